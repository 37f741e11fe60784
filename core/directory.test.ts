/*
 * Runs searchCompanies against a test service and checks both sides: the businesses that come
 * back, and the query and headers the service received. Search texts come from decodeObjectToUrl,
 * so its encoding is exercised on the way. The expected ids belong to the test service's own
 * records and change with them.
 */
import { searchCompanies } from './directory';
import { decodeObjectToUrl } from './format';
import { addFault, liftFaults, receivedRequests } from '../jest/standIn';

const SEARCH = 'Basic ' + btoa('kestrova-app:search-dev-secret');
/**
 * The key order counts: decodeObjectToUrl writes keys in order, and two tests compare the received
 * query as literal text.
 */
const BASE = { atLeastOneInsert: 1, withCount: 1, perPage: 1000 };
const WIEN = { latitude: 48.2082, longitude: 16.3738 };

/**
 * Extras are spread last, so they override BASE, yet a repeated key keeps its early place in the
 * query.
 */
const search = (extra: Record<string, unknown> = {}) => searchCompanies(decodeObjectToUrl({ ...BASE, ...extra }));
const ids = (answer: Awaited<ReturnType<typeof searchCompanies>>) => answer!.users.map((company) => company.id);
const lastReceived = async () => (await receivedRequests({ service: 'search', path: '/b2b-users/search', mine: true })).pop()!;

// A fault left unused by a failed test would otherwise hit the next test's search.
afterEach(liftFaults);

test('only businesses with a listing; each with its logo, cover, premium flag and counts', async () => {
  const answer = (await search())!;
  expect(answer.count).toBe(answer.users.length);
  expect(answer.users.every((c) => (c.activeVehicles ?? 0) + (c.activeVehicleParts ?? 0) > 0)).toBe(true);
  // Werkstatt Brandl has no listing.
  expect(ids(answer)).not.toContain(217);
  const byId = (id: number) => answer.users.find((c) => c.id === id)!;
  expect(byId(201)).toMatchObject({ companyName: 'Autohaus Steiner GmbH', promoted: true, cover: undefined });
  expect(byId(232)).toMatchObject({ promoted: true, cover: expect.stringMatching(/^http/), image: expect.stringMatching(/^http/) });
  // Parts only.
  expect(byId(205)).toMatchObject({ activeVehicles: 0, activeVehicleParts: 2, promoted: false });
  const received = await lastReceived();
  expect([received.query, received.headers.authorization]).toEqual(['atLeastOneInsert=1&withCount=1&perPage=1000', SEARCH]);
});

test('random shuffles the same businesses', async () => {
  const ordered = ids(await search());
  // A single shuffle may by chance match the ordered list, so two are drawn and one differing is
  // enough.
  const shuffles = [ids(await search({ random: 1 })), ids(await search({ random: 1 }))];
  for (const shuffle of shuffles) expect([...shuffle].sort()).toEqual([...ordered].sort());
  expect(shuffles.some((shuffle) => shuffle.join() !== ordered.join())).toBe(true);
});

// Several services narrow the result: 233 offers 5 but not 2, so it drops out of the [2, 5] row.
// In the last row 201 fits by name and place and is missing for want of service 2.
test.each<[string, Record<string, unknown>, number[]]>([
  ['within 50 km of Vienna', { location: { ...WIEN, range: 50 } }, [201, 230, 231]],
  ['within 100 km of Vienna', { location: { ...WIEN, range: 100 } }, [201, 206, 230, 231, 232]],
  ['one service', { serviceIds: [5] }, [216, 231, 233]],
  ['every service of the list', { serviceIds: [2, 5] }, [216, 231]],
  ['a name in any case', { keywords: 'gruber' }, [231]],
  ['name, place and service together', { keywords: 'Auto', location: { ...WIEN, range: 50 }, serviceIds: [2] }, [230, 231]],
])('%s', async (_case, extra, expected) => {
  const answer = await search(extra);
  expect(ids(answer).sort()).toEqual(expected);
  expect(answer!.count).toBe(expected.length);
});

// Raw, the "&" would end the keyword after "Auto", and "#" would cut off the rest of the query as
// a fragment.
test('a name with "&" and "#" arrives whole, and the pairs after it too', async () => {
  const answer = await search({ keywords: 'Auto & Teile', serviceIds: [11] });
  expect(ids(answer)).toEqual([230]);
  let received = await lastReceived();
  expect(received.query).toBe('atLeastOneInsert=1&withCount=1&perPage=1000&keywords=Auto%20%26%20Teile&serviceIds[]=11');

  expect(ids(await search({ keywords: 'Wimmer #1', perPage: 1000 }))).toEqual([]);
  received = await lastReceived();
  expect(new URLSearchParams(received.query).get('keywords')).toBe('Wimmer #1');
});

test('an answer without businesses lists none; no answer gives nothing', async () => {
  // The fault path starts with the service name, which lastReceived passes separately. The count
  // of 3 is handed on even though the list is empty.
  await addFault({ path: '/search/b2b-users/search', kind: 'shape', body: { count: 3 }, times: 1 });
  await expect(search()).resolves.toEqual({ users: [], count: 3 });
  await addFault({ path: '/search/b2b-users/search', kind: 'drop', times: 1 });
  await expect(search()).resolves.toBeUndefined();
});
