/*
 * Checks the pure functions behind the vehicle search form: changes to the search object, its
 * chips, range saves, the only-new switch, the place and the attributes. Searches start from the
 * default or from added filters, and results of one call are often fed into the next, as repeated
 * taps would do. Some cases compare the encoded query text, because key order in the object
 * decides the order of the query; others compare plain objects, where order does not count.
 */
import { decodeObjectToUrl } from '../../core/format';
import type { FilterChip, VehicleSearch } from '../../core/records';
import {
  cleanObject,
  countSearch,
  createFilter,
  defaultSearch,
  isOnlyNew,
  onlyNewSteps,
  rangeSaveSteps,
  removePickerValue,
  toggleAccordion,
  updateAttributes,
  updateLocation,
  updateSearchObject,
} from './searchObject';

/**
 * The status filter comes first and the given filters follow, so an expected result has to list
 * statuses: [1] as well.
 */
const withFilters = (filters: Record<string, unknown>): VehicleSearch => ({ ...defaultSearch(), filters: { statuses: [1], ...filters } });
/**
 * Encodes the count request rather than the search itself, so page reads 1 here whatever page the
 * search held.
 */
const query = (search: VehicleSearch) => decodeObjectToUrl(countSearch(search) as Record<string, unknown>);

describe('the search object', () => {
  test('the default search goes out as the plain default query', () => {
    expect(query(defaultSearch())).toBe('respondWithFilters=0&respondWithCount=1&sort=dateCreatedDesc&page=1&perPage=10&filters[statuses][]=1');
  });

  // The clone and the cleaning both copy keys in their existing order, so a newly set filter lands
  // at the end: statuses, then modelTypes, then price.
  test('filters keep the order they were first set in', () => {
    let search = updateSearchObject(defaultSearch(), 'filters=>modelTypes', 'suv-offroad', 1);
    search = updateSearchObject(search, 'filters=>price=>to', 20000, 2);
    expect(query(search).endsWith('filters[statuses][]=1&filters[modelTypes][]=suv-offroad&filters[price][to]=20000')).toBe(true);
  });

  // Overriding page after the spread changes its value but not its position, which is why the key
  // lists match.
  test('the count request asks for page 1 without moving the key or changing the host search', () => {
    const search = { ...defaultSearch(), page: 4 };
    expect(Object.keys(countSearch(search))).toEqual(Object.keys(search));
    expect(countSearch(search).page).toBe(1);
    expect(search.page).toBe(4);
  });

  // Columns are the start search, path, value, mode and expected filters. In the first row coupe
  // is already toggled on, so the second toggle splices it out, and the cleaning then drops the
  // empty list with its key. In the mode 3 row neither branch runs, so brandId is not written, yet
  // the empty modelTypes still disappears.
  test.each<[string, VehicleSearch, string, unknown, number, unknown]>([
    ['a body type tapped twice leaves nothing', updateSearchObject(defaultSearch(), 'filters=>modelTypes', 'coupe', 1), 'filters=>modelTypes', 'coupe', 1, { statuses: [1] }],
    ['toggling appends after the others', withFilters({ modelTypes: ['coupe'] }), 'filters=>modelTypes', 'cabrio', 1, { statuses: [1], modelTypes: ['coupe', 'cabrio'] }],
    ['setting null removes the key', withFilters({ brandId: 12, modelId: 1010 }), 'filters=>modelId', null, 2, { statuses: [1], brandId: 12 }],
    ['0 is kept (inspection switched off)', withFilters({ technicalInspectionValid: 1 }), 'filters=>technicalInspectionValid', 0, 2, { statuses: [1], technicalInspectionValid: 0 }],
    ['a missing record on the way is made', withFilters({}), 'filters=>price=>from', 5000, 2, { statuses: [1], price: { from: 5000 } }],
    ['another mode changes nothing but still cleans', withFilters({ modelTypes: [] }), 'filters=>brandId', 3, 3, { statuses: [1] }],
    ['both seller kinds off leave no key', withFilters({ businessTypes: ['b2b'] }), 'filters=>businessTypes', 'b2b', 1, { statuses: [1] }],
  ])('%s', (_name, search, path, value, mode, filters) => {
    // The toggle pushes and splices in place, so it must work on a clone; the text taken
    // beforehand shows any change that leaks into the caller's search.
    const before = JSON.stringify(search);
    expect(updateSearchObject(search, path, value, mode).filters).toEqual(filters);
    expect(JSON.stringify(search)).toBe(before);
  });

  // Emptied values are dropped only as entries of a record: f becomes {} and k becomes [], so both
  // keys go. Inside a list only null and undefined items are filtered, before the recursion, so
  // the inner [null] of h stays behind as [].
  test('cleanObject drops nulls and emptied lists and records, keeps 0 and the empty text, recurses into lists', () => {
    expect(cleanObject({ a: null, b: [], c: {}, d: 0, e: '', f: { g: null }, h: [null, 1, { i: null, j: 2 }, [null]], k: [null] })).toEqual({
      d: 0,
      e: '',
      h: [1, { j: 2 }, []],
    });
  });
});

