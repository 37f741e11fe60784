// The rules of an open conversation, the same wherever one is shown: its order, who wrote which
// message, where a bubble joins the next, whether the other user has left, and the message that
// goes out for a text.
import { generateHash } from './format';
import type { ChatGroupMember, ChatMessage, OutgoingChatMessage } from './records';

type Id = number | string;

/** After a message went out, the conversation is asked for again this much later (ms). */
export const CHAT_RELOAD_DELAY_MS = 300;
/** After the list's content changed its size, it scrolls to its end this much later (ms). */
export const CHAT_SCROLL_DELAY_MS = 100;

/** Message types: 1 text, 3 picture (the upload answer as JSON text), 4 the other user has left. */
export const MESSAGE_TEXT = 1;
export const MESSAGE_PICTURE = 3;
export const MESSAGE_LEFT = 4;

const same = (a: Id | null | undefined, b: Id | null | undefined) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** The service sends the newest first; a conversation reads from the oldest. */
export function oldestFirst(messages: readonly ChatMessage[]): ChatMessage[] {
  return [...messages].reverse();
}

/** The other member of the group: the first whose id is not the user's. */
export function chatPartner<M extends ChatGroupMember>(users: readonly M[] | undefined, userId: Id): M | null {
  return (users ?? []).find((member) => !same(member.id, userId)) ?? null;
}

/** Whether the other user wrote the message (drawn at the left). */
export function fromPartner(message: ChatMessage, userId: Id): boolean {
  return !same(message.user_id, userId);
}

/** Whether the next message has the same sender, so the bubble joins it. */
export function nextMessageSameOwner(conversation: readonly ChatMessage[], index: number): boolean {
  const next = conversation[index + 1];
  return next !== undefined && same(next.user_id, conversation[index].user_id);
}

/** Whether the user may still write: not once the conversation ends with the other user leaving. */
export function canWrite(conversation: readonly ChatMessage[]): boolean {
  return conversation[conversation.length - 1]?.type !== MESSAGE_LEFT;
}

/** The message that goes out for a text, or null for a text of blanks only (nothing is sent). */
export function outgoingMessage(text: string | null | undefined, type: 1 | 3, userId: Id, groupId: Id): OutgoingChatMessage | null {
  const hash = generateHash();
  if (typeof text !== 'string' || text.trim() === '') return null;
  return { hash, userId, groupId, message: text, type };
}
