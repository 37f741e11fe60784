/*
 * Drives the results screen through what a user sees, its title, rows, sheets and toast, and
 * through the queries it sends to a local search service. Expected counts and orders are computed
 * from the seed or asked through firstPageOf, not written down as numbers. Host plays the stack
 * header, track collects the queries sent after a given moment, and addFault delays or spoils
 * chosen answers until liftFaults. The order inside a test matters: a comparison page is fetched
 * before tracking starts or while no matching fault is set, or it would be counted or hit itself.
 */
import React, { useMemo, useState } from 'react';
import { Alert, Dimensions, StyleSheet, Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Location from 'expo-location';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { IsConnectedContext } from '../../app/IsConnectedContext';
import { decodeObjectToUrl } from '../../core/format';
import type { FilterChip, VehicleSearch } from '../../core/records';
import { SAVED_SEARCHES_KEY } from '../../core/savedSearches';
import { searchVehicles } from '../../core/search';
import { addFault, liftFaults, receivedRequests } from '../../jest/standIn';
import { createSeed, type SeedVehicle } from '../../stand-in/seed';
import { LARGE, SMALL } from './HomeScreenNew';
import SearchResultsScreen, { SAVED_MESSAGE, SAVE_TOAST_CLEAR_MS } from './SearchResultsScreen';
import { defaultSearch } from './searchObject';

// The recycling list draws only what a measured window shows, and measures nothing here: in its
// place every row is drawn, and the list reports its end when a test says so. (Its recycling and
// its own end reports are driven in the browser tests.)
const mockScrollToOffset = jest.fn();
// Jest moves this call above the imports, so the factory has to load React and React Native
// itself. From outside it may use variables whose names begin with "mock", which is why the scroll
// spy is called mockScrollToOffset.
jest.mock('@shopify/flash-list', () => {
  const { forwardRef, useImperativeHandle, createElement, Fragment } = require('react');
  const { ScrollView } = require('react-native');
  const FlashList = forwardRef(function FlashList(props: any, ref: any) {
    // The arrow function looks the spy up when the screen scrolls, not when the factory runs, at
    // which time the constant would not have its value yet.
    useImperativeHandle(ref, () => ({ scrollToOffset: (options: object) => mockScrollToOffset(options) }));
    const { data, renderItem, keyExtractor, ListFooterComponent, testID, onEndReached } = props;
    // onEndReached is handed to the ScrollView although that has no such event: fireEvent finds
    // the handler by its prop name, and this lets a test report the end of the list. The footer
    // goes in as a child, so it has to be an element and not a component function.
    return createElement(
      ScrollView,
      { testID, onEndReached },
      (data ?? []).map((item: unknown, index: number) => createElement(Fragment, { key: keyExtractor(item, index) }, renderItem({ item, index }))),
      ListFooterComponent,
    );
  });
  return { FlashList };
});

jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  Accuracy: { High: 4, Balanced: 3 },
}));
/**
 * The same mock functions the screen gets from its import, under a type that allows setting their
 * answers. They return undefined until beforeEach gives them a value.
 */
const permission = Location.requestForegroundPermissionsAsync as jest.Mock;
const position = Location.getCurrentPositionAsync as jest.Mock;

const seed = createSeed('http://unused');
/**
 * The default search asks for filters[statuses][]=1, so these are the vehicles it can find, and
 * the length of this list is the total expected in the titles.
 */
const active = seed.vehicles.filter((v) => v.status === 1);
// Great-circle distance by the law of cosines, another formula than the stand-in's own.
function km(from: { latitude: number; longitude: number }, v: SeedVehicle): number {
  const r = Math.PI / 180;
  const c = Math.sin(from.latitude * r) * Math.sin(v.lat * r) + Math.cos(from.latitude * r) * Math.cos(v.lat * r) * Math.cos((v.lng - from.longitude) * r);
  // Rounding can push the cosine of two nearly equal points slightly above 1, for which acos gives
  // NaN and the sort would lose its order. The clamp turns 1.0000000000000002 into 1 and so into a
  // distance of 0.
  return 6371 * Math.acos(Math.min(1, Math.max(-1, c)));
}
/**
 * Two different places on purpose: Graz is used as the stored sort position and Wien as the
 * device's, so a query shows which of the two was taken.
 */
