// The part wizard's requests against the stand-in, and its pictures through the one upload.
import { addFault, liftFaults, receivedRequests } from '../jest/standIn';
import { newFitment, newVehiclePartRecord, updateFitment, type NewVehiclePartRecord } from './newVehiclePart';
import { partPictureSender, uploadPictures } from './pictureUpload';
import { createVehiclePart, fetchAllPartCategories, fetchPartAttributeGroups, fetchPartManufacturers } from './selling';

// The native form part (a file the phone's HTTP client reads itself) cannot be built in Node;
// the browser's form part, read from a data: address, stands in for it.
jest.mock('../platform/files', () => ({
  ...jest.requireActual('../platform/files'),
  // Only this one function is swapped; the spread keeps every other export of the real module. The
  // real modules are loaded inside the factory because Jest moves `jest.mock` above the imports,
  // so nothing imported can be used here.
  pictureFormData: (address: string) => jest.requireActual('../platform/files.web').pictureFormData(address),
}));

// A fault still waiting when its test ends would otherwise hit the requests of the next test.
afterEach(() => liftFaults());

const KOTFLUEGEL = 11;
/**
 * A data: address carries its own bytes, so the form part can be read without a file or a server.
 */
const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=';
/** A file the browser cannot read. */
const UNREADABLE = 'blob:http://127.0.0.1:9/gone';

/**
 * The start of the running test in milliseconds. `sent` drops requests recorded before it, so
 * counts such as "one create" hold per test and not per file.
 */
let mark = 0;
beforeEach(() => {
  mark = Date.now();
});
/**
 * `>=` keeps a request that arrives in the same millisecond as the mark. The path may be a
 * pattern, which the assignments need because their last segment is a media id not known
 * beforehand.
 */
const sent = async (path: string | RegExp) => (await receivedRequests({ mine: true, path })).filter((r) => r.at >= mark);

test('the categories in one flat request; makers and groups of a category, or none for an answer of the wrong shape', async () => {
  const all = await fetchAllPartCategories();
  expect(all!.find((c) => c.name === 'Kotflügel')).toMatchObject({ id: KOTFLUEGEL, parentId: 9 });
  expect((await sent('/api/vehicle-part-categories/search'))[0].query).toBe('levelFrom=0&levelTo=2&fetchAll=1&withParentId=1&withCache=1');
  // Fault paths begin with the service ("/backend"), while recorded requests are looked up without
  // it. With `times: 1` the fault is used up by the next matching call.
  await addFault({ path: '/backend/api/vehicle-part-categories/search', kind: 'shape', body: { count: 3 }, times: 1 });
  expect(await fetchAllPartCategories()).toBeUndefined();

  expect((await fetchPartManufacturers(KOTFLUEGEL))!.map((m) => m.name)).toEqual(['Hella', 'Magna']);
  expect((await sent('/manufacturer/search'))[0]).toMatchObject({ service: 'search', query: 'perPage=1000&vehiclePartCategoryId=' + KOTFLUEGEL });
  // Even an empty list under `manufacturers` is the wrong shape here: the result is undefined, not
  // an empty list of makers.
  await addFault({ path: '/search/manufacturer/search', kind: 'shape', body: { manufacturers: [] }, times: 1 });
  expect(await fetchPartManufacturers(KOTFLUEGEL)).toBeUndefined();

  expect((await fetchPartAttributeGroups(KOTFLUEGEL))!.map((g) => g.name)).toEqual(['Allgemein', 'Einbau und Lieferung']);
  expect(await fetchPartAttributeGroups(9999)).toBeUndefined();
});

