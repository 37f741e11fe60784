/*
 * Checks how a week's stored hours turn into today's opening state, a status line and table rows.
 * Each moment is handed in as an argument, so no case depends on when the tests run, though the
 * midnight test needs the time zone to be Vienna's. The first block feeds hours and a moment to
 * `getOpeningTimes`; the later blocks call the display helpers with literal values, so none builds
 * on another's result.
 */
import { getOpeningTimes, statusLine, weekDayToGerman, weekRows } from './openingHours';

/** A local moment (Jest runs on Vienna's clock); 2026-06-13 is a Saturday, 2026-06-14 a Sunday. */
const at = (day: number, time: string, ms = 0) => {
  // A text without seconds leaves `s` undefined, hence the `?? 0` below.
  const [h, m, s] = time.split(':').map(Number);
  // Date counts months from 0, so 5 is June.
  return new Date(2026, 5, day, h, m, s ?? 0, ms);
};

const SAT = 13;
/**
 * The first argument goes under `saturday`, the day the table cases are judged on; `extra` adds
 * other members beside it.
 */
const hours = (saturday: unknown, extra: Record<string, unknown> = {}) => ({ saturday, ...extra });
const nineToHalfOne = hours({ from: '09:00', to: '12:30' });
const eightToFive = hours({ from: '08:00', to: '17:00' });

describe('getOpeningTimes', () => {
  // The limits take on now's milliseconds: at 17:00:00.999 the closing moment is 17:00:00.999 too,
  // so it is still open, while 17:00:01.000 is past 17:00:00.000. With 22:00 to 02:00 both limits
  // fall on the same date, so 23:00 is past the closing moment and 01:00 is before the opening
  // one.
  test.each([
    ['inside the hours', nineToHalfOne, at(SAT, '10:00:00'), 1, 'Heute von 09:00 bis 12:30'],
    ['at the closing minute', nineToHalfOne, at(SAT, '12:30:00'), 1, 'Heute von 09:00 bis 12:30'],
    ['a second after closing', nineToHalfOne, at(SAT, '12:30:01'), 2, 'Heute von 09:00 bis 12:30'],
    ['a second before opening', nineToHalfOne, at(SAT, '08:59:59'), 2, 'Heute von 09:00 bis 12:30'],
    ['at the opening moment', eightToFive, at(SAT, '08:00:00'), 1, 'Heute von 08:00 bis 17:00'],
    ['at 17:00:00', eightToFive, at(SAT, '17:00:00'), 1, 'Heute von 08:00 bis 17:00'],
    ['within the closing second', eightToFive, at(SAT, '17:00:00', 999), 1, 'Heute von 08:00 bis 17:00'],
    ['at 17:00:01', eightToFive, at(SAT, '17:00:01'), 2, 'Heute von 08:00 bis 17:00'],
    ['at 07:59', eightToFive, at(SAT, '07:59:00'), 2, 'Heute von 08:00 bis 17:00'],
    ['past midnight, late evening', hours({ from: '22:00', to: '02:00' }), at(SAT, '23:00:00'), 2, 'Heute von 22:00 bis 02:00'],
    ['past midnight, small hours', hours({ from: '22:00', to: '02:00' }), at(SAT, '01:00:00'), 2, 'Heute von 22:00 bis 02:00'],
    ['closing at the start of the day', hours({ from: '08:00', to: '00:00' }), at(SAT, '12:00:00'), 2, 'Heute von 08:00 bis 00:00'],
    ['a time that does not read', hours({ from: '8 Uhr', to: '17:00' }), at(SAT, '10:00:00'), 2, 'Heute von 8 Uhr bis 17:00'],
    ['an hour out of range', hours({ from: '08:00', to: '25:00' }), at(SAT, '10:00:00'), 2, 'Heute von 08:00 bis 25:00'],
  ])('%s', (_case, workingHours, now, openingStatus, openingTimes) => {
    // Status 2 still carries the hours text here, even for "8 Uhr" or "25:00", because the text is
    // built before the times are parsed.
    expect(getOpeningTimes(workingHours, now)).toEqual({ openingStatus, openingTimes });
  });

  // One missing time drops the whole day; the null text tells this from being closed at the moment
  // only.
  test.each([
    ['today null', hours(null, { monday: { from: '08:00', to: '17:00' } })],
    ['today missing', { monday: { from: '08:00', to: '17:00' } }],
    ['no from', hours({ to: '17:00' })],
    ['from null', hours({ from: null, to: '17:00' })],
    ['only from', hours({ from: '08:00' })],
    ['to null', hours({ from: '08:00', to: null })],
    ['a day that is no record', hours('08:00-17:00')],
    ['no record at all', null],
    ['a list instead of a record', [{ from: '08:00', to: '17:00' }]],
  ])('no hours today: %s', (_case, workingHours) => {
    expect(getOpeningTimes(workingHours, at(SAT, '10:00:00'))).toEqual({ openingStatus: 2, openingTimes: null });
  });

  test("the weekday is the phone's local one: just after midnight the new day applies", () => {
    const week = { saturday: { from: '00:00', to: '23:30' }, sunday: null };
    // 23:30 UTC on Saturday is already 01:30 on Sunday in Vienna.
    const now = new Date(Date.UTC(2026, 5, 13, 23, 30, 0));
    // Judging by the UTC day would pick Saturday and return its hours text instead of null.
    expect(getOpeningTimes(week, now)).toEqual({ openingStatus: 2, openingTimes: null });
    expect(getOpeningTimes({ sunday: { from: '00:00', to: '02:00' } }, now)).toEqual({
      openingStatus: 1,
      openingTimes: 'Heute von 00:00 bis 02:00',
    });
  });
});

