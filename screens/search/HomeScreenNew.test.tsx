/*
 * Drives the home screen through what it renders and checks the sign-in invitation, the collapsing
 * header, paging and refresh, the skeleton, navigation and the offline notice. A first page is
 * fetched once and handed to the screens through a fake context, so the list has rows without
 * asking for them. Page requests made by the screen are held back where a test needs to choose
 * when, in which order and with what they are answered. Tests about delays switch to a fake clock
 * before they render, because the screen starts its timers when it mounts.
 */
import React from 'react';
import { Animated, BackHandler, Dimensions, StyleSheet } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { IsConnectedContext, type IsConnectedContextValue } from '../../app/IsConnectedContext';
import type { VehicleListItem } from '../../core/records';
import { endpoints } from '../../core/endpoints';
import { fetchEndpoint } from '../../core/request';
import { holdRequests } from '../../jest/heldRequests';
import { fakeContext } from '../../jest/signInShell';
import HomeScreenNew, { LARGE, LOGIN_INVITATION_DELAY_MS, MODAL_NAVIGATION_DELAY_MS, REFRESH_SETTLE_MS, SKELETON_DURATION_MS, SMALL, pageQuery } from './HomeScreenNew';

// FlashList's own Jest setup supplies the layout measurements that a test renderer cannot make and
// that the list needs before it draws rows.
require('@shopify/flash-list/jestSetup');

type Listener = () => void;

/**
 * Keeps the focus and blur listeners the screen registers, so a test can play either event with
 * emit. Neither fires by itself, so no back handler is installed until a test emits focus.
 */
function fakeNavigation() {
  const listeners: Record<string, Listener[]> = { focus: [], blur: [] };
  return {
    navigate: jest.fn(),
    // The names cover the routes the tests press their way to, and there is no navigator above
    // this one.
    getState: () => ({ routeNames: ['Home', 'Filter', 'ViewCar', 'Login'], routes: [{ name: 'Home' }] }),
    getParent: () => undefined,
    addListener: (event: 'focus' | 'blur', cb: Listener) => {
      listeners[event].push(cb);
      return () => {
        // Replaces the array instead of cutting into it, so a listener that unsubscribes during
        // emit does not disturb the loop.
        listeners[event] = listeners[event].filter((l) => l !== cb);
      };
    },
    emit: (event: 'focus' | 'blur') => listeners[event].forEach((l) => l()),
  };
}

let firstPage: VehicleListItem[];
// Built with the screen's own query, so these rows are what a refresh would bring as page 1; the
// tests that look for one title exactly once rely on that.
beforeAll(async () => {
  firstPage = (await fetchEndpoint(endpoints.vehicles + '?' + pageQuery(1), 2)).vehicles;
});

/**
 * Overrides are spread last, so a test can even take the start page away with lastVehicles: null.
 */
function contextValue(overrides: Partial<IsConnectedContextValue> = {}): IsConnectedContextValue {
  return fakeContext({ lastVehicles: firstPage, vehicleListType: SMALL, ...overrides });
}

/**
 * The flag has to be stored before the render, since the screen reads it while mounting. The
 * navigation and context are returned so that calls on them can be checked.
 */
async function show(overrides: Partial<IsConnectedContextValue> = {}, { invitation = false } = {}) {
  // The invitation stays shut unless a test is about it: an open sheet left behind by one test's
  // screen hides the next screen's modals from the queries.
  if (!invitation) await AsyncStorage.setItem('isLoginShowed', 'yes');
  const navigation = fakeNavigation();
  const context = contextValue(overrides);
  await render(
    <IsConnectedContext.Provider value={context}>
      <HomeScreenNew navigation={navigation as any} />
    </IsConnectedContext.Provider>,
  );
  return { navigation, context };
}

/**
 * Catches only the vehicle search. Call it before the first end report or refresh, so that no
 * request slips past.
 */
const holdPages = () => holdRequests((url) => url.includes('/vehicles/search'));

/**
 * Takes the number after page=, so "&page=2&perPage=10" gives 2. An address without a page number
 * throws, which fails the test.
 */
