import { fetchEndpoint } from '../core/request';
import { endpoints } from '../core/endpoints';
import { addFault, liftFaults, receivedRequests, standInUrl } from '../jest/standIn';
import { WRONG_SHAPE } from './faults';

const BRANDS = '/search/vehicle/brands/search';
const brands = () => fetchEndpoint(endpoints.vehicleBrands + '?perPage=2000', 2);

afterEach(liftFaults);

describe('faults on the next answers of a path', () => {
  // The last column is what fetchEndpoint resolves to: an error's JSON body comes through despite
  // its status, while an empty body, a body that is not JSON and a dropped connection end as
  // undefined.
  test.each([
    ['error', { kind: 'error', errorCode: 'search_down', status: 503 }, { errorCode: 'search_down' }],
    ['error with the defaults', { kind: 'error' }, { errorCode: 'internal_error' }],
    ['empty', { kind: 'empty' }, undefined],
    ['notJson', { kind: 'notJson' }, undefined],
    ['shape', { kind: 'shape' }, WRONG_SHAPE],
    ['shape with a body', { kind: 'shape', body: [null, { id: {} }] }, [null, { id: {} }]],
    ['drop', { kind: 'drop' }, undefined],
  ] as const)('%s', async (_name, fault, answer) => {
    await addFault({ path: BRANDS, ...fault });
    expect(await brands()).toEqual(answer);
    expect(await brands()).toEqual(answer); // until lifted
    await liftFaults();
    expect(await brands()).toEqual(expect.arrayContaining([expect.objectContaining({ name: 'Audi' })]));
  });

  test('a delay holds the real answer back until the fault is lifted', async () => {
    await addFault({ path: BRANDS, kind: 'delay', delayMs: 120000 });
    let settled = false;
    const pending = brands().then((answer) => {
      settled = true;
      return answer;
    });
    const faults = async () => (await (await fetch(standInUrl() + '/__standin/faults')).json()) as { path: string; hits: number }[];
    while ((await faults()).find((f) => f.path === BRANDS)?.hits !== 1) await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    await liftFaults();
    expect(await pending).toEqual(expect.arrayContaining([expect.objectContaining({ name: 'Audi' })]));
  });

  test('times, method, query and path prefix narrow a fault; the scope mark never reaches the log', async () => {
    // With times 1 the first count() raises hits to 1, which removes the fault, so the second
    // count() gets the real answer.
    await addFault({ path: '/search/vehicles/*', query: 'respondWithCount=1', kind: 'empty', times: 1 });
    await addFault({ path: BRANDS, method: 'POST', kind: 'empty' });
    const count = () => fetchEndpoint(endpoints.vehicles + '?respondWithCount=1&perPage=1', 2);
    expect(await count()).toBeUndefined();
    expect((await count())?.count).toBeGreaterThan(0);
    expect((await fetchEndpoint(endpoints.vehicles + '?perPage=1', 2))?.vehicles).toHaveLength(1);
    expect(await brands()).toEqual(expect.any(Array));
    const [last] = (await receivedRequests({ service: 'search', path: '/vehicle/brands/search' })).slice(-1);
    expect(Object.keys(last.headers)).not.toContain('x-standin-scope');
  });

  test('a fault of one test file does not strike the requests of another', async () => {
    await addFault({ path: BRANDS, kind: 'empty' });
    // Plain fetch lets the request carry a scope of its own; a fault with a different scope is
    // passed over in matching.
    const unmarked = await fetch(standInUrl() + BRANDS + '?perPage=1', {
      headers: { Authorization: 'Basic ' + btoa('kestrova-app:search-dev-secret'), 'x-standin-scope': 'another-file' },
    });
    expect(Array.isArray(await unmarked.json())).toBe(true);
  });

  test('a fault without a path or with an unknown kind is refused', async () => {
    // The path is valid, so the unknown kind alone causes the refusal.
    const response = await fetch(standInUrl() + '/__standin/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: BRANDS, kind: 'explode' }),
    });
    expect(response.status).toBe(400);
  });
});
