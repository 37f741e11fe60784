// Marks of listings per user, and the chat controls the listing detail's tests use.
import { directRequest } from '../../core/directRequest';
import { fetchEndpoint, flagAuthorization } from '../../core/request';
import { standInUrl } from '../../jest/standIn';

const backend = (tail: string) => fetchEndpoint(standInUrl() + '/backend/api/vehicle-remembered' + tail, 1);
const forget = (id: unknown) =>
  directRequest(standInUrl() + '/backend/api/vehicle-remembered/forget/' + id, { method: 'DELETE', authorization: flagAuthorization(1) });

test("a user's mark: asked, made, found by its id and forgotten; another user's marks stay apart", async () => {
  // 3000 is the id of the first seeded mark, user 101 on listing 5002.
  expect(await backend('/is-remembered?userId=101&vehicleIds[]=5002')).toEqual({ 5002: 3000 });
  // User 102 has a seeded mark, but on 5004. Nothing found is an empty list, not an empty object.
  expect(await backend('/is-remembered?userId=102&vehicleIds[]=5002')).toEqual([]);
  const made = await backend('/remember/5003/102');
  expect(made).toEqual({ success: true, id: expect.any(Number) });
  // Marking again keeps the one mark.
  expect(await backend('/remember/5003/102')).toEqual(made);
  // 5002 was asked for too but has no key: listings without a mark are left out of the answer.
  expect(await backend('/is-remembered?userId=102&vehicleIds[]=5003&vehicleIds[]=5002')).toEqual({ 5003: made.id });
  expect(await forget(made.id)).toEqual({ success: true });
  expect(await backend('/is-remembered?userId=102&vehicleIds[]=5003')).toEqual([]);
  // Ids are never given out twice, so the second attempt can't hit a mark made in the meantime.
  expect(await forget(made.id)).toEqual(expect.objectContaining({ errorCode: 'vehicle_remembered_not_found' }));
  expect(await backend('/remember/4999/102')).toEqual(expect.objectContaining({ errorCode: 'vehicle_not_found' }));
});

test('a seeded conversation ends with the seller gone, and a seeded user writes into a group on request', async () => {
  const chatAuth = { Authorization: 'Basic ' + btoa('kestrova-chat:chat-dev-secret') };
  const groups = await (await fetch(standInUrl() + '/__standin/chat/groups')).json();
  const left = groups.find((g: any) => g.left.includes(202));
  const messages = async (groupId: number) =>
    (await fetch(standInUrl() + '/chat-service/chat/messages?perPage=1000&groupId=' + groupId, { headers: chatAuth })).json();
  // Index 0 is the latest message, as the written message at the end of this test shows; here it
  // is the entry of type 4 from the user who left.
  expect((await messages(left.id))[0]).toEqual(expect.objectContaining({ user_id: 202, type: 4 }));
  expect(left.users.every((m: any) => m.unread_messages === 0)).toBe(true);

  // The group must have nobody gone and user 201 as a member, since that user writes next.
  const open = groups.find((g: any) => !g.left.length && g.users.some((m: any) => m.id === 201));
  const written = await fetch(standInUrl() + '/__standin/chat/write', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 201, groupId: open.id, message: 'Gerne am Samstag.' }),
  });
  expect(await written.json()).toEqual({ success: true, id: expect.any(Number) });
  // Read back through the chat service, so the test proves the message was stored and not just
  // accepted. It has type 1, unlike the entry for leaving above.
  expect((await messages(open.id))[0]).toEqual(expect.objectContaining({ user_id: 201, type: 1, message: 'Gerne am Samstag.' }));
});
