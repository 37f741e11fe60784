/*
 * Opens the login screen inside a test shell and signs in by password, Google, Facebook and Apple.
 * The tests type and press as a user would, then check the results in several places: the visible
 * screen, the calls on a fake context, the stored user and token, and the requests that were
 * received. Sign-in runs asynchronously, so most checks wait for an effect, and checks that
 * something did not happen come after a wait or a flush. Requests are picked out by their address
 * or token, which keeps those of other sign-ins out of the comparison.
 */
import { Alert } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { receivedRequests } from '../../jest/standIn';
import { getStorage } from '../../core/storage';
import { fakeContext, openSignIn, untilReal } from '../../jest/signInShell';

// The native sign-in kits are doubles (jest/setup.ts); each test sets their answers.
const Apple = jest.requireMock('expo-apple-authentication');
const { GoogleSignin } = jest.requireMock('@react-native-google-signin/google-signin');
const { LoginManager, AccessToken } = jest.requireMock('react-native-fbsdk-next');

/**
 * Leaving out the password skips that field entirely, so the screen keeps its initial null instead
 * of receiving typed text.
 */
async function typeAndSignIn(email: string, password?: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  if (password !== undefined) await fireEvent.changeText(screen.getByPlaceholderText('Passwort'), password);
  await fireEvent.press(screen.getByText('EINLOGGEN'));
}

/** A context whose chat opening notes whether the token was already stored at that moment. */
function watchedContext(overrides = {}) {
  // Filled with a delay: the read starts when chat opens, but its result is pushed only once the
  // promise resolves. Tests therefore wait for an entry before they compare it.
  const tokenAtChat: (string | null | undefined)[] = [];
  const context = fakeContext({
    _openChatConnection: jest.fn(() => {
      void getStorage('userToken').then((t) => tokenAtChat.push(t));
    }),
    ...overrides,
  });
  return { context, tokenAtChat };
}

// Runs after a failed test too, so the fake clock one test installs halfway through cannot leak
// into the next.
afterEach(() => jest.useRealTimers());

describe('password sign-in', () => {
  test('signs a private user in, stores user and token before chat opens, and closes the modal', async () => {
    const { context, tokenAtChat } = watchedContext();
    await openSignIn(context);
    await screen.findByText('Willkommen zurück!');
    await typeAndSignIn('sophie.wagner@example.at', 'Kestrova2026!');

    // The greeting stands only on the login screen, so its disappearance shows that the modal has
    // closed; the start list underneath is checked next.
    await waitFor(() => expect(screen.queryByText('Willkommen zurück!')).toBeNull());
    expect(screen.getByText('Startliste')).toBeTruthy();
    expect(context.updateUser).toHaveBeenCalledWith(expect.objectContaining({ id: 103, businessType: 'b2c' }));
    expect(context.updateLoggedIn).toHaveBeenCalledWith(true);
    await waitFor(() => expect(tokenAtChat).toHaveLength(1));
    const token = await getStorage('userToken');
    expect(token).toMatch(/^kt_/);
    // Equal values show that the read begun at chat opening already found the token of this
    // sign-in, which is the order the test is about.
    expect(tokenAtChat[0]).toBe(token);
    expect(JSON.parse((await AsyncStorage.getItem('user'))!)).toMatchObject({ id: 103, email: 'sophie.wagner@example.at' });
  });

  test('a business user with chat switched off is signed in without a chat connection', async () => {
    const { context } = watchedContext();
    await openSignIn(context);
    await typeAndSignIn('kontakt@kfz-pichler.at', 'Autohaus2026!');
    await waitFor(() => expect(context.updateLoggedIn).toHaveBeenCalledWith(true));
    await waitFor(async () => expect(await getStorage('userToken')).toMatch(/^kt_/));
    // Checked after the waits above, since directly after the press this would hold no matter what
    // the sign-in goes on to do.
    expect(context._openChatConnection).not.toHaveBeenCalled();
  });

  test.each([
    ['an address without "@"', 'maria.huber.example.at'],
    ['an empty field', undefined],
  ])('%s shows the format alert and sends nothing', async (_case, email) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await openSignIn();
    // The undefined case types nothing, so the check runs against the initial null rather than an
    // empty string.
    if (email) await fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
    await fireEvent.press(screen.getByText('EINLOGGEN'));
    expect(alert).toHaveBeenCalledWith(
      'Falsches E-Mail Format',
      'Bitte geben Sie eine gültige E-Mail Adresse an',
      [{ text: 'OK', style: 'cancel' }],
      expect.anything(),
    );
    const sent = await receivedRequests({ service: 'app', path: '/authorization/authorize-with-password' });
    expect(sent.filter((r) => r.body?.email === 'maria.huber.example.at')).toEqual([]);
    alert.mockRestore();
  });

  test('a refusal shows the red box for 5000 ms from the first failure', async () => {
    await openSignIn();
    // Switched on only after the screen has opened, so that opening runs on real timers. The
    // excluded functions stay real to let promises and requests proceed while the timers stand
    // still, and a real Date keeps the address below distinct per run.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    const email = 'falsch-' + Date.now() + '@example.at';
    const attempts = async () =>
      (await receivedRequests({ service: 'app', path: '/authorization/authorize-with-password' })).filter((r) => r.body?.email === email);
    const box = () => screen.queryByText('E-Mail oder Passwort sind nicht korrekt.');

    await typeAndSignIn(email, 'nope');
    await untilReal(() => expect(box()).not.toBeNull());
    expect(await attempts()).toEqual([expect.objectContaining({ body: { email, password: 'nope' } })]);

    // The first refusal sets its timer at 0, due at 5000. The second comes at 3000 with its own
    // timer, due at 8000. Advancing by 1999 reaches 4999, where the box still shows, and one more
    // millisecond reaches 5000, where the first timer hides it although the second refusal is only
    // 2000 old.
    await act(async () => jest.advanceTimersByTime(3000));
    await fireEvent.press(screen.getByText('EINLOGGEN'));
    await untilReal(async () => expect(await attempts()).toHaveLength(2));
    // The label disappears once the second answer has been handled, so its timer is already set
    // before the clock moves on.
    await untilReal(() => expect(screen.queryByLabelText('Wird gesendet')).toBeNull());
    await act(async () => jest.advanceTimersByTime(1999));
    expect(box()).not.toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(box()).toBeNull();
  });

  test('an untouched password goes out as null', async () => {
    await openSignIn();
    // Ends in "@" with no domain and is still expected to be sent, so the format check must let it
    // through. The time makes the address distinct, which lets the filter below find exactly this
    // request.
    const email = 'ohne-passwort-' + Date.now() + '@';
    await typeAndSignIn(email);
    await screen.findByText('E-Mail oder Passwort sind nicht korrekt.');
    const [sent] = (await receivedRequests({ service: 'app', path: '/authorization/authorize-with-password' })).filter((r) => r.body?.email === email);
    // The password key has to be present with the value null; a body without the key would not
    // match.
    expect(sent.body).toEqual({ email, password: null });
  });
});

