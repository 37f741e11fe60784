// The stand-in's vehicle search against a count made independently over the seed.
import { startStandIn, type StandIn } from '../server';
import { fetchEndpoint } from '../../core/request';
import { createSeed, type SeedVehicle } from '../seed';

/**
 * Started once before the tests and shared by them, since the tests in this file only read from
 * it.
 */
let standIn: StandIn;
/**
 * The expectations are built from this copy of the seed, not from the server, so they hold only
 * while createSeed yields the same listings here as the ones the server searches.
 */
const seed = createSeed('http://unused');
/**
 * The predicates in the tables below run over this subset. They need no status check of their own,
 * because the queries they are compared with ask for status 1.
 */
const active = seed.vehicles.filter((v) => v.status === 1);

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only after the
  // start and has to be read from standIn.url.
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.stop());

const search = (query: string) => fetchEndpoint(standIn.url + '/search/vehicles/search?' + query, 2);
/**
 * The second argument of fetchEndpoint goes with the service: 2 for search, 1 for backend. The
 * tail must bring its own leading slash.
 */
const get = (service: 'search' | 'backend', tail: string) =>
  fetchEndpoint(standIn.url + '/' + service + tail, service === 'search' ? 2 : 1);

// Law of cosines: a different formula from the service's own, same sphere.
function km(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const r = Math.PI / 180;
  // The angles go in as radians, hence the factor r. The result is the cosine of the angle between
  // the two points as seen from the centre of the sphere.
  const c = Math.sin(aLat * r) * Math.sin(bLat * r) + Math.cos(aLat * r) * Math.cos(bLat * r) * Math.cos((bLng - aLng) * r);
  // Rounding can push c just past 1 for two equal points, and Math.acos would then give NaN, which
  // fails each "<=" comparison and would drop a listing at the centre. The radius of 6371 has to
  // equal the one in distanceKm, or listings close to the edge of a range would be judged
  // differently.
  return 6371 * Math.acos(Math.min(1, Math.max(-1, c)));
}

/**
 * Written out by hand instead of read from BODY_TYPES, so the expected listings don't depend on
 * the table the service itself filters with.
 */
const KEY_OF_BODY: Record<number, string> = { 1: 'klein-und-compact', 2: 'limousine', 3: 'kombi-und-minivan', 4: 'suv-offroad', 5: 'cabrio', 6: 'coupe', 7: 'kleinbus', 8: 'pickup' };
/**
 * Throws when a listing's seller is missing from the seed's users, whereas the service's filter
 * leaves such a listing out.
 */
const kindOf = (v: SeedVehicle) => seed.users.find((u) => u.id === v.userId)!.businessType;
const WIEN = { lat: 48.2082, lng: 16.3738 };

