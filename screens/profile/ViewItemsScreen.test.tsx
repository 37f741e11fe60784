/* eslint-disable import/first -- the worklet doubles must be in place before the screen loads */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

// The part rows' picture viewer zooms on worklets, which have no native side here.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// Babel's Jest plugin lifts jest.mock calls above the imports, so the doubles are registered
// before the screen pulls in the real modules. The factories use require because imported names
// aren't available that early.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('@shopify/flash-list/jestSetup');

import type { UserRecord } from '../../core/records';
import { storeStorage } from '../../core/storage';
import { installActionSheetDouble, type ActionSheetDouble } from '../../jest/actionSheet';
import { holdRequests } from '../../jest/heldRequests';
import { installNavigationDouble, type NavigationDouble } from '../../jest/navigation';
import { untilReal } from '../../jest/signInShell';
import { PASSWORDS, signedIn } from '../../jest/signedIn';
import { addFault, liftFaults, receivedRequests } from '../../jest/standIn';
import { contextUser, UserContext } from '../../jest/userContext';
import { COMMENT_WARNING, RATING_WARNING } from './InterestedUser';
import { SHEET_TITLE } from './ownListings';
import ViewItemsScreen, { SKELETON_MS, SOLD_DELAY_MS, TEXTS } from './ViewItemsScreen';

/**
 * The keys describe the listings as the file begins, but the tests change them on the service: the
 * inactive one is activated, the spare one deleted, the uninterested and chatted ones sold. Later
 * tests build on that, so their order matters.
 */
const TITLES = { chatted: 'BMW 3er Touring', uninterested: 'Volkswagen Golf Variant', inactive: 'Audi A4 Avant', sold: 'Škoda Superb Combi', spare: 'Mazda CX-5 Skyactiv' };
/**
 * Timeouts are faked while the listed functions stay real, so promises and requests can still move
 * on under a stopped clock. Date stays real too, because the tests compare Date.now() with the
 * times of received requests.
 */
const FAKE_TIMERS: Parameters<typeof jest.useFakeTimers>[0] = { doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] };

/**
 * Renewed before each test, so what one test opened or picked isn't seen by the next.
 */
let sheets: ActionSheetDouble;
let seller: UserRecord;
beforeAll(async () => {
  seller = await signedIn('verkauf@autohaus-hofbauer.at', PASSWORDS.b2b);
});
beforeEach(async () => {
  sheets = installActionSheetDouble();
  // Every test starts signed in as the seller (the store is cleared after each).
  seller = await signedIn('verkauf@autohaus-hofbauer.at', PASSWORDS.b2b);
});
// Real timers come back before the awaited liftFaults, so it can't hang on a stopped clock.
// Lifting the faults keeps one that was never used up from hitting the next test.
afterEach(async () => {
  sheets.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
  await liftFaults();
});

/**
 * Renders the screen for the current seller and returns the navigation double, through which the
 * tests read where the screen went, emit a focus or reach its header options. Anything that must
 * affect the first load, such as stored data, held requests or fake timers, has to be set up
 * before this call.
 */
async function show(params?: { openParts?: boolean }): Promise<NavigationDouble> {
  const navigation = installNavigationDouble(['Profile', 'ViewItems', 'ViewCar', 'ViewCarPart', 'VehicleEditStep1', 'FAQ'], 'ViewItems');
  await render(
    <UserContext user={seller}>
      <ViewItemsScreen navigation={navigation as any} route={{ params }} />
    </UserContext>,
  );
  return navigation;
}

const card = (title: string) => screen.findByText(title);
/**
 * Keeps requests from the given moment on, since those of earlier tests may still be on record.
 * Tests take since from Date.now() at their start; 0 keeps them all.
 */
const mine = async (path: string | RegExp, since: number) => (await receivedRequests({ path, mine: true })).filter((r) => r.at >= since);
/** Opens the listing's sheet and picks the option. */
async function choose(title: string, option: string) {
  // Finding the title waits for the list to load, so callers needn't wait themselves. The title
  // check then makes sure the open sheet is the listing's own and not a confirmation left from
  // before. The sheet stays readable through last() after the pick, which is how tests check its
  // options afterwards.
  await fireEvent.press(await card(title));
  await waitFor(() => expect(sheets.isOpen()).toBe(true));
  expect(sheets.last()?.title).toBe(SHEET_TITLE);
  await act(async () => sheets.pick(option));
}