const pageOf = (url: string) => Number(/[?&]page=(\d+)/.exec(url)![1]);
/**
 * Calls the control's handler directly in place of a pull gesture.
 */
const refresh = () => list().props.refreshControl.props.onRefresh();

const list = () => screen.getByTestId('home-list');
const titles = () => screen.queryAllByText(/.+/).length; // any change of the rows shows up here
const endOfList = () => screen.queryByText('es gibt keine weiteren Anzeigen.');

afterEach(() => {
  jest.restoreAllMocks();
});

// Promise jobs run as they would; only the clock is in the test's hands.
const fakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
/** Lets fake time pass; the storage reads in between settle as they would on a phone. */
const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// Puts the real clock back, as waitFor in the tests without a fake one depends on time passing.
afterEach(() => jest.useRealTimers());

describe('the sign-in invitation', () => {
  // Installed before each render: the invitation's timer is set soon after mounting and would
  // otherwise run on the real clock.
  beforeEach(fakeClock);

  test('a guest sees the invitation after 1000 ms; "Als Gast fortfahren" stores the flag', async () => {
    await show({}, { invitation: true });
    // One millisecond short of the delay, then the last one: at 999 nothing shows, at 1000 the
    // invitation is there.
    await pass(LOGIN_INVITATION_DELAY_MS - 1);
    expect(screen.queryByText('Willkommen bei Kestrova!')).toBeNull();
    await pass(1);
    expect(screen.getByText('Willkommen bei Kestrova!')).toBeTruthy();
    await fireEvent.press(screen.getByText('Als Gast fortfahren'));
    expect(await AsyncStorage.getItem('isLoginShowed')).toBe('yes');
  });

  // The second value is what Login must be opened with: nothing for signing in, a nested screen
  // for registering. Neither path stores the flag; only continuing as a guest does.
  test.each([
    ['EINLOGGEN', undefined],
    ['REGISTRIEREN', { screen: 'Register' }],
  ])('"%s" closes the invitation, opens Login 400 ms later and stores no flag', async (button, params) => {
    const { navigation } = await show({}, { invitation: true });
    await pass(LOGIN_INVITATION_DELAY_MS);
    await fireEvent.press(screen.getByText(button));
    // Nothing may open while the sheet is closing: no call after 399 ms, exactly one after 400.
    await pass(MODAL_NAVIGATION_DELAY_MS - 1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await pass(1);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate.mock.calls[0][0]).toBe('Login');
    if (params) expect(navigation.navigate.mock.calls[0][1]).toMatchObject(params);
    else expect(navigation.navigate.mock.calls[0][1]).toBeUndefined();
    expect(await AsyncStorage.getItem('isLoginShowed')).toBeNull();
  });

  test.each([
    ['a signed-in user', { loggedIn: true }, null],
    ['a guest who chose to continue before', {}, 'yes'],
  ])('%s never sees the invitation', async (_name, overrides, stored) => {
    if (stored) await AsyncStorage.setItem('isLoginShowed', stored);
    await show(overrides, { invitation: true });
    // Ten times the delay, so an invitation that merely came late would be caught too.
    await pass(10 * LOGIN_INVITATION_DELAY_MS);
    expect(screen.queryByText('Willkommen bei Kestrova!')).toBeNull();
  });
});

