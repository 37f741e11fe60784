// What the sell tab reads of the stand-in: sellers at every side of the allowance, the option lists.
import { startStandIn, type StandIn } from '../server';
import { fetchEndpoint } from '../../core/request';
import { createSeed, DIRECTORY_USERS, OWN_LISTINGS_SELLER } from '../seed';

let standIn: StandIn;
// One server serves the whole file and is not reset in between, so the listing created further
// down stays in it. The tests on sellers rely on counts that this listing must not disturb.
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.stop());

const get = (service: 'search' | 'backend', tail: string) =>
  fetchEndpoint(standIn.url + '/' + service + tail, service === 'search' ? 2 : 1);

/**
 * Reads the total and not the length of the page, which would stop at 10 by default. The search
 * module's own filters don't look at filters[userId], so this depends on one added to
 * vehicleFilters elsewhere.
 */
const activeCount = async (userId: number) =>
  (await get('search', '/vehicles/search?respondWithCount=1&filters[statuses][]=1&filters[userId]=' + userId)).count;

/**
 * Null for a user without a package, so callers that read maximumVehicles need a user who has one.
 */
const packageOf = async (userId: number) => (await get('backend', '/api/user/by-id?id=' + userId)).package;

test('the allowance: the first private sellers are over it, the added ones at every side of it', async () => {
  // Between 7 and 15 active listings against a maximum of 3 puts each of these sellers clearly
  // over the allowance.
  for (const id of [101, 102, 103]) {
    const count = await activeCount(id);
    expect(count).toBeGreaterThanOrEqual(7);
    expect(count).toBeLessThanOrEqual(15);
    expect((await packageOf(id)).maximumVehicles).toBe(3);
  }
  // The remaining cases are no listings out of 3, exactly 3 out of 3, no package at all, and a
  // package that allows vehicles but no parts.
  expect([await activeCount(104), (await packageOf(104)).maximumVehicles]).toEqual([0, 3]);
  expect([await activeCount(106), (await packageOf(106)).maximumVehicles]).toEqual([3, 3]);
  expect(await packageOf(107)).toBeNull();
  expect(await packageOf(108)).toEqual(expect.objectContaining({ maximumVehicles: 3, maximumVehicleParts: 0 }));
});

test('the added sellers leave the drawn listings as they were, and the newest stay first', () => {
  const seed = createSeed('http://unused');
  // The sellers added after the draw: the private seller at the limit, the business with its own
  // page and the businesses of the directory.
  const added = new Set([106, 216, ...DIRECTORY_USERS.map((u) => u.id)]);
  // What is left after removing the later sellers. OWN_LISTINGS_SELLER is excluded separately
  // because it isn't in the added set, so its dates are not part of the comparison below either.
  const drawn = seed.vehicles.filter((v) => !added.has(v.userId) && v.userId !== OWN_LISTINGS_SELLER);
  // Confirms that the remainder holds exactly the six expected sellers. A seller added to the seed
  // without being listed above would show up here.
  expect(new Set(drawn.map((v) => v.userId))).toEqual(new Set([101, 102, 103, 201, 202, 203]));
  const newestAdded = Math.max(...seed.vehicles.filter((v) => added.has(v.userId)).map((v) => Date.parse(v.dateCreated)));
  // Even the oldest drawn listing must be newer than the newest added one. Sorted by date, the
  // drawn listings therefore come before all of the added ones.
  expect(Math.min(...drawn.map((v) => Date.parse(v.dateCreated)))).toBeGreaterThan(newestAdded);
});

test('the top-level part categories with their tile pictures; a brand without logo', async () => {
  const { categories } = await get('backend', '/api/vehicle-part-categories/search?level=0');
  expect(categories.map((c: any) => c.name)).toEqual([
    'Motor und Getriebe', 'Karosserie', 'Räder und Reifen', 'Innenraum', 'Elektrik und Beleuchtung', 'Bremsen und Fahrwerk', 'Werkzeug',
  ]);
  // Fetches the picture itself, which proves that the address in the answer leads to something the
  // server delivers.
  const tile = await fetch(categories[0].image.thumbnails[1].url);
  expect(tile.headers.get('content-type')).toBe('image/svg+xml');
  const brands = await get('search', '/vehicle/brands/search?perPage=2000');
  // Exactly one brand has null as its logo, so a client has to cope with a missing picture.
  expect(brands.filter((b: any) => b.logo === null).map((b: any) => b.name)).toEqual(['Lada']);
});

