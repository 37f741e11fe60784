/*
 * Checks how a listing's location becomes a map region, a circle or marker, and a tap action. The
 * first table varies the hidden flag and the street around one fixed point; the later cases vary
 * how the coordinates are held, down to ones that cannot be read.
 */
import { AREA_RADIUS_M, FALLBACK_REGION, listingMapCase } from './listingMap';

const at = { latitude: 48.2082, longitude: 16.3738 };

// The span fills both deltas: 0.1 for an area, 0.04 for a marker. In the first row the hidden flag
// wins although a street is present, and only that flag gives 'choice'.
test.each<[string, object, number, 'circle' | 'marker', 'choice' | 'open']>([
  ['a hidden location, with street', { hidden: 1, address: { street: 'Hauptstraße', ...at } }, 0.1, 'circle', 'choice'],
  ['a street', { hidden: 0, address: { street: 'Hauptstraße', ...at } }, 0.04, 'marker', 'open'],
  ['no street', { hidden: 0, address: { street: null, ...at } }, 0.1, 'circle', 'open'],
  ['a blank street', { hidden: 0, address: { street: ' ', ...at } }, 0.1, 'circle', 'open'],
])('%s', (_case, location, span, drawn, tap) => {
  const map = listingMapCase(location as any);
  expect(map.region).toEqual({ ...at, latitudeDelta: span, longitudeDelta: span });
  expect(map.circle).toEqual(drawn === 'circle' ? at : null);
  expect(map.marker).toEqual(drawn === 'marker' ? at : null);
  expect(map.tap).toBe(tap);
  expect(AREA_RADIUS_M).toBe(4000);
});

// The marker gets the number 48.2082, while point keeps the text '48.20820' with its trailing
// zero.
test('coordinates held as texts are parsed for the map and handed to the maps apps as they stand', () => {
  const map = listingMapCase({ hidden: 0, address: { street: 'Hauptstraße', latitude: '48.20820', longitude: '16.3738' } });
  expect(map.marker).toEqual(at);
  expect(map.point).toEqual({ latitude: '48.20820', longitude: '16.3738' });
});

// One unreadable coordinate drops both: 'Wien' parses to NaN, so the readable '16.37' beside it is
// not used either.
test.each([
  ['null', { latitude: null, longitude: 16.37 }],
  ['missing', {}],
  ['not a number', { latitude: 'Wien', longitude: '16.37' }],
  ['infinite', { latitude: 48.2, longitude: Infinity }],
])('%s coordinates: the whole country and nothing to open', (_case, coordinates) => {
  expect(listingMapCase({ hidden: 0, address: { street: 'Hauptstraße', ...coordinates } as any })).toEqual({
    region: FALLBACK_REGION,
    circle: null,
    marker: null,
    tap: null,
    point: null,
  });
});
