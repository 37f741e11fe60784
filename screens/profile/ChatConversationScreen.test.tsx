import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { IsConnectedContextValue } from '../../app/IsConnectedContext';
import { UPLOADING_TEXT } from '../../components/ChatThread';
import { NOT_SENT_TEXT, UPLOAD_FAILED_TEXT } from '../../components/useChatConversation';
import { getChatGroups } from '../../core/chat';
import type { ChatGroup, UserRecord } from '../../core/records';
import { holdRequests } from '../../jest/heldRequests';
import { sendThrough } from '../../jest/chatService';
import { installNavigationDouble, type NavigationDouble } from '../../jest/navigation';
import { untilReal } from '../../jest/signInShell';
import { addFault, liftFaults, receivedRequests, standInUrl } from '../../jest/standIn';
import { UserContext } from '../../jest/userContext';
import * as imagePicker from '../../platform/imagePicker';
import ChatConversationScreen, { EMPTY_CONVERSATION_SPINNER_MS } from './ChatConversationScreen';

// The picture bubbles' zoom view animates on the UI thread, which tests do not have.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The native form part (a file the phone's HTTP client reads itself) cannot be built in Node;
// the browser's form part, read from a data: address, stands in for it.
jest.mock('../../platform/files', () => ({
  ...jest.requireActual('../../platform/files'),
  // The real module is looked up when the function is called, and the other exports stay as they
  // are.
  pictureFormData: (address: string) => jest.requireActual('../../platform/files.web').pictureFormData(address),
}));

// Real timers come back first, so that lifting the faults is not left waiting on a stopped clock.
// Faults live on the server and would otherwise reach into the next test.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await liftFaults();
});

/**
 * Holds just the fields these tests need, hence the cast. The id returns in the address of the
 * unread reset and as the sender of messages.
 */
const CLARA = { id: 131, businessType: 'b2c', image: null } as unknown as UserRecord;
const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=';
/**
 * Timers stand still while the three listed functions stay real, so promises and network answers
 * still get through. Date is faked too and moves only when a test advances the clock.
 */
const fakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

// Clara's seeded groups by what they are about.
let groups: Map<string, ChatGroup>;
// The keys are strings because ABOUT lists the relation ids as strings. If the groups cannot be
// loaded, the whole file fails here.
beforeAll(async () => {
  groups = new Map((await getChatGroups(131))!.map((g) => [String(g.relation_id), g]));
});
const ABOUT = { picture: '5008', inactive: '8103', left: '5004', leftThenNewer: '8102', empty: '5014', part: '7007' };
/**
 * The exclamation mark hides a missing group from the types: an id absent from the seed would
 * reach the screen as undefined.
 */
const group = (about: keyof typeof ABOUT) => groups.get(ABOUT[about])!;

/**
 * The log outlives a single test, so tests take the time before they act and pass it as since.
 * Left at 0, it drops nothing by time.
 */
const sent = async (service: string, path: string | RegExp, since = 0) =>
  (await receivedRequests({ service, path, mine: true })).filter((r) => r.at >= since);


/**
 * Kept apart from show so that a test can render the same screen again with another context, as
 * the unread count test does.
 */
function page(navigation: NavigationDouble, chatGroup: ChatGroup, context: Partial<IsConnectedContextValue>) {
  return (
    <UserContext user={CLARA} {...context}>
      <ChatConversationScreen navigation={navigation} route={{ params: { chatGroup } }} />
    </UserContext>
  );
}

async function show(chatGroup: ChatGroup, context: Partial<IsConnectedContextValue> = {}) {
  const navigation = installNavigationDouble(['Profile', 'Chat', 'ChatConversation', 'ViewCar'], 'ChatConversation');
  const view = await render(page(navigation, chatGroup, context));
  return { navigation, view };
}

