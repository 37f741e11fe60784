/*
 * Runs the rules of an open conversation on hand-built messages, with no service behind them. One
 * conversation goes through ordering, joining bubbles and telling senders apart; two tables then
 * cover when the user may write and which texts become a message.
 */
import type { ChatMessage } from './records';
import { canWrite, chatPartner, fromPartner, nextMessageSameOwner, oldestFirst, outgoingMessage } from './chatThread';

const m = (id: number, user_id: number | string, type = 1): ChatMessage => ({ id, user_id, type, message: 'm' + id, date_created: '' });

test('a conversation reads oldest first; bubbles of one sender join; the other user is told apart by id', () => {
  // Given newest first, as the service sends it. Sender 202 appears once as a number and once as
  // text, since ids must match by their text.
  const conversation = oldestFirst([m(4, 202), m(3, '202'), m(2, 101), m(1, 101)]);
  expect(conversation.map((x) => x.id)).toEqual([1, 2, 3, 4]);
  // The senders now read 101, 101, 202, 202: index 1 meets a change of sender, and index 3 has no
  // next message, so both are false.
  expect(conversation.map((_, i) => nextMessageSameOwner(conversation, i))).toEqual([true, false, true, false]);
  expect(conversation.map((x) => fromPartner(x, 101))).toEqual([false, false, true, true]);
  expect(chatPartner([{ id: '101' }, { id: 202, image: 'p.jpg' }, { id: 203 }], 101)).toEqual({ id: 202, image: 'p.jpg' });
  expect(chatPartner(undefined, 101)).toBeNull();
});

// Only the last message decides, so a type 4 followed by a text leaves writing open.
test.each([
  ['an empty conversation', [], true],
  ['the last message a text', [m(1, 1), m(2, 2, 3)], true],
  ['the other user has left', [m(1, 1), m(2, 2, 4)], false],
  ['left before writing again', [m(1, 2, 4), m(2, 2)], true],
])('%s: the user may write: %s', (_case, conversation, writable) => {
  expect(canWrite(conversation as ChatMessage[])).toBe(writable);
});

test.each([
  ['Hallo', { message: 'Hallo', type: 1 }],
  ['  Passt morgen?  ', { message: '  Passt morgen?  ', type: 1 }],
  ['', null],
  ['   \n ', null],
  [null, null],
])('the text %j goes out as %j', (text, expected) => {
  const out = outgoingMessage(text, 1, 101, 7);
  expect(out === null ? null : { message: out.message, type: out.type }).toEqual(expected);
  // The hash is checked by its form only. The text keeps its outer blanks, because trimming only
  // decides whether anything is sent.
  if (out) expect(out).toEqual({ hash: expect.stringMatching(/^[0-9a-zA-Z]{32}$/), userId: 101, groupId: 7, message: text, type: 1 });
});
