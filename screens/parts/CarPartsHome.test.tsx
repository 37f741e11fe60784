import React from 'react';
import { Alert, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { holdRequests } from '../../jest/heldRequests';
import { installNavigationDouble, type NavigationDouble } from '../../jest/navigation';
import { addFault, liftFaults, receivedRequests } from '../../jest/standIn';
import { CATEGORIES_WITH_COUNTS, fetchPartCategories } from '../../core/parts';
import type { PartCategory } from '../../core/records';
import CarPartsHome, { LOAD_FAILED_TEXT, RELOAD_TEXT } from './CarPartsHome';
import CarPartsSubCategories from './CarPartsSubCategories';
import { parseVehiclePartSearch } from './partSearch';

const CATEGORIES = '/backend/api/vehicle-part-categories/search';

let navigation: NavigationDouble;
let since: number;
beforeEach(() => {
  since = Date.now();
  navigation = installNavigationDouble(['CarParts', 'CarPartsSubCategories', 'CarPartsResultsScreen']);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await liftFaults();
});

const sent = async (path: string) =>
  (await receivedRequests({ path, mine: true })).filter((r) => r.at >= since).map((r) => r.query);

describe('the top-level categories', () => {
  test('the top level at once, then both levels with counts; the placeholder goes with the second answer; a tile opens its kinds', async () => {
    const held = holdRequests((url) => url.includes('levelFrom=0'));
    await render(<CarPartsHome navigation={navigation} />);
    await screen.findByText('Bremsen und Fahrwerk');
    expect(screen.getByText('Autoteile für alle Fahrzeuge')).toBeTruthy();
    expect(screen.getByTestId('categories-skeleton')).toBeTruthy();
    await waitFor(() => expect(held).toHaveLength(1));
    await act(() => held[0].release());
    await waitFor(() => expect(screen.queryByTestId('categories-skeleton')).toBeNull());
    expect(await sent('/api/vehicle-part-categories/search')).toEqual(['level=0', CATEGORIES_WITH_COUNTS.slice(1)]);

    await fireEvent.press(screen.getByText('Bremsen und Fahrwerk'));
    const [went] = navigation.went;
    expect(went.name).toBe('CarPartsSubCategories');
    expect(went.params.title).toBe('Bremsen und Fahrwerk');
    expect(went.params.vehiclePartsCategories.map((c: PartCategory) => [c.name, c.vehiclePartCount])).toEqual([
      ['Bremsen', 7],
      ['Fahrwerk', 0],
    ]);
    // A category without kinds opens an empty list, without a message.
    await fireEvent.press(screen.getByText('Werkzeug'));
    expect(navigation.went[1].params).toEqual({ vehiclePartsCategories: [], title: 'Werkzeug' });
  });

  test.each([
    ['the top level', 'level=0', false],
    ['both levels', 'levelFrom=0', true],
  ])('%s without an answer ends the placeholder with a way to load again', async (_case, query, tilesShown) => {
    await addFault({ path: CATEGORIES, query, kind: 'drop', times: 1 });
    await render(<CarPartsHome navigation={navigation} />);
    await screen.findByText(LOAD_FAILED_TEXT);
    expect(screen.queryByTestId('categories-skeleton')).toBeNull();
    expect(!!screen.queryByText('Karosserie')).toBe(tilesShown);
    await fireEvent.press(screen.getByText(RELOAD_TEXT));
    await waitFor(() => expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull());
    await screen.findByText('Karosserie');
    await waitFor(() => expect(screen.queryByTestId('categories-skeleton')).toBeNull());
    await fireEvent.press(screen.getByText('Karosserie'));
    expect(navigation.went[0].params.vehiclePartsCategories.length).toBeGreaterThan(0);
  });
});

describe('the kinds of a category', () => {
  let kinds: PartCategory[];
  beforeAll(async () => {
    kinds = (await fetchPartCategories(CATEGORIES_WITH_COUNTS))!;
  });
  const childrenOf = (name: string) => kinds.filter((c) => c.parentId === kinds.find((k) => k.name === name)!.id);

  function show(parent: string, list = childrenOf(parent)) {
    return render(<CarPartsSubCategories navigation={navigation as any} route={{ params: { vehiclePartsCategories: list, title: parent } }} />);
  }

  test('counts on green or grey; a kind without parts, or without a count, answers with the alert and no request', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const empty = childrenOf('Karosserie').find((c) => c.name === 'Anhängerkupplungen')!;
    const brakes = childrenOf('Bremsen und Fahrwerk').find((c) => c.name === 'Bremsen')!;
    await show('Karosserie', [brakes, empty, { id: 999, name: 'Ohne Zahl' }]);
    const badge = (c: PartCategory) => StyleSheet.flatten(screen.getByTestId(`count-${c.id}`).props.style).backgroundColor;
    expect([badge(brakes), badge(empty)]).toEqual(['#16D761', '#C8C8C8']);
    expect(within(screen.getByTestId(`count-${brakes.id}`)).getByText('7')).toBeTruthy();
    for (const name of ['Anhängerkupplungen', 'Ohne Zahl']) {
      await fireEvent.press(screen.getByText(name));
      expect(alert).toHaveBeenLastCalledWith('Keine Produkte', `Leider gibt es in der Kategorie ${name} keine Autoteile`, [{ text: 'OK' }], { cancelable: true });
    }
    expect(await sent('/vehicle-part/search')).toEqual([]);
  });

  test("a kind with parts: its spinner, the new search, the results with the first answer; back, the arrow again", async () => {
    await show('Motor und Getriebe');
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Motor und Getriebe' });
    const exhaust = childrenOf('Motor und Getriebe').find((c) => c.name === 'Abgasanlage und Auspuffsysteme')!;
    const held = holdRequests((url) => url.includes('/vehicle-part/search'));
    await fireEvent.press(screen.getByText(exhaust.name));
    await waitFor(() => expect(held).toHaveLength(1));
    expect(within(screen.getByLabelText(/^Abgasanlage/)).getByTestId('category-spinner')).toBeTruthy();
    await act(() => held[0].release());
    await waitFor(() => expect(navigation.went).toHaveLength(1));
    expect(await sent('/vehicle-part/search')).toEqual([
      'respondWithFilters=1&sort=dateCreatedDesc&respondWithCount=1&respondWithSearchCategories=1&page=1&perPage=1000&filters[statuses][]=1&filters[categoryId]=' + exhaust.id,
    ]);
    const { name, params } = navigation.went[0];
    expect(name).toBe('CarPartsResultsScreen');
    expect([params.title, params.vehiclePartsAll.count, params.vehicleParts.map((p: any) => p.title)]).toEqual([exhaust.name, 1, ['Endschalldämpfer Edelstahl']]);
    expect(parseVehiclePartSearch(params.vehiclePartsSearchParams)?.filters).toEqual({ statuses: [1], categoryId: exhaust.id });
    expect(screen.queryByTestId('category-spinner')).toBeNull();
  });

  test('a failed search takes the spinner away and opens nothing; the focus of a return clears a spinner', async () => {
    await show('Bremsen und Fahrwerk');
    await addFault({ path: '/search/vehicle-part/search', kind: 'shape', body: { vehicleParts: [] }, times: 1 });
    await fireEvent.press(screen.getByText('Bremsen'));
    await waitFor(async () => expect(await sent('/vehicle-part/search')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('category-spinner')).toBeNull());
    expect(navigation.went).toEqual([]);
    const held = holdRequests((url) => url.includes('/vehicle-part/search'));
    await fireEvent.press(screen.getByText('Bremsen'));
    expect(screen.getByTestId('category-spinner')).toBeTruthy();
    await act(async () => navigation.emit('focus'));
    expect(screen.queryByTestId('category-spinner')).toBeNull();
    await act(() => held[0].release());
  });
});
