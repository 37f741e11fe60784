/*
 * Replaces the window's dialogs with mocks and checks which one `showAlert` opens and which
 * button's handler then runs.
 */
import { showAlert } from './alerts.web';

describe('browser alerts', () => {
  const original = { confirm: (globalThis as any).window?.confirm, alert: (globalThis as any).window?.alert };
  // Assigned straight onto the window, the mocks are no spies that Jest could restore, so the
  // saved functions are put back by hand.
  afterEach(() => Object.assign((globalThis as any).window, original));

  test('a dialog with an action is a confirm; OK runs the action, cancel the cancel button', () => {
    const action = jest.fn();
    const cancel = jest.fn();
    // The first dialog is confirmed and the second refused, so the action's count stays at 1 while
    // cancel reaches 1.
    const confirm = jest.fn().mockReturnValueOnce(true).mockReturnValueOnce(false);
    Object.assign((globalThis as any).window, { confirm });
    const buttons = [{ text: 'Abbrechen', style: 'cancel' as const, onPress: cancel }, { text: 'Weiter', onPress: action }];
    showAlert('Titel', 'Text', buttons);
    expect(confirm).toHaveBeenCalledWith('Titel\n\nText');
    expect(action).toHaveBeenCalledTimes(1);
    showAlert('Titel', 'Text', buttons);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('a dialog without an action is a plain alert', () => {
    const alert = jest.fn();
    Object.assign((globalThis as any).window, { alert });
    // Without a message the text is the title alone, with no blank line after it.
    showAlert('Es gab einen Fehler! Bitte versuche es erneut.');
    expect(alert).toHaveBeenCalledWith('Es gab einen Fehler! Bitte versuche es erneut.');
  });
});
