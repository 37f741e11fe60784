import React, { useEffect, useRef } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AlertText } from '../../components/AlertText';
import { ChatConversationComponent } from '../../components/ChatConversationComponent';
import { ChatInputBar, ChatUploadingFooter } from '../../components/ChatInputBar';
import { KeyboardAvoidingWrapper } from '../../components/KeyboardAvoidingWrapper';
import { LoadingComponent } from '../../components/LoadingComponent';
import { ModalPageSheet } from '../../components/ModalPageSheet';
import { canWrite, CHAT_SCROLL_DELAY_MS, chatPartner, fromPartner, nextMessageSameOwner } from '../../core/chatThread';
import type { ChatMessage, UserRecord } from '../../core/records';
import { Colors } from '../../theme/Colors';
import { NOT_SENT_TEXT } from '../../components/useChatConversation';
import type { ListingChat } from './useListingChat';

/** On the iPhone the input bar rises with the keyboard by this much more than the sheet's top. */
const KEYBOARD_OFFSET_IOS = 128;

export { UPLOADING_TEXT } from '../../components/ChatInputBar';
export { NOT_SENT_TEXT };

export type ListingChatWindowProps = { chat: ListingChat; user: UserRecord | null };

/** The window over the listing in which the buyer writes to the seller. */
export function ListingChatWindow({ chat, user }: ListingChatWindowProps) {
  const insets = useSafeAreaInsets();
  const list = useRef<FlatList<ChatMessage>>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    },
    [],
  );

  const userId = user?.id ?? '';
  const partner = chatPartner(chat.chatGroup?.users, userId);
  const conversation = chat.chatConversation;

  const onContentSizeChange = () => {
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => list.current?.scrollToEnd({ animated: false }), CHAT_SCROLL_DELAY_MS);
  };

  return (
    <ModalPageSheet visible={chat.chatModalVisible} title="Chat" _onModalClose={chat.closeChat}>
      <KeyboardAvoidingWrapper offset={Platform.OS === 'ios' ? KEYBOARD_OFFSET_IOS : 0}>
        <View style={styles.window}>
          <FlatList
            ref={list}
            testID="chat-list"
            data={conversation}
            keyExtractor={(item, index) => (item.id !== undefined ? String(item.id) : 'm' + index)}
            renderItem={({ item, index }) => (
              <ChatConversationComponent
                data={item}
                client={fromPartner(item, userId)}
                clientData={partner}
                loggedInUser={user}
                nextMessageSameOwner={nextMessageSameOwner(conversation, index)}
              />
            )}
            contentContainerStyle={styles.list}
            onContentSizeChange={onContentSizeChange}
            onEndReached={chat._chatEndReached}
            onEndReachedThreshold={0.5}
            ListFooterComponent={<ChatUploadingFooter visible={chat.userImageUploading} />}
          />
          {chat.notSent ? <AlertText text={NOT_SENT_TEXT} style={styles.notSent} /> : null}
          {canWrite(conversation) ? (
            <ChatInputBar
              message={chat.message}
              bottomInset={insets.bottom}
              onChangeText={chat._onMessageChange}
              onSubmit={(text, type) => void chat._submitMessage(text, type)}
              onPickPicture={() => void chat._selectPhotos()}
            />
          ) : null}
          <LoadingComponent loading={chat.loadingChat} />
        </View>
      </KeyboardAvoidingWrapper>
    </ModalPageSheet>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: Colors.light },
  list: { paddingTop: 20, paddingBottom: 40 },
  notSent: { paddingHorizontal: 20, paddingVertical: 6, backgroundColor: Colors.white },
});
