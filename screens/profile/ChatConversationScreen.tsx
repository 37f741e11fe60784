/*
 * Shows one chat conversation: a header with the other member, an optional card for the related
 * listing, the messages and the input bar. The group arrives as a route parameter;
 * useChatConversation holds the thread, the draft message and the sending, and reports failures
 * back through setAlert. On opening, one effect loads the messages and, independently of them, the
 * listing, so neither waits for the other. Results are taken over only while the hook's alive flag
 * is set. The spinner is local state that several paths can end, and the input bar depends on
 * canWrite for the current messages.
 */
import React, { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IsConnectedContext } from '../../app/IsConnectedContext';
import { navigateTo, type NavigationLike } from '../../app/navigation';
import { AlertPopUp } from '../../components/AlertPopUp';
import { ChatInputBar, ChatMessageList } from '../../components/ChatThread';
import { KeyboardAvoidingWrapper } from '../../components/KeyboardAvoidingWrapper';
import { LoadingComponent } from '../../components/LoadingComponent';
import { decorative } from '../../components/a11y';
import { NOT_SENT_TEXT, UPLOAD_FAILED_TEXT, useChatConversation, type ChatFailure } from '../../components/useChatConversation';
import { getActiveRelatedVehicle, getChatGroupMessages } from '../../core/chat';
import { canWrite, chatPartner, oldestFirst } from '../../core/chatThread';
import { formatNumberEu } from '../../core/format';
import type { ChatGroup, ChatGroupAnswer, VehicleListItem } from '../../core/records';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';

/**
 * Stands in for any member without a picture, and for a missing member, whatever the person's
 * gender.
 */
const avatarMale = require('../../res/assets/profile/avatarMale.png');
const closeIcon = require('../../res/assets/icons/exit.png');

/** After an empty first answer the spinner stays this much longer (ms). */
export const EMPTY_CONVERSATION_SPINNER_MS = 500;
/** On the iPhone the input bar rises with the keyboard by its own height. */
const KEYBOARD_OFFSET_IOS = 78;

/**
 * One entry of the group's member list. The list is optional in the record, so NonNullable has to
 * strip undefined before the element type can be taken.
 */
type Member = NonNullable<ChatGroupAnswer['users']>[number];

/**
 * setOptions is added to the shared navigation type because the title is set from inside the
 * screen. The whole group travels in the route, so it is at hand before any request is answered.
 */
type Props = {
  navigation: NavigationLike & { setOptions: (options: object) => void };
  route: { params: { chatGroup: ChatGroup } };
};

/** The header's title: the other member's picture and name. */
function ConversationTitle({ member }: { member: Member | null }) {
  // The coloured ground is drawn only behind the default avatar. Without a member the row still
  // renders, with the default avatar and an empty name.
  return (
    <View style={styles.title}>
      <View style={[styles.titlePicture, member?.image ? null : styles.titlePictureGround]}>
        <Image
          source={member?.image ? { uri: member.image } : avatarMale}
          style={styles.fill}
          contentFit="cover"
          testID={member?.image ? 'chat-partner-picture' : 'chat-partner-default'}
          {...decorative}
        />
      </View>
      <Text style={styles.titleName} numberOfLines={1} accessibilityRole="header">
        {member?.name ?? ''}
      </Text>
    </View>
  );
}

