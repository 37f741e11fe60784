// The context's `_sendMessage` as the chat service would take a message: stored for its group
// through the stand-in's control, resolving true (or refused, resolving false, storing nothing).
import type { OutgoingChatMessage } from '../core/records';
import { standInUrl } from './standIn';

export function sendThrough(accepted = true) {
  return jest.fn(async (message: OutgoingChatMessage) => {
    if (!accepted) return false;
    await fetch(standInUrl() + '/__standin/chat/write', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: message.userId, groupId: message.groupId, message: message.message, type: message.type }),
    });
    return true;
  });
}
