/*
 * Lists the user's chat groups, opens one on a tap and lets groups be deleted in an edit mode
 * switched from the header. Every load goes through _fetchChatGroups, which runs on mounting, on
 * each change of the unread count and after a deletion. An answer replaces the whole list and
 * decides between the list and the empty state. The user is read through a ref, so the loading
 * function keeps its identity from render to render.
 */
import React, { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { IsConnectedContext } from '../../app/IsConnectedContext';
import { navigateTo, type NavigationLike } from '../../app/navigation';
import { ChatListComponent } from '../../components/ChatListComponent';
import { HeaderTextButton } from '../../components/HeaderTextButton';
import { decorative } from '../../components/a11y';
import { useMounted } from '../../components/useTimeouts';
import { getChatGroups } from '../../core/chat';
import type { ChatGroup } from '../../core/records';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';

const noChatIllustration = require('../../res/assets/profile/noChatIllustration.png');

/**
 * Exported so that the tests compare with the same text the screen shows.
 */
export const NO_CHATS_TEXT = 'Zur Zeit keine neuen Nachrichten.';

type Props = { navigation: NavigationLike & { setOptions: (options: object) => void } };

export default function ChatMainScreen({ navigation }: Props) {
  const { user, unreadMessageCount, _deleteChatGroup } = useContext(IsConnectedContext);
  const [chatList, setChatList] = useState<ChatGroup[]>([]);
  // Edit mode. It belongs to the screen and not to the list data, so a reload does not end it.
  const [allowDelete, setAllowDelete] = useState(false);
  // Starts true although nothing is loaded yet: the screen first shows a blank list, and the empty
  // state waits for an answer that really holds no groups.
  const [conversationsExist, setConversationsExist] = useState(true);
  const mounted = useMounted();
  const userRef = useRef(user);
  // Runs after every render, and stands before the loading effect on purpose: effects run in
  // order, so a load started in the same pass already reads the current user.
  useEffect(() => {
    userRef.current = user;
  });

  // The updater form of the setter lets the handler toggle correctly although it was created once
  // and never sees a newer allowDelete.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <HeaderTextButton text="Bearbeiten" onPress={() => setAllowDelete((on) => !on)} /> });
  }, [navigation]);

  // The user is not a dependency, so a new user object alone does not trigger a load. Without a
  // user nothing is asked, and the state stays as it is.
  const _fetchChatGroups = useCallback(async () => {
    const current = userRef.current;
    if (!current) return;
    const groups = await getChatGroups(current.id);
    // No answer leaves the list and the empty state as they were.
    if (!groups || !mounted.current) return;
    setChatList(groups);
    // Set from every answer, so the empty state gives way to the list again as soon as a later
    // answer holds a group.
    setConversationsExist(groups.length > 0);
  }, [mounted]);

  // The first load, and a reload whenever the unread count changes (also below an open conversation).
  useEffect(() => {
    // The count's value is not used; it serves as a signal only. A render with an equal count, say
    // 3 and again 3, does not load.
    void _fetchChatGroups();
  }, [unreadMessageCount, _fetchChatGroups]);

  // Passed down to each row. The group is not taken out locally, so it stays visible until the
  // reload has been answered.
  const deleteChatGroup = (groupId: ChatGroup['id']) => {
    const current = userRef.current;
    if (!current) return;
    // Asked again once the service has removed the group, so the answer no longer holds it.
    void _deleteChatGroup(groupId, current.id).then(() => _fetchChatGroups());
  };

  // Passes the group as listed, so the conversation can show its partner without another request.
  const openConversation = (chatGroup: ChatGroup) => navigateTo(navigation, 'ChatConversation', { chatGroup });

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      {conversationsExist ? (
        <FlatList
          data={chatList}
          keyExtractor={(_item, index) => String(index)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            // In edit mode the row holds its delete button; a screen reader then reaches that
            // button on its own rather than inside another one.
            <TouchableOpacity
              activeOpacity={0.8}
              onPress={() => openConversation(item)}
              accessible={!allowDelete}
              accessibilityRole={allowDelete ? undefined : 'button'}
            >
              <ChatListComponent data={item} userId={user?.id ?? ''} allowDelete={allowDelete} deleteChatGroup={deleteChatGroup} />
            </TouchableOpacity>
          )}
        />
      ) : (
        <View style={styles.empty}>
          <Image source={noChatIllustration} style={styles.illustration} contentFit="contain" {...decorative} />
          <Text style={styles.emptyText}>{NO_CHATS_TEXT}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.light },
  list: { paddingHorizontal: 20, paddingBottom: 120 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 50 },
  illustration: { width: 265, height: 265 },
  emptyText: { fontFamily: Fonts.semibold, fontSize: 16, color: Colors.darkBlue, textAlign: 'center', paddingHorizontal: 20 },
});