const GRAZ = { latitude: 47.0707, longitude: 15.4395 };
const WIEN = { latitude: 48.21, longitude: 16.37 };
const SEARCHES = '/vehicles/search';

/**
 * The filters given here replace those of the default search, apart from the status, which is put
 * back in. Fields such as sort or page go into the second argument; filters placed there would be
 * overwritten.
 */
const withFilters = (filters: Record<string, unknown>, extra: Partial<VehicleSearch> = {}): VehicleSearch => ({
  ...defaultSearch(),
  ...extra,
  filters: { statuses: [1], ...filters },
});
/**
 * Fetches a comparison page by the same route as the app. It asks for whatever page the search
 * names, so { page: 2 } brings the second one.
 */
const firstPageOf = async (search: VehicleSearch) => (await searchVehicles(decodeObjectToUrl(search)))!;

/** The queries of the searches this file sent from now on. */
async function track() {
  // Notes how many searches were sent so far; the returned function cuts those off. With 3 sent
  // before and 5 in the end, it gives the last 2. Call it after the comparison requests, or they
  // are counted too.
  const seen = (await receivedRequests({ service: 'search', path: SEARCHES, mine: true })).length;
  return async () => (await receivedRequests({ service: 'search', path: SEARCHES, mine: true })).slice(seen).map((r) => r.query);
}

type Params = {
  vehicleCount?: unknown;
  vehicleSearch?: unknown;
  vehicles?: unknown;
  filterArray?: FilterChip[];
  accordionIds?: string[];
  savedId?: unknown;
};

const navigate = jest.fn();

/** The screen with the part of the stack header it fills: the title and the sort button. */
function Host({ params, listType }: { params?: Params; listType: string }) {
  const [options, setOptions] = useState<{ title?: string; headerRight?: () => React.ReactNode }>({});
  // One navigation object for the life of the host. setOptions redraws the host, and a new object
  // on each redraw would restart effects that depend on it. Options are merged, so setting the
  // title does not wipe out the sort button.
  const navigation = useMemo(() => ({ navigate, setOptions: (next: object) => setOptions((o) => ({ ...o, ...next })), isFocused: () => true }), []);
  return (
    <IsConnectedContext.Provider value={{ vehicleListType: listType } as any}>
      <Text testID="title">{options.title}</Text>
      {options.headerRight?.()}
      <SearchResultsScreen navigation={navigation} route={{ params }} />
    </IsConnectedContext.Provider>
  );
}

/**
 * Renders the screen as if opened with these params. Without params it gets undefined, as for a
 * route that was given none.
 */
const show = (params?: Params, listType = SMALL) => render(<Host params={params} listType={listType} />);
const title = () => screen.getByTestId('title').props.children;
const list = () => screen.getByTestId('results-list');
const endOfList = () => screen.queryByText('es gibt keine weiteren Anzeigen.');
const cells = () => screen.queryAllByTestId(/^vehicle-cell-/);
/** The listings shown, by id, in the list's order. */
const shown = () => cells().map((cell) => cell.props.testID.replace('vehicle-cell-', ''));
const ids = (rows: { id: number | string }[]) => rows.map((row) => String(row.id));
/**
 * The sort rows are found by their radio role, and that role is also what lets toBeChecked read
 * their state.
 */
const sortRow = (name: string) => screen.getByRole('radio', { name });
const openSort = () => fireEvent.press(screen.getByLabelText('Sortieren'));
/**
 * Waits 60 ms of real time inside act. It serves checks that something did not happen, where
 * waitFor would succeed at once and prove nothing. It cannot be used with faked timers, as nobody
 * would advance them.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

let formPage: Awaited<ReturnType<typeof firstPageOf>>;
beforeAll(async () => {
  // Fetched once and shared by the tests, so they must not alter its rows.
  formPage = await firstPageOf(defaultSearch());
});

// The position calls get their usual answers back before each test, which also undoes what a test
// set for a refused or unavailable position.
beforeEach(() => {
  navigate.mockReset();
  mockScrollToOffset.mockReset();
  permission.mockResolvedValue({ granted: true, status: 'granted' });
  position.mockResolvedValue({ coords: WIEN });
});

afterEach(async () => {
  // Spies on the timer functions go first, or they bring the fake ones back.
  jest.restoreAllMocks();
  jest.useRealTimers();
  // Faults outlive the test that set them unless lifted, and one with a delay of 60000 ms would
  // hold up later tests whose queries match it.
  await liftFaults();
});

/**
 * The params as the search form passes them on, with a null savedId. A test overrides just the
 * part it is about.
 */
