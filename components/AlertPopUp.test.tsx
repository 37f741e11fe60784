/*
 * Drives the toast through its whole timed run on fake timers: fade in, hold, fade out, then the
 * close request. The first group goes through a host that really lowers the flag, while the second
 * mostly renders the toast directly to look at its styles and its restart rules. Times are moved
 * forward inside `act`, so state changes caused by the animation's end are drawn before the next
 * expectation.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../theme/Colors';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertPopUp } from './AlertPopUp';

// The native animation module of the test environment ends animations early; the JS driver keeps real times.
jest.mock('./animation', () => ({ NATIVE_DRIVER: false }));

/**
 * Plays the caller's part: the flag starts down, a press raises it, and the close request is
 * counted by the mock before the flag goes down again.
 */
function Host({ onClose }: { onClose: jest.Mock }) {
  const [alertVisible, setAlertVisible] = useState(false);
  return (
    <View>
      <TouchableOpacity onPress={() => setAlertVisible(true)}>
        <Text>Speichern</Text>
      </TouchableOpacity>
      <AlertPopUp
        visible={alertVisible}
        type="success"
        text="Gespeichert"
        onClose={() => {
          onClose();
          setAlertVisible(false);
        }}
      />
    </View>
  );
}

describe('AlertPopUp', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('fades in, stays and fades out, then asks to be closed after 3600 ms', async () => {
    const onClose = jest.fn();
    await render(<Host onClose={onClose} />);
    expect(screen.queryByText('Gespeichert')).toBeNull();
    await fireEvent.press(screen.getByText('Speichern'));
    expect(screen.getByText('Gespeichert')).toBeTruthy();
    await act(async () => {
      // The run takes 300 + 3000 + 300 = 3600 ms, so at 3550 ms the fade-out is still going and no
      // request may have come.
      jest.advanceTimersByTime(3550);
    });
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Gespeichert')).toBeTruthy();
    await act(async () => {
      // 3550 + 70 = 3620 ms, just past the end of the run.
      jest.advanceTimersByTime(70);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Gespeichert')).toBeNull();
  });
});

describe('AlertPopUp showing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The toast around its message.
  const toast = () => {
    let node = screen.getByText(/Gespeichert|Hinweis|Erster|Zweiter/);
    // Climbs from the message to the element with the alert role, which carries the animated
    // style. Without such an ancestor the walk runs off the top and throws, failing the test.
    while (node.props.accessibilityRole !== 'alert') node = node.parent!;
    return node;
  };

  test('rises and fades in, then fades out before the end', async () => {
    await render(<AlertPopUp visible type="success" text="Gespeichert" onClose={jest.fn()} />);
    // Opacity and offset come from one animated value: 0 gives an offset of 20, 1 gives 0.
    expect(toast()).toHaveStyle({ opacity: 0, transform: [{ translateY: 20 }] });
    await act(async () => {
      jest.advanceTimersByTime(350);
    });
    expect(toast()).toHaveStyle({ opacity: 1, transform: [{ translateY: 0 }] });
    await act(async () => {
      // 350 + 3150 = 3500 ms in total. The fade-out starts around 3300 ms and ends around 3600 ms,
      // so the opacity is caught strictly between 1 and 0.
      jest.advanceTimersByTime(3000 + 150);
    });
    const { opacity } = StyleSheet.flatten(toast().props.style) as { opacity: number };
    expect(opacity).toBeGreaterThan(0);
    expect(opacity).toBeLessThan(1);
  });

  // Only 'danger' gets the alert colour; an unknown type such as 'warning' and a missing type both
  // fall back to the green look.
  test.each([
    ['success', Colors.green, '#34C76D'],
    ['danger', Colors.alert, Colors.alert],
    ['warning', Colors.green, '#34C76D'],
    [undefined, Colors.green, '#34C76D'],
  ])('type %p is drawn on %p with border %p', async (type, backgroundColor, borderColor) => {
    await render(<AlertPopUp visible type={type} text="Hinweis" onClose={jest.fn()} />);
    expect(toast()).toHaveStyle({ backgroundColor, borderColor });
  });

  test('the close icon asks at once, and the hidden toast reports nothing later', async () => {
    const onClose = jest.fn();
    await render(<Host onClose={onClose} />);
    await fireEvent.press(screen.getByText('Speichern'));
    await fireEvent.press(screen.getByLabelText('Schließen'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Gespeichert')).toBeNull();
    await act(async () => {
      // Longer than a whole run. Lowering the flag stops the sequence, which then ends unfinished,
      // so its callback must not ask a second time.
      jest.advanceTimersByTime(5000);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a second showing starts only after the flag was down once, and starts from scratch', async () => {
    const onClose = jest.fn();
    // This `onClose` is a bare mock, so the flag stays up after the request, unlike with the host
    // above.
    const view = await render(<AlertPopUp visible text="Erster" onClose={onClose} />);
    await act(async () => {
      jest.advanceTimersByTime(3700);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    // The caller ignored the request: nothing starts again while the flag stays up.
    await view.rerender(<AlertPopUp visible text="Erster" onClose={onClose} />);
    await act(async () => {
      jest.advanceTimersByTime(3700);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    // Only this drop re-arms the toast; raising the flag afterwards counts as a new showing and
    // brings the second request.
    await view.rerender(<AlertPopUp visible={false} text="Erster" onClose={onClose} />);
    await view.rerender(<AlertPopUp visible text="Zweiter" onClose={onClose} />);
    expect(toast()).toHaveStyle({ opacity: 0 });
    await act(async () => {
      jest.advanceTimersByTime(3700);
    });
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
