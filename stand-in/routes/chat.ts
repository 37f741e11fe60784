// Chat service: groups, messages and unread counts over HTTP, and the real-time side (Socket.IO)
// on which the app sends messages and leaves groups.
import type { Socket } from 'socket.io';
import type { StandInContext } from '../server';
import { displayName, vehiclePictureUrls } from '../records';
import { CHAT_USER_ID, type SeedUser } from '../seed';
import { partPictureUrl } from '../partRecords';
import { vehiclePartsOf } from './search-parts';

/**
 * One user's place in one group, with an unread count that belongs to this pair alone. All
 * conversations live in one ChatState: newGroup adds groups, addMessage adds messages and raises
 * counts, and the HTTP routes and socket handlers both work on that state. Leaving a group removes
 * nobody from its members; it puts the user's id into the group's left list, which visibleTo
 * checks. Sending to open connections is a separate step that follows addMessage in the handlers.
 */
type Member = { id: number; name: string; image: string | null; unread_messages: number };
/**
 * The type decides how message is read: plain text, a picture's JSON, or empty for a leaving
 * notice, where user_id names the one who left. The hash key exists only when the sender supplied
 * one.
 */
type ChatMessage = { id: number; group_id: number; user_id: number; type: number; message: string; hash?: string; date_created: string };
/**
 * Ids in left also stay in users, so a user who left still counts as a member and can be brought
 * back by taking the id out of left.
 */
type ChatGroup = { id: number; name: string; image: string | null; relation: string; relation_id: string; users: Member[]; left: number[] };
/**
 * Both counters start at 1 and only go up. Message ids therefore tell the order of creation, and
 * the group list and message list sort by them instead of by date.
 */
type ChatState = { groups: ChatGroup[]; messages: ChatMessage[]; nextGroupId: number; nextMessageId: number };

const MESSAGE_TEXT = 1;
/**
 * The text of such a message is JSON, in the shape pictureMessage builds.
 */
const MESSAGE_PICTURE = 3;
/**
 * Written when a user leaves. The app's message event accepts types 1 and 3, so a client cannot
 * send this notice that way; it comes from delete-chat-group.
 */
const MESSAGE_LEFT = 4;

/** The first groups keep members without pictures; Clara's groups show a business's picture. */
function member(user: SeedUser, image: string | null = null): Member {
  // Name and picture are fixed when the group is made, and the count starts at zero. A user in
  // three groups has three separate entries.
  return { id: user.id, name: displayName(user), image, unread_messages: 0 };
}

/** A member's picture as the chat service names it: the small thumbnail of the profile picture. */
function memberPicture(ctx: StandInContext, user: SeedUser): string | null {
  return user.picture ? `${ctx.serviceUrl('media')}/files/user/${user.id}/150.svg` : null;
}

/** A picture message's text: the media service's answer to the upload, as JSON. */
function pictureMessage(ctx: StandInContext, vehicleId: string, index: number): string {
  const media = ctx.serviceUrl('media');
  const at = (size: number) => `${media}/files/vehicle/${vehicleId}/${index}/${size}.svg`;
  // Messages carry strings, so the picture record is serialised. Thumbnail heights keep the 3:2
  // shape of 1200 by 800: width 150 gives 300 / 3 = 100, and width 600 gives 400.
  return JSON.stringify({
    id: 95000 + index,
    url: at(1200),
    width: 1200,
    height: 800,
    thumbnails: [150, 300, 600].map((size) => ({ url: at(size), width: size, height: Math.round((size * 2) / 3) })),
  });
}

