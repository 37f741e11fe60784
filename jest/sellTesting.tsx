// Helpers for the tests of the sell tab's screens: a navigation double that records what a
// screen asks for, the app-wide context of a seeded seller signed in at the stand-in, and waiting
// on fake timers while real answers arrive.
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { IsConnectedContextValue } from '../app/IsConnectedContext';
import { decode, UserRecord } from '../core/records';
import { storeStorage, storeUserToken } from '../core/storage';
import { fakeContext } from './signInShell';
import { standInUrl } from './standIn';

type Listener = (payload?: any) => void;

export type NavigationDouble = ReturnType<typeof fakeNavigation>;

/** A screen's navigation in a stack that holds `routeNames`; `headerRight()` draws what the screen put there. */
export function fakeNavigation(routeNames: string[] = []) {
  const listeners: Record<string, Listener[]> = {};
  let options: Record<string, any> = {};
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    pop: jest.fn(),
    dispatch: jest.fn(),
    reset: jest.fn(),
    canGoBack: () => true,
    isFocused: () => true,
    getState: () => ({ routeNames, routes: [{ name: routeNames[0] ?? 'Screen' }] }),
    getParent: () => undefined,
    setOptions: jest.fn((next: Record<string, any>) => {
      options = { ...options, ...next };
    }),
    addListener: (event: string, listener: Listener) => {
      (listeners[event] ??= []).push(listener);
      return () => {
        listeners[event] = (listeners[event] ?? []).filter((l) => l !== listener);
      };
    },
    /** What the screen set as the header's right side. */
    headerRight: (): ReactNode => options.headerRight?.(),
    /** Sends the screen an event of its navigator (focus, beforeRemove with its data). */
    emit: (event: string, payload?: unknown) => (listeners[event] ?? []).forEach((l) => l(payload)),
  };
  return navigation;
}

/** The routes asked for, in order, as [name, params]. */
export const routesOf = (navigation: NavigationDouble) => navigation.navigate.mock.calls.map((call: any[]) => [call[0], call[1]]);

export { fakeContext };

/** Signs a seeded user in at the stand-in, keeps user and token as the app does, and gives its context. */
export async function signedIn(email: string, password = 'Kestrova2026!'): Promise<IsConnectedContextValue> {
  const response = await fetch(standInUrl() + '/app/authorization/authorize-with-password', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { user, token } = await response.json();
  await storeUserToken(token);
  await storeStorage('user', user);
  return fakeContext({ user: decode(UserRecord, user) ?? null, loggedIn: true });
}

const realSetTimeout: typeof setTimeout = jest.requireActual('timers').setTimeout;

/** Lets fake time pass, with React's work in between. */
export async function pass(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Waits, in small steps of real time that move no fake timer on, until the check holds: real
 * answers need real time, while the screen's own delays wait for `pass`.
 */
export async function until(check: () => boolean | Promise<boolean>, what: string) {
  // A cap for a loaded machine, far above what an answer of the local stand-in takes.
  for (let i = 0; i < 3000; i++) {
    if (await check()) return;
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 5));
      // React's own work waits on zero-delay timers, which fake timers hold until moved on.
      if ((setTimeout as unknown as { clock?: object }).clock) await jest.advanceTimersByTimeAsync(0);
    });
  }
  throw new Error('timed out waiting for ' + what);
}

/** Fake timers that leave the network's own ticks to run. */
export function useScreenTimers() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}
