/*
 * Checks how a stored search becomes the lines and the logo of its card. Small builders make the
 * stored shapes, address components and the search with its filters and chips, so that each table
 * row holds only what its case is about. The lines are flattened to strings before they are
 * compared, which makes one expectation cover text, order and the absence of a line.
 */
import { brandLogo, placeName, summaryLines } from './savedSearchSummary';

/**
 * Each pair is a name and its type. 'political' is added to every part, so a lookup has to search
 * the list of types and not compare it as a whole.
 */
const place = (...parts: [string, string][]) => parts.map(([long_name, type]) => ({ long_name, short_name: long_name, types: [type, 'political'] }));
const search = (filters: object, filterArray: object[] = []) => ({ searchParams: { page: 1, filters }, filterArray });
/**
 * The asterisks enclose the bold value, so a blank that slips from the label into the value would
 * fail a case.
 */
const shown = (s: object) => summaryLines(s).map((l) => l.label + '*' + l.value + '*');

test.each([
  ['a price from 5000 to 15000', search({ price: { from: 5000, to: 15000 } }), ['Preiss: *Von €5.000 - Bis €15.000*']],
  ['a price up to 900', search({ price: { to: 900 } }), ['Preiss: *Bis €900*']],
  ['only a lower mileage bound, as stored', search({ mileage: { from: 30000 } }), ['Kilometerstand: *30000 km*']],
  ['both mileage bounds', search({ mileage: { from: 5000, to: 100000 } }), ['Kilometerstand: *5000 km - 100000 km*']],
  ['years as stored', search({ firstRegistration: { from: 2015, to: 2020 } }), ['Erstzulassung: *2015 - 2020*']],
  ['no bounds at all', search({ price: {}, mileage: { from: null } }), []],
  [
    'chips in their order, the body types in one line after them',
    search({}, [
      { id: 8, key: 'modelTypes', value: 'Kombi', image: null },
      { id: 17, key: 'brandId', value: 'Volkswagen', image: null },
      { id: 1031, key: 'modelId', value: 'Golf', image: null },
      { id: 4, key: 'modelTypes', value: 'SUV/Geländewagen', image: null },
      { id: null, key: 'selectedLocation', value: place(['Graz', 'locality'], ['8010', 'postal_code'], ['Österreich', 'country']) },
    ]),
    ['Marke: *Volkswagen*', 'Modelle: *Golf*', 'Standort: *Graz, Österreich*', 'Karosserietyp: *Kombi, SUV/Geländewagen*'],
  ],
])('%s', (_case, s, lines) => {
  expect(shown(s)).toEqual(lines);
});

// In the last row null and 5 are dropped as non-objects, and the string 'locality' is not accepted
// as a list of types, so no part is left and the name is empty.
test.each([
  ['locality and country', place(['Linz', 'locality'], ['Österreich', 'country']), 'Linz, Österreich'],
  ['a postal code for want of a locality', place(['4020', 'postal_code'], ['Österreich', 'country']), '4020, Österreich'],
  ['only the country', place(['Österreich', 'country']), 'Österreich'],
  ['no country', place(['Wien', 'locality']), 'Wien'],
  ['nothing usable', [null, 5, { types: 'locality' }], ''],
])('a place with %s', (_case, components, name) => {
  expect(placeName(components)).toBe(name);
});

// A logo on a chip of another kind never stands in for the brand's.
test.each([
  ['a brand with its logo', [{ key: 'modelId', image: 'm.svg' }, { key: 'brandId', image: 'vw.svg' }], 'vw.svg'],
  ['a brand chip without logo', [{ key: 'brandId', value: 'Opel', image: null }], null],
  ['no brand', [{ key: 'modelTypes', image: 'x.svg' }], null],
  ['no list', 'kaputt', null],
])('the logo of %s', (_case, chips, logo) => {
  expect(brandLogo(chips)).toBe(logo);
});
