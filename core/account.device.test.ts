/*
 * Checks the two device queries of the account module, network state and position, against mocked
 * native modules. Each test first scripts what the module answers, then reads the settled value:
 * isConnected turns failure into false, while getLocation rejects with a bare number. The
 * permission and position mocks are shared, so they are reset after each position test.
 */
import NetInfo from '@react-native-community/netinfo';
import * as Location from 'expo-location';
import { Platform } from 'react-native';
import { getLocation, isConnected, LOCATION_TIMEOUT_MS } from './account';

// Jest hoists this call above the imports, so the module under test gets the same double as this
// file.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const permission = Location.requestForegroundPermissionsAsync as jest.Mock;
const position = Location.getCurrentPositionAsync as jest.Mock;

describe('isConnected', () => {
  // The null row holds the strict `=== true` in isConnected: an undetermined state counts as
  // offline.
  test.each([
    [{ isConnected: true }, true],
    [{ isConnected: false }, false],
    [{ isConnected: null }, false],
  ])('state %j gives %p', async (state, expected) => {
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce(state);
    await expect(isConnected()).resolves.toBe(expected);
  });

  test('a failing query gives false', async () => {
    (NetInfo.fetch as jest.Mock).mockRejectedValueOnce(new Error('no module'));
    await expect(isConnected()).resolves.toBe(false);
  });
});

describe('getLocation', () => {
  // mockReset drops recorded calls as well as scripted answers; without it the refused-permission
  // test would still see earlier position calls.
  afterEach(() => {
    jest.useRealTimers();
    permission.mockReset();
    position.mockReset();
  });

  test('gives latitude and longitude, asking high accuracy on iOS', async () => {
    permission.mockResolvedValue({ granted: true });
    position.mockResolvedValue({ coords: { latitude: 47.0707, longitude: 15.4395, altitude: 350 } });
    await expect(getLocation()).resolves.toEqual({ latitude: 47.0707, longitude: 15.4395 });
    expect(position).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });

  test('on Android no high accuracy is asked for', async () => {
    // Platform is shared by the tests of this file, so the old value is put back in `finally`,
    // even when an expectation throws.
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true, writable: true });
    try {
      permission.mockResolvedValue({ granted: true });
      position.mockResolvedValue({ coords: { latitude: 48.2082, longitude: 16.3738 } });
      await expect(getLocation()).resolves.toEqual({ latitude: 48.2082, longitude: 16.3738 });
      expect(position).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true });
    }
  });

  test('a refused permission fails with 1 without asking for a position', async () => {
    permission.mockResolvedValue({ granted: false, status: 'denied' });
    await expect(getLocation()).rejects.toBe(1);
    expect(position).not.toHaveBeenCalled();
  });

  test('no position fails with 2', async () => {
    permission.mockResolvedValue({ granted: true });
    position.mockRejectedValue(Object.assign(new Error('unavailable'), { code: 'E_LOCATION_UNAVAILABLE' }));
    await expect(getLocation()).rejects.toBe(2);
  });

  test('no position within 15000 ms fails with 3, not before', async () => {
    jest.useFakeTimers();
    permission.mockResolvedValue({ granted: true });
    // This promise never settles, so only the timeout can end the query.
    position.mockReturnValue(new Promise(() => {}));
    const outcome = jest.fn();
    // One mock takes both outcomes, so an early success would be noticed too. The clock stops at
    // 14999 ms, then moves 1 ms more to reach 15000.
    getLocation().then(outcome, outcome);
    await jest.advanceTimersByTimeAsync(LOCATION_TIMEOUT_MS - 1);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith(3);
    expect(LOCATION_TIMEOUT_MS).toBe(15000);
  });
});
