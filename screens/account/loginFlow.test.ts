/*
 * Pins down the screen-independent part of signing in with plain tables for the e-mail check, the
 * Apple body and the chat rule. The completion tests hand completeSignIn a set of fake steps that
 * write their names into one shared list, so the order of that list is what gets asserted.
 */
import {
  appleSignInBody,
  completeSignIn,
  passesEmailCheck,
  wantsChat,
  type SignInCompletion,
} from './loginFlow';
import type { UserRecord } from '../../core/records';

/**
 * Carries chatDisabled: 1 on purpose: wantsChat returns true for any businessType other than b2b
 * before it looks at the options.
 */
const privateUser = { id: 1, businessType: 'b2c', email: 'a@b.at', options: { chatDisabled: 1 } } as UserRecord;
/**
 * Passing undefined makes options itself null, which covers the optional chaining in wantsChat,
 * not merely a missing flag.
 */
const business = (chatDisabled: unknown) =>
  ({ id: 2, businessType: 'b2b', email: 'c@d.at', options: chatDisabled === undefined ? null : { chatDisabled } }) as UserRecord;

test.each([
  [null, false],
  ['', false],
  ['maria.example.at', false],
  ['maria@', true],
  ['@', true],
  ['maria@example.at', true],
])('e-mail check of %p gives %p', (email, passes) => {
  expect(passesEmailCheck(email)).toBe(passes);
});

test.each([
  ['no full name', { identityToken: 't', fullName: null }, { token: 't' }],
  ['an empty full name', { identityToken: 't', fullName: { givenName: null, familyName: null } }, { token: 't' }],
  ['a full name', { identityToken: 't', fullName: { givenName: 'Eva', familyName: 'Moser' } }, { token: 't', firstName: 'Eva', lastName: 'Moser' }],
])('Apple body with %s', (_case, credential, body) => {
  expect(appleSignInBody(credential)).toEqual(body);
});

test.each([
  [privateUser, true],
  [business(undefined), true],
  [business(0), true],
  [business(1), false],
  [business(true), false],
])('chat wanted for %#', (user, wanted) => {
  expect(wantsChat(user)).toBe(wanted);
});

describe('completing a sign-in', () => {
  function recorder(options: { slowWrites?: boolean; failingWrites?: boolean } = {}) {
    const calls: string[] = [];
    let release: () => void = () => {};
    // The promise executor runs synchronously, so release already holds the real resolve function
    // when the recorder returns it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const write = (name: string) => async () => {
      if (options.slowWrites) await gate;
      // The name is logged after the gate but before the throw, so a failing write still shows up
      // in calls.
      calls.push(name);
      if (options.failingWrites) throw new Error('disk full');
    };
    const steps: SignInCompletion = {
      updateUser: () => calls.push('updateUser'),
      updateLoggedIn: (v) => calls.push('updateLoggedIn:' + v),
      saveUser: write('saveUser'),
      saveToken: write('saveToken'),
      openChat: () => calls.push('openChat'),
      goBack: () => calls.push('goBack'),
      endLoading: () => calls.push('endLoading'),
    };
    return { calls, steps, release };
  }

  test('the token is stored before chat opens, and leaving does not wait for the writes', async () => {
    const { calls, steps, release } = recorder({ slowWrites: true });
    const done = completeSignIn({ user: privateUser, token: 't' }, steps);
    // Both writes have been started by now but hang at the gate, so only the four synchronous
    // steps are logged.
    expect(calls).toEqual(['updateUser', 'updateLoggedIn:true', 'goBack', 'endLoading']);
    release();
    await done;
    expect(calls.slice(4)).toEqual(['saveUser', 'saveToken', 'openChat']);
  });

  test('a business user with chat switched off is signed in without chat', async () => {
    const { calls, steps } = recorder();
    await completeSignIn({ user: business(1), token: 't' }, steps);
    expect(calls).toContain('saveToken');
    expect(calls).not.toContain('openChat');
  });

  test('failing writes do not stop the sign-in', async () => {
    const { calls, steps } = recorder({ failingWrites: true });
    // Each write's rejection is caught separately inside completeSignIn, so Promise.all still
    // fulfils and chat opens.
    await expect(completeSignIn({ user: privateUser, token: 't' }, steps)).resolves.toBeUndefined();
    expect(calls).toEqual(expect.arrayContaining(['goBack', 'endLoading', 'openChat']));
  });
});
