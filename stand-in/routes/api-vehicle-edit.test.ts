// The listing editor's writes: the owner's only, each changing what the detail and the search
// answer next.
import { startStandIn, type StandIn } from '../server';
import { buildSettings, type Settings } from '../../config/settings';
import { basicHeader } from '../../core/address';
import { EDITOR_LISTING_IDS } from '../seed';

// A stand-in of its own: the tests change listings.
let standIn: StandIn;
let settings: Settings;
/**
 * Unset during the first sign-in, when api() leaves the token header out; each later test signs in
 * anew and overwrites it.
 */
let token: string;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
  // The override stands after the spread, so a KESTROVA_SERVICES_BASE already set in the
  // environment can't send the tests elsewhere.
  settings = buildSettings({ ...process.env, KESTROVA_SERVICES_BASE: standIn.url });
});
afterAll(() => standIn.stop());
beforeEach(async () => {
  // Resetting comes before signing in, so the token is issued against the same state the test then
  // works on.
  standIn.reset();
  token = (await api('/authorization/authorize-with-password', 'POST', { email: 'sophie.wagner@example.at', password: 'Kestrova2026!' })).body.token;
});

const ID = EDITOR_LISTING_IDS.standIn;

/**
 * Sends as the signed-in user and keeps the status beside the body, since the app routes tell
 * their refusals apart by both. An undefined body sends none at all.
 */