export default function ChatConversationScreen({ navigation, route }: Props) {
  const context = useContext(IsConnectedContext);
  const { user } = context;
  const chatGroup = route.params.chatGroup;
  const insets = useSafeAreaInsets();
  // Starts true so the spinner covers the first load. Three paths end it: no answer, the timer
  // after an empty answer, and the list's onEndReached.
  const [loading, setLoading] = useState(true);
  // Stays null until a vehicle has been found; the card needs both this value and the hidden flag
  // below to be false.
  const [reletationData, setReletationData] = useState<VehicleListItem | null>(null);
  const [reletationDataHidden, setReletationDataHidden] = useState(false);
  // Holds the kind of the last failure. Null means no popup; closing the popup puts it back to
  // null.
  const [alert, setAlert] = useState<ChatFailure | null>(null);

  // The hook gets setAlert itself as its failure callback, so what it reports becomes the popup's
  // state without any mapping in between.
  const conversation = useChatConversation(context, chatGroup.id, { resetOnReload: true, onFailure: setAlert });
  const { chatConversation, setChatConversation, resetUnread, alive, later } = conversation;
  // The empty string keeps the lookup below callable while no user is in the context.
  const userId = user?.id ?? '';
  const partner = chatPartner(chatGroup.users, userId);

  // A layout effect sets the title before the screen is painted, so no frame shows an outdated
  // header. It runs again when the partner changes, because the title function closes over that
  // value.
  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <ConversationTitle member={partner} /> });
  }, [navigation, partner]);

  // The first load: the messages, then the unread reset; beside them the listing the group is about.
  const opened = useRef(false);
  useEffect(() => {
    // The effect may run again when one of its dependencies changes identity. The ref lets only
    // the first run load, so the messages are not fetched twice and the unread count is not reset
    // twice.
    if (opened.current) return;
    opened.current = true;
    const fetchAllData = async () => {
      const messages = await getChatGroupMessages(chatGroup.id);
      // The screen can be gone by the time the answer arrives; nothing may be set after that.
      if (!alive.current) return;
      if (!messages) {
        // Nothing came: the spinner must not stay over the screen for good.
        setLoading(false);
        // Returning here also leaves the unread count alone: messages that never arrived do not
        // count as read.
        return;
      }
      // The answer is sorted before it enters the state, so the list receives it with the oldest
      // message first.
      setChatConversation(oldestFirst(messages));
      // With an empty answer the spinner goes after 500 ms. With messages it is left standing
      // here, and the list's onEndReached takes it down.
      if (messages.length === 0) later(EMPTY_CONVERSATION_SPINNER_MS, () => setLoading(false));
      resetUnread();
    };
    // Not awaited, so the listing's request below starts while the messages are still on their
    // way.
    void fetchAllData();
    // Only a group about a vehicle has a card. The comparison with undefined, rather than a truth
    // test, lets an id of 0 through.
    if (chatGroup.relation === 'vehicle' && chatGroup.relation_id !== undefined) {
      void getActiveRelatedVehicle(chatGroup.relation_id).then((vehicle) => {
        // No vehicle leaves the state at null, and the conversation simply appears without a card.
        if (vehicle && alive.current) setReletationData(vehicle);
      });
    }
  }, [chatGroup, alive, later, resetUnread, setChatConversation]);

  // Hands over the images separately as well as inside the item. The check also narrows the type,
  // since the state can be null.
  const _viewItem = () => {
    if (reletationData) navigateTo(navigation, 'ViewCar', { images: reletationData.images, item: reletationData });
  };
  // Hides the card without dropping the vehicle. As the close button sits on the card itself,
  // nothing on this screen can bring the card back once it is hidden.
  const _closeItem = () => setReletationDataHidden((hidden) => !hidden);

  // Undefined while no vehicle is loaded and for one without images; the card then shows the plain
  // ground of its picture box.
  const picture = reletationData?.images?.[0];

  // The input bar leaves the tree when canWrite turns false for the loaded messages. The popup's
  // text falls back to the not-sent wording for every value other than 'upload', including null,
  // which does no harm because the popup is invisible then.
  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <KeyboardAvoidingWrapper offset={Platform.OS === 'ios' ? KEYBOARD_OFFSET_IOS : 0}>
        <View style={styles.content}>
          {reletationData && !reletationDataHidden ? (
            <View style={styles.card}>
              <TouchableOpacity style={styles.cardMain} activeOpacity={0.8} onPress={_viewItem} accessibilityRole="button">
                <View style={styles.cardPicture}>
                  {picture ? <Image source={{ uri: picture }} style={styles.fill} contentFit="cover" {...decorative} /> : null}
                </View>
                <View style={styles.cardText}>
                  <Text style={styles.cardTitle} numberOfLines={1}>
                    {reletationData.title}
                  </Text>
                  <Text style={styles.cardTitle}>{'€ ' + formatNumberEu(reletationData.price)}</Text>
                </View>
              </TouchableOpacity>
              <TouchableOpacity style={styles.cardClose} onPress={_closeItem} accessibilityRole="button" accessibilityLabel="Anzeige ausblenden">
                <Image source={closeIcon} style={styles.cardCloseIcon} contentFit="contain" {...decorative} />
              </TouchableOpacity>
            </View>
          ) : null}
          <ChatMessageList
            style={styles.list}
            conversation={chatConversation}
            user={user}
            members={chatGroup.users}
            uploading={conversation.userImageUploading}
            onEndReached={() => setLoading(false)}
            contentContainerStyle={styles.listContent}
          />
          {canWrite(chatConversation) ? (
            <ChatInputBar
              message={conversation.message}
              bottomInset={insets.bottom}
              onChangeText={conversation._onMessageChange}
              onSubmit={(text, type) => void conversation._submitMessage(text, type)}
              onPickPicture={() => void conversation._selectPhotos()}
            />
          ) : null}
          <LoadingComponent loading={loading} />
        </View>
      </KeyboardAvoidingWrapper>
      <AlertPopUp
        visible={alert !== null}
        type="danger"
        text={alert === 'upload' ? UPLOAD_FAILED_TEXT : NOT_SENT_TEXT}
        onClose={() => setAlert(null)}
      />
    </View>
  );
}

/**
 * The title picture is a circle because its radius of 19 is half its 38 point side. The card's
 * picture takes its width from the row height: 58 × 1.79 gives about 104 points.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.light },
  content: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  title: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  titlePicture: { width: 38, height: 38, borderRadius: 19, borderWidth: 2, borderColor: Colors.white, overflow: 'hidden', marginRight: 10 },
  titlePictureGround: { backgroundColor: Colors.lightBlue },
  titleName: { flexShrink: 1, fontFamily: Fonts.bold, fontSize: 16, color: Colors.primary },
  card: {
    height: 58,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightBlue,
  },
  cardMain: { flex: 1, height: 58, flexDirection: 'row', alignItems: 'center' },
  cardPicture: { height: 58, aspectRatio: 1.79, backgroundColor: Colors.lightBlue },
  cardText: { flex: 1, paddingHorizontal: 12 },
  cardTitle: { fontFamily: Fonts.bold, fontSize: 14, color: Colors.primary },
  cardClose: { width: 44, height: 58, alignItems: 'center', justifyContent: 'center' },
  cardCloseIcon: { width: 12, height: 12 },
  list: { flex: 1 },
  listContent: { paddingTop: 20, paddingBottom: 20 },
});
