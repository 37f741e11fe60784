/*
 * Pins the helpers of format.ts to exact results, mostly through tables of input and expected
 * output. The UTC date formats are checked against fixed texts, while the device-time ones are
 * compared with values built from local dates, so the tests pass in whatever time zone they run.
 * The star helper is checked twice, once rendered and once by reading the props of its elements.
 */
import React from 'react';
import { View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import {
  boolToInt,
  decodeObjectToUrl,
  encodeQueryValue,
  formatDate,
  formatDateEU,
  formatDateEUMonthName,
  formatDateForAttributes,
  formatDateTimeEUMonthNameChat,
  formatNumber,
  formatNumberEu,
  generateHash,
  getCurrentYearMonth,
  isValidEmail,
  removeNullKeys,
  renderStars,
  truncate,
} from './format';

describe('decodeObjectToUrl', () => {
  // An empty list or record adds an empty piece, hence the leading "&" in "&page=1". Whole-number
  // keys come first in ascending order, as JavaScript lists them, so 1 and 2 precede b and a. null
  // is written out, while undefined is skipped.
  test.each([
    [
      { sort: 'dateCreatedDesc', page: 1, perPage: 10, filters: { statuses: [1] } },
      'sort=dateCreatedDesc&page=1&perPage=10&filters[statuses][]=1',
    ],
    [{ filters: { price: { from: 500, to: 20000 } }, respondWithCount: 1 }, 'filters[price][from]=500&filters[price][to]=20000&respondWithCount=1'],
    [{ statuses: [], page: 1 }, '&page=1'],
    [{ a: null }, 'a=null'],
    [{ keywords: 'Rad und Reifen' }, 'keywords=Rad und Reifen'],
    [{ filters: { keywords: '50%' } }, 'filters[keywords]=50%25'],
    [{ q: 'a&b=c+d#e' }, 'q=a%26b%3Dc%2Bd%23e'],
    [{ city: 'Wörgl, Tirol' }, 'city=Wörgl, Tirol'],
    [{ on: true, off: false, lat: 47.0707, half: 0.5, big: 1000 }, 'on=true&off=false&lat=47.0707&half=0.5&big=1000'],
    [{ b: 1, 2: 'two', a: 2, 1: 'one' }, '1=one&2=two&b=1&a=2'],
    [{ filters: {}, page: 2 }, '&page=2'],
    [{ a: { b: { c: [1, 2] } } }, 'a[b][c][]=1&a[b][c][]=2'],
    [{ a: 1, skipped: undefined }, 'a=1'],
  ])('%j', (record, expected) => {
    expect(decodeObjectToUrl(record as any)).toBe(expected);
  });

  // With "&" and "=" encoded, splitting yields two pieces; raw, the keyword would add a
  // filters[userId] pair of its own.
  test('a value can never add a piece of its own', () => {
    const text = decodeObjectToUrl({ keywords: 'x&filters[userId]=5', page: 1 });
    const pieces = text.split('&');
    expect(pieces).toHaveLength(2);
    expect(decodeURIComponent(pieces[0].split('=')[1])).toBe('x&filters[userId]=5');
  });

  test('encodeQueryValue leaves blanks and umlauts to the request functions', () => {
    // "+" must be encoded because query readers commonly take it for a blank; "@" splits nothing
    // and stays.
    expect(encodeQueryValue('a+b@c.at')).toBe('a%2Bb@c.at');
    expect(encodeQueryValue('Größe 5')).toBe('Größe 5');
  });
});

describe('formatNumberEu', () => {
  // 1.005 * 100 falls just under 100.5 in binary, so roundTo shifts the decimal point in the text
  // instead: "1.005e2" is 100.5, rounds to 101 and gives 1.01. The form is chosen before rounding,
  // so 999.999 keeps its decimals and becomes "1000,00" without a dot. -0.001 rounds to zero and
  // loses its sign.
  test.each([
    [5, '5,00'],
    [12.5, '12,50'],
    [0, '0,00'],
    [1.005, '1,01'],
    [999.994, '999,99'],
    [999.999, '1000,00'],
    [1000, '1.000'],
    [1499.5, '1.500'],
    [1500, '1.500'],
    [22500, '22.500'],
    [1000000, '1.000.000'],
    [123456789.4, '123.456.789'],
    [-5, '-5,00'],
    [-2500, '-2.500'],
    [-1234567, '-1.234.567'],
    [-0.001, '0,00'],
  ])('%p gives %p', (value, expected) => {
    expect(formatNumberEu(value)).toBe(expected);
  });

  test.each([null, undefined, NaN])('%p gives an empty text', (value) => {
    expect(formatNumberEu(value as any)).toBe('');
  });
});

describe('formatNumber', () => {
  // Decimals appear only when needed: 999.5 leaves 50 cents, and the trailing zero is dropped to
  // give ",5".
  test.each([
    [0, '0'],
    [999, '999'],
    [999.5, '999,5'],
    [12.25, '12,25'],
    [1000, '1.000'],
    [1500, '1.500'],
    [22500, '22.500'],
    [1000000, '1.000.000'],
    [1234567, '1.234.567'],
    [1500.5, '1.500,5'],
    [-1500, '-1.500'],
    [-0.001, '0'],
  ])('%p gives %p', (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });
});

describe('UTC date formats', () => {
  // The offset can move the day: 23:30 at -02:00 is 01:30 UTC on the 6th, and 00:30 at +02:00 is
  // 22:30 UTC on the 5th.
  test.each([
    ['2024-03-05T23:30:00Z', '2024-03-05', '05.03.2024', '5.Mar.2024'],
    ['2024-03-05T23:30:00-02:00', '2024-03-06', '06.03.2024', '6.Mar.2024'],
    ['2024-03-06T00:30:00+02:00', '2024-03-05', '05.03.2024', '5.Mar.2024'],
    ['2024-12-31', '2024-12-31', '31.12.2024', '31.Dec.2024'],
    [Date.UTC(2024, 0, 1, 0, 0, 0), '2024-01-01', '01.01.2024', '1.Jan.2024'],
  ])('%p', (value, date, eu, monthName) => {
    expect(formatDate(value)).toBe(date);
    expect(formatDateEU(value)).toBe(eu);
    expect(formatDateEUMonthName(value)).toBe(monthName);
  });

  test.each([null, undefined, '', 'kein Datum'])('%p gives an empty text', (value) => {
    expect(formatDate(value as any)).toBe('');
    expect(formatDateEU(value as any)).toBe('');
    expect(formatDateTimeEUMonthNameChat(value as any)).toBe('');
  });
});

describe('chat time stamps', () => {
  // Builds the expected text from the device's own date parts, so no time zone is fixed in the
  // tests.
  const local = (d: Date) =>
    `${String(d.getDate()).padStart(2, '0')} ${['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][d.getMonth()]} ${d.getFullYear()} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

  // JavaScript alone would read this text as local time; the helper appends "Z" first. On a device
  // at UTC+1 it shows 10:07.
  test('a time without an offset is UTC, shown in device time', () => {
    expect(formatDateTimeEUMonthNameChat('2024-01-05T09:07:00')).toBe(local(new Date(Date.UTC(2024, 0, 5, 9, 7))));
  });

  test('a time with "Z" or an offset is not moved twice', () => {
    const expected = local(new Date(Date.UTC(2024, 0, 5, 9, 7)));
    expect(formatDateTimeEUMonthNameChat('2024-01-05T09:07:00Z')).toBe(expected);
    // 10:07 at +01:00 is the same moment as 09:07 UTC. Adding "Z" after an offset would make the
    // text unreadable as a date.
    expect(formatDateTimeEUMonthNameChat('2024-01-05T10:07:00+01:00')).toBe(expected);
    expect(formatDateTimeEUMonthNameChat('2024-01-05T09:07:00')).toBe(expected);
  });
});

describe('device-time month helpers', () => {
  // The first and last minute of March catch a slip into UTC: at UTC+1, local midnight on 1 March
  // is still February in UTC.
  test('formatDateForAttributes gives year and month of the device date', () => {
    expect(formatDateForAttributes(new Date(2024, 2, 1, 0, 0))).toBe('2024-03');
    expect(formatDateForAttributes(new Date(2024, 2, 31, 23, 59))).toBe('2024-03');
  });

  test('getCurrentYearMonth is local midnight on the first of this month', () => {
    const now = new Date();
    const start = getCurrentYearMonth();
    expect([start.getFullYear(), start.getMonth(), start.getDate(), start.getHours(), start.getMinutes()]).toEqual([
      now.getFullYear(),
      now.getMonth(),
      1,
      0,
      0,
    ]);
  });
});

describe('truncate', () => {
  const of = (n: number) => 'abcdefghijklmnopqrstuvwxyz0123456789'.slice(0, n);
  test.each([
    [of(24), 24, of(24)],
    [of(25), 24, of(21) + '...'],
    [of(30), 24, of(21) + '...'],
    ['', 24, ''],
  ])('%p at %p', (text, limit, expected) => {
    const result = truncate(text, limit);
    expect(result).toBe(expected);
    expect(result.length).toBeLessThanOrEqual(limit);
  });
});

test('generateHash gives 32 characters of the 62-character alphabet, different each time', () => {
  // With 62 possible characters in each of 32 places, a chance repeat among 50 is negligible, so a
  // smaller set means the generator repeats itself.
  const hashes = new Set(Array.from({ length: 50 }, generateHash));
  expect(hashes.size).toBe(50);
  for (const hash of hashes) expect(hash).toMatch(/^[0-9a-zA-Z]{32}$/);
});

describe('isValidEmail', () => {
  // The ending needs at least two letters, so "autohaus.x" fails. Blanks at either end are not
  // trimmed, so callers have to trim typed text first.
  test.each([
    ['maria.huber+auto-1@mail-server.example.at', true],
    ['a@b.at', true],
    ['office@autohaus.x', false],
    ['office@autohaus', false],
    ['a@b@c.at', false],
    [' maria@example.at', false],
    ['maria@example.at ', false],
    ['maria@exämple.at', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p is %p', (text, valid) => {
    expect(isValidEmail(text as any)).toBe(valid);
  });
});

describe('removeNullKeys', () => {
  test('deletes null keys at any depth, in the same record', () => {
    const record: any = { a: 1, b: null, c: { d: null, e: 2 }, f: {}, g: undefined };
    expect(removeNullKeys(record)).toBe(record);
    expect(record).toEqual({ a: 1, c: { e: 2 }, f: {}, g: undefined });
    // toEqual treats an undefined key like an absent one, so this separate check shows that g was
    // kept.
    expect('g' in record).toBe(true);
  });

  // Deleting an index leaves a hole without moving later elements, and JSON.stringify writes a
  // hole as null.
  test('a null list element leaves its place, so the JSON text shows null there', () => {
    const record = { list: [1, null, { x: null, y: 3 }] };
    removeNullKeys(record);
    expect(record.list).toHaveLength(3);
    expect(JSON.stringify(record)).toBe('{"list":[1,null,{"y":3}]}');
  });
});

// Only true and numbers count; the text "1" gives 0.
test.each([
  [true, 1],
  [false, 0],
  [5, 5],
  [0, 0],
  ['1', 0],
  [null, 0],
  [undefined, 0],
])('boolToInt(%p) gives %p', (value, expected) => {
  expect(boolToInt(value)).toBe(expected);
});

describe('renderStars', () => {

  // A star is filled when its position, counted from 0, is below the rating: 3.5 covers positions
  // 0 to 3, and 0.1 already covers position 0.
  test.each([
    [3, 3],
    [3.5, 4],
    [0, 0],
    [null, 0],
    [undefined, 0],
    [5, 5],
    [0.1, 1],
  ])('a rating of %p fills %p of five stars', async (rating, filled) => {
    await render(React.createElement(View, null, renderStars(rating)));
    // queryAll returns an empty list when nothing matches, where getAll would throw on the rows
    // with no filled or no empty star.
    expect(screen.queryAllByTestId('star-filled')).toHaveLength(filled);
    expect(screen.queryAllByTestId('star-empty')).toHaveLength(5 - filled);
  });

  test('the filled stars come first, each 16 x 16 with a left margin of 3', async () => {
    const stars = renderStars(2);
    expect(stars.map((s: any) => s.props.source)).toEqual([
      require('../res/assets/icons/starFilled.png'),
      require('../res/assets/icons/starFilled.png'),
      require('../res/assets/icons/star.png'),
      require('../res/assets/icons/star.png'),
      require('../res/assets/icons/star.png'),
    ]);
    expect((stars[0].props as any).style).toEqual({ width: 16, height: 16, marginLeft: 3 });
  });
});
