/*
 * Walks the password recovery from the sign-in screen to the inbox note and checks both what the
 * user sees and what the services receive. The helpers open the form and send an address; the
 * tests then read the requests and mails back from the test server. Its records can hold entries
 * from earlier tests, so the tests take the newest entry, count from a starting point or search
 * for an address of their own.
 */
import { Alert } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { addFault, liftFaults, receivedRequests, standInUrl } from '../../jest/standIn';
import { openSignIn, settle, untilReal } from '../../jest/signInShell';

/**
 * The same mocked module the app gets, so calls made by the screen can be checked on this
 * function.
 */
const { openInbox } = jest.requireMock('react-native-email-link');

async function openRecovery() {
  await openSignIn();
  await fireEvent.press(screen.getByText('Passwort vergessen?'));
  await settle();
  await screen.findByText('Setzt Ihr Passwort zurück');
}

/**
 * Returns after the tap without waiting for an outcome, since that differs: the note, a refusal or
 * an alert. Each test waits for its own.
 */
async function requestMail(email: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  await fireEvent.press(screen.getByText('ANWEISUNGEN SENDEN'));
}

const accountMails = async () => (await (await fetch(standInUrl() + '/__standin/account-mails')).json()) as any[];

// Done here rather than at the end of the one test that fakes the clock, so that a failure midway
// does not leave later tests without real timers.
afterEach(() => jest.useRealTimers());

test('lookup, token and mail for the typed address, then the inbox note', async () => {
  await openRecovery();
  const before = (await accountMails()).length;
  await requestMail('lukas.gruber@example.at');
  await screen.findByText('Überprüfen Sie Ihren Posteingang');

  const lookups = await receivedRequests({ service: 'backend', path: '/api/user' });
  expect(lookups.pop()!.query).toBe('email=lukas.gruber%40example.at');
  // The token is only known by its rt_ prefix, so it is taken from this request and then looked
  // for in the mail, which ties the two together.
  const [mailRequest] = (await receivedRequests({ service: 'mailer', path: '/account/password-recovery' })).slice(-1);
  expect(mailRequest.body).toEqual({ userId: 102, token: expect.stringMatching(/^rt_/) });
  const sent = (await accountMails()).slice(before);
  expect(sent).toContainEqual(expect.objectContaining({ kind: 'recovery', userId: 102, token: mailRequest.body.token }));
});

test('an unknown address with a plus sign reaches the lookup as typed; the refusal shows for 5000 ms', async () => {
  await openRecovery();
  // Switched on only after the form is open, so that opening it runs in real time. The listed
  // functions stay real to let promises and network answers go on while the message's timer stands
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
  // The time makes the address new on each run, so the search below cannot hit an older request.
  // The plus must arrive as %2B, because a bare plus in a query is commonly read as a space.
  const email = `niemand+${Date.now()}@example.at`;
  await requestMail(email);
  await untilReal(() => expect(screen.getByText('Benutzer mit dieser E-Mail nicht gefunden.')).toBeTruthy());
  const lookup = (await receivedRequests({ service: 'backend', path: '/api/user' })).find((r) => r.query === 'email=' + encodeURIComponent(email));
  expect(lookup).toBeDefined();
  // Pins the duration from both sides: still there after 4999 ms, gone one millisecond later.
  await act(async () => jest.advanceTimersByTime(4999));
  expect(screen.getByText('Benutzer mit dieser E-Mail nicht gefunden.')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Benutzer mit dieser E-Mail nicht gefunden.')).toBeNull();
  expect(screen.getByPlaceholderText('Email')).toBeTruthy();
});

test('an address without "@" is not looked up', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await openRecovery();
  await requestMail('lukas.gruber.example.at');
  expect(alert).toHaveBeenCalledWith('Falsches E-Mail Format', 'Bitte geben Sie eine gültige E-Mail Adresse an', [{ text: 'OK', style: 'cancel' }], expect.anything());
  // This address has no character that encoding would change, so searching for it as typed would
  // find a lookup.
  expect((await receivedRequests({ service: 'backend', path: '/api/user' })).some((r) => r.query.includes('lukas.gruber.example.at'))).toBe(false);
  alert.mockRestore();
});

