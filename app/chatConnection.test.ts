import { io as ioClient, type Socket } from 'socket.io-client';
import { startStandIn, type StandIn } from '../stand-in/server';
import { fetchChat } from '../core/request';
import { REFUSED_URL } from '../jest/standIn';
import { CHAT_ACK_TIMEOUT_MS, CHAT_RETRY_INTERVAL_MS, chatEnabledFor, createChatConnection, type ChatConnection } from './chatConnection';

// Taken before any test fakes the timers: waiting for the network runs on the real clock.
const realSetTimeout = setTimeout;
const pause = (ms: number) => new Promise((r) => realSetTimeout(r, ms));

// A stand-in of our own: the tests drop and refuse its connections.
let standIn: StandIn;
/**
 * A connection missing from these two lists would stay open, and the clean-up would wait in vain
 * for the server to have no sockets.
 */
let managers: ChatConnection[] = [];
let peers: Socket[] = [];

/**
 * The id has to match the user a token is registered for, since the server counts sockets and
 * unread messages by user.
 */
const MARIA = { id: 101, businessType: 'b2c' as const, options: { chatDisabled: 0 } };
const STEINER = 201;

function countAddress(userId: number | string) {
  return standIn.url + '/chat-service/chat/count-unread-messages/' + userId;
}

/**
 * The extra settings are spread last, so a test can replace a default, such as the count request
 * or the token reader, and keep the rest.
 */
function manager(token: string, extra: Parameters<typeof createChatConnection>[0] = {}) {
  const m = createChatConnection({
    address: standIn.url,
    readToken: async () => token,
    fetchCount: (userId) => fetchChat(countAddress(userId), null, 'GET'),
    log: () => {},
    ...extra,
  });
  managers.push(m);
  return m;
}

// Under fake intervals the server never finishes a transport upgrade, and a polling transport it
// drops then waits 30 s for a poll that never comes (keeping the test process alive): the tests on
// fake intervals connect over WebSocket from the start.
const WEBSOCKET_ONLY = { clientOptions: { transports: ['websocket' as const] } };

/**
 * The random part, base 36 without its leading "0.", gives each call a token of its own. A test
 * can thus withdraw one token without touching another connection of the same user.
 */
function token(userId: number, text = 'kt_test_' + userId + '_' + Math.random().toString(36).slice(2)) {
  // The server accepts a token only while it is in this map. Deleting the entry is how the tests
  // make it refuse a connection.
  standIn.context.state().tokens.set(text, userId);
  return text;
}

// The bound is for a machine under load; a passing check is met long before.
async function until(check: () => boolean | Promise<boolean>, what: string, ms = 10000) {
  // Date is left real wherever timers are faked below, so this deadline passes even when the faked
  // clock stands still.
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await pause(10);
  }
  throw new Error('timed out waiting for ' + what);
}

/**
 * Asks the server and not the client: a second socket opened by mistake would show up here,
 * although currentSocket() returns just one.
 */
async function serverSocketsOf(userId: number) {
  return (await standIn.context.io.fetchSockets()).filter((s) => s.data.userId === userId);
}

/** A second user's own client, as another phone would have. */
async function peer(userId: number): Promise<Socket> {
  const socket = ioClient(standIn.url, { query: { token: token(userId) }, transports: ['websocket'] });
  peers.push(socket);
  // Whichever event comes first settles the promise, so a refused peer fails the test at once and
  // doesn't leave it hanging.
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return socket;
}

function emitWithAck(socket: Socket, event: string, data: object): Promise<any> {
  // Socket.IO treats a function passed as the last argument as the acknowledgement callback, so
  // the promise resolves with the server's answer. Without an answer it stays pending.
  return new Promise((resolve) => socket.emit(event, data, resolve));
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the address has to be read from standIn.url
  // afterwards.
  standIn = await startStandIn({ port: 0 });
});

afterEach(async () => {
  // Comes first, so that closing the connections runs on the normal clock even after a test that
  // faked it.
  jest.useRealTimers();
  for (const m of managers) m.disconnect();
  for (const p of peers) p.disconnect();
  managers = [];
  peers = [];
  // The server learns of a close a moment later: the next test starts once it has, and finds
  // none of these connections among its own.
  await until(async () => (await standIn.context.io.fetchSockets()).length === 0, 'the connections closed');
  // Resetting last keeps the old connections away from the fresh state. Later tests rely on it, as
  // they expect the seeded count of 2 again.
  standIn.reset();
});

