import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { IsConnectedContext, type IsConnectedContextValue } from '../../app/IsConnectedContext';
import { newVehicleRecord, VEHICLE_DRAFT_BRAND_KEY, VEHICLE_DRAFT_KEY } from '../../core/newVehicle';
import { addFault, liftFaults, receivedRequests, standInUrl } from '../../jest/standIn';
import { installActionSheetDouble, type ActionSheetDouble } from '../../jest/actionSheet';
import { fakeContext, fakeNavigation, pass, routesOf, signedIn, until, useScreenTimers } from '../../jest/sellTesting';
import VerkaufenHome, { DRAFT_SHEET } from './VerkaufenHome';
import { NOTICE_DELAY_MS, ROUTE_DELAY_MS } from './sellGate';

const ROUTES = ['Verkaufen', 'VehicleStep1', 'VehiclePartStep1', 'Login', 'Profil'];
/**
 * Compared with the paths of recorded requests; faults take the longer form below.
 */
const COUNT_PATH = '/vehicles/search';
/** The count's path as the stand-in's faults name it, from its root. */
const COUNT_FAULT_PATH = '/search/vehicles/search';

let sheets: ActionSheetDouble;
beforeEach(() => {
  useScreenTimers();
  sheets = installActionSheetDouble();
});
// The real clock is back before the faults are lifted. A fault left in place would reach into the
// next test.
afterEach(async () => {
  sheets.restore();
  jest.useRealTimers();
  await liftFaults();
});

/**
 * The fake navigation sends no focus by itself, so it is emitted here. Each test therefore starts
 * after one mount and one focus, and the draft has been read twice.
 */
async function show(context: IsConnectedContextValue) {
  const navigation = fakeNavigation(ROUTES);
  const view = await render(
    <IsConnectedContext.Provider value={context}>
      <VerkaufenHome navigation={navigation as any} />
    </IsConnectedContext.Provider>,
  );
  navigation.emit('focus');
  return { navigation, view };
}

/** The requests this file sent to one path since the mark. */
const sentSince = async (mark: number, path: string) => (await receivedRequests({ mine: true, path })).filter((r: any) => r.at >= mark);

/**
 * Opens the chooser and taps one kind. The chooser closes at once; what follows it may still wait
 * on a timer.
 */
async function choose(kind: 'ICH VERKAUFE EIN FAHRZEUG' | 'ICH VERKAUFE EIN FAHRZEUGTEIL') {
  await fireEvent.press(screen.getByText('FÜGEN SIE EINE ANZEIGE HINZU'));
  await fireEvent.press(screen.getByText(kind));
}

/** Waits until both counts of the last focus have answered. */
async function countsIn(mark: number) {
  // Both counts are asked for side by side, so either can come first. This needs a signed-in
  // seller: for a guest the screen sends no count and the wait would fail.
  await until(async () => (await sentSince(mark, COUNT_PATH)).length >= 1 && (await sentSince(mark, '/vehicle-part/search')).length >= 1, 'the counts');
  // A request is recorded when it arrives, not when its answer has reached the screen. These
  // further turns give the answers time to become state.
  await pass(0);
  await until(() => true, 'the answers');
}

test('on mount the four option lists, and on each focus the part categories; a chosen vehicle opens step 1 with the lists', async () => {
  // Taken before rendering, so that the requests of the mount count too.
  const mark = Date.now();
  const { navigation } = await show(await signedIn('anna.berger@example.at'));
  await countsIn(mark);
  navigation.emit('focus');
  await until(async () => (await sentSince(mark, '/api/vehicle-part-categories/search')).length >= 2, 'two category requests');
  // The query is joined on because requests to the same path can differ only in it.
  const paths = (await receivedRequests({ mine: true })).filter((r) => r.at >= mark).map((r) => r.path + (r.query ? '?' + r.query : ''));
  // No draft is stored here, so the draft reading ends before its own brand lookup and the full
  // brand list is requested by the mount alone. The favourites are checked further down, through
  // the params.
  for (const once of ['/api/attributes-groups/search?withAttributes=1&appComponent=vehicles', '/api/vehicle/type/list', '/vehicle/brands/search?perPage=2000']) {
    expect(paths.filter((p) => p === once)).toHaveLength(1);
  }
  // One request for each of the two focuses.
  expect(paths.filter((p) => p === '/api/vehicle-part-categories/search?level=0')).toHaveLength(2);
  // Step 1 gets the lists as they stand at the tap, so they must have arrived before the choice.
  await until(() => true, 'the lists');

  await choose('ICH VERKAUFE EIN FAHRZEUG');
  const [[name, params]] = routesOf(navigation);
  expect(name).toBe('VehicleStep1');
  expect(params.vehicleGroups.groups.map((g: any) => g.name)[0]).toBe('Fahrzeug Basisdaten');
  expect(params.vehicleKarosserietyp).toHaveLength(8);
  expect(params.vehicleBrands.map((b: any) => b.name)).toContain('Lada');
  expect(params.vehicleBrandsFavorites).toHaveLength(8);
});

