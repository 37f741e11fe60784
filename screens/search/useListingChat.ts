// The chat window over a listing: the group of the buyer and the seller about the listing, its
// conversation, sending texts and pictures over the app's one chat connection, and loading the
// conversation again after a send and whenever the unread count changes.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import type { IsConnectedContextValue } from '../../app/IsConnectedContext';
import { getMediaAccessToken, uploadVehicleMedia } from '../../core/account';
import { getChatGroupFull, getChatGroupMessages, getListingChatGroup, resetChatUnreadMessages } from '../../core/chat';
import { CHAT_RELOAD_DELAY_MS, MESSAGE_PICTURE, MESSAGE_TEXT, oldestFirst, outgoingMessage } from '../../core/chatThread';
import type { ChatGroupAnswer, ChatMessage, UserRecord, VehicleDetail } from '../../core/records';
import { pickPhotos } from '../../platform/imagePicker';

type ChatContext = Pick<IsConnectedContextValue, 'user' | 'unreadMessageCount' | '_sendMessage' | '_fetchChatUnreadMessages'>;

export type ListingChat = {
  chatGroup: ChatGroupAnswer | null;
  chatConversation: ChatMessage[];
  chatModalVisible: boolean;
  loadingChat: boolean;
  message: string | null;
  userImageUploading: boolean;
  /** The last message did not reach the chat service. */
  notSent: boolean;
  /** Runs the opening: group, full group, messages; then the window opens. */
  openChat: () => Promise<void>;
  closeChat: () => void;
  _submitMessage: (text: string | null, type: 1 | 3) => Promise<void>;
  fetchMessages: () => Promise<void>;
  _chatEndReached: () => void;
  _selectPhotos: () => Promise<void>;
  _uploadImage: (path: string) => Promise<void>;
  _onMessageChange: (text: string) => void;
};

/**
 * `context` is the app-wide context as the screen sees it; `itemMain` the full listing, null until
 * it has arrived (the group needs the seller's and the listing's ids, which only it carries).
 */
export function useListingChat(context: ChatContext, itemMain: VehicleDetail | null): ListingChat {
  const [chatGroup, setChatGroup] = useState<ChatGroupAnswer | null>(null);
  const [chatConversation, setChatConversation] = useState<ChatMessage[]>([]);
  const [chatModalVisible, setChatModalVisible] = useState(false);
  const [loadingChat, setLoadingChat] = useState(true);
  const [message, setMessage] = useState<string | null>(null);
  const [userImageUploading, setUserImageUploading] = useState(false);
  const [notSent, setNotSent] = useState(false);

  // The user and the listing as they are at a tap; the group once found.
  const userRef = useRef<UserRecord | null>(context.user);
  const listingRef = useRef(itemMain);
  const groupRef = useRef<ChatGroupAnswer | null>(null);
  const contextRef = useRef(context);
  useEffect(() => {
    userRef.current = context.user;
    listingRef.current = itemMain;
    contextRef.current = context;
  });

  // Answers and timers that come after the screen closed change nothing.
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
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

  const resetUnread = useCallback((groupId: number | string, userId: number | string) => {
    void resetChatUnreadMessages(groupId, userId).then(() => {
      if (alive.current) contextRef.current._fetchChatUnreadMessages();
    });
  }, []);

  const opening = useRef(false);
  const openChat = useCallback(async () => {
    const user = userRef.current;
    const listing = listingRef.current;
    if (!user || !listing?.user || opening.current) return;
    opening.current = true;
    try {
      // Each step on the answer of the one before; a step that fails ends the opening.
      const group = await getListingChatGroup(user.id, listing.user.id, listing.id);
      if (!alive.current || !group) return;
      const full = await getChatGroupFull(user.id, group.id);
      if (!alive.current || !full) return;
      groupRef.current = full;
      setChatGroup(full);
      const messages = await getChatGroupMessages(group.id);
      if (!alive.current || !messages) return;
      setChatConversation(oldestFirst(messages));
      setChatModalVisible(true);
      resetUnread(group.id, user.id);
      if (messages.length === 0) setLoadingChat(false);
    } finally {
      opening.current = false;
    }
  }, [resetUnread]);

  const closeChat = useCallback(() => {
    setChatModalVisible(false);
    setLoadingChat(true);
  }, []);

  const fetchMessages = useCallback(async () => {
    const group = groupRef.current;
    if (!group) return;
    const messages = await getChatGroupMessages(group.id);
    if (!alive.current) return;
    // A failed reload keeps the conversation shown before.
    if (messages) setChatConversation(oldestFirst(messages));
    setUserImageUploading(false);
  }, []);

  const _submitMessage = useCallback(
    async (text: string | null, type: 1 | 3) => {
      const user = userRef.current;
      const group = groupRef.current;
      const outgoing = user && group ? outgoingMessage(text, type, user.id, group.id) : null;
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
    },
    [fetchMessages, later],
  );

  const _chatEndReached = useCallback(() => {
    const user = userRef.current;
    const group = groupRef.current;
    setLoadingChat(false);
    if (user && group) resetUnread(group.id, user.id);
  }, [resetUnread]);

  const _uploadImage = useCallback(
    async (path: string) => {
      setUserImageUploading(true);
      const key = await getMediaAccessToken();
      const accessKey = key?.accessKey;
      if (!alive.current) return;
      // Without a key or an upload no message goes out, and the footer goes with it.
      if (typeof accessKey !== 'string' || accessKey === '') {
        setUserImageUploading(false);
        return;
      }
      const answer = await uploadVehicleMedia(path, accessKey);
      if (!alive.current) return;
      if (!answer) {
        setUserImageUploading(false);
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

  // The seller's answers: the count changes when the connection reports a message for the user.
  const currentUnreadCount = useRef<number | undefined>(undefined);
  const { unreadMessageCount } = context;
  useEffect(() => {
    if (chatGroup && unreadMessageCount !== currentUnreadCount.current) void fetchMessages();
    currentUnreadCount.current = unreadMessageCount;
  }, [chatGroup, unreadMessageCount, fetchMessages]);

  return {
    chatGroup,
    chatConversation,
    chatModalVisible,
    loadingChat,
    message,
    userImageUploading,
    notSent,
    openChat,
    closeChat,
    _submitMessage,
    fetchMessages,
    _chatEndReached,
    _selectPhotos,
    _uploadImage,
    _onMessageChange,
  };
}
