import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { endpoints } from '../../core/endpoints';
import { fetchChat } from '../../core/request';
import { getStorage, USER_TOKEN_KEY } from '../../core/storage';
import { receivedRequests, standInUrl } from '../../jest/standIn';
import { liveContext, openSignIn, REAL_PROVIDER, untilReal } from '../../jest/signInShell';

/** The stand-in's open real-time connections of one sign-in (its token is unique). */
async function connectionsOf(token: string): Promise<{ userId: number }[]> {
  const answer = await fetch(standInUrl() + '/__standin/chat/connections?token=' + encodeURIComponent(token));
  return answer.json();
}

test('a sign-in in the app-wide context ends with one live chat connection and the unread count loaded', async () => {
  await openSignIn(REAL_PROVIDER);
  await screen.findByText('Willkommen zurück!');
  await fireEvent.changeText(screen.getByPlaceholderText('Email'), 'maria.huber@example.at');
  await fireEvent.changeText(screen.getByPlaceholderText('Passwort'), 'Kestrova2026!');
  await fireEvent.press(screen.getByText('EINLOGGEN'));

  await waitFor(() => expect(screen.queryByText('Willkommen zurück!')).toBeNull());
  expect(screen.getByText('Startliste')).toBeTruthy();
  expect(liveContext.current?.user?.id).toBe(101);
  expect(liveContext.current?.loggedIn).toBe(true);

  let token: string | null | undefined = null;
  await untilReal(async () => {
    token = await getStorage(USER_TOKEN_KEY);
    expect(token).toBeTruthy();
  });
  await untilReal(async () => expect(await connectionsOf(token!)).toEqual([expect.objectContaining({ userId: 101 })]));

  // The count of the connection's "connect" reaches the context.
  const served = (await fetchChat(endpoints.chatCountUnreadMessages + 101, null, 'GET')) as { count: number };
  await untilReal(() => expect(liveContext.current?.unreadMessageCount).toBe(served.count));
  expect(served.count).toBeGreaterThan(0);
  const asked = await receivedRequests({ service: 'chat', path: '/chat/count-unread-messages/101' });
  expect(asked.length).toBeGreaterThan(0);

  // Nothing opens a second one later.
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(await connectionsOf(token!)).toHaveLength(1);

  // The context's chat operations settle on the service's answer over this connection (a group
  // that doesn't exist is refused; the shared seed stays as it is).
  const chat = liveContext.current!;
  await expect(chat._sendMessage({ hash: 'c'.repeat(32), userId: 101, groupId: 999, message: 'Hallo', type: 1 })).resolves.toBe(false);
  await expect(chat._deleteChatGroup(999, 101)).resolves.toBe(false);
});
