/*
 * Checks the credit screen's balance, invoice list, reloading and top-up link. Both requests
 * behind a reload are held back, which lets a test look at the stored values first and at the
 * fresh ones after releasing. Focus comes from the navigation double and the app's state changes
 * from a replaced AppState listener, so each test decides when a reload starts. Opened links are
 * recorded instead of being followed.
 */
import React from 'react';
import { AppState } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { creditPurchasePage, invoiceUrl } from '../../core/endpoints';
import type { UserRecord } from '../../core/records';
import { getStorage, storeStorage, storeStorageText } from '../../core/storage';
import { holdRequests, type HeldRequest } from '../../jest/heldRequests';
import { installLinkingDouble, type LinkingDouble } from '../../jest/linking';
import { installNavigationDouble } from '../../jest/navigation';
import { PASSWORDS, signedIn } from '../../jest/signedIn';
import { addFault, liftFaults, receivedRequests } from '../../jest/standIn';
import { contextUser, UserContext } from '../../jest/userContext';
import CreditScreen from './CreditScreen';

let links: LinkingDouble;
/**
 * Filled by the mocked addEventListener; a test calls an entry to imitate the app changing its
 * state.
 */
let appStateListeners: ((state: string) => void)[];
let held: HeldRequest[];

beforeEach(() => {
  links = installLinkingDouble();
  appStateListeners = [];
  // The returned remove really takes the listener out, so the array's length shows whether the
  // screen cleans up after itself.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type: any, listener: any) => {
    appStateListeners.push(listener);
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) } as any;
  });
  // Matches only the user record and the purchases. Other requests, such as the one for the
  // sign-in token, pass straight through.
  held = holdRequests((url) => /\/api\/(user\/by-id|credit\/purchases)/.test(url));
});
// The link double is not a plain Jest spy to this file, so it is restored by its own call.
afterEach(async () => {
  links.restore();
  jest.restoreAllMocks();
  await liftFaults();
});

/**
 * Mounting alone loads nothing, as the screen waits for a focus event or the app's return.
 */
async function show(user: UserRecord) {
  const navigation = installNavigationDouble(['Profile', 'Credit', 'Webview'], 'Credit');
  const view = await render(
    <UserContext user={user}>
      <CreditScreen navigation={navigation} />
    </UserContext>,
  );
  return { navigation, view };
}

/**
 * The loop walks the live array, so a request that is added during a release is reached too. Those
 * already released are skipped.
 */
const releaseAll = async () => {
  for (const request of held) if (!request.released) await act(() => request.release());
};
/**
 * Two open requests mean that both loads have got past their stored values, since each reads the
 * storage before it asks the service.
 */
const focus = async (navigation: { emit: (e: string) => void }) => {
  await act(async () => navigation.emit('focus'));
  await waitFor(() => expect(held.filter((r) => !r.released)).toHaveLength(2));
};

test('a user without invoices: nothing under "Rechnungen" until the fresh answer says so', async () => {
  const user = await signedIn('sabine.egger@example.at');
  // The context is given 1500 while the stored user has 10, so the two sources can be told apart
  // on the screen.
  const { navigation } = await show({ ...user, credit: 1500 });
  // The context's balance first, then the stored user's, then the fresh record's.
  expect(screen.getByText('1.500 KS')).toBeOnTheScreen();
  await focus(navigation);
  expect(screen.getByText('10 KS')).toBeOnTheScreen();
  // The stored list is empty too, but it may be outdated; only a fresh empty answer may claim that
  // there are no invoices.
  expect(screen.queryByText('Sie haben keine Rechnungen.')).toBeNull();
  await releaseAll();
  expect(screen.getByText('Sie haben keine Rechnungen.')).toBeOnTheScreen();
  // The fresh record must also reach the context, or other screens would keep showing 1500.
  expect(contextUser.current?.credit).toBe(10);
});

