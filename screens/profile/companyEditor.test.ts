/*
 * Checks the company editor's rules as plain functions from a user record or a held value to the
 * next value. Several tests chain two of them, such as optionsOf into flipChatDisabled and
 * maximumImagesOf into galleryAllowance, the way a value is first read from the record and then
 * used.
 */
import { _onHourSelected, flipChatDisabled, galleryAllowance, hourValue, maximumImagesOf, optionsOf, socialLinksOf, toggleServiceId } from './companyEditor';
import type { UserRecord } from '../../core/records';

/**
 * The cast lets a test name just the fields it is about.
 */
const user = (over: Partial<UserRecord>) => ({ id: 1, ...over }) as UserRecord;

test.each([
  [true, 1, 0],
  [1, 1, 0],
  [0, 0, 1],
  [undefined, 0, 1],
])('chatDisabled %p is held as %p and switches to %p', (flag, held, flipped) => {
  const options = optionsOf(user({ options: { chatDisabled: flag } }));
  expect(options).toEqual({ chatDisabled: held });
  expect(flipChatDisabled(options)).toEqual({ chatDisabled: flipped });
});

describe('a time chosen for one bound of one day', () => {
  test.each([
    ['no hours at all', null, '08:00', 'monday=>from', { monday: { from: '08:00' } }],
    ['a closed day', { monday: null, sunday: null }, '08:00', 'monday=>from', { monday: { from: '08:00' }, sunday: null }],
    ['the closing time keeps the opening time', { friday: { from: '09:00', to: '17:00' } }, '18:30', 'friday=>to', { friday: { from: '09:00', to: '18:30' } }],
    ['a closing time alone', { friday: { from: null } }, '18:30', 'friday=>to', { friday: { from: null, to: '18:30' } }],
    ['a target of no weekday', { friday: null }, '18:30', 'holiday=>to', { friday: null }],
    ['a target of no bound', { friday: null }, '18:30', 'friday=>until', { friday: null }],
  ])('%s', (_case, hours, time, target, after) => {
    // The target is split at "=>"; "holiday" is no weekday and "until" no bound, so both rows get
    // their hours back unchanged.
    expect(_onHourSelected(hours, time, target)).toEqual(after);
  });

  test('the record it started from stays as it was', () => {
    const hours = { monday: { from: '09:00', to: '17:00' } };
    _onHourSelected(hours, '08:00', 'monday=>from');
    // Fails if the new time were written into the given day instead of into a copy.
    expect(hours).toEqual({ monday: { from: '09:00', to: '17:00' } });
    expect(hourValue(hours, 'monday', 'to')).toBe('17:00');
    expect(hourValue(null, 'monday', 'to')).toBeNull();
  });
});

test('a service switched off and on again comes last', () => {
  expect(toggleServiceId([8, 6, 12], 6)).toEqual([8, 12]);
  // The second call no longer finds 6 in [8, 12], so it appends it.
  expect(toggleServiceId(toggleServiceId([8, 6, 12], 6), 6)).toEqual([8, 12, 6]);
});

test('links go back as received, tiktok included', () => {
  const links = { facebook: null, instagram: 'https://instagram.com/x', tiktok: 'https://tiktok.com/@x' };
  expect(socialLinksOf(user({ socialLinks: links }))).toEqual(links);
  expect(socialLinksOf(user({}))).toEqual({});
});

// 10 less 12 would be -2 and is raised to 0. A limit of -1 or none is held as null, which allows
// 200 even with 50 already selected.
test.each([
  [10, 4, 6],
  [10, 10, 0],
  [10, 12, 0],
  [-1, 50, 200],
  [undefined, 0, 200],
])('a package limit of %p with %p selected allows %p more', (limit, selected, more) => {
  const held = maximumImagesOf(user({ package: { id: 1, name: 'Paket', maximumImages: limit } }));
  expect(galleryAllowance(held, selected)).toBe(more);
});