afterAll(async () => {
  await standIn.stop();
});

describe('the chat connection', () => {
  test('"connect" reloads the unread count; a "message" from the server reloads it again', async () => {
    const chat = manager(token(101));
    await chat.open(MARIA);
    // The seeded conversation holds two answers Maria hasn't read.
    await until(() => chat.getUnreadCount() === 2, 'the count after connect');

    // A separate client sends the message, so the step from 2 to 3 can only come from the manager
    // reacting to the server's event.
    const steiner = await peer(STEINER);
    const ack = await emitWithAck(steiner, 'message', { hash: 'h'.repeat(32), userId: STEINER, groupId: 1, message: 'Noch da?', type: 1 });
    expect(ack).toEqual({ success: true, id: expect.any(Number) });
    await until(() => chat.getUnreadCount() === 3, 'the count after a message');
  });

  test('the token travels as an encoded query parameter', async () => {
    // Unencoded, "&" and "#" would end the value early and "+" would be read as a space. The
    // server must get back exactly this text.
    const awkward = token(101, 'kt_a&b=c+d/e?f#g');
    const chat = manager(awkward);
    await chat.open(MARIA);
    await until(() => chat.currentSocket()?.connected === true, 'connect');
    expect((await serverSocketsOf(101)).map((s) => s.handshake.query.token)).toEqual([awkward]);
  });

  test('a dropped connection is opened anew every 10000 ms until it connects, with never two sockets', async () => {
    // setInterval isn't in the list and is therefore faked, which puts the retry timer under the
    // test's control. The timeouts stay real, so the network and the short waits go on as usual.
    jest.useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask', 'Date', 'performance'] });
    const t = token(101);
    const chat = manager(t, WEBSOCKET_ONLY);
    await chat.open(MARIA);
    await until(() => chat.currentSocket()?.connected === true, 'first connect');
    await until(() => chat.getUnreadCount() === 2, 'first count');
    // Kept for the comparison at the end: the retries must reuse this socket and not create
    // another.
    const first = chat.currentSocket();
    const attempts: string[] = [];
    first!.on('connect_error', () => attempts.push('refused'));

    // The service refuses the token for a while, then drops the connection.
    standIn.context.state().tokens.delete(t);
    // The token is withdrawn before the drop; the other way round, a quick reconnect could still
    // succeed. Passing true closes the underlying connection as well.
    for (const s of await serverSocketsOf(101)) s.disconnect(true);
    await until(() => chat.retrying(), 'the retry timer');
    // Meanwhile a message arrived, so the next connect finds a new count.
    standIn.context.state().tokens.set('kt_peer', STEINER);
    const steiner = await peer(STEINER);
    await emitWithAck(steiner, 'message', { hash: 'x'.repeat(32), userId: STEINER, groupId: 1, message: 'Hallo?', type: 1 });

    // With the interval of 10000 ms, nothing may happen at 9999. One more millisecond brings the
    // first attempt, and another full interval the second.
    jest.advanceTimersByTime(CHAT_RETRY_INTERVAL_MS - 1);
    // A real wait, since setTimeout isn't faked here: an attempt made too early gets time to be
    // refused and counted.
    await new Promise((r) => setTimeout(r, 100));
    expect(attempts).toEqual([]);
    jest.advanceTimersByTime(1);
    await until(() => attempts.length === 1, 'the first retry');
    jest.advanceTimersByTime(CHAT_RETRY_INTERVAL_MS);
    await until(() => attempts.length === 2, 'the second retry');
    expect(chat.currentSocket()?.connected).toBe(false);

    // The token is valid again before the third interval ends, so that attempt connects. The count
    // then goes from 2 to 3 because of the message that arrived in between.
    standIn.context.state().tokens.set(t, 101);
    jest.advanceTimersByTime(CHAT_RETRY_INTERVAL_MS);
    await until(() => chat.currentSocket()?.connected === true, 'the reconnect');
    await until(() => chat.getUnreadCount() === 3, 'the count after reconnect');
    expect(chat.retrying()).toBe(false);
    expect(chat.currentSocket()).toBe(first);
    expect(await serverSocketsOf(101)).toHaveLength(1);
  });

  test('sign-out closes the connection, sets the count to 0 and stops a running retry timer', async () => {
    jest.useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask', 'Date', 'performance'] });
    const chat = manager(token(101), WEBSOCKET_ONLY);
    await chat.open(MARIA);
    await until(() => chat.getUnreadCount() === 2, 'the count');

    for (const s of await serverSocketsOf(101)) s.disconnect(true);
    await until(() => chat.retrying(), 'the retry timer');
    // A message waiting for the lost connection is told at once that it won't go out.
    const waiting = chat.sendMessage({ hash: 'w'.repeat(32), userId: 101, groupId: 1, message: 'unterwegs', type: 1 });
    // Sign-out happens with a running retry timer, an unanswered message and a count of 2, so one
    // call has to settle all three.
    chat.disconnect();
    await expect(waiting).resolves.toBe(false);
    expect(chat.getUnreadCount()).toBe(0);
    expect(chat.retrying()).toBe(false);

    // Three intervals would mean three attempts if the timer were still alive.
    jest.advanceTimersByTime(3 * CHAT_RETRY_INTERVAL_MS);
    await new Promise((r) => setTimeout(r, 300));
    expect(await serverSocketsOf(101)).toHaveLength(0);
    // A Socket.IO socket that is still active would reconnect by itself; false shows that the
    // client has given up as well.
    expect(chat.currentSocket()?.active).toBe(false);
  });

  test('opening twice keeps one connection; sending after sign-out sends nothing', async () => {
    const chat = manager(token(101));
    // Both calls start together, before either has finished, which is when a second socket could
    // slip in.
    await Promise.all([chat.open(MARIA), chat.open(MARIA)]);
    await until(() => chat.currentSocket()?.connected === true, 'connect');
    await new Promise((r) => setTimeout(r, 100));
    expect(await serverSocketsOf(101)).toHaveLength(1);

    chat.disconnect();
    await expect(chat.sendMessage({ hash: 'y'.repeat(32), userId: 101, groupId: 1, message: 'nach dem Abmelden', type: 1 })).resolves.toBe(false);
    await expect(chat.deleteChatGroup(1, 101)).resolves.toBe(false);
    await new Promise((r) => setTimeout(r, 100));
    // Looks from the receiver's side: a message that had gone out after all would raise this count
    // from 1 to 2.
    const steinerCount = await fetchChat(countAddress(STEINER), null, 'GET');
    expect(steinerCount).toEqual({ count: 1 }); // only the seeded question
  });

  test('leaving a group settles once the service removed it, then the count is reloaded', async () => {
    const chat = manager(token(101));
    await chat.open(MARIA);
    await until(() => chat.getUnreadCount() === 2, 'the count');
    // Nobody may leave a group in another member's name: the refusal settles as false.
    await expect(chat.deleteChatGroup(1, STEINER)).resolves.toBe(false);
    const steiner = await peer(STEINER);
    // The raw answer carries the reason for the refusal, which deleteChatGroup reduces to false.
    expect(await emitWithAck(steiner, 'delete-chat-group', { groupId: 1, userId: 101 })).toEqual({ success: false, errorCode: 'not_allowed' });

    await expect(chat.deleteChatGroup(1, 101)).resolves.toBe(true);
    // Settled means removed: a list asked for right now no longer holds the group.
    expect(await fetchChat(standIn.url + '/chat-service/chat/groups?userId=101&perPage=100', null, 'GET')).toEqual([]);
    // Both unread messages belonged to the group just left, so the count drops from 2 to 0.
    await until(() => chat.getUnreadCount() === 0, 'the count reloaded after the answer');
  });

  test('a message reports whether the service took it', async () => {
    const chat = manager(token(101));
    await chat.open(MARIA);
    await until(() => chat.currentSocket()?.connected === true, 'connect');
    const message = { hash: 'm'.repeat(32), userId: 101, groupId: 1, message: '  Passt morgen um 10?', type: 1 as const };
    await expect(chat.sendMessage(message)).resolves.toBe(true);
    // Reported as sent means stored: the conversation asked for right now holds it, untrimmed.
    const messages = await fetchChat(standIn.url + '/chat-service/chat/messages?groupId=1&perPage=1000', null, 'GET');
    expect(messages[0]).toMatchObject({ user_id: 101, message: '  Passt morgen um 10?', hash: 'm'.repeat(32) });
    // Two refusals by different routes: a group id of 999 and a text of nothing but spaces. Either
    // way the caller gets false and no exception.
    await expect(chat.sendMessage({ ...message, groupId: 999 })).resolves.toBe(false);
    await expect(chat.sendMessage({ ...message, message: '   ' })).resolves.toBe(false);
  });

  test('a message sent while the connection is down is reported unsent after the wait, and never goes out later', async () => {
    // Here setTimeout is faked too, which puts the wait for the acknowledgement and the client's
    // reconnect delays under the test's control. until() still works, because pause() holds the
    // real function.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'Date', 'performance'] });
    const t = token(101);
    const chat = manager(t, { clientOptions: { transports: ['websocket'] } });
    await chat.open(MARIA);
    await until(() => chat.currentSocket()?.connected === true, 'connect');
    standIn.context.state().tokens.delete(t);
    for (const s of await serverSocketsOf(101)) s.disconnect(true);
    await until(() => chat.currentSocket()?.connected === false, 'the drop');

    let result: boolean | undefined;
    // Not awaited: the promise can't settle before the clock is moved below, so awaiting it here
    // would block the test.
    void chat.sendMessage({ hash: 'l'.repeat(32), userId: 101, groupId: 1, message: 'verloren', type: 1 }).then((r) => (result = r));
    // The async variant lets promise callbacks run between timers, so result is already set when
    // it is checked. One millisecond before the limit it must still be undefined.
    await jest.advanceTimersByTimeAsync(CHAT_ACK_TIMEOUT_MS - 1);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);

    // The service takes the token again; the client reconnects with its own timers.
    standIn.context.state().tokens.set(t, 101);
    await until(async () => {
      // Each check moves the faked clock on by a second, without which the client's reconnect
      // delay would never pass.
      await jest.advanceTimersByTimeAsync(1000);
      return chat.currentSocket()?.connected === true;
    }, 'the reconnect', 15000);
    await expect(chat.sendMessage({ hash: 'k'.repeat(32), userId: 101, groupId: 1, message: 'wieder da', type: 1 })).resolves.toBe(true);
    const texts = (await fetchChat(standIn.url + '/chat-service/chat/messages?groupId=1&perPage=1000', null, 'GET')).map((m: any) => m.message);
    expect(texts).toContain('wieder da');
    // Socket.IO normally buffers what is emitted while disconnected and sends it after
    // reconnecting. A message already reported as unsent must not reach the conversation that way.
    expect(texts).not.toContain('verloren');
  });

  test('a refused count request leaves the count; with nothing open, closing leaves it too', async () => {
    const chat = manager(token(101), { fetchCount: () => fetchChat(REFUSED_URL, null, 'GET') });
    const real = manager(token(101));
    // reloadCount works without an open connection. That gives a count of 2 which the following
    // disconnect, having nothing to close, must leave alone.
    await real.reloadCount(MARIA);
    expect(real.getUnreadCount()).toBe(2);
    real.disconnect(); // nothing was open: the count stays
    expect(real.getUnreadCount()).toBe(2);
    await chat.reloadCount(MARIA);
    expect(chat.getUnreadCount()).toBe(0);
    // This manager was never opened, so there is no socket to send on; the call must still not
    // throw.
    expect(() => chat.sendMessage({ hash: 'z'.repeat(32), userId: 101, groupId: 1, message: 'x', type: 1 })).not.toThrow();
  });

  // Each row gives a name, a user and whether a connection is expected. The switch-off setting of
  // 1 stops the business user but not the private one.
  test.each([
    ['a private user with chat switched off gets a connection', { id: 101, businessType: 'b2c' as const, options: { chatDisabled: 1 } }, true],
    ['a business user gets a connection', { id: 201, businessType: 'b2b' as const, options: { chatDisabled: 0 } }, true],
    ['a business user with chat switched off gets none', { id: 203, businessType: 'b2b' as const, options: { chatDisabled: 1 } }, false],
    ['no user: none', null, false],
  ])('%s', async (_name, user, opens) => {
    expect(chatEnabledFor(user)).toBe(opens);
    // Without a user, a valid token for 101 is still supplied, so the missing user is the reason
    // that nothing opens and not a missing token.
    const chat = manager(token(user?.id ?? 101));
    await chat.open(user);
    // Checks that a socket exists, not that it is connected, so no waiting is needed once open()
    // has resolved.
    expect(chat.currentSocket() !== null).toBe(opens);
  });

  test('no token stored: nothing is opened', async () => {
    // The user is one who may chat, which leaves the missing token as the only reason for no
    // socket.
    const chat = manager('', { readToken: async () => null });
    await chat.open(MARIA);
    expect(chat.currentSocket()).toBeNull();
  });
});