describe('counts', () => {
  // Each row holds a name, the query sent and a predicate that states the same condition in plain
  // code. Bounds are inclusive on both sides: a car at exactly 15000 belongs to the price range
  // 15000 to 40000. Rows whose predicate is always true check that a parameter leaves the result
  // unrestricted.
  test.each<[string, string, (v: SeedVehicle) => boolean]>([
    ['all active', 'filters[statuses][]=1', () => true],
    ['two body types', 'filters[statuses][]=1&filters[modelTypes][]=suv-offroad&filters[modelTypes][]=coupe', (v) => ['suv-offroad', 'coupe'].includes(KEY_OF_BODY[v.bodyTypeId])],
    ['brand and model', 'filters[statuses][]=1&filters[brandId]=17&filters[modelId]=' + seed.vehicles.find((v) => v.brandId === 17)!.modelId, (v) => v.brandId === 17 && v.modelId === seed.vehicles.find((x) => x.brandId === 17)!.modelId],
    ['price range', 'filters[statuses][]=1&filters[price][from]=15000&filters[price][to]=40000', (v) => v.price >= 15000 && v.price <= 40000],
    ['price upper bound only', 'filters[statuses][]=1&filters[price][to]=20000', (v) => v.price <= 20000],
    ['mileage and first registration (only new)', 'filters[statuses][]=1&filters[firstRegistration][from]=2021&filters[mileage][to]=30000', (v) => v.firstRegistrationYear >= 2021 && v.mileage <= 30000],
    ['first registration range', 'filters[statuses][]=1&filters[firstRegistration][from]=2010&filters[firstRegistration][to]=2015', (v) => v.firstRegistrationYear >= 2010 && v.firstRegistrationYear <= 2015],
    ['100 km around Vienna', `filters[statuses][]=1&filters[locationCoordinates][latitude]=${WIEN.lat}&filters[locationCoordinates][longitude]=${WIEN.lng}&filters[locationCoordinates][range]=100`, (v) => km(WIEN.lat, WIEN.lng, v.lat, v.lng) <= 100],
    ['10 km around Vienna', `filters[statuses][]=1&filters[locationCoordinates][latitude]=${WIEN.lat}&filters[locationCoordinates][longitude]=${WIEN.lng}&filters[locationCoordinates][range]=10`, (v) => km(WIEN.lat, WIEN.lng, v.lat, v.lng) <= 10],
    ['valid inspection', 'filters[statuses][]=1&filters[technicalInspectionValid]=1', (v) => v.inspectionValid],
    ['inspection switched off again', 'filters[statuses][]=1&filters[technicalInspectionValid]=0', () => true],
    ['dealers', 'filters[statuses][]=1&filters[businessTypes][]=b2b', (v) => kindOf(v) === 'b2b'],
    ['dealers and private sellers', 'filters[statuses][]=1&filters[businessTypes][]=b2b&filters[businessTypes][]=b2c', () => true],
    ['one attribute, two values', 'filters[statuses][]=1&filters[attributes][fuel][]=diesel&filters[attributes][fuel][]=elektro', (v) => v.fuel === 'Diesel' || v.fuel === 'Elektro'],
    ['two attributes', 'filters[statuses][]=1&filters[attributes][air-conditioning][]=ja&filters[attributes][gear-type][]=automatik', (v) => v.gearType === 'Automatik' && v.attributes['air-conditioning']?.[0] === 'ja'],
    ['one of several chosen values', 'filters[statuses][]=1&filters[attributes][multimedia][]=android-auto', (v) => (v.attributes.multimedia ?? []).includes('android-auto')],
    ['everything together', 'filters[statuses][]=1&filters[modelTypes][]=limousine&filters[modelTypes][]=kombi-und-minivan&filters[price][to]=60000&filters[businessTypes][]=b2c', (v) => ['limousine', 'kombi-und-minivan'].includes(KEY_OF_BODY[v.bodyTypeId]) && v.price <= 60000 && kindOf(v) === 'b2c'],
  ])('%s', async (_name, query, keep) => {
    const expected = active.filter(keep);
    // 1000 is the largest page the service gives, so comparing the ids covers the whole result
    // only while no more than 1000 listings match.
    const answer = await search('respondWithCount=1&page=1&perPage=1000&' + query);
    expect(answer.count).toBe(expected.length);
    // The count and the page are produced separately, so both are checked. Sorting the ids on both
    // sides takes the order out of the comparison; the sort orders have their own tests.
    expect(answer.vehicles.map((v: any) => v.id).sort()).toEqual(expected.map((v) => v.id).sort());
  });

  // If all listings lay on one side of the circle, the 100 km case above would also pass with a
  // filter that keeps everything or nothing.
  test('the radius really cuts (some listings inside, some outside)', () => {
    const inside = active.filter((v) => km(WIEN.lat, WIEN.lng, v.lat, v.lng) <= 100).length;
    expect(inside).toBeGreaterThan(0);
    expect(inside).toBeLessThan(active.length);
  });

  test('respondWithCount=0 leaves the count out; respondWithFilters=1 adds attribute groups with counts', async () => {
    // An explicit 0 is needed here, because the service sends the count when the parameter is
    // absent.
    const noCount = await search('respondWithCount=0&filters[statuses][]=1');
    expect(noCount.count).toBeUndefined();
    const faceted = await search('respondWithFilters=1&filters[statuses][]=1&filters[attributes][fuel][]=diesel');
    const fuel = faceted.filters.attributeGroups[0].attributes.find((a: any) => a.key === 'fuel');
    // Facets are counted over the listings that match, and these are already cut down to diesel,
    // so this number equals the size of the result.
    expect(fuel.values.find((v: any) => v.value === 'diesel').count).toBe(active.filter((v) => v.fuel === 'Diesel').length);
    expect(faceted.filters.attributeGroups.map((g: any) => g.name)).toEqual([
      'Fahrzeug Basisdaten',
      'Antrieb & Leistung',
      'Sicherheit & Insassenschutz',
      'Multimedia & Steuerung',
      'Komfort & Sonderausstattungen',
      'Licht & Sicht',
      'Fahrzeugfarbe & Innenmaterial',
      'Umwelt & Verbrauch',
    ]);
    // Months and numbers are searched by ranges, not offered as facets.
    const basics = faceted.filters.attributeGroups[0].attributes.map((a: any) => a.key);
    // Only attributes with at least one entry in their values list become facets, and
    // first_registration has an empty one.
    expect(basics).not.toContain('first_registration');
    expect(basics).not.toContain('mileage');
  });
});