/**
 * Builds the starting conversations from the current seed. Each block is skipped when a user or
 * listing it needs is absent, and ids are handed out in the order of the blocks, so moving one
 * changes the ids of those after it.
 */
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
    // Counts arise from the messages themselves. After these three the seller has 1 unread and the
    // buyer 2, and this conversation keeps them.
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
    // The notice alone hides nothing. This entry is what takes the group out of the dealer's list
    // and unread total.
    group.left.push(dealer.id);
    // Has to follow the last addMessage, which would raise the counts again; before this line they
    // stand at 2 for the asking user and 1 for the dealer.
    for (const m of group.users) m.unread_messages = 0;
  }
  const lena = seed.users.find((u) => u.id === 113);
  const hofbauer = seed.users.find((u) => u.id === 206);
  // Tied to one listing id instead of the seller's first active one; the later block for the same
  // seller excludes this id so that it picks another car.
  if (lena && hofbauer && seed.vehicles.some((v) => v.id === '8101')) {
    // Lena asked about the car she then declared to buy; the seller sells it to her from his listings.
    const group = newGroup(ctx, state, lena, hofbauer, '8101');
    const base = Date.parse('2026-11-24T15:05:00Z');
    addMessage(state, group, lena.id, MESSAGE_TEXT, 'Hallo, kann ich den BMW am Samstag probefahren?', new Date(base));
    addMessage(state, group, hofbauer.id, MESSAGE_TEXT, 'Sehr gerne, Samstag um 10 Uhr passt.', new Date(base + 30 * 60000));
    for (const m of group.users) m.unread_messages = 0;
  }
  // Runs last, so these groups and messages get higher ids than the ones above.
  seedClara(ctx, state);
  return state;
}

/**
 * Clara's conversations, one for each kind of row and bubble: a picture last and unread (from a
 * business with a picture), a listing that is no longer active, the other user left last, left and
 * then written again, a group without any message, and one about a part. Her partners have read
 * everything, so their counts stay as the other seeds make them.
 */
function seedClara(ctx: StandInContext, state: ChatState) {
  const { seed } = ctx.state();
  const clara = seed.users.find((u) => u.id === CHAT_USER_ID);
  const user = (id: number) => seed.users.find((u) => u.id === id);
  const alpen = user(202);
  const steiner = user(201);
  const hofbauer = user(206);
  const pichler = user(203);
  const lechner = user(205);
  // If one partner is missing, none of these conversations is made.
  if (!clara || !alpen || !steiner || !hofbauer || !pichler || !lechner) return;
  // Skip counts from zero within the user's active listings: 1 picks the second one, which leaves
  // the first to the conversations already made for users 201 and 202. Past the end the result is
  // undefined, so callers test it.
  const active = (userId: number, skip = 0) => seed.vehicles.filter((v) => v.userId === userId && v.status === 1)[skip];
  const minutes = (base: number, m: number) => new Date(base + m * 60000);
  // Clears one member's count and leaves the other's alone. Call it after the messages, since each
  // later message from the partner counts up again.
  const read = (group: ChatGroup, userId: number) => {
    for (const m of group.users) if (m.id === userId) m.unread_messages = 0;
  };

  // The blocks run from the oldest conversation to the newest. The group list sorts by message id,
  // so adding them in another order would show them out of step with their dates.
  const part = vehiclePartsOf(ctx).find((p) => p.userId === 205 && p.status === 1);
  if (part) {
    // newGroup looks the id up among the vehicles only, so a part has to bring its own relation,
    // title and picture. A part without pictures passes null on purpose, which newGroup takes as a
    // given value.
    const group = newGroup(ctx, state, clara, lechner, part.id, {
      relation: 'vehicle_part',
      name: part.title,
      image: part.imageCount > 0 ? partPictureUrl(ctx, part, 0, 300) : null,
    });
    const base = Date.parse('2026-11-28T11:20:00Z');
    addMessage(state, group, clara.id, MESSAGE_TEXT, 'Passen die Beläge auch auf ein T-Modell?', minutes(base, 0));
    addMessage(state, group, lechner.id, MESSAGE_TEXT, 'Ja, auf alle C-Klassen ab 2020.', minutes(base, 25));
    read(group, clara.id);
    read(group, lechner.id);
  }
  const inactive = seed.vehicles.find((v) => v.userId === 206 && v.status === 0);
  if (inactive) {
    const group = newGroup(ctx, state, clara, hofbauer, inactive.id);
    const base = Date.parse('2026-12-01T14:30:00Z');
    addMessage(state, group, clara.id, MESSAGE_TEXT, 'Ist der Audi noch zu haben?', minutes(base, 0));
    addMessage(state, group, hofbauer.id, MESSAGE_TEXT, 'Im Moment nicht, er ist in der Werkstatt.', minutes(base, 40));
    read(group, clara.id);
    read(group, hofbauer.id);
  }
  const steinerCar = active(201, 1);
  if (steinerCar) {
    const group = newGroup(ctx, state, clara, steiner, steinerCar.id);
    const base = Date.parse('2026-12-05T08:45:00Z');
    addMessage(state, group, clara.id, MESSAGE_TEXT, 'Wäre eine Probefahrt am Montag möglich?', minutes(base, 0));
    addMessage(state, group, steiner.id, MESSAGE_LEFT, '', minutes(base, 90));
    // The seller stays out of this group until a message from the app empties left, while the
    // group remains visible to the buyer with the notice as its last message.
    group.left.push(steiner.id);
    read(group, clara.id);
    read(group, steiner.id);
  }
  const hofbauerCar = seed.vehicles.find((v) => v.userId === 206 && v.status === 1 && v.id !== '8101');
  if (hofbauerCar) {
    const group = newGroup(ctx, state, clara, hofbauer, hofbauerCar.id);
    const base = Date.parse('2026-12-08T17:00:00Z');
    addMessage(state, group, clara.id, MESSAGE_TEXT, 'Was wäre Ihr letzter Preis?', minutes(base, 0));
    // Left is not touched here, because the same seller writes again later. The notice stays in
    // the history, yet both members see the group.
    addMessage(state, group, hofbauer.id, MESSAGE_LEFT, '', minutes(base, 30));
    addMessage(state, group, clara.id, MESSAGE_TEXT, 'Schade. Falls es sich ändert, melden Sie sich bitte.', minutes(base, 60));
    // 24 * 60 minutes is one day, so this answer is dated 2026-12-09T17:00Z.
    addMessage(state, group, hofbauer.id, MESSAGE_TEXT, 'Gerne, der Wagen ist wieder zu haben.', minutes(base, 24 * 60));
    read(group, clara.id);
    read(group, hofbauer.id);
  }
  const alpenCar = active(202, 1);
  if (alpenCar) {
    // The images option gives both members their profile pictures; without it newGroup sets them
    // to null.
    const group = newGroup(ctx, state, clara, alpen, alpenCar.id, { images: true });
    const base = Date.parse('2026-12-18T10:00:00Z');
    addMessage(state, group, clara.id, MESSAGE_TEXT, 'Guten Morgen, hat das Auto eine Anhängerkupplung?', minutes(base, 0));
    addMessage(state, group, alpen.id, MESSAGE_TEXT, 'Ja, abnehmbar. Hier ein Foto davon:', minutes(base, 12));
    addMessage(state, group, alpen.id, MESSAGE_PICTURE, pictureMessage(ctx, alpenCar.id, 0), minutes(base, 13));
    // Only the seller's count is cleared. The buyer keeps 2 unread, the text and the picture that
    // came after the question.
    read(group, alpen.id);
  }
  const pichlerCar = active(203);
  // With no message, last_message is null and the group sorts below those that have one.
  if (pichlerCar) newGroup(ctx, state, clara, pichler, pichlerCar.id);
}

