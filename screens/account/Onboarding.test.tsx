/*
 * Renders the onboarding slides with a navigation double and checks which buttons each position
 * offers and how the last one leads on to Home. The tests move between slides by button, by the
 * end of a swipe or by plain scroll positions, and read the current slide from the visible
 * buttons. The final tests cover the stored flag, including a failed write that must not leave the
 * screen.
 */
import React from 'react';
import { Dimensions } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getStorage } from '../../core/storage';
import Onboarding from './Onboarding';

/**
 * Slides are one window wide, so offsets are multiples of this: slide 2, counted from zero, rests
 * at twice the width.
 */
const width = Dimensions.get('window').width;

async function show() {
  const navigation = { navigate: jest.fn() };
  await render(<Onboarding navigation={navigation} />);
  return navigation;
}

/**
 * Returns the visible labels in this fixed order, so one comparison checks both which buttons are
 * there and which are not.
 */
function buttons() {
  return ['zurück', 'nächste', 'Lass uns anfangen'].filter((label) => screen.queryByText(label));
}

async function swipeTo(index: number) {
  await fireEvent(screen.getByTestId('onboarding-pager'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: index * width, y: 0 } },
  });
}

describe('onboarding', () => {
  test('the buttons follow the slide, by button and by swipe', async () => {
    await show();
    expect(screen.getByText('An- und Verkauf von Fahrzeugen')).toBeTruthy();
    expect(screen.getByText('\u2026 aber auch Fahrzeugteile!')).toBeTruthy();
    expect(buttons()).toEqual(['nächste']);
    await fireEvent.press(screen.getByText('nächste'));
    expect(buttons()).toEqual(['zurück', 'nächste']);
    await fireEvent.press(screen.getByText('nächste'));
    await fireEvent.press(screen.getByText('nächste'));
    // Three presses lead from slide 0 to slide 3, the last one, where the start button replaces
    // both others.
    expect(buttons()).toEqual(['Lass uns anfangen']);
    await swipeTo(2);
    expect(buttons()).toEqual(['zurück', 'nächste']);
    await fireEvent.press(screen.getByText('zurück'));
    await fireEvent.press(screen.getByText('zurück'));
    expect(buttons()).toEqual(['nächste']);
  });

  test('a pager that reports only scroll positions (browser) moves the buttons once it rests on a slide', async () => {
    await show();
    const scrollTo = (x: number) =>
      fireEvent.scroll(screen.getByTestId('onboarding-pager'), { nativeEvent: { contentOffset: { x, y: 0 } } });
    // At 2.6 widths the pager is between slides. Rounding would give 3, but the buttons must still
    // be those of slide 0 until an exact multiple is reached.
    await scrollTo(width * 2.6);
    expect(buttons()).toEqual(['nächste']);
    await scrollTo(width * 3);
    expect(buttons()).toEqual(['Lass uns anfangen']);
    await scrollTo(width * 2);
    expect(buttons()).toEqual(['zurück', 'nächste']);
  });

  test('the last button stores the flag as plain text and opens Home', async () => {
    const navigation = await show();
    await swipeTo(3);
    await fireEvent.press(screen.getByText('Lass uns anfangen'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Home'));
    expect(await getStorage('onboardingViewed')).toBe('yes');
  });

  test('when the flag cannot be stored, the last slide stays and can be tapped again', async () => {
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Rejects only the next write, so the second tap can succeed.
    setItem.mockRejectedValueOnce(new Error('disk full'));
    // The mock may already hold calls from earlier tests, so the wait below looks for one more
    // than this count.
    const before = setItem.mock.calls.length;
    const navigation = await show();
    await swipeTo(3);
    await fireEvent.press(screen.getByText('Lass uns anfangen'));
    // Waits until the write has been attempted; before that, the missing navigation would prove
    // nothing.
    await waitFor(() => expect(setItem.mock.calls.length).toBe(before + 1));
    expect(navigation.navigate).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Lass uns anfangen'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Home'));
  });
});