describe('the lists', () => {
  test('the stored list shows first, the fresh one replaces it; the skeleton ends 600 ms after the stored read, once', async () => {
    // This title exists in storage alone, so seeing it proves the row came from there and its
    // absence proves that the fresh list took over.
    await storeStorage('userVehicles', [{ id: 'alt', title: 'Gespeichertes Auto', status: 1 }]);
    // Holding the search keeps the fresh list back, so the skeleton and the stored rows can be
    // observed without a race.
    const held = holdRequests((url) => url.includes('/vehicles/search'));
    jest.useFakeTimers(FAKE_TIMERS);
    const navigation = await show();
    expect(screen.getByTestId('own-listings-skeleton')).toBeOnTheScreen();
    // The limit is checked from both sides: one millisecond before SKELETON_MS the skeleton is
    // still there, and the last millisecond removes it.
    await act(async () => jest.advanceTimersByTime(SKELETON_MS - 1));
    expect(screen.getByTestId('own-listings-skeleton')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('own-listings-skeleton')).toBeNull();
    expect(screen.getByText('Gespeichertes Auto')).toBeOnTheScreen();

    // The timers are faked here, so waiting for the request has to be done in real time.
    await untilReal(() => expect(held).toHaveLength(1));
    expect(held[0].url).toContain('filters[statuses][]=0&filters[userId]=206');
    await act(() => held[0].release());
    expect(screen.queryByText('Gespeichertes Auto')).toBeNull();
    expect(screen.getByText(TITLES.inactive)).toBeOnTheScreen();

    // A focus loads again, without a skeleton.
    await act(async () => navigation.emit('focus'));
    expect(screen.queryByTestId('own-listings-skeleton')).toBeNull();
    await untilReal(() => expect(held).toHaveLength(2));
    // The second search is released as well, so no request is left hanging when the test ends.
    await act(() => held[1].release());
  });

  test('a stored list read after the fresh one is dropped', async () => {
    await storeStorage('userVehicles', [{ id: 'alt', title: 'Gespeichertes Auto', status: 1 }]);
    // Replaced by the function that completes the read once the screen asks for the key. The test
    // thereby decides when the stored list arrives.
    let readStored: () => void = () => {};
    const getItem = AsyncStorage.getItem as jest.Mock;
    const real = getItem.getMockImplementation()!;
    // Holds back the one key under test; other keys are answered as usual, so the rest of the
    // screen loads normally.
    getItem.mockImplementation((key: string) =>
      key === 'userVehicles' ? new Promise((resolve) => (readStored = () => resolve(real(key)))) : real(key),
    );
    try {
      await show();
      // The order is the point: the fresh list must be on screen before the stored read completes,
      // otherwise this would be the ordinary start again.
      expect(await card(TITLES.inactive)).toBeOnTheScreen();
      await act(async () => readStored());
      expect(screen.queryByText('Gespeichertes Auto')).toBeNull();
    } finally {
      // Put back even when an expectation fails, because later tests read the same storage.
      getItem.mockImplementation(real);
    }
  });

  // Three stages at which a stored value can be unusable: it doesn't parse, it parses to something
  // other than an array, or it is an array whose entries are null, a number and an object without
  // an id.
  test.each([
    ['a text that is no JSON', '{kaputt'],
    ['no list', '{"vehicles":[]}'],
    ['rows that are no listings', '[null, 5, {"title":"ohne Nummer"}]'],
  ])('a stored list of %s shows nothing when the fresh one fails too', async (_case, text) => {
    // Written straight to AsyncStorage, so that the broken text reaches the screen exactly as it
    // stands.
    await AsyncStorage.setItem('userVehicles', text);
    await addFault({ path: '/search/vehicles/search', kind: 'error' });
    await show();
    await waitFor(() => expect(screen.queryByTestId('own-listings-skeleton')).toBeNull());
    expect(screen.queryByTestId(/^own-listing-/)).toBeNull();
    // Finding the tab shows that the screen itself was drawn, so the missing rows can't be
    // explained by a crash.
    expect(screen.getByRole('tab', { name: 'Fahrzeuge' })).toBeSelected();
  });

  test('with openParts the parts tab shows first: the active and sold parts, each offering only its page', async () => {
    const navigation = await show({ openParts: true });
    expect(screen.getByRole('tab', { name: 'Fahrzeugteile' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Fahrzeuge' })).not.toBeSelected();
    await screen.findByText('Winterreifen 225/45 R17 auf Alufelgen');
    expect(screen.getByText('Anhängerkupplung abnehmbar, verkauft')).toBeOnTheScreen();
    expect(screen.queryByText('Dachträger, noch nicht freigeschaltet')).toBeNull();
    const [search] = await mine('/vehicle-part/search', 0);
    // The whole query is compared, so a dropped or reordered parameter fails too. Statuses 1 and 2
    // are requested together, which matches the active and the sold part seen above and the
    // absence of the unreleased one.
    expect(search.query).toBe(
      'respondWithFilters=1&sort=dateCreatedDesc&respondWithCount=1&respondWithSearchCategories=1&page=1&perPage=1000&filters[statuses][]=1&filters[statuses][]=2&filters[userId]=206',
    );
    const [cover] = screen.getAllByTestId('own-part-cover');
    await fireEvent.press(cover);
    await waitFor(() => expect(sheets.last()?.options).toEqual(['Abbrechen', 'Siehe Anzeige']));
    await act(async () => sheets.pick('Siehe Anzeige'));
    expect(navigation.last()).toEqual({ name: 'ViewCarPart', params: { itemId: expect.any(String), item: expect.objectContaining({ title: expect.any(String) }) } });
    // Checks the complete history, so a detour over another screen would be noticed even though
    // the last stop is right.
    expect(navigation.went.map((w) => w.name)).toEqual(['ViewCarPart']);
  });
});

describe('the sheet of a listing', () => {
  test('an active listing is edited in the editor; "Hilfe" opens the help centre', async () => {
    const navigation = await show();
    await choose(TITLES.chatted, 'Bearbeiten');
    expect(sheets.last()?.options).toEqual(['Abbrechen', 'Bearbeiten', 'Löschen', 'Verkauft', 'Interessenten', 'Statistiken', 'Siehe Anzeige']);
    expect(navigation.last()).toEqual({ name: 'VehicleEditStep1', params: { vehicleId: '8101' } });
    // The help button lives in the header options the screen hands to navigation, so the test
    // builds it from there and presses it directly.
    await act(async () => navigation.option('headerRight')().props.onPress());
    expect(navigation.last()?.name).toBe('FAQ');
  });

  test('a sold listing offers only its statistics and its page', async () => {
    await show();
    await choose(TITLES.sold, 'Abbrechen');
    expect(sheets.last()?.options).toEqual(['Abbrechen', 'Statistiken', 'Siehe Anzeige']);
  });

  test('deleting: "Nein" keeps it; a refusal shows its text; "Ja" takes the row out with the toast', async () => {
    const since = Date.now();
    await show();
    await choose(TITLES.spare, 'Löschen');
    await waitFor(() => expect(sheets.last()?.title).toBe(TEXTS.confirmDelete));
    await act(async () => sheets.pick('Nein'));
    // Declining must not send anything: an empty record is stronger evidence than the row still
    // being visible.
    expect(await mine('/vehicle/delete', since)).toEqual([]);

    // The refusal applies once. The first "Ja" gets the error code, which the screen turns into
    // its own text, and the second one reaches the service normally.
    await addFault({ path: '/app/vehicle/delete', kind: 'shape', body: { errorCode: 'delete_vehicle_cant_delete_sold' }, times: 1 });
    await choose(TITLES.spare, 'Löschen');
    await waitFor(() => expect(sheets.isOpen()).toBe(true));
    await act(async () => sheets.pick('Ja'));
    expect(await screen.findByText('Sie können dieses Fahrzeug nicht löschen, da es verkauft wurde.')).toBeOnTheScreen();
    expect(screen.getByText(TITLES.spare)).toBeOnTheScreen();

    await choose(TITLES.spare, 'Löschen');
    await waitFor(() => expect(sheets.isOpen()).toBe(true));
    await act(async () => sheets.pick('Ja'));
    expect(await screen.findByText(TEXTS.deleted)).toBeOnTheScreen();
    expect(screen.queryByText(TITLES.spare)).toBeNull();
    // The refused attempt is on record too, hence two identical deletions, while "Nein" added
    // none.
    const deletions = await mine('/vehicle/delete', since);
    expect(deletions.map((r) => [r.method, r.body])).toEqual([
      ['DELETE', { vehicleId: '8105' }],
      ['DELETE', { vehicleId: '8105' }],
    ]);
    expect(deletions[1].headers['x-access-token']).toMatch(/^kt_/);
  });

  // This changes the listing on the service for good: the Audi is active from here on, and the
  // failure cases further down use it as a listing that can be sold.
  test('an inactive listing is activated and shows without its badge after the reload', async () => {
    const since = Date.now();
    await show();
    const inactive = await card(TITLES.inactive);
    expect(screen.getAllByText('Nicht aktiv').length).toBeGreaterThan(0);
    await choose(TITLES.inactive, 'Aktiviren');
    expect(sheets.last()?.options).toEqual(['Abbrechen', 'Statistiken', 'Siehe Anzeige', 'Aktiviren', 'Löschen']);
    expect(await screen.findByText(TEXTS.activated)).toBeOnTheScreen();
    // The badge disappears with the reloaded list, which arrives after the toast, so this has to
    // wait.
    await waitFor(() => expect(screen.queryByText('Nicht aktiv')).toBeNull());
    const [sent] = await mine('/vehicle/status', since);
    expect([sent.method, sent.body]).toEqual(['PUT', { vehicleId: '8103', status: 1 }]);
    expect(inactive).toBeTruthy();
  });
});

describe('selling', () => {
  test('without a buyer: the sheet closes, 500 ms later the row is busy and the listing sold; list and user reload', async () => {
    const since = Date.now();
    await show();
    await choose(TITLES.uninterested, 'Verkauft');
    expect(await screen.findByText(TEXTS.noInterest)).toBeOnTheScreen();
    // Switched on after the sheet has opened, because getting there relies on real waiting. From
    // here the delay before the sale can be stepped through exactly.
    jest.useFakeTimers(FAKE_TIMERS);
    await fireEvent.press(screen.getByText('OHNE KÄUFER FORTFAHREN'));
    expect(screen.queryByText('OHNE KÄUFER FORTFAHREN')).toBeNull();
    await act(async () => jest.advanceTimersByTime(SOLD_DELAY_MS - 1));
    // One millisecond short of the delay nothing has been sent yet; the next step starts the
    // request and marks the row as busy.
    expect(await mine('/vehicle/status', since)).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('own-listing-busy')).toBeOnTheScreen();
    await untilReal(() => expect(screen.getByText(TEXTS.sold)).toBeOnTheScreen());
    const [sold] = await mine('/vehicle/status', since);
    expect(sold.body).toEqual({ vehicleId: '8102', status: 2 });
    expect(await mine('/api/vehicle-user-interested/confirm/', since)).toEqual([]);
    // The search is limited to row 8102, since other sold listings carry the same word. Hidden
    // elements are included so that an overlay above the list doesn't hide the row from the query.
    await untilReal(() => expect(within(screen.getByTestId('own-listing-' + '8102', { includeHiddenElements: true })).getByText('Verkauft')).toBeTruthy());
    expect(screen.queryByTestId('own-listing-busy')).toBeNull();
    // toBe compares identity, so this passes once the context holds a newly loaded user object,
    // even if its contents are the same.
    await untilReal(() => expect(contextUser.current).not.toBe(seller));
  });

  test.each([
    // The Audi is active since its activation above; a dropped request changes nothing on the service.
    ['a deletion', TITLES.inactive, '/app/vehicle/delete'],
    ['a sale', TITLES.inactive, '/app/vehicle/status'],
  ])('%s without an answer ends the veil with the problem toast and keeps the row', async (what, title, path) => {
    await show();
    // The connection drops once and without any reply, unlike the refusal above, which came with
    // an error code. The screen must therefore end its busy state on a failed request as well as
    // on a bad answer.
    await addFault({ path, kind: 'drop', times: 1 });
    if (what === 'a deletion') {
      await choose(title, 'Löschen');
      await waitFor(() => expect(sheets.last()?.title).toBe(TEXTS.confirmDelete));
      await act(async () => sheets.pick('Ja'));
    } else {
      await choose(title, 'Verkauft');
      await fireEvent.press(await screen.findByText('OHNE KÄUFER FORTFAHREN'));
    }
    // For the sale this wait also covers the delay between closing the sheet and sending the
    // request, which runs on real timers here.
    await untilReal(() => expect(screen.getByText('Es gab ein Problem. Bitte versuchen Sie es später noch einmal.')).toBeOnTheScreen());
    expect(screen.queryByTestId('own-listing-busy')).toBeNull();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByText(TEXTS.deleted)).toBeNull();
    expect(screen.queryByText(TEXTS.sold)).toBeNull();
  });

  test('one sale at a time: while one buyer\'s road runs, another buyer and the sale without one wait their turn', async () => {
    const since = Date.now();
    // With the confirmation held, the first sale stays in progress for as long as the test needs.
    const held = holdRequests((url) => url.includes('/vehicle-user-interested/confirm/'));
    await show();
    await choose(TITLES.chatted, 'Verkauft');
    const [lena, georg] = await screen.findAllByText('Auswählen');
    await fireEvent.press(lena);
    await fireEvent.press(georg);
    // Both buyers get stars and a comment, so neither press can be stopped by the warnings. What
    // keeps the second one back can then only be the sale already running.
    for (const [i, stars] of [['0', '4 Sterne'], ['1', '2 Sterne']] as const) {
      await fireEvent.press(screen.getAllByLabelText(stars)[Number(i)]);
      await fireEvent.changeText(screen.getAllByPlaceholderText('Kommentar')[Number(i)], 'Kommentar ' + i);
    }
    const [first, second] = screen.getAllByText('ALS VERKAUFT MARKIEREN');
    await fireEvent.press(first);
    await untilReal(() => expect(held).toHaveLength(1));
    await fireEvent.press(second);
    await fireEvent.press(screen.getByText('OHNE KÄUFER FORTFAHREN'));
    // The sheet stays: nothing else went out while the first road waits for its confirmation.
    expect(screen.getByText('OHNE KÄUFER FORTFAHREN')).toBeOnTheScreen();
    expect(held).toHaveLength(1);
    // The first road ends without a purchase, and the presses that came meanwhile sent nothing.
    await act(() => held[0].release(new Response(JSON.stringify({ bought: false }), { status: 200 })));
    expect(await screen.findByText('Es gab ein Problem. Bitte versuchen Sie es später noch einmal.')).toBeOnTheScreen();
    // Even the confirmation is missing from the service's record, because the test answered the
    // held request itself instead of letting it through.
    expect(await mine(/^\/(api\/vehicle-user-interested\/confirm\/.*|api\/user-reviews\/add|vehicle\/buyer-review|vehicle\/status)$/, since)).toEqual([]);
    expect(held).toHaveLength(1);
  });

  test('the interested buyers: stars only for a confirmed purchase', async () => {
    await show();
    await choose(TITLES.chatted, 'Interessenten');
    await screen.findByText('Interessierter Käufer');
    // The pattern finds both buyers' ratings in order: the first has no confirmed purchase and
    // shows five empty stars, the second has four filled ones.
    const rows = screen.getAllByLabelText(/^Bewertung \d von 5$/);
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual(['Bewertung 0 von 5', 'Bewertung 4 von 5']);
    expect(within(rows[0]).getAllByTestId('star-empty')).toHaveLength(5);
    expect(within(rows[1]).getAllByTestId('star-filled')).toHaveLength(4);
    expect(screen.getByText('Lena Mayr')).toBeOnTheScreen();
  });

  test('a confirmation that is no purchase stops the road: no review, no mail, no sale; the row can be used again', async () => {
    const since = Date.now();
    await show();
    await choose(TITLES.chatted, 'Verkauft');
    await fireEvent.press((await screen.findAllByText('Auswählen'))[0]);
    await fireEvent.press(screen.getByLabelText('4 Sterne'));
    await fireEvent.changeText(screen.getByPlaceholderText('Kommentar'), 'Sehr freundlich.');
    // A successful response with bought set to false: the screen has to look at the answer's
    // content, not just at whether the request succeeded.
    await addFault({ path: '/backend/api/vehicle-user-interested/confirm/*', kind: 'shape', body: { bought: false }, times: 1 });
    await fireEvent.press(screen.getByText('ALS VERKAUFT MARKIEREN'));
    expect(await screen.findByText('Es gab ein Problem. Bitte versuchen Sie es später noch einmal.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Wird verkauft')).toBeNull();
    expect(await mine(/^\/(api\/user-reviews\/add|vehicle\/buyer-review|vehicle\/status)$/, since)).toEqual([]);
    // The confirmation did go out exactly once, so the road stopped after it and not before.
    expect(await mine('/api/vehicle-user-interested/confirm/6901', since)).toHaveLength(1);
  });

  test('to the buyer: both warnings first; then confirmation, review, mail and sold, each after the one before; a failed mail sends no second review', async () => {
    const since = Date.now();
    await show();
    await choose(TITLES.chatted, 'Verkauft');
    await fireEvent.press((await screen.findAllByText('Auswählen'))[0]);
    expect(screen.getByText('Schreiben Sie einen Kommentar über den Käufer Lena Mayr')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('ALS VERKAUFT MARKIEREN'));
    // expect.anything() matches everything but null and undefined, and queryByText gives null for
    // a missing text, so both warnings must be there at the same time.
    expect([screen.queryByText(RATING_WARNING), screen.queryByText(COMMENT_WARNING)]).toEqual([expect.anything(), expect.anything()]);
    await fireEvent.press(screen.getByLabelText('4 Sterne'));
    expect(screen.queryByText(RATING_WARNING)).toBeNull();
    await fireEvent.changeText(screen.getByPlaceholderText('Kommentar'), 'Pünktlich und freundlich.');
    expect(screen.queryByText(COMMENT_WARNING)).toBeNull();
    // The mail does not go out the first time: the road stops after the review.
    await addFault({ path: '/mailer/vehicle/buyer-review', kind: 'shape', body: { success: false }, times: 1 });
    // This run gets through confirmation and review and fails at the mail. The next press resumes
    // at the mail, so the buyer isn't confirmed or reviewed twice.
    await fireEvent.press(screen.getByText('ALS VERKAUFT MARKIEREN'));
    expect(await screen.findByText('Es gab ein Problem. Bitte versuchen Sie es später noch einmal.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('ALS VERKAUFT MARKIEREN'));
    await untilReal(() => expect(screen.getByText(TEXTS.sold)).toBeOnTheScreen(), 10000);

    // Taken from all services in one list, since the order across them is what matters:
    // confirmation and review go to the backend, the mail to the mailer and the status to the app
    // service.
    const road = (await receivedRequests({ mine: true })).filter(
      (r) => r.at >= since && /^\/(api\/vehicle-user-interested\/confirm\/|api\/user-reviews\/add|vehicle\/buyer-review|vehicle\/status)/.test(r.path),
    );
    expect(road.map((r) => [r.service, r.method, r.path])).toEqual([
      ['backend', 'PUT', '/api/vehicle-user-interested/confirm/6901'],
      ['backend', 'POST', '/api/user-reviews/add'],
      ['mailer', 'POST', '/vehicle/buyer-review'],
      ['mailer', 'POST', '/vehicle/buyer-review'],
      ['app', 'PUT', '/vehicle/status'],
    ]);
    // The gap skips the failed mail; the names refer to the first, second, fourth and fifth
    // request.
    const [confirm, review, , mail, sold] = road;
    // The confirmation has no body but still declares JSON, while the mail request has a body and
    // must not declare it. Both are pinned, so unifying the request headers would fail here.
    expect(confirm.body).toBeUndefined();
    expect(confirm.headers['content-type']).toBe('application/json');
    expect(review.body).toEqual({ vehicleId: '8101', fromUserId: 206, toUserId: 113, score: 4, comment: 'Pünktlich und freundlich.' });
    expect(mail.body).toEqual({ vehicleUserInterestedId: 6901 });
    expect(mail.headers['content-type']).not.toBe('application/json');
    expect(sold.body).toEqual({ vehicleId: '8101', status: 2 });
  });
});

describe('statistics', () => {
  test('three totals and three charts of 30 days; a listing without statistics shows flat charts', async () => {
    await show();
    await choose(TITLES.uninterested, 'Statistiken');
    await screen.findByText('Gesamtaufrufe');
    expect(screen.getAllByText(TITLES.uninterested, { includeHiddenElements: true }).length).toBeGreaterThan(0);
    // Three charts with 30 points each make 90, so days without any count are still drawn as
    // points. The charts further down may count as hidden, hence the option.
    expect(screen.getAllByTestId('chart-point', { includeHiddenElements: true })).toHaveLength(90);
    for (const name of ['Statistik der Webaufrufe', 'Statistik mobiler Aufrufe', 'Statistik der E-Mail-Kontakte']) {
      expect(screen.getByLabelText(name + ': 0 in den letzten 30 Tagen')).toBeTruthy();
    }
    await fireEvent.press(screen.getByLabelText('Schließen'));
    expect(screen.queryByText('Gesamtaufrufe')).toBeNull();

    // The BMW was seen today, 29 and 31 days ago: the oldest count lies outside the 30 days.
    await choose(TITLES.chatted, 'Statistiken');
    await screen.findByText('Gesamtaufrufe');
    // The sum of 5 covers today and 29 days ago. Thirty days including today reach back exactly
    // 29, so the count from 31 days ago is left out.
    expect(screen.getByLabelText('Statistik der Webaufrufe: 5 in den letzten 30 Tagen')).toBeTruthy();
    expect(screen.getByLabelText('Statistik der E-Mail-Kontakte: 1 in den letzten 30 Tagen')).toBeTruthy();
    expect(screen.getByText('15')).toBeOnTheScreen();
  });
});
