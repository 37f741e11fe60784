// Chat service: groups, messages and unread counts over HTTP, and the real-time side (Socket.IO)
// on which the app sends messages and leaves groups.
import type { Socket } from 'socket.io';
import type { StandInContext } from '../server';
import { displayName, vehiclePictureUrls } from '../records';
import type { SeedUser } from '../seed';

type Member = { id: number; name: string; image: string | null; unread_messages: number };
type ChatMessage = { id: number; group_id: number; user_id: number; type: number; message: string; hash?: string; date_created: string };
type ChatGroup = { id: number; name: string; image: string | null; relation: string; relation_id: string; users: Member[]; left: number[] };
type ChatState = { groups: ChatGroup[]; messages: ChatMessage[]; nextGroupId: number; nextMessageId: number };

const MESSAGE_TEXT = 1;
const MESSAGE_LEFT = 4;

function member(user: SeedUser): Member {
  return { id: user.id, name: displayName(user), image: null, unread_messages: 0 };
}

function initialState(ctx: StandInContext): ChatState {
  const { seed } = ctx.state();
  const state: ChatState = { groups: [], messages: [], nextGroupId: 1, nextMessageId: 1 };
  const buyer = seed.users.find((u) => u.id === 101);
  const seller = seed.users.find((u) => u.id === 201);
  const vehicle = seed.vehicles.find((v) => v.userId === 201 && v.status === 1);
  if (buyer && seller && vehicle) {
    // One conversation to look at: Maria asked about a car of Autohaus Steiner, who answered twice.
    const group = newGroup(ctx, state, buyer, seller, vehicle.id);
    const base = Date.parse('2026-03-02T09:15:00Z');
    addMessage(state, group, buyer.id, MESSAGE_TEXT, 'Guten Tag, ist das Fahrzeug noch verfügbar?', new Date(base));
    addMessage(state, group, seller.id, MESSAGE_TEXT, 'Ja, gerne können Sie es besichtigen.', new Date(base + 20 * 60000));
    addMessage(state, group, seller.id, MESSAGE_TEXT, 'Wann passt es Ihnen?', new Date(base + 21 * 60000));
  }
  const asking = seed.users.find((u) => u.id === 103);
  const dealer = seed.users.find((u) => u.id === 202);
  const reserved = seed.vehicles.find((v) => v.userId === 202 && v.status === 1);
  if (asking && dealer && reserved) {
    // A conversation the seller left: it ends in a notice, and Sophie has read it all.
    const group = newGroup(ctx, state, asking, dealer, reserved.id);
    const base = Date.parse('2026-11-20T16:00:00Z');
    addMessage(state, group, asking.id, MESSAGE_TEXT, 'Ist der Preis noch verhandelbar?', new Date(base));
    addMessage(state, group, dealer.id, MESSAGE_TEXT, 'Leider nicht, das Fahrzeug ist reserviert.', new Date(base + 45 * 60000));
    addMessage(state, group, dealer.id, MESSAGE_LEFT, '', new Date(base + 46 * 60000));
    group.left.push(dealer.id);
    for (const m of group.users) m.unread_messages = 0;
  }
  const lena = seed.users.find((u) => u.id === 113);
  const hofbauer = seed.users.find((u) => u.id === 206);
  if (lena && hofbauer && seed.vehicles.some((v) => v.id === '8101')) {
    // Lena asked about the car she then declared to buy; the seller sells it to her from his listings.
    const group = newGroup(ctx, state, lena, hofbauer, '8101');
    const base = Date.parse('2026-11-24T15:05:00Z');
    addMessage(state, group, lena.id, MESSAGE_TEXT, 'Hallo, kann ich den BMW am Samstag probefahren?', new Date(base));
    addMessage(state, group, hofbauer.id, MESSAGE_TEXT, 'Sehr gerne, Samstag um 10 Uhr passt.', new Date(base + 30 * 60000));
    for (const m of group.users) m.unread_messages = 0;
  }
  return state;
}

function newGroup(ctx: StandInContext, state: ChatState, from: SeedUser, to: SeedUser, vehicleId: string): ChatGroup {
  const vehicle = ctx.state().seed.vehicles.find((v) => v.id === vehicleId);
  const group: ChatGroup = {
    id: state.nextGroupId++,
    name: vehicle?.title ?? 'Fahrzeug',
    image: vehicle ? vehiclePictureUrls(ctx, vehicle).images[0] ?? null : null,
    relation: 'vehicle',
    relation_id: vehicleId,
    users: [member(from), member(to)],
    left: [],
  };
  state.groups.push(group);
  return group;
}

