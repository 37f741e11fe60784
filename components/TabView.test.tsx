/*
 * Tests where the pill of the segmented control rests, first as plain arithmetic and then on
 * rendered controls. The rendered tests use fake timers: they tap, advance the clock past the
 * slide and read the pill's style, while the tap callback is checked apart from the animation.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TAB_SLIDE_MS, TAB_TRACK_WIDTH, TabView, tabPillShift } from './TabView';
import { TabViewCarParts } from './TabViewCarParts';

// Keeps the slide in JavaScript, where the fake timers drive it and the style read by pill()
// follows it.
jest.mock('./animation', () => ({ NATIVE_DRIVER: false }));

const two = [
  { name: 'Fahrzeuge', value: 1 },
  { name: 'Fahrzeugteile', value: 2 },
];
const three = [
  { name: 'Info', value: 1 },
  { name: 'Anzeige', value: 2 },
  { name: 'Bewertungen', value: 3 },
];

/**
 * Flattens the style list first, since the width and transform come in a separate object from the
 * fixed pill style. The shift must be the first transform entry.
 */
function pill() {
  const style = StyleSheet.flatten(screen.getByTestId('tab-pill').props.style);
  const shift = (style.transform as { translateX: number }[])[0].translateX;
  return { width: style.width as number, shift };
}

describe('tabPillShift on a 335-wide track', () => {
  // On 335: two segments give 335 / 2 - 4 = 163.5; three give 335 / 3 - 2 = 109.667 and 670 / 3 -
  // 4 = 219.333.
  test.each([
    [1, 1, 0],
    [2, 1, 0],
    [2, 2, 163.5],
    [3, 1, 0],
    [3, 2, 109.667],
    [3, 3, 219.333],
  ])('%p segments, segment %p -> %p', (count, value, shift) => {
    expect(tabPillShift(count, value, 335)).toBeCloseTo(shift, 2);
  });
});

describe('TabView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('reports every tap at once and slides the pill, the last tap winning', async () => {
    const onTab = jest.fn();
    await render(<TabView tabData={three} _viewTabData={onTab} />);
    expect(pill().width).toBeCloseTo(TAB_TRACK_WIDTH / 3, 3);
    // The animated value starts at 1, not at 0, and no tap has moved it yet.
    expect(pill().shift).toBe(1);
    await fireEvent.press(screen.getByText('Bewertungen'));
    await act(async () => {
      // Only 100 of the 250 ms pass, so the next tap lands while the pill is still moving.
      jest.advanceTimersByTime(100);
    });
    await fireEvent.press(screen.getByText('Info'));
    // Both taps are reported in order, even though the first slide never finished.
    expect(onTab.mock.calls).toEqual([[3], [1]]);
    await act(async () => {
      jest.advanceTimersByTime(TAB_SLIDE_MS + 50);
    });
    // The slide back to the first segment ends at 0, not at the starting 1.
    expect(pill().shift).toBeCloseTo(0, 3);
    await fireEvent.press(screen.getByText('Anzeige'));
    await act(async () => {
      jest.advanceTimersByTime(TAB_SLIDE_MS + 50);
    });
    expect(pill().shift).toBeCloseTo(tabPillShift(3, 2), 3);
    expect(screen.getByRole('tab', { name: 'Anzeige' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Info' })).not.toBeSelected();
  });

  test('a single segment fills the track and taps report 1', async () => {
    const onTab = jest.fn();
    await render(<TabView tabData={[{ name: 'Fahrzeuge', value: 1 }]} _viewTabData={onTab} />);
    await fireEvent.press(screen.getByText('Fahrzeuge'));
    await act(async () => {
      jest.advanceTimersByTime(TAB_SLIDE_MS + 50);
    });
    expect(onTab).toHaveBeenCalledWith(1);
    // A lone segment has shift 0, so the tap only moves the pill from its starting 1.
    expect(pill().shift).toBeCloseTo(0, 3);
    expect(pill().width).toBeCloseTo(TAB_TRACK_WIDTH, 3);
  });
});

describe('TabViewCarParts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('chooses the second segment by itself when created', async () => {
    const onTab = jest.fn();
    await render(<TabViewCarParts tabData={two} _viewTabData={onTab} />);
    // No tap comes before this: the call is made by the effect that runs on mount.
    expect(onTab).toHaveBeenCalledWith(2);
    await act(async () => {
      jest.advanceTimersByTime(TAB_SLIDE_MS + 50);
    });
    expect(pill().shift).toBeCloseTo(tabPillShift(2, 2), 3);
    expect(screen.getByRole('tab', { name: two[1].name })).toBeSelected();
  });
});
