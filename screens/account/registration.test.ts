/*
 * Exercises the registration rules without the form: records are built from the initial factories,
 * changed through withValue, and passed to the checks. The real isValidEmail is injected, so the
 * e-mail rows depend on that function as well. Place details take the same route as in use, from
 * locationPieces through withValue into checkCompany. The last table covers how a create answer
 * turns into an outcome or a message.
 */
import { isValidEmail } from '../../core/format';
import {
  anyFlagSet,
  checkCompany,
  checkPerson,
  initialB2B,
  initialB2C,
  locationPieces,
  MESSAGES,
  previewRegion,
  readCreateAnswer,
  withValue,
  type B2BRegistration,
  type PlaceDetails,
} from './registration';

// The limit is inclusive: 20 characters pass, 21 are refused whole and not cut. The lastName row
// expects null because that is what the start record holds there, while firstName was preset to
// Eva.
describe('setters', () => {
  test.each([
    ['a name of 20 characters is taken', 'firstName', 'A'.repeat(20), 'A'.repeat(20)],
    ['a longer name keeps the previous value', 'firstName', 'A'.repeat(21), 'Eva'],
    ['the same holds for the last name', 'lastName', 'B'.repeat(25), null],
    ['other fields have no limit', 'companyName', 'C'.repeat(40), 'C'.repeat(40)],
  ])('%s', (_case, field, value, expected) => {
    const start = { ...initialB2B(), firstName: 'Eva' };
    expect((withValue(start, value, field) as any)[field]).toBe(expected);
  });

  // The text has 33 characters, so withValue returns the record untouched and firstName stays
  // null, which checkPerson then flags as empty.
  test('a pasted long name into an empty field leaves it empty, so the check reports it', () => {
    const record = withValue(initialB2C(), 'Maximiliane-Theresia von Habsburg', 'firstName');
    expect(record.firstName).toBeNull();
    expect(checkPerson(record, isValidEmail).firstNameAlert).toBe(true);
  });

  test('location pieces go into location; unknown names change nothing', () => {
    const start = initialB2B();
    const moved = withValue(start, 'Ring', 'street');
    expect(moved.location.street).toBe('Ring');
    // Guards the copy of the nested location; a shallow copy of the record alone would let the
    // change leak into start.
    expect(start.location.street).toBeNull();
    // toBe compares identity: an unknown field hands back the very same object, not an equal copy.
    expect(withValue(start, 'x', 'nickname')).toBe(start);
    // A private record has no location at all, so a street has nowhere to go and is dropped.
    expect(withValue(initialB2C(), 'Ring', 'street')).toEqual(initialB2C());
  });
});

describe('place details', () => {
  // Long and short names differ for the street and the country, so the expected pieces show which
  // one is read: the long name for the street, the short one for the country code.
  const graz: PlaceDetails = {
    geometry: { location: { lat: 47.07, lng: 15.44 } },
    address_components: [
      { long_name: '12', short_name: '12', types: ['street_number'] },
      { long_name: 'Herrengasse', short_name: 'Herreng.', types: ['route'] },
      { long_name: 'Graz', short_name: 'Graz', types: ['locality', 'political'] },
      { long_name: 'Österreich', short_name: 'AT', types: ['country', 'political'] },
      { long_name: '8010', short_name: '8010', types: ['postal_code'] },
    ],
  };

  test('all seven pieces, in the order they are written', () => {
    expect(locationPieces(graz)).toEqual([
      ['street', 'Herrengasse'],
      ['streetNumber', '12'],
      ['latitude', 47.07],
      ['longitude', 15.44],
      ['countryCode', 'AT'],
      ['city', 'Graz'],
      ['postalCode', '8010'],
    ]);
  });

  test('a place without a house number reports only that message', () => {
    // Without a street_number component, locationPieces still yields the pair, with null as its
    // value, and that null is what raises the house number flag.
    const noNumber = { ...graz, address_components: graz.address_components!.filter((c) => !c.types!.includes('street_number')) };
    let record: B2BRegistration = { ...initialB2B(), companyName: 'Firma' };
    // withValue returns a new record each time, so the result has to be reassigned or the earlier
    // pieces would be lost.
    for (const [field, value] of locationPieces(noNumber)) record = withValue(record, value, field);
    // The e-mail, names and passwords are still null here and raise their own flags; the
    // assertions look at the two address flags alone.
    const flags = checkCompany(record, isValidEmail);
    expect(flags.locationNameALert).toBe(false);
    expect(flags.locationNumberALert).toBe(true);
  });

  // The latitude decides: null gives the wide default region without a marker, a number gives the
  // close view with one.
  test('the map shows Austria until a place is chosen, then the place with a marker', () => {
    expect(previewRegion(initialB2B().location)).toEqual({
      region: { latitude: 48.1532858, longitude: 14.0342377, latitudeDelta: 3, longitudeDelta: 3 },
      marker: false,
    });
    expect(previewRegion({ ...initialB2B().location, latitude: 47.07, longitude: 15.44 })).toEqual({
      region: { latitude: 47.07, longitude: 15.44, latitudeDelta: 0.0041, longitudeDelta: 0.0021 },
      marker: true,
    });
  });
});

