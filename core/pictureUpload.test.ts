import { addFault, liftFaults, receivedRequests } from '../jest/standIn';
import { signedIn } from '../jest/sellTesting';
import { newVehicleRecord } from './newVehicle';
import { fitSize, uploadPictures, vehiclePictureSender, type PictureFacilities } from './pictureUpload';
import { createVehicle } from './selling';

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

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]).toString('base64');

/** The device's facilities as a test sees them: every file reads as the small JPEG, but the named ones. */
function facilities(unreadable: string[] = [], sizes: { width: number; height: number }[] = []): PictureFacilities {
  return {
    measure: async () => ({ width: 4000, height: 3000 }),
    resize: async (path, size) => {
      if (size) sizes.push(size);
      return { uri: path + '.resized.jpg' };
    },
    read: async (path) => (unreadable.some((name) => path.startsWith(name)) ? undefined : JPEG),
  };
}

const pictures = (...names: string[]) => names.map((path) => ({ path, width: 4000, height: 3000 }));

afterEach(() => liftFaults());

async function newListing() {
  await signedIn('anna.berger@example.at');
  const id = await createVehicle({ ...newVehicleRecord(), userId: 104, modelId: 1002, typeId: 2, title: 'A4 Bilder', price: '9000' });
  expect(id).toBeDefined();
  return id!;
}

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
  expect(await mediaPosts(id)).toEqual([1, 2, 3].map((sortOrder) => ({ sortOrder, hide: 1, base64: JPEG })));

  const other = await newListing();
  await uploadPictures(pictures('d'), vehiclePictureSender(other, false, { facilities: facilities() }));
  expect(await mediaPosts(other)).toEqual([{ sortOrder: 1, hide: 'none', base64: JPEG }]);
});

test('a refused picture counts and the rest go; an unreadable one or one without answer stops there, and the rest can follow', async () => {
  const id = await newListing();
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
  expect((await mediaPosts(next)).map((p) => p.sortOrder)).toEqual([1, 2, 2, 3]);
});