async function api(path: string, method: string, body?: unknown) {
  const response = await fetch(settings.appHost + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { 'x-access-token': token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}
/**
 * Gives the parsed body only, without the status, so a refusal from the backend has to be
 * recognised by its errorCode.
 */
const backend = async (path: string, method = 'GET', body?: unknown) =>
  (
    await fetch(settings.backendHost + path, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: basicHeader(settings.userNameBackend, settings.passwordBackend) },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
  ).json();
const detail = () => backend('/api/vehicle/single?idOrSlug=' + ID);
/**
 * The search shares the backend's user name but has a password of its own. The query names one
 * listing, so its row is the first.
 */
const row = async () =>
  (await (await fetch(settings.searchHost + '/vehicles/search?vehicleIds[]=' + ID, { headers: { Authorization: basicHeader(settings.userNameBackend, settings.passwordSearch) } })).json()).vehicles[0];

test('the seeds: titles of 24 and 25 characters, a picture without order, the listings’ sellers', async () => {
  // Promise.all keeps the order of the ids, so a, b and c match the three listings however the
  // answers arrive.
  const [a, b, c] = await Promise.all([EDITOR_LISTING_IDS.title24, EDITOR_LISTING_IDS.title25, EDITOR_LISTING_IDS.business].map((id) => backend('/api/vehicle/single?idOrSlug=' + id)));
  expect([a.title.length, b.title.length]).toEqual([24, 25]);
  // Looks for the key itself: a picture without order lacks it in the JSON. The upload route
  // counts such a picture as order 0.
  expect(b.media.filter((m: any) => !('order' in m))).toHaveLength(1);
  expect([a.user.id, b.user.id, c.user.businessType]).toEqual([103, 103, 'b2b']);
  expect((await backend('/api/vehicle/single?idOrSlug=5039')).media).toHaveLength(1);
});

test('title, price, attributes, description and contact change the detail and the search row', async () => {
  const ok = { status: 200, body: { success: true } };
  // The price goes out as text and is expected back as the number 18500, so this covers the
  // conversion too.
  expect(await api('/vehicle/base-information', 'PUT', { vehicleId: ID, baseInformation: { title: 'Leon Kombi', price: '18500', priceType: 1 } })).toEqual(ok);
  // Kilometerstand (2) as typed, fuel (3) by its option id.
  expect(await api('/vehicle/attributes', 'PUT', { vehicleId: ID, attributes: { 2: ['77000'], 3: [302] } })).toEqual(ok);
  expect(await api('/vehicle/description', 'PUT', { vehicleId: ID, description: '<p>Neu</p>' })).toEqual(ok);
  // All eight members are given, with null for the empty ones, because the detail answers the full
  // set and is compared with this same object.
  const contact = { email: 'x@y.at', emailVisible: 0, phone: null, phoneVisible: 1, salutation: null, firstName: 'Sophie', lastName: null, nameVisible: 0 };
  expect(await api('/vehicle/contact', 'PUT', { vehicleId: ID, contact })).toEqual(ok);

  // Read once after all four writes, which also shows that no later write undoes an earlier one.
  const after = await detail();
  expect(after).toEqual(expect.objectContaining({ title: 'Leon Kombi', price: 18500, priceType: 1, description: '<p>Neu</p>', contact }));
  // Exactly these two attributes remain: the map sent replaces the old one. Option 302 comes back
  // as its value, 'diesel'.
  expect(after.attributeValues.map((v: any) => [v.attribute.id, v.attributeValue.value])).toEqual([[2, '77000'], [3, 'diesel']]);
  expect(await row()).toEqual(expect.objectContaining({ title: 'Leon Kombi', price: 18500 }));
});

test.each([
  ['another seller’s listing', { vehicleId: '5039', description: 'x' }, 403],
  ['an unknown listing', { vehicleId: '1', description: 'x' }, 200],
])('%s is refused', async (_name, body, status) => {
  const answer = await api('/vehicle/description', 'PUT', body);
  expect(answer.status).toBe(status);
  // An unknown listing is refused with status 200, so only the missing success flag shows the
  // refusal in both cases.
  expect(answer.body.success).toBeUndefined();
});

test('bad writes are refused and change nothing', async () => {
  const before = await detail();
  for (const [path, body] of [
    ['/vehicle/base-information', { vehicleId: ID, baseInformation: { title: '', price: '1', priceType: 0 } }],
    ['/vehicle/attributes', { vehicleId: ID, attributes: { 99999: ['1'] } }],
    ['/vehicle/attributes', { vehicleId: ID, attributes: { 3: [1] } }],
    ['/vehicle/contact', { vehicleId: ID, contact: { emailVisible: true, phoneVisible: 0, nameVisible: 0 } }],
  ] as const) {
    // One request at a time. The cases are an empty title, an unknown attribute, an option that
    // attribute 3 lacks and a flag sent as true instead of 1.
    expect((await api(path, 'PUT', body)).status).toBe(400);
  }
  expect(await detail()).toEqual(before);
});

test('pictures: a new order of the listing’s own ids, a deletion, an upload after them; the search follows', async () => {
  const ids = (await detail()).media.map((m: any) => m.media.id);
  // One valid id doesn't save the request: the foreign id 999 makes the whole order fail.
  expect(await backend('/api/vehicle/media/sort/' + ID, 'PUT', { sort: { [ids[0]]: 0, 999: 1 } })).toEqual(expect.objectContaining({ errorCode: 'media_not_found' }));
  expect(await backend('/api/vehicle/media/sort/' + ID, 'PUT', { sort: { [ids[2]]: 0, [ids[0]]: 1, [ids[1]]: 2 } })).toEqual({ success: true });
  // The address must be read before the deletion, as the detail no longer names the picture
  // afterwards.
  const deletedUrl = (await detail()).media.find((m: any) => m.media.id === ids[2]).media.url;
  expect((await api('/vehicle/media', 'DELETE', { vehicleId: ID, mediaId: ids[2] })).body).toEqual({ success: true });
  expect((await api('/vehicle/media', 'DELETE', { vehicleId: ID, mediaId: ids[2] })).status).toBe(404);
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xd9]).toString('base64');
  // The sort order counts from the last picture: the two left stand at 1 and 2, so the new one
  // gets 2 + 1 = 3.
  expect((await api(`/vehicle/${ID}/media`, 'POST', { sortOrder: 1, base64: jpeg })).status).toBe(200);

  const media = (await detail()).media;
  // Sorted as a copy, by order, because the position in the answered list is not what is being
  // tested.
  const byOrder = [...media].sort((a: any, b: any) => a.order - b.order);
  expect(byOrder.map((m: any) => m.media.id).slice(0, 2)).toEqual([ids[0], ids[1]]);
  // The new picture takes an id and an address of its own, never the deleted one's.
  const added = byOrder[2].media;
  expect(ids).not.toContain(added.id);
  expect(added.url).not.toBe(deletedUrl);
  const file = await fetch(added.url);
  expect([file.status, file.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  expect((await fetch(deletedUrl)).status).toBe(404);
  expect((await row()).images).toHaveLength(3);
});

test('the location is taken as the whole new one: a member left out is none', async () => {
  const location = { hidden: 1, address: { postalCode: '6020', city: 'Innsbruck', countryCode: 'AT', latitude: 47.26, longitude: 11.39 } };
  expect(await backend('/api/vehicle/location/' + ID, 'PUT', { location })).toEqual({ success: true });
  // The three members not sent come back as null instead of keeping their former values.
  expect((await detail()).location).toEqual({ hidden: 1, address: { id: null, street: null, streetNumber: null, ...location.address } });
  expect((await row()).location).toBe('6020 Innsbruck');
});