describe('the collapsing header', () => {
  // The threshold itself belongs to the open state: 100 starts nothing, 101 collapses, and a
  // return to exactly 100 opens again.
  test('crossing 100 starts the timed runs once each way; scrolling beyond starts none', async () => {
    holdPages(); // a page asked for on the way stays unanswered
    await show();
    // Only which runs start is looked at; none of them plays.
    const timing = jest.spyOn(Animated, 'timing').mockImplementation(() => ({ start: jest.fn(), stop: jest.fn(), reset: jest.fn() }) as any);
    const scrollTo = (y: number) => fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 100000 }, layoutMeasurement: { width: 400, height: 800 } } });
    // Reduces each run to target value, duration and delay.
    const runs = () => timing.mock.calls.map(([, config]) => [config.toValue, config.duration, config.delay ?? 0]);

    await scrollTo(100);
    expect(timing).not.toHaveBeenCalled();
    await scrollTo(101);
    // The same sum as the screen's shift of the search text, half the width less 103; a window 750
    // wide gives 272.
    const shift = Dimensions.get('window').width - (Dimensions.get('window').width / 2 + 103);
    // In order: the button's scale, the corner radius, the search bar's right inset and the shift
    // of its text.
    expect(runs()).toEqual(expect.arrayContaining([[0, 300, 0], [50, 400, 0], [20, 300, 20], [shift, 250, 50]]));
    expect(runs()).toHaveLength(4);
    await scrollTo(300);
    await scrollTo(600);
    expect(runs()).toHaveLength(4);
    // Drops the recorded calls but keeps the stub, so the way back is counted alone.
    timing.mockClear();
    await scrollTo(100);
    expect(runs()).toEqual(expect.arrayContaining([[7, 250, 0], [78, 300, 0], [0, 300, 20], [1, 300, 20]]));
    expect(runs()).toHaveLength(4);
  });

  // At 90 the header has shrunk with the scroll but has not collapsed; at 300 it has done both.
  // Switching the list must restore the height in both cases, yet play the timed runs only in the
  // second.
  test.each([
    [90, false],
    [300, true],
  ])('after a scroll to %p the other list type starts with the header at its top', async (offset, collapsed) => {
    holdPages();
    await show();
    const header = () => StyleSheet.flatten(screen.getByTestId('home-header').props.style);
    const top = header().height;
    await fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: { width: 400, height: 100000 }, layoutMeasurement: { width: 400, height: 800 } } });
    expect(header().height).toBeLessThan(top);
    // Spied on after the scroll, so only runs started by the press are recorded; they really play.
    const timing = jest.spyOn(Animated, 'timing');
    await fireEvent.press(screen.getByLabelText('Große Karten anzeigen'));
    await screen.findByLabelText('Kleine Zeilen anzeigen');
    expect(header().height).toBe(top);
    // A collapsed header opens again with the runs of a scroll back to the top.
    const restore = [[7, 250, 0], [78, 300, 0], [0, 300, 20], [1, 300, 20]];
    const runs = timing.mock.calls.map(([, config]) => [config.toValue, config.duration, config.delay ?? 0]);
    // The pressed button fades through Animated.timing as well, so the record is not empty in
    // either case. The inset's run back to 78 is taken as the sign that the header was reopened.
    if (collapsed) expect(runs).toEqual(expect.arrayContaining(restore));
    else expect(runs).not.toEqual(expect.arrayContaining([restore[1]]));
  });
});

