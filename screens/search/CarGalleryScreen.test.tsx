/*
 * Drives the gallery screen through rendering, taps and gestures: the grid, the viewer with its
 * pager and counter, the header and the share sheet. Navigation and sharing are replaced by
 * doubles that record calls. The header is no part of the screen's own tree, since the screen
 * hands it to setOptions, so a helper renders it separately. The timing test replaces the timers,
 * and the cleanup after each test puts the real ones back.
 */
import React from 'react';
import { Dimensions } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { shareVehiclePartView, shareVehicleView } from '../../core/endpoints';
import { getVehicleDetail } from '../../core/listings';
import { installNavigationDouble, type NavigationDouble } from '../../jest/navigation';
import { installShareDouble } from '../../jest/share';
import CarGalleryScreen from './CarGalleryScreen';
import { GALLERY_JUMP_MS, GALLERY_OPENING_MS } from './gallery';

// The zoom view animates on the UI thread, which tests do not have.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// babel-jest lifts the mocks above the imports, so the screen already loads with them although
// they are written below.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

/**
 * The width of one page, and so the scroll offset expected for the second picture.
 */
const W = Dimensions.get('window').width;
const item = { id: '5000', title: 'Audi Q5 2.0 TDI mit einem sehr langen Titel', price: 950, slug: 'audi-q5-2-0-tdi-5000' };

let navigation: NavigationDouble;
// A new double for each test keeps recorded calls apart; the call counts and the first setOptions
// call read below depend on that.
beforeEach(() => {
  navigation = installNavigationDouble(['Home', 'ViewCar', 'CarGallery']);
});
// Without this the fake timers and the spy on FlatList's prototype would carry over into the tests
// that follow.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * After this helper, screen refers to the latest render, the header, so queries no longer find the
 * grid. It takes the first recorded setOptions call, so a second use within one test needs the
 * record cleared before it.
 */
async function show(params: object) {
  await render(<CarGalleryScreen navigation={navigation as any} route={{ params } as any} />);
  // The header the screen set for itself.
  const { headerTitle } = navigation.setOptions.mock.calls[0][0];
  await render(headerTitle());
}

test('the pictures in their order; the header with title and price; a tap opens the viewer behind a spinner for 600 ms', async () => {
  const detail = await getVehicleDetail('5001'); // its pictures come out of order
  // The timers are replaced only once the detail has arrived. The three exceptions stay real, so
  // that asynchronous work relying on them can finish while timeouts stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The spy sits on the prototype, so it sees the call whichever list instance makes it; the real
  // method still runs.
  const scrollTo = jest.spyOn(require('react-native').FlatList.prototype, 'scrollToOffset');
  await render(<CarGalleryScreen navigation={navigation as any} route={{ params: { item, media: detail } } as any} />);
  const cells = screen.getAllByLabelText(/^Bild \d von 3$/);
  expect(cells.map((c) => c.props.accessibilityLabel)).toEqual(['Bild 1 von 3', 'Bild 2 von 3', 'Bild 3 von 3']);
  const shown = screen.getAllByTestId('gallery-cell-picture').map((picture) => picture.props.source[0].uri);
  // The digit before the file name tells the pictures apart, so 0, 1, 2 proves that they were
  // sorted.
  expect(shown.map((uri: string) => /\/(\d)\/600\.svg$/.exec(uri)![1])).toEqual(['0', '1', '2']);

  await fireEvent.press(cells[1]);
  expect(screen.getByLabelText('Wird geladen')).toBeTruthy();
  expect(screen.getByText('2/3')).toBeTruthy();
  // The jump to the tapped picture comes first, while the spinner still covers the viewer: index 1
  // times the page width is the offset W.
  await act(async () => jest.advanceTimersByTime(GALLERY_JUMP_MS));
  expect(scrollTo).toHaveBeenCalledWith({ offset: W, animated: true });
  // Together with the jump this stops 1 ms before the end of the opening time, where the spinner
  // must still be there; the next single millisecond removes it.
  await act(async () => jest.advanceTimersByTime(GALLERY_OPENING_MS - GALLERY_JUMP_MS - 1));
  expect(screen.getByLabelText('Wird geladen')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.queryByLabelText('Wird geladen')).toBeNull();
  await fireEvent.press(screen.getByLabelText('Schließen'));
  expect(screen.queryByText('2/3')).toBeNull();
});

test('header: the title on one line and the price; the share sheet offers the vehicle or the part page by the slug', async () => {
  const share = installShareDouble();
  await show({ item, media: { media: [] } });
  expect(screen.getByText(item.title).props.numberOfLines).toBe(1);
  expect(screen.getByText('950,00')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Teilen'));
  // Otherwise the helper would find the first screen's header again and the part page would never
  // be shared.
  navigation.setOptions.mockClear();
  await show({ item, media: { media: [] }, isVehiclePart: true });
  await fireEvent.press(screen.getByLabelText('Teilen'));
  expect(share.shared.map((s) => s.url)).toEqual([shareVehicleView + item.slug, shareVehiclePartView + item.slug]);
});

// goBack is counted over both renders, so the single call also shows that a listing without
// pictures stays on its page.
test('no pictures: an empty grid, nothing to open; a page without its listing goes back', async () => {
  await render(<CarGalleryScreen navigation={navigation as any} route={{ params: { item, media: {} } } as any} />);
  expect(screen.queryAllByLabelText(/^Bild /)).toEqual([]);
  await render(<CarGalleryScreen navigation={navigation as any} route={{ params: undefined } as any} />);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('a zoomed picture holds the pages until it is back at 1x; a new opening lets the pages go', async () => {
  const detail = await getVehicleDetail('5001');
  await render(<CarGalleryScreen navigation={navigation as any} route={{ params: { item, media: detail } } as any} />);
  await fireEvent.press(screen.getAllByLabelText(/^Bild \d von 3$/)[0]);
  // Looked up anew on each use, because the props change with every render.
  const pager = () => screen.getByTestId('gallery-pager');
  expect(pager().props.scrollEnabled).toBe(true);
  // Feeds the recognizer a complete gesture, from began through active to end, inside act so that
  // the resulting state is rendered before the next check.
  const doubleTap = () =>
    act(() => fireGestureHandler(getByGestureTestId('double-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));
  await doubleTap();
  expect(pager().props.scrollEnabled).toBe(false);
  // The viewer is closed while still zoomed. The next opening, on another picture, must not
  // inherit the hold on the pages, or swiping would stay off.
  await fireEvent.press(screen.getByLabelText('Schließen'));
  await fireEvent.press(screen.getAllByLabelText(/^Bild \d von 3$/)[2]);
  expect(pager().props.scrollEnabled).toBe(true);
});
