/*
 * Feeds raw answers to `decode` and checks what is left of them. Three outcomes recur: a broken
 * optional field reads as undefined while its record stays, a broken row leaves its list, and a
 * record lacking something it can't do without is undefined as a whole. The exceptions are tested
 * too, where a position or a null carries meaning and must survive. `drops` gathers the values
 * thrown away with the record they failed as, so some tests also check what was lost.
 */
import { watchDrops } from '../jest/drops';
import {
  BodyTypeList,
  BrandList,
  CreateAccountAnswer,
  decode,
  MailAnswer,
  RecoveryTokenAnswer,
  SignInAnswer,
  UnreadCountAnswer,
  UserLookupAnswer,
  UserRecord,
  VehicleDetail,
  VehicleSearchAnswer,
} from './records';

/**
 * Tests compare this list in full or by length, so they rely on it holding only the drops of the
 * running test.
 */
const drops = watchDrops();

/**
 * A row that passes unchanged; `extra` comes last, so it can replace a good field with a broken
 * one.
 */
const car = (extra: Record<string, unknown> = {}) => ({ id: 'v1', title: 'VW Golf 1.5 TSI', price: 18900, ...extra });

describe('a list keeps its good rows and drops the rest', () => {
  // Each case ends with its single good row, and the checks build on that: everything before the
  // last entry must appear in `drops`, in order. For [5, 'x', car()] these are 5 and 'x', both
  // recorded as VehicleListItem. A new case must keep the good row last.
  test.each([
    ['a null row', [null, car()]],
    ['a number and a text', [5, 'x', car()]],
    ['a row without id', [{ title: 'ohne id' }, car()]],
    ['an id that is an object', [{ id: {}, title: 'x' }, car()]],
    ['an empty id', [{ id: '', title: 'x' }, car()]],
    ['a title that is an object', [{ id: 'v2', title: { de: 'x' } }, car()]],
    ['a title that is null', [{ id: 'v2', title: null }, car()]],
    ['a list as row', [[car()], car()]],
  ])('%s', (_case, vehicles) => {
    const answer = decode(VehicleSearchAnswer, { vehicles, count: 1 });
    expect(answer?.vehicles).toEqual([car()]);
    expect(answer?.count).toBe(1);
    // every bad row is dropped, and tests see which
    expect(drops.map((d) => d.record)).toEqual(vehicles.slice(1).map(() => 'VehicleListItem'));
    expect(drops.map((d) => d.value)).toEqual(vehicles.slice(0, -1));
  });

  // Two bad rows give undefined and two drops; an empty list stays an empty list with no drops.
  // The count survives both, so a caller can tell a broken page from an empty one only by
  // `vehicles`.
  test.each([
    ['every row bad', [null, { id: {}, title: 'x' }], undefined],
    ['no rows', [], []],
  ])('a page of search results with %s', (_case, vehicles, read) => {
    // Not one row that fits is a broken page, which must not pass for an empty market.
    const answer = decode(VehicleSearchAnswer, { vehicles, count: 3 });
    expect(answer?.vehicles).toEqual(read);
    expect(answer?.count).toBe(3);
    expect(drops).toHaveLength(vehicles.length);
  });

  test('rows at the top of an answer, as brand and body-type lists come', () => {
    // `logo` is optional, so its null becomes undefined and Audi stays. `name` is required, so the
    // row with id 11 goes.
    expect(decode(BrandList, [{ id: 10, name: 'Audi', logo: null }, { id: 11 }, null])).toEqual([{ id: 10, name: 'Audi', logo: undefined }]);
    // `key` is required here: the number 7 costs the whole Cabrio row.
    expect(decode(BodyTypeList, [{ id: 1, name: 'Coupe', key: 'coupe' }, { id: 2, name: 'Cabrio', key: 7 }])).toEqual([
      { id: 1, name: 'Coupe', key: 'coupe' },
    ]);
    // Two brand rows and one body type, added up over both calls.
    expect(drops).toHaveLength(3);
    expect(drops[0]).toEqual(expect.objectContaining({ record: 'BrandRecord', value: { id: 11 }, reason: expect.stringContaining('name') }));
  });
});