describe('paging', () => {
  test('the start page shows without a request; end reports ask for page 2, then 3, never twice', async () => {
    const held = holdPages();
    await show();
    expect(screen.getByText(firstPage[0].title)).toBeTruthy();
    await fireEvent(list(), 'onEndReached');
    // A second end report before the answer must not ask for page 2 again.
    await fireEvent(list(), 'onEndReached');
    // Both reports came before any answer, so one request is all there may be.
    expect(held.map((h) => pageOf(h.url))).toEqual([2]);
    expect(held[0].url).toContain('sort=dateCreatedDesc&page=2&perPage=10&filters[statuses][]=1');
    expect(screen.getByTestId('list-more-spinner')).toBeTruthy();
    await act(async () => held[0].release());
    await waitFor(() => expect(screen.getByText(firstPage[0].title)).toBeTruthy());
    await fireEvent(list(), 'onEndReached');
    await fireEvent(list(), 'onEndReached');
    // Once page 2 has been answered the next report moves on to 3, and the report after it is
    // again swallowed while 3 is open.
    expect(held.map((h) => pageOf(h.url))).toEqual([2, 3]);
  });

  test('pages follow each other to the empty one, which shows the end notice; a later report asks for the next', async () => {
    const held = holdPages();
    await show();
    // Each round reports the end and answers whatever is open, until the notice shows; the limit
    // of 20 stops a list that never ends. At ten a page, 66 listings fill six pages and leave six
    // for page 7.
    for (let i = 0; !endOfList() && i < 20; i++) {
      await fireEvent(list(), 'onEndReached');
      for (const h of held.filter((h) => !h.released)) await act(() => h.release());
    }
    expect(endOfList()).toBeTruthy(); // 66 active listings: page 8 is the first empty one
    const pages = held.map((h) => pageOf(h.url));
    expect(pages.slice(0, 7)).toEqual([2, 3, 4, 5, 6, 7, 8]);
    // A request still open would swallow the next end report, so everything is answered first.
    await act(async () => {
      await Promise.all(held.filter((h) => !h.released).map((h) => h.release()));
    });
    await fireEvent(list(), 'onEndReached');
    const after = held.map((h) => pageOf(h.url));
    // The empty page counted as received, so the next request lies beyond it; the set's size shows
    // that no page was asked for twice.
    expect(after[after.length - 1]).toBeGreaterThan(8);
    expect(new Set(after).size).toBe(after.length);
    expect(screen.queryAllByText(firstPage[0].title)).toHaveLength(1);
  });

  test('a page that fails or comes without vehicles clears the spinner and keeps the rows; it is asked again', async () => {
    const held = holdPages();
    await show();
    const before = titles();
    await fireEvent(list(), 'onEndReached');
    await act(async () => held[0].release(new Response('{"errorCode":"search_unavailable"}', { status: 503 })));
    await waitFor(() => expect(screen.queryByTestId('list-more-spinner')).toBeNull());
    expect(titles()).toBe(before);
    await fireEvent(list(), 'onEndReached');
    // A failed page does not move the page count on, so the same number is asked for again.
    expect(held.map((h) => pageOf(h.url))).toEqual([2, 2]);
  });

  test('pulling down replaces the list; a page answer that arrives after the refresh is dropped', async () => {
    fakeClock();
    const held = holdPages();
    await show();
    await fireEvent(list(), 'onEndReached'); // page 2, held
    await act(async () => {
      refresh();
    });
    expect(held.map((h) => pageOf(h.url))).toEqual([2, 1]);
    // The answers come in reverse: the refresh first, then the page asked for before it, which
    // belongs to a list no longer shown.
    await act(() => held[1].release());
    await act(() => held[0].release()); // the late page 2
    expect(screen.queryAllByText(firstPage[0].title)).toHaveLength(1);
    await pass(REFRESH_SETTLE_MS);
    expect(screen.queryByTestId('list-more-spinner')).toBeNull();
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    await fireEvent(list(), 'onEndReached');
    // The next page follows from the refreshed list. Had the late answer been taken, the page
    // count would stand at 2 and this would be 3.
    expect(pageOf(held[held.length - 1].url)).toBe(2);
  });

  // A good status with three rows, none of them usable, must end the same way as a 502: spinner
  // gone, old rows kept.
  test.each([
    ['a failed refresh', () => new Response('<html>Bad gateway</html>', { status: 502 })],
    ['a refresh whose every row is broken', () => new Response(JSON.stringify({ vehicles: [null, 5, { id: {}, title: 'x' }], count: 3 }), { status: 200 })],
  ])('%s ends its spinner and keeps the list', async (_case, answer) => {
    const held = holdPages();
    await show();
    await act(async () => {
      refresh();
    });
    // Looked up by page number rather than position, since the list may have reported its end as
    // well.
    const asked = held.find((h) => pageOf(h.url) === 1)!;
    await act(async () => asked.release(answer()));
    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
    expect(screen.getByText(firstPage[0].title)).toBeTruthy();
  });

  test('without a start page the list is empty with the end notice, and the next report asks for page 1', async () => {
    const held = holdPages();
    await show({ lastVehicles: null });
    expect(endOfList()).toBeTruthy();
    await fireEvent(list(), 'onEndReached');
    // The trailing ampersand keeps page=10 from matching. With no start page the count begins at
    // 0, so the first request is for page 1.
    expect(held[0].url).toContain('page=1&');
  });
});