function addMessage(state: ChatState, group: ChatGroup, userId: number, type: number, text: string, at = new Date(), hash?: string) {
  const message: ChatMessage = {
    id: state.nextMessageId++,
    group_id: group.id,
    user_id: userId,
    type,
    message: text,
    date_created: at.toISOString(),
  };
  if (hash) message.hash = hash;
  state.messages.push(message);
  for (const m of group.users) if (m.id !== userId) m.unread_messages += 1;
  return message;
}

function groupRecord(ctx: StandInContext, state: ChatState, group: ChatGroup) {
  const last = [...state.messages].reverse().find((m) => m.group_id === group.id);
  const sender = last ? ctx.state().seed.users.find((u) => u.id === last.user_id) : undefined;
  return {
    id: group.id,
    name: group.name,
    image: group.image,
    relation: group.relation,
    relation_id: group.relation_id,
    users: group.users.map((m) => ({ ...m })),
    last_message: last
      ? { type: last.type, message: last.message, user_name: sender ? displayName(sender) : '', user_image: null }
      : null,
  };
}

function toId(value: unknown): number | undefined {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

export function register(ctx: StandInContext) {
  const { router } = ctx;
  const chat = () => ctx.store('chat', () => initialState(ctx));
  const visibleTo = (group: ChatGroup, userId: number) =>
    group.users.some((m) => m.id === userId) && !group.left.includes(userId);

  router.get('chat', '/chat/count-unread-messages/:userId', (req) => {
    const userId = toId(req.params.userId);
    if (!userId) return { status: 400, body: { errorCode: 'invalid_user' } };
    const count = chat()
      .groups.filter((g) => visibleTo(g, userId))
      .reduce((sum, g) => sum + (g.users.find((m) => m.id === userId)?.unread_messages ?? 0), 0);
    return { body: { count } };
  });

  router.put('chat', '/chat/reset-unread-messages/:groupId/:userId', (req) => {
    const group = chat().groups.find((g) => g.id === toId(req.params.groupId));
    const entry = group?.users.find((m) => m.id === toId(req.params.userId));
    if (!group || !entry) return { status: 404, body: { errorCode: 'not_found' } };
    entry.unread_messages = 0;
    return { body: { success: true } };
  });

  router.get('chat', '/chat/groups', (req) => {
    const userId = toId(req.query.get('userId'));
    if (!userId) return { body: [] };
    const perPage = toId(req.query.get('perPage')) ?? 100;
    const state = chat();
    const lastAt = (g: ChatGroup) => Math.max(0, ...state.messages.filter((m) => m.group_id === g.id).map((m) => m.id));
    return {
      body: state.groups
        .filter((g) => visibleTo(g, userId))
        .sort((a, b) => lastAt(b) - lastAt(a))
        .slice(0, perPage)
        .map((g) => groupRecord(ctx, state, g)),
    };
  });

  router.get('chat', '/chat/group-full', (req) => {
    const state = chat();
    const userId = toId(req.query.get('userId'));
    const group = state.groups.find((g) => g.id === toId(req.query.get('groupId')));
    if (!group || !userId || !visibleTo(group, userId)) return { status: 404, body: { errorCode: 'not_found' } };
    return { body: groupRecord(ctx, state, group) };
  });

  // The group of two users about a listing; made on first asking, so a first message has a group.
  router.get('chat', '/chat/group', (req) => {
    const state = chat();
    const { seed } = ctx.state();
    const from = seed.users.find((u) => u.id === toId(req.query.get('fromUserId')));
    const to = seed.users.find((u) => u.id === toId(req.query.get('toUserId')));
    const relation = req.query.get('relation');
    const relationId = req.query.get('relationId') ?? '';
    if (!from || !to || from.id === to.id || relation !== 'vehicle' || !seed.vehicles.some((v) => v.id === relationId)) {
      return { status: 400, body: { errorCode: 'invalid_group' } };
    }
    let group = state.groups.find(
      (g) => g.relation === relation && g.relation_id === relationId && g.users.some((m) => m.id === from.id) && g.users.some((m) => m.id === to.id),
    );
    if (!group) group = newGroup(ctx, state, from, to, relationId);
    group.left = group.left.filter((id) => id !== from.id);
    return { body: groupRecord(ctx, state, group) };
  });

  router.get('chat', '/chat/messages', (req) => {
    const state = chat();
    const groupId = toId(req.query.get('groupId'));
    const perPage = toId(req.query.get('perPage')) ?? 1000;
    return {
      body: state.messages
        .filter((m) => m.group_id === groupId)
        .sort((a, b) => b.id - a.id)
        .slice(0, perPage),
    };
  });

  // Real-time side: the token in the connection's query names the user; unknown tokens are refused.
  const { io } = ctx;
  io.use((socket, next) => {
    const token = socket.handshake.query.token;
    const userId = typeof token === 'string' ? ctx.state().tokens.get(token) : undefined;
    if (userId === undefined) return next(new Error('unauthorized'));
    socket.data.userId = userId;
    next();
  });

  // For tests: the open real-time connections, by user; `token` narrows them to one sign-in.
  router.get('control', '/chat/connections', (req) => {
    const token = req.query.get('token');
    const userId = toId(req.query.get('userId'));
    const open = [...io.of('/').sockets.values()]
      .filter((s) => s.connected)
      .filter((s) => userId === undefined || s.data.userId === userId)
      .filter((s) => token === null || s.handshake.query.token === token);
    return { body: open.map((s) => ({ id: s.id, userId: s.data.userId as number })) };
  });

  // For tests: a seeded user writes into a group as the app would over its connection; the
  // members' connections hear of it.
  router.post('control', '/chat/write', (req) => {
    const state = chat();
    const group = state.groups.find((g) => g.id === toId(req.body?.groupId));
    const userId = toId(req.body?.userId);
    const type = req.body?.type === undefined ? MESSAGE_TEXT : Number(req.body.type);
    if (!group || !userId || !group.users.some((m) => m.id === userId) || typeof req.body?.message !== 'string') {
      return { status: 400, body: { errorCode: 'invalid_message' } };
    }
    const message = addMessage(state, group, userId, type, req.body.message);
    for (const m of group.users) io.to('user:' + m.id).emit('message', message);
    return { body: { success: true, id: message.id } };
  });

  // For tests: the groups with their members' unread counts, as the stand-in keeps them.
  router.get('control', '/chat/groups', () => ({ body: chat().groups }));

  io.on('connection', (socket: Socket) => {
    const userId = socket.data.userId as number;
    void socket.join('user:' + userId);
    const ack = (fn: unknown, answer: object) => {
      if (typeof fn === 'function') fn(answer);
    };

    socket.on('message', (data: any, fn?: unknown) => {
      const state = chat();
      const group = state.groups.find((g) => g.id === toId(data?.groupId));
      const type = Number(data?.type);
      // The sender is the connection's user; a record naming someone else is refused.
      if (!group || toId(data?.userId) !== userId || !group.users.some((m) => m.id === userId)) {
        return ack(fn, { success: false, errorCode: 'not_allowed' });
      }
      if ((type !== 1 && type !== 3) || typeof data?.message !== 'string' || (type === 1 && data.message.trim() === '')) {
        return ack(fn, { success: false, errorCode: 'invalid_message' });
      }
      group.left = [];
      const message = addMessage(state, group, userId, type, data.message, new Date(), typeof data.hash === 'string' ? data.hash : undefined);
      for (const m of group.users) io.to('user:' + m.id).emit('message', message);
      ack(fn, { success: true, id: message.id });
    });

    socket.on('delete-chat-group', (data: any, fn?: unknown) => {
      const state = chat();
      const group = state.groups.find((g) => g.id === toId(data?.groupId));
      if (!group || toId(data?.userId) !== userId || !visibleTo(group, userId)) {
        return ack(fn, { success: false, errorCode: 'not_allowed' });
      }
      group.left.push(userId);
      const entry = group.users.find((m) => m.id === userId);
      if (entry) entry.unread_messages = 0;
      const notice = addMessage(state, group, userId, MESSAGE_LEFT, '');
      for (const m of group.users) if (m.id !== userId) io.to('user:' + m.id).emit('message', notice);
      ack(fn, { success: true });
    });
  });
}