test('opening: the messages, then the unread reset and the count; the active listing as a card that opens it and closes', async () => {
  // Taken before the screen mounts, so that the opening's own requests are counted.
  const since = Date.now();
  const _fetchChatUnreadMessages = jest.fn();
  const chatGroup = group('picture');
  const { navigation } = await show(chatGroup, { _fetchChatUnreadMessages });
  expect(await screen.findByText('Ja, abnehmbar. Hier ein Foto davon:')).toBeOnTheScreen();
  expect(screen.getByLabelText('Bild ansehen')).toBeTruthy();

  const chat = await sent('chat', /./, since);
  // The pattern /./ lets every chat path through, so this also proves that nothing else was asked
  // and that the messages came before the reset.
  expect(chat.map((r) => [r.method, r.path, r.query])).toEqual([
    ['GET', '/chat/messages', 'groupId=' + chatGroup.id + '&perPage=1000'],
    ['PUT', '/chat/reset-unread-messages/' + chatGroup.id + '/131', ''],
  ]);
  // The count is fetched after the reset, so it may still be on its way at this point.
  await waitFor(() => expect(_fetchChatUnreadMessages).toHaveBeenCalledTimes(1));
  const [search] = await sent('search', '/vehicles/search', since);
  expect(search.query).toBe('sort=dateCreatedDesc&page=1&perPage=1&filters[statuses][]=1&filters[vehicleIds][]=5008');

  // The header: the business's picture and name.
  await render(navigation.option('headerTitle')());
  // The header is a navigation option and not part of the screen's tree, so it is rendered on its
  // own. From then on screen refers to that new tree, which is why the conversation is checked
  // before it.
  expect(screen.getByText('Alpenauto Innsbruck KG')).toBeOnTheScreen();
  expect(screen.getByTestId('chat-partner-picture')).toBeTruthy();
});

test('the related card opens the listing; its close icon hides it', async () => {
  const { navigation } = await show(group('picture'));
  await fireEvent.press(await screen.findByText('Audi A3 1.0 TSI'));
  // The navigation double only records the call. The conversation stays mounted, so the card can
  // still be checked and closed below.
  expect(navigation.last()).toEqual({ name: 'ViewCar', params: { images: expect.any(Array), item: expect.objectContaining({ id: '5008' }) } });
  expect(screen.getByText(/^€ /)).toBeOnTheScreen();
  await fireEvent.press(screen.getByLabelText('Anzeige ausblenden'));
  expect(screen.queryByText('Audi A3 1.0 TSI')).toBeNull();
});

// The three flags say whether a listing is searched for, whether its card appears and whether the
// input bar is there. The inactive listing tells the first two apart: the search goes out but no
// card follows.
test.each([
  ['a part: no listing asked, no card', 'part', 'Passen die Beläge auch auf ein T-Modell?', false, false, true],
  ['a listing no longer active: no card', 'inactive', 'Im Moment nicht, er ist in der Werkstatt.', true, false, true],
  ['the other user left last: no input bar', 'left', 'Der Benutzer hat den Chat verlassen.', true, true, false],
  ['a departure followed by newer messages: the input bar', 'leftThenNewer', 'Gerne, der Wagen ist wieder zu haben.', true, true, true],
] as const)('a group about %s', async (_case, about, text, searched, card, inputBar) => {
  const since = Date.now();
  await show(group(about));
  expect(await screen.findByText(text)).toBeOnTheScreen();
  // A card that should appear is waited for. One that should not gets 100 ms of real time to turn
  // up wrongly before its absence is checked.
  if (card) await screen.findByText(/^€ /);
  else await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(await sent('search', '/vehicles/search', since)).toHaveLength(searched ? 1 : 0);
  expect(!!screen.queryByText(/^€ /)).toBe(card);
  expect(!!screen.queryByPlaceholderText('Ihre Nachricht')).toBe(inputBar);
});

test('a member without picture shows the default avatar in the header', async () => {
  const { navigation } = await show(group('part'));
  await render(navigation.option('headerTitle')());
  // The query looks at the header just rendered, not at the conversation.
  expect(screen.getByText('Teile Lechner OG')).toBeOnTheScreen();
  expect(screen.getByTestId('chat-partner-default')).toBeTruthy();
});

test('an empty conversation keeps the spinner 500 ms after the answer, then shows the input bar', async () => {
  // Set up before the screen mounts; otherwise the messages request would already be gone.
  const held = holdRequests((url) => url.includes('/chat/messages'));
  await show(group('empty'));
  await waitFor(() => expect(held).toHaveLength(1));
  // The clock is faked between catching the request and releasing it. Earlier, the waitFor above
  // would run on the fake clock; later, the screen's 500 ms timer could start on the real one.
  fakeClock();
  await act(async () => held[0].release());
  // At 499 ms the spinner must still be there; the single millisecond added below completes the
  // 500 and removes it.
  await act(async () => jest.advanceTimersByTime(EMPTY_CONVERSATION_SPINNER_MS - 1));
  expect(screen.getByLabelText('Wird geladen')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.queryByLabelText('Wird geladen')).toBeNull();
  expect(screen.getByPlaceholderText('Ihre Nachricht')).toBeOnTheScreen();
});

