// What the sell tab reads of the stand-in: sellers at every side of the allowance, the option lists.
import { startStandIn, type StandIn } from '../server';
import { fetchEndpoint } from '../../core/request';
import { createSeed } from '../seed';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.stop());

const get = (service: 'search' | 'backend', tail: string) =>
  fetchEndpoint(standIn.url + '/' + service + tail, service === 'search' ? 2 : 1);

const activeCount = async (userId: number) =>
  (await get('search', '/vehicles/search?respondWithCount=1&filters[statuses][]=1&filters[userId]=' + userId)).count;

const packageOf = async (userId: number) => (await get('backend', '/api/user/by-id?id=' + userId)).package;

test('the allowance: the first private sellers are over it, the added ones at every side of it', async () => {
  for (const id of [101, 102, 103]) {
    const count = await activeCount(id);
    expect(count).toBeGreaterThanOrEqual(7);
    expect(count).toBeLessThanOrEqual(15);
    expect((await packageOf(id)).maximumVehicles).toBe(3);
  }
  expect([await activeCount(104), (await packageOf(104)).maximumVehicles]).toEqual([0, 3]);
  expect([await activeCount(106), (await packageOf(106)).maximumVehicles]).toEqual([3, 3]);
  expect(await packageOf(107)).toBeNull();
  expect(await packageOf(108)).toEqual(expect.objectContaining({ maximumVehicles: 3, maximumVehicleParts: 0 }));
});

test('the added sellers leave the drawn listings as they were, and the newest stay first', () => {
  const seed = createSeed('http://unused');
  const drawn = seed.vehicles.filter((v) => v.userId !== 106);
  expect(new Set(drawn.map((v) => v.userId))).toEqual(new Set([101, 102, 103, 201, 202, 203]));
  const newestAdded = Math.max(...seed.vehicles.filter((v) => v.userId === 106).map((v) => Date.parse(v.dateCreated)));
  expect(Math.min(...drawn.map((v) => Date.parse(v.dateCreated)))).toBeGreaterThan(newestAdded);
});

test('the top-level part categories with their tile pictures; a brand without logo', async () => {
  const { categories } = await get('backend', '/api/vehicle-part-categories/search?level=0');
  expect(categories.map((c: any) => c.name)).toEqual([
    'Motor und Getriebe', 'Karosserie', 'Räder und Reifen', 'Innenraum', 'Elektrik und Beleuchtung', 'Bremsen und Fahrwerk', 'Werkzeug',
  ]);
  const tile = await fetch(categories[0].image.thumbnails[1].url);
  expect(tile.headers.get('content-type')).toBe('image/svg+xml');
  const brands = await get('search', '/vehicle/brands/search?perPage=2000');
  expect(brands.filter((b: any) => b.logo === null).map((b: any) => b.name)).toEqual(['Lada']);
});
