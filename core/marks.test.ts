// Marks and the answers of the listing detail's other checks, against the stand-in.
import { countVehicleEmailContact, forgetVehicle, isVehicleRemembered, rememberVehicle, checkIfVehicleBought } from './listings';
import { addFault, liftFaults, receivedRequests } from '../jest/standIn';

const BACKEND = 'Basic ' + btoa('kestrova-app:backend-dev-secret');

// Jest runs this after a failed test as well, so a shape fault set for one row doesn't answer the
// calls of the next.
afterEach(() => liftFaults());

test('a mark is made, found and removed by the id the service gave; each request with the backend credentials', async () => {
  // Taken before the first call, so the filter on `at` drops requests to the same paths received
  // earlier; the exact list of five rows would not match with them in it.
  const since = Date.now();
  await expect(isVehicleRemembered(102, '5006')).resolves.toEqual({ remembered: false });
  const id = await rememberVehicle('5006', 102);
  expect(id).toEqual(expect.any(Number));
  await expect(isVehicleRemembered(102, '5006')).resolves.toEqual({ remembered: true, entryId: id });
  await expect(forgetVehicle(id!)).resolves.toBe(true);
  // The mark is already gone. The second removal still sends its DELETE, hence the two equal rows
  // at the end of the list, but it resolves false instead of rejecting.
  await expect(forgetVehicle(id!)).resolves.toBe(false);
  const asked = (await receivedRequests({ service: 'backend', path: /^\/api\/vehicle-remembered\// })).filter((r) => (r as any).at >= since);
  // The two calls take their ids in opposite order, user first when asking and vehicle first when
  // remembering; these rows pin which id lands where.
  expect(asked.map((r) => [r.method, r.path, r.query])).toEqual([
    ['GET', '/api/vehicle-remembered/is-remembered', 'userId=102&vehicleIds[]=5006'],
    ['GET', '/api/vehicle-remembered/remember/5006/102', ''],
    ['GET', '/api/vehicle-remembered/is-remembered', 'userId=102&vehicleIds[]=5006'],
    ['DELETE', '/api/vehicle-remembered/forget/' + id, ''],
    ['DELETE', '/api/vehicle-remembered/forget/' + id, ''],
  ]);
  for (const r of asked) expect(r.headers).toMatchObject({ accept: 'application/json', authorization: BACKEND });
});

// Undefined is a third outcome beside remembered true and false: an answer that can't be read must
// not pass for "not remembered".
test.each([
  ['a record without the listing', { 9999: 1 }],
  ['a mark id that is a record', { 5006: { id: 1 } }],
  ['a list that is not empty', [3000]],
  ['a text', 'yes'],
])('a check answered with %s says nothing', async (_case, body) => {
  await addFault({ path: '/backend/api/vehicle-remembered/is-remembered', kind: 'shape', body });
  await expect(isVehicleRemembered(102, '5006')).resolves.toBeUndefined();
});

test.each([
  ['a record without id', { userId: 1 }],
  ['an id that is a record', { id: { id: 1 } }],
  ['a list', [{ id: null }]],
])('a buy-interest check answered with %s says nothing', async (_case, body) => {
  await addFault({ path: '/backend/api/vehicle-user-interested/get-by-user/*', kind: 'shape', body });
  await expect(checkIfVehicleBought('5006', 102)).resolves.toBeUndefined();
});

test('a contact mail is counted with a PUT of null; a refusal counts as not counted', async () => {
  await expect(countVehicleEmailContact('5006')).resolves.toBe(true);
  const [sent] = await receivedRequests({ service: 'backend', path: '/api/vehicle-statistics/increase/5006/emailContacts' });
  expect(sent.method).toBe('PUT');
  // The body is the JSON text of null, four characters, not an empty body.
  expect(sent.body).toBe('null');
  await expect(countVehicleEmailContact('4999')).resolves.toBe(false);
});
