/*
 * Draws one row of the chat list: the group's picture with the last sender's avatar over its
 * corner, the name above a preview of the last message, and a delete button or unread badge at the
 * right. All of it comes from the group record passed in, and the row keeps no state. The
 * signed-in user's id serves to find that user's own unread count among the members. Deleting is
 * left to the caller, who gets the group's id.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Image } from 'expo-image';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import type { ChatGroup } from '../core/records';
import { readPictureAnswer, thumbnailUrl } from './chatPicture';
import { decorative } from './a11y';

const avatarMale = require('../res/assets/profile/avatarMale.png');
const trashRed = require('../res/assets/icons/trash-red.png');

/**
 * Exported because the open conversation shows the same notice for a departure.
 */
export const USER_LEFT_TEXT = 'Der Benutzer hat den Chat verlassen.';

export type ChatListComponentProps = {
  data: ChatGroup;
  userId: number | string;
  allowDelete?: boolean;
  deleteChatGroup?: (groupId: ChatGroup['id']) => void;
};

/**
 * Chooses the preview by message type: 1 is text after the sender's name, 3 a small picture, 4 the
 * departure notice. Without a last message nothing is drawn, and the row shows the name alone.
 */
function Preview({ last }: { last: ChatGroup['last_message'] }) {
  if (!last) return null;
  if (last.type === 1) {
    return (
      <Text style={styles.preview} numberOfLines={2}>
        <Text style={styles.sender}>{last.user_name}</Text>
        {': ' + last.message}
      </Text>
    );
  }
  if (last.type === 3) {
    // Index 0 asks for the first thumbnail, as the preview is just 30 by 30. When the message
    // gives no address, the word "Bild" stands in for the picture.
    const url = thumbnailUrl(readPictureAnswer(last.message), 0);
    return (
      <View style={styles.pictureLine}>
        <Text style={[styles.preview, styles.sender]}>{last.user_name + ': '}</Text>
        {url ? (
          <Image source={{ uri: url }} style={styles.previewPicture} contentFit="cover" testID="chat-preview-picture" accessibilityLabel="Bild" />
        ) : (
          <Text style={styles.preview}>Bild</Text>
        )}
      </View>
    );
  }
  if (last.type === 4) return <Text style={styles.left}>{USER_LEFT_TEXT}</Text>;
  // Other types add nothing below the name.
  return null;
}

export function ChatListComponent({ data, userId, allowDelete = false, deleteChatGroup }: ChatListComponentProps) {
  const last = data.last_message;
  // The comparison is strict, so userId must have the same type as the member ids: 5 finds the
  // member with id 5, the string "5" doesn't.
  const own = Array.isArray(data.users) ? data.users.find((u) => u?.id === userId) : undefined;
  // A missing member or a count that isn't a number is taken as 0, which hides the badge.
  const unread = typeof own?.unread_messages === 'number' ? own.unread_messages : 0;
  // Undefined, null or an empty address leads to the default avatar below.
  const senderImage = last?.user_image;

  // At the right edge the delete button comes first: with allowDelete set, the unread count isn't
  // shown even when it is above 0.
  return (
    <View style={styles.row}>
      <View style={styles.left70}>
        <View style={styles.frame}>
          {data.image ? <Image source={{ uri: data.image }} style={styles.fill} contentFit="cover" cachePolicy="disk" {...decorative} /> : null}
        </View>
        <View style={styles.avatarRing}>
          {senderImage ? (
            <Image source={{ uri: senderImage }} style={styles.avatar} contentFit="cover" testID="chat-sender-picture" {...decorative} />
          ) : (
            <View style={[styles.avatar, styles.avatarGround]}>
              <Image source={avatarMale} style={styles.avatar} contentFit="cover" testID="chat-sender-default" {...decorative} />
            </View>
          )}
        </View>
      </View>
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>{data.name}</Text>
        <Preview last={last} />
      </View>
      <View style={styles.right}>
        {allowDelete ? (
          <TouchableOpacity
            style={styles.delete}
            onPress={() => deleteChatGroup?.(data.id)}
            accessibilityRole="button"
            accessibilityLabel="Chat löschen"
          >
            <Image source={trashRed} style={styles.trash} contentFit="contain" {...decorative} />
          </TouchableOpacity>
        ) : unread > 0 ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{unread}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

export default ChatListComponent;

/**
 * The avatar ring starts at 70 + 8 - 46 = 32, so it ends 8 beyond the frame's width of 70. The
 * frame is centred in a height of 100 and ends 15 above the bottom; with bottom at 7 the ring
 * reaches 8 below it as well. Its border of 4 on both sides leaves 46 - 8 = 38, the avatar's size.
 * Change these numbers together.
 */
const styles = StyleSheet.create({
  row: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightBlue,
  },
  left70: { width: 70, height: 100, justifyContent: 'center' },
  frame: {
    width: 70,
    height: 70,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: Colors.lightBlue,
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  avatarRing: {
    position: 'absolute',
    bottom: 7,
    left: 70 + 8 - 46,
    width: 46,
    height: 46,
    borderRadius: 23,
    borderWidth: 4,
    borderColor: Colors.light,
    overflow: 'hidden',
  },
  avatar: { width: 38, height: 38 },
  avatarGround: { backgroundColor: Colors.lightBlue },
  middle: { flex: 1, paddingHorizontal: 12, justifyContent: 'center' },
  name: { fontFamily: Fonts.bold, fontSize: 15, color: Colors.darkBlue },
  preview: { fontFamily: Fonts.regular, fontSize: 14, color: Colors.darkBlue },
  sender: { fontFamily: Fonts.semibold },
  pictureLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  previewPicture: { width: 30, height: 30, borderRadius: 5, marginLeft: 5 },
  left: { fontFamily: Fonts.bold, fontSize: 12, color: Colors.alert },
  right: { width: 35, alignItems: 'flex-end', justifyContent: 'center' },
  delete: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  trash: { width: 16, height: 16 },
  badge: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: Colors.alert,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: Fonts.bold, fontSize: 11, color: Colors.white, textAlign: 'center' },
});
