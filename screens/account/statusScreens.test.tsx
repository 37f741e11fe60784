/*
 * Renders the offline screen and the forced update screen on their own and checks what their
 * buttons lead to. Linking, NetInfo and Alert are replaced where needed, so no real page or dialog
 * opens and the network state can be set by the test.
 */
import React from 'react';
import { Alert, Linking } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import NetInfo from '@react-native-community/netinfo';
import ConnectionCheck from './ConnectionCheck';
import AppUpdateScreen from './AppUpdateScreen';

describe('the offline screen', () => {
  test('shows nothing while connected', async () => {
    await render(<ConnectionCheck isConnected onCheck={() => {}} />);
    expect(screen.queryByText('Keine Internetverbindung')).toBeNull();
  });

  // An unknown state (null or undefined) is treated like being offline; of the values tested here,
  // only true hides the screen.
  test.each([false, null, undefined])('with %s it covers the screen, and the retry calls onCheck once', async (flag) => {
    const onCheck = jest.fn();
    await render(<ConnectionCheck isConnected={flag} onCheck={onCheck} />);
    expect(screen.getByText('Keine Internetverbindung')).toBeTruthy();
    expect(
      screen.getByText(
        'Es sieht so aus, als ob Sie nicht mit dem Internet verbunden sind. Bitte überprüfen Sie Ihre Netzwerkeinstellungen.',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('ERNEUT VERSUCHEN'));
    expect(onCheck).toHaveBeenCalledTimes(1);
  });
});

describe('the forced update screen', () => {
  let open: jest.SpyInstance;
  // A fresh spy for each test keeps the call counts separate, and its resolved value stands for a
  // successful opening.
  beforeEach(() => {
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => open.mockRestore());

  test('shows its title on two lines and opens the store page', async () => {
    await render(<AppUpdateScreen visible />);
    expect(screen.getByText('Aktualisierte Version\nVerfügbar')).toBeTruthy();
    await fireEvent.press(screen.getByText('JETZT AKTUALISIEREN'));
    // The press does not guarantee that the link has been opened yet, so the test waits for the
    // call before reading its arguments.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open.mock.calls[0][0]).toMatch(/^https:\/\/apps\.apple\.com\//);
  });

  test('without a network it says so and opens nothing', async () => {
    // Applies to the next fetch only, so the offline answer is used up by this one press.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as any);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await render(<AppUpdateScreen visible />);
    await fireEvent.press(screen.getByText('JETZT AKTUALISIEREN'));
    // Waiting for the alert first gives the next check its meaning: the offline branch has run by
    // the time openURL is shown to be uncalled.
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0][0]).toBe('Keine Internetverbindung!');
    expect(open).not.toHaveBeenCalled();
    // The screen stays up after the alert, so the user can try again.
    expect(screen.getByText('JETZT AKTUALISIEREN')).toBeTruthy();
    alert.mockRestore();
  });
});
