/*
 * Checks the texts and choices of the user header card as plain functions. The tables favour the
 * edges: names that match more than one badge, dates close to midnight, and limits around zero.
 */
import type { UserRecord } from '../../core/records';
import { headerName, limitShown, packageBadge, packageLine, pictureSize } from './userHeader';

// "Silber Gold" contains two of the words and gets the silver badge, because Silber is looked for
// before Gold.
test.each([
  ['Kostenlos', 'kostenlosBadge'],
  ['Kostenlos Plus', 'kostenlosBadge'],
  ['Bronze Auto', 'bronzeBadge'],
  ['Silber Gold', 'silverBadge'],
  ['Gold Mix', 'goldBadge'],
  ['gold', null],
  ['Platin', null],
  [undefined, null],
])('the package %p wears %p', (name, badge) => {
  expect(packageBadge(name)).toBe(badge);
});

// 00:30 at +01:00 is 23:30 UTC of the day before, hence 31.12.2026: the date shown is the UTC one.
// Only the exact name "Kostenlos" is free forever; "Kostenlos Plus" has an end date.
test.each([
  ['Kostenlos', '2027-06-30T00:00:00+00:00', 'Kostenlos Paket', ' für immer frei'],
  ['Kostenlos Plus', '2027-06-30T23:30:00+00:00', 'Kostenlos Plus Paket', ' aktiv bis 30.06.2027'],
  ['Gold', '2027-01-01T00:30:00+01:00', 'Gold Paket', ' aktiv bis 31.12.2026'],
  ['Gold', undefined, 'Gold Paket', ''],
  [undefined, '2027-06-30', '', ''],
])('the line of %p until %p', (name, until, bold, rest) => {
  expect(packageLine(name, until)).toEqual({ bold, rest });
});

/**
 * The cast lets a case name only the fields it is about.
 */
const user = (over: Partial<UserRecord>) => ({ id: 1, ...over }) as UserRecord;

test.each([
  [user({ businessType: 'b2b', companyName: 'Autohaus Steiner GmbH', firstName: 'Johann', lastName: 'Steiner' }), 'Autohaus Steiner GmbH'],
  [user({ businessType: 'b2c', companyName: 'x', firstName: 'Maria', lastName: 'Huber' }), 'Maria Huber'],
  [user({ firstName: 'Maria' }), 'Maria'],
])('the card names %#', (u, name) => {
  expect(headerName(u)).toBe(name);
});

test('the card shows the medium size and the viewer the large one; a missing size is no picture', () => {
  const u = user({ image: { thumbnails: [{ url: 's' }, { url: 'm' }, { url: 'l' }] } as UserRecord['image'] });
  expect([pictureSize(u, 1), pictureSize(u, 2)]).toEqual(['m', 'l']);
  // Index 1 holds null and index 2 lies past the end of the list; both have to give null instead
  // of throwing.
  const broken = user({ image: { thumbnails: [{ url: 's' }, null] } as UserRecord['image'] });
  expect([pictureSize(broken, 1), pictureSize(broken, 2), pictureSize(user({}), 1)]).toEqual([null, null, null]);
});

test.each([
  [-1, { infinity: true }],
  [-5, { infinity: true }],
  [0, { infinity: false, text: '0' }],
  [3, { infinity: false, text: '3' }],
  [undefined, { infinity: false, text: '' }],
])('a limit of %p', (limit, shown) => {
  expect(limitShown(limit)).toEqual(shown);
});