test('a first messages request without answer ends the spinner and resets nothing', async () => {
  const since = Date.now();
  // Only the first request is dropped. The path carries the service's prefix here, while sent
  // takes service and path apart.
  await addFault({ path: '/chat-service/chat/messages', kind: 'drop', times: 1 });
  await show(group('leftThenNewer'));
  await waitFor(() => expect(screen.queryByLabelText('Wird geladen')).toBeNull());
  expect(screen.getByPlaceholderText('Ihre Nachricht')).toBeOnTheScreen();
  // The unread messages were never shown, so they must not be marked as read.
  expect(await sent('chat', /^\/chat\/reset-unread-messages/, since)).toEqual([]);
});

test('a text goes out as typed, the field empties and 300 ms later the messages and the reset are asked again', async () => {
  const _sendMessage = sendThrough();
  const chatGroup = group('inactive');
  await show(chatGroup, { _sendMessage });
  await screen.findByText('Im Moment nicht, er ist in der Werkstatt.');
  // The send button shows only once the user types; blanks send nothing and stay.
  expect(screen.queryByLabelText('Senden')).toBeNull();
  await fireEvent.changeText(screen.getByPlaceholderText('Ihre Nachricht'), '   ');
  await fireEvent.press(screen.getByLabelText('Senden'));
  expect(_sendMessage).not.toHaveBeenCalled();
  expect(screen.getByDisplayValue('   ')).toBeTruthy();

  // Faked only after the first messages have appeared, so the opening is not held up by a stopped
  // clock.
  fakeClock();
  // The fake clock stands at the moment it was installed, so the later requests pass this limit
  // while those of the opening lie before it.
  const since = Date.now();
  await fireEvent.changeText(screen.getByPlaceholderText('Ihre Nachricht'), ' Wann wäre er wieder da? ');
  // Sends through the keyboard's return key, where the blanks above went through the button.
  await fireEvent(screen.getByPlaceholderText('Ihre Nachricht'), 'submitEditing', { nativeEvent: { text: ' Wann wäre er wieder da? ' } });
  // The spaces at both ends must survive, as blanks only decide whether anything is sent. The hash
  // differs from run to run, so only its form is checked: 32 letters or digits.
  expect(_sendMessage).toHaveBeenCalledWith({
    hash: expect.stringMatching(/^[0-9A-Za-z]{32}$/),
    userId: 131,
    groupId: chatGroup.id,
    message: ' Wann wäre er wieder da? ',
    type: 1,
  });
  expect(screen.getByPlaceholderText('Ihre Nachricht').props.value).toBe('');
  expect(screen.queryByLabelText('Senden')).toBeNull();
  // One millisecond short of the delay nothing may have been asked yet, which shows that the
  // reload waits and does not start with the sending.
  await act(async () => jest.advanceTimersByTime(299));
  expect(await sent('chat', '/chat/messages', since)).toEqual([]);
  await act(async () => jest.advanceTimersByTime(1));
  // On the real clock: waiting on the fake one would move it on while a busy machine holds the
  // requests back.
  await untilReal(async () => expect(await sent('chat', /^\/chat\/(messages|reset-unread-messages\/)/, since)).toHaveLength(2));
  await untilReal(() => expect(screen.getByText(' Wann wäre er wieder da? ')).toBeOnTheScreen());
});

test('a text sent without a chat connection stays in the field, with a danger toast', async () => {
  // Resolving to false is how the context reports that the message did not go out.
  await show(group('inactive'), { _sendMessage: jest.fn(async () => false) });
  await screen.findByText('Im Moment nicht, er ist in der Werkstatt.');
  await fireEvent.changeText(screen.getByPlaceholderText('Ihre Nachricht'), 'Noch da?');
  await fireEvent.press(screen.getByLabelText('Senden'));
  expect(await screen.findByText(NOT_SENT_TEXT)).toBeOnTheScreen();
  expect(screen.getByDisplayValue('Noch da?')).toBeTruthy();
});

