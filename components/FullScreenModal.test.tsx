/*
 * Checks the closing rule of the sheet on its own and then the whole sheet inside a small host
 * that owns the `visible` flag. Drags are simulated by feeding hand-made touch records to the drag
 * zone, so distance and speed are exact. The tests then look at three things: whether the content
 * is still drawn, how often the caller was told, and how far down the sheet stands. Timers are
 * faked in the sheet tests, so springs and the delayed reset move only when a test advances the
 * clock.
 */
import { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FullScreenModal, SHEET_RESET_DELAY_MS, shouldCloseSheet } from './FullScreenModal';

// Both limits are strict: a fast drag has to go beyond 100 and a slow one beyond 200, so a drag of
// exactly 100 or 200 stays open.
describe('shouldCloseSheet', () => {
  test.each([
    // [velocity, distance, closes]
    [2, 120, true], // fast flick past 100
    [2, 100, false], // fast but not past 100
    [1, 120, false], // slow and short: springs back
    [1, 250, true], // slow but past 200
    [1, 200, false],
    [1.8, 250, false], // exactly 1.8 is neither fast nor slow
    [1.8, 120, false],
    [-1, 250, true], // moving back up after a long drag still counts as slow
    [-3, -300, false], // dragged upwards
    [0, 0, false],
  ])('velocity %p, distance %p -> closes %p', (vy, dy, closes) => {
    expect(shouldCloseSheet(vy, dy)).toBe(closes);
  });
});

// A downward drag on the zone above the sheet in one move, so that the gesture tracker reports
// the velocity dy / duration at release.
async function drag(dy: number, vy: number) {
  // The duration is chosen to give the wanted speed: drag(120, 2) lasts 60 ms and drag(300, 0.5)
  // lasts 600 ms. A `vy` of 0 would divide by zero, so it has to be non-zero.
  const t = dy / vy;
  const zone = screen.getByTestId('sheet-drag-zone');
  // One entry of the touch record that PanResponder reads. It works out movement from the
  // difference between the current and previous values, so both pairs have to be filled in.
  const touch = (y: number, t: number, prevY: number, prevT: number, active = true) => ({
    touchActive: active,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: y,
    currentTimeStamp: t,
    previousPageX: 0,
    previousPageY: prevY,
    previousTimeStamp: prevT,
  });
  const event = (bank: ReturnType<typeof touch>, t: number, active: number) => ({
    nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: bank.currentPageY, timestamp: t },
    touchHistory: { numberActiveTouches: active, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: t, touchBank: [bank] },
  });
  // The order matters: the grant starts the gesture at zero, the move sets distance and speed, and
  // the release lets the sheet decide. The release repeats the end point as its previous point, so
  // it adds no movement.
  await fireEvent(zone, 'responderGrant', event(touch(0, 0, 0, 0), 0, 1));
  await fireEvent(zone, 'responderMove', event(touch(dy, t, 0, 0), t, 1));
  await fireEvent(zone, 'responderRelease', event(touch(dy, t, dy, t, false), t, 0));
}

// The downward shift of the sheet that holds the content.
function sheetShift(): number | undefined {
  // Climbs from the text towards the root and returns the first vertical shift it meets. Styles
  // may be nested arrays with empty entries, hence the flattening and filtering. The result is
  // undefined when no ancestor is shifted.
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText('Bitte melden Sie sich an');
  while (node) {
    const styles = [node.props.style].flat(Infinity).filter(Boolean) as { transform?: { translateY?: number }[] }[];
    for (const style of styles) for (const t of style.transform ?? []) if (t.translateY !== undefined) return t.translateY;
    node = node.parent;
  }
  return undefined;
}

