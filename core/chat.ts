// The chat service's requests: the user's groups, and of a conversation the group of two users about a listing, the
// group with its members, its messages, and marking them read. Each answer is decoded here; a
// failure or an answer of another shape gives undefined.
import { endpoints } from './endpoints';
import { decodeObjectToUrl, encodePathSegment, encodeQueryValue } from './format';
import { fetchChat, fetchEndpoint } from './request';
import {
  ChatGroupAnswer,
  ChatGroupList,
  ChatMessageList,
  decode,
  SuccessAnswer,
  VehicleSearchAnswer,
  type ChatGroup,
  type ChatMessage,
  type VehicleListItem,
} from './records';

type Id = number | string;

/** The group of the two users about a listing; the service makes it when they have none yet. */
export async function getListingChatGroup(fromUserId: Id, toUserId: Id, relationId: Id): Promise<ChatGroupAnswer | undefined> {
  const query =
    '?fromUserId=' + encodeQueryValue(fromUserId) +
    '&toUserId=' + encodeQueryValue(toUserId) +
    '&relation=vehicle&relationId=' + encodeQueryValue(relationId);
  return decode(ChatGroupAnswer, await fetchChat(endpoints.chatGetGroup + query, null, 'GET'));
}

/** The group with its members, as the user sees it. */
export async function getChatGroupFull(userId: Id, groupId: Id): Promise<ChatGroupAnswer | undefined> {
  const query = '?userId=' + encodeQueryValue(userId) + '&groupId=' + encodeQueryValue(groupId);
  return decode(ChatGroupAnswer, await fetchChat(endpoints.chatGetSingleGroup + query, null, 'GET'));
}

/** The group's whole conversation, newest first as the service sends it. */
export async function getChatGroupMessages(groupId: Id): Promise<ChatMessage[] | undefined> {
  const rows = decode(ChatMessageList, await fetchChat(endpoints.chatGetGroupMessages + '?groupId=' + encodeQueryValue(groupId) + '&perPage=1000', null, 'GET'));
  return rows?.map((row) => ({ ...row, date_created: row.date_created ?? '' }));
}

/** Marks the group's messages as read for the user. */
export async function resetChatUnreadMessages(groupId: Id, userId: Id): Promise<boolean> {
  const answer = decode(
    SuccessAnswer,
    await fetchChat(endpoints.chatResetUnreadMessages + encodePathSegment(groupId) + '/' + encodePathSegment(userId), null, 'PUT'),
  );
  return !!answer?.success;
}

/** The user's groups, the first hundred as the service orders them. */
export async function getChatGroups(userId: Id): Promise<ChatGroup[] | undefined> {
  return decode(ChatGroupList, await fetchChat(endpoints.chatListGroups + '?userId=' + encodeQueryValue(userId) + '&perPage=100', null, 'GET'));
}

/** The listing a group is about, only while it is active; undefined when it is not or on failure. */
export async function getActiveRelatedVehicle(relationId: Id): Promise<VehicleListItem | undefined> {
  const search = { sort: 'dateCreatedDesc', page: 1, perPage: 1, filters: { statuses: [1], vehicleIds: [relationId] } };
  return decode(VehicleSearchAnswer, await fetchEndpoint(endpoints.vehicles + '?' + decodeObjectToUrl(search), 2))?.vehicles?.[0];
}