describe('the screen', () => {
  test("the skeleton covers the list for 500 ms from its first render, the shell's work after it included; the rows are drawn beneath it", async () => {
    fakeClock();
    // The tab shell drawn with the list takes 200 ms before the list's own start runs.
    function SlowShell() {
      // Moves only the date, without firing timers. Layout effects run before the screen's mount
      // effect, which therefore finds 200 ms gone and waits the remaining 300.
      React.useLayoutEffect(() => {
        jest.setSystemTime(Date.now() + 200);
      }, []);
      return null;
    }
    await AsyncStorage.setItem('isLoginShowed', 'yes');
    await render(
      <IsConnectedContext.Provider value={contextValue()}>
        <HomeScreenNew navigation={fakeNavigation() as any} />
        <SlowShell />
      </IsConnectedContext.Provider>,
    );
    // 299 ms leave the skeleton standing over rows that are already drawn; one more removes it.
    await pass(SKELETON_DURATION_MS - 200 - 1);
    expect(screen.getByTestId('skeleton-rows')).toBeTruthy();
    expect(screen.getByText(firstPage[0].title)).toBeTruthy();
    await pass(1);
    expect(screen.queryByTestId('skeleton-rows')).toBeNull();
  });

  // The fake context keeps reporting the small type after the first press. The second press still
  // goes back to small, because the screen toggles from its own state.
  test('the list type toggle stores the choice and hands it to the context', async () => {
    const { context } = await show();
    await fireEvent.press(screen.getByLabelText('Große Karten anzeigen'));
    await waitFor(() => expect(context.updateVehicleListType).toHaveBeenCalledWith(LARGE));
    expect(await AsyncStorage.getItem('vehicleListType')).toBe(LARGE);
    await fireEvent.press(await screen.findByLabelText('Kleine Zeilen anzeigen'));
    await waitFor(() => expect(context.updateVehicleListType).toHaveBeenLastCalledWith(SMALL));
  });

  test('the search bar and a row open their routes; the back button is consumed while focused', async () => {
    const { navigation } = await show();
    await fireEvent.press(screen.getByText('Starten Sie die Suche'));
    expect(navigation.navigate).toHaveBeenCalledWith('Filter');
    await fireEvent.press(screen.getByText(firstPage[0].title));
    expect(navigation.navigate).toHaveBeenCalledWith('ViewCar', { images: firstPage[0].images, item: firstPage[0] });

    // Spied on after mounting, because the handler is added on focus and not before. Its result of
    // true tells the platform that the press has been dealt with.
    const add = jest.spyOn(BackHandler, 'addEventListener');
    await act(async () => navigation.emit('focus'));
    const handler = add.mock.calls[0][1] as () => boolean;
    expect(handler()).toBe(true);
    const remove = (add.mock.results[0].value as { remove: () => void }).remove;
    expect(typeof remove).toBe('function');
  });


  // The screen copies the connection state and renews the copy only when the retry button is
  // pressed. A press while still offline changes nothing, the context's change alone changes
  // nothing, and the press after it lifts the notice.
  test('offline when built: the notice covers the screen until the context reports the network again', async () => {
    await AsyncStorage.setItem('isLoginShowed', 'yes');
    const navigation = fakeNavigation();
    const offline = contextValue({ isConnected: false });
    // The same navigation object is used for both renders, so the second updates the mounted
    // screen without running its mount effect again.
    const tree = (value: IsConnectedContextValue) => (
      <IsConnectedContext.Provider value={value}>
        <HomeScreenNew navigation={navigation as any} />
      </IsConnectedContext.Provider>
    );
    await render(tree(offline));
    expect(screen.getByText('Keine Internetverbindung')).toBeTruthy();
    await fireEvent.press(screen.getByText('ERNEUT VERSUCHEN'));
    expect(screen.getByText('Keine Internetverbindung')).toBeTruthy();
    await screen.rerender(tree({ ...offline, isConnected: true }));
    expect(screen.getByText('Keine Internetverbindung')).toBeTruthy();
    await fireEvent.press(screen.getByText('ERNEUT VERSUCHEN'));
    await waitFor(() => expect(screen.queryByText('Keine Internetverbindung')).toBeNull());
  });
});
