/*
 * Pins down the rules of the part search: each test starts from a new search, applies one or more
 * pure updates and checks the resulting object or its query text. Key order is checked as well as
 * values, because the query lists filters in the order in which they were inserted. Functions that
 * return several steps are checked step by step, since each step stands for one count.
 */
import { decodeObjectToUrl } from '../../core/format';
import type { PartCategory, VehiclePartSearch } from '../../core/records';
import {
  brandSteps,
  childrenOf,
  holdsParts,
  newVehiclePartSearch,
  parseVehiclePartSearch,
  priceSaveSteps,
  resultsTitle,
  searchKeywords,
  tilePicture,
  updateAttributes,
  updateLocation,
  updateSearchObject,
} from './partSearch';

/**
 * Builds a new object on each call, so tests share no state and a later call can serve as the
 * untouched reference.
 */
const base = () => newVehiclePartSearch(34);
/**
 * Opens the filters to lookups by plain string key.
 */
const filtersOf = (search: VehiclePartSearch) => search.filters as Record<string, unknown>;

test("a subcategory's first query, keys in their order", () => {
  // The whole text is compared, so moving a key in newVehiclePartSearch breaks this test even when
  // the values stay the same.
  expect(decodeObjectToUrl(base())).toBe(
    'respondWithFilters=1&sort=dateCreatedDesc&respondWithCount=1&respondWithSearchCategories=1&page=1&perPage=1000&filters[statuses][]=1&filters[categoryId]=34',
  );
});

test('a path is set, creating what is missing; null deletes; a key set again after its removal comes last; the host keeps its object', () => {
  const start = base();
  // The base has no locationCoordinates, so the record on the way is created before range is set
  // in it.
  const ranged = updateSearchObject(start, 'filters=>locationCoordinates=>range', 50);
  expect(ranged.filters.locationCoordinates).toEqual({ range: 50 });
  const branded = updateSearchObject(updateSearchObject(ranged, 'filters=>vehicleBrandId', 17), 'filters=>vehicleModelId', 1040);
  // Writing 12 straight over 17 would keep the brand's old place. Deleting it first puts the new
  // key after vehicleModelId.
  const again = updateSearchObject(updateSearchObject(branded, 'filters=>vehicleBrandId', null), 'filters=>vehicleBrandId', 12);
  expect(Object.keys(again.filters)).toEqual(['statuses', 'categoryId', 'locationCoordinates', 'vehicleModelId', 'vehicleBrandId']);
  // Five updates have been derived from start by now; it still equals a new search because each
  // update works on a clone.
  expect(start).toEqual(base());
});

test.each<[string, string | null, string | undefined]>([
  ['a blank text removes them', '   ', undefined],
  ['no text removes them', null, undefined],
  ['a text keeps its blanks at the ends', ' Bremse vorne ', ' Bremse vorne '],
])('keywords: %s', (_case, text, keywords) => {
  // Starts with a keyword already set, so the blank and null cases have something to remove.
  const withWords = searchKeywords(base(), 'Scheibe');
  expect(filtersOf(searchKeywords(withWords, text)).keywords).toBe(keywords);
});

test('keywords with "&", "=" and "#" stay one value of the query', () => {
  const query = decodeObjectToUrl(searchKeywords(base(), 'Scheiben & Beläge=neu#1'));
  // The three reserved characters are escaped while blanks and umlauts stay readable. endsWith is
  // enough because a newly set filter comes last.
  expect(query.endsWith('&filters[keywords]=Scheiben %26 Beläge%3Dneu%231')).toBe(true);
});

test('the first place keeps its spot and later places replace its values', () => {
  const first = updateLocation(base(), 48.2, 16.37, 10);
  // updateLocation writes the range it is given and does not look up the old one, so the caller
  // passes the present 100 again; 10 would have reset it.
  const later = updateLocation(updateSearchObject(first, 'filters=>locationCoordinates=>range', 100), 47.07, 15.44, 100);
  expect(later.filters.locationCoordinates).toEqual({ latitude: 47.07, longitude: 15.44, range: 100 });
  // The added keyword lands behind locationCoordinates, which shows that the second place was
  // written into the existing record and not appended anew.
  expect(Object.keys(updateSearchObject(later, 'filters=>keywords', 'x').filters)).toEqual(['statuses', 'categoryId', 'locationCoordinates', 'keywords']);
});

test('attribute values switch in their lists; the last value takes its key, the map stays', () => {
  let search = updateAttributes(base(), 'mounting', 'vorne');
  search = updateAttributes(search, 'mounting', 'hinten');
  expect(search.filters.attributes).toEqual({ mounting: ['vorne', 'hinten'] });
  // Switching off "vorne" leaves ["hinten"]; switching off "hinten" empties the list, so the key
  // goes too.
  search = updateAttributes(updateAttributes(search, 'mounting', 'vorne'), 'mounting', 'hinten');
  expect(search.filters.attributes).toEqual({});
});

