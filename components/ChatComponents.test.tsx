/*
 * Renders the chat list row and the single chat message and checks what they show for the message
 * types, for unread counts and for picture data that can't be read. Two builders supply the input:
 * group sends a raw answer through the decoder, while message builds a typed record directly. Each
 * takes overrides, so a test states just the fields it is about. The animation modules and the
 * image size lookup are replaced before the first render.
 */
import React from 'react';
import { Image as RNImage } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ChatListComponent } from './ChatListComponent';
import { ChatConversationComponent } from './ChatConversationComponent';
import { formatDateTimeEUMonthNameChat } from '../core/format';
import { ChatGroup, decode, type ChatMessage, type UserRecord } from '../core/records';

// Jest's Babel transform lifts jest.mock calls above the imports, so the components load with
// these mocks although the calls stand below. The factories use require because imported names
// aren't available to them at that point.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// Pictures cannot be measured here.
jest.spyOn(RNImage, 'getSize').mockImplementation(((_u: string, ok?: (w: number, h: number) => void) => {
  // The size is delivered both ways a caller may expect it, through the success callback and
  // through the promise.
  ok?.(800, 600);
  return Promise.resolve({ width: 800, height: 600 });
}) as never);

/**
 * A picture message carries its upload answer as JSON text, hence the string. The list preview
 * asks for index 0 (s.jpg) and the conversation for index 2 (l.jpg), so the three addresses tell
 * the two uses apart.
 */
const upload = JSON.stringify({
  id: 77,
  width: 800,
  height: 600,
  thumbnails: [{ url: 'https://media.test/c/s.jpg' }, { url: 'https://media.test/c/m.jpg' }, { url: 'https://media.test/c/l.jpg' }],
});

// A group as the list receives it: the service's answer through its decoder.
const group = (over: Record<string, unknown> = {}): ChatGroup => decode(ChatGroup, {
  id: 31,
  name: 'Audi A4 Avant',
  image: 'https://media.test/v/1.jpg',
  users: [
    { id: 5, unread_messages: 3 },
    { id: 9, unread_messages: 0 },
  ],
  last_message: { type: 1, message: 'Ist das Auto noch da?', user_name: 'Lukas', user_image: 'https://media.test/u/9.jpg' },
  ...over,
})!;

