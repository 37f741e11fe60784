import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { IsConnectedContextValue } from '../../app/IsConnectedContext';
import type { UserRecord } from '../../core/records';
import { holdRequests } from '../../jest/heldRequests';
import { installNavigationDouble, type NavigationDouble } from '../../jest/navigation';
import { addFault, liftFaults, receivedRequests } from '../../jest/standIn';
import { UserContext } from '../../jest/userContext';
import ChatMainScreen, { NO_CHATS_TEXT } from './ChatMainScreen';

afterEach(async () => {
  jest.restoreAllMocks();
  await liftFaults();
});

// Clara's seeded groups, one for each kind of row; Tobias has none.
const CLARA = { id: 131, businessType: 'b2c' } as UserRecord;
/**
 * The user for the empty answer; only the id and the business type are filled in, hence the cast.
 */
const TOBIAS = { id: 110, businessType: 'b2c' } as UserRecord;

const groupRequests = async (since: number) =>
  (await receivedRequests({ service: 'chat', path: '/chat/groups', mine: true })).filter((r) => r.at >= since);

/**
 * Kept apart from show so a test can rerender the same tree with other context values. The
 * navigation must be the same object then, or the screen's header effect would run again.
 */
function page(navigation: NavigationDouble, user: UserRecord, context: Partial<IsConnectedContextValue> = {}) {
  return (
    <UserContext user={user} {...context}>
      <ChatMainScreen navigation={navigation} />
    </UserContext>
  );
}

/**
 * Mounts afresh with a new navigation double, so options and visited screens are not carried over
 * from another test.
 */
async function show(user: UserRecord, context: Partial<IsConnectedContextValue> = {}) {
  const navigation = installNavigationDouble(['Profile', 'Chat', 'ChatConversation'], 'Chat');
  const view = await render(page(navigation, user, context));
  return { navigation, view };
}

/** A tap on the header's "Bearbeiten", which the stack draws above the screen. */
async function toggleEdit(navigation: NavigationDouble) {
  // Calls the function the screen has passed to setOptions and reads the props of the element it
  // returns. The button is never rendered; its handler is called directly, wrapped in act because
  // it sets the screen's state.
  const button = navigation.option('headerRight')();
  expect(button.props.text).toBe('Bearbeiten');
  await act(async () => button.props.onPress());
}

test('the groups in the order of the answer, each row by the kind of its last message; a tap opens the conversation', async () => {
  const since = Date.now();
  const { navigation } = await show(CLARA);
  expect(await screen.findByText('Audi A3 1.0 TSI')).toBeOnTheScreen();
  // Takes the first request since the start; this test does not check how many there were.
  const [request] = await groupRequests(since);
  expect(request.query).toBe('userId=131&perPage=100');
  expect(request.headers.authorization).toBe('Basic ' + btoa('kestrova-chat:chat-dev-secret'));

  const names = ['Audi A3 1.0 TSI', 'Volkswagen Golf Variant', 'Mercedes-Benz A-Klasse GT Line', 'Audi A4 Avant', 'Keramik Bremsbeläge Mercedes C-Klasse und E-Klasse', 'Renault Megane Comfort'];
  // Collects every text on the screen in drawing order. Filtering by the known names leaves just
  // the titles, so the comparison fails on a wrong order as well as on a missing or repeated row.
  const shown = screen.getAllByText(/.+/).map((t) => t.props.children);
  expect(shown.filter((text) => names.includes(text))).toEqual(names);
  // A picture from a business with a picture, two unread; a departure; a group without messages.
  expect(screen.getByTestId('chat-preview-picture')).toBeTruthy();
  // The query finds all matches, so this also proves that the other rows have no sender picture.
  expect(screen.getAllByTestId('chat-sender-picture')).toHaveLength(1);
  expect(screen.getByText('2')).toBeOnTheScreen();
  expect(screen.getByText('Der Benutzer hat den Chat verlassen.')).toBeOnTheScreen();
  expect(screen.getByText(': Gerne, der Wagen ist wieder zu haben.', { exact: false })).toBeOnTheScreen();
  expect(screen.queryByText(NO_CHATS_TEXT)).toBeNull();

  await fireEvent.press(screen.getByText('Renault Megane Comfort'));
  // The route must carry the whole group object, not just its id, because the conversation screen
  // reads it from there.
  expect(navigation.last()).toEqual({ name: 'ChatConversation', params: { chatGroup: expect.objectContaining({ relation_id: '5014', last_message: undefined }) } });
});

