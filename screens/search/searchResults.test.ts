/*
 * Checks what the results screen derives from a search: chip texts for the filter bar, the
 * searches sent for sorting and paging, the route parameters it starts from, and its title. Chips
 * are built from the form's chips plus the range and inspection filters. Sort and page cases
 * compare encoded queries, where key order matters. The parameter cases hand in malformed values
 * and expect a usable fallback for each field.
 */
import { decodeObjectToUrl } from '../../core/format';
import type { FilterChip, VehicleSearch } from '../../core/records';
import { defaultSearch } from './searchObject';
import { locationChipText, nearestSearch, nextPage, readResultsParams, resultsTitle, searchChips, sortedSearch } from './searchResults';

const place = (types: string[], long_name: string) => ({ long_name, short_name: long_name, types });
/**
 * The order matters to the slices below: slice(1) drops the locality, slice(2) leaves the country
 * alone, and slice(0, 2) drops the country.
 */
const WIEN = [place(['locality', 'political'], 'Wien'), place(['postal_code'], '1010'), place(['country', 'political'], 'Österreich')];

describe('the place chip', () => {
  // The locality is preferred and the postal code is used only without one. The comma and space
  // stay even when one or both sides are empty, so unusable input gives ', ' and does not throw.
  test.each([
    ['locality, country', WIEN, 'Wien, Österreich'],
    ['postal code without a locality', WIEN.slice(1), '1010, Österreich'],
    ['neither', WIEN.slice(2), ', Österreich'],
    ['no country', WIEN.slice(0, 2), 'Wien, '],
    ['no components', [], ', '],
    ['not a list', 'Wien', ', '],
    ['components without names or types', [{ types: ['locality'] }, { long_name: 'Graz' }, null], ', '],
  ])('%s', (_name, value, text) => {
    expect(locationChipText(value)).toBe(text);
  });
});

describe('the chips of the filter bar', () => {
  // The id defaults to 1, so several chips in one case may share an id and differ only by key.
  const chip = (key: string, value: unknown, id: FilterChip['id'] = 1): FilterChip => ({ id, key, value, image: null });
  const withFilters = (filters: Record<string, unknown>): VehicleSearch => ({ ...defaultSearch(), filters: { statuses: [1], ...filters } });
  const texts = (chips: FilterChip[], filters: Record<string, unknown>) => searchChips(chips, withFilters(filters));

  // The filters are given in scrambled order, with the inspection first and to before from, so the
  // expected list can only come from a fixed order: price, mileage, first registration, each with
  // its lower bound first. The amounts also differ in form: 500 shows as €500,00 and 30000 as
  // €30.000, without decimals.
  test('form chips in their order, then the ranges in the fixed order, then the inspection', () => {
    const { chips, more } = texts(
      [chip('brandId', 'Volkswagen', 17), chip('modelId', 'Golf'), chip('modelTypes', 'Kombi', 'kombi-und-minivan'), chip('selectedLocation', WIEN, null)],
      {
        technicalInspectionValid: 1,
        firstRegistration: { to: 2020, from: 2012 },
        mileage: { from: 10000, to: 150000 },
        price: { to: 30000, from: 500 },
      },
    );
    expect(chips.map((c) => c.text)).toEqual([
      'Volkswagen',
      'Golf',
      'Kombi',
      'Wien, Österreich',
      'Von €500,00',
      'Bis €30.000',
      'Von 10000 km',
      'Bis 150000 km',
      'Von Jahr 2012',
      'Bis Jahr 2020',
      'nur Autos mit Pickerl',
    ]);
    expect(more).toBe(true);
    // Chip keys have to be unique across the bar, so the lower and upper bound of one range cannot
    // share a key.
    expect(new Set(chips.map((c) => c.key)).size).toBe(chips.length);
  });

  // The last column is the more flag. An unreadable bound such as 'viel' still shows a bare 'Bis
  // €' and sets the flag, while a bound of 0 gets a chip but leaves it false. An inspection value
  // of 0 gives neither.
  test.each<[string, Record<string, unknown>, string[], boolean]>([
    ['nothing set', {}, [], false],
    ['a lower price of 12000', { price: { from: 12000 } }, ['Von €12.000'], true],
    ['a price bound as text', { price: { to: '999.5' } }, ['Bis €999,50'], true],
    ['a price bound that is no number', { price: { to: 'viel' } }, ['Bis €'], true],
    ['the inspection switched off', { technicalInspectionValid: 0 }, [], false],
    ['bounds of 0 show but are no reason for "MEHR"', { price: { from: 0 }, mileage: { to: 0 } }, ['Von €0,00', 'Bis 0 km'], false],
    ['a range that is no record', { mileage: 5 }, [], false],
  ])('%s', (_name, filters, shown, more) => {
    // Only the text of each chip is compared, but the number and order of chips and the flag must
    // match exactly.
    expect(texts([], filters)).toEqual({ chips: shown.map((text) => expect.objectContaining({ text })), more });
  });

  // A value that is an object counts as having no text here, so { name: 'Golf' } shows '' and not
  // its name.
  test('a form chip without a value shows empty text and still brings "MEHR"', () => {
    expect(texts([chip('brandId', undefined), chip('modelId', { name: 'Golf' })], {})).toEqual({
      chips: [expect.objectContaining({ text: '' }), expect.objectContaining({ text: '' })],
      more: true,
    });
  });

  test('a search without filters has only the form chips', () => {
    expect(searchChips([], { sort: 'priceAsc' }).chips).toEqual([]);
  });
});

