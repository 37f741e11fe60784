import { addFault, liftFaults, receivedRequests, receivedSince } from '../jest/standIn';
import { signedIn } from '../jest/sellTesting';
import { newVehicleRecord } from './newVehicle';
import { fitSize, galleryPictureSender, uploadCompanyCover, uploadGalleryPicture, uploadPictures, vehiclePictureSender, type PictureFacilities } from './pictureUpload';
import { createVehicle } from './selling';
import { getUserById } from './account';
import { getGalleryImages } from './company';
import { photo } from '../jest/pictureDoubles';
// The double is loaded with `require` inside the factory because Jest moves this call above the
// imports, where an imported name would not be ready yet.
jest.mock('../platform/files', () => require('../jest/pictureDoubles').filesModule);

test.each([
  [4000, 3000, { width: 1280, height: 960 }],
  [3000, 4000, { width: 750, height: 1000 }],
  [2560, 2000, { width: 1280, height: 1000 }],
  [1281, 100, { width: 1280, height: 100 }],
  [1280, 1000, null],
  [800, 600, null],
  [0, 600, null],
])('a picture of %i × %i is fitted to %j', (width, height, fitted) => {
  expect(fitSize(width, height)).toEqual(fitted);
});

/**
 * The text each readable file yields, so the posted `base64` can be compared with it exactly.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]).toString('base64');

/** The device's facilities as a test sees them: every file reads as the small JPEG, but the named ones. */
function facilities(unreadable: string[] = [], sizes: { width: number; height: number }[] = []): PictureFacilities {
  return {
    // Not reached by the pictures built below: they carry width and height, and `resizeImage`
    // measures only when one of them is missing.
    measure: async () => ({ width: 4000, height: 3000 }),
    resize: async (path, size) => {
      if (size) sizes.push(size);
      return { uri: path + '.resized.jpg' };
    },
    // Matched by the start of the path, because `read` gets the resized file: "b" arrives here as
    // "b.resized.jpg".
    read: async (path) => (unreadable.some((name) => path.startsWith(name)) ? undefined : JPEG),
  };
}

const pictures = (...names: string[]) => names.map((path) => ({ path, width: 4000, height: 3000 }));

afterEach(() => liftFaults());

/**
 * Signs in before creating, and returns a new listing each time, so the media posts looked up by
 * its id belong to one test step only.
 */
async function newListing() {
  await signedIn('anna.berger@example.at');
  const id = await createVehicle({ ...newVehicleRecord(), userId: 104, modelId: 1002, typeId: 2, title: 'A4 Bilder', price: '9000' });
  expect(id).toBeDefined();
  return id!;
}

/**
 * "none" keeps a flag that was not sent apart from one sent as 0; reading the member alone would
 * not show whether the key was there.
 */
const mediaPosts = async (id: string | number) =>
  (await receivedRequests({ mine: true, path: `/vehicle/${id}/media` })).map((r) => ({ sortOrder: r.body.sortOrder, hide: 'hideVehiclePlates' in r.body ? r.body.hideVehiclePlates : 'none', base64: r.body.base64 }));

test('pictures go one by one in grid order with sort orders 1..n, fitted, the plate flag 1 only when asked', async () => {
  const id = await newListing();
  const sizes: { width: number; height: number }[] = [];
  const sent: number[] = [];
  const report = await uploadPictures(pictures('a', 'b', 'c'), vehiclePictureSender(id, true, { facilities: facilities([], sizes) }), { onSent: (i) => sent.push(i) });
  expect(report).toEqual({ accepted: [0, 1, 2], refused: [] });
  expect(sent).toEqual([0, 1, 2]);
  expect(sizes).toEqual([{ width: 1280, height: 960 }, { width: 1280, height: 960 }, { width: 1280, height: 960 }]);
  // The sort order is the place plus `sortFrom`, which defaults to 1: places 0, 1, 2 become 1, 2,
  // 3.
  expect(await mediaPosts(id)).toEqual([1, 2, 3].map((sortOrder) => ({ sortOrder, hide: 1, base64: JPEG })));

  const other = await newListing();
  await uploadPictures(pictures('d'), vehiclePictureSender(other, false, { facilities: facilities() }));
  expect(await mediaPosts(other)).toEqual([{ sortOrder: 1, hide: 'none', base64: JPEG }]);
});

test('a refused picture counts and the rest go; an unreadable one or one without answer stops there, and the rest can follow', async () => {
  const id = await newListing();
  // The service answers with an error, which the sender reports as false, so the batch goes on.
  // The drop further down leaves no answer at all and ends the batch with the reason "send".
  await addFault({ path: `/app/vehicle/${id}/media`, kind: 'error', status: 500, times: 1 });
  const refused = await uploadPictures(pictures('a', 'b'), vehiclePictureSender(id, false, { facilities: facilities() }));
  expect(refused).toEqual({ accepted: [1], refused: [0] });

  const next = await newListing();
  const unreadable = await uploadPictures(pictures('a', 'b', 'c'), vehiclePictureSender(next, false, { facilities: facilities(['b']) }));
  expect(unreadable).toEqual({ accepted: [0], refused: [], stoppedAt: 1, reason: 'read' });
  await addFault({ path: `/app/vehicle/${next}/media`, kind: 'drop', times: 1 });
  const dropped = await uploadPictures(pictures('a', 'b', 'c'), vehiclePictureSender(next, false, { facilities: facilities() }), { from: 1 });
  expect(dropped).toEqual({ accepted: [], refused: [], stoppedAt: 1, reason: 'send' });
  const rest = await uploadPictures(pictures('a', 'b', 'c'), vehiclePictureSender(next, false, { facilities: facilities() }), { from: 1 });
  expect(rest).toEqual({ accepted: [1, 2], refused: [] });
  // The first run posts 1 and stops at "b" before posting, since reading comes first. The dropped
  // post with sort order 2 was still received, and the last run posts 2 again and then 3. A
  // picture sent again keeps its sort order because `index` counts from the start of the list, not
  // from `from`.
  expect((await mediaPosts(next)).map((p) => p.sortOrder)).toEqual([1, 2, 2, 3]);
});