test('no empty state before the first answer; an empty answer shows it', async () => {
  // Holding the request freezes the screen between mounting and the first answer, the only moment
  // in which a premature empty state could be seen.
  const held = holdRequests((url) => url.includes('/chat/groups'));
  await show(TOBIAS);
  // Waiting for the held request proves that loading has begun; otherwise the check below could
  // pass before anything was asked.
  await waitFor(() => expect(held).toHaveLength(1));
  expect(screen.queryByText(NO_CHATS_TEXT)).toBeNull();
  await act(async () => held[0].release());
  expect(await screen.findByText(NO_CHATS_TEXT)).toBeOnTheScreen();
});

test('"Bearbeiten" puts delete buttons in place of the badges and back, without a request', async () => {
  const since = Date.now();
  const { navigation } = await show(CLARA);
  await screen.findByText('2');
  await toggleEdit(navigation);
  // Six groups, six buttons: edit mode applies to every row at once.
  expect(screen.getAllByLabelText('Chat löschen')).toHaveLength(6);
  expect(screen.queryByText('2')).toBeNull();
  await toggleEdit(navigation);
  expect(screen.queryByLabelText('Chat löschen')).toBeNull();
  expect(screen.getByText('2')).toBeOnTheScreen();
  // Still the one request from mounting; switching the mode twice has changed local state only.
  expect(await groupRequests(since)).toHaveLength(1);
});

test('a delete asks for the list again once the service has answered; it stays in edit mode', async () => {
  // The promise's executor runs as soon as the mock is called and stores its resolver here, so the
  // test decides when the deletion is answered.
  let acknowledge: (done: boolean) => void = () => {};
  const _deleteChatGroup = jest.fn(() => new Promise<boolean>((resolve) => (acknowledge = resolve)));
  const since = Date.now();
  const { navigation } = await show(CLARA, { _deleteChatGroup });
  await screen.findByText('2');
  await toggleEdit(navigation);
  await fireEvent.press(screen.getAllByLabelText('Chat löschen')[0]);
  expect(_deleteChatGroup).toHaveBeenCalledWith(expect.any(Number), 131);
  // Gives a premature reload 100 ms to show itself. The count must still be one, as the deletion
  // has not been answered.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(await groupRequests(since)).toHaveLength(1);
  // Even false leads to a reload: the screen waits for the answer but does not look at its value.
  await act(async () => acknowledge(false));
  await waitFor(async () => expect(await groupRequests(since)).toHaveLength(2));
  // Six again, since the mock removed nothing from the service. That the buttons are there at all
  // shows edit mode has survived the reload.
  expect(screen.getAllByLabelText('Chat löschen')).toHaveLength(6);
});

test('each change of the unread count reloads once; a reload without answer keeps the list', async () => {
  const since = Date.now();
  const { navigation, view } = await show(CLARA, { unreadMessageCount: 2 });
  await screen.findByText('2');
  // Set after the first load is through, so the single drop hits the reload caused by the count
  // going from 2 to 3.
  await addFault({ path: '/chat-service/chat/groups', kind: 'drop', times: 1 });
  await view.rerender(page(navigation, CLARA, { unreadMessageCount: 3 }));
  await waitFor(async () => expect(await groupRequests(since)).toHaveLength(2));
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(screen.getByText('Audi A3 1.0 TSI')).toBeOnTheScreen();
  // The same count again must not load. The total of three then adds up as the mount, 2 to 3, and
  // 3 to 0.
  await view.rerender(page(navigation, CLARA, { unreadMessageCount: 3 }));
  await view.rerender(page(navigation, CLARA, { unreadMessageCount: 0 }));
  await waitFor(async () => expect(await groupRequests(since)).toHaveLength(3));
});
