import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { checkAccessibility } from './axe';
import { browserSuite, drawnJpeg, openApp, reachable, returningDevice, screenshot, signInAt, standInRequests, until, type AppPage } from './harness';

const suite = browserSuite();

const CLARA = 'clara.reiter@example.at';
const ALPENAUTO = 'verkauf@alpenauto.at';
const WIDE = { width: 1280, height: 800 };

/** The profile home of a signed-in user, opened from the tab bar. */
async function profileHome(email: string, password = 'Kestrova2026!', viewport?: { width: number; height: number }): Promise<AppPage> {
  // The sign-in happens before any page exists. Its result goes into the browser context through
  // `prepare`, so the app starts signed in and no login form has to be filled.
  const signedIn = await signInAt(suite.env.standInUrl, email, password);
  const app = await openApp(suite.browser, suite.env.appUrl, '/', { prepare: returningDevice(signedIn), viewport });
  // The start screen must have drawn before the tab is clicked; the heading awaited last shows
  // that the profile home has replaced it.
  await app.page.getByText('Starten Sie die Suche').first().waitFor();
  await app.page.getByRole('tab', { name: /Profil/ }).click();
  await app.page.getByText('SONSTIGES').waitFor();
  return app;
}

async function chatList(email: string, viewport?: { width: number; height: number }): Promise<AppPage> {
  // Passing `undefined` makes the default password apply, while the viewport still lands in its
  // own parameter.
  const app = await profileHome(email, undefined, viewport);
  await app.page.getByRole('button', { name: /^Chat/ }).click();
  // This row is the sign that the list has loaded, so the helper suits only a user who has a
  // conversation about this car.
  await reachable(app.page, 'Audi A3 1.0 TSI').waitFor();
  await app.page.waitForTimeout(600);
  return app;
}

/**
 * For a text, `message` is the text itself; for a picture (type 3 below) it is a JSON string that
 * holds a `thumbnails` array.
 */
type StoredMessage = { id: number; user_id: number; type: number; message: string; hash?: string };

async function messagesOf(groupId: number): Promise<StoredMessage[]> {
  return (await fetch(suite.env.standInUrl + '/__standin/chat/messages?groupId=' + groupId)).json();
}

/**
 * Matches the listing and user 131 together, because the listing's id alone would also fit another
 * buyer's group. Without a match the result is undefined, and the test stops at the first property
 * it reads.
 */
async function claraGroup(relationId: string): Promise<{ id: number; left: number[]; users: { id: number; unread_messages: number }[] }> {
  const groups = await (await fetch(suite.env.standInUrl + '/__standin/chat/groups')).json();
  return groups.find((g: any) => g.relation_id === relationId && g.users.some((m: any) => m.id === 131));
}

/**
 * The count is part of the button's accessible name, so waiting for this locator means waiting for
 * exactly that number.
 */
const unreadBadge = (page: Page, count: number) => page.getByRole('button', { name: `Chat, ${count} ungelesen` });