describe('form check', () => {
  // Passes every person check as it stands, so each row below overrides one rule's fields and
  // should raise that rule's flag alone.
  const good = { ...initialB2C(), email: 'anna.berger@example.at', firstName: 'Anna', lastName: 'Berger', password: 'x', repeatPassword: 'x' };

  test.each([
    ['a complete form', {}, []],
    ['a one-letter top-level domain', { email: 'anna@example.a' }, ['emailAlert']],
    ['a leading blank in the address', { email: ' anna@example.at' }, ['emailAlert']],
    ['no e-mail', { email: null }, ['emailAlert']],
    ['an empty first name', { firstName: '' }, ['firstNameAlert']],
    ['a blank last name (blanks are content)', { lastName: ' ' }, []],
    ['a different repeat password', { repeatPassword: 'y' }, ['passwordAlert']],
    ['no repeat password', { repeatPassword: null }, ['passwordAlert']],
    ['both passwords empty', { password: '', repeatPassword: '' }, ['passwordAlert']],
  ])('private form with %s', (_case, change, expected) => {
    const flags = checkPerson({ ...good, ...change }, isValidEmail);
    // Reduces the flags to the names of those that are set, so an unexpected extra flag fails the
    // row too.
    expect(Object.entries(flags).filter(([, on]) => on).map(([k]) => k)).toEqual(expected);
    expect(anyFlagSet(flags)).toBe(expected.length > 0);
  });

  test('a company needs its name, street and house number but nothing else', () => {
    // good has no company or location keys, so spreading it last fills in the person fields and
    // leaves the company ones null.
    const company: B2BRegistration = { ...initialB2B(), ...good };
    expect(checkCompany(company, isValidEmail)).toMatchObject({ companyNameAlert: true, locationNameALert: true, locationNumberALert: true });
    const complete = { ...company, companyName: 'Firma', location: { ...company.location, street: 'Ring', streetNumber: '1' } };
    expect(anyFlagSet(checkCompany(complete, isValidEmail))).toBe(false);
  });
});

describe('create answer', () => {
  const texts: Record<string, string> = { save_user_passwords_does_not_match: 'Passwörter stimmen nicht überein.' };
  // Returns undefined for a code missing from texts, which makes readCreateAnswer fall back to the
  // generic message. The user_already_exists row needs no entry, since that code is matched before
  // this lookup.
  const errorText = (code: string) => texts[code];

  test.each([
    ['an id and a token', { id: 7, emailVerificationToken: 'ev' }, { created: true, id: 7, emailVerificationToken: 'ev' }],
    ['an id alone', { id: 7 }, { created: true, id: 7, emailVerificationToken: undefined }],
    ['user_already_exists', { errorCode: 'user_already_exists' }, { created: false, message: MESSAGES.userAlreadyExists }],
    ['a known error code', { errorCode: 'save_user_passwords_does_not_match' }, { created: false, message: 'Passwörter stimmen nicht überein.' }],
    ['an unknown error code', { errorCode: 'invalid_data' }, { created: false, message: MESSAGES.generic }],
    ['an error code beside an id', { id: 7, errorCode: 'invalid_data' }, { created: false, message: MESSAGES.generic }],
    ['neither id nor error code', { success: true }, { created: false, message: MESSAGES.generic }],
    ['no answer', undefined, { created: false, message: MESSAGES.generic }],
  ])('%s', (_case, answer, outcome) => {
    expect(readCreateAnswer(answer, errorText)).toEqual(outcome);
  });
});