test('a guest is sent to sign in 200 ms after the chooser closes, for either kind', async () => {
  const { navigation } = await show(fakeContext());
  for (const kind of ['ICH VERKAUFE EIN FAHRZEUG', 'ICH VERKAUFE EIN FAHRZEUGTEIL'] as const) {
    // Without this the second round would still see the first round's route to the sign-in.
    navigation.navigate.mockClear();
    await choose(kind);
    expect(screen.queryByText(kind)).toBeNull();
    // At 199 ms nothing may have happened; the next millisecond completes the 200.
    await pass(ROUTE_DELAY_MS - 1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await pass(1);
    expect(routesOf(navigation)).toEqual([['Login', undefined]]);
  }
});

test('a delay still running when the screen goes ends with it', async () => {
  const { navigation, view } = await show(fakeContext());
  await choose('ICH VERKAUFE EIN FAHRZEUG');
  await view.unmount();
  // Waits 400 ms, twice the delay, so a timer that outlived the screen would have fired.
  await pass(ROUTE_DELAY_MS * 2);
  expect(navigation.navigate).not.toHaveBeenCalled();
});

// Three ways to have no room: 3 active against a limit of 3, no package at all, which the notice
// shows as a limit of 0, and a part limit of 0.
test.each([
  ['at 3 of 3 vehicles', 'martin.leitner@example.at', 'ICH VERKAUFE EIN FAHRZEUG', 'Sie haben das Limit aktiver Fahrzeuge erreicht', '3'],
  ['without a package', 'julia.koller@example.at', 'ICH VERKAUFE EIN FAHRZEUG', 'Sie haben das Limit aktiver Fahrzeuge erreicht', '0'],
  ['with a part limit of 0', 'florian.haas@example.at', 'ICH VERKAUFE EIN FAHRZEUGTEIL', 'Sie haben das Limit aktiver Fahrzeugteile erreicht', '0'],
] as const)('a seller %s gets the notice 100 ms later; its button leads to the packages 200 ms later', async (_name, email, kind, title, limit) => {
  const mark = Date.now();
  const { navigation } = await show(await signedIn(email));
  await countsIn(mark);
  await choose(kind);
  await pass(NOTICE_DELAY_MS - 1);
  expect(screen.queryByText(title)).toBeNull();
  await pass(1);
  expect(screen.getByText(title)).toBeTruthy();
  // A string matches a whole text, so the limit has to stand as a text of its own in the notice.
  expect(screen.getByText(limit)).toBeTruthy();
  await fireEvent.press(screen.getByText('LISTE DER PAKETE'));
  expect(screen.queryByText(title)).toBeNull();
  await pass(ROUTE_DELAY_MS);
  // The false that the screen hands to navigateToTab arrives as `initial: false`.
  expect(routesOf(navigation)).toEqual([['Profil', expect.objectContaining({ screen: 'Packages', params: { packages: [] }, initial: false })]]);
});

test.each([
  // 3 of 3 before: had the count gone back to 0, the seller would pass.
  ['a count that gets no answer keeps the one before', 'martin.leitner@example.at', 106, { kind: 'drop' as const }],
  // 0 of 3 before: an answer without a count leaves nothing to compare.
  ['an answer without a count stops the seller', 'anna.berger@example.at', 104, { kind: 'shape' as const, body: { vehicles: [] } }],
])('%s', async (_name, email, id, fault) => {
  const mark = Date.now();
  const { navigation } = await show(await signedIn(email));
  // The first counts must be in before the fault is set, as the first row needs the 3 to be kept.
  await countsIn(mark);
  // The user's id in the query limits the fault to this seller's vehicle count; the part count is
  // still answered.
  await addFault({ path: COUNT_FAULT_PATH, query: 'filters[userId]=' + id, ...fault });
  // With the old mark the requests of the first focus would end the next wait at once.
  const refocused = Date.now();
  navigation.emit('focus');
  await countsIn(refocused);
  const faults = await (await fetch(standInUrl() + '/__standin/faults')).json();
  // Proves that the fault was met. The first seller is at 3 of 3 anyway and would be stopped
  // without it.
  expect(faults.some((f: any) => f.hits > 0)).toBe(true);
  await choose('ICH VERKAUFE EIN FAHRZEUG');
  await pass(NOTICE_DELAY_MS);
  expect(screen.getByText('Sie haben das Limit aktiver Fahrzeuge erreicht')).toBeTruthy();
  expect(navigation.navigate).not.toHaveBeenCalled();
});

describe('the draft card', () => {
  // The brand is stored under a key of its own, so the rows below can vary it while the draft
  // stays the same.
  const draft = { ...newVehicleRecord(), typeId: 2, modelId: 1003, title: 'A4 Avant 2.0 TDI', attributes: { 2: ['98000'] } };

  // The brand's name stands before the title only when the brand list has a logo for it: Audi
  // gives "Audi - A4 Avant 2.0 TDI", Lada only the title.
  test.each([
    ['with a brand that has a logo', { id: 10, name: 'Audi' }, 'Audi - A4 Avant 2.0 TDI', true],
    ['with a brand without logo', { id: 28, name: 'Lada' }, 'A4 Avant 2.0 TDI', false],
    ['without a brand', null, 'A4 Avant 2.0 TDI', false],
  ])('%s', async (_name, brand, line, logo) => {
    await AsyncStorage.setItem(VEHICLE_DRAFT_KEY, JSON.stringify(draft));
    if (brand) await AsyncStorage.setItem(VEHICLE_DRAFT_BRAND_KEY, JSON.stringify(brand));
    await show(fakeContext());
    await until(() => !!screen.queryByText(line), 'the card');
    if (brand) await until(async () => (await receivedRequests({ mine: true, path: '/vehicle/brands/search' })).length >= 2, 'the brand lookup');
    await until(() => true, 'the lookup');
    expect(screen.getByText('Beenden Sie Ihren Anzeigeneintrag')).toBeTruthy();
    expect(screen.getByText('90%')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    // The logo is found by its label, so one comparison covers the rows with and without it.
    expect(screen.queryByLabelText('Audi') !== null).toBe(logo);
  });

  test('an unreadable draft shows no card', async () => {
    // The closing brace is absent, so this text cannot be parsed as JSON.
    await AsyncStorage.setItem(VEHICLE_DRAFT_KEY, '{"title": "Golf"');
    await show(fakeContext());
    // Waits for signs of the mount first; right after rendering no card would show in any case.
    await until(async () => (await receivedRequests({ mine: true, path: '/api/vehicle/type/list' })).length >= 1, 'the mount');
    await until(() => true, 'the draft');
    expect(screen.queryByText('Beenden Sie Ihren Anzeigeneintrag')).toBeNull();
  });

  test('"Löschen" removes draft and brand at once; a guest continuing is sent to sign in', async () => {
    await AsyncStorage.setItem(VEHICLE_DRAFT_KEY, JSON.stringify(draft));
    await AsyncStorage.setItem(VEHICLE_DRAFT_BRAND_KEY, JSON.stringify({ id: 10, name: 'Audi' }));
    const { navigation } = await show(fakeContext());
    // The pattern finds the title with or without the brand before it, as the brand is filled in
    // later than the title.
    await until(() => !!screen.queryByText(/A4 Avant/), 'the card');
    await fireEvent.press(screen.getByText(/A4 Avant/));
    expect(sheets.last()).toEqual(expect.objectContaining(DRAFT_SHEET));
    sheets.pick('Vervollständigen Sie die Anzeige');
    await pass(ROUTE_DELAY_MS);
    expect(routesOf(navigation)).toEqual([['Login', undefined]]);

    // Continuing leaves the draft stored, so the card is still there to be tapped again.
    await fireEvent.press(screen.getByText(/A4 Avant/));
    sheets.pick('Löschen');
    // The card goes before the storage is cleared, so the two are awaited one after the other.
    await until(() => screen.queryByText(/A4 Avant/) === null, 'the card to go');
    await until(async () => (await AsyncStorage.getItem(VEHICLE_DRAFT_KEY)) === null, 'the removal');
    expect(await AsyncStorage.getItem(VEHICLE_DRAFT_BRAND_KEY)).toBeNull();
  });

  // This seller has 3 of 3 active vehicles, which stops a new entry but not the draft.
  test('a seller at the limit still continues the draft: step 1 gets the record and fromDraft', async () => {
    await AsyncStorage.setItem(VEHICLE_DRAFT_KEY, JSON.stringify(draft));
    const mark = Date.now();
    const { navigation } = await show(await signedIn('martin.leitner@example.at'));
    await countsIn(mark);
    await until(() => !!screen.queryByText(/A4 Avant/), 'the card');
    await fireEvent.press(screen.getByText(/A4 Avant/));
    sheets.pick('Vervollständigen Sie die Anzeige');
    // No delay applies on this way, but the sheet's answer is a promise and needs a turn to
    // arrive.
    await until(() => navigation.navigate.mock.calls.length > 0, 'step 1');
    const [[name, params]] = routesOf(navigation);
    expect(name).toBe('VehicleStep1');
    expect(params).toEqual(expect.objectContaining({ fromDraft: true, vehicle: expect.objectContaining({ title: 'A4 Avant 2.0 TDI', attributes: { 2: ['98000'] } }) }));
  });
});
