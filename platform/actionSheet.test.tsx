/*
 * Drives the action sheets through a small host app and by direct calls, checking which index each
 * promise resolves to. The rendered tests press a button whose answer lands in a text, once with
 * the drawn sheet and once with the system's mocked. The rest call `showActionSheet` themselves,
 * covering no host, an unmounted host and a double in the host's place. Presenters and the open
 * flag are module state shared by the tests, so each sheet has to be answered and each presenter
 * removed before the next test.
 */
import { useState } from 'react';
import { ActionSheetIOS, Platform, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActionSheetHost, showActionSheet, type ActionSheetRequest } from './actionSheet';
import { installActionSheetDouble } from '../jest/actionSheet';
import { Colors } from '../theme/Colors';

const deletion: ActionSheetRequest = {
  title: 'Bestätigen Sie die Kontolöschung',
  message: 'Sind Sie sicher?',
  options: ['Ja', 'Nein'],
  destructiveButtonIndex: 0,
  cancelButtonIndex: 1,
};

/**
 * Starts at "keine", so an unanswered sheet differs from index 0, shown as "0", and from a
 * dismissal without an index, shown as "undefined".
 */
function Asker() {
  const [choice, setChoice] = useState('keine');
  return (
    <>
      <Pressable onPress={() => void showActionSheet(deletion).then((index) => setChoice(String(index)))}>
        <Text>Fragen</Text>
      </Pressable>
      <Text>Wahl: {choice}</Text>
    </>
  );
}

/** Longer than the drawn sheet's fade in or out. */
const SHEET_ANIMATION_MS = 1000;

const app = () => (
  <ActionSheetHost>
    <Asker />
  </ActionSheetHost>
);

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the host', () => {
  test('on Android it draws its own sheet; a choice resolves its index', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.useFakeTimers();
    await render(app());
    await fireEvent.press(screen.getByText('Fragen'));
    await act(async () => jest.advanceTimersByTime(SHEET_ANIMATION_MS));
    expect(screen.getByText('Bestätigen Sie die Kontolöschung')).toBeTruthy();
    expect(screen.getByText('Sind Sie sicher?')).toBeTruthy();
    expect(screen.getByText('Nein')).toHaveStyle({ color: Colors.darkBlue });
    await fireEvent.press(screen.getByText('Ja'));
    // The fade-out runs on the faked timers too; the title leaves the tree only once they have
    // moved on.
    await act(async () => jest.advanceTimersByTime(SHEET_ANIMATION_MS));
    expect(screen.getByText('Wahl: 0')).toBeTruthy();
    expect(screen.queryByText('Bestätigen Sie die Kontolöschung')).toBeNull();
  });

  test("on iOS it asks the system's sheet, light and tinted dark blue", async () => {
    const system = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((_options, callback) => callback(1));
    await render(app());
    await fireEvent.press(screen.getByText('Fragen'));
    expect(system).toHaveBeenCalledWith(
      expect.objectContaining({ ...deletion, tintColor: Colors.darkBlue, userInterfaceStyle: 'light' }),
      expect.any(Function),
    );
    expect(await screen.findByText('Wahl: 1')).toBeTruthy();
  });
});

describe('showActionSheet', () => {
  test('without a host nothing shows and nothing is chosen', async () => {
    await expect(showActionSheet(deletion)).resolves.toBeUndefined();
  });

  test('a sheet still open when the host goes away counts as dismissed', async () => {
    // The mock never calls back, so the promise stays pending until the host's unmount cleanup
    // resolves it.
    jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => {});
    const view = await render(app());
    const asked = showActionSheet(deletion);
    await view.unmount();
    await expect(asked).resolves.toBeUndefined();
  });

  test('a second sheet while one is open is not shown', async () => {
    const sheets = installActionSheetDouble();
    try {
      // Not awaited: the open flag is set before the call returns, so the second request already
      // meets it and resolves undefined.
      const first = showActionSheet(deletion);
      await expect(showActionSheet({ options: ['Abbrechen', 'SMS'], cancelButtonIndex: 0 })).resolves.toBeUndefined();
      expect(sheets.shown).toHaveLength(1);
      sheets.dismiss();
      // Dismissing yields the cancel index, 1 for "Nein". Awaiting it also lets the open flag
      // clear, without which the next request would resolve undefined.
      await expect(first).resolves.toBe(1);
      // once answered, the next sheet shows again
      const next = showActionSheet(deletion);
      sheets.pick('Ja');
      await expect(next).resolves.toBe(0);
    } finally {
      sheets.restore();
    }
  });
});
