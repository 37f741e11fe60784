import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, Platform, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Image } from 'expo-image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AlertText } from '../../components/AlertText';
import { ChatConversationComponent } from '../../components/ChatConversationComponent';
import { KeyboardAvoidingWrapper } from '../../components/KeyboardAvoidingWrapper';
import { LoadingComponent } from '../../components/LoadingComponent';
import { ModalPageSheet } from '../../components/ModalPageSheet';
import { canWrite, CHAT_SCROLL_DELAY_MS, chatPartner, fromPartner, MESSAGE_TEXT, nextMessageSameOwner } from '../../core/chatThread';
import type { ChatMessage, UserRecord } from '../../core/records';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import type { ListingChat } from './useListingChat';

const addPicture = require('../../res/assets/icons/addYellow.png');
const send = require('../../res/assets/icons/send.png');

/** On the iPhone the input bar rises with the keyboard by this much more than the sheet's top. */
const KEYBOARD_OFFSET_IOS = 128;

export const UPLOADING_TEXT = 'Bild wird hochgeladen';
export const NOT_SENT_TEXT = 'Die Nachricht wurde nicht gesendet. Bitte versuchen Sie es erneut.';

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
            ListFooterComponent={
              chat.userImageUploading ? (
                <View style={styles.footer}>
                  <Text style={styles.footerText}>{UPLOADING_TEXT}</Text>
                  <ActivityIndicator size="small" color={Colors.darkBlue} />
                </View>
              ) : null
            }
          />
          {chat.notSent ? <AlertText text={NOT_SENT_TEXT} style={styles.notSent} /> : null}
          {canWrite(conversation) ? (
            <View style={[styles.bar, { paddingBottom: 10 + insets.bottom }]}>
              <TouchableOpacity
                style={styles.addButton}
                onPress={() => void chat._selectPhotos()}
                accessibilityRole="button"
                accessibilityLabel="Bild senden"
              >
                <Image source={addPicture} style={styles.addIcon} contentFit="contain" accessibilityLabel="" />
              </TouchableOpacity>
              <TextInput
                style={styles.field}
                value={chat.message ?? ''}
                placeholder="Ihre Nachricht"
                placeholderTextColor={Colors.darkBlue}
                returnKeyType="send"
                onChangeText={chat._onMessageChange}
                onSubmitEditing={(event) => void chat._submitMessage(event.nativeEvent.text, MESSAGE_TEXT)}
                accessibilityLabel="Ihre Nachricht"
              />
              {/* Until the user types, the send button stays out of sight. */}
              {chat.message !== null ? (
                <TouchableOpacity
                  style={styles.sendButton}
                  onPress={() => void chat._submitMessage(chat.message, MESSAGE_TEXT)}
                  accessibilityRole="button"
                  accessibilityLabel="Senden"
                >
                  <Image source={send} style={styles.sendIcon} contentFit="contain" accessibilityLabel="" />
                </TouchableOpacity>
              ) : null}
            </View>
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
  footer: { alignItems: 'center', paddingVertical: 10, gap: 8 },
  footerText: { fontFamily: Fonts.regular, fontSize: 13, color: Colors.darkBlue, textAlign: 'center' },
  notSent: { paddingHorizontal: 20, paddingVertical: 6, backgroundColor: Colors.white },
  bar: {
    minHeight: 78,
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 10,
    paddingHorizontal: 10,
    backgroundColor: Colors.lightBlue,
  },
  addButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  addIcon: { width: 22, height: 22 },
  field: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 18,
    backgroundColor: Colors.white,
    fontFamily: Fonts.regular,
    fontSize: 14,
    color: Colors.darkBlue,
  },
  sendButton: { width: 58, height: 44, alignItems: 'center', justifyContent: 'center' },
  sendIcon: { width: 24, height: 24 },
});
