/*
 * Pins how an ad's location and contact blocks are filled, checked and shown as text. Most cases
 * are tables that feed plain objects straight to the functions, without mocks or a rendered
 * screen. The prefill group instead passes raw service-like records through `decode` first, so its
 * expectations cover decoding and merging together. Fixtures come from `newLocation`, `newContact`
 * and `EMPTY_ADDRESS`, and the cases share no state that a test changes.
 */
import {
  addressFromPlace,
  addressMap,
  addressMessage,
  addressText,
  companyAddress,
  contactWithUser,
  coordinateOf,
  EMPTY_ADDRESS,
  newContact,
  newLocation,
  salutationText,
  withDefaults,
  COMPANY_ADDRESS_MESSAGE,
  PLACE_GAP_MESSAGE,
  POSTAL_CODE_MESSAGE,
} from './locationContact';
import { decode, UserAddressList, UserDefaults } from './records';

/**
 * The short name defaults to the long one, so only a part given a third argument can show which of
 * the two is read: the country is 'Österreich' but 'AT' is expected.
 */
const part = (long_name: string, types: string[], short_name = long_name) => ({ long_name, short_name, types });
const VIENNA = [
  part('12', ['street_number']),
  part('Favoritenstraße', ['route']),
  part('Wien', ['locality', 'political']),
  part('Österreich', ['country', 'political'], 'AT'),
  part('1040', ['postal_code']),
];

describe('a place pick', () => {
  test.each([
    ['a full address', VIENNA, { street: 'Favoritenstraße', streetNumber: '12', postalCode: '1040', city: 'Wien', countryCode: 'AT' }],
    ['no house number', VIENNA.filter((p) => !p.types.includes('street_number')), { street: 'Favoritenstraße', streetNumber: null, postalCode: '1040', city: 'Wien', countryCode: 'AT' }],
    ['a town only', [part('Graz', ['locality', 'political']), part('Austria', ['country', 'political'], 'AT')], { street: null, streetNumber: null, postalCode: null, city: 'Graz', countryCode: 'AT' }],
    // A locality that is not political, or a country that is not, does not count.
    ['parts of the wrong kind', [part('Wien', ['locality']), part('AT', ['country'])], { street: null, streetNumber: null, postalCode: null, city: null, countryCode: null }],
    ['no parts at all', [], { street: null, streetNumber: null, postalCode: null, city: null, countryCode: null }],
  ])('%s', (_name, components, expected) => {
    // The earlier address is filled on purpose. The pick must keep `id` 77 yet clear 'Alt' and
    // '9999' where the new place has no such part: the town-only case expects null for both, not
    // the old values.
    const before = { ...EMPTY_ADDRESS, id: 77, street: 'Alt', postalCode: '9999' };
    expect(addressFromPlace(before, { lat: 48.19, lng: 16.37 }, components)).toEqual({ id: 77, latitude: 48.19, longitude: 16.37, ...expected });
  });
});

// Empty parts must leave no gap: with `postalCode` '' the result is 'Hauptplatz 1 Linz', with
// single spaces. The placeholder appears only when no part is filled.
test.each([
  [null, 'Postleitzahl, Stadt'],
  [{}, 'Postleitzahl, Stadt'],
  [{ address: EMPTY_ADDRESS }, 'Postleitzahl, Stadt'],
  [{ address: { ...EMPTY_ADDRESS, street: 'Hauptplatz', postalCode: '4020', city: 'Linz' } }, 'Hauptplatz 4020 Linz'],
  [{ address: { ...EMPTY_ADDRESS, street: 'Hauptplatz', streetNumber: '1', postalCode: '', city: 'Linz' } }, 'Hauptplatz 1 Linz'],
])('the address text of %j is %j', (location, text) => {
  expect(addressText(location as any)).toBe(text);
});

// Each axis falls back on its own. With latitude 48.3 and no longitude, the region keeps 48.3 with
// the narrow delta 0.0041, while longitude takes the default 14.0342377 with the wide delta 3. One
// known axis is enough for a marker, which then sits at that mixed point.
test.each([
  [{ latitude: 48.3, longitude: 14.29 }, { latitude: 48.3, longitude: 14.29, latitudeDelta: 0.0041, longitudeDelta: 0.0021 }, true],
  [{ latitude: null, longitude: null }, { latitude: 48.1532858, longitude: 14.0342377, latitudeDelta: 3, longitudeDelta: 3 }, false],
  [{ latitude: 48.3, longitude: null }, { latitude: 48.3, longitude: 14.0342377, latitudeDelta: 0.0041, longitudeDelta: 3 }, true],
])('the map of %j', (address, region, marker) => {
  const map = addressMap(address);
  expect(map.region).toEqual(region);
  expect(map.marker).toEqual(marker ? { latitude: region.latitude, longitude: region.longitude } : null);
});