describe('ChatListComponent', () => {
  test('shows the name, the last text and the unread count of the signed-in user', async () => {
    await render(<ChatListComponent data={group()} userId={5} />);
    expect(screen.getByText('Audi A4 Avant')).toBeOnTheScreen();
    expect(screen.getByText('Lukas')).toBeOnTheScreen();
    // The message shares its text node with the leading colon, as in ": Ist das Auto noch da?", so
    // an exact match on the message alone would fail.
    expect(screen.getByText(/Ist das Auto noch da\?/)).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.getByTestId('chat-sender-picture')).toBeTruthy();
  });

  // User 42 has no entry in users, and user 9 has one with a count of 0. Both end with an unread
  // count of 0, for which the badge is left out instead of showing a zero.
  test.each([
    ['not among the members', 42],
    ['with nothing unread', 9],
  ])('a user %s sees no badge', async (_name, userId) => {
    await render(<ChatListComponent data={group()} userId={userId} />);
    // The 3 belongs to user 5; finding it here would mean that another member's count was shown.
    expect(screen.queryByText('3')).toBeNull();
    expect(screen.queryByText('0')).toBeNull();
  });

  test('in edit mode the bin replaces the badge and reports the group', async () => {
    const deleteChatGroup = jest.fn();
    // User 5 has three unread messages, so the badge would appear here if allowDelete didn't take
    // its place.
    await render(<ChatListComponent data={group()} userId={5} allowDelete deleteChatGroup={deleteChatGroup} />);
    expect(screen.queryByText('3')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Chat löschen'));
    expect(deleteChatGroup).toHaveBeenCalledWith(31);
  });

  test.each([[undefined], [null]])('a sender picture of %p shows the default avatar', async (userImage) => {
    // The overrides are spread over the top level only, so last_message is replaced as a whole and
    // has to repeat its type, text and sender.
    await render(<ChatListComponent data={group({ last_message: { type: 1, message: 'Hallo', user_name: 'Lukas', user_image: userImage } })} userId={5} />);
    expect(screen.getByTestId('chat-sender-default')).toBeTruthy();
  });

  // A null in the last two columns skips that check. The second row holds broken JSON, which gives
  // no thumbnail address, so the preview falls back to the word "Bild".
  test.each([
    ['a picture', { type: 3, message: upload, user_name: 'Lukas' }, 'chat-preview-picture', null],
    ['a picture that cannot be read', { type: 3, message: '{kaputt', user_name: 'Lukas' }, null, 'Bild'],
    ['a departure', { type: 4, message: '', user_name: 'Lukas' }, null, 'Der Benutzer hat den Chat verlassen.'],
  ])('previews %s', async (_name, last, testID, text) => {
    await render(<ChatListComponent data={group({ last_message: last })} userId={5} />);
    if (testID) expect(screen.getByTestId(testID)).toBeTruthy();
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('a group without a last message shows only its name', async () => {
    await render(<ChatListComponent data={group({ last_message: null })} userId={9} />);
    expect(screen.getByText('Audi A4 Avant')).toBeOnTheScreen();
    // The sender's name is drawn as part of the preview and disappears with it.
    expect(screen.queryByText('Lukas')).toBeNull();
  });
});

describe('ChatConversationComponent', () => {
  const message = (over: Partial<ChatMessage> = {}): ChatMessage => ({
    user_id: 9,
    type: 1,
    message: 'Guten Tag!',
    date_created: '2024-01-05T09:07:00',
    ...over,
  });
  // The cast allows a record with just a few fields. It has no image, so this user's own messages
  // show the default avatar.
  const me = { id: 5, businessType: 'b2c', email: 'maria.huber@example.at' } as UserRecord;

  test('a text message shows its text and time', async () => {
    await render(<ChatConversationComponent data={message()} client clientData={{ id: 9, image: null }} loggedInUser={me} />);
    expect(screen.getByText('Guten Tag!')).toBeOnTheScreen();
    // The expected time comes from the formatter the component uses, so a change of the date
    // format doesn't break this test.
    expect(screen.getByText(formatDateTimeEUMonthNameChat('2024-01-05T09:07:00'))).toBeOnTheScreen();
  });

  // The flags are set by hand, because the component sees a single message and can't compare it
  // with its neighbours.
  test('in a run of one sender only the last message shows the avatar and the space below', async () => {
    await render(
      <>
        <ChatConversationComponent data={message({ message: 'eins' })} client clientData={{ id: 9 }} nextMessageSameOwner />
        <ChatConversationComponent data={message({ message: 'zwei' })} client clientData={{ id: 9 }} nextMessageSameOwner />
        <ChatConversationComponent data={message({ message: 'drei' })} client clientData={{ id: 9 }} nextMessageSameOwner={false} />
      </>,
    );
    // The pattern matches both test IDs. A hidden avatar stays in the tree, so three are found,
    // and their order shows which one is visible.
    const avatars = screen.getAllByTestId(/chat-avatar/).map((a) => a.props.testID);
    expect(avatars).toEqual(['chat-avatar-hidden', 'chat-avatar-hidden', 'chat-avatar']);
    // The row's style is an array that may hold null, hence the flattening and the optional
    // access; 20 is the margin given to the last message of a run.
    const gaps = screen.getAllByTestId('chat-message').map((m) => [m.props.style].flat(2).some((s: any) => s?.marginBottom === 20));
    expect(gaps).toEqual([false, false, true]);
  });

  test('a departure shows the notice with the time', async () => {
    await render(<ChatConversationComponent data={message({ type: 4, message: '' })} client clientData={{ id: 9 }} />);
    expect(screen.getByText('Der Benutzer hat den Chat verlassen.')).toBeOnTheScreen();
    expect(screen.getByText(formatDateTimeEUMonthNameChat('2024-01-05T09:07:00'))).toBeOnTheScreen();
  });

  test('a picture opens large in the viewer, and closing it leaves the message', async () => {
    await render(<ChatConversationComponent data={message({ type: 3, message: upload })} client={false} loggedInUser={me} />);
    expect(screen.queryByTestId('single-image')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Bild ansehen'));
    // The viewer must get the third thumbnail, the same address the bubble shows.
    expect(screen.getByTestId('single-image').props.source).toEqual([expect.objectContaining({ uri: 'https://media.test/c/l.jpg' })]);
    await fireEvent.press(screen.getByLabelText('Schließen'));
    expect(screen.queryByTestId('single-image')).toBeNull();
    expect(screen.getByLabelText('Bild ansehen')).toBeOnTheScreen();
  });

  // Three ways to have no usable picture: text that isn't JSON, an answer without thumbnails, and
  // an empty list of them.
  test.each([['{nicht json'], [JSON.stringify({ width: 10, height: 10 })], [JSON.stringify({ thumbnails: [] })]])(
    'a picture message %p draws a notice instead of crashing',
    async (text) => {
      await render(<ChatConversationComponent data={message({ type: 3, message: text })} client clientData={{ id: 9 }} />);
      expect(screen.getByText('Bild nicht verfügbar')).toBeOnTheScreen();
    },
  );

  test('a picture message with only small thumbnails shows the largest it has', async () => {
    const small = JSON.stringify({ width: 4, height: 3, thumbnails: [{ url: 'https://media.test/c/only.jpg' }] });
    await render(<ChatConversationComponent data={message({ type: 3, message: small })} client clientData={{ id: 9 }} />);
    // The component asks for the third thumbnail but the list has one. The button is drawn only if
    // an address was found, so its presence proves the fallback.
    expect(screen.getByLabelText('Bild ansehen')).toBeOnTheScreen();
  });
});
