import { receivedRequests } from '../jest/standIn';
import { signedIn } from '../jest/signedIn';
import {
  acceptedOrder,
  attributeMapOf,
  baseInformationMarks,
  contactBody,
  contactOf,
  deleteVehicleMedia,
  dragEndPositions,
  fetchEditableVehicle,
  locationBody,
  locationOf,
  mediaKey,
  mediaOf,
  mediaSortBody,
  saveAttributes,
  saveBaseInformation,
  saveContact,
  saveDescription,
  saveLocation,
  saveMediaSort,
  shownOrder,
  truncateString,
  workingCopyOf,
  type EditorMedia,
} from './listingEditor';
import { deleteStorage, USER_TOKEN_KEY } from './storage';

const entry = (attributeId: number, type: string, valueId: number, value: string) => ({
  attribute: { id: attributeId, type },
  attributeValue: { id: valueId, value },
});

describe('the attribute map of a stored listing', () => {
  // In the first row attribute 2 comes twice, and '5000' replaces '4000' instead of joining it;
  // '5,40' stays text, comma included. In the second, 3001 and 3003 gather under key 30 although a
  // select stands between them. An object in place of a list gives an empty map.
  test.each([
    ['number, decimal and month keep one value, a later one replacing it', [entry(2, 'input_number', 201, '4000'), entry(2, 'input_number', 202, '5000'), entry(80, 'input_number_decimal', 8001, '5,40'), entry(1, 'year_month', 1001, '2021-04')], { 2: ['5000'], 80: ['5,40'], 1: ['2021-04'] }],
    ['choices collect their value ids in order', [entry(30, 'checkbox_multiple', 3001, 'a'), entry(3, 'select', 301, 'diesel'), entry(30, 'checkbox_multiple', 3003, 'c')], { 30: [3001, 3003], 3: [301] }],
    ['an attribute without type counts as a choice', [entry(9, '', 901, 'x')], { 9: [901] }],
    ['no list', { 2: ['1'] }, {}],
    ['nothing', undefined, {}],
  ])('%s', (_name, values, map) => {
    expect(attributeMapOf(values)).toEqual(map);
  });
});

test('the pictures by their order: a missing order counts as 0, equal orders keep the answer’s order; no picture, no id', () => {
  const media = (id: number | null, order?: number) => ({ order, media: id === null ? undefined : { id, url: 'u' + id } });
  // The orders 2, none, 1, 0, 1 sort as 0, 0, 1, 1, 2, so ids 2 and 4 lead. The entry without a
  // picture follows id 3 and keeps its place as a row of nulls.
  expect(mediaOf([media(1, 2), media(2), media(3, 1), media(4, 0), media(null, 1)])).toEqual([
    { id: 2, url: 'u2' },
    { id: 4, url: 'u4' },
    { id: 3, url: 'u3' },
    { id: null, url: null },
    { id: 1, url: 'u1' },
  ]);
  expect(mediaOf(undefined)).toEqual([]);
});

// The first title has exactly 24 characters and passes whole; the second has 25 and loses its last
// letter to the dots.
test.each([
  ['Toyota Corolla Hybrid GR', 'Toyota Corolla Hybrid GR'],
  ['Hyundai Tucson Hybrid 4WD', 'Hyundai Tucson Hybrid 4W...'],
  ['', ''],
])('the header shows %p as %p', (title, shown) => {
  expect(truncateString(title, 24)).toBe(shown);
});

