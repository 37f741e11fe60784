// The app's one real-time connection to the chat service, its retry timer and the unread count.
// Everything about the connection lives in this one owner object; the context only hands its
// operations to the screens.
import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';
import { endpoints, chatClient } from '../core/endpoints';
import { encodePathSegment } from '../core/format';
import { fetchChat } from '../core/request';
import { getStorage, USER_TOKEN_KEY } from '../core/storage';
import { decode, UnreadCountAnswer, type DeleteChatGroupEvent, type OutgoingChatMessage, type UserRecord } from '../core/records';

/** After a connection the app didn't close is lost, it is opened anew at this period until it is back. */
export const CHAT_RETRY_INTERVAL_MS = 10000;

/** How long a sent message or group deletion waits for the service's acknowledgement. */
export const CHAT_ACK_TIMEOUT_MS = 10000;

export type ChatUser = Pick<UserRecord, 'id'> & Partial<Pick<UserRecord, 'businessType' | 'options'>>;

export type ChatConnectionDeps = {
  /** The real-time address of the chat service. */
  address?: string;
  readToken?: () => Promise<string | null | undefined>;
  /** The unread-count request for one user; the parsed answer or nothing. */
  fetchCount?: (userId: ChatUser['id']) => Promise<any>;
  log?: (line: string) => void;
  /** Extra client options (tests use them to pick a transport). */
  clientOptions?: Partial<ManagerOptions & SocketOptions>;
};

/** Chat is off only for a business user who switched it off. */
export function chatEnabledFor(user: ChatUser | null | undefined): boolean {
  if (!user) return false;
  if (user.businessType === 'b2b' && user.options?.chatDisabled) return false;
  return true;
}

type Opening = {
  socket: Socket;
  token: string;
  userId: ChatUser['id'];
  retryTimer: ReturnType<typeof setInterval> | null;
  /** Set once the app itself closed this connection: nothing may reopen it. */
  closed: boolean;
  /** Emits still waiting for their acknowledgement; closing settles them as not acknowledged. */
  waiting: Set<(acknowledged: boolean) => void>;
};

export type ChatConnection = {
  /** Opens the connection for this user when a token is stored and chat is on for them. */
  open: (user: ChatUser | null | undefined) => Promise<void>;
  /** Closes the connection for good (sign-out, chat switched off); the count becomes 0. */
  disconnect: () => void;
  /**
   * Sends one message; resolves true once the service acknowledged it, false when there is no
   * connection (nothing is sent), the service refused it or no acknowledgement came in time.
   */
  sendMessage: (message: OutgoingChatMessage) => Promise<boolean>;
  /**
   * Leaves a group; resolves on the service's acknowledgement (true), or false as for a message.
   * The unread count is reloaded once the service has answered (or the wait ended).
   */
  deleteChatGroup: (groupId: DeleteChatGroupEvent['groupId'], userId: DeleteChatGroupEvent['userId']) => Promise<boolean>;
  /** Reloads the unread count of the given user. */
  reloadCount: (user: ChatUser | null | undefined) => Promise<void>;
  getUnreadCount: () => number;
  subscribe: (listener: () => void) => () => void;
  /** The connection in the slot, if any (for the app's own checks and tests). */
  currentSocket: () => Socket | null;
  /** Whether a retry timer runs. */
  retrying: () => boolean;
};

/** An acknowledgement that says the service did not take the event. */
function isRefusal(answer: unknown): boolean {
  return !!answer && typeof answer === 'object' && (answer as { success?: unknown }).success === false;
}