/**
 * For image, null and undefined differ: null means no picture, undefined lets newGroup take the
 * listing's first one.
 */
type GroupOptions = { relation?: string; name?: string; image?: string | null; images?: boolean };

/**
 * Adds a group without looking for an existing one between the same users; the group route does
 * that search before calling. The new group is already in the state when it is returned.
 */
function newGroup(ctx: StandInContext, state: ChatState, from: SeedUser, to: SeedUser, vehicleId: string, options: GroupOptions = {}): ChatGroup {
  const vehicle = ctx.state().seed.vehicles.find((v) => v.id === vehicleId);
  const picture = (u: SeedUser) => (options.images ? memberPicture(ctx, u) : null);
  // The name falls back from the option to the listing's title and then to a fixed word. The
  // picture follows the option if one was given, even null, then the listing's first picture, then
  // null.
  const group: ChatGroup = {
    id: state.nextGroupId++,
    name: options.name ?? vehicle?.title ?? 'Fahrzeug',
    image: options.image !== undefined ? options.image : vehicle ? vehiclePictureUrls(ctx, vehicle).images[0] ?? null : null,
    relation: options.relation ?? 'vehicle',
    relation_id: vehicleId,
    users: [member(from, picture(from)), member(to, picture(to))],
    left: [],
  };
  state.groups.push(group);
  return group;
}

/**
 * Stores a message and updates the counts, but neither tells any connection nor changes left;
 * callers do both as needed. The default time is taken anew at each call.
 */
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
  // Everyone but the sender gets one more unread, including a member who has left. That count
  // stays out of the member's total until the group is visible again.
  for (const m of group.users) if (m.id !== userId) m.unread_messages += 1;
  return message;
}