describe('a new picture order', () => {
  const media: EditorMedia[] = [{ id: 11, url: 'a' }, { id: 12, url: 'b' }, { id: null, url: 'c' }];
  // These come out as m11, m12 and p2: the picture without an id is keyed by its place, so the
  // drag order p2, m11, m12 maps to 2, 0, 1.
  const keys = media.map(mediaKey);

  test('the keys a drag ends in become the rows’ positions in the list', () => {
    expect(dragEndPositions([keys[2], keys[0], keys[1]], media)).toEqual([2, 0, 1]);
  });

  // Only the first two rows are permutations of 0 to 2. The others break one condition each: too
  // short, too long, 3 beyond the last position, negative, repeated, not whole, and no array at
  // all.
  test.each([
    [[2, 0, 1], [media[2], media[0], media[1]]],
    [[0, 1, 2], media],
    [[0, 1], null],
    [[0, 1, 2, 0], null],
    [[0, 1, 3], null],
    [[0, -1, 2], null],
    [[0, 0, 1], null],
    [[0, 1.5, 2], null],
    ['0,1,2', null],
  ])('the report %j is taken as %j', (report, order) => {
    expect(acceptedOrder(report, media)).toEqual(order);
  });

  test('the list shows the accepted order while it holds the listing’s pictures, else the listing’s own', () => {
    const moved = [media[2], media[0], media[1]];
    expect(shownOrder(media, moved)).toBe(moved);
    expect(shownOrder(media, null)).toBe(media);
    expect(shownOrder(media.slice(1), moved)).toEqual(media.slice(1));
    // Equal copies do not count as the same pictures, because membership is tested by reference.
    // mediaOf builds new objects, so an order accepted before a reload is no longer shown even
    // when the ids match.
    expect(shownOrder(media.map((m) => ({ ...m })), moved)).not.toBe(moved);
  });

  test('the sort body names every picture of the accepted order by its position from 0', () => {
    expect(mediaSortBody([media[1], media[0]])).toEqual({ sort: { 12: 0, 11: 1 } });
    expect(mediaSortBody([])).toEqual({ sort: {} });
  });
});

test.each([
  [{ title: 'Golf', price: 12000 }, { titleAlert: false, priceAlert: false }],
  [{ title: '   ', price: 0 }, { titleAlert: false, priceAlert: false }],
  [{ title: '', price: '9000' }, { titleAlert: true, priceAlert: false }],
  [{ title: 'Golf', price: '' }, { titleAlert: false, priceAlert: true }],
  [{ title: null, price: null }, { titleAlert: true, priceAlert: true }],
])('title and price %j set the marks %j', (vehicle, marks) => {
  expect(baseInformationMarks(vehicle)).toEqual(marks);
});

test('the contact: texts as they stand, null included, the switches 1 or 0 whatever form they came in', () => {
  // The switches arrive as true, false and 1. contactOf already narrows them to 1 or 0, and
  // contactBody converts again because it also takes a null contact, whose switches become 0.
  const stored = contactOf({ email: 'a@b.at', emailVisible: true, phone: undefined, phoneVisible: false, salutation: undefined, nameVisible: 1 });
  expect(contactBody('8204', stored)).toEqual({
    vehicleId: '8204',
    contact: { email: 'a@b.at', emailVisible: 1, phone: null, phoneVisible: 0, salutation: null, firstName: null, lastName: null, nameVisible: 1 },
  });
  expect(contactBody('8204', null).contact).toEqual({ email: null, emailVisible: 0, phone: null, phoneVisible: 0, salutation: null, firstName: null, lastName: null, nameVisible: 0 });
});

// locationOf fills missing members with null and removeNullKeys takes them out again, so id,
// street and streetNumber are absent from the first body. Latitude stays text and longitude a
// number, since neither is converted on this way. Without an address that whole member goes, but
// hidden is still sent, as 0.
test.each([
  [
    'a stored location goes back without its null members, coordinates as they came',
    { hidden: true, address: { id: undefined, street: undefined, streetNumber: undefined, postalCode: '1100', city: 'Wien', countryCode: 'AT', latitude: '48.17', longitude: 16.37 } },
    { location: { hidden: 1, address: { postalCode: '1100', city: 'Wien', countryCode: 'AT', latitude: '48.17', longitude: 16.37 } } },
  ],
  ['a location without address', { hidden: 0 }, { location: { hidden: 0 } }],
  ['no location', undefined, { location: { hidden: 0 } }],
])('%s', (_name, stored, body) => {
  expect(locationBody(locationOf(stored as never))).toEqual(body);
});

