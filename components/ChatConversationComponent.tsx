/*
 * Draws one message of an open chat: a bubble with content and time, and the sender's avatar
 * beside it. The client flag picks the side and source of the avatar: at the left from clientData
 * when true, at the right from the logged-in user otherwise. The message type picks the content,
 * and for pictures the message text is read as an upload answer. Pressing a picture opens it in a
 * viewer that each message holds for itself.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Image } from 'expo-image';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { formatDateTimeEUMonthNameChat } from '../core/format';
import type { ChatGroupMember, ChatMessage, UserRecord } from '../core/records';
import { ViewSingleImage } from './ViewSingleImage';
import { pictureRatio, readPictureAnswer, thumbnailUrl } from './chatPicture';
import { USER_LEFT_TEXT } from './ChatListComponent';
import { decorative } from './a11y';

const avatarMale = require('../res/assets/profile/avatarMale.png');

/** Shown in place of a picture whose message cannot be read. */
export const PICTURE_UNAVAILABLE_TEXT = 'Bild nicht verfügbar';
/**
 * Counted from 0, so this asks for the third thumbnail.
 */
const LARGE_THUMBNAIL = 2;

export type ChatConversationComponentProps = {
  data: ChatMessage;
  client: boolean;
  clientData?: ChatGroupMember | null;
  loggedInUser?: UserRecord | null;
  /**
   * Worked out by the caller; left out, the message is drawn as the last of its run.
   */
  nextMessageSameOwner?: boolean;
};

/**
 * Takes the first thumbnail of the user's image. The cast checks nothing at run time, so each step
 * may be missing and the address is tested; null leads to the default avatar.
 */
function ownAvatar(user: UserRecord | null | undefined): string | null {
  const image = user?.image as { thumbnails?: { url?: string }[] } | null | undefined;
  const url = image?.thumbnails?.[0]?.url;
  return typeof url === 'string' && url !== '' ? url : null;
}

export function ChatConversationComponent({
  data,
  client,
  clientData,
  loggedInUser,
  nextMessageSameOwner = false,
}: ChatConversationComponentProps) {
  const [viewImageModal, setViewImageModal] = useState(false);
  const [selectedImage, setSelectedImage] = useState<string | null>(null);

  const avatarUrl = client ? (clientData?.image ?? null) : ownAvatar(loggedInUser);
  // Within a run the avatar turns transparent but keeps its width of 40, so the bubbles stay
  // aligned.
  const avatar = (
    <View style={[styles.avatar, { opacity: nextMessageSameOwner ? 0 : 1 }]} testID={nextMessageSameOwner ? 'chat-avatar-hidden' : 'chat-avatar'}>
      <Image source={avatarUrl ? { uri: avatarUrl } : avatarMale} style={styles.avatarPicture} contentFit="cover" {...decorative} />
    </View>
  );

  // A type other than 1, 3 or 4 leaves this null, and the bubble shows just the time.
  let content: React.ReactNode = null;
  if (data.type === 1) {
    content = <Text style={styles.text}>{data.message}</Text>;
  } else if (data.type === 3) {
    const answer = readPictureAnswer(data.message);
    const large = thumbnailUrl(answer, LARGE_THUMBNAIL);
    // The width is fixed at 100%, so aspectRatio sets the height before the picture has loaded.
    content = large ? (
      <TouchableOpacity
        activeOpacity={0.9}
        style={[styles.picture, { aspectRatio: pictureRatio(answer) }]}
        accessibilityRole="imagebutton"
        accessibilityLabel="Bild ansehen"
        onPress={() => {
          // React batches both updates, so the viewer becomes visible with its address already
          // set. Closing clears just the flag.
          setSelectedImage(large);
          setViewImageModal(true);
        }}
      >
        <Image source={{ uri: large }} style={styles.fill} contentFit="contain" cachePolicy="disk" accessibilityLabel="Bild" />
      </TouchableOpacity>
    ) : (
      <Text style={[styles.text, styles.unavailable]}>{PICTURE_UNAVAILABLE_TEXT}</Text>
    );
  } else if (data.type === 4) {
    content = <Text style={styles.left}>{USER_LEFT_TEXT}</Text>;
  }

  const bubble = (
    <View style={styles.bubble}>
      {content}
      <Text style={styles.time}>{formatDateTimeEUMonthNameChat(data.date_created)}</Text>
    </View>
  );

  return (
    <View style={[styles.row, nextMessageSameOwner ? null : styles.rowLast]} testID="chat-message">
      {client ? avatar : null}
      {bubble}
      {client ? null : avatar}
      <ViewSingleImage image={selectedImage} visible={viewImageModal} onClose={() => setViewImageModal(false)} />
    </View>
  );
}

export default ChatConversationComponent;

/**
 * The time is positioned out of the flow at the bottom right; the bubble's paddingBottom of 23
 * keeps the content above it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingVertical: 5, paddingHorizontal: 20 },
  rowLast: { marginBottom: 20 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  avatarPicture: { width: 40, height: 40 },
  bubble: {
    flex: 1,
    marginHorizontal: 10,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 0,
    borderTopRightRadius: 15,
    borderBottomRightRadius: 15,
    borderBottomLeftRadius: 15,
    paddingTop: 15,
    paddingHorizontal: 12,
    paddingBottom: 23,
  },
  text: { fontFamily: Fonts.regular, fontSize: 14, lineHeight: 17, color: Colors.primary },
  unavailable: { opacity: 0.65, fontStyle: 'italic' },
  left: { fontFamily: Fonts.bold, fontSize: 12, color: Colors.alert },
  picture: { width: '100%', borderRadius: 5, overflow: 'hidden', backgroundColor: Colors.lightBlue, marginBottom: 5 },
  fill: { width: '100%', height: '100%' },
  time: {
    position: 'absolute',
    right: 10,
    bottom: 8,
    fontFamily: Fonts.regular,
    fontSize: 11,
    color: Colors.primary,
    opacity: 0.65,
  },
});
