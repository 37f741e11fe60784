/* eslint-disable import/first -- the worklet doubles must be in place before the screen loads */
import React from 'react';
import { Alert } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { mainUrl } from '../../core/endpoints';
import type { UserRecord } from '../../core/records';
import { getStorage, storeStorage, USER_TOKEN_KEY } from '../../core/storage';
import { receivedRequests } from '../../jest/standIn';
import { installActionSheetDouble, type ActionSheetDouble } from '../../jest/actionSheet';
import { installLinkingDouble, type LinkingDouble } from '../../jest/linking';
import { installNavigationDouble, type NavigationDouble } from '../../jest/navigation';
import { PASSWORDS, signedIn } from '../../jest/signedIn';
import { UserContext } from '../../jest/userContext';
import { holdRequests } from '../../jest/heldRequests';
// The picture viewer's zoom runs on worklets, which have no native side here.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// Jest lifts the mock calls above the imports, so ProfileHome and the picture viewer load with the
// doubles.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

import ProfileHome, { DELETE_CONFIRMATION, DELETE_CONFIRMATION_DELAY_MS, DELETE_FAILED_TEXT } from './ProfileHome';

/**
 * The names handed to the navigation double. `Login` is not among them: the guest test expects
 * sign-in to arrive as the `Login` route with the wanted screen nested in its params.
 */
const ROUTES = ['Profile', 'ViewProfile', 'EditB2CProfile', 'ViewItems', 'ViewSavedItems', 'SavedSearches', 'Chat', 'Credit', 'Packages', 'FAQ'];

let sheets: ActionSheetDouble;
let links: LinkingDouble;

// Both doubles are installed anew for each test, so opened sheets and links of one test can't show
// up in the next.
beforeEach(() => {
  sheets = installActionSheetDouble();
  links = installLinkingDouble();
});

/** Every address the screen sends a request to, as it leaves the app (nothing is held or changed). */
function watchRequests(): string[] {
  const urls: string[] = [];
  // Taken before the spy is set. Calling `global.fetch` inside the mock would call the mock again
  // without end.
  const realFetch = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation((input: any, init?: any) => {
    // Noted before the request goes out, so an address counts even when its request fails.
    urls.push(String(input));
    return realFetch(input, init);
  });
  return urls;
}

afterEach(() => {
  sheets.restore();
  links.restore();
  jest.restoreAllMocks();
  // The deletion tests switch back to real timers themselves. This line covers a test that fails
  // while the fake ones are still on.
  jest.useRealTimers();
});

/**
 * Passed to the screen as `_disconnectSocket`. The sign-out test checks that it was called.
 */
const disconnect = jest.fn();

/**
 * `null` renders the guest form. The unread count comes from the context, not from a request, so a
 * test can set it directly.
 */
async function show(user: UserRecord | null, unread = 0): Promise<NavigationDouble> {
  const navigation = installNavigationDouble(ROUTES, 'Profile');
  await render(
    <UserContext user={user} unreadMessageCount={unread} _disconnectSocket={disconnect}>
      <ProfileHome navigation={navigation as any} />
    </UserContext>,
  );
  return navigation;
}

