/*
 * Tests the sheet through a small host that owns the visible flag, as a real caller would, and
 * presses its buttons to open and close it.
 */
import { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ModalPageSheet } from './ModalPageSheet';

/**
 * Opens the sheet by a button and can also start with it open.
 */
function Host({ initial = false, onClose }: { initial?: boolean; onClose: jest.Mock }) {
  const [visible, setVisible] = useState(initial);
  return (
    <View>
      <TouchableOpacity onPress={() => setVisible(true)}>
        <Text>Umkreis wählen</Text>
      </TouchableOpacity>
      <ModalPageSheet
        visible={visible}
        title="Umkreis"
        _onModalClose={() => {
          onClose();
          // Puts the flag back to false. The sheet follows only changes of this flag, so without
          // this step the next opening press would set true over true and nothing would appear.
          setVisible(false);
        }}
      >
        <Text>50 km</Text>
      </ModalPageSheet>
    </View>
  );
}

describe('ModalPageSheet', () => {
  // No change of the flag happens here, so this covers the initial state taken from it.
  test('is shown at once when mounted open', async () => {
    await render(<Host initial onClose={jest.fn()} />);
    expect(screen.getByText('Umkreis')).toBeTruthy();
    expect(screen.getByText('50 km')).toBeTruthy();
  });

  test('closes by its icon, tells the caller, and opens again when the caller asks', async () => {
    const onClose = jest.fn();
    await render(<Host onClose={onClose} />);
    expect(screen.queryByText('50 km')).toBeNull();
    await fireEvent.press(screen.getByText('Umkreis wählen'));
    expect(screen.getByText('50 km')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Schließen'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('50 km')).toBeNull();
    // The second opening shows that host and sheet agree again after the sheet closed itself.
    await fireEvent.press(screen.getByText('Umkreis wählen'));
    expect(screen.getByText('50 km')).toBeTruthy();
  });
});