const priced = (price: Record<string, unknown>) => updateSearchObject(base(), 'filters=>price', price);

// The last column lists the price after each step, so its length is also the number of counts.
// With 0 and "∞" on 100 to 500, the first step drops from and leaves { to: 500 }; the second drops
// to, and the emptied price disappears.
test.each<[string, VehiclePartSearch, Parameters<typeof priceSaveSteps>[1], Parameters<typeof priceSaveSteps>[2], (object | undefined)[]]>([
  ['both bounds', base(), 100, '500', [{ from: 100 }, { from: 100, to: '500' }]],
  ['0 and "∞" remove the price', priced({ from: 100, to: 500 }), 0, '∞', [{ to: 500 }, undefined]],
  ['unchanged over existing bounds: set again, two counts', priced({ from: 100, to: 500 }), 100, 500, [{ from: 100, to: 500 }, { from: 100, to: 500 }]],
  ['null and empty keep what there was', priced({ from: 100, to: 500 }), null, '', []],
  ['an upper null removes the upper bound', priced({ from: 100, to: 500 }), '', null, [{ from: 100 }]],
  ['nothing to remove counts nothing', base(), 0, '∞', []],
])('price editor: %s', (_case, search, lower, upper, prices) => {
  expect(priceSaveSteps(search, lower, upper).map((step) => step.filters.price)).toEqual(prices);
});

test('a brand choice sets the brand, then removes the model', () => {
  const withModel = updateSearchObject(updateSearchObject(base(), 'filters=>vehicleBrandId', 17), 'filters=>vehicleModelId', 1040);
  const [brand, model] = brandSteps(withModel, 14);
  // The first step still pairs the new brand 14 with the old model 1040; only the second one
  // clears the model.
  expect([brand.filters.vehicleBrandId, brand.filters.vehicleModelId]).toEqual([14, 1040]);
  // The "in" check tells a deleted key from one that is merely undefined.
  expect([model.filters.vehicleBrandId, 'vehicleModelId' in model.filters]).toEqual([14, false]);
});

test('a search travels as text and comes back whole; a text without one is none', () => {
  const search = searchKeywords(base(), 'Scheibe');
  expect(parseVehiclePartSearch(JSON.stringify(search))).toEqual(search);
  // One text per way to fail: not a string, broken JSON whose error is caught, filters without a
  // categoryId, and no filters at all.
  for (const text of [undefined, '{', '{"filters":{}}', JSON.stringify({ a: 1 })]) expect(parseVehiclePartSearch(text)).toBeNull();
});

/**
 * Passing undefined for the thumbnails leaves out the image altogether, which differs from an
 * image with an empty list.
 */
const category = (id: number, parentId: number | undefined, thumbnails: ({ url: string } | null)[] | undefined): PartCategory => ({
  id,
  name: 'K' + id,
  parentId,
  image: thumbnails ? { thumbnails } : undefined,
});

test('children by their parent, in the list order; tiles use the second size or nothing', () => {
  // Category 3 hangs under 9, so it must not turn up between 2 and 4 among the children of 1.
  const all = [category(1, undefined, undefined), category(2, 1, []), category(3, 9, []), category(4, 1, [])];
  expect(childrenOf(all, 1).map((c) => c.id)).toEqual([2, 4]);
  expect(childrenOf(all, 4)).toEqual([]);
  expect(tilePicture(category(5, 1, [{ url: 'a' }, { url: 'b' }]))).toBe('b');
  expect(tilePicture(category(5, 1, [{ url: 'a' }]))).toBeNull();
  expect(tilePicture(category(5, 1, [{ url: 'a' }, null]))).toBeNull();
  expect(tilePicture(category(5, 1, undefined))).toBeNull();
  expect([holdsParts(3), holdsParts(0), holdsParts(undefined)]).toEqual([true, false, false]);
});

// The limit is 24 characters including the dots: the second title keeps 21 and gets three dots,
// while the third is exactly 24 long and stays whole. The count comes on top of the limit.
test.each([
  ['Bremsen', 7, 'Bremsen (7)'],
  ['Abgasanlage und Auspuffsysteme', 1, 'Abgasanlage und Auspu... (1)'],
  ['Elektrik und Beleuchtung', 0, 'Elektrik und Beleuchtung (0)'],
])('the results title of %s', (title, count, shown) => {
  expect(resultsTitle(title, count)).toBe(shown);
});