describe('a new part', () => {
  // A function, so each call starts from fresh objects. The spaces in the title and the years in
  // falling order are deliberate input: the expected body shows that neither is trimmed or sorted
  // on the way.
  const record = (): NewVehiclePartRecord => ({
    ...newVehiclePartRecord(113),
    categoryId: KOTFLUEGEL,
    title: ' Kotflügel ',
    fitments: [updateFitment(newFitment(), 'allBrands', true, 1), { ...newFitment(), brandId: 10, modelIds: [1001, 1002], years: [2020, 2018] }],
    attributes: { 931: [93101] },
  });

  test('is created without its nulls; the fitment flags travel as 1 and 0; a refusal gives no id', async () => {
    const id = await createVehiclePart(record());
    expect(id).toEqual(expect.any(String));
    const [create] = await sent('/api/vehicle-part/create');
    expect(create.headers.authorization).toMatch(/^Basic /);
    expect(create.body).toEqual({
      userId: 113,
      categoryId: KOTFLUEGEL,
      title: ' Kotflügel ',
      state: 'new',
      priceType: 0,
      fitments: [
        { allBrands: 1, modelIds: [], allModels: 0, years: [], allYears: 0 },
        { brandId: 10, allBrands: 0, modelIds: [1001, 1002], allModels: 0, years: [2020, 2018], allYears: 0 },
      ],
      attributes: { 931: [93101] },
      location: { hidden: 0, address: {} },
      contact: { emailVisible: 1, phoneVisible: 0, nameVisible: 0 },
    });
    // Searching the text covers every depth at once, such as the first fitment, which travels
    // without a `brandId`. Texts in `record` must therefore not contain the word "null"
    // themselves.
    expect(JSON.stringify(create.body)).not.toContain('null');
    expect(await createVehiclePart({ ...record(), title: null })).toBeUndefined();
  });

  test('its pictures: a fresh key each, the picked file as field "file", assigned in grid order; what failed is counted, not hidden', async () => {
    const id = (await createVehiclePart(record()))!;
    // The first assignment is refused; the third picture can't be read: both count as failed, the rest go.
    await addFault({ path: `/backend/api/vehicle-part/media/add/${id}/*`, kind: 'shape', body: { errorCode: 'media_not_found' }, times: 1 });
    const progress: number[] = [];
    const report = await uploadPictures([{ path: PIXEL }, { path: PIXEL }, { path: UNREADABLE }, { path: PIXEL }], partPictureSender(id), {
      onSent: (index) => progress.push(index),
    });
    // Place 0 is uploaded but its assignment refused, and place 2 fails while its form is built.
    // Neither throws `PictureStopped`, so the loop runs to the end and there is no `stoppedAt`.
    expect(report).toEqual({ accepted: [1, 3], refused: [0, 2] });
    expect(progress).toEqual([0, 1, 2, 3]);

    const keys = await sent('/api/media/access-key/create');
    const uploads = await sent('/media/upload/file');
    // Three keys for four pictures: the sender builds the form before it asks for a key, so the
    // unreadable picture costs none.
    expect(keys).toHaveLength(3);
    expect(new Set(uploads.map((u) => u.headers['access-key'])).size).toBe(3);
    for (const upload of uploads) expect(String(upload.body)).toMatch(/name="file"; filename="image"\r\nContent-Type: image\/jpg/);
    const assignments = await sent(new RegExp(`^/api/vehicle-part/media/add/${id}/`));
    expect(assignments.map((a) => a.method)).toEqual(['PUT', 'PUT', 'PUT']);
    const mediaIds = assignments.map((a) => Number(a.path.split('/').at(-1)));
    // `sort` works in place, so without the copy both sides would be the same sorted array and the
    // check could not fail. The comparator is needed because the default order compares as text,
    // with 10 before 9.
    expect([...mediaIds].sort((a, b) => a - b)).toEqual(mediaIds);
  });

  test('no key or no upload answer stops the pictures at that one', async () => {
    const id = (await createVehiclePart(record()))!;
    await addFault({ path: '/backend/api/media/access-key/create', kind: 'shape', body: { accessKey: '' }, times: 1 });
    // An empty key counts as no key: the upload stops at place 0, and the picture is listed
    // neither as accepted nor as refused.
    expect(await uploadPictures([{ path: PIXEL }, { path: PIXEL }], partPictureSender(id))).toEqual({ accepted: [], refused: [], stoppedAt: 0, reason: 'send' });
    await addFault({ path: '/media/media/upload/file', kind: 'drop', times: 1 });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // `stoppedAt` is the place in the whole list, not the distance from `from`. It can be passed
    // on as the next `from`, as the call after this one does with 1.
    expect(await uploadPictures([{ path: PIXEL }, { path: PIXEL }], partPictureSender(id), { from: 1 })).toEqual({ accepted: [], refused: [], stoppedAt: 1, reason: 'send' });
    log.mockRestore();
    // The rest, sent again to the same part, goes.
    expect(await uploadPictures([{ path: PIXEL }, { path: PIXEL }], partPictureSender(id), { from: 1 })).toEqual({ accepted: [1], refused: [] });
    // Trying again reuses the id of the part, so three upload runs leave a single create request.
    expect(await sent('/api/vehicle-part/create')).toHaveLength(1);
  });
});