describe('sorting and paging', () => {
  const modelName = (v: SeedVehicle) => seed.models.find((m) => m.id === v.modelId)!.name;
  // Each rank function turns a listing into a value that must rise along the result, so descending
  // orders are negated: prices 20000 and 15000 become -20000 and -15000. Year and month merge into
  // one number, March 2019 into 201903, where the factor 100 keeps the month from outweighing the
  // year.
  test.each<[string, (v: SeedVehicle) => number | string]>([
    ['dateCreatedDesc', (v) => -Date.parse(v.dateCreated)],
    ['priceAsc', (v) => v.price],
    ['priceDesc', (v) => -v.price],
    ['mileageAsc', (v) => v.mileage],
    ['mileageDesc', (v) => -v.mileage],
    ['firstRegistrationAsc', (v) => v.firstRegistrationYear * 100 + v.firstRegistrationMonth],
    ['firstRegistrationDesc', (v) => -(v.firstRegistrationYear * 100 + v.firstRegistrationMonth)],
    ['nearest', (v) => km(WIEN.lat, WIEN.lng, v.lat, v.lng)],
    ['modelNameAsc', (v) => modelName(v)],
  ])('%s orders the whole result', async (sort, rank) => {
    // The coordinates go along with every sort order, but only "nearest" reads them.
    const answer = await search(`sort=${sort}&sortCoordinates=${WIEN.lat},${WIEN.lng}&perPage=1000&filters[statuses][]=1`);
    // The ids are looked up in the seed, so the ranks come from the raw values and not from the
    // formatted list items.
    const ranks = answer.vehicles.map((item: any) => rank(seed.vehicles.find((v) => v.id === item.id)!));
    // Names are compared with German collation as in the service; a plain comparison would place
    // umlauts elsewhere. Comparing ranks instead of ids leaves the order among equal listings
    // open.
    const ordered = [...ranks].sort((a, b) => (typeof a === 'string' ? a.localeCompare(b as string, 'de') : (a as number) - (b as number)));
    expect(ranks).toEqual(ordered);
    // An empty or shortened answer would count as ordered too, so the length is checked as well.
    expect(ranks).toHaveLength(active.length);
  });

  test('pages of 10 follow each other without gaps or repeats; past the end is empty', async () => {
    // Every page the active listings fill, and one past them.
    const numbers = Array.from({ length: Math.ceil(active.length / 10) + 1 }, (_, i) => i + 1);
    // The pages are requested in parallel and fit together only because the service breaks ties by
    // id. With 95 active listings there would be 11 requests: ten pages with content and one past
    // the end.
    const pages = await Promise.all(numbers.map((p) => search(`sort=dateCreatedDesc&page=${p}&perPage=10&filters[statuses][]=1`)));
    const ids = pages.flatMap((p) => p.vehicles.map((v: any) => v.id));
    // A listing skipped between two pages would leave this set smaller than the active total.
    expect(new Set(ids).size).toBe(active.length);
    expect(pages[0].vehicles).toHaveLength(10);
    expect(pages[pages.length - 1].vehicles).toEqual([]);
    // The count is taken before the page is cut out, so a page past the end still reports the full
    // total.
    expect(pages[pages.length - 1].count).toBe(active.length);
  });
});

describe('option data', () => {
  test('favourite brands in the order of the slugs asked for', async () => {
    const slugs = ['audi', 'bmw', 'ford', 'mazda', 'mercedes-benz', 'opel', 'renault', 'volkswagen'];
    const answer = await get('search', '/vehicle/brands/search?' + slugs.map((s) => 'slugs[]=' + s).join('&'));
    expect(answer.map((b: any) => b.slug)).toEqual(slugs);
    // numberOfVehicles covers active listings only, not every listing of the brand.
    expect(answer[0]).toEqual(expect.objectContaining({ id: 10, name: 'Audi', numberOfVehicles: active.filter((v) => v.brandId === 10).length }));
  });

  test('all brands, and the models of one brand', async () => {
    const brands = await get('search', '/vehicle/brands/search?perPage=2000');
    expect(brands).toHaveLength(seed.brands.length);
    const models = await get('search', '/vehicle/models/search?brandId=17&perPage=1000');
    // Both sides are sorted, so this checks which models are returned and not their order.
    expect(models.map((m: any) => m.name).sort()).toEqual(seed.models.filter((m) => m.brandId === 17).map((m) => m.name).sort());
  });

  test('body types carry the keys the search filters by; attribute groups with their attributes', async () => {
    const bodyTypes = await get('backend', '/api/vehicle/type/list');
    // The order is part of the check and differs from the order of the ids: in terms of
    // KEY_OF_BODY it runs 1, 3, 6, 5, 2, 7, 8, 4.
    expect(bodyTypes.map((t: any) => t.key)).toEqual(['klein-und-compact', 'kombi-und-minivan', 'coupe', 'cabrio', 'limousine', 'kleinbus', 'pickup', 'suv-offroad']);
    const { groups } = await get('backend', '/api/attributes-groups/search?withAttributes=1&appComponent=vehicles');
    expect(groups[0]).toEqual(expect.objectContaining({ name: 'Fahrzeug Basisdaten', appComponent: 'vehicles' }));
    expect(groups[0].attributes[0]).toEqual(
      expect.objectContaining({ key: 'first_registration', type: 'year_month', required: true, active: true, suffix: null, values: [] }),
    );
    // Every type of the attribute editor occurs in the catalogue.
    const attributeTypes = new Set(groups.flatMap((g: any) => g.attributes.map((a: any) => a.type)));
    // The list is exact, so an attribute type added to the catalogue has to be added here too.
    expect([...attributeTypes].sort()).toEqual(['checkbox', 'checkbox_multiple', 'input_number', 'input_number_decimal', 'select', 'select_multiple', 'year_month']);
    // One is required without being active: the wizard asks for it in its group's sheet only.
    expect(groups.flatMap((g: any) => g.attributes).filter((a: any) => a.required && !a.active).map((a: any) => a.name)).toEqual(['Anzahl Vorbesitzer']);
  });
});
