import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getStorage, USER_TOKEN_KEY } from '../../core/storage';
import { holdRequests } from '../../jest/heldRequests';
import type { UserRecord } from '../../core/records';
import { photo, picker, resetPicker } from '../../jest/pictureDoubles';
import { changeContext, openProfileScreen } from '../../jest/profileShell';
import { fakeContext, untilReal } from '../../jest/signInShell';
import { signedIn } from '../../jest/signedIn';
import { addFault, liftFaults, receivedSince } from '../../jest/standIn';
import { PROFILE_AFTER_SIGN_OUT_MS } from './AccountSettings';

// Jest hoists these calls above the imports, so each factory loads its double with require instead
// of using an imported name.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The picker double comes from the same module as the imported picker, so a test that sets
// picker.next decides what the screen's next pick returns.
jest.mock('../../platform/imagePicker', () => require('../../jest/pictureDoubles').pickerModule);
jest.mock('../../platform/files', () => require('../../jest/pictureDoubles').filesModule);

/**
 * Reads the real clock even while Jest's timers are fake, so it can be compared with the times at
 * which the server received requests.
 */
const now = () => jest.getRealSystemTime();

const sentSince = (since: number, path: string) => receivedSince(since, { service: 'app', path });

/** Paul's password; the password test changes it. */
let password = 'Kestrova2026!';
let user: UserRecord;
let context: ReturnType<typeof fakeContext>;

// The listed functions stay real so that promises and network answers can complete, while
// setTimeout waits for advanceTimersByTime. The sign-in must come before the context and the
// screen, as both are built from the record it returns.
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
  resetPicker();
  user = await signedIn('paul.reiter@example.at', password);
  context = fakeContext({ user, loggedIn: true });
  await openProfileScreen('EditB2CProfile', { user }, context);
});

// Real timers return before the awaited liftFaults, so a timer it might wait on could fire.
// Lifting the faults keeps a dropped request from reaching into the next test.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await liftFaults();
});

/**
 * The index separates fields that share a placeholder: the new password is 0 and its repetition is
 * 1.
 */
const typeInto = (placeholder: string, text: string, index = 0) => fireEvent.changeText(screen.getAllByPlaceholderText(placeholder)[index], text);
/**
 * Both sections label their button alike; index 0 saves the salutation and name, index 1 the
 * password.
 */
const saveButtons = () => screen.getAllByText('SPEICHERN');

test('the form starts from the record; the e-mail is read-only; "Hilfe" opens the help centre', async () => {
  expect(screen.getByPlaceholderText('Vorname *').props.value).toBe('Paul');
  expect(screen.getByPlaceholderText('Nachname *').props.maxLength).toBe(20);
  expect(screen.getByDisplayValue('paul.reiter@example.at').props.editable).toBe(false);
  expect(screen.getByRole('radio', { name: /männlich/ })).toBeChecked();
  expect(screen.getByText('Wenn Sie Ihr Passwort ändern, werden Sie von Ihrem Konto abgemeldet und müssen sich mit einem neuen Passwort erneut anmelden.')).toBeTruthy();
  await fireEvent.press(screen.getByText('Hilfe'));
  expect(screen.getByText('Hilfezentrum-Seite')).toBeTruthy();
});

test('an empty name is not sent and says so as typed; a saved name refreshes the context user', async () => {
  const since = now();
  await typeInto('Vorname *', '');
  await fireEvent.press(saveButtons()[0]);
  expect(screen.getByText('Der Vorname ist leer oder zu lang.')).toBeTruthy();
  // This message appears with no further press, whereas the first name's was checked after one.
  await typeInto('Nachname *', '');
  expect(screen.getByText('Der Nachname ist leer oder zu lang.')).toBeTruthy();
  await typeInto('Vorname *', 'Pauli');
  expect(screen.queryByText('Der Vorname ist leer oder zu lang.')).toBeNull();
  // One save has been pressed so far, with an empty first name, so an empty list proves that the
  // form stopped it before the network.
  expect(await sentSince(since, '/user/base-settings')).toEqual([]);

  await typeInto('Nachname *', 'Reiter-Moser');
  await fireEvent.press(screen.getByRole('radio', { name: /weiblich/ }));
  // The hold must be in place before the press. It keeps the answer back, so the spinner can be
  // observed in a state that a fast answer would end at once.
  const held = holdRequests((url) => url.endsWith('/user/base-settings'));
  await fireEvent.press(saveButtons()[0]);
  await untilReal(() => expect(held).toHaveLength(1));
  expect(screen.getByTestId('saving-spinner')).toBeTruthy();
  await act(async () => held[0].release());
  await untilReal(() => expect(screen.getByText('Sie haben die Profilinformationen erfolgreich aktualisiert.')).toBeTruthy());
  // The window reaches back to the start of the test, so a single body also shows that the blocked
  // attempt was never sent later.
  expect((await sentSince(since, '/user/base-settings')).map((r) => r.body)).toEqual([{ sexType: 'female', firstName: 'Pauli', lastName: 'Reiter-Moser' }]);
  // The id is expected beside the edited fields, so passing on the bare form values would fail
  // here.
  await untilReal(() => expect(context.updateUser).toHaveBeenCalledWith(expect.objectContaining({ id: 120, firstName: 'Pauli', sexType: 'female' })));
  expect(screen.queryByTestId('saving-spinner')).toBeNull();
});

