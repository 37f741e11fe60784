/*
 * Pins the order and limits of the password checks and the emptiness checks of the profile fields.
 * Each password row is a whole entry with the one alert expected for it, so a row that breaks two
 * rules shows which message wins. The name messages depend on a second argument as well, which
 * keeps them hidden until they are due.
 */
import { basicInformationValid, nameMessages, passwordAlertFor } from './accountSettings';

/**
 * The texts are repeated word for word, so a changed wording in passwordAlertFor fails these rows.
 */
const EMPTY = 'Passwort ist leer.';
const SHORT = 'Ihr Passwort ist zu kurz, es muss mindestens 8 Zeichen lang sein.';
const DIFFER = 'Passwörter stimmen nicht überein. Stellen Sie sicher, dass Sie beide Passwörter gleich eingeben.';

// In the mismatch row 'abcdefgh' has 8 units but 'abc' only 3, so the length check returns before
// the two are compared.
test.each([
  ['current empty, whatever the rest', { currentPassword: '', newPassword: 'abcdefgh', reNewPassword: 'xyz' }, EMPTY],
  ['current never typed', { currentPassword: null, newPassword: null, reNewPassword: null }, EMPTY],
  ['7 characters twice', { currentPassword: 'alt', newPassword: 'abcdefg', reNewPassword: 'abcdefg' }, SHORT],
  ['short wins over a mismatch', { currentPassword: 'alt', newPassword: 'abcdefgh', reNewPassword: 'abc' }, SHORT],
  ['repeat never typed', { currentPassword: 'alt', newPassword: 'abcdefgh', reNewPassword: null }, SHORT],
  ['8 or more, different', { currentPassword: 'alt', newPassword: 'abcdefgh', reNewPassword: 'abcdefgi' }, DIFFER],
  ['8 the same', { currentPassword: 'alt', newPassword: 'abcdefgh', reNewPassword: 'abcdefgh' }, null],
  // Counted in UTF-16 units: four emoji are eight.
  ['four emoji', { currentPassword: 'alt', newPassword: '😀😀😀😀', reNewPassword: '😀😀😀😀' }, null],
])('%s', (_case, password, alert) => {
  expect(passwordAlertFor(password)).toBe(alert);
});

// A last name of one blank passes because names are not trimmed.
test.each([
  [{ sexType: 'male', firstName: 'A'.repeat(20), lastName: ' ' }, true],
  [{ sexType: undefined, firstName: 'Anna', lastName: 'Berger' }, false],
  [{ sexType: 'female', firstName: '', lastName: 'Berger' }, false],
])('profile %j may be sent: %p', (basic, valid) => {
  expect(basicInformationValid(basic)).toBe(valid);
});

test('name messages show for each empty name while they are due', () => {
  const basic = { sexType: 'male', firstName: '', lastName: 'Reiter' };
  expect(nameMessages(basic, false)).toEqual({ firstName: null, lastName: null });
  expect(nameMessages(basic, true)).toEqual({ firstName: 'Der Vorname ist leer oder zu lang.', lastName: null });
  expect(nameMessages({ ...basic, lastName: null } as never, true).lastName).toBe('Der Nachname ist leer oder zu lang.');
});
