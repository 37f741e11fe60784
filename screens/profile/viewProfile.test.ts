/*
 * Checks the rules of the business page on plain records, without rendering the page. The address
 * cases go through two functions in turn: one picks the entry and parses its coordinates, the
 * other turns the result into a map point or null. The remaining tables cover links, rating and
 * listings.
 */
import { _allSocialLinksAreNull, activeVehicles, companyAddressOf, mapPointOf, reviewSummary, socialLinkEntries } from './viewProfile';
import type { UserAddress, VehicleListItem } from '../../core/records';

/**
 * A complete address that qualifies, since its billing flag is false; each case overrides only
 * what it tests.
 */
const address = (over: Partial<UserAddress>): UserAddress => ({
  street: 'Salzburger Straße',
  streetNumber: '221',
  postalCode: '4600',
  city: 'Wels',
  latitude: 48.1492,
  longitude: 13.9953,
  billing: false,
  ...over,
});

describe('the address shown', () => {
  // A missing part becomes empty text while the separators stay, which explains the blank before
  // the comma in the second row. The numeric postal code is written as text.
  test.each([
    ['the first entry that is no billing address', [address({ street: 'Stadtplatz', billing: true }), address({}), address({ street: 'Ring' })], 'Salzburger Straße 221, 4600 Wels'],
    ['parts missing', [address({ streetNumber: undefined, postalCode: 4600 })], 'Salzburger Straße , 4600 Wels'],
  ])('%s', (_case, list, line) => {
    expect(companyAddressOf(list)?.companyAddress).toBe(line);
  });

  // The flag has to be exactly false, so an entry without one does not qualify either.
  test.each([
    ['only billing addresses', [address({ billing: true })]],
    ['no billing flag', [address({ billing: undefined })]],
    ['none', []],
  ])('%s: nothing qualifies', (_case, list) => {
    expect(companyAddressOf(list)).toBeNull();
  });

  // Number('') would be 0, a valid coordinate, so empty text must be caught before the conversion;
  // 'x' becomes NaN and is refused. One missing coordinate is enough for no point.
  test.each([
    [48.1492, 13.9953, { latitude: 48.1492, longitude: 13.9953 }],
    ['48.1492', '13.9953', { latitude: 48.1492, longitude: 13.9953 }],
    [undefined, 13.9953, null],
    ['', 'x', null],
  ])('coordinates %p, %p give the point %p', (latitude, longitude, point) => {
    const chosen = companyAddressOf([address({ latitude, longitude })])!;
    expect(mapPointOf(chosen.locationInfo)).toEqual(point);
  });
});

// The icons follow the fixed order of the networks and not the order of the object's keys. An
// empty string still counts as a link; null does not.
test.each([
  [null, []],
  [{ facebook: null, instagram: null, twitter: null, linkedin: null, youtube: null, tiktok: null }, []],
  [{ instagram: 'https://www.instagram.com/x' }, ['instagram']],
  [{ tiktok: 'https://www.tiktok.com/@x', facebook: 'https://facebook.com/x', youtube: '' }, ['facebook', 'youtube', 'tiktok']],
])('links %j: icons %j', (links, networks) => {
  expect(socialLinkEntries(links).map((entry) => entry.network)).toEqual(networks);
  expect(_allSocialLinksAreNull(links)).toBe(networks.length === 0);
});

test.each([
  [4.5, { reviews: null, score: '4.5', stars: true }],
  [3.7, { reviews: null, score: '3.7', stars: true }],
  [0, { reviews: '0 Rezensionen', score: '0', stars: false }],
  [undefined, { reviews: '0 Rezensionen', score: '', stars: false }],
])('a score of %p', (score, summary) => {
  expect(reviewSummary(score)).toEqual(summary);
});

test('only active listings, in answer order', () => {
  // The ids are the positions in the list, so the statuses 2, 1, 0, 1 leave the ids 1 and 3.
  const vehicles = [2, 1, 0, 1].map((status, i) => ({ id: i, title: 'x', status }) as VehicleListItem);
  expect(activeVehicles(vehicles).map((v) => v.id)).toEqual([1, 3]);
  expect(activeVehicles(undefined)).toEqual([]);
});
