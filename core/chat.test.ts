// The conversation requests against the stand-in's chat service.
import { getChatGroupFull, getChatGroupMessages, getListingChatGroup, resetChatUnreadMessages } from './chat';
import { addFault, liftFaults, receivedRequests } from '../jest/standIn';

/**
 * The chat service has its own credentials, apart from those of the backend and the search
 * service.
 */
const CHAT = 'Basic ' + btoa('kestrova-chat:chat-dev-secret');

afterEach(() => liftFaults());

test('the group about a listing, its members, its messages newest first, and marking them read', async () => {
  const since = Date.now();
  const group = await getListingChatGroup(102, 201, '5004');
  expect(group).toEqual(expect.objectContaining({ id: expect.any(Number) }));
  const full = await getChatGroupFull(102, group!.id);
  expect(full!.users!.map((u) => u.id).sort()).toEqual([102, 201]);
  await expect(getChatGroupMessages(group!.id)).resolves.toEqual([]);
  await expect(resetChatUnreadMessages(group!.id, 102)).resolves.toBe(true);
  const sent = (await receivedRequests({ service: 'chat' })).filter((r) => (r as any).at >= since);
  // The whole array is compared, so the order and the number of requests count too: a repeated or
  // additional chat request would fail here.
  expect(sent.map((r) => [r.method, r.path, r.query])).toEqual([
    ['GET', '/chat/group', 'fromUserId=102&toUserId=201&relation=vehicle&relationId=5004'],
    ['GET', '/chat/group-full', `userId=102&groupId=${group!.id}`],
    ['GET', '/chat/messages', `groupId=${group!.id}&perPage=1000`],
    ['PUT', `/chat/reset-unread-messages/${group!.id}/102`, ''],
  ]);
  for (const r of sent) expect(r.headers.authorization).toBe(CHAT);
});

test('messages that are no list, and rows without type or text, are left out', async () => {
  // With `times: 1` the fault is used up by the next request. An object around the list is not the
  // list, so decoding gives undefined and the mapping of rows is skipped.
  await addFault({ path: '/chat-service/chat/messages', kind: 'shape', body: { messages: [] }, times: 1 });
  await expect(getChatGroupMessages(1)).resolves.toBeUndefined();
  // Row 2 has its type as text and row 3 has no message, so both are dropped. Row 1 stays and gets
  // '' for the date it came without.
  await addFault({ path: '/chat-service/chat/messages', kind: 'shape', body: [{ id: 1, type: 1, message: 'Hallo' }, { id: 2, type: '1', message: 'x' }, { id: 3, type: 4 }], times: 1 });
  await expect(getChatGroupMessages(1)).resolves.toEqual([{ id: 1, type: 1, message: 'Hallo', date_created: '' }]);
});
