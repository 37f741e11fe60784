/*
 * Sends real requests through the places functions and checks both sides: what the caller gets
 * back, and what the service received, read with `receivedRequests`. Details are asked for with
 * the `place_id` of a suggestion, so those tests call `placePredictions` first.
 */
import { placeDetails, placePredictions } from './places';
import { receivedRequests } from '../jest/standIn';

describe('places service', () => {
  test('suggests Austrian places in German and asks with the key, language and country', async () => {
    const predictions = await placePredictions('Graz');
    const texts = predictions.map((p) => p.description);
    expect(texts).toContain('8010 Graz, Österreich');
    expect(texts).toContain('Herrengasse, 8010 Graz, Österreich');
    // The list can also hold requests of other tests, so the one meant is picked by its typed
    // text.
    const [request] = (await receivedRequests({ service: 'places', path: '/autocomplete/json' })).filter((r) =>
      r.query.includes('input=Graz'),
    );
    const query = new URLSearchParams(request.query);
    expect(query.get('key')).toBe('places-dev-key');
    expect(query.get('language')).toBe('de');
    expect(query.get('components')).toBe('country:AT');
  });

  test('offers no place across the border', async () => {
    expect(await placePredictions('München')).toEqual([]);
  });

  test('typed text cannot add or replace a parameter', async () => {
    // Encoding turns "&" into %26 and "=" into %3D, so the whole text stays the value of `input`.
    const typed = 'Linz&components=country:de&key=other';
    expect(await placePredictions(typed)).toEqual([]);
    const [request] = (await receivedRequests({ service: 'places', path: '/autocomplete/json' })).filter((r) =>
      r.query.includes('other'),
    );
    const query = new URLSearchParams(request.query);
    expect(query.get('input')).toBe(typed);
    // `getAll` is needed here: `get` returns just the first value and would hide a second `key`
    // appended after it.
    expect(query.getAll('key')).toEqual(['places-dev-key']);
    expect(query.getAll('components')).toEqual(['country:AT']);
  });

  test('an empty text asks nothing', async () => {
    // Earlier tests may have sent requests already, so the count before and after is compared
    // instead of expecting zero.
    const before = (await receivedRequests({ service: 'places' })).length;
    expect(await placePredictions('   ')).toEqual([]);
    expect((await receivedRequests({ service: 'places' })).length).toBe(before);
  });

  test('details give the coordinates and address parts of the chosen place', async () => {
    const [linz] = await placePredictions('4020 Linz');
    const details = await placeDetails(linz.place_id);
    expect(details?.geometry.location).toEqual({ lat: 48.3069, lng: 14.2858 });
    // Further components and another order are allowed; these three have to be among them.
    expect(details?.address_components).toEqual(
      expect.arrayContaining([
        { long_name: 'Linz', short_name: 'Linz', types: ['locality', 'political'] },
        { long_name: '4020', short_name: '4020', types: ['postal_code'] },
        { long_name: 'Österreich', short_name: 'AT', types: ['country', 'political'] },
      ]),
    );
  });

  test.each([
    ['Herrengasse 12, Graz', 'Herrengasse 12, 8010 Graz, Österreich', '12'],
    ['herrengasse 7a graz', 'Herrengasse 7a, 8010 Graz, Österreich', '7a'],
    ['Herrengasse 12/3, 8010 Graz', 'Herrengasse 12/3, 8010 Graz, Österreich', '12/3'],
    ['Herrengasse, 8010 Graz', 'Herrengasse, 8010 Graz, Österreich', undefined],
  ])('"%s" is offered as "%s", with its house number in the details', async (typed, offered, houseNumber) => {
    const predictions = await placePredictions(typed);
    expect(predictions.map((p) => p.description)).toEqual([offered]);
    // The call gets just this id and not the typed text, so the house number has to be found from
    // the id alone.
    const details = await placeDetails(predictions[0].place_id);
    const components = details!.address_components;
    // Without a `street_number` part `find` gives undefined, which is what the row without a house
    // number expects.
    expect(components.find((c) => c.types.includes('street_number'))?.long_name).toBe(houseNumber);
    expect(components.find((c) => c.types.includes('route'))?.long_name).toBe('Herrengasse');
    expect(components.find((c) => c.types.includes('postal_code'))?.long_name).toBe('8010');
  });

  test('a town has no house numbers, and a trailing postal code is none', async () => {
    // The 12 is taken as a house number, so the streets of Graz are offered with it and the town
    // itself drops out.
    expect((await placePredictions('Graz 12')).map((p) => p.description)).toEqual([
      'Herrengasse 12, 8010 Graz, Österreich',
      'Annenstraße 12, 8010 Graz, Österreich',
    ]);
    // Here the number matches the town's postal code, so the town stays among the suggestions.
    expect((await placePredictions('Graz 8010')).map((p) => p.description)).toContain('8010 Graz, Österreich');
  });

  test('an unknown place gives no details', async () => {
    // Null stands for any answer without a result and numeric coordinates, a failed request
    // included.
    expect(await placeDetails('no-such-place')).toBeNull();
  });
});
