/*
 * Checks the rules shared by the vehicle and part pages, from the top bar's opacity to the text of
 * an attribute value. Most tables pass plain objects straight to one function. The seller block
 * instead decodes a whole VehicleDetail first and reads three texts from that one record, so
 * business and private wording are compared on the same data.
 */
import { decode, VehicleDetail } from '../core/records';
import {
  businessAddressText,
  isOwnListing,
  pricePill,
  privateLocationText,
  privateNameText,
  publishedText,
  sellerAvatar,
  topBarOpacity,
  valueText,
} from './listingPage';

// Both ends of the fade are covered: 30 still gives 0 and 130 already gives 0.95. Halfway, (80 -
// 30) / 100 * 0.95 = 0.475. NaN is caught by the finite check before any arithmetic.
test.each([
  [-20, 0],
  [0, 0],
  [30, 0],
  [80, 0.475],
  [130, 0.95],
  [400, 0.95],
  [NaN, 0],
])('the top bar at a scroll offset of %s has the opacity %s', (offset, opacity) => {
  expect(topBarOpacity(offset)).toBeCloseTo(opacity, 10);
});

// The status is decided first, so a price type has no effect unless the status is 1. On an active
// listing 0 alone means a fixed price; a missing type reads as negotiable.
test.each<[number | undefined, number | undefined, string, boolean]>([
  [1, 0, 'FESTPREIS', false],
  [1, 1, 'VERHANDLUNGSBASIS', false],
  [1, undefined, 'VERHANDLUNGSBASIS', false],
  [0, 0, 'Verkauft', true],
  [2, 1, 'Verkauft', true],
  [undefined, 0, 'Verkauft', true],
])('status %s with price type %s: the pill %s', (status, priceType, text, sold) => {
  expect(pricePill(status, priceType)).toEqual({ text, sold });
});

// Ids are compared as text, so '201' and 201 match. A guest and a listing without seller are ruled
// out first, so two missing ids cannot count as equal.
test.each<[string, Record<string, unknown>, { id: number | string } | null, boolean]>([
  ['the seller', { user: { id: 201 } }, { id: 201 }, true],
  ['the seller, ids of two types', { user: { id: '201' } }, { id: 201 }, true],
  ['someone else', { user: { id: 201 } }, { id: 101 }, false],
  ['a guest', { user: { id: 201 } }, null, false],
  ['a listing without seller', {}, { id: 201 }, false],
])('own listing: %s', (_case, item, user, own) => {
  expect(isOwnListing(item, user)).toBe(own);
});

test('publication text', () => {
  // Half an hour before midnight UTC, zones further east already have 6 March; the expected day is
  // the one written in the text.
  expect(publishedText('2026-03-05T23:30:00+00:00')).toBe('Anzeige veröffentlicht 5.Mar.2026');
  expect(publishedText(undefined)).toBeNull();
  // An unreadable date comes back from the formatter as an empty text, which publishedText turns
  // into null.
  expect(publishedText('gestern')).toBeNull();
});

const detail = (location: object, contact: object = {}) =>
  decode(VehicleDetail, { id: 1, model: { name: 'Golf' }, location, contact })!;
const street = { street: 'Hauptstraße', streetNumber: '12', postalCode: '1100', city: 'Wien' };

// After location and contact come the business address, the private place and the private name.
// Hiding the location shortens the private place to "1100 Wien" but leaves the business address
// whole. Any salutation other than 'male', even a missing one, gives "Frau".
test.each<[string, object, object, string, string, string]>([
  ['a street address', { hidden: 0, address: street }, { nameVisible: 1, salutation: 'female', firstName: 'Maria', lastName: 'Huber' }, 'Hauptstraße 12, 1100 Wien', 'Hauptstraße 12, 1100 Wien', 'Frau Maria Huber'],
  ['a hidden location', { hidden: 1, address: street }, { nameVisible: 1, salutation: 'male', firstName: 'Lukas', lastName: 'Gruber' }, 'Hauptstraße 12, 1100 Wien', '1100 Wien', 'Herr Lukas Gruber'],
  ['no street', { hidden: 0, address: { ...street, street: null, streetNumber: null } }, { nameVisible: 0, firstName: 'Maria' }, '1100 Wien', '1100 Wien', 'Privat'],
  ['a postal code as a number, no salutation', { hidden: false, address: { ...street, postalCode: 8010, city: 'Graz' } }, { nameVisible: true, firstName: 'Sophie', lastName: 'Wagner' }, 'Hauptstraße 12, 8010 Graz', 'Hauptstraße 12, 8010 Graz', 'Frau Sophie Wagner'],
  ['no location at all', {}, {}, '', '', 'Privat'],
])('seller block: %s', (_case, location, contact, business, privatePlace, name) => {
  const d = detail(location, contact);
  expect([businessAddressText(d), privateLocationText(d.location), privateNameText(d.contact)]).toEqual([business, privatePlace, name]);
});

// A picture counts for a business alone, and then only with a non-empty address in thumbnail 0;
// otherwise sexType decides, with 'female' for anything but 'male'.
test.each<[string, object, boolean, ReturnType<typeof sellerAvatar>]>([
  ['a business with a picture', { sexType: 'female', image: { thumbnails: [{ url: 'https://m/s.jpg' }] } }, true, { uri: 'https://m/s.jpg' }],
  ['a business without a picture, female', { sexType: 'female', image: null }, true, 'female'],
  ['a business whose picture has no thumbnail', { sexType: 'male', image: { thumbnails: [{ url: null }] } }, true, 'male'],
  ['a private seller with a picture, male', { sexType: 'male', image: { thumbnails: [{ url: 'https://m/p.jpg' }] } }, false, 'male'],
  ['no salutation', {}, false, 'female'],
])('avatar: %s', (_case, seller, business, avatar) => {
  expect(sellerAvatar(seller, business)).toEqual(avatar);
});

// A label wins over the value, and the unit follows whichever is shown. The value "ja" is tested
// before both, so its suffix "x" disappears.
test.each<[string, object, ReturnType<typeof valueText>]>([
  ['a label', { label: 'Diesel', value: 'diesel' }, { check: false, text: 'Diesel' }],
  ['no label: the value', { value: '7' }, { check: false, text: '7' }],
  ['a unit after a blank', { value: '18900', suffix: 'km' }, { check: false, text: '18900 km' }],
  ['a number with its unit', { value: 110, suffix: 'kW' }, { check: false, text: '110 kW' }],
  ['a label with a unit', { label: 'Euro 6', value: 'euro-6', suffix: 'Norm' }, { check: false, text: 'Euro 6 Norm' }],
  ['"ja" is a check mark', { value: 'ja', suffix: 'x' }, { check: true }],
  ['nothing at all', {}, { check: false, text: '' }],
])('value text: %s', (_case, value, shown) => {
  expect(valueText(value)).toEqual(shown);
});
