// What the parts tab reads of the stand-in: categories with counts, the part search with its
// filters and facets, a part in full and the marks of parts.
import { startStandIn, type StandIn } from '../server';
import { fetchEndpoint } from '../../core/request';
import { decodeObjectToUrl } from '../../core/format';
import { createSeed, PART_CATEGORIES, PLACES } from '../seed';
import { seedParts } from '../seedParts';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.stop());

const get = (service: 'search' | 'backend', tail: string) =>
  fetchEndpoint(standIn.url + '/' + service + tail, service === 'search' ? 2 : 1);

/**
 * Built in the test process without asking the server; the last test reads it to check the seed
 * itself.
 */
const parts = seedParts(createSeed('http://unused'));
const category = (name: string) => PART_CATEGORIES.find((c) => c.name === name)!;

describe('the part categories', () => {
  test('levels 0 and 1 with parents and the active parts of each, a kind counting those of the kinds below it', async () => {
    const { categories } = await get('backend', '/api/vehicle-part-categories/search?levelFrom=0&levelTo=1&withVehiclePartCount=1&fetchAll=1&withParentId=1');
    // Comparing sets demands that both levels occur and that no other one does.
    expect(new Set(categories.map((c: any) => c.level))).toEqual(new Set([0, 1]));
    const byName = new Map(categories.map((c: any) => [c.name, c]));
    const brakes = byName.get('Bremsen') as any;
    // Seven active parts of the kinds "Bremsscheiben" and "Bremsbeläge"; an inactive and a sold one don't count.
    expect([brakes.parentId, brakes.vehiclePartCount]).toEqual([category('Bremsen und Fahrwerk').id, 7]);
    // A kind without active parts still carries a count, 0, and doesn't leave the key out.
    expect((byName.get('Anhängerkupplungen') as any).vehiclePartCount).toBe(0);
    expect((byName.get('Anhängerkupplungen') as any).image.thumbnails).toHaveLength(1);
    expect((byName.get('Abgasanlage und Auspuffsysteme') as any).vehiclePartCount).toBe(1);
    // `toBeNull` would fail on undefined, so a category without a picture has to send the key with
    // null.
    expect((byName.get('Werkzeug') as any).image).toBeNull();
    expect(categories.some((c: any) => c.parentId === category('Werkzeug').id)).toBe(false);
    // Without the flags, neither parents nor counts.
    const { categories: top } = await get('backend', '/api/vehicle-part-categories/search?level=0');
    // `in` asks for the key itself: a parent or count sent as null would fail here too.
    expect(top.every((c: any) => c.level === 0 && !('parentId' in c) && !('vehiclePartCount' in c))).toBe(true);
    const { categories: all } = await get('backend', '/api/vehicle-part-categories/search?levelFrom=0&levelTo=2&fetchAll=1&withParentId=1');
    // Levels 0 to 2 with `fetchAll` have to return the whole catalogue, uncut by any page size.
    expect(all).toHaveLength(PART_CATEGORIES.length);
  });
});