function groupRecord(ctx: StandInContext, state: ChatState, group: ChatGroup) {
  // The copy matters: reverse works in place and would turn the stored messages around. Searching
  // from the end finds the group's latest message.
  const last = [...state.messages].reverse().find((m) => m.group_id === group.id);
  const sender = last ? ctx.state().seed.users.find((u) => u.id === last.user_id) : undefined;
  // The picture comes from the group's member entry, not from the user's profile, so a group made
  // without pictures shows none here either.
  const senderImage = last ? group.users.find((m) => m.id === last.user_id)?.image ?? null : null;
  // Members are copied into the answer, so changing the record leaves the stored counts alone. Who
  // has left is not part of the record.
  return {
    id: group.id,
    name: group.name,
    image: group.image,
    relation: group.relation,
    relation_id: group.relation_id,
    users: group.users.map((m) => ({ ...m })),
    last_message: last
      ? { type: last.type, message: last.message, user_name: sender ? displayName(sender) : '', user_image: senderImage }
      : null,
  };
}

/**
 * Accepts positive whole numbers, also as text: "12" gives 12, while "0", "-3", "1.5", "abc", an
 * empty string and a missing value give undefined. Ids here start at 1, so comparing a stored id
 * with undefined finds nothing.
 */
function toId(value: unknown): number | undefined {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

export function register(ctx: StandInContext) {
  const { router } = ctx;
  // Handlers fetch the state at each request instead of holding it from registration. The starting
  // state is passed as a function, so registering does not build it.
  const chat = () => ctx.store('chat', () => initialState(ctx));
  // Both conditions count: a stranger never sees the group, and a member stops seeing it on
  // leaving.
  const visibleTo = (group: ChatGroup, userId: number) =>
    group.users.some((m) => m.id === userId) && !group.left.includes(userId);

  router.get('chat', '/chat/count-unread-messages/:userId', (req) => {
    const userId = toId(req.params.userId);
    if (!userId) return { status: 400, body: { errorCode: 'invalid_user' } };
    // Adds up the user's own counts over visible groups: 2 in one and 1 in another give 3, and a
    // group the user left adds nothing.
    const count = chat()
      .groups.filter((g) => visibleTo(g, userId))
      .reduce((sum, g) => sum + (g.users.find((m) => m.id === userId)?.unread_messages ?? 0), 0);
    return { body: { count } };
  });

  router.put('chat', '/chat/reset-unread-messages/:groupId/:userId', (req) => {
    // An unreadable id becomes undefined, matches no group and ends in the same 404 as an unknown
    // one.
    const group = chat().groups.find((g) => g.id === toId(req.params.groupId));
    const entry = group?.users.find((m) => m.id === toId(req.params.userId));
    if (!group || !entry) return { status: 404, body: { errorCode: 'not_found' } };
    entry.unread_messages = 0;
    return { body: { success: true } };
  });

  router.get('chat', '/chat/groups', (req) => {
    const userId = toId(req.query.get('userId'));
    // No usable user id means an empty list here, unlike the unread count, which answers 400.
    if (!userId) return { body: [] };
    const perPage = toId(req.query.get('perPage')) ?? 100;
    const state = chat();
    // The 0 gives a group without messages a number to sort by; Math.max of nothing would be
    // -Infinity, and subtracting two of those yields NaN.
    const lastAt = (g: ChatGroup) => Math.max(0, ...state.messages.filter((m) => m.group_id === g.id).map((m) => m.id));
    // Filter makes a new array, so the sort leaves the stored group order as it is. The slice
    // comes after the sort and keeps the most recently used groups.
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
    // A user who left gets the same 404 as for a group that does not exist.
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
    // Groups can be opened this way for vehicles only, between two different seeded users and
    // about a seeded listing; otherwise no group is made.
    if (!from || !to || from.id === to.id || relation !== 'vehicle' || !seed.vehicles.some((v) => v.id === relationId)) {
      return { status: 400, body: { errorCode: 'invalid_group' } };
    }
    // Members are matched in either role, so the seller asking about the same buyer and listing
    // finds the same group.
    let group = state.groups.find(
      (g) => g.relation === relation && g.relation_id === relationId && g.users.some((m) => m.id === from.id) && g.users.some((m) => m.id === to.id),
    );
    if (!group) group = newGroup(ctx, state, from, to, relationId);
    // Asking brings back the asker alone. The other user, if gone, returns when a message is sent
    // over the socket.
    group.left = group.left.filter((id) => id !== from.id);
    return { body: groupRecord(ctx, state, group) };
  });

  router.get('chat', '/chat/messages', (req) => {
    const state = chat();
    const groupId = toId(req.query.get('groupId'));
    const perPage = toId(req.query.get('perPage')) ?? 1000;
    // Newest first: with perPage=2, messages 1, 2, 3 come back as 3, 2. An unknown group gives an
    // empty list.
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
    // A query key given twice arrives as an array, hence the type check before the lookup.
    const userId = typeof token === 'string' ? ctx.state().tokens.get(token) : undefined;
    if (userId === undefined) return next(new Error('unauthorized'));
    // The connection handler reads the user from here, so this has to be set before next() lets
    // the socket in.
    socket.data.userId = userId;
    next();
  });

  // For tests: the open real-time connections, by user; `token` narrows them to one sign-in.
  router.get('control', '/chat/connections', (req) => {
    const token = req.query.get('token');
    const userId = toId(req.query.get('userId'));
    // A filter that is not given lets every connection pass, so a call without parameters lists
    // all that are open.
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
    // A missing type means text. Unlike the app's message event, this route does not empty left,
    // so members who left stay away.
    const type = req.body?.type === undefined ? MESSAGE_TEXT : Number(req.body.type);
    if (!group || !userId || !group.users.some((m) => m.id === userId) || typeof req.body?.message !== 'string') {
      return { status: 400, body: { errorCode: 'invalid_message' } };
    }
    const message = addMessage(state, group, userId, type, req.body.message);
    // The sender's own connections get the message too, as with a message from the app.
    for (const m of group.users) io.to('user:' + m.id).emit('message', message);
    return { body: { success: true, id: message.id } };
  });

  // For tests: the groups with their members' unread counts, as the stand-in keeps them.
  router.get('control', '/chat/groups', () => ({ body: chat().groups }));

  // For tests: a group's messages as the stand-in keeps them, with the hash each came with.
  router.get('control', '/chat/messages', (req) => ({
    body: chat().messages.filter((m) => m.group_id === toId(req.query.get('groupId'))),
  }));

  io.on('connection', (socket: Socket) => {
    const userId = socket.data.userId as number;
    // One room per user gathers all of that user's connections, so sending to the room reaches
    // every signed-in device.
    void socket.join('user:' + userId);
    // Clients may send without a callback; the answer is then dropped instead of raising an error.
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
      // Text must hold more than blanks. A picture's message only has to be a string; its JSON is
      // not parsed here.
      if ((type !== 1 && type !== 3) || typeof data?.message !== 'string' || (type === 1 && data.message.trim() === '')) {
        return ack(fn, { success: false, errorCode: 'invalid_message' });
      }
      // A new message brings the group back for everyone who had left it, the sender included. It
      // comes after the checks, so a refused message changes nothing.
      group.left = [];
      const message = addMessage(state, group, userId, type, data.message, new Date(), typeof data.hash === 'string' ? data.hash : undefined);
      // Goes out to all members, the sender too, and carries the hash when one was given. The
      // callback then confirms with the new id.
      for (const m of group.users) io.to('user:' + m.id).emit('message', message);
      ack(fn, { success: true, id: message.id });
    });

    socket.on('delete-chat-group', (data: any, fn?: unknown) => {
      const state = chat();
      const group = state.groups.find((g) => g.id === toId(data?.groupId));
      // visibleTo makes a second leave fail with not_allowed, so an id enters left once and only
      // one notice is written.
      if (!group || toId(data?.userId) !== userId || !visibleTo(group, userId)) {
        return ack(fn, { success: false, errorCode: 'not_allowed' });
      }
      group.left.push(userId);
      const entry = group.users.find((m) => m.id === userId);
      if (entry) entry.unread_messages = 0;
      // Nothing is deleted: the notice joins the history and raises the other member's count. The
      // leaver's count stays at the zero just set, since addMessage skips the sender.
      const notice = addMessage(state, group, userId, MESSAGE_LEFT, '');
      // The leaver's own connections are not told; the callback is the confirmation for the one
      // that asked.
      for (const m of group.users) if (m.id !== userId) io.to('user:' + m.id).emit('message', notice);
      ack(fn, { success: true });
    });
  });
}