describe('a field of the wrong type reads as missing', () => {
  test('in a listing, a nested record and a list of pictures', () => {
    // Each field is broken in its own way, and the listing still survives. The price as text is
    // not converted to a number. A brand without a valid id is lost whole, while the user has a
    // good id and loses only its name and business type.
    const [item] = decode(VehicleSearchAnswer, {
      vehicles: [
        car({
          price: '18900',
          mileage: { km: 1 },
          location: 1010,
          images: ['a.jpg', null, 7, 'b.jpg'],
          imagesV2: [{ '300': 'a300', '600': 'a600' }, 'b'],
          brand: { id: null, name: 'VW' },
          user: { id: 5, name: 7, businessType: 'b2x' },
          status: 9,
          extra: { kept: true },
        }),
      ],
    })!.vehicles!;
    // `toEqual` treats a key set to undefined like a missing one, so this does not settle which of
    // the two the decoder leaves behind.
    expect(item).toEqual({
      id: 'v1',
      title: 'VW Golf 1.5 TSI',
      price: undefined,
      mileage: undefined,
      location: undefined,
      images: ['a.jpg', 'b.jpg'],
      imagesV2: [{ '300': 'a300', '600': 'a600' }],
      brand: undefined,
      user: { id: 5, name: undefined, businessType: undefined },
      status: undefined,
      // fields no screen reads yet pass on as they came
      extra: { kept: true },
    });
  });

  // The damage stays where it is: the count beside a broken list still reads as 3, and a broken
  // facet list leaves `filters` itself in place.
  test.each([
    ['no list', { vehicles: 'none', count: 3 }, { vehicles: undefined, count: 3 }],
    ['a list of facets that is an object', { filters: { attributeGroups: {} } }, { filters: { attributeGroups: undefined } }],
    ['facets that are a list', { filters: [] }, { filters: undefined }],
  ])('in a search answer: %s', (_case, raw, expected) => {
    expect(decode(VehicleSearchAnswer, raw)).toEqual(expect.objectContaining(expected));
  });
});

describe('counts are whole numbers of 0 or more, else no count', () => {
  // Texts are not parsed, so '12' is no count although it looks like one. Zero must stay 0 and not
  // turn into undefined, or an empty result would look like an unknown one.
  test.each([
    [66, 66],
    [0, 0],
    ['abc', undefined],
    ['12', undefined],
    [-5, undefined],
    [2.5, undefined],
    [null, undefined],
    [Number.NaN, undefined],
    [{}, undefined],
  ])('%p', (count, expected) => {
    expect(decode(VehicleSearchAnswer, { count })?.count).toBe(expected);
    expect(decode(UnreadCountAnswer, { count })?.count).toBe(expected);
  });
});

describe('answers that are no record at all', () => {
  // Each inner array is the argument list of one run, so the last entry passes a single empty
  // list. That case matters because a list is an object to `typeof` and still must not pass as a
  // record.
  test.each([[undefined], [null], ['<html>'], [42], [true], [[]]])('%p gives undefined and never throws', (raw) => {
    expect(decode(VehicleSearchAnswer, raw)).toBeUndefined();
    // One drop under the name of the outermost record: nothing inside it is looked at.
    expect(drops).toEqual([expect.objectContaining({ record: 'VehicleSearchAnswer', value: raw })]);
  });

  // The list has to be the answer itself; one wrapped in an object under `brands` is not
  // unwrapped.
  test.each([[undefined], [{ brands: [] }], ['Audi']])('a list answer that is %p gives undefined', (raw) => {
    expect(decode(BrandList, raw)).toBeUndefined();
  });
});