describe('sorting and paging', () => {
  const form = defaultSearch();

  // The page goes from 4 back to 1, and both sort and page keep their places in the query.
  test('another sort asks page 1 in the key order of the search', () => {
    expect(decodeObjectToUrl(sortedSearch({ ...form, page: 4 }, 'priceAsc'))).toBe(
      'respondWithFilters=0&respondWithCount=1&sort=priceAsc&page=1&perPage=10&filters[statuses][]=1',
    );
  });

  // The first call appends sortCoordinates after the filters. Switching to mileageDesc leaves the
  // pair in the query although that sort is not by distance.
  test('the nearest sort puts the coordinates last; a later sort keeps them there', () => {
    const nearest = nearestSearch({ ...form, page: 3 }, { latitude: 48.2082, longitude: 16.3738 });
    expect(decodeObjectToUrl(nearest)).toBe(
      'respondWithFilters=0&respondWithCount=1&sort=nearest&page=1&perPage=10&filters[statuses][]=1&sortCoordinates=48.2082,16.3738',
    );
    expect(decodeObjectToUrl(sortedSearch(nearest, 'mileageDesc'))).toBe(
      'respondWithFilters=0&respondWithCount=1&sort=mileageDesc&page=1&perPage=10&filters[statuses][]=1&sortCoordinates=48.2082,16.3738',
    );
    // Asking for the nearest again overwrites the old pair with '47.07,15.44' and the key is still
    // last.
    const again = nearestSearch(sortedSearch(nearest, 'priceAsc'), { latitude: 47.07, longitude: 15.44 });
    expect(Object.keys(again).slice(-1)).toEqual(['sortCoordinates']);
    expect(again.sortCoordinates).toBe('47.07,15.44');
  });

  // A missing page counts as 1, so the next one is 2.
  test('the next page counts on from the page of the search; a search without one is on page 1', () => {
    expect(nextPage({ ...form, page: 2 }).page).toBe(3);
    expect(nextPage({ sort: 'priceAsc' }).page).toBe(2);
  });
});

describe('the route parameters', () => {
  test('a search from the form is taken as handed', () => {
    const search = defaultSearch();
    const rows = [{ id: 1, title: 'Golf' }];
    expect(readResultsParams({ vehicleCount: 57, vehicleSearch: search, vehicles: rows, filterArray: [], accordionIds: ['Ausstattung'], savedId: null })).toEqual({
      vehicleCount: 57,
      vehicleSearch: search,
      vehicles: rows,
      filterArray: [],
      accordionIds: ['Ausstattung'],
      savedId: null,
    });
  });

  // Each expected object names only the fields that row is about. Rows without a usable search are
  // discarded, since they would not belong to the default search put in its place, but the count
  // of 3 is kept. Counts are not converted: 2.5, '12' and -1 all become null, whereas a numeric
  // saved id of 42 becomes the text '42'. Wrong entries are filtered out of a list one by one, and
  // the good ones stay.
  test.each<[string, unknown, object]>([
    ['no parameters', undefined, { vehicleSearch: defaultSearch(), vehicles: [], vehicleCount: null, filterArray: [], accordionIds: [], savedId: null }],
    ['rows without a search', { vehicles: [{ id: 1, title: 'x' }], vehicleCount: 3 }, { vehicleSearch: defaultSearch(), vehicles: [], vehicleCount: 3 }],
    ['a search that is a list', { vehicleSearch: [1], vehicleCount: 2.5 }, { vehicleSearch: defaultSearch(), vehicleCount: null }],
    ['rows that are no list', { vehicleSearch: { sort: 'priceAsc' }, vehicles: 'x' }, { vehicles: [] }],
    ['a count as text', { vehicleCount: '12' }, { vehicleCount: null }],
    ['a count below 0', { vehicleCount: -1 }, { vehicleCount: null }],
    ['chips and groups with wrong entries', { filterArray: [null, 'x', { key: 'brandId', value: 'BMW' }], accordionIds: ['Ausstattung', 3] }, { filterArray: [{ key: 'brandId', value: 'BMW' }], accordionIds: ['Ausstattung'] }],
    ['chips and groups that are no lists', { filterArray: {}, accordionIds: 'Ausstattung' }, { filterArray: [], accordionIds: [] }],
    ['a numeric saved id', { savedId: 42 }, { savedId: '42' }],
    ['an empty saved id', { savedId: '' }, { savedId: null }],
  ])('%s', (_name, params, expected) => {
    expect(readResultsParams(params)).toEqual(expect.objectContaining(expected));
  });
});

// A count of 0 is a real result and is shown; only null, an unknown count, leaves the number out.
test.each([
  [57, '57 Ergebnisse'],
  [0, '0 Ergebnisse'],
  [null, 'Ergebnisse'],
])('title for %p', (count, title) => {
  expect(resultsTitle(count)).toBe(title);
});
