/*
 * Covers the single-picture viewer, the double-tap zoom steps and the gallery page, with native
 * animation and picture measuring mocked. The viewer tests rerender the same instance, because
 * measuring depends on a change between two draws. The ZoomImage tests steer the cache lookup and
 * fire load and gesture events by hand, since nothing is loaded or touched here.
 */
import React from 'react';
import { Alert, Dimensions, Image, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { Image as CachedImage } from 'expo-image';
import { ViewSingleImage } from './ViewSingleImage';
import { ZoomImage } from './ZoomImage';
import { nextDoubleTapScale } from './PinchZoomView';

// The zoom view animates on the UI thread, which tests do not have.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

const W = Dimensions.get('window').width;
// Pictures cannot be measured here: the platform's measurement answers 320 × 240.
const getSize = jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, success?: (w: number, h: number) => void) => {
  // The answer comes synchronously, inside the effect that asks, so the new height is there once
  // the awaited rerender returns.
  success?.(320, 240);
  return Promise.resolve({ width: 320, height: 240 });
}) as never);
/**
 * Looks the element up anew on each call, so it reads the height of the latest draw; flatten
 * merges nested styles into one object.
 */
const pictureHeight = () => StyleSheet.flatten(screen.getByTestId('single-image').props.style).height;

describe('ViewSingleImage', () => {
  // mockClear forgets the counted calls but keeps the 320 × 240 answer, so each test counts from
  // zero.
  beforeEach(() => getSize.mockClear());

  test('draws nothing while closed', async () => {
    await render(<ViewSingleImage image="https://media.test/a.jpg" visible={false} onClose={jest.fn()} />);
    expect(screen.queryByTestId('single-image')).toBeNull();
  });

  test('opening measures the picture; the close button reports the wish to close', async () => {
    const onClose = jest.fn();
    const { rerender } = await render(<ViewSingleImage image="https://media.test/a.jpg" visible={false} onClose={onClose} />);
    await rerender(<ViewSingleImage image="https://media.test/a.jpg" visible onClose={onClose} />);
    // The closed first draw asks for nothing; the one call comes from the change to visible.
    expect(getSize).toHaveBeenCalledTimes(1);
    // 320 × 240 at the window's width: a window 400 wide gives 400 × 240 / 320 = 300.
    expect(pictureHeight()).toBeCloseTo((W * 240) / 320);
    await fireEvent.press(screen.getByLabelText('Schließen'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // the caller closes and opens again on the same picture: it is measured again
    await rerender(<ViewSingleImage image="https://media.test/a.jpg" visible={false} onClose={onClose} />);
    // The viewer stayed mounted while closed and remembered that state, so the same address counts
    // as a new opening.
    await rerender(<ViewSingleImage image="https://media.test/a.jpg" visible onClose={onClose} />);
    expect(getSize).toHaveBeenCalledTimes(2);
  });

  test('a picture that cannot be measured keeps the square until a size is known', async () => {
    // Replaces the answer for one call only; later queries get 320 × 240 again.
    getSize.mockImplementationOnce(((_uri: string, _ok: unknown, failure?: (e: Error) => void) => {
      failure?.(new Error('no size'));
      return Promise.resolve();
    }) as never);
    const { rerender } = await render(<ViewSingleImage image="https://media.test/b.jpg" visible={false} onClose={jest.fn()} />);
    await rerender(<ViewSingleImage image="https://media.test/b.jpg" visible onClose={jest.fn()} />);
    // Width and height both start at 1, so the height is W × 1 / 1, exactly the window's width.
    expect(pictureHeight()).toBe(W);
  });

  test('a picture that cannot be loaded is reported', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await render(<ViewSingleImage image="https://media.test/broken.jpg" visible onClose={jest.fn()} />);
    await fireEvent(screen.getByTestId('single-image'), 'error', { nativeEvent: { error: 'not found' } });
    // The first argument of Alert.alert is the title, so the message is expected there and not in
    // the body.
    expect(alert.mock.calls[0][0]).toBe('Es gab einen Fehler! Bitte versuche es erneut.');
    alert.mockRestore();
  });
});

describe('double tap', () => {
  // Steps 0.5 and 2 are the ones the viewer and the gallery page use. The rows show the step being
  // added up to the maximum: 2 + 2 ends at 3, not 4, and a tap at 3 returns to 1.
  test.each([
    [1, 0.5, 1.5],
    [2.5, 0.5, 3],
    [3, 0.5, 1],
    [1, 2, 3],
    [2, 2, 3],
    [3, 2, 1],
  ])('from %p with step %p goes to %p', (from, step, to) => {
    expect(nextDoubleTapScale(from, step, 1, 3)).toBe(to);
  });
});

describe('ZoomImage', () => {
  const size = { width: 800, height: 600 };

  // This also undoes the getSize mock at the top, which these tests can spare: ZoomImage gets its
  // size as a prop.
  afterEach(() => jest.restoreAllMocks());

  test('a thumbnail that is not in the device cache stays empty', async () => {
    jest.spyOn(CachedImage, 'getCachePathAsync').mockResolvedValue(null);
    await render(
      <ZoomImage image="https://media.test/t.jpg" originalImage="https://media.test/o.jpg" imageSize={size} galleryScrollEnabled={jest.fn()} />,
    );
    // Lets the pending cache lookup finish first. Without it the thumbnail would be missing merely
    // because no answer had come yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('zoom-thumbnail')).toBeNull();
    expect(screen.getByTestId('zoom-original')).toBeTruthy();
  });

  test('the full picture replaces the cached thumbnail once loaded', async () => {
    jest.spyOn(CachedImage, 'getCachePathAsync').mockResolvedValue('/cache/t.jpg');
    await render(
      <ZoomImage image="https://media.test/t.jpg" originalImage="https://media.test/o.jpg" imageSize={size} galleryScrollEnabled={jest.fn()} />,
    );
    // The thumbnail appears only after the asynchronous lookup, so findBy waits for it where getBy
    // would fail at once.
    expect(await screen.findByTestId('zoom-thumbnail')).toBeTruthy();
    await fireEvent(screen.getByTestId('zoom-original'), 'loadEnd');
    expect(screen.queryByTestId('zoom-thumbnail')).toBeNull();
  });

  test('a double tap from the start zoom zooms in and stops the gallery paging', async () => {
    const galleryScrollEnabled = jest.fn();
    await render(
      <ZoomImage image="https://media.test/t.jpg" originalImage="https://media.test/o.jpg" imageSize={size} galleryScrollEnabled={galleryScrollEnabled} />,
    );
    // One run through BEGAN, ACTIVE and END stands for a completed double tap; the handler is
    // found by the test id set in ZoomArea.
    const tap = () =>
      act(() =>
        fireGestureHandler(getByGestureTestId('double-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]),
      );
    await tap();
    // Step 2 takes the zoom from 1 to 3, and the page reports scale <= 1, which is now false.
    expect(galleryScrollEnabled).toHaveBeenLastCalledWith(false);

  });
});