const fromForm = (extra: Params = {}): Params => ({
  vehicleCount: formPage.count,
  vehicleSearch: defaultSearch(),
  vehicles: formPage.vehicles,
  filterArray: [],
  accordionIds: [],
  savedId: null,
  ...extra,
});

describe('opening', () => {
  test('a search from the form shows its rows and count without asking; a row opens the listing', async () => {
    const sent = await track();
    // The count of 57 is made up for this test, so the title shows that the number handed over is
    // used and not one worked out from the rows.
    await show(fromForm({ vehicleCount: 57 }));
    expect(title()).toBe('57 Ergebnisse');
    expect(shown()).toEqual(ids(formPage.vehicles!));
    // Gives a request that should not exist the time to be sent before the empty list is checked.
    await settle();
    expect(await sent()).toEqual([]);
    const first = formPage.vehicles![0];
    await fireEvent.press(screen.getAllByText(first.title)[0]);
    expect(navigate).toHaveBeenCalledWith('ViewCar', { images: first.images, item: first });
  });

  // The small rows have a set height, the large ones grow with the window: one 400 wide would give
  // rows of 470. The flattened style is compared as a whole, so a further style property fails the
  // test as well.
  test.each([
    [SMALL, 160],
    [LARGE, Dimensions.get('window').width + 70],
  ])('every row of the list type %s is one window wide and %p high', async (listType, height) => {
    await show(fromForm(), listType);
    const cells = screen.queryAllByTestId(/^vehicle-cell-/);
    expect(cells.length).toBeGreaterThan(0);
    for (const cell of cells) expect(StyleSheet.flatten(cell.props.style)).toEqual({ width: Dimensions.get('window').width, height });
  });

  test('a re-run shows 0 Ergebnisse until its first page, asked with the stored search; the position is not asked', async () => {
    // Page 4 is stored to show that a re-run starts from page 1. The sort is "nearest", yet the
    // stored coordinates are enough and the device is not asked.
    const stored = withFilters({ price: { to: 40000 } }, { sort: 'nearest', page: 4, sortCoordinates: `${GRAZ.latitude},${GRAZ.longitude}` });
    const expected = active.filter((v) => v.price <= 40000);
    // Holds the answer back so the title can be seen before and after the request is sent. Lifting
    // the faults further down lets it through at once instead of after a minute.
    await addFault({ path: '/search/vehicles/search', query: 'sortCoordinates=47.0707', kind: 'delay', delayMs: 60000 });
    const sent = await track();
    await show({ savedId: 'ABCDEFGHIJKLMNO?', vehicleCount: 0, vehicleSearch: stored, vehicles: [], filterArray: [], accordionIds: [] });
    expect(title()).toBe('0 Ergebnisse');
    await waitFor(async () => expect(await sent()).toHaveLength(1));
    expect(title()).toBe('0 Ergebnisse');
    await liftFaults();
    await waitFor(() => expect(title()).toBe(`${expected.length} Ergebnisse`));
    expect(await sent()).toEqual([
      'respondWithFilters=0&respondWithCount=1&sort=nearest&page=1&perPage=10&filters[statuses][]=1&filters[price][to]=40000&sortCoordinates=47.0707,15.4395',
    ]);
    // Sorted with this file's own distance formula. Vehicles at the same distance are ordered by
    // id, without which their order would be left to chance; ten are compared because perPage is
    // 10.
    const nearest = [...expected].sort((a, b) => km(GRAZ, a) - km(GRAZ, b) || a.id.localeCompare(b.id));
    expect(shown()).toEqual(ids(nearest.slice(0, 10)));
    expect(permission).not.toHaveBeenCalled();
  });

  test('a screen opened without a search starts from the default search with no rows; its chips are none', async () => {
    await show(undefined);
    expect(title()).toBe('Ergebnisse');
    expect(cells()).toHaveLength(0);
    expect(screen.queryByText('MEHR')).toBeNull();
    const sent = await track();
    await openSort();
    await fireEvent.press(sortRow('Preis aufsteigend'));
    await waitFor(() => expect(title()).toBe(`${active.length} Ergebnisse`));
    // The query names nothing but the status filter, which shows that the screen fell back to the
    // default search and merely added the chosen order.
    expect(await sent()).toEqual(['respondWithFilters=0&respondWithCount=1&sort=priceAsc&page=1&perPage=10&filters[statuses][]=1']);
  });

  test('the chips of the search, and "MEHR" after them', async () => {
    const chips: FilterChip[] = [
      { id: 17, key: 'brandId', value: 'Volkswagen', image: 'https://logo/vw.svg' },
      { id: null, key: 'selectedLocation', value: [{ long_name: '8010', short_name: '8010', types: ['postal_code'] }, { long_name: 'Österreich', short_name: 'AT', types: ['country'] }], image: null },
    ];
    // The texts come from two sources. Brand and place are chips in filterArray, with the place
    // joined from its long names; the price bounds and the Pickerl text have no chip there and
    // must be drawn from the search itself.
    await show(fromForm({ filterArray: chips, vehicleSearch: withFilters({ brandId: 17, price: { from: 500, to: 12000 }, technicalInspectionValid: 1 }) }));
    for (const text of ['Volkswagen', '8010, Österreich', 'Von €500,00', 'Bis €12.000', 'nur Autos mit Pickerl', 'MEHR']) expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('paging', () => {
  const cheap = withFilters({ price: { to: 20000 } });
  // Uses <= because the upper price bound is inclusive: a vehicle at exactly 20000 belongs to the
  // result.
  const matching = active.filter((v) => v.price <= 20000);

  test('pages one at a time to the empty one, which shows the end notice; a later report asks the following page', async () => {
    // With 34 matches this is 4: pages 1 to 4 hold rows and page 5 is empty. The loop then ends
    // after 4 requests, for pages 2 to 5, and the later report adds page 6 as the fifth.
    const full = Math.ceil(matching.length / 10); // the pages with rows; the next one is empty
    expect(full).toBeGreaterThan(1);
    const page1 = await firstPageOf(cheap);
    // Holds page 2 a single time, so that the second end report surely falls while the first
    // request is still running.
    await addFault({ path: '/search/vehicles/search', query: '&page=2&', kind: 'delay', delayMs: 60000, times: 1 });
    const sent = await track();
    await show(fromForm({ vehicleCount: page1.count, vehicleSearch: cheap, vehicles: page1.vehicles }));
    await fireEvent(list(), 'onEndReached');
    expect(screen.getByTestId('list-more-spinner')).toBeTruthy();
    await waitFor(async () => expect(await sent()).toHaveLength(1));
    await fireEvent(list(), 'onEndReached'); // ignored while the page is under way
    await liftFaults();
    for (let page = 2; page <= full + 1; page++) {
      // Page 2 was already asked for above, so the first round just waits for it.
      if (page > 2) await fireEvent(list(), 'onEndReached');
      await waitFor(async () => expect(await sent()).toHaveLength(page - 1));
      await waitFor(() => expect(screen.queryByTestId('list-more-spinner')).toBeNull());
      // The notice depends on an empty page having come. A last page with fewer than ten rows does
      // not bring it yet.
      expect(endOfList() !== null).toBe(page === full + 1);
    }
    // Counting distinct ids shows that the pages together brought each match. The row count
    // further down then shows that none is drawn twice.
    expect(new Set(shown()).size).toBe(matching.length);
    await fireEvent(list(), 'onEndReached');
    await waitFor(async () => expect(await sent()).toHaveLength(full + 1));
    await waitFor(() => expect(screen.queryByTestId('list-more-spinner')).toBeNull());
    expect(endOfList()).toBeTruthy();
    expect(cells()).toHaveLength(matching.length);
    const tail = '&perPage=10&filters[statuses][]=1&filters[price][to]=20000';
    const pages = Array.from({ length: full + 1 }, (_, i) => i + 2);
    expect(await sent()).toEqual(pages.map((p) => `respondWithFilters=0&respondWithCount=1&sort=dateCreatedDesc&page=${p}${tail}`));
  });

  // Five ways for page 2 to fail, among them well-formed answers with a count but no usable rows.
  // The screen must treat them alike: no end notice logic, no lost rows, and the page number not
  // moved on.
  test.each([
    ['a refusal', { kind: 'error', status: 503 }],
    ['no answer', { kind: 'drop' }],
    ['a body that is not JSON', { kind: 'notJson' }],
    ['an answer without rows', { kind: 'shape', body: { count: 66 } }],
    ['rows that are no list', { kind: 'shape', body: { vehicles: { id: 1 }, count: 66 } }],
  ] as const)('after %s the spinner goes, the rows stay and the same page is asked again, its rows once', async (_name, fault) => {
    // Fetched before the fault is set. The fault works once, and this request for page 2 would use
    // it up before the screen could meet it.
    const page2 = await firstPageOf({ ...defaultSearch(), page: 2 });
    await addFault({ path: '/search/vehicles/search', query: '&page=2&', times: 1, ...fault });
    const sent = await track();
    await show(fromForm());
    await fireEvent(list(), 'onEndReached');
    await waitFor(() => expect(screen.queryByTestId('list-more-spinner')).toBeNull());
    expect(cells()).toHaveLength(10);
    await fireEvent(list(), 'onEndReached');
    await waitFor(() => expect(cells()).toHaveLength(20));
    // The same page twice: had the failed try moved the page on, the second entry would be 3 and
    // ten vehicles would be skipped.
    expect((await sent()).map((q) => /&page=(\d+)&/.exec(q)![1])).toEqual(['2', '2']);
    expect(shown()).toEqual(ids([...formPage.vehicles!, ...page2.vehicles!]));
  });
});

describe('sorting', () => {
  test('another order closes the sheet at once, asks page 1 and carries the check; the rows follow it', async () => {
    // With the answer held back, the sheet is seen to close on the tap itself and not on the
    // arrival of the rows.
    await addFault({ path: '/search/vehicles/search', query: 'sort=priceAsc', kind: 'delay', delayMs: 60000 });
    // Starts from page 3, so rows equal to a first page show that a new order goes back to the
    // beginning.
    await show(fromForm({ vehicleSearch: { ...defaultSearch(), page: 3 } }));
    await openSort();
    expect(sortRow('Aktualität')).toBeChecked();
    expect(screen.getAllByTestId('sort-check')).toHaveLength(1);
    await fireEvent.press(sortRow('Preis aufsteigend'));
    expect(screen.queryByText('Sortieren')).toBeNull();
    await liftFaults();
    // Has to come after liftFaults, since this query contains sort=priceAsc too and would be held
    // like the screen's.
    const cheapest = await firstPageOf({ ...defaultSearch(), sort: 'priceAsc' });
    await waitFor(() => expect(shown()).toEqual(ids(cheapest.vehicles!)));
    const prices = cheapest.vehicles!.map((v) => v.price!);
    // Checks the comparison page itself: it must really be in rising order, or matching it would
    // say little about sorting.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    await openSort();
    expect(sortRow('Preis aufsteigend')).toBeChecked();
    expect(sortRow('Aktualität')).not.toBeChecked();
  });

  test('"Nächstgelegene Fahrzeuge" waits in the open sheet for the position, then sorts by it; later orders keep the coordinates', async () => {
    // The exclamation mark tells TypeScript that the variable will be set; it cannot see that the
    // promise below assigns it. Calling give later plays the moment the device finds its position.
    let give!: (fix: object) => void;
    position.mockReturnValue(new Promise((resolve) => (give = resolve)));
    const nearest = await firstPageOf({ ...defaultSearch(), sort: 'nearest', sortCoordinates: '48.21,16.37' });
    const sent = await track();
    await show(fromForm());
    await openSort();
    await fireEvent.press(sortRow('Nächstgelegene Fahrzeuge'));
    await settle();
    expect(screen.getByText('Sortieren')).toBeTruthy();
    // No request may go out before the position is known, since a nearest search needs its
    // coordinates.
    expect(await sent()).toEqual([]);
    await act(async () => give({ coords: WIEN }));
    await waitFor(() => expect(screen.queryByText('Sortieren')).toBeNull());
    await waitFor(() => expect(shown()).toEqual(ids(nearest.vehicles!)));
    await openSort();
    await fireEvent.press(sortRow('Kilometer absteigend'));
    await waitFor(async () => expect(await sent()).toHaveLength(2));
    // The second query is sorted by mileage and still carries the coordinates, so they remain part
    // of the search once they are known.
    expect(await sent()).toEqual([
      'respondWithFilters=0&respondWithCount=1&sort=nearest&page=1&perPage=10&filters[statuses][]=1&sortCoordinates=48.21,16.37',
      'respondWithFilters=0&respondWithCount=1&sort=mileageDesc&page=1&perPage=10&filters[statuses][]=1&sortCoordinates=48.21,16.37',
    ]);
  });

  // A refused permission is explained with an alert, a position that cannot be found is not. Both
  // must leave the screen as if the row had not been tapped.
  test.each([
    ['refused', () => permission.mockResolvedValue({ granted: false, status: 'denied' }), true],
    ['unavailable', () => position.mockRejectedValue(new Error('no fix')), false],
  ])('a position %s closes the sheet and keeps the sort and rows', async (_name, arrange, alerts) => {
    arrange();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const sent = await track();
    await show(fromForm());
    await openSort();
    await fireEvent.press(sortRow('Nächstgelegene Fahrzeuge'));
    await waitFor(() => expect(screen.queryByText('Sortieren')).toBeNull());
    // Compares the titles of all alerts shown, so an alert too many fails as well as one too few.
    expect(alert.mock.calls.map((call) => call[0])).toEqual(alerts ? ['Standortberechtigungen deaktiviert'] : []);
    await settle();
    expect(await sent()).toEqual([]);
    expect(shown()).toEqual(ids(formPage.vehicles!));
    await openSort();
    expect(sortRow('Aktualität')).toBeChecked();
  });

  // The first order is held while the second answers, and is then let go. If the screen took
  // answers as they come, the cheapest vehicles would replace the dearest at the end.
  test('only the newest first page applies: an earlier order answering late changes nothing', async () => {
    const dearest = await firstPageOf({ ...defaultSearch(), sort: 'priceDesc' });
    await addFault({ path: '/search/vehicles/search', query: 'sort=priceAsc', kind: 'delay', delayMs: 60000 });
    const sent = await track();
    await show(fromForm());
    await openSort();
    await fireEvent.press(sortRow('Preis aufsteigend'));
    await openSort();
    await fireEvent.press(sortRow('Preis absteigend'));
    await waitFor(() => expect(shown()).toEqual(ids(dearest.vehicles!)));
    await liftFaults();
    // Both requests have to be on record before settling; after that the late answer has had its
    // time to do harm.
    await waitFor(async () => expect(await sent()).toHaveLength(2));
    await settle();
    expect(shown()).toEqual(ids(dearest.vehicles!));
    await openSort();
    expect(sortRow('Preis absteigend')).toBeChecked();
  });

  // Half an answer counts as none. In the second row a count of 3 arrives without rows, and the
  // title must still not move from 57 to 3.
  test.each([
    ['without a count', { kind: 'shape', body: { vehicles: [] } }],
    ['without rows', { kind: 'shape', body: { count: 3 } }],
    ['with rows that are all broken', { kind: 'shape' }],
    ['with a refusal', { kind: 'error' }],
  ] as const)('a first page %s changes nothing: rows, title and order stay', async (_name, fault) => {
    await addFault({ path: '/search/vehicles/search', query: 'sort=modelNameAsc', times: 1, ...fault });
    const sent = await track();
    await show(fromForm({ vehicleCount: 57 }));
    await openSort();
    await fireEvent.press(sortRow('Modell'));
    // Waits until the request was really sent. Checking earlier would find everything unchanged
    // simply because nothing had been asked yet.
    await waitFor(async () => expect(await sent()).toHaveLength(1));
    await settle();
    expect(title()).toBe('57 Ergebnisse');
    expect(shown()).toEqual(ids(formPage.vehicles!));
    await openSort();
    expect(sortRow('Aktualität')).toBeChecked();
  });
});

describe('the search options', () => {
  const brandButton = () => screen.getByLabelText('Marke wählen');
  const countButton = () => screen.getByTestId('search-count-button');

  test('closing the sheet changes nothing, even after a change in it; the next opening starts from the screen', async () => {
    await show(fromForm({ vehicleCount: 57 }));
    await fireEvent.press(screen.getByText('Filter'));
    expect(screen.getByText('Suchoptionen')).toBeTruthy();
    await fireEvent.press(screen.getByText('BMW'));
    await waitFor(() => expect(brandButton()).toHaveTextContent('BMW'));
    // The form edits a copy of the search, so leaving it by the close button drops the BMW choice.
    // The second opening below shows the plain "Marke" again.
    await fireEvent.press(screen.getByLabelText('Schließen'));
    expect(screen.queryByText('Suchoptionen')).toBeNull();
    expect(title()).toBe('57 Ergebnisse');
    expect(screen.queryByText('MEHR')).toBeNull();
    expect(shown()).toEqual(ids(formPage.vehicles!));
    await fireEvent.press(screen.getByText('Filter'));
    expect(brandButton()).toHaveTextContent('Marke');
    expect(brandButton()).not.toHaveTextContent('BMW');
  });

  test('the form in the sheet starts from the screen`s search; its hand-back replaces rows, chips and title without a request of the screen', async () => {
    // Starts on page 2, while the form's count is expected to ask for page 1: the rows it hands
    // back are shown as a first page.
    const start = withFilters({ price: { to: 40000 } }, { sort: 'priceAsc', page: 2 });
    const page1 = await firstPageOf({ ...start, page: 1 });
    // The rows expected after tapping Audi, whose brand id in the seed is 10; the count further
    // down filters by the same id.
    const rows = (await firstPageOf({ ...start, page: 1, filters: { ...start.filters, brandId: 10 } })).vehicles!;
    const sent = await track();
    await show(fromForm({ vehicleCount: page1.count, vehicleSearch: start, vehicles: page1.vehicles }));
    await fireEvent.press(screen.getByText('Bis €40.000'));
    const audi = active.filter((v) => v.price <= 40000 && v.brandId === 10).length;
    await waitFor(() => expect(countButton()).toHaveTextContent(`${page1.count} Fahrzeuge anzeigen`));
    expect((await sent())[0]).toBe(decodeObjectToUrl({ ...start, page: 1 }));
    await fireEvent.press(screen.getByText('Audi'));
    await waitFor(() => expect(countButton()).toHaveTextContent(`${audi} Fahrzeuge anzeigen`));
    // Choosing a brand in the form sends two counts, for the brand and for the cleared model. Both
    // must be on record before the number is noted, or a late one would look like a request of the
    // screen.
    await settle();
    const before = (await sent()).length;
    await fireEvent.press(countButton());
    expect(screen.queryByText('Suchoptionen')).toBeNull();
    expect(title()).toBe(`${audi} Ergebnisse`);
    expect(screen.getByText('Audi')).toBeTruthy();
    expect(screen.getByText('MEHR')).toBeTruthy();
    expect(shown()).toEqual(ids(rows));
    await settle();
    expect((await sent()).length).toBe(before);
    await fireEvent.press(screen.getByText('MEHR'));
    await waitFor(() => expect(brandButton()).toHaveTextContent('Audi'));
  });
});

describe('saving the search', () => {
  // Gives null when nothing is stored, as opposed to an empty list.
  const stored = async () => JSON.parse((await AsyncStorage.getItem(SAVED_SEARCHES_KEY)) ?? 'null');
  const save = () => fireEvent.press(screen.getByText('Suche speichern'));
  const toast = () => screen.queryByText(SAVED_MESSAGE);

  test('two saves from one screen with a sort between them keep one entry with the later sort; another screen adds one', async () => {
    const chips: FilterChip[] = [{ id: 17, key: 'brandId', value: 'Volkswagen', image: null }];
    const search = withFilters({ brandId: 17 });
    const first = await show(fromForm({ vehicleCount: 4, vehicleSearch: search, filterArray: chips, accordionIds: ['Ausstattung'] }));
    await save();
    await waitFor(() => expect(toast()).toBeTruthy());
    const [entry] = await stored();
    expect(entry.id).toMatch(/^[0-9A-Z]{15}[!&?$]$/);
    // The id is made by the screen and cannot be known beforehand, so its form is checked first,
    // 15 digits or capitals and one closing sign, and then it is compared with itself.
    expect(entry).toEqual({ id: entry.id, searchParams: search, filterArray: chips, vehicleCount: 4, accordionIds: ['Ausstattung'] });
    await openSort();
    await fireEvent.press(sortRow('Preis absteigend'));
    await waitFor(() => expect(title()).toBe(`${active.filter((v) => v.brandId === 17).length} Ergebnisse`));
    await save();
    await waitFor(async () => expect((await stored())[0].searchParams.sort).toBe('priceDesc'));
    expect(await stored()).toHaveLength(1);
    expect((await stored())[0].id).toBe(entry.id);
    // A new screen without a savedId stands for a new search, so its save must add an entry under
    // another id and not replace the first.
    await first.unmount();
    await show(fromForm());
    await save();
    await waitFor(async () => expect(await stored()).toHaveLength(2));
    expect((await stored())[1].id).not.toBe(entry.id);
  });

  test('a re-run saves under its own id, in its place', async () => {
    const other = { id: 'OTHER0000000000!', searchParams: defaultSearch(), filterArray: [], vehicleCount: 1, accordionIds: [] };
    const mine = { ...other, id: 'MINE00000000000?', vehicleCount: 0 };
    // The re-run entry stands first of two, so an entry removed and appended again would show up
    // as a changed order.
    await AsyncStorage.setItem(SAVED_SEARCHES_KEY, JSON.stringify([mine, other]));
    await show({ savedId: mine.id, vehicleCount: 0, vehicleSearch: mine.searchParams, vehicles: [], filterArray: [], accordionIds: [] });
    await waitFor(() => expect(title()).toBe(`${active.length} Ergebnisse`));
    await save();
    await waitFor(() => expect(toast()).toBeTruthy());
    // Just the count differs from what was stored: the 0 of the entry has become the total the
    // re-run received.
    expect(await stored()).toEqual([{ ...mine, vehicleCount: active.length }, other]);
  });

  test('each save clears the toast 4000 ms after it, also one shown anew meanwhile; the timers go with the screen', async () => {
    // React's scheduler runs on setImmediate: faked, it leaves work behind that starves the next test.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
    // Set after the timers are faked, so the spies wrap the fake functions and record the handles
    // those give out.
    const started = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    await show(fromForm());
    await save();
    // An empty act lets the pending promises of the save finish. No time passes on the faked
    // clock.
    await act(async () => {});
    expect(toast()).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(3700)); // the toast's own run is over
    expect(toast()).toBeNull();
    await save();
    await act(async () => {});
    expect(toast()).toBeTruthy();
    // Moves on by 4000 - 3700 - 1 = 299 ms, to 3999 ms after the first save, when the second toast
    // is still up. The next 2 ms cross 4000, though the second save is then only 301 ms old.
    await act(async () => jest.advanceTimersByTime(SAVE_TOAST_CLEAR_MS - 3700 - 1));
    expect(toast()).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2));
    expect(toast()).toBeNull(); // the first save's timer cleared the second showing
    await save();
    await act(async () => {});
    // Picks the handles of the clearing timers from all timers started, by their delay. Calls and
    // results share an index, which pairs a delay with its handle. Three saves must have given
    // three, so a later save does not reuse an earlier timer.
    const clearing = started.mock.calls.flatMap(([, ms], i) => (ms === SAVE_TOAST_CLEAR_MS ? [started.mock.results[i].value] : []));
    expect(clearing).toHaveLength(3);
    await screen.unmount();
    // The first clearing timer has already run, so the check is on the newest: leaving the screen
    // must cancel it, or it would fire for a screen that is gone.
    expect(cleared.mock.calls.map(([timer]) => timer)).toEqual(expect.arrayContaining(clearing.slice(-1)));
  });

  // One case spoils the reading, with valid JSON that is an object and not a list, the other the
  // writing. Neither may claim success or overwrite what is there.
  test.each([
    ['a stored text that is no list', async () => AsyncStorage.setItem(SAVED_SEARCHES_KEY, '{"id":"x"}')],
    ['a failing write', async () => jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'))],
  ])('%s: no toast, the stored text stays, the log says why', async (_name, arrange) => {
    // Keeps the expected message out of the test output and records it for the check below.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    await arrange();
    const before = await AsyncStorage.getItem(SAVED_SEARCHES_KEY);
    await show(fromForm());
    await save();
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error saving search:', expect.any(String)));
    // The toast would appear only after the save has run its course, so its absence is checked
    // after a pause.
    await settle();
    expect(toast()).toBeNull();
    expect(await AsyncStorage.getItem(SAVED_SEARCHES_KEY)).toBe(before);
  });
});
