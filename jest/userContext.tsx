// The app-wide context for a screen test, with a user that the screen can replace (updateUser
// works as in the app); every other member is a double from fakeContext.
import React, { useEffect, useMemo, useState } from 'react';
import { IsConnectedContext, type IsConnectedContextValue } from '../app/IsConnectedContext';
import type { UserRecord } from '../core/records';
import { fakeContext } from './signInShell';

/** The user the context holds at the last redraw. */
export const contextUser: { current: UserRecord | null } = { current: null };

export function UserContext({
  user,
  children,
  ...overrides
}: { user: UserRecord | null; children: React.ReactNode } & Partial<Omit<IsConnectedContextValue, 'user'>>) {
  const [current, setCurrent] = useState(user);
  useEffect(() => {
    contextUser.current = current;
  }, [current]);
  const value = useMemo(
    () => fakeContext({ ...overrides, user: current, updateUser: jest.fn(setCurrent) }),
    // The doubles given stay the same for the test's whole render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [current, overrides.unreadMessageCount],
  );
  return <IsConnectedContext.Provider value={value}>{children}</IsConnectedContext.Provider>;
}