test('"Hilfe" leaves the modal for the help centre of the profile tab', async () => {
  await openRecovery();
  await fireEvent.press(screen.getByText('Hilfe'));
  await settle(300);
  expect(screen.getByText('Hilfezentrum-Seite')).toBeTruthy();
  expect(screen.queryByText('Setzt Ihr Passwort zurück')).toBeNull();
});

describe('the inbox note', () => {
  beforeEach(async () => {
    await openRecovery();
    await requestMail('sophie.wagner@example.at');
    await screen.findByText('Überprüfen Sie Ihren Posteingang');
    await settle();
  });

  test('opens the mail-app chooser', async () => {
    // Drops calls from earlier tests, so the check below can only be met by this tap.
    openInbox.mockClear();
    await fireEvent.press(screen.getByText('E-MAIL-APP ÖFFNEN'));
    expect(openInbox).toHaveBeenCalledWith({ title: 'Mail-App öffnen', message: 'Welche App möchten Sie öffnen?', cancelLabel: 'Abbrechen' });
  });

  test('another address: back to the recovery screen with the old address still there', async () => {
    await fireEvent.press(screen.getByText('versuchen Sie es mit ein er anderen E-Mail-Adresse'));
    await settle(300);
    // The old note has to be gone first; otherwise the search after the second request could find
    // it and pass at once.
    await waitFor(() => expect(screen.queryByText('Überprüfen Sie Ihren Posteingang')).toBeNull());
    // Nothing is typed before this tap: the note can only come again if the form still holds the
    // earlier address.
    await fireEvent.press(screen.getByText('ANWEISUNGEN SENDEN'));
    await screen.findByText('Überprüfen Sie Ihren Posteingang');
  });

  test('"Zuruck zum Login" returns to the sign-in screen', async () => {
    await fireEvent.press(screen.getByText('Zuruck zum Login'));
    await settle(300);
    expect(screen.getByText('Willkommen zurück!')).toBeTruthy();
    expect(screen.queryByText('Setzt Ihr Passwort zurück')).toBeNull();
  });
});

describe('answers of the wrong shape', () => {
  // Without this the altered answers would reach the tests that follow.
  afterEach(liftFaults);

  test('a lookup id that is an object asks for no token and sends no mail', async () => {
    await openRecovery();
    await addFault({ path: '/backend/api/user', query: 'email=lukas.gruber', kind: 'shape', body: { id: { n: 1 } } });
    const tokensBefore = (await receivedRequests({ service: 'backend', path: /^\/api\/user-password-recovery-token\// })).length;
    await requestMail('lukas.gruber@example.at');
    // The lookup must have arrived before the tokens are counted again, or the equal count would
    // prove nothing; settle then leaves time for a wrong follow-up request to show.
    await untilReal(async () =>
      expect((await receivedRequests({ service: 'backend', path: '/api/user' })).pop()!.query).toBe('email=lukas.gruber%40example.at'),
    );
    await settle();
    expect((await receivedRequests({ service: 'backend', path: /^\/api\/user-password-recovery-token\// })).length).toBe(tokensBefore);
    expect(screen.queryByText('Überprüfen Sie Ihren Posteingang')).toBeNull();
  });

  test('a text id goes into the address as one segment; a token that is no text is left out of the mail', async () => {
    await openRecovery();
    await addFault({ path: '/backend/api/user', query: 'email=lukas.gruber', kind: 'shape', body: { id: 'a/../b?x=1' } });
    await addFault({ path: '/backend/api/user-password-recovery-token/*', kind: 'shape', body: { token: { t: 1 } } });
    await requestMail('lukas.gruber@example.at');
    // The body must hold the id alone: a token passed on as an object would appear as an extra key
    // and fail the comparison.
    await untilReal(async () =>
      expect((await receivedRequests({ service: 'mailer', path: '/account/password-recovery' })).pop()!.body).toEqual({ userId: 'a/../b?x=1' }),
    );
    const [token] = (await receivedRequests({ service: 'backend', path: /^\/api\/user-password-recovery-token\// })).slice(-1);
    // The whole id stands in the path and the query is empty, so its slashes and question mark
    // were sent escaped. A bare '?' would have moved x=1 into the query, and a bare '..' would
    // have shortened the path.
    expect([token.path, token.query]).toEqual(['/api/user-password-recovery-token/a/../b?x=1', '']);
  });
});