// Two sessions run side by side. The business stays on its profile home without a reload, so its
// badge can only grow through what the server pushes or the page asks for by itself.
test('Clara writes a text and sends a picture over the chat connection; the business sees them counted', async () => {
  const business = await profileHome(ALPENAUTO, 'Autohaus2026!');
  const clara = await chatList(CLARA);
  const { page, errors } = clara;
  try {
    // Every kind of row: a picture and its unread count, a departure, a text, a group without messages.
    await page.getByTestId('chat-preview-picture').waitFor();
    await page.getByText('Der Benutzer hat den Chat verlassen.').first().waitFor();
    await reachable(page, 'Renault Megane Comfort').waitFor();
    await screenshot(page, 'chat-list');
    await checkAccessibility(page, 'the chat list');

    await reachable(page, 'Audi A3 1.0 TSI').click();
    await page.getByTestId('chat-list').getByText('Ja, abnehmbar. Hier ein Foto davon:').waitFor();
    await page.getByLabel('Bild ansehen').first().waitFor();
    await reachable(page, 'Alpenauto Innsbruck KG').first().waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'chat-conversation');
    await checkAccessibility(page, 'the chat conversation');
    assert.equal(await page.getByLabel('Senden', { exact: true }).count(), 0, 'the send button shows only once the user types');

    const group = await claraGroup('5008');
    // Marks the start of the sending, so that requests logged earlier are left out of the search
    // below.
    const since = Date.now();
    await page.getByPlaceholder('Ihre Nachricht').fill('Wunderbar, dann nehme ich ihn am Samstag.');
    await page.getByLabel('Senden', { exact: true }).click();
    await page.getByTestId('chat-list').getByText('Wunderbar, dann nehme ich ihn am Samstag.').waitFor();
    assert.equal(await page.getByPlaceholder('Ihre Nachricht').inputValue(), '');

    // It went over the connection (no request carried it) with a hash of its own.
    const text = (await messagesOf(group.id)).at(-1)!;
    assert.equal(text.message, 'Wunderbar, dann nehme ich ihn am Samstag.');
    assert.equal(text.user_id, 131);
    assert.match(text.hash ?? '', /^[0-9A-Za-z]{32}$/);
    // A missing body is replaced by an empty string, since `JSON.stringify(undefined)` gives
    // undefined and `includes` would throw on it.
    const carried = (await standInRequests(suite.env.standInUrl)).filter((r) => r.at >= since && JSON.stringify(r.body ?? '').includes('Samstag'));
    assert.deepEqual(carried, []);
    await unreadBadge(business.page, 1).waitFor();

    // The wait for the file chooser starts before the click and is awaited after it; begun later,
    // it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('Bild senden').click();
    await (await chooser).setFiles({ name: 'kupplung.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page) });
    // One picture was in the conversation already, so the sent one makes two.
    await until(async () => (await page.getByLabel('Bild ansehen').count()) === 2, 'the sent picture in the conversation');
    await until(async () => (await page.getByText('Bild wird hochgeladen').count()) === 0, 'the upload footer to go');
    const picture = (await messagesOf(group.id)).at(-1)!;
    assert.equal(picture.type, 3);
    assert.match(picture.hash ?? '', /^[0-9A-Za-z]{32}$/);
    assert.ok(Array.isArray(JSON.parse(picture.message).thumbnails));
    // The text and the picture make two, as the business has not opened the conversation in
    // between.
    await unreadBadge(business.page, 2).waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'chat-conversation-sent');
    await screenshot(business.page, 'chat-business-badge');
    assert.deepEqual(errors, [], errors.join('\n'));
    assert.deepEqual(business.errors, [], business.errors.join('\n'));
  } finally {
    // Closing in `finally` keeps a failed assertion from leaving windows open in the browser that
    // the tests share.
    await clara.context.close();
    await business.context.close();
  }
});

test('a group is deleted in edit mode and leaves the list; in a wide window', async () => {
  const { page, errors, context } = await chatList(CLARA, WIDE);
  try {
    await screenshot(page, 'chat-list-wide');
    await page.getByText('Bearbeiten', { exact: true }).click();
    await page.getByLabel('Chat löschen').first().waitFor();
    assert.equal(await page.getByLabel('Chat löschen').count(), 6);
    await screenshot(page, 'chat-list-edit-wide');
    await checkAccessibility(page, 'the chat list in edit mode');

    // The locator is evaluated afresh at each use, and `nth` counts from zero, so `nth(4)` is the
    // fifth row.
    const rows = page.getByLabel('Chat löschen');
    // The fifth row: the group about a part.
    await rows.nth(4).click();
    await until(async () => (await page.getByLabel('Chat löschen').count()) === 5, 'the deleted group to leave the list');
    assert.equal(await reachable(page, 'Keramik Bremsbeläge Mercedes C-Klasse und E-Klasse').count(), 0);
    // The group itself remains: `claraGroup` finds it only while user 131 is among its users.
    // Deleting shows as that id in `left`.
    assert.ok((await claraGroup('7007')).left.includes(131));

    await reachable(page, 'Audi A4 Avant').click();
    await page.getByTestId('chat-list').getByText('Im Moment nicht, er ist in der Werkstatt.').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'chat-conversation-wide');
    assert.equal(await page.getByText(/^€ /).count(), 0, 'no card for a listing that is not active');
    assert.deepEqual(errors, [], errors.join('\n'));
  } finally {
    await context.close();
  }
});