describe('the account answers', () => {
  const user = { id: 101, businessType: 'b2c', email: 'maria.huber@example.at' };

  // Both halves are needed, a user with a usable id and a token that is text. If either fails the
  // whole answer is undefined, so no caller can end up with a token without its user or the
  // reverse.
  test.each([
    ['a user with an id and a token', { user, token: 'kt_1' }, true],
    ['a user without id', { user: {}, token: 'kt_1' }, false],
    ['a user whose id is null', { user: { id: null }, token: 'kt_1' }, false],
    ['a user that is a list', { user: [], token: 'kt_1' }, false],
    ['no token', { user }, false],
    ['a token that is no text', { user, token: { t: 1 } }, false],
    ['no user', { token: 'kt_1' }, false],
    ['false', false, false],
    ['nothing', undefined, false],
  ])('sign-in: %s', (_case, raw, signsIn) => {
    expect(decode(SignInAnswer, raw) !== undefined).toBe(signsIn);
  });

  // The id alone decides; an email beside a null id does not save the record.
  test.each([
    ['[]', []],
    ['id null', { id: null, email: 'x' }],
    ['id an object', { id: { n: 1 } }],
    ['a text', 'user'],
  ])('a restored or stored user: %s is no user', (_case, raw) => {
    expect(decode(UserRecord, raw)).toBeUndefined();
  });

  test('a user keeps the fields that screens read later; chat switched off stays as sent', () => {
    const decoded = decode(UserRecord, { ...user, options: { chatDisabled: 1 }, credit: 25, firstName: null });
    // `chatDisabled` stays the number 1 and is not turned into true, so code reading it has to
    // accept both forms. The null first name becomes undefined.
    expect(decoded).toEqual({ ...user, options: { chatDisabled: 1 }, credit: 25, firstName: undefined });
  });

  test('a user\'s picture keeps the positions of its sizes; a broken package or picture reads as missing', () => {
    const image = { id: 9, thumbnails: [{ url: 's.jpg' }, { url: 7 }, { url: 'l.jpg' }] };
    const plan = { id: 4, name: 'Gold', subscriptionPeriod: '365', maximumVehicles: -1, maximumImages: 'viele' };
    const decoded = decode(UserRecord, { ...user, image, package: plan, packageValidUntil: null });
    // The broken middle entry turns into null instead of being dropped. Screens pick a size by
    // position, and dropping it would move 'l.jpg' from index 2 to index 1.
    expect(decoded?.image?.thumbnails).toEqual([{ url: 's.jpg' }, null, { url: 'l.jpg' }]);
    // The package limits do not follow the rule for counts: -1 passes as sent, and the period
    // stays the text '365'. Only 'viele' reads as missing.
    expect(decoded?.package).toEqual({ ...plan, maximumImages: undefined });
    expect(decoded?.packageValidUntil).toBeUndefined();
    // A picture can do without its id, so it stays with undefined thumbnails; a package without a
    // name is dropped as a whole.
    const broken = decode(UserRecord, { ...user, image: { thumbnails: 'x' }, package: { id: 4 } });
    expect(broken?.image).toEqual({ thumbnails: undefined });
    expect(broken?.package).toBeUndefined();
  });

  // The type of an id is checked, not its characters: the text with slashes and a question mark
  // comes through unchanged.
  test.each([
    ['a number', { id: 102 }, 102],
    ['a text', { id: 'a/../b?x=1' }, 'a/../b?x=1'],
    ['an object', { id: { n: 1 } }, undefined],
    ['a list', { id: [1] }, undefined],
    ['true', { id: true }, undefined],
  ])('the id of a lookup or a new account: %s', (_case, raw, id) => {
    // `?.` lets the test pass whether the whole answer or only its id is missing, since callers
    // see undefined either way.
    expect(decode(UserLookupAnswer, raw)?.id).toEqual(id);
    expect(decode(CreateAccountAnswer, raw)?.id).toEqual(id);
  });

  test.each([
    [{ token: 'r-1' }, 'r-1'],
    [{ token: { t: 1 } }, undefined],
    [{ token: 5 }, undefined],
  ])('a recovery token %p', (raw, token) => {
    // Unlike at sign-in, a bad token does not reject the answer: the record remains and only its
    // `token` is undefined. Callers must check the field and not just the record.
    expect(decode(RecoveryTokenAnswer, raw)).toEqual({ token });
  });

  // 1 comes through as 1, not as true, so a caller comparing with `=== true` would not count it as
  // success. Other texts and objects read as missing.
  test.each([
    [{ success: true }, true],
    [{ success: 1 }, 1],
    [{ success: false }, false],
    [{ success: 'yes' }, undefined],
    [{ success: {} }, undefined],
  ])('a mail answer %p', (raw, success) => {
    expect(decode(MailAnswer, raw)?.success).toBe(success);
  });
});

