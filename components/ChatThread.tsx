// The parts of an open conversation, the same wherever one is shown: the message list with its
// upload footer, kept scrolled to the newest message, and the input bar with the picture button,
// the field and the send button.
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, TextInput, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';
import { CHAT_SCROLL_DELAY_MS, chatPartner, fromPartner, MESSAGE_TEXT, nextMessageSameOwner } from '../core/chatThread';
import type { ChatGroupMember, ChatMessage, UserRecord } from '../core/records';
import { ChatConversationComponent } from './ChatConversationComponent';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';

const addPicture = require('../res/assets/icons/addYellow.png');
const send = require('../res/assets/icons/send.png');

export const UPLOADING_TEXT = 'Bild wird hochgeladen';

/** Shown by the message list's footer while a picture is on its way. */
export function ChatUploadingFooter({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.footer}>
      <Text style={styles.footerText}>{UPLOADING_TEXT}</Text>
      <ActivityIndicator size="small" color={Colors.darkBlue} />
    </View>
  );
}

export type ChatMessageListProps = {
  conversation: ChatMessage[];
  user: UserRecord | null;
  /** The group's members; the other one's picture goes beside their messages. */
  members: ChatGroupMember[] | undefined;
  uploading: boolean;
  /** The end of the list is in view (half the list's length ahead). */
  onEndReached: () => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
};

/** The messages, oldest at the top; after every change of its content it scrolls to the newest. */
export function ChatMessageList({ conversation, user, members, uploading, onEndReached, contentContainerStyle, style }: ChatMessageListProps) {
  const list = useRef<FlatList<ChatMessage>>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    },
    [],
  );
  const userId = user?.id ?? '';
  const partner = chatPartner(members, userId);

  const onContentSizeChange = () => {
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => list.current?.scrollToEnd({ animated: false }), CHAT_SCROLL_DELAY_MS);
  };

  return (
    <FlatList
      ref={list}
      testID="chat-list"
      style={style}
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
      contentContainerStyle={contentContainerStyle}
      onContentSizeChange={onContentSizeChange}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      ListFooterComponent={<ChatUploadingFooter visible={uploading} />}
    />
  );
}

export type ChatInputBarProps = {
  /** The typed text; null until the user types (the send button then stays out of sight). */
  message: string | null;
  bottomInset?: number;
  onChangeText: (text: string) => void;
  /** The text and type to send: the keyboard's send key passes the field's current text. */
  onSubmit: (text: string | null, type: 1 | 3) => void;
  onPickPicture: () => void;
};

export function ChatInputBar({ message, bottomInset = 0, onChangeText, onSubmit, onPickPicture }: ChatInputBarProps) {
  return (
    <View style={[styles.bar, { paddingBottom: 10 + bottomInset }]}>
      <TouchableOpacity style={styles.addButton} onPress={onPickPicture} accessibilityRole="button" accessibilityLabel="Bild senden">
        <Image source={addPicture} style={styles.addIcon} contentFit="contain" accessibilityLabel="" />
      </TouchableOpacity>
      <TextInput
        style={styles.field}
        value={message ?? ''}
        placeholder="Ihre Nachricht"
        placeholderTextColor={Colors.darkBlue}
        returnKeyType="send"
        onChangeText={onChangeText}
        onSubmitEditing={(event) => onSubmit(event.nativeEvent.text, MESSAGE_TEXT)}
        accessibilityLabel="Ihre Nachricht"
      />
      {/* Until the user types, the send button stays out of sight. */}
      {message !== null ? (
        <TouchableOpacity style={styles.sendButton} onPress={() => onSubmit(message, MESSAGE_TEXT)} accessibilityRole="button" accessibilityLabel="Senden">
          <Image source={send} style={styles.sendIcon} contentFit="contain" accessibilityLabel="" />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: 10, gap: 8 },
  footerText: { fontFamily: Fonts.regular, fontSize: 13, color: Colors.darkBlue, textAlign: 'center' },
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
