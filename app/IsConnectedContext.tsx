import React, { createContext, useCallback, useEffect, useMemo, useState } from 'react';
import NetInfo from '@react-native-community/netinfo';
import type { UserRecord, VehicleListItem } from '../core/records';

export type VehicleListType = 'vehicleListTypeSmall' | 'vehicleListTypeLarge';

export type IsConnectedContextValue = {
  isConnected: boolean | null | undefined;
  updateConnection: (value: boolean | null | undefined) => void;
  user: UserRecord | null;
  updateUser: (user: UserRecord | null) => void;
  loggedIn: boolean;
  updateLoggedIn: (value: boolean) => void;
  lastVehicles: VehicleListItem[] | null;
  updateLastVehicles: (list: VehicleListItem[] | null) => void;
  vehicleListType: VehicleListType | string;
  updateVehicleListType: (value: VehicleListType | string) => void;
  _openChatConnection: () => void;
  _disconnectSocket: () => void;
  unreadMessageCount: number;
  _deleteChatGroup: (groupId: string | number, userId: string | number) => void;
  _sendMessage: (message: unknown) => void;
  _fetchChatUnreadMessages: () => void;
};

// Outside the provider the context is the plain value true; every reader lies below the provider.
export const IsConnectedContext = createContext<IsConnectedContextValue>(
  true as unknown as IsConnectedContextValue,
);

export type ChatHooks = Pick<
  IsConnectedContextValue,
  '_openChatConnection' | '_disconnectSocket' | '_deleteChatGroup' | '_sendMessage' | '_fetchChatUnreadMessages'
> & { unreadMessageCount: number };

const noop = () => {};

/** Until the chat connection is wired in, its operations do nothing. */
function useNoChat(): ChatHooks {
  return useMemo(
    () => ({
      unreadMessageCount: 0,
      _openChatConnection: noop,
      _disconnectSocket: noop,
      _deleteChatGroup: noop,
      _sendMessage: noop,
      _fetchChatUnreadMessages: noop,
    }),
    [],
  );
}

export function IsConnectedProvider({ children }: { children?: React.ReactNode }) {
  const [isConnected, setIsConnected] = useState<boolean | null | undefined>(true);
  const [user, setUser] = useState<UserRecord | null>(null);
  const [loggedIn, setLoggedIn] = useState(false);
  const [lastVehicles, setLastVehicles] = useState<VehicleListItem[] | null>(null);
  const [vehicleListType, setVehicleListType] = useState<string>('vehicleListTypeSmall');
  const chat = useNoChat();

  useEffect(() => {
    const unsubscribe = NetInfo.addEventListener((state) => {
      setIsConnected(state.isConnected);
    });
    return unsubscribe;
  }, []);

  const updateConnection = useCallback((value: boolean | null | undefined) => setIsConnected(value), []);
  const updateUser = useCallback((value: UserRecord | null) => setUser(value), []);
  const updateLoggedIn = useCallback((value: boolean) => setLoggedIn(value), []);
  const updateLastVehicles = useCallback((value: VehicleListItem[] | null) => setLastVehicles(value), []);
  const updateVehicleListType = useCallback((value: string) => setVehicleListType(value), []);

  const value = useMemo<IsConnectedContextValue>(
    () => ({
      isConnected,
      updateConnection,
      user,
      updateUser,
      loggedIn,
      updateLoggedIn,
      lastVehicles,
      updateLastVehicles,
      vehicleListType,
      updateVehicleListType,
      _openChatConnection: chat._openChatConnection,
      _disconnectSocket: chat._disconnectSocket,
      unreadMessageCount: chat.unreadMessageCount,
      _deleteChatGroup: chat._deleteChatGroup,
      _sendMessage: chat._sendMessage,
      _fetchChatUnreadMessages: chat._fetchChatUnreadMessages,
    }),
    [isConnected, updateConnection, user, updateUser, loggedIn, updateLoggedIn, lastVehicles,
      updateLastVehicles, vehicleListType, updateVehicleListType, chat],
  );

  return <IsConnectedContext.Provider value={value}>{children}</IsConnectedContext.Provider>;
}