export function createChatConnection(deps: ChatConnectionDeps = {}): ChatConnection {
  const address = deps.address ?? chatClient;
  const readToken = deps.readToken ?? (() => getStorage(USER_TOKEN_KEY));
  const fetchCount =
    deps.fetchCount ?? ((userId: ChatUser['id']) => fetchChat(endpoints.chatCountUnreadMessages + encodePathSegment(userId), null, 'GET'));
  const log = deps.log ?? ((line: string) => console.log(line));

  let slot: Opening | null = null;
  let unreadCount = 0;
  // Bumped whenever the connection is closed, so that answers and token reads that were under way
  // at sign-out can't bring back a count or a connection.
  let generation = 0;
  const listeners = new Set<() => void>();

  const setCount = (value: number) => {
    if (value === unreadCount) return;
    unreadCount = value;
    for (const listener of listeners) listener();
  };

  const stopRetry = (opening: Opening) => {
    if (opening.retryTimer !== null) {
      clearInterval(opening.retryTimer);
      opening.retryTimer = null;
    }
  };

  const reloadFor = async (userId: ChatUser['id']) => {
    const asked = generation;
    const answer = await fetchCount(userId);
    if (asked !== generation) return;
    // Only a count (a whole number of 0 or more) replaces the one shown.
    const count = decode(UnreadCountAnswer, answer)?.count;
    if (count !== undefined) setCount(count);
  };

  const close = (opening: Opening) => {
    opening.closed = true;
    stopRetry(opening);
    opening.socket.removeAllListeners();
    opening.socket.disconnect();
    // Whatever waits in the client's buffer would go out on a later reconnect of this socket;
    // there is none, but its senders must not wait for an answer that can't come.
    opening.socket.sendBuffer = [];
    for (const settle of [...opening.waiting]) settle(false);
  };

  /**
   * Emits one event and waits for its acknowledgement. While the connection is down the client
   * buffers the event; if the wait ends first it is taken out of the buffer, so an event reported
   * as not sent never goes out later.
   */
  const emitAcknowledged = (opening: Opening, event: string, data: object) =>
    new Promise<boolean>((resolve) => {
      const { socket } = opening;
      const buffered = socket.sendBuffer.length;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let packet: (typeof socket.sendBuffer)[number] | undefined;
      const settle = (acknowledged: boolean) => {
        if (!opening.waiting.delete(settle)) return;
        clearTimeout(timer);
        if (!acknowledged && packet) socket.sendBuffer = socket.sendBuffer.filter((p) => p !== packet);
        resolve(acknowledged);
      };
      opening.waiting.add(settle);
      socket.emit(event, data, (answer: unknown) => settle(!isRefusal(answer)));
      if (socket.sendBuffer.length > buffered) packet = socket.sendBuffer[socket.sendBuffer.length - 1];
      timer = setTimeout(() => settle(false), CHAT_ACK_TIMEOUT_MS);
    });

  const openWith = (token: string, userId: ChatUser['id']) => {
    // The client library is loaded with the first connection: a start, and a guest, need none.
    const { io } = require('socket.io-client') as typeof import('socket.io-client');
    const socket = io(address, {
      ...deps.clientOptions,
      // The client encodes the token as a query parameter of the handshake.
      query: { token },
      reconnection: true,
    });
    const opening: Opening = { socket, token, userId, retryTimer: null, closed: false, waiting: new Set() };
    slot = opening;

    socket.on('connect', () => {
      stopRetry(opening);
      void reloadFor(opening.userId);
    });
    socket.on('connect_error', () => {
      // the client's own reconnection keeps trying
    });
    socket.on('disconnect', (reason) => {
      if (opening.closed || reason === 'io client disconnect') return;
      if (opening.retryTimer !== null) return;
      opening.retryTimer = setInterval(() => {
        if (opening.closed || slot !== opening) {
          stopRetry(opening);
          return;
        }
        // Reconnecting the same client keeps it the only connection there is.
        if (!socket.connected) socket.connect();
      }, CHAT_RETRY_INTERVAL_MS);
    });
    socket.on('message', () => {
      void reloadFor(opening.userId);
    });
  };

  return {
    async open(user) {
      if (!user || !chatEnabledFor(user)) return;
      const asked = generation;
      const token = await readToken();
      if (!token || asked !== generation) return;
      if (slot && !slot.closed) {
        // Already open for this sign-in: keep the one connection.
        if (slot.token === token && slot.userId === user.id) return;
        close(slot);
      }
      openWith(token, user.id);
    },

    disconnect() {
      generation += 1;
      if (!slot) return;
      close(slot);
      log('Disconnected socket');
      setCount(0);
    },

    async sendMessage(message) {
      if (!slot || slot.closed) return false;
      return emitAcknowledged(slot, 'message', message);
    },

    async deleteChatGroup(groupId, userId) {
      if (!slot || slot.closed) return false;
      const opening = slot;
      const event: DeleteChatGroupEvent = { groupId, userId };
      const acknowledged = await emitAcknowledged(opening, 'delete-chat-group', event);
      // Asked only now, the service's count no longer holds the group's unread messages.
      if (!opening.closed) void reloadFor(opening.userId);
      return acknowledged;
    },

    async reloadCount(user) {
      if (!user) return;
      await reloadFor(user.id);
    },

    getUnreadCount: () => unreadCount,

    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    currentSocket: () => slot?.socket ?? null,
    retrying: () => slot?.retryTimer != null,
  };
}
