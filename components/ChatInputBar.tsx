// The parts of an open conversation below its messages, the same wherever one is shown: the upload
// footer of the message list and the input bar with the picture button, the field and the send
// button.
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Image } from 'expo-image';
import { MESSAGE_TEXT } from '../core/chatThread';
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