describe('chips', () => {
  const brand = (id: number, name: string): FilterChip => ({ id, key: 'brandId', value: name, image: 'logo' });
  // Before the last call the chips are coupe, Audi and A3. BMW takes over Audi's slot because mode
  // 1 matches on the key alone, and the brandId key then filters out A3, which belonged to the
  // former brand.
  test('one chip per key replaces in place; a brand chip drops the model chip', () => {
    let chips = createFilter([], 'coupe', 'modelTypes', 'Coupe', null, 2);
    chips = createFilter(chips, 10, 'brandId', 'Audi', 'logo', 1);
    chips = createFilter(chips, 1001, 'modelId', 'A3', null, 1);
    chips = createFilter(chips, 11, 'brandId', 'BMW', 'logo', 1);
    expect(chips).toEqual([{ id: 'coupe', key: 'modelTypes', value: 'Coupe', image: null }, brand(11, 'BMW')]);
  });

  test('toggling a body type chip twice removes it, other chips stay', () => {
    let chips = createFilter([brand(10, 'Audi')], 'coupe', 'modelTypes', 'Coupe', null, 2);
    chips = createFilter(chips, 'coupe', 'modelTypes', 'Coupe', null, 2);
    expect(chips).toEqual([brand(10, 'Audi')]);
  });
});

describe('range saves', () => {
  const price = (bounds: object) => withFilters({ price: bounds });
  const firstReg = (bounds: object) => withFilters({ firstRegistration: bounds });
  // The last two columns are the bounds left and the number of searches given back. In the first
  // row 0 removes from, leaving { to: 9000 }, and '∞' removes to and with it the range: two steps.
  // For 2015 with a null upper value, only the write counts, since there is no upper bound to
  // remove. A null lower value removes the bound for first registration, but for price and mileage
  // only 0 does.
  test.each<[string, VehicleSearch, unknown, unknown, 1 | 2 | 3, unknown, number]>([
    ['price 0 to ∞ removes the range', price({ from: 5000, to: 9000 }), 0, '∞', 1, undefined, 2],
    ['price 5000 to ∞ over an upper bound alone keeps only from', price({ to: 9000 }), 5000, '∞', 1, { from: 5000 }, 2],
    ['price with nothing chosen and no bounds changes nothing', withFilters({}), null, null, 1, undefined, 0],
    ['an empty text leaves its bound', price({ from: 1000, to: 9000 }), '', '', 1, { from: 1000, to: 9000 }, 0],
    ['a typed text is stored as typed', withFilters({}), '1500', '3000', 1, { from: '1500', to: '3000' }, 2],
    ['mileage 0 removes from, a number writes to', withFilters({ mileage: { from: 5000 } }), 0, 50000, 2, { to: 50000 }, 2],
    ['first registration 2015 with no upper value, no range before', withFilters({}), 2015, null, 3, { from: 2015 }, 1],
    ['first registration 2015 with no upper value, over a lower bound', firstReg({ from: 2009 }), 2015, null, 3, { from: 2015 }, 1],
    ['first registration lower ∞ removes the lower bound', firstReg({ from: 2009, to: 2019 }), '∞', 2019, 3, { to: 2019 }, 2],
    ['first registration null lower removes it too', firstReg({ from: 2009 }), null, '∞', 3, undefined, 1],
  ])('%s', (_name, search, lower, upper, type, bounds, counts) => {
    const steps = rangeSaveSteps(search, lower, upper, type);
    const range = ({ 1: 'price', 2: 'mileage', 3: 'firstRegistration' } as const)[type];
    // A save that changes nothing gives an empty list, so the start search stands in as the
    // result.
    const last = steps[steps.length - 1] ?? search;
    expect(last.filters?.[range]).toEqual(bounds);
    expect(steps).toHaveLength(counts);
  });

  // The path here begins at the range, without the 'filters=>' prefix that updateSearchObject
  // needs. The null is what keeps a range save from adding a step for an absent bound.
  test('removing a bound that is not there gives nothing to count', () => {
    expect(removePickerValue(withFilters({ price: { to: 5 } }), 'price=>from')).toBeNull();
  });
});