describe('the part search', () => {
  const brakes = category('Bremsen').id;
  // Active parts of the brakes are the base of each case, and a case adds its own filters to it.
  // The page size of 1000 is the most the search grants, so no id is lost to paging.
  const search = async (filters: Record<string, unknown>) =>
    get('search', '/vehicle-part/search?' + decodeObjectToUrl({ respondWithFilters: 1, respondWithCount: 1, page: 1, perPage: 1000, filters: { statuses: [1], categoryId: brakes, ...filters } }));
  // Sorted by id because the search answers newest first; the cases check which parts are found,
  // and the order has its own test.
  const idsOf = (answer: any) => answer.vehicleParts.map((p: any) => p.id).sort();
  const vienna = PLACES[1];

  // Each row holds its name, the filters added to the base and the ids expected. In the keywords
  // the "&" is a word of its own that the part must contain, and unescaped it would end the
  // parameter after "Scheiben". Part 7003 turns up in both brand cases because an entry for all
  // brands matches before any brand or model is compared. Part 7007 is in both price cases, as its
  // price lies between 100 and 130, bounds included.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['a kind takes in the kinds below it', {}, ['7001', '7002', '7003', '7004', '7007', '7008', '7009']],
    ['keywords: every word, wherever the "&" stands', { keywords: 'Scheiben & Beläge' }, ['7003']],
    ['keywords in the description or the part number, in any case', { keywords: 'a0004209005' }, ['7007']],
    ['a place and its radius', { locationCoordinates: { latitude: vienna.lat, longitude: vienna.lng, range: 10 } }, ['7001', '7004']],
    ['a price range', { price: { from: 40, to: 130 } }, ['7001', '7002', '7007']],
    ['a lower bound alone', { price: { from: 100 } }, ['7003', '7007']],
    ['a brand: its entries and those of every brand', { vehicleBrandId: 17 }, ['7001', '7003']],
    ['a model: named, or every model of its brand', { vehicleBrandId: 14, vehicleModelId: 1024 }, ['7003', '7007']],
    ['attributes: any value of one, each of several', { attributes: { mounting: ['vorne', 'hinten'], 'original-part': ['ja'] } }, ['7001', '7003', '7007']],
  ])('%s', async (_case, filters, ids) => {
    expect(idsOf(await search(filters))).toEqual(ids);
  });

  test('rows in the flat form, newest first, with the count and the facets of what was found', async () => {
    const answer = await search({});
    // Counted before paging, over everything that matched.
    expect(answer.count).toBe(7);
    expect(answer.vehicleParts[0]).toEqual(
      expect.objectContaining({ id: '7001', status: 1, location: '1100 Wien', user: { id: 201, name: 'Autohaus Steiner GmbH', businessType: 'b2b' } }),
    );
    expect(answer.vehicleParts[0].images).toHaveLength(3);
    const dates = answer.vehicleParts.map((p: any) => p.dateCreated);
    // `sort` works in place, so it gets a copy; sorting `dates` itself would compare the list with
    // itself.
    expect([...dates].sort().reverse()).toEqual(dates);
    // Keys with their types, flattened over the groups. The warranty that part 7001 carries isn't
    // among them, since attributes without a list of choices give no facet.
    const attributes = answer.filters.attributeGroups.flatMap((g: any) => g.attributes.map((a: any) => [a.key, a.type]));
    expect(attributes).toEqual([
      ['original-part', 'checkbox'],
      ['part-condition', 'select'],
      ['diameter', 'select'],
      ['mounting', 'select_multiple'],
    ]);
    // Narrowed, the facets hold only what the parts found carry.
    const narrowed = await search({ keywords: 'Bremsbacken' });
    // The nested lists show the grouping too: one group with one attribute is left, and groups
    // that end up empty are dropped.
    expect(narrowed.filters.attributeGroups.map((g: any) => g.attributes.map((a: any) => a.key))).toEqual([['part-condition']]);
    // The address is fetched just as the row gives it, so it has to be absolute and lead to a
    // picture that is really served.
    const picture = await fetch(answer.vehicleParts[0].images[0]);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });
});

