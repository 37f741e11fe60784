// What the part wizard reads and writes at the stand-in: makers, attribute groups, the new part
// and its pictures.
import { startStandIn, type StandIn } from '../server';
import { fetchEndpoint, fetchEndpointPost, fetchEndpointPut } from '../../core/request';
import { PART_CATEGORIES } from '../seed';

let standIn: StandIn;
beforeAll(async () => {
  // Port 0 leaves the choice of a free port to the system, so the calls below are built on
  // `standIn.url`.
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.stop());

/**
 * The tail is appended as it stands: it starts with a slash and brings its own query string.
 */
const get = (service: 'search' | 'backend', tail: string) => fetchEndpoint(standIn.url + '/' + service + tail, service === 'search' ? 2 : 1);
/**
 * Looks ids up by name, so the tests don't depend on the numbers in the seed. A name that isn't in
 * the list fails right here, on reading `id` of undefined.
 */
const categoryId = (name: string) => PART_CATEGORIES.find((c) => c.name === name)!.id;

test('a category has the makers of its top level, the trailer hitches none; one page of at most perPage', async () => {
  // The default of 1000 keeps the page limit out of the way; just the call with 2 is meant to be
  // cut. Names keep the order of the answer, so the comparisons check the order as well.
  const names = async (name: string, perPage = 1000) =>
    ((await get('search', `/manufacturer/search?perPage=${perPage}&vehiclePartCategoryId=${categoryId(name)}`)) as { name: string }[]).map((m) => m.name);
  expect(await names('Bremsscheiben')).toEqual(['Bosch', 'Brembo', 'ATE', 'Sachs']);
  expect(await names('Stoßstange')).toEqual(['Hella', 'Magna']);
  expect(await names('Anhängerkupplungen')).toEqual([]);
  expect(await names('Bremsscheiben', 2)).toEqual(['Bosch', 'Brembo']);
  // The category arrives as the text "null" here, which yields an empty list and not the makers of
  // every category.
  expect(await get('search', '/manufacturer/search?perPage=1000&vehiclePartCategoryId=null')).toEqual([]);
});

test('attribute groups: a bare list, the body parts with a required switch choice, a month and a decimal; none; an unknown category refused', async () => {
  const groups = await get('backend', '/api/vehicle-part-categories/attribute-groups/' + categoryId('Stoßstange'));
  expect(groups.map((g: any) => g.name)).toEqual(['Allgemein', 'Einbau und Lieferung']);
  // Pairs of type and required flag, in the order of the answer: a reordered attribute fails as
  // surely as a changed one.
  expect(groups[1].attributes.map((a: any) => [a.type, a.required])).toEqual([
    ['checkbox_multiple', true],
    ['year_month', false],
    ['input_number_decimal', false],
  ]);
  expect(await get('backend', '/api/vehicle-part-categories/attribute-groups/' + categoryId('Anhängerkupplungen'))).toEqual([]);
  // A refusal comes back as a value and isn't thrown, so `errorCode` is what tells an unknown
  // category from one without groups.
  expect(await get('backend', '/api/vehicle-part-categories/attribute-groups/9999')).toMatchObject({ errorCode: 'vehicle_part_category_not_found' });
});

describe('a new part', () => {
  // Complete and accepted as it stands; each refusal case below replaces one field of it. The
  // price is text, the flags are the numbers 1 and 0.
  const valid = {
    userId: 104,
    categoryId: categoryId('Kotflügel'),
    title: 'Kotflügel vorne links',
    state: 'used',
    price: '40',
    priceType: 2,
    fitments: [{ brandId: 10, allBrands: 0, modelIds: [1001], allModels: 0, years: [2019], allYears: 0 }],
    attributes: { 931: [93101] },
    location: { hidden: 0, address: { postalCode: '4020', city: 'Linz', countryCode: 'AT', latitude: 48.3, longitude: 14.29 } },
    contact: { email: 'anna.berger@example.at', emailVisible: 1, phoneVisible: 0, nameVisible: 0 },
  };
  const create = (body: unknown) => fetchEndpointPost(standIn.url + '/backend/api/vehicle-part/create', 1, body);
  // Both ids travel in the path and no body is sent. The calls have to run one after the other,
  // since their order becomes the order of the pictures.
  const assign = (partId: string, mediaId: number) => fetchEndpointPut(standIn.url + `/backend/api/vehicle-part/media/add/${partId}/${mediaId}`, 1);

  test.each([
    ['without userId', { userId: undefined }],
    ['without categoryId', { categoryId: undefined }],
    ['with a top level as its category', { categoryId: categoryId('Karosserie') }],
    ['without title', { title: undefined }],
    ['with a blank title', { title: '   ' }],
    ['with a fitment flag that is no 1 or 0', { fitments: [{ ...valid.fitments[0], allYears: true }] }],
  ])('is refused %s', async (_name, change) => {
    // The change is spread last and wins over the valid value, so the refusal can come from that
    // one field alone.
    expect(await create({ ...valid, ...change })).toMatchObject({ errorCode: 'invalid_data' });
  });

  test('is answered with its id, found by the part search and the seller count, and takes its pictures in the order assigned', async () => {
    // The count is taken before creating and compared as a difference, so the test holds however
    // many active parts the seed gives this seller.
    const { count: before } = await get('search', '/vehicle-part/search?respondWithCount=1&filters[statuses][]=1&filters[userId]=104');
    const { id } = await create(valid);
    expect(id).toEqual(expect.any(String));
    const found = await get('search', '/vehicle-part/search?vehiclePartIds[]=' + id);
    // The list must hold exactly this part. Its `images` are still empty because nothing has been
    // assigned yet.
    expect(found.vehicleParts).toEqual([expect.objectContaining({ id, title: 'Kotflügel vorne links', priceType: 2, status: 1, images: [] })]);
    expect((await get('search', '/vehicle-part/search?respondWithCount=1&filters[statuses][]=1&filters[userId]=104')).count).toBe(before + 1);

    // Two pictures uploaded under their keys, assigned in reverse: the part shows them as assigned.
    const media: number[] = [];
    // Each pass asks for a key of its own and sends it with one file, so `media[0]` is the first
    // upload and `media[1]` the second.
    for (let i = 0; i < 2; i++) {
      const { accessKey } = await get('backend', '/api/media/access-key/create');
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpg' }), 'image');
      // `fetch` writes the multipart content type with its boundary itself; setting that header by
      // hand would lose the boundary.
      const upload = await fetch(standIn.url + '/media/media/upload/file', { method: 'POST', headers: { 'ACCESS-KEY': accessKey }, body: form });
      media.push((await upload.json()).id);
    }
    expect(await assign(id, media[1])).toEqual({ success: true });
    expect(await assign(id, media[0])).toEqual({ success: true });
    // Here the picture exists and the part doesn't; in the next call it is the other way round. So
    // each refusal names the one id that is wrong.
    expect(await assign('7999', media[0])).toMatchObject({ errorCode: 'vehicle_part_not_found' });
    expect(await assign(id, 1)).toMatchObject({ errorCode: 'media_not_found' });
    const detail = await get('backend', '/api/vehicle-part/single?idOrSlug=' + id);
    // Exactly two entries, the second upload first: the order follows the assignments and not the
    // ids, and the two refused calls left nothing behind.
    expect(detail.media.map((m: any) => m.media.id)).toEqual([media[1], media[0]]);
    expect(detail.fitment).toEqual(valid.fitments);
    expect((await get('search', '/vehicle-part/search?vehiclePartIds[]=' + id)).vehicleParts[0].images).toHaveLength(2);
  });
});
