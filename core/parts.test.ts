import { addFault, liftFaults, receivedRequests } from '../jest/standIn';
import { CATEGORIES_WITH_COUNTS, fetchPartCategories, getVehiclePartDetail, isVehiclePartRemembered, searchVehicleParts } from './parts';

afterEach(() => liftFaults());

const CATEGORIES = '/backend/api/vehicle-part-categories/search';

test('categories with their counts; an answer without a list gives none, no answer undefined', async () => {
  const categories = await fetchPartCategories(CATEGORIES_WITH_COUNTS);
  expect(categories!.find((c) => c.name === 'Bremsen')).toEqual(expect.objectContaining({ parentId: expect.anything(), vehiclePartCount: 7 }));
  const sent = (await receivedRequests({ service: 'backend', path: '/api/vehicle-part-categories/search', mine: true })).at(-1)!;
  // The recorded query has no leading "?", so the constant is compared without it.
  expect(sent.query).toBe(CATEGORIES_WITH_COUNTS.slice(1));
  await addFault({ path: CATEGORIES, kind: 'error', status: 500, errorCode: 'internal_error', times: 1 });
  // A 500 still counts as an answer, only one without a list, hence []. The dropped request below
  // gives undefined.
  expect(await fetchPartCategories('?level=0')).toEqual([]);
  await addFault({ path: CATEGORIES, kind: 'drop', times: 1 });
  expect(await fetchPartCategories('?level=0')).toBeUndefined();
});

test('a part search keeps its good rows and reads a count that is a count', async () => {
  await addFault({
    path: '/search/vehicle-part/search',
    kind: 'shape',
    times: 1,
    body: { vehicleParts: [{ id: '1', title: 'Kupplung', price: '12', images: ['a', 3] }, { title: 'ohne id' }], count: -1 },
  });
  // The price "12" is text and is not converted, the image 3 is left out, the row without an id
  // goes, and -1 is no count.
  expect(await searchVehicleParts('filters[statuses][]=1')).toEqual({
    vehicleParts: [{ id: '1', title: 'Kupplung', price: undefined, images: ['a'] }],
    count: undefined,
  });
});

test('a part in full; a refusal is none; the mark of a part asked for by user and part', async () => {
  const detail = await getVehiclePartDetail('7001');
  expect(detail?.fitment).toHaveLength(2);
  expect(detail?.user?.id).toBe(201);
  expect(await getVehiclePartDetail('9999')).toBeUndefined();
  expect(await isVehiclePartRemembered(101, '7001')).toEqual({ remembered: true, entryId: 4000 });
  expect(await isVehiclePartRemembered(101, '7002')).toEqual({ remembered: false });
  const sent = (await receivedRequests({ service: 'backend', path: '/api/vehicle-part-remembered/is-remembered', mine: true })).at(-1)!;
  expect(sent.query).toBe('userId=101&vehiclePartsIds[]=7002');
  // A refusal is no mark.
  expect(await isVehiclePartRemembered(999, '7001')).toBeUndefined();
});