// The postal code is checked before town and country: the empty object lacks all three and still
// gets the postal code message. For 'b2b' the same gap gives the company message.
test.each([
  ['a full address passes', { postalCode: '4020', city: 'Linz', countryCode: 'AT' }, 'b2c', null],
  ['no postal code', { postalCode: '', city: 'Linz', countryCode: 'AT' }, 'b2c', POSTAL_CODE_MESSAGE],
  ['nothing at all', {}, 'b2c', POSTAL_CODE_MESSAGE],
  ['a place without town', { postalCode: '4020', city: null, countryCode: 'AT' }, 'b2c', PLACE_GAP_MESSAGE],
  ['a place without country', { postalCode: '4020', city: 'Linz', countryCode: null }, 'b2c', PLACE_GAP_MESSAGE],
  ['a company address without postal code', { postalCode: null, city: 'Graz', countryCode: 'AT' }, 'b2b', COMPANY_ADDRESS_MESSAGE],
] as const)('WEITER: %s', (_name, address, kind, message) => {
  expect(addressMessage(address, kind)).toBe(message);
});

describe('the prefill', () => {
  // A function, so each test gets fresh objects. The telephone and its switch differ from the
  // defaults below, which makes it visible whether they were replaced or kept.
  const blocks = () => ({ location: newLocation(), contact: { ...newContact(), phone: '0664 1', phoneVisible: 1 as const } });
  // Types are mixed deliberately: numbers where text is expected, a numeric string and an
  // unreadable 'x' as coordinates, and switches as '1', '0' and true.
  const defaults = decode(UserDefaults, {
    location: { hidden: 1, address: { id: 5, street: 'Landstraße', streetNumber: 12, postalCode: 4020, city: 'Linz', countryCode: 'AT', latitude: '48.3021', longitude: 'x' } },
    contact: { email: 'alt@example.at', emailVisible: '1', phone: '0650 2', phoneVisible: '0', salutation: 'female', firstName: 'Anna', lastName: 'Berger', nameVisible: true },
  })!;
  const address = { id: 5, street: 'Landstraße', streetNumber: '12', postalCode: '4020', city: 'Linz', countryCode: 'AT', latitude: 48.3021, longitude: null };

  test('the stored user gives e-mail, names and salutation, for both kinds', () => {
    const contact = contactWithUser(newContact(), { email: 'a@b.at', firstName: 'A', lastName: 'B', sexType: 'male' });
    expect(contact).toEqual({ ...newContact(), email: 'a@b.at', firstName: 'A', lastName: 'B', salutation: 'male' });
  });

  test('a private seller takes hidden, address, telephone, salutation, names and the switches as 1 or 0, but not the e-mail', () => {
    const start = { ...blocks(), contact: { ...blocks().contact, email: 'konto@example.at' } };
    // `phoneVisible` arrives as '0', which is truthy in JavaScript, so a bare truthiness test
    // would turn the switch on; 0 is expected.
    expect(withDefaults(start, defaults, 'b2c')).toEqual({
      location: { hidden: 1, address },
      contact: { email: 'konto@example.at', emailVisible: 1, phone: '0650 2', phoneVisible: 0, salutation: 'female', firstName: 'Anna', lastName: 'Berger', nameVisible: 1 },
    });
  });

  test('a business takes the address only: hidden and contact stay', () => {
    expect(withDefaults(blocks(), defaults, 'b2b')).toEqual({ location: { hidden: 0, address }, contact: blocks().contact });
  });

  test("a company's address is its first that is not for billing; without one there is none", () => {
    // Two entries are not for billing, so getting id 2 rather than 3 proves that the first one
    // wins, and skipping id 1 proves that position alone does not decide.
    const addresses = decode(UserAddressList, [
      { id: 1, postalCode: '6010', city: 'Innsbruck', billing: true },
      { id: 2, street: 'A-Gasse', postalCode: '6020', city: 'Innsbruck', countryCode: 'AT', latitude: '47.26', longitude: 11.43, billing: false },
      { id: 3, street: 'B-Gasse', billing: false },
    ])!;
    expect(companyAddress(addresses)).toEqual({ id: 2, street: 'A-Gasse', streetNumber: null, postalCode: '6020', city: 'Innsbruck', countryCode: 'AT', latitude: 47.26, longitude: 11.43 });
    expect(companyAddress(addresses.slice(0, 1))).toBeNull();
  });

  // `Number('')` is 0, a valid coordinate, so empty text needs its own way to null. '48,2' must
  // not be cut to 48, as `parseFloat` would do.
  test.each([
    [48.2, 48.2],
    ['48.2082', 48.2082],
    [' 16.37 ', 16.37],
    ['', null],
    ['48,2', null],
    ['Wien', null],
    [Infinity, null],
    [null, null],
  ])('the coordinate %j reads as %j', (value, number) => {
    expect(coordinateOf(value)).toBe(number);
  });
});

// A missing salutation and an unlisted one differ: null shows as 'Herr', 'divers' as 'Frau'.
test.each([
  [null, 'Herr'],
  ['male', 'Herr'],
  ['female', 'Frau'],
  ['divers', 'Frau'],
])('the salutation %j shows as %s', (value, text) => {
  expect(salutationText(value)).toBe(text);
});