describe('switches, place and attributes', () => {
  // Both old ranges are cleared before the first write; otherwise to: 2015 would survive beside
  // from: 2021 and the range would be empty. The first step already lacks the old mileage, and the
  // second adds to: 30000.
  test('only-new on replaces both ranges in two changes; off removes both in one', () => {
    const steps = onlyNewSteps(withFilters({ firstRegistration: { from: 2010, to: 2015 }, mileage: { from: 1000, to: 90000 } }), true);
    expect(steps).toHaveLength(2);
    expect(steps[1].filters).toEqual({ statuses: [1], firstRegistration: { from: 2021 }, mileage: { to: 30000 } });
    expect(isOnlyNew(steps[1])).toBe(true);
    expect(onlyNewSteps(steps[1], false)).toEqual([withFilters({})]);
  });

  // Both bounds must be present and within the limits, 2021 or later and 30000 or less. The last
  // row has no mileage bound, which counts as off, not as unlimited.
  test.each([
    [{ firstRegistration: { from: 2022 }, mileage: { to: 20000 } }, true],
    [{ firstRegistration: { from: 2020 }, mileage: { to: 20000 } }, false],
    [{ firstRegistration: { from: 2022 }, mileage: { to: 40000 } }, false],
    [{ firstRegistration: { from: 2022 } }, false],
  ])('only-new shows on for %j: %s', (filters, on) => {
    expect(isOnlyNew(withFilters(filters))).toBe(on);
  });

  // updateLocation replaces the whole coordinates record, so the radius of 50 survives only
  // because the caller reads it from the search and passes it on.
  test('a place and then the current position: the position wins, the radius stays', () => {
    let search = updateLocation(defaultSearch(), 48.2, 16.37, 10);
    search = updateSearchObject(search, 'filters=>locationCoordinates=>range', 50, 2);
    search = updateLocation(search, 47.07, 15.44, search.filters!.locationCoordinates!.range);
    expect(search.filters!.locationCoordinates).toEqual({ latitude: 47.07, longitude: 15.44, range: 50 });
    expect(updateLocation({ sort: 'priceAsc' }, 1, 2, 10)).toEqual({ sort: 'priceAsc', filters: { locationCoordinates: { latitude: 1, longitude: 2, range: 10 } } });
  });

  // Diesel goes while elektro stays, so the fuel list remains. Once elektro and navigation are
  // toggled off too, their keys are deleted and then the attributes record itself, leaving only
  // the statuses.
  test('an attribute value toggled twice leaves no entry; others stay', () => {
    let search = updateAttributes(defaultSearch(), 'fuel', 'diesel');
    search = updateAttributes(search, 'fuel', 'elektro');
    search = updateAttributes(search, 'navigation', '1');
    search = updateAttributes(search, 'fuel', 'diesel');
    expect(search.filters!.attributes).toEqual({ fuel: ['elektro'], navigation: ['1'] });
    search = updateAttributes(updateAttributes(search, 'fuel', 'elektro'), 'navigation', '1');
    expect(search.filters).toEqual({ statuses: [1] });
  });

  test('accordion names toggle', () => {
    expect(toggleAccordion(toggleAccordion(['A'], 'B'), 'A')).toEqual(['B']);
  });
});
