/*
 * Shows a chat as a modal sheet: the message list, a notice when a message was not sent, the input
 * bar and a loading indicator. The component keeps no state of its own. What it shows comes from
 * the `chat` object, and typing, sending, picking a picture, reaching the end of the list and
 * closing go back to that object's handlers.
 */
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AlertText } from '../../components/AlertText';
import { ChatInputBar, ChatMessageList } from '../../components/ChatThread';
import { KeyboardAvoidingWrapper } from '../../components/KeyboardAvoidingWrapper';
import { LoadingComponent } from '../../components/LoadingComponent';
import { ModalPageSheet } from '../../components/ModalPageSheet';
import { canWrite } from '../../core/chatThread';
import type { UserRecord } from '../../core/records';
import { Colors } from '../../theme/Colors';
import { NOT_SENT_TEXT } from '../../components/useChatConversation';
import type { ListingChat } from './useListingChat';

/** On the iPhone the input bar rises with the keyboard by this much more than the sheet's top. */
const KEYBOARD_OFFSET_IOS = 128;

export { UPLOADING_TEXT } from '../../components/ChatThread';
/**
 * Exported apart from the line above because the notice below uses this text too, while the upload
 * text just passes through.
 */
export { NOT_SENT_TEXT };

export type ListingChatWindowProps = { chat: ListingChat; user: UserRecord | null };

/** The window over the listing in which the buyer writes to the seller. */
export function ListingChatWindow({ chat, user }: ListingChatWindowProps) {
  // The bottom inset goes to the input bar alone, so nothing here applies it while the bar is
  // hidden.
  const insets = useSafeAreaInsets();
  // The same conversation feeds the list and `canWrite`. When writing is refused, the messages
  // stay readable and the input bar is not mounted.
  const conversation = chat.chatConversation;

  return (
    <ModalPageSheet visible={chat.chatModalVisible} title="Chat" _onModalClose={chat.closeChat}>
      <KeyboardAvoidingWrapper offset={Platform.OS === 'ios' ? KEYBOARD_OFFSET_IOS : 0}>
        <View style={styles.window}>
          <ChatMessageList
            conversation={conversation}
            user={user}
            members={chat.chatGroup?.users}
            uploading={chat.userImageUploading}
            onEndReached={chat._chatEndReached}
            contentContainerStyle={styles.list}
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
