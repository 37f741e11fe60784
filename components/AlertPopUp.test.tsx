import { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertPopUp } from './AlertPopUp';

// The native animation module of the test environment ends animations early; the JS driver keeps real times.
jest.mock('./animation', () => ({ NATIVE_DRIVER: false }));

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
      jest.advanceTimersByTime(3550);
    });
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Gespeichert')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(70);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Gespeichert')).toBeNull();
  });
});