/** The requests of the pictures' road since the given moment: keys, uploads, assignments. */
async function road(since: number) {
  // The prefix covers both kinds of assignment, gallery and cover, whose paths differ after it.
  // The order of arrival is kept, which the tests below compare.
  return (await receivedSince(since)).filter((r) => r.path === '/api/media/access-key/create' || r.path === '/media/upload/file' || r.path.startsWith('/api/b2b-user/'));
}

describe('company pictures', () => {
  test('a gallery picture: its own key, the upload under it, then the assignment', async () => {
    const since = Date.now();
    await expect(uploadGalleryPicture(219, photo(1).path)).resolves.toBe(true);
    await expect(uploadGalleryPicture(219, photo(2).path)).resolves.toBe(true);
    const sent = await road(since);
    // Media ids differ from run to run, so five or more digits at the end of a path become "ID".
    // The user id 219 is shorter and not at the end, so it stays visible.
    expect(sent.map((r) => r.method + ' ' + r.path.replace(/\d{5,}$/, 'ID'))).toEqual([
      'GET /api/media/access-key/create',
      'POST /media/upload/file',
      'PUT /api/b2b-user/add/company-gallery-media/219/ID',
      'GET /api/media/access-key/create',
      'POST /media/upload/file',
      'PUT /api/b2b-user/add/company-gallery-media/219/ID',
    ]);
    expect(sent[1].headers['access-key']).toMatch(/^ak_/);
    // Index 4 is the upload of the second picture; a key serves one upload only.
    expect(sent[4].headers['access-key']).not.toBe(sent[1].headers['access-key']);
    expect(String(sent[1].body)).toMatch(/name="file"; filename="image"/);
    // At least two and not exactly two, as the gallery may hold pictures from elsewhere.
    expect((await getGalleryImages(219))?.length).toBeGreaterThanOrEqual(2);
  });

  test('a refused gallery picture stops the upload there: nothing after it goes, and a new try sends from it', async () => {
    await addFault({ path: '/backend/api/b2b-user/add/company-gallery-media/*', kind: 'shape', body: { errorCode: 'media_not_found' }, times: 1 });
    const photos = [photo(6), photo(7), photo(8)];
    const since = Date.now();
    const stopped = await uploadPictures(photos, galleryPictureSender(219));
    // Unlike the part sender, the gallery sender turns a refusal into `PictureStopped`, so place 0
    // shows up in `stoppedAt` and `refused` stays empty.
    expect(stopped).toEqual({ accepted: [], refused: [], stoppedAt: 0, reason: 'send' });
    // One key request proves that the second and third photo were not even begun.
    expect((await road(since)).filter((r) => r.path === '/api/media/access-key/create')).toHaveLength(1);
    const sent: number[] = [];
    await expect(uploadPictures(photos, galleryPictureSender(219), { onSent: (index) => sent.push(index) })).resolves.toEqual({ accepted: [0, 1, 2], refused: [] });
    expect(sent).toEqual([0, 1, 2]);
  });

  test('a cover: key, upload, then the cover assignment without a body', async () => {
    const since = Date.now();
    await expect(uploadCompanyCover(219, photo(3).path)).resolves.toBe(true);
    const sent = await road(since);
    expect(sent.map((r) => r.method + ' ' + r.path.replace(/\d{5,}$/, 'ID'))).toEqual([
      'GET /api/media/access-key/create',
      'POST /media/upload/file',
      'PUT /api/b2b-user/219/update/company-cover/ID',
    ]);
    // The media id travels in the path, so the request needs no body.
    expect(sent[2].body).toBeUndefined();
    expect((await getUserById(219))?.companyCover?.url).toMatch(/\/files\/upload\/\d+$/);
  });

  test.each([
    ['the key', '/backend/api/media/access-key/create'],
    ['the upload', '/media/media/upload/file'],
    ['the assignment', '/backend/api/b2b-user/*'],
  ])('when %s fails, the picture is not counted', async (_step, path) => {
    // Without `times` the fault stays until `liftFaults`, since it has to hit both the gallery and
    // the cover call.
    await addFault({ path, kind: 'error', status: 500 });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(uploadGalleryPicture(219, photo(4).path)).resolves.toBe(false);
    await expect(uploadCompanyCover(219, photo(4).path)).resolves.toBe(false);
    log.mockRestore();
  });

  test('an assignment the backend refuses is no picture in the gallery', async () => {
    // The assignment does get an answer here, but one without `success`; only `success === true`
    // counts as added.
    await addFault({ path: '/backend/api/b2b-user/add/company-gallery-media/*', kind: 'shape', body: { errorCode: 'media_not_found' } });
    await expect(uploadGalleryPicture(219, photo(5).path)).resolves.toBe(false);
  });
});