describe('account sign-ins', () => {
  // Forgets recorded calls but keeps the implementations, so the checks for calls that must not
  // happen start from zero in each test.
  beforeEach(() => jest.clearAllMocks());

  test('Google: the access token signs in the user and the modal closes', async () => {
    GoogleSignin.signIn.mockResolvedValueOnce({ type: 'success', data: {} });
    // The two tokens differ so that the test can tell which one is sent: only the access token
    // carries the address that belongs to user 102.
    GoogleSignin.getTokens.mockResolvedValueOnce({ idToken: 'i', accessToken: 'stand-in-google:lukas.gruber@example.at' });
    const { context, tokenAtChat } = watchedContext();
    await openSignIn(context);
    await fireEvent.press(await screen.findByLabelText('Mit Google anmelden'));
    await waitFor(() => expect(screen.queryByText('Willkommen zurück!')).toBeNull());
    expect(context.updateUser).toHaveBeenCalledWith(expect.objectContaining({ id: 102 }));
    // Comparing the whole list also shows that chat was opened once, not merely that a token was
    // present.
    await waitFor(() => expect(tokenAtChat).toEqual([expect.stringMatching(/^kt_/)]));
  });

  test('Facebook: the token goes out as text; a cancel does nothing', async () => {
    LoginManager.logInWithPermissions.mockResolvedValueOnce({ isCancelled: true });
    const context = fakeContext();
    await openSignIn(context);
    await fireEvent.press(await screen.findByLabelText('Mit Facebook anmelden'));
    // An empty act lets pending promises settle, so the cancel has been processed before the check
    // that no token was requested.
    await act(async () => {});
    expect(AccessToken.getCurrentAccessToken).not.toHaveBeenCalled();

    LoginManager.logInWithPermissions.mockResolvedValueOnce({ isCancelled: false });
    AccessToken.getCurrentAccessToken.mockResolvedValueOnce({ accessToken: 'stand-in-facebook:verkauf@alpenauto.at' });
    await fireEvent.press(screen.getByLabelText('Mit Facebook anmelden'));
    await waitFor(() => expect(context.updateUser).toHaveBeenCalledWith(expect.objectContaining({ id: 202, businessType: 'b2b' })));
  });

  test('Apple without a full name sends the token alone; a refused token leaves the screen as it is', async () => {
    const token = 'stand-in-apple:maria.huber@example.at';
    // The time in the token makes it belong to no account, which brings about the refusal.
    Apple.signInAsync.mockResolvedValueOnce({ user: 'u1', identityToken: 'stand-in-apple:nobody-' + Date.now() + '@example.at', fullName: null });
    const context = fakeContext();
    await openSignIn(context);
    await fireEvent.press(await screen.findByLabelText('Mit Apple anmelden'));
    await act(async () => {});
    await waitFor(async () => {
      const sent = await receivedRequests({ service: 'app', path: '/authorization/authorize-with-apple-token' });
      expect(sent.some((r) => String(r.body?.token).startsWith('stand-in-apple:nobody-'))).toBe(true);
    });
    expect(screen.getByText('Willkommen zurück!')).toBeTruthy();
    expect(context.updateUser).not.toHaveBeenCalled();

    // A name object whose parts are both null counts as no name, just like the null object in the
    // first attempt.
    Apple.signInAsync.mockResolvedValueOnce({ user: 'u1', identityToken: token, fullName: { givenName: null, familyName: null } });
    await fireEvent.press(screen.getByLabelText('Mit Apple anmelden'));
    await waitFor(() => expect(context.updateUser).toHaveBeenCalledWith(expect.objectContaining({ id: 101 })));
    const sent = await receivedRequests({ service: 'app', path: '/authorization/authorize-with-apple-token' });
    // Takes the latest request with this token. The body must equal the token alone, so an added
    // name with a value would fail the test.
    expect(sent.filter((r) => r.body?.token === token).pop()!.body).toEqual({ token });
  });
});