describe('a part in full', () => {
  test('seller, contact, location, attribute values by the catalogue, fitment and pictures', async () => {
    const detail = await get('backend', '/api/vehicle-part/single?idOrSlug=7001');
    expect(detail).toEqual(
      expect.objectContaining({ id: '7001', priceType: 0, description: expect.stringContaining('<ul>'), user: expect.objectContaining({ id: 201, workingHours: expect.any(Object) }) }),
    );
    expect(detail.contact).toEqual(expect.objectContaining({ phone: '+43 1 5551000', phoneVisible: 1, nameVisible: 1 }));
    // Two entries for the same brand: named models and years with the flags at 0, then all models
    // and all years with the flags at 1 and the lists empty.
    expect(detail.fitment).toEqual([
      { brandId: 17, allBrands: 0, modelIds: [1040, 1041], allModels: 0, years: [2015, 2016, 2018], allYears: 0 },
      { brandId: 17, allBrands: 0, modelIds: [], allModels: 1, years: [], allYears: 1 },
    ]);
    // Values stay text even when they are numbers, such as "24" and "300"; the unit comes
    // separately as the suffix, and the label is null where a value has none.
    expect(detail.attributeValues.map((e: any) => [e.attribute.name, e.attributeValue.value, e.attributeValue.label, e.attribute.suffix])).toEqual([
      ['Originalteil', 'ja', null, null],
      ['Zustand', 'neu', 'Neu', null],
      ['Garantie', '24', null, 'Monate'],
      ['Durchmesser', '300', null, 'mm'],
      ['Einbauseite', 'vorne', 'Vorne', null],
    ]);
    // Three pictures with three thumbnails each.
    expect(detail.media.map((m: any) => m.media.thumbnails.length)).toEqual([3, 3, 3]);
    // By its slug too.
    expect((await get('backend', '/api/vehicle-part/single?idOrSlug=' + detail.slug)).id).toBe('7001');
  });

  // Each row brings its own check, which is run on the answer for its id. The row without a seller
  // tests for the key `user`, so a null in its place would fail.
  test.each<[string, string, (detail: any) => void]>([
    ['for every brand: no brand id', '7003', (d) => expect(d.fitment).toEqual([{ allBrands: 1, modelIds: [], allModels: 1, years: [], allYears: 1 }])],
    ['without its seller record', '7009', (d) => expect('user' in d).toBe(false)],
    ['without pictures, fitment or values', '7004', (d) => expect([d.media, d.fitment, d.attributeValues]).toEqual([[], [], []])],
    ['an unknown part: a refusal', '9999', (d) => expect(d.errorCode).toBe('vehicle_part_not_found')],
  ])('%s', async (_case, id, check) => {
    check(await get('backend', '/api/vehicle-part/single?idOrSlug=' + id));
  });

  test('marks: none as an empty list, else the mark of each part asked for', async () => {
    // Repeats the parameter for each id, so any number of parts can be asked for in one call.
    const asked = (userId: number, ...ids: string[]) =>
      get('backend', `/api/vehicle-part-remembered/is-remembered?userId=${userId}` + ids.map((id) => '&vehiclePartsIds[]=' + id).join(''));
    // Part 7002 has no mark and is left out of the object; it doesn't appear with null.
    expect(await asked(101, '7001', '7002')).toEqual({ '7001': 4000 });
    // With no mark at all the answer is an empty array and not an empty object, and `toEqual`
    // tells the two apart.
    expect(await asked(101, '7002')).toEqual([]);
    // Marks belong to a user: the part that user 101 has marked is unmarked for user 102.
    expect(await asked(102, '7001')).toEqual([]);
  });
});

test('the seeded parts reach every branch of the part page', () => {
  // The three flags are read as digits: "011" is one brand with all its models and years, "000" an
  // entry that names everything. The set comparison fails on a missing combination and on a new
  // one.
  const flags = parts.flatMap((p) => p.fitments.map((f) => [f.allBrands, f.allModels, f.allYears].join('')));
  expect(new Set(flags)).toEqual(new Set(['000', '011', '111', '010', '001']));
  expect(new Set(parts.map((p) => p.status))).toEqual(new Set([0, 1, 2]));
  expect(new Set(parts.map((p) => p.priceType))).toEqual(new Set([0, 1, 2]));
  expect(parts.some((p) => p.imageCount === 0 && p.status === 1)).toBe(true);
  expect(parts.some((p) => p.description === null)).toBe(true);
  expect(parts.some((p) => p.userId === 203)).toBe(true);
  // The two conditions may be met by different parts; the seed only has to hold one of each.
  expect(parts.some((p) => p.location.hidden === 1) && parts.some((p) => p.location.street === null)).toBe(true);
  expect(parts.some((p) => p.contact.phoneVisible === 0) && parts.some((p) => p.contact.nameVisible === 1)).toBe(true);
});