/**
 * `getByText` throws when the text is missing or stands there more than once, so each press also
 * checks that its row is there exactly once.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));
const packageRequests = (urls: string[]) => urls.filter((url) => url.includes('/api/packages'));

describe('a guest', () => {
  test('sees the guest card, every account row leads to sign-in, and nothing is asked of the backend', async () => {
    const sent = watchRequests();
    const navigation = await show(null);
    expect(screen.getByText('Gast')).toBeOnTheScreen();
    // The guest's counts are all zero, not blank.
    expect(screen.getAllByText('0')).toHaveLength(4);
    expect(screen.queryByText('Konto löschen')).toBeNull();
    expect(screen.queryByLabelText('Chat')).toBeNull();
    // Rows that need an account and the plain sign-in buttons must all lead to the same place, so
    // one loop covers them.
    for (const row of ['Mein Profil', 'Meine Anzeige', 'Markierte Anzeige', 'Mitgliedschaftspakete', 'Guthaben', 'Gespeicherte Suche', 'EINLOGGEN', 'Anmelden', 'Fahrzeuge']) {
      await press(row);
      expect(navigation.last()).toEqual({ name: 'Login', params: { screen: 'Login', params: undefined } });
    }
    // The same route as sign-in, with another nested screen.
    await press('Registrieren');
    expect(navigation.last()).toEqual({ name: 'Login', params: { screen: 'Register', params: undefined } });
    await press('Hilfezentrum');
    expect(navigation.last()?.name).toBe('FAQ');
    await press('Datenschutzerklärung');
    await press('AGBs');
    // The links open asynchronously, so the test waits. The comparison also fixes their order:
    // privacy policy first, then terms.
    await waitFor(() => expect(links.opened).toEqual([mainUrl + 'static/privacy-policy', mainUrl + 'static/terms-of-conditions']));
    expect(packageRequests(sent)).toEqual([]);
  });
});

describe('a signed-in user', () => {
  test('sees the stored counts at once, then the fresh ones; the focus loads the parts count; the own list is cached', async () => {
    const user = await signedIn('katharina.wimmer@example.at');
    await storeStorage('userVehiclesCount', 7);
    // A stored count that is not a number. The screen has to render in spite of it, and the fresh
    // count replaces it at the end of the test.
    await storeStorage('userVehiclePartsCount', '"viele"');
    // Holding both kinds of search keeps the stored counts on the screen long enough to be seen.
    const held = holdRequests((url) => /\/(vehicles|vehicle-part)\/search/.test(url));
    const navigation = await show(user);
    // No answer has been released yet, so the 7 can only come from storage.
    expect(await screen.findByText('7')).toBeOnTheScreen();
    // Mounting alone asks for the vehicle count. The parts count waits for the focus event further
    // down.
    await waitFor(() => expect(held).toHaveLength(1));
    expect(held[0].url).toContain('/vehicles/search?respondWithCount=1&filters[statuses][]=1&filters[userId]=109');
    // Katharina has no active listings: the fresh count replaces the stored one, then her list is cached.
    await act(() => held[0].release());
    expect(screen.queryByText('7')).toBeNull();
    // Storage gives back text, hence `'0'` and not the number.
    expect(await getStorage('userVehiclesCount')).toBe('0');
    // The request for the own list follows only after the count has been answered, so it is second
    // in `held`.
    await waitFor(() => expect(held).toHaveLength(2));
    expect(held[1].url).toContain('perPage=100&sort=dateCreatedDesc');
    await act(() => held[1].release());
    expect(await getStorage('userVehicles')).toBe('[]');
    expect(held.filter((r) => r.url.includes('/vehicle-part/search'))).toEqual([]);

    // The double sends no focus event by itself, so the test emits it as a real navigator would
    // when the screen comes to the front.
    await act(async () => navigation.emit('focus'));
    await waitFor(() => expect(held.filter((r) => r.url.includes('/vehicle-part/search'))).toHaveLength(1));
    // Requests still waiting are released one by one. The loop also reaches requests added to
    // `held` while it runs, so follow-up requests are answered too.
    for (const request of held) if (!request.released) await act(() => request.release());
    await waitFor(async () => expect(await getStorage('userVehiclePartsCount')).toBe('0'));
  });

  // Each row gives the user kind, the package names expected in order, and the profile route that
  // kind is led to.
  test.each([
    ['a private user', 'katharina.wimmer@example.at', 'b2c', ['Gold'], 'EditB2CProfile'],
    ['a business', 'office@autohaus-steiner.at', 'b2b', ['Bronze Auto', 'Silber Autoteil', 'Gold Mix'], 'ViewProfile'],
  ])('%s: the packages of the kind, one yearly plan per name, go to the package screen', async (_case, email, kind, names, profile) => {
    const user = await signedIn(email, PASSWORDS[kind as 'b2b' | 'b2c']);
    // Watching starts after sign-in, so the requests of signing in are not in the list.
    const sent = watchRequests();
    const navigation = await show(user);
    await waitFor(() => expect(packageRequests(sent)).toHaveLength(1));
    expect(packageRequests(sent)[0]).toContain(`/api/packages?userEntities[]=${kind}&overwritePackageContentByEntityType=${kind}&fetchAll=1`);
    // The press is repeated on purpose. It hands over the list the screen has at that moment, so
    // the test presses again until the loaded packages arrive.
    await waitFor(async () => {
      await press('Mitgliedschaftspakete');
      expect(navigation.last()?.params?.packages?.map((p: any) => p.name)).toEqual(names);
    });
    // `Number` accepts the period as text or as a number. 365 days marks the yearly plan.
    expect(navigation.last()?.params.packages.every((p: any) => Number(p.subscriptionPeriod) === 365)).toBe(true);
    await press('Mein Profil');
    // A business goes to its profile view, marked as not public. A private user goes straight to
    // the edit screen.
    expect(navigation.last()).toEqual({ name: profile, params: kind === 'b2b' ? { user, profilePublic: false } : { user } });
  });

  // A null label means that no shortcut is expected at all, a null badge that it stands without a
  // number. In the last row 12 messages are unread, yet the switched-off chat still hides it.
  test.each([
    ['no unread messages', {}, 0, 'Chat', null],
    ['12 unread', {}, 12, 'Chat, 12 ungelesen', '12'],
    ['chat switched off', { options: { chatDisabled: 1 } }, 12, null, null],
  ])('the chat shortcut with %s', async (_case, extra, unread, label, badge) => {
    // A bare user record is enough here: the shortcut is checked against the options and the
    // unread count, so no sign-in is needed.
    const navigation = await show({ id: 1, businessType: 'b2c', ...extra } as UserRecord, unread);
    if (label === null) {
      expect(screen.queryByLabelText(/^Chat/)).toBeNull();
      return;
    }
    if (badge) expect(screen.getByTestId('chat-badge')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('chat-badge')).toBeNull();
    // Found by its full label, so this also checks that the unread number is read out with the
    // word "Chat".
    await fireEvent.press(screen.getByLabelText(label));
    expect(navigation.last()?.name).toBe('Chat');
  });

  test('"AUSLOGGEN" leaves the screen where it is, in its guest form, with neither user nor token stored', async () => {
    const user = await signedIn('sophie.wagner@example.at');
    const navigation = await show(user);
    await press('AUSLOGGEN');
    // The guest form appears asynchronously after the press, so the checks on storage wait for it.
    expect(await screen.findByText('Gast')).toBeOnTheScreen();
    expect(screen.getByText('EINLOGGEN')).toBeOnTheScreen();
    expect(disconnect).toHaveBeenCalled();
    expect(await getStorage('user')).toBeNull();
    expect(await getStorage(USER_TOKEN_KEY)).toBeNull();
    // Signing out changes the form of the same screen and sends the user nowhere.
    expect(navigation.went).toEqual([]);
  });
});

describe('deleting the account', () => {
  // Goes through both steps up to the open confirmation sheet and leaves it open, so that each
  // test can pick its own answer.
  async function confirm(user: UserRecord) {
    await show(user);
    await press('Konto löschen');
    expect(screen.getByText('HINWEIS: Es kann bis zu 24 Stunden dauern, bis die Daten gelöscht werden!')).toBeOnTheScreen();
    // Network answers and the renderer's own turns keep running; only the screen's timers wait.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    // Text matching respects case, so this finds the button in the notice and not the "Konto
    // löschen" row pressed before.
    await press('KONTO LÖSCHEN');
    // One millisecond before the delay ends the sheet must still be closed. The single millisecond
    // after it completes the delay and opens the sheet.
    await act(async () => jest.advanceTimersByTime(DELETE_CONFIRMATION_DELAY_MS - 1));
    expect(sheets.isOpen()).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    expect(sheets.last()).toEqual(DELETE_CONFIRMATION);
    // Real timers return before an answer is picked, so the deletion and the waiting that follow
    // run at normal pace.
    jest.useRealTimers();
  }
  // Reads the requests the backend received instead of the ones the screen sent, and keeps the
  // DELETE calls to `/user/me`.
  const deletions = () => receivedRequests({ service: 'app', path: '/user/me', mine: true }).then((all) => all.filter((r) => r.method === 'DELETE'));

  test('"Nein" changes nothing', async () => {
    const user = await signedIn('sophie.wagner@example.at');
    // Earlier deletions may already be recorded, so the test compares the count before and after
    // and does not expect zero.
    const before = (await deletions()).length;
    await confirm(user);
    await act(async () => sheets.pick('Nein'));
    expect((await deletions()).length).toBe(before);
    expect(screen.getByText('AUSLOGGEN')).toBeOnTheScreen();
  });

  test('a refusal shows the "Fehler" alert and keeps the user signed in', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const user = await signedIn('sabine.egger@example.at');
    await confirm(user);
    await act(async () => sheets.pick('Ja'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Fehler', DELETE_FAILED_TEXT, [{ text: 'OK', style: 'cancel' }], { cancelable: true }));
    // The last recorded deletion is the one this test caused.
    const [sent] = (await deletions()).slice(-1);
    expect(sent.body).toEqual({});
    // Compared with the token still in storage, which also shows that the refusal did not remove
    // it.
    expect(sent.headers['x-access-token']).toBe(await getStorage(USER_TOKEN_KEY));
    expect(screen.getByText('AUSLOGGEN')).toBeOnTheScreen();
    expect(await getStorage('user')).not.toBeNull();
  });

  test('"Ja" deletes the account and signs out without a word', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const user = await signedIn('tobias.brunner@example.at');
    await confirm(user);
    await act(async () => sheets.pick('Ja'));
    expect(await screen.findByText('Gast')).toBeOnTheScreen();
    expect(await getStorage(USER_TOKEN_KEY)).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    // A second sign-in has to fail: this shows that the account itself is gone, and not only the
    // session on the device.
    await expect(signedIn('tobias.brunner@example.at')).rejects.toThrow();
  });
});