describe('a new listing', () => {
  // Plain fetch adds no credentials, so the header is built here; the backend and the search each
  // expect their own.
  const BACKEND = 'Basic ' + Buffer.from('kestrova-app:backend-dev-secret').toString('base64');
  const SEARCH = 'Basic ' + Buffer.from('kestrova-app:search-dev-secret').toString('base64');

  // The returned token goes into the x-access-token header of the later calls and identifies the
  // seller who is creating the listing.
  async function signIn(email: string) {
    const response = await fetch(standIn.url + '/app/authorization/authorize-with-password', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: 'Kestrova2026!' }),
    });
    return (await response.json()) as { token: string; user: { id: number } };
  }

  // Without a scope the header is left out entirely. The answer is parsed as JSON whatever its
  // status, so refusals must have a JSON body too.
  async function send(path: string, token: string, body: unknown, scope?: string) {
    const response = await fetch(standIn.url + '/app' + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'x-access-token': token, ...(scope ? { 'x-standin-scope': scope } : {}) },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  }

  // Searches by id alone, without a status filter, and returns the ids found: an empty list means
  // the listing isn't visible to that scope.
  const listed = async (id: string, scope?: string) => {
    const response = await fetch(standIn.url + '/search/vehicles/search?vehicleIds[]=' + id, {
      headers: { Authorization: SEARCH, ...(scope ? { 'x-standin-scope': scope } : {}) },
    });
    return ((await response.json()).vehicles as { id: string }[]).map((v) => v.id);
  };

  // A request that is accepted as it stands. The price is sent as text and comes back from the
  // search as a number, while the value under attribute 2 returns as the row's mileage, still as
  // text. The visibility switches are 0 or 1.
  const body = (userId: number) => ({
    userId,
    modelId: 1002,
    typeId: 2,
    attributes: { 1: ['2019-03'], 2: ['98000'], 3: [301] },
    title: 'A4 Avant',
    price: '18500',
    priceType: 1,
    location: { hidden: 0, address: { postalCode: '4020', city: 'Linz', countryCode: 'AT', latitude: 48.3, longitude: 14.29 } },
    contact: { email: 'anna.berger@example.at', emailVisible: 1, phoneVisible: 0, nameVisible: 0 },
  });

  // Each change is laid over the valid request. JSON.stringify drops keys that are undefined, so
  // those fields are missing on arrival, while null and the empty text are really sent. The merge
  // is shallow: a changed contact replaces the whole object.
  test.each([
    ['without userId', { userId: undefined }, 400],
    ['without modelId', { modelId: null }, 400],
    ['without typeId', { typeId: undefined }, 400],
    ['without title', { title: undefined }, 400],
    ['without price', { price: '' }, 400],
    ['for another user', { userId: 101 }, 403],
    ['with a switch as true', { contact: { emailVisible: true } }, 400],
  ])('is refused %s', async (_name, change, status) => {
    const { token } = await signIn('anna.berger@example.at');
    // The token belongs to user 104, which is why a request for user 101 is refused with 403 and
    // not 400.
    const answer = await send('/vehicle/create', token, { ...body(104), ...change });
    expect([answer.status, typeof answer.body.errorCode]).toEqual([status, 'string']);
  });

  test('is listed with status 1 for its own scope only, once the search has it, with its pictures as uploaded', async () => {
    const { token } = await signIn('anna.berger@example.at');
    // Has to come before the creation and with the same scope, so that the new listing is held
    // back from the search at first.
    await fetch(standIn.url + '/__standin/new-listings/hold', { method: 'POST', headers: { 'x-standin-scope': 'a' } });
    const created = await send('/vehicle/create', token, body(104), 'a');
    expect(created.status).toBe(200);
    const { id } = created.body;
    // Creation has already succeeded, but the search doesn't know the listing yet.
    expect(await listed(id, 'a')).toEqual([]);
    await fetch(standIn.url + '/__standin/new-listings/hold', { method: 'DELETE', headers: { 'x-standin-scope': 'a' } });
    // After the release only scope a finds it; scope b and a request without a scope still get
    // nothing.
    expect([await listed(id, 'a'), await listed(id, 'b'), await listed(id)]).toEqual([[id], [], []]);

    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
    for (const sortOrder of [2, 1]) {
      expect((await send(`/vehicle/${id}/media`, token, { sortOrder, base64: jpeg.toString('base64') })).status).toBe(200);
    }
    const response = await fetch(standIn.url + '/search/vehicles/search?vehicleIds[]=' + id, { headers: { Authorization: SEARCH, 'x-standin-scope': 'a' } });
    const [row] = (await response.json()).vehicles;
    expect(row).toEqual(expect.objectContaining({ status: 1, title: 'A4 Avant', price: 18500, location: '4020 Linz', mileage: '98000' }));
    expect(row.images).toHaveLength(2);
    const picture = await fetch(row.images[0]);
    // The bytes must come back exactly as they were sent, so a picture may not be re-encoded or
    // resized on the way.
    expect([picture.headers.get('content-type'), Buffer.from(await picture.arrayBuffer()).equals(jpeg)]).toEqual(['image/jpeg', true]);
    // This request carries no scope header and still has to find the listing: the scope limits
    // what the search lists, not the direct look-up by id.
    const detail = await (await fetch(standIn.url + '/backend/api/vehicle/single?idOrSlug=' + id, { headers: { Authorization: BACKEND } })).json();
    expect(detail.location.address).toEqual(expect.objectContaining({ postalCode: '4020', city: 'Linz' }));
    expect(detail.media).toHaveLength(2);
  });
});

test('saved defaults and addresses in the wire forms of the backend', async () => {
  const defaults = async (id: number) => get('backend', `/api/user/${id}/defaults`);
  // The latitude arrives as text, not as a number, so a reader has to convert it.
  expect((await defaults(104)).location.address.latitude).toBe('48.3021');
  // The same kind of switch appears as the text '1' for one user and as true for the next, and
  // readers must accept both.
  expect((await defaults(104)).contact.phoneVisible).toBe('1');
  expect((await defaults(201)).contact.emailVisible).toBe(true);
  expect((await defaults(105)).location).toBeUndefined();
  // Nothing saved is an empty object, whereas an unknown user gets an error code, as the last line
  // checks.
  expect(await defaults(202)).toEqual({});
  expect((await get('backend', '/api/user/202/addresses')).map((a: any) => a.billing)).toEqual([true, false, false]);
  expect((await get('backend', '/api/user/9999/defaults')).errorCode).toBe('user_does_not_exists');
});
