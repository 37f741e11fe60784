import React, { createContext, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import NetInfo from '@react-native-community/netinfo';
import type { OutgoingChatMessage, UserRecord, VehicleListItem } from '../core/records';
import { createChatConnection, type ChatConnection } from './chatConnection';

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
  /** Settles on the chat service's acknowledgement: true once it removed the group for the user. */
  _deleteChatGroup: (groupId: string | number, userId: string | number) => Promise<boolean>;
  /** True once the chat service acknowledged the message; false when it was not sent or refused. */
  _sendMessage: (message: OutgoingChatMessage) => Promise<boolean>;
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

/**
 * The chat operations of the context, served by the app's one chat connection. `userRef` holds the
 * user as last handed to `updateUser`, so an opening right after a sign-in sees the new user.
 */
function useChat(userRef: React.RefObject<UserRecord | null>): ChatHooks {
  const [chat] = useState<ChatConnection>(() => createChatConnection());
  const unreadMessageCount = useSyncExternalStore(chat.subscribe, chat.getUnreadCount, chat.getUnreadCount);

  // The provider lives as long as the app; when it goes, its connection goes with it.
  useEffect(() => () => chat.disconnect(), [chat]);

  const operations = useMemo(
    () => ({
      _openChatConnection: () => {
        void chat.open(userRef.current);
      },
      _disconnectSocket: () => chat.disconnect(),
      _deleteChatGroup: (groupId: string | number, userId: string | number) => chat.deleteChatGroup(groupId, userId),
      _sendMessage: (message: OutgoingChatMessage) => chat.sendMessage(message),
      _fetchChatUnreadMessages: () => {
        void chat.reloadCount(userRef.current);
      },
    }),
    [chat, userRef],
  );

  return useMemo(() => ({ ...operations, unreadMessageCount }), [operations, unreadMessageCount]);
}

export function IsConnectedProvider({ children }: { children?: React.ReactNode }) {
  const [isConnected, setIsConnected] = useState<boolean | null | undefined>(true);
  const [user, setUser] = useState<UserRecord | null>(null);
  const userRef = useRef<UserRecord | null>(null);
  const [loggedIn, setLoggedIn] = useState(false);
  const [lastVehicles, setLastVehicles] = useState<VehicleListItem[] | null>(null);
  const [vehicleListType, setVehicleListType] = useState<string>('vehicleListTypeSmall');
  const chat = useChat(userRef);

  useEffect(() => {
    const unsubscribe = NetInfo.addEventListener((state) => {
      setIsConnected(state.isConnected);
    });
    return unsubscribe;
  }, []);

  const updateConnection = useCallback((value: boolean | null | undefined) => setIsConnected(value), []);
  const updateUser = useCallback((value: UserRecord | null) => {
    userRef.current = value;
    setUser(value);
  }, []);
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
