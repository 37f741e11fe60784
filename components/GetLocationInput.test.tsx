/*
 * Tests the place field from the outside: the text built from address parts, the placeholder, the
 * suggestions while typing, and the position button. The device's location module is mocked, so
 * each position test decides whether permission is granted and what position comes back. The
 * suggestion tests run on real timers and wait for the typing delay to pass. Results are checked
 * through the two callbacks and through what is on screen.
 */
import React from 'react';
import { Alert } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { holdRequests } from '../jest/heldRequests';
import { GetLocationInput, addressText } from './GetLocationInput';

jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  Accuracy: { High: 4, Balanced: 3 },
}));

const permission = Location.requestForegroundPermissionsAsync as jest.Mock;
const position = Location.getCurrentPositionAsync as jest.Mock;

// Puts the real Alert.alert back after the tests that replace it.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds an address part with the same long and short name; `addressText` reads only the long one.
 */
const part = (long_name: string, ...types: string[]) => ({ long_name, short_name: long_name, types });

// In the first row the town wins although the postal code stands before it in the list. The last
// two rows keep the bare ', ' because the comma is joined in even when both sides are empty.
test.each([
  ['a town and a country', [part('8010', 'postal_code'), part('Graz', 'locality', 'political'), part('Österreich', 'country')], 'Graz, Österreich'],
  ['a postal code and a country, no town', [part('8010', 'postal_code'), part('Österreich', 'country')], '8010, Österreich'],
  ['none of the three kinds', [part('Steiermark', 'administrative_area_level_1')], ', '],
  ['no parts at all', null, ', '],
])('address text from %s', (_name, parts, text) => {
  expect(addressText(parts)).toBe(text);
});

/**
 * `over` is spread last and can replace any prop, but the returned mocks are the ones made here. A
 * test that passes its own callback has to check that one instead.
 */
async function draw(over: Partial<React.ComponentProps<typeof GetLocationInput>> = {}) {
  const props = { onInputLocation: jest.fn(), onCurrentLocation: jest.fn() };
  await render(<GetLocationInput {...props} {...over} />);
  return props;
}

test('without an earlier place the field asks for a postal code or town', async () => {
  await draw();
  expect(screen.getByPlaceholderText('Postleitzahl, Stadt')).toBeOnTheScreen();
});

test('an earlier place stands in the placeholder', async () => {
  await draw({ defaultValue: [part('8010', 'postal_code'), part('Österreich', 'country')] });
  expect(screen.getByPlaceholderText('8010, Österreich')).toBeOnTheScreen();
});

test('typing offers Austrian places, and choosing one hands on its coordinates and address parts', async () => {
  const props = await draw();
  expect(screen.queryByText(/Österreich/)).toBeNull();
  await fireEvent.changeText(screen.getByPlaceholderText('Postleitzahl, Stadt'), 'Salzburg');
  // findByText keeps looking until the row appears, which covers the typing delay and the time of
  // the answer.
  await fireEvent.press(await screen.findByText('5020 Salzburg, Österreich'));
  await waitFor(() => expect(props.onInputLocation).toHaveBeenCalled());
  const [location, parts] = props.onInputLocation.mock.calls[0];
  expect(location).toEqual({ lat: 47.8095, lng: 13.055 });
  expect(addressText(parts)).toBe('Salzburg, Österreich');
  // Choosing empties the list, so no suggestion row may be left on screen.
  expect(screen.queryByText('Getreidegasse, 5020 Salzburg, Österreich')).toBeNull();
  expect(props.onCurrentLocation).not.toHaveBeenCalled();
});

test('a text the service knows nothing of offers nothing', async () => {
  const held = holdRequests((url) => url.includes('Passau'));
  await draw();
  await fireEvent.changeText(screen.getByPlaceholderText('Postleitzahl, Stadt'), 'Passau');
  // Waiting for the held request proves that the service was asked. Without this step the final
  // check would pass before any answer could have arrived.
  await waitFor(() => expect(held).toHaveLength(1));
  await act(() => held[0].release());
  expect(screen.queryByText(/Passau/)).toBeNull();
});

describe('position button', () => {
  test('hands on the device position', async () => {
    permission.mockResolvedValue({ granted: true });
    position.mockResolvedValue({ coords: { latitude: 47.07, longitude: 15.44 } });
    const props = await draw();
    await fireEvent.press(screen.getByLabelText('Aktueller Standort'));
    await waitFor(() => expect(props.onCurrentLocation).toHaveBeenCalledWith({ latitude: 47.07, longitude: 15.44 }));
  });

  test('a refused permission shows the settings alert and hands on nothing', async () => {
    // The replacement does nothing, so no real alert is opened and the call can be inspected.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    permission.mockResolvedValue({ granted: false });
    const props = await draw();
    await fireEvent.press(screen.getByLabelText('Aktueller Standort'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0][0]).toBe('Standortberechtigungen deaktiviert');
    expect(props.onCurrentLocation).not.toHaveBeenCalled();
  });

  test('no position at all shows nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    permission.mockResolvedValue({ granted: true });
    position.mockRejectedValue(new Error('unavailable'));
    const props = await draw();
    await fireEvent.press(screen.getByLabelText('Aktueller Standort'));
    // Something that must not happen cannot be awaited with waitFor, which would pass at once. The
    // short pause gives the failed request time to work its way through before the checks.
    await new Promise((r) => setTimeout(r, 50));
    expect(alert).not.toHaveBeenCalled();
    expect(props.onCurrentLocation).not.toHaveBeenCalled();
  });
});