describe('a listing in full', () => {
  // The least that passes as a listing here is an id and a model that is an object; `extra` can
  // add fields or replace these.
  const listing = (extra: Record<string, unknown> = {}) => ({ id: 5001, model: { name: 'X3', brand: { name: 'BMW' } }, ...extra });

  // A refusal has neither id nor model, so it fails as a listing without any check for
  // `errorCode`.
  test.each([
    ['a refusal', { errorCode: 'vehicle_not_found' }],
    ['no model', { id: 5001, title: 'BMW X3' }],
    ['a model that is a text', { id: 5001, model: 'X3' }],
    ['no id', { model: { name: 'X3' } }],
    ['a list', [listing()]],
  ])('%s is no listing', (_case, raw) => {
    expect(decode(VehicleDetail, raw)).toBeUndefined();
  });

  test('values that are no list, a description that is no text and broken rows read as missing', () => {
    // Of the two media entries the first has no picture and goes. The second keeps its picture
    // although its order 'x' is lost, so one entry is left.
    const detail = decode(VehicleDetail, listing({ attributeValues: { 0: 'x' }, description: { html: '<p>x</p>' }, media: [{ order: 1 }, { order: 'x', media: { url: 'u' } }] }))!;
    expect(detail.attributeValues).toBeUndefined();
    expect(detail.description).toBeUndefined();
    // An entry without its picture is dropped; an order that is no number reads as missing.
    expect(detail.media).toEqual([{ order: undefined, media: expect.objectContaining({ url: 'u' }) }]);
  });

  test('coordinates as texts or numbers, flags as 1/0 or true/false, values as texts or numbers', () => {
    // Values of either kind keep the type they came with: latitude '48.2' stays text beside a
    // numeric longitude, and the phone stays a number. Whoever calculates with them or shows them
    // has to convert. The entry whose attribute is null is dropped from the list.
    const detail = decode(VehicleDetail, listing({
      location: { hidden: 1, address: { street: null, latitude: '48.2', longitude: 16.37 } },
      contact: { phoneVisible: true, emailVisible: 0, phone: 436641234567 },
      attributeValues: [{ attribute: { name: 'Leistung', suffix: 'kW', groupName: 'Antrieb & Leistung' }, attributeValue: { value: 110, label: null } }, { attribute: null }],
    }))!;
    expect(detail.location).toEqual({ hidden: 1, address: { street: undefined, latitude: '48.2', longitude: 16.37 } });
    expect(detail.contact).toEqual({ phoneVisible: true, emailVisible: 0, phone: 436641234567 });
    expect(detail.attributeValues).toEqual([
      { attribute: { name: 'Leistung', suffix: 'kW', groupName: 'Antrieb & Leistung' }, attributeValue: { value: 110, label: undefined } },
    ]);
  });
});

describe("a business's page", () => {
  test('the week keeps the order its days came in; a day that does not fit is closed, other members go', () => {
    // `id` is no weekday and goes. The text for Tuesday does not fit a day and becomes null, which
    // means closed. Wednesday is an object, so it stays, with its null kept and the number 5 read
    // as missing.
    const user = decode(UserRecord, {
      id: 206,
      workingHours: { saturday: { from: '09:00', to: '12:30' }, monday: null, id: 4, tuesday: 'Mo-Fr', wednesday: { from: null, to: 5 } },
    });
    // Compared as entries because `toEqual` on two objects ignores the order of their keys, and
    // the order is what is tested: Saturday was sent first and must stay first.
    expect(Object.entries(user!.workingHours!)).toEqual([
      ['saturday', { from: '09:00', to: '12:30' }],
      ['monday', null],
      ['tuesday', null],
      ['wednesday', { from: null, to: undefined }],
    ]);
    // An empty list is not a week without opening hours; it reads as not told.
    expect(decode(UserRecord, { id: 1, workingHours: [] })!.workingHours).toBeUndefined();
  });

  test('links and company fields keep null as sent; a cover is a picture, null, or not told', () => {
    // For these fields null and undefined differ: null was sent as such, undefined means absent or
    // of the wrong type. The number 3 for a link therefore becomes undefined and not null, unlike
    // a first name, where null itself reads as missing.
    const user = decode(UserRecord, {
      id: 206,
      complement: null,
      uidNumber: 7,
      socialLinks: { facebook: null, instagram: 'https://www.instagram.com/x', twitter: 3, tiktok: null },
      companyCover: null,
    });
    expect(user).toMatchObject({ complement: null, uidNumber: undefined, companyCover: null });
    expect(user!.socialLinks).toEqual({ facebook: null, instagram: 'https://www.instagram.com/x', twitter: undefined, tiktok: null });
    expect(decode(UserRecord, { id: 1, companyCover: { url: 'https://media.example/c.jpg' } })!.companyCover?.url).toBe('https://media.example/c.jpg');
    // A bare text is no picture record, so the cover reads as not told rather than as null, which
    // would say there is none.
    expect(decode(UserRecord, { id: 1, companyCover: 'c.jpg' })!.companyCover).toBeUndefined();
  });
});
