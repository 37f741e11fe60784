// The chat window over a listing: the group of the buyer and the seller about the listing, its
// conversation, sending texts and pictures over the app's one chat connection, and loading the
// conversation again after a send and whenever the unread count changes.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useChatConversation, type ChatContext } from '../../components/useChatConversation';
import { getChatGroupFull, getChatGroupMessages, getListingChatGroup } from '../../core/chat';
import { oldestFirst } from '../../core/chatThread';
import type { ChatGroupAnswer, ChatMessage, UserRecord, VehicleDetail } from '../../core/records';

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
  const [chatModalVisible, setChatModalVisible] = useState(false);
  const [loadingChat, setLoadingChat] = useState(true);
  const conversation = useChatConversation(context, chatGroup?.id ?? null);
  const { alive, resetUnread, setChatConversation } = conversation;

  // The user and the listing as they are at a tap.
  const userRef = useRef<UserRecord | null>(context.user);
  const listingRef = useRef(itemMain);
  useEffect(() => {
    userRef.current = context.user;
    listingRef.current = itemMain;
  });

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
      const messages = await getChatGroupMessages(group.id);
      if (!alive.current || !messages) return;
      setChatGroup(full);
      setChatConversation(oldestFirst(messages));
      setChatModalVisible(true);
      resetUnread(group.id);
      if (messages.length === 0) setLoadingChat(false);
    } finally {
      opening.current = false;
    }
  }, [alive, resetUnread, setChatConversation]);

  const closeChat = useCallback(() => {
    setChatModalVisible(false);
    setLoadingChat(true);
  }, []);

  const _chatEndReached = useCallback(() => {
    setLoadingChat(false);
    resetUnread();
  }, [resetUnread]);

  return {
    chatGroup,
    chatConversation: conversation.chatConversation,
    chatModalVisible,
    loadingChat,
    message: conversation.message,
    userImageUploading: conversation.userImageUploading,
    notSent: conversation.notSent,
    openChat,
    closeChat,
    _submitMessage: conversation._submitMessage,
    fetchMessages: conversation.fetchMessages,
    _chatEndReached,
    _selectPhotos: conversation._selectPhotos,
    _uploadImage: conversation._uploadImage,
    _onMessageChange: conversation._onMessageChange,
  };
}