test('stored invoices show at once, the fresh list replaces them; an amount stays as it came', async () => {
  const user = await signedIn('office@autohaus-steiner.at', PASSWORDS.b2b);
  // An invoice the service does not know, so its number can only come from the storage.
  await storeStorage('invoices', [{ id: 1, invoiceNumber: 'ALT-1', amount: 5, dateCreated: '2025-01-02T10:00:00+00:00', platform: 'Web', gateway: 'PayPal' }]);
  const { navigation } = await show(user);
  await focus(navigation);
  expect(screen.getByText('# ALT-1')).toBeOnTheScreen();
  expect(screen.getByText('2025-01-02')).toBeOnTheScreen();
  await releaseAll();
  expect(screen.queryByText('# ALT-1')).toBeNull();
  // An invoice amount has no thousands separator, unlike the balance, which shows the same number
  // as 1.500.
  expect(screen.getByText('1500 KS')).toBeOnTheScreen();
  expect(screen.getByText('Zahlungsweise: Web, Sofortüberweisung')).toBeOnTheScreen();
  expect(screen.getAllByText(/^# KS-2026-/)).toHaveLength(3);
  // The storage now holds the three fresh rows in place of the single old one.
  expect(JSON.parse((await getStorage('invoices'))!)).toHaveLength(3);

  await fireEvent.press(screen.getByText('# KS-2026-00450'));
  expect(navigation.last()).toEqual({ name: 'Webview', params: { url: invoiceUrl + '20101' } });
});

// Three ways for the kept text to be useless: it does not parse, it parses to an object, or its
// rows do not fit the record. Each must end as an empty list and must not stop the fresh load.
test.each([['a text that is no JSON', '{kaputt'], ['no list', '{"purchases":[]}'], ['rows without id', '[{"amount":5}]']])(
  'stored invoices that are %s show nothing',
  async (_case, text) => {
    const user = await signedIn('sabine.egger@example.at');
    await storeStorageText('invoices', text);
    const { navigation } = await show(user);
    await focus(navigation);
    expect(screen.queryByText(/^# /)).toBeNull();
    await releaseAll();
    expect(screen.getByText('Sie haben keine Rechnungen.')).toBeOnTheScreen();
  },
);

test('coming back to the app reloads balance and invoices, until the screen is gone', async () => {
  const user = await signedIn('sabine.egger@example.at');
  const { view } = await show(user);
  expect(appStateListeners).toHaveLength(1);
  await act(async () => appStateListeners[0]('background'));
  // Going to the background loads nothing. The zero also confirms that mounting has not asked for
  // anything.
  expect(held).toHaveLength(0);
  await act(async () => appStateListeners[0]('active'));
  await waitFor(() => expect(held).toHaveLength(2));
  await releaseAll();
  await view.unmount();
  // A listener left behind would keep reloading for a screen that no longer exists.
  expect(appStateListeners).toHaveLength(0);
});

test('"AUFLADEN" opens the token sign-in of the web site, the token kept to one path segment', async () => {
  const user = await signedIn('sabine.egger@example.at');
  await show(user);
  await fireEvent.press(screen.getByText('AUFLADEN'));
  await waitFor(() => expect(links.opened).toHaveLength(1));
  // The dots and question marks of the address are escaped to match literally. The closing anchor
  // allows nothing after the token.
  expect(links.opened[0]).toMatch(new RegExp('^' + creditPurchasePage.replace(/[.?]/g, '\\$&') + 'ct_[0-9a-f]+$'));
  // Takes the newest matching request, because earlier ones may still be on record.
  const [sent] = (await receivedRequests({ service: 'backend', path: '/api/user-auth-token/create', mine: true })).slice(-1);
  expect(sent.body).toEqual({ userId: 111, reason: 'creditPurchaseFromApp' });

  await addFault({ path: '/backend/api/user-auth-token/create', kind: 'shape', body: { token: '../../api/x?y=1#z' }, times: 1 });
  await fireEvent.press(screen.getByText('AUFLADEN'));
  await waitFor(() => expect(links.opened).toHaveLength(2));
  // Slashes, the question mark, the equals sign and the hash are all escaped: '/' becomes %2F and
  // '?' becomes %3F. The token can therefore neither climb to another path nor start a query. Dots
  // stay as they are.
  expect(links.opened[1]).toBe(creditPurchasePage + '..%2F..%2Fapi%2Fx%3Fy%3D1%23z');

  await addFault({ path: '/backend/api/user-auth-token/create', kind: 'error', times: 1 });
  await fireEvent.press(screen.getByText('AUFLADEN'));
  // There is no event to wait for when nothing happens, so a wrongly opened link gets 200 ms to
  // appear before the count is compared.
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(links.opened).toHaveLength(2);
});