describe('the writes, as the services receive them', () => {
  const VEHICLE = '8204';
  beforeAll(() => signedIn('sophie.wagner@example.at'));

  const last = async (path: string) => (await receivedRequests({ mine: true, path })).at(-1);

  test('every section saves its own body and comes back done; the detail then shows it', async () => {
    const loaded = await fetchEditableVehicle(VEHICLE);
    expect(loaded?.id).toBe(VEHICLE);
    const copy = workingCopyOf(loaded!);
    // The whole copy is passed, yet only title, price and priceType reach the service; edits
    // belonging to other sections are not saved along.
    expect(await saveBaseInformation(VEHICLE, { ...copy, title: 'Seat Leon ST', priceType: 1 })).toBe(true);
    expect((await last('/vehicle/base-information'))?.body).toEqual({ vehicleId: VEHICLE, baseInformation: { title: 'Seat Leon ST', price: loaded!.price, priceType: 1 } });

    const attributes = { ...copy.attributes, 2: ['51000'] };
    expect(await saveAttributes(VEHICLE, attributes)).toBe(true);
    expect((await last('/vehicle/attributes'))?.body).toEqual({ vehicleId: VEHICLE, attributes });
    expect(await saveDescription(VEHICLE, '')).toBe(true);
    expect((await last('/vehicle/description'))?.body).toEqual({ vehicleId: VEHICLE, description: '' });

    const contact = { ...contactOf(loaded!.contact), phone: '+43 676 1', nameVisible: 0 as const };
    expect(await saveContact(VEHICLE, contact)).toBe(true);
    // Null is how a member is cleared: street is dropped from the body, and the reload below shows
    // that the stored listing then has none.
    const location = { hidden: 1, address: { ...locationOf(loaded!.location).address, street: null, streetNumber: null } };
    expect(await saveLocation(VEHICLE, location)).toBe(true);
    const sentLocation = await last('/api/vehicle/location/' + VEHICLE);
    expect(sentLocation?.body.location.address).not.toHaveProperty('street');

    const media = mediaOf(loaded!.media);
    // Needs at least three pictures in the stored listing. The order 2, 0, 1 is saved first and
    // the picture from place 1 deleted after, which leaves 2, 0 for the final check.
    expect(await saveMediaSort(VEHICLE, [media[2], media[0], media[1]])).toBe(true);
    expect((await last('/api/vehicle/media/sort/' + VEHICLE))?.body).toEqual({ sort: { [String(media[2].id)]: 0, [String(media[0].id)]: 1, [String(media[1].id)]: 2 } });
    expect(await deleteVehicleMedia(VEHICLE, media[1].id!)).toBe(true);
    expect((await last('/vehicle/media'))?.body).toEqual({ vehicleId: VEHICLE, mediaId: media[1].id });

    const after = await fetchEditableVehicle(VEHICLE);
    expect(after).toEqual(expect.objectContaining({ title: 'Seat Leon ST', priceType: 1, description: '' }));
    expect(after?.contact).toEqual(expect.objectContaining({ phone: '+43 676 1', nameVisible: 0 }));
    expect(after?.location?.hidden).toBe(1);
    expect(after?.location?.address?.street).toBeUndefined();
    expect(mediaOf(after!.media).map((m) => m.id)).toEqual([media[2].id, media[0].id]);
  });

  test('a refusal, another seller’s listing and a missing token count as not done; an unknown listing loads as none', async () => {
    const other = (await fetchEditableVehicle('5039'))!;
    expect(await saveDescription('5039', 'fremd')).toBe(false);
    expect(await saveMediaSort(VEHICLE, [{ id: 999999, url: null }])).toBe(false);
    expect(await deleteVehicleMedia(VEHICLE, 999999)).toBe(false);
    expect(await fetchEditableVehicle('9999999')).toBeUndefined();
    await deleteStorage(USER_TOKEN_KEY);
    // The description path already holds requests from earlier writes, so the count is taken just
    // before the call. An equal count afterwards shows that a write without a token is not sent at
    // all.
    const before = (await receivedRequests({ mine: true, path: '/vehicle/description' })).length;
    expect(await saveDescription(VEHICLE, 'ohne Anmeldung')).toBe(false);
    expect((await receivedRequests({ mine: true, path: '/vehicle/description' })).length).toBe(before);
    expect((await fetchEditableVehicle('5039'))?.description).toBe(other.description);
  });
});
