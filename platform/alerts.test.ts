/*
 * Checks that `showAlert` hands title, message and buttons to the system alert unchanged and fills
 * in `cancelable`.
 */
import { Alert } from 'react-native';
import { showAlert } from './alerts';

describe('phone alerts', () => {
  // Undefined options fall back to an empty object, whose missing `cancelable` becomes true; an
  // explicit false has to survive that default.
  test.each([
    ['by default a tap beside the alert dismisses it', undefined, true],
    ['asked to, it stays until a button is pressed', { cancelable: false }, false],
    ['asked for the default, it dismisses', { cancelable: true }, true],
  ])('%s', (_name, options, cancelable) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const buttons = [{ text: 'OK', style: 'cancel' as const }];
    showAlert('', 'Anruf ist für dieses Fahrzeug nicht verfügbar.', buttons, options);
    expect(alert).toHaveBeenCalledWith('', 'Anruf ist für dieses Fahrzeug nicht verfügbar.', buttons, { cancelable });
    alert.mockRestore();
  });
});
