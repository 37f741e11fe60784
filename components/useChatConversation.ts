// One open conversation, wherever it is shown (the chat window over a listing, the conversation of
// the chat list): its messages, the text being typed, sending texts and pictures over the app's one
// chat connection, and loading the conversation again after a send and whenever the unread count
// changes.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import type { IsConnectedContextValue } from '../app/IsConnectedContext';
import { uploadMediaWithKey } from '../core/pictureUpload';
import { getChatGroupMessages, resetChatUnreadMessages } from '../core/chat';
import { CHAT_RELOAD_DELAY_MS, MESSAGE_PICTURE, MESSAGE_TEXT, oldestFirst, outgoingMessage } from '../core/chatThread';
import type { ChatMessage, UserRecord } from '../core/records';
import { pickPhotos } from '../platform/imagePicker';

export type ChatContext = Pick<IsConnectedContextValue, 'user' | 'unreadMessageCount' | '_sendMessage' | '_fetchChatUnreadMessages'>;

type Id = number | string;

export const NOT_SENT_TEXT = 'Die Nachricht wurde nicht gesendet. Bitte versuchen Sie es erneut.';
export const UPLOAD_FAILED_TEXT = 'Das Bild konnte nicht hochgeladen werden. Bitte versuchen Sie es erneut.';

/** What went wrong for the user: a message that did not reach the service, a picture not uploaded. */
export type ChatFailure = 'notSent' | 'upload';

export type ChatConversationOptions = {
  /** Each reload also marks the group's messages read (the conversation of the chat list does). */
  resetOnReload?: boolean;
  onFailure?: (failure: ChatFailure) => void;
};

export type ChatConversation = {
  chatConversation: ChatMessage[];
  setChatConversation: (messages: ChatMessage[]) => void;
  message: string | null;
  userImageUploading: boolean;
  /** The last message did not reach the chat service. */
  notSent: boolean;
  fetchMessages: () => Promise<void>;
  /** Marks the group's messages read (the open group unless named); the count is reloaded on the answer. */
  resetUnread: (groupId?: Id) => void;
  _submitMessage: (text: string | null, type: 1 | 3) => Promise<void>;
  _selectPhotos: () => Promise<void>;
  _uploadImage: (path: string) => Promise<void>;
  _onMessageChange: (text: string) => void;
  /** Whether the screen is still there (answers after it has gone change nothing). */
  alive: { readonly current: boolean };
  /** A delay that ends with the screen. */
  later: (ms: number, run: () => void) => void;
};

/**
 * `groupId` is the open group, null while there is none yet (the listing's window finds it first);
 * reloads on a change of the unread count start once there is one.
 */
export function useChatConversation(context: ChatContext, groupId: Id | null, options: ChatConversationOptions = {}): ChatConversation {
  const [chatConversation, setChatConversation] = useState<ChatMessage[]>([]);
  const [message, setMessage] = useState<string | null>(null);
  const [userImageUploading, setUserImageUploading] = useState(false);
  const [notSent, setNotSent] = useState(false);

  const userRef = useRef<UserRecord | null>(context.user);
  const groupRef = useRef<Id | null>(groupId);
  const contextRef = useRef(context);
  const optionsRef = useRef(options);
  useEffect(() => {
    userRef.current = context.user;
    groupRef.current = groupId;
    contextRef.current = context;
    optionsRef.current = options;
  });

  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const resetUnread = useCallback((groupId?: Id) => {
    const user = userRef.current;
    const group = groupId ?? groupRef.current;
    if (!user || group === null) return;
    void resetChatUnreadMessages(group, user.id).then(() => {
      if (alive.current) contextRef.current._fetchChatUnreadMessages();
    });
  }, []);

  const fetchMessages = useCallback(async () => {
    const group = groupRef.current;
    if (group === null) return;
    setUserImageUploading(false);
    if (optionsRef.current.resetOnReload) resetUnread();
    const messages = await getChatGroupMessages(group);
    // A failed reload keeps the conversation shown before.
    if (alive.current && messages) setChatConversation(oldestFirst(messages));
  }, [resetUnread]);

  const _submitMessage = useCallback(
    async (text: string | null, type: 1 | 3) => {
      const user = userRef.current;
      const group = groupRef.current;
      const outgoing = user && group !== null ? outgoingMessage(text, type, user.id, group) : null;
      // A text of blanks is not sent and stays in the field.
      if (!outgoing) return;
      setNotSent(false);
      const sent = contextRef.current._sendMessage(outgoing);
      if (type === MESSAGE_TEXT) setMessage(null);
      Keyboard.dismiss();
      later(CHAT_RELOAD_DELAY_MS, () => void fetchMessages());
      // A text that did not reach the service comes back into the field, unless the user typed anew.
      if ((await sent) || !alive.current) return;
      if (type === MESSAGE_TEXT) setMessage((current) => (current === null || current === '' ? outgoing.message : current));
      setNotSent(true);
      optionsRef.current.onFailure?.('notSent');
    },
    [fetchMessages, later],
  );

  const _uploadImage = useCallback(
    async (path: string) => {
      setUserImageUploading(true);
      const answer = await uploadMediaWithKey(path);
      if (!alive.current) return;
      // Without a key or an upload no message goes out, and the footer goes with it.
      if (!answer) {
        setUserImageUploading(false);
        optionsRef.current.onFailure?.('upload');
        return;
      }
      await _submitMessage(JSON.stringify(answer), MESSAGE_PICTURE);
    },
    [_submitMessage],
  );

  const _selectPhotos = useCallback(async () => {
    const [picked] = await pickPhotos({ maxFiles: 1, compressImageQuality: 0.7 });
    if (picked && alive.current) await _uploadImage(picked.path);
  }, [_uploadImage]);

  const _onMessageChange = useCallback((text: string) => setMessage(text), []);

  // The other user's answers: the count changes when the connection reports a message for the user.
  const seenUnreadCount = useRef<number | undefined>(undefined);
  const { unreadMessageCount } = context;
  useEffect(() => {
    if (groupId !== null && seenUnreadCount.current !== undefined && unreadMessageCount !== seenUnreadCount.current) void fetchMessages();
    seenUnreadCount.current = unreadMessageCount;
  }, [groupId, unreadMessageCount, fetchMessages]);

  return {
    chatConversation,
    setChatConversation,
    message,
    userImageUploading,
    notSent,
    fetchMessages,
    resetUnread,
    _submitMessage,
    _selectPhotos,
    _uploadImage,
    _onMessageChange,
    alive,
    later,
  };
}