function Host({ onModalClose, clearFlag = true }: { onModalClose: jest.Mock; clearFlag?: boolean }) {
  // Starts closed, so each test opens the sheet by a change of the flag. That change is what
  // counts an opening and starts the delayed reset; a sheet mounted as visible would not go
  // through it.
  const [visible, setVisible] = useState(false);
  return (
    <View>
      <TouchableOpacity onPress={() => setVisible(true)}>
        <Text>Öffnen</Text>
      </TouchableOpacity>
      <TouchableOpacity onPress={() => setVisible(false)}>
        <Text>Zumachen</Text>
      </TouchableOpacity>
      <FullScreenModal
        visible={visible}
        onModalClose={() => {
          onModalClose();
          // With `clearFlag` off the host is told of the closing but leaves `visible` true.
          if (clearFlag) setVisible(false);
        }}
      >
        <Text>Bitte melden Sie sich an</Text>
      </FullScreenModal>
    </View>
  );
}

describe('FullScreenModal', () => {
  // The opening starts a timer of SHEET_RESET_DELAY_MS. Under fake timers it stays pending until a
  // test advances it, which lets the reopening test see the sheet before and after the reset.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a fast flick closes the sheet and tells the caller once', async () => {
    const onModalClose = jest.fn();
    await render(<Host onModalClose={onModalClose} />);
    expect(screen.queryByText('Bitte melden Sie sich an')).toBeNull();
    await fireEvent.press(screen.getByText('Öffnen'));
    expect(screen.getByText('Bitte melden Sie sich an')).toBeTruthy();
    await drag(120, 2);
    expect(onModalClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Bitte melden Sie sich an')).toBeNull();
  });

  test('a slow short drag springs back and keeps the sheet open', async () => {
    const onModalClose = jest.fn();
    await render(<Host onModalClose={onModalClose} />);
    await fireEvent.press(screen.getByText('Öffnen'));
    // At speed 1 the slow limit of 200 applies, and 120 falls short of it. The second that follows
    // gives the spring time to run before the check.
    await drag(120, 1);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(onModalClose).not.toHaveBeenCalled();
    expect(screen.getByText('Bitte melden Sie sich an')).toBeTruthy();
  });

  test('a sheet dragged away opens again in place', async () => {
    const onModalClose = jest.fn();
    await render(<Host onModalClose={onModalClose} />);
    await fireEvent.press(screen.getByText('Öffnen'));
    // Slow, but 250 is beyond 200, so this closes the sheet and leaves its offset far down.
    await drag(250, 1);
    expect(screen.queryByText('Bitte melden Sie sich an')).toBeNull();
    await fireEvent.press(screen.getByText('Öffnen'));
    // Still where the drag left it, then back in place once the reset has run.
    expect(sheetShift()).toBeGreaterThan(0);
    await act(async () => {
      jest.advanceTimersByTime(SHEET_RESET_DELAY_MS);
    });
    expect(screen.getByText('Bitte melden Sie sich an')).toBeTruthy();
    expect(sheetShift()).toBe(0);
  });

  test('a caller that keeps its flag up sees the sheet open again', async () => {
    const onModalClose = jest.fn();
    await render(<Host onModalClose={onModalClose} clearFlag={false} />);
    await fireEvent.press(screen.getByText('Öffnen'));
    await drag(300, 0.5);
    expect(onModalClose).toHaveBeenCalledTimes(1);
    // The sheet is closed while the flag is still up, and once the report is done the component
    // follows the flag again and opens.
    await screen.rerender(<Host onModalClose={onModalClose} clearFlag={false} />);
    expect(screen.getByText('Bitte melden Sie sich an')).toBeTruthy();
  });

  test('closing by the caller reports nothing', async () => {
    const onModalClose = jest.fn();
    await render(<Host onModalClose={onModalClose} />);
    await fireEvent.press(screen.getByText('Öffnen'));
    await fireEvent.press(screen.getByText('Zumachen'));
    expect(screen.queryByText('Bitte melden Sie sich an')).toBeNull();
    // Only a dismissal from within the sheet is reported. Here the host lowered the flag itself
    // and needs no message.
    expect(onModalClose).not.toHaveBeenCalled();
  });
});
