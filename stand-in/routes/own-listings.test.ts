import { startStandIn, type StandIn } from '../server';
import { buildSettings, type Settings } from '../../config/settings';
import { basicHeader } from '../../core/address';
import { dayKey } from '../../screens/profile/chartPoints';

// A stand-in of its own: the tests sell and delete listings.
let standIn: StandIn;
let settings: Settings;
/**
 * Still undefined at the first sign-in, in which case api leaves the token header out.
 */
let token: string;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
  settings = buildSettings({ ...process.env, KESTROVA_SERVICES_BASE: standIn.url });
});
afterAll(() => standIn.stop());
// The reset comes first, so the sign-in and the token belong to the state the test will use.
beforeEach(async () => {
  standIn.reset();
  token = (await api('/authorization/authorize-with-password', 'POST', { email: 'verkauf@autohaus-hofbauer.at', password: 'Autohaus2026!' })).body.token;
});

/**
 * Calls the app service and returns status and body together, since its refusals differ in both.
 * The answer is always parsed as JSON, so a route that sent anything else would fail the test
 * here.
 */
async function api(path: string, method: string, body?: unknown, withToken = true) {
  const response = await fetch(settings.appHost + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(withToken && token ? { 'x-access-token': token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}
/**
 * Returns the body alone. Tests of backend refusals therefore look at errorCode, not at the
 * status.
 */
const backend = async (path: string, method = 'GET', body?: unknown) =>
  (
    await fetch(settings.backendHost + path, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: basicHeader(settings.userNameBackend, settings.passwordBackend) },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
  ).json();
/**
 * Takes the query string as it is, so callers write the filters[...] parameters out themselves.
 */
const search = async (query: string) =>
  (await fetch(settings.searchHost + '/vehicles/search?' + query, { headers: { Authorization: basicHeader(settings.userNameBackend, settings.passwordSearch) } })).json();

test('the owner deletes a listing, but not a sold one; nobody else deletes it', async () => {
  // A sold listing is refused with status 200 and an errorCode, whereas another user's listing
  // below gives 403.
  expect(await api('/vehicle/delete', 'DELETE', { vehicleId: '8104' })).toEqual({ status: 200, body: expect.objectContaining({ errorCode: 'delete_vehicle_cant_delete_sold' }) });
  expect(await api('/vehicle/delete', 'DELETE', { vehicleId: '5001' })).toMatchObject({ status: 403 });
  expect(await api('/vehicle/delete', 'DELETE', { vehicleId: '8105' })).toEqual({ status: 200, body: { success: true } });
  // Of the seller's listings only the active ones are asked for: 8103 is inactive and 8104 sold,
  // so 8101 and 8102 remain once 8105 is gone.
  expect((await search('filters[userId]=206&filters[statuses][]=1')).vehicles.map((v: any) => v.id)).toEqual(['8101', '8102']);
  expect(await api('/vehicle/delete', 'DELETE', { vehicleId: '8105' })).toMatchObject({ body: { errorCode: 'vehicle_not_found' } });
});

// The steps build on each other: 8103 must become active and then sold before the way back can be
// refused.
test('a status goes from inactive to active and from active to sold, never back', async () => {
  expect(await api('/vehicle/status', 'PUT', { vehicleId: '8103', status: 1 })).toEqual({ status: 200, body: { success: true } });
  expect(await api('/vehicle/status', 'PUT', { vehicleId: '8103', status: 2 })).toEqual({ status: 200, body: { success: true } });
  expect(await api('/vehicle/status', 'PUT', { vehicleId: '8103', status: 1 })).toMatchObject({ body: { errorCode: 'change_status_vehicle_sold' } });
  // Status 0 is refused as a value, before the listing's present status is looked at, so an active
  // listing gets invalid_status.
  expect(await api('/vehicle/status', 'PUT', { vehicleId: '8102', status: 0 })).toMatchObject({ body: { errorCode: 'invalid_status' } });
  // Sorted here because the test is about which listings are sold, not about their order.
  expect((await search('filters[statuses][]=2&filters[userId]=206')).vehicles.map((v: any) => v.id).sort()).toEqual(['8103', '8104']);
});

test('the interested buyers of a listing, newest first; one confirmed and reviewed', async () => {
  const interests = await backend('/api/vehicle-user-interested/list/by-vehicle/8101');
  // The order of the array is part of the check: 6901 is the newer interest. A buyer without
  // picture or reviews has null in both fields, not missing keys.
  expect(interests).toEqual([
    { id: 6901, bought: false, user: { id: 113, image: null, firstName: 'Lena', lastName: 'Mayr', reviewScore: null }, vehicle: { id: '8101' } },
    { id: 6902, bought: true, user: expect.objectContaining({ id: 114, reviewScore: 4, image: expect.objectContaining({ url: expect.stringContaining('/files/user/114/') }) }), vehicle: { id: '8101' } },
  ]);
  expect(await backend('/api/vehicle-user-interested/list/by-vehicle/8102')).toEqual([]);
  expect(await backend('/api/vehicle-user-interested/confirm/6901', 'PUT')).toEqual({ bought: true });
  // Reads the list again to show that the confirmation was stored and not just answered.
  expect((await backend('/api/vehicle-user-interested/list/by-vehicle/8101'))[0].bought).toBe(true);
  expect(await backend('/api/vehicle-user-interested/confirm/1', 'PUT')).toMatchObject({ errorCode: 'interest_not_found' });

  const review = { vehicleId: '8101', fromUserId: 206, toUserId: 113, score: 5, comment: 'Alles bestens.' };
  expect(await backend('/api/user-reviews/add', 'POST', review)).toEqual({ success: true });
  // Each round spoils one field of an otherwise good review, so the code returned can only come
  // from that field. User 101 is not the seller of 8101.
  for (const [field, value, code] of [['score', 0, 'invalid_score'], ['comment', ' ', 'invalid_comment'], ['fromUserId', 101, 'vehicle_not_owned']] as const) {
    expect(await backend('/api/user-reviews/add', 'POST', { ...review, [field]: value })).toMatchObject({ errorCode: code });
  }
  // Exactly one entry: the three refused reviews left nothing behind. The match is partial because
  // the stored review also carries a time.
  expect(await (await fetch(standIn.url + '/__standin/reviews')).json()).toEqual([expect.objectContaining(review)]);
});

test('statistics count per local day, totals over all of them; one listing has none', async () => {
  const now = new Date();
  const back = (days: number) => dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, 12));
  // One view counted through the app lifts today's mobile count from the seeded 4 to 5.
  await backend('/api/vehicle-statistics/increase/8101/androidViews', 'PUT');
  const { title, statistics } = await backend('/api/vehicle/single?idOrSlug=8101&withStatistics=1');
  expect(title).toBe('BMW 3er Touring');
  // The totals include day 31, which lies outside a 30-day chart: 10 web and 6 mobile views make
  // 16, and 1 + 2 contacts make 3.
  expect(statistics).toEqual({
    totalViews: 3 + 2 + 5 + 4 + 1 + 1,
    totalContacts: 3,
    currentRemembered: 1,
    webViews: { [back(0)]: 3, [back(29)]: 2, [back(31)]: 5 },
    mobileViews: { [back(0)]: 5, [back(29)]: 1 },
    emailContacts: { [back(0)]: 1, [back(31)]: 2 },
  });
  // This listing stands for the case without statistics, which is null and not a set of zeros.
  expect((await backend('/api/vehicle/single?idOrSlug=8102&withStatistics=1')).statistics).toBeNull();
});

test('the marks of a user by id, and the search of those listings under filters', async () => {
  const marks = await backend('/api/vehicle-remembered/vehicle-ids-by-user-id/113');
  expect(marks).toEqual({ count: 3, ids: ['8101', '8104', '5002'] });
  // The marked ids are passed on as search filters, as a repeated parameter. The status filter
  // then drops 8104, which is sold, so three marks yield two listings, the newest first.
  const found = await search('sort=dateCreatedDesc&page=1&perPage=1000&filters[statuses][]=1&' + marks.ids.map((id: string) => 'filters[vehicleIds][]=' + id).join('&'));
  expect(found.vehicles.map((v: any) => v.id)).toEqual(['5002', '8101']);
  // A known user without marks gets an empty list, not an error.
  expect(await backend('/api/vehicle-remembered/vehicle-ids-by-user-id/104')).toEqual({ count: 0, ids: [] });
});