describe('statusLine', () => {
  // `as const` keeps 1 and 2 as literal types, which `OpeningStatus` demands; plain numbers would
  // not fit.
  test.each([
    [1, 'Heute von 08:00 bis 17:00', { word: 'Geöffnet', openNow: true, times: 'Heute von 08:00 bis 17:00' }],
    [2, 'Heute von 08:00 bis 17:00', { word: 'Geöffnet', openNow: false, times: 'Heute von 08:00 bis 17:00' }],
    [2, null, { word: 'Geschlossen', openNow: false, times: null }],
    [null, null, { word: 'Geschlossen', openNow: false, times: null }],
  ] as const)('status %s with %s', (status, times, line) => {
    expect(statusLine(status, times)).toEqual(line);
  });
});

describe('week table', () => {
  test('rows follow the order the members arrived', () => {
    const rows = weekRows({
      monday: { from: '08:00', to: '17:00' },
      sunday: null,
      tuesday: { from: '08:00' },
      wednesday: { to: '17:00' },
      thursday: { from: null, to: null },
      id: 7,
    });
    // Tuesday keeps the separator with nothing after it, Wednesday has no row text because `from`
    // decides, and `id` gives no row.
    expect(rows.map((row) => [row.day, row.hours])).toEqual([
      ['Montag', '08:00 - 17:00'],
      ['Sonntag', null],
      ['Dienstag', '08:00 - '],
      ['Mittwoch', null],
      ['Donnerstag', null],
    ]);
  });

  // The table mixes arrays with other values, so Jest passes each entry whole and `[]` arrives as
  // an empty list.
  test.each([null, undefined, 'Mo-Fr 8-17', []])('no rows for %j', (workingHours) => {
    expect(weekRows(workingHours)).toEqual([]);
  });

  // Names match by exact case, and "toString" must not reach the function inherited from
  // Object.prototype.
  test.each([
    ['sunday', 'Sonntag'],
    ['monday', 'Montag'],
    ['tuesday', 'Dienstag'],
    ['wednesday', 'Mittwoch'],
    ['thursday', 'Donnerstag'],
    ['friday', 'Freitag'],
    ['saturday', 'Samstag'],
    ['Monday', ''],
    ['toString', ''],
  ])('%s is "%s"', (member, name) => {
    expect(weekDayToGerman(member)).toBe(name);
  });
});