test('a picture: key, upload with it, then a type 3 message with the whole upload answer; the footer shows until the reload', async () => {
  const _sendMessage = sendThrough();
  // Replaces the system picker, which a test cannot operate, and returns one photo at once.
  jest.spyOn(imagePicker, 'pickPhotos').mockResolvedValue([{ path: PIXEL, width: 1, height: 1, hideVehiclePlates: false }]);
  await show(group('leftThenNewer'), { _sendMessage });
  await screen.findByText('Gerne, der Wagen ist wieder zu haben.');
  const since = Date.now();
  await fireEvent.press(screen.getByLabelText('Bild senden'));
  expect(imagePicker.pickPhotos).toHaveBeenCalledWith({ maxFiles: 1, compressImageQuality: 0.7 });
  await waitFor(() => expect(_sendMessage).toHaveBeenCalled());
  // The key and the upload go to two different services, so each is looked up in its own log.
  const [key] = await sent('backend', '/api/media/access-key/create', since);
  const [upload] = await sent('media', '/media/upload/file', since);
  expect(upload.headers['access-key']).toEqual(expect.any(String));
  expect(key).toBeTruthy();
  const outgoing = _sendMessage.mock.calls[0][0];
  expect(outgoing.type).toBe(3);
  // The message of a picture is the upload's answer as JSON text. toMatchObject accepts further
  // fields, so only those named here are fixed.
  expect(JSON.parse(outgoing.message)).toMatchObject({ id: expect.any(Number), width: 1, height: 1, thumbnails: expect.any(Array) });
  // The message has been sent but the reload has not come back yet, so the footer must still be
  // there.
  expect(screen.getByText(UPLOADING_TEXT)).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByText(UPLOADING_TEXT)).toBeNull());
  await waitFor(() => expect(screen.getAllByLabelText('Bild ansehen')).toHaveLength(1));
});

test('a failed picture upload clears the footer with a danger toast and sends nothing', async () => {
  const _sendMessage = sendThrough();
  jest.spyOn(imagePicker, 'pickPhotos').mockResolvedValue([{ path: PIXEL, width: 1, height: 1, hideVehiclePlates: false }]);
  // The key request still succeeds; only the upload itself is answered with 500.
  await addFault({ path: '/media/media/upload/file', kind: 'error', status: 500 });
  await show(group('inactive'), { _sendMessage });
  await screen.findByText('Im Moment nicht, er ist in der Werkstatt.');
  await fireEvent.press(screen.getByLabelText('Bild senden'));
  expect(await screen.findByText(UPLOAD_FAILED_TEXT)).toBeOnTheScreen();
  expect(screen.queryByText(UPLOADING_TEXT)).toBeNull();
  // Without an upload answer there is nothing to put into a message, so the sending must not be
  // reached.
  expect(_sendMessage).not.toHaveBeenCalled();
});

test('each change of the unread count asks for the messages and resets the group again', async () => {
  const chatGroup = group('picture');
  const opened = Date.now();
  const { navigation, view } = await show(chatGroup);
  await screen.findByText('Ja, abnehmbar. Hier ein Foto davon:');
  // The opening's own reset has arrived before the count changes; a busy machine may hold it back.
  const reset = '/chat/reset-unread-messages/' + chatGroup.id + '/131';
  // Otherwise a late reset from the opening could arrive after since and be counted as the second
  // one.
  await waitFor(async () => expect(await sent('chat', reset, opened)).toHaveLength(1));
  const since = Date.now();
  // The message is written straight into the server as user 202, so the screen learns nothing of
  // it until the count changes.
  await fetch(standInUrl() + '/__standin/chat/write', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 202, groupId: chatGroup.id, message: 'Sie passt auf jeden Fall.' }),
  });
  // The same navigation and group are passed again, so the screen stays mounted and the new count
  // is the only thing that can trigger the reload.
  await view.rerender(page(navigation, chatGroup, { unreadMessageCount: 1 }));
  expect(await screen.findByText('Sie passt auf jeden Fall.')).toBeOnTheScreen();
  await waitFor(async () => expect(await sent('chat', reset, since)).toHaveLength(1));
});