test('a dropped save ends its spinner without a message', async () => {
  // A fault's path starts with the service, here /app, while sentSince names the service
  // separately and leaves it out of the path.
  await addFault({ path: '/app/user/base-settings', kind: 'drop' });
  await fireEvent.press(saveButtons()[0]);
  await untilReal(() => expect(screen.queryByTestId('saving-spinner')).toBeNull());
  expect(screen.queryByText('Sie haben die Profilinformationen erfolgreich aktualisiert.')).toBeNull();
  expect(context.updateUser).not.toHaveBeenCalled();
});

test('the password: checked first, a wrong current one is told, the right one signs out and opens the profile home 2000 ms later', async () => {
  const since = now();
  await typeInto('Passwort *', 'Kestrova2026!');
  await typeInto('Neues Kennwort *', 'Neu2026!', 0);
  // The repetition differs from the new password in its last character alone, which is enough for
  // the form to refuse it without asking the server.
  await typeInto('Neues Kennwort *', 'Neu2026?', 1);
  await fireEvent.press(saveButtons()[1]);
  expect(screen.getByText('Passwörter stimmen nicht überein. Stellen Sie sicher, dass Sie beide Passwörter gleich eingeben.')).toBeTruthy();
  expect(await sentSince(since, '/user/password')).toEqual([]);

  await typeInto('Passwort *', 'falsch');
  // Index 0 still holds the new password from before, so the pair now matches and the wrong
  // current password gets as far as the server.
  await typeInto('Neues Kennwort *', 'Neu2026!', 1);
  await fireEvent.press(saveButtons()[1]);
  await untilReal(() => expect(screen.getByText('Aktuelles Passwort ist nicht korrekt.')).toBeTruthy());
  expect(screen.queryByText(/Passwörter stimmen nicht überein/)).toBeNull();
  expect(context.updateUser).not.toHaveBeenCalled();
  // A refused change must leave the session alone, so the token is still stored.
  expect(await getStorage(USER_TOKEN_KEY)).toEqual(expect.any(String));

  await typeInto('Passwort *', 'Kestrova2026!');
  await fireEvent.press(saveButtons()[1]);
  await untilReal(() => expect(screen.getByText('Sie haben ihr Passwort erfolgreich aktualisiert.')).toBeTruthy());
  await untilReal(async () => expect(await getStorage(USER_TOKEN_KEY)).toBeNull());
  // The server has accepted the new password by now, and the next beforeEach signs in with this
  // variable. Without the assignment every later test in the file would sign in with the old one.
  password = 'Neu2026!';
  // Three presses, two bodies: the mismatched pair is missing, and the refused and accepted
  // attempts stand in order.
  expect((await sentSince(since, '/user/password')).map((r) => r.body)).toEqual([
    { currentPassword: 'falsch', newPassword: 'Neu2026!', reNewPassword: 'Neu2026!' },
    { currentPassword: 'Kestrova2026!', newPassword: 'Neu2026!', reNewPassword: 'Neu2026!' },
  ]);
  expect(await AsyncStorage.getItem('user')).toBeNull();
  expect(context.updateUser).toHaveBeenCalledWith(null);
  expect(context.updateLoggedIn).toHaveBeenCalledWith(false);
  expect(context._disconnectSocket).toHaveBeenCalled();

  // Until the profile home opens, the editor stands over a context without a user.
  const avatar = screen.getByLabelText('Profilbild').props.source;
  // Signing out empties the context while the editor is still on screen. The picture must not
  // change in that interval, so it is compared with the source read just before.
  await changeContext({ ...context, user: null, loggedIn: false });
  expect(screen.getByLabelText('Profilbild').props.source).toEqual(avatar);
  // Steps to both sides of the limit: with a delay of 2000 ms nothing has opened at 1999 ms, and
  // one more millisecond opens the profile page.
  await act(async () => jest.advanceTimersByTime(PROFILE_AFTER_SIGN_OUT_MS - 1));
  expect(screen.queryByText('Profilseite')).toBeNull();
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.getByText('Profilseite')).toBeTruthy();
});

test('a picture: picked as JPEG 0.8, sent as Base64, shown at once', async () => {
  const since = now();
  // An empty pick stands for a user who chooses nothing: the picker is asked, with its quality,
  // but no upload follows.
  picker.next = [];
  await fireEvent.press(screen.getByLabelText('Profilbild ändern'));
  expect(picker.askedOne).toEqual([0.8]);
  expect(await sentSince(since, '/user/image')).toEqual([]);

  picker.next = [photo(1)];
  await fireEvent.press(screen.getByLabelText('Profilbild ändern'));
  await untilReal(() => expect(screen.getByText('Sie haben Ihr Profilbild erfolgreich geändert.')).toBeTruthy());
  const [sent] = await sentSince(since, '/user/image');
  // The double's path has a prefix, a comma and then the Base64 data; the body must carry just the
  // part after the comma.
  expect(sent.body).toEqual({ base64: photo(1).path.split(',')[1] });
  // The avatar shows the picked photo's own path, so it does not depend on an address from the
  // server.
  expect(screen.getByLabelText('Profilbild').props.source).toEqual([expect.objectContaining({ uri: photo(1).path })]);
  await untilReal(() => expect(context.updateUser).toHaveBeenCalledWith(expect.objectContaining({ id: 120, image: expect.objectContaining({ id: expect.any(Number) }) })));
});
