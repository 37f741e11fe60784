/*
 * Tests the saved searches screen against AsyncStorage and a navigation double. The show helper
 * seeds the storage, renders the screen and returns the double with a function that presses the
 * header button. The tests then check the visible cards, the title last set, the routes taken and
 * what remains stored, and one steps fake timers through the edit animation.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SAVED_SEARCHES_KEY, savedSearchRecord, type SavedSearch } from '../../core/savedSearches';
import { installNavigationDouble } from '../../jest/navigation';
import SavedSearches from './SavedSearches';

const chip = (key: string, value: unknown, image: string | null = null) => ({ id: 1, key, value, image });
/**
 * Saves page 4 on purpose: the card test expects page 1 in the record, which shows that
 * savedSearchRecord resets it. The brand chip gives each entry a findable text, such as "Marke A"
 * for id A.
 */
const entry = (id: string, price: number): SavedSearch =>
  savedSearchRecord(id, { sort: 'dateCreatedDesc', page: 4, perPage: 10, filters: { statuses: [1], price: { from: price } } }, [chip('brandId', 'Marke ' + id)], 12, ['Ausstattung']);

/**
 * Leaving out the argument keeps the storage untouched, which is the "nothing stored" case. The
 * storage must be filled before rendering because the screen reads it once at mount; the empty act
 * lets that read finish.
 */
async function show(stored?: string) {
  if (stored !== undefined) await AsyncStorage.setItem(SAVED_SEARCHES_KEY, stored);
  const navigation = installNavigationDouble(['Profile', 'SavedSearches'], 'SavedSearches');
  await render(<SavedSearches navigation={navigation} />);
  await act(async () => {});
  /** The header's "Bearbeiten", as the stack draws it. */
  const edit = () => act(async () => navigation.option('headerRight')().props.onPress());
  return { navigation, edit };
}

/**
 * The matches come in render order, so the array also proves the order of the cards.
 */
const shownBrands = () => screen.queryAllByText(/^Marke [A-Z]$/).map((t) => t.props.children);
/**
 * The screen sets its options again when the count changes, so the last call holds the current
 * title.
 */
const title = (navigation: { setOptions: jest.Mock }) => navigation.setOptions.mock.calls.at(-1)[0].title;
const stored = async () => JSON.parse((await AsyncStorage.getItem(SAVED_SEARCHES_KEY))!).map((e: SavedSearch) => e.id);

test('three searches show newest first under their number; deleting one in edit mode keeps the others in stored order', async () => {
  const { navigation, edit } = await show(JSON.stringify([entry('A', 1000), entry('B', 2000), entry('C', 3000)]));
  expect(shownBrands()).toEqual(['Marke C', 'Marke B', 'Marke A']);
  expect(title(navigation)).toBe('Gespeicherte Suche (3)');
  expect(screen.getByText('Von €2.000')).toBeOnTheScreen();

  // The cards run C, B, A, which makes the second button B's. Outside edit mode the buttons are
  // hidden from accessibility, hence includeHiddenElements.
  const [, deleteB] = screen.getAllByLabelText('Suche löschen', { includeHiddenElements: true });
  // Out of edit mode the column takes the tap and does nothing, nor opens the search.
  await fireEvent.press(deleteB);
  expect(shownBrands()).toHaveLength(3);
  expect(navigation.went).toEqual([]);

  await edit();
  // Found without includeHiddenElements this time, so edit mode must have exposed the button.
  await fireEvent.press(screen.getAllByLabelText('Suche löschen')[1]);
  expect(shownBrands()).toEqual(['Marke C', 'Marke A']);
  expect(title(navigation)).toBe('Gespeicherte Suche (2)');
  expect(await stored()).toEqual(['A', 'C']);
});

test('a tap on a card runs its search in "Erkunden", from its first page, also in edit mode', async () => {
  const saved = entry('A', 1000);
  const { navigation, edit } = await show(JSON.stringify([saved]));
  await edit();
  await fireEvent.press(screen.getByText('SUCHE ANZEIGEN'));
  expect(navigation.last()).toEqual({
    name: 'Erkunden',
    params: {
      screen: 'SearchResults',
      params: { savedId: 'A', vehicleCount: 0, vehicleSearch: saved.searchParams, vehicles: [], filterArray: saved.filterArray, accordionIds: ['Ausstattung'] },
    },
  });
  expect(navigation.went[0].params).toMatchObject({ initial: false });
  expect((saved.searchParams as { page: number }).page).toBe(1);
});

// The last row is valid JSON and a list, yet the screen's filter drops all three: null, a number,
// and an object without an id.
test.each([
  ['nothing stored', undefined],
  ['a text that is no JSON', '{kaputt'],
  ['no list', '{"id":"A"}'],
  ['entries without an id', '[null, 5, {"searchParams":{}}]'],
])('%s: an empty screen under the plain title', async (_case, text) => {
  const { navigation } = await show(text);
  expect(screen.queryByText('SUCHE ANZEIGEN')).toBeNull();
  expect(title(navigation)).toBe('Gespeicherte Suche');
});

test('deleting the last search leaves the plain title and an empty stored list', async () => {
  const { navigation, edit } = await show(JSON.stringify([entry('A', 1000)]));
  await edit();
  await fireEvent.press(screen.getByLabelText('Suche löschen'));
  expect(title(navigation)).toBe('Gespeicherte Suche');
  // The key stays behind with an empty list rather than being removed.
  expect(await AsyncStorage.getItem(SAVED_SEARCHES_KEY)).toBe('[]');
});

test('edit mode: the column widens over 200 ms, the picture shows 100 ms later over 250 ms and goes at once', async () => {
  const { edit } = await show(JSON.stringify([entry('A', 1000)]));
  // Switched on after show, so the storage read at mount still runs on real timers.
  jest.useFakeTimers();
  const opacity = () => StyleSheet.flatten(screen.getByTestId('saved-search-delete', { includeHiddenElements: true }).props.style).opacity;
  // Climbs from the picture over the touchable to the animated column, so an extra wrapper in the
  // card would break it.
  const width = () => StyleSheet.flatten(screen.getByTestId('saved-search-delete', { includeHiddenElements: true }).parent!.parent!.props.style).width;
  try {
    expect([width(), opacity()]).toEqual([20, 0]);
    await edit();
    await act(async () => jest.advanceTimersByTime(100));
    expect(opacity()).toBe(0);
    // Now 400 ms in, past the 350 ms at which the picture is fully shown.
    await act(async () => jest.advanceTimersByTime(300));
    expect([width(), opacity()]).toEqual([40, 1]);
    await edit();
    // Just past the 250 ms fade, which a leftover 100 ms delay would not have finished.
    await act(async () => jest.advanceTimersByTime(260));
    expect([width(), opacity()]).toEqual([20, 0]);
  } finally {
    jest.useRealTimers();
  }
});
