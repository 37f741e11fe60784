import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';
import { checkAccessibility } from './axe';
import { addFault, browserSuite, liftFaults, openApp, screenshot, standInRequests, type AppPage } from './harness';

const suite = browserSuite();

/**
 * The search and backend services take different Basic credentials, so each helper that calls one
 * of them directly must send the matching header.
 */
const SEARCH = 'Basic ' + Buffer.from('kestrova-app:search-dev-secret').toString('base64');
const BACKEND = 'Basic ' + Buffer.from('kestrova-app:backend-dev-secret').toString('base64');
const MARIA = { email: 'maria.huber@example.at', password: 'Kestrova2026!', id: 101 };
const SOPHIE = { email: 'sophie.wagner@example.at', password: 'Kestrova2026!', id: 103 };
/** Writes in a conversation of his own, so that Maria's seeded unread messages stay unread for the other tests. */
const LUKAS = { email: 'lukas.gruber@example.at', password: 'Kestrova2026!', id: 102 };

type Person = { email: string; password: string; id: number };

async function rows(): Promise<any[]> {
  // The large page size is meant to bring the active listings in a single answer, so nothing here
  // has to page through results.
  const url = suite.env.standInUrl + '/search/vehicles/search?perPage=1000&filters[statuses][]=1';
  return (await (await fetch(url, { headers: { Authorization: SEARCH } })).json()).vehicles;
}

async function boughtBy(vehicleId: string, userId: number): Promise<boolean> {
  const url = `${suite.env.standInUrl}/backend/api/vehicle-user-interested/get-by-user/${vehicleId}/${userId}`;
  // The service answers with an object either way; an `id` of null means that this user has not
  // declared to buy this listing.
  return (await (await fetch(url, { headers: { Authorization: BACKEND } })).json()).id !== null;
}

/** A seeded user signed in through the API service, as the browser keeps the sign-in. */
async function signedIn(person: Person) {
  const response = await fetch(suite.env.standInUrl + '/app/authorization/authorize-with-password', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: person.email, password: person.password }),
  });
  return (await response.json()) as { user: unknown; token: string };
}

/**
 * A returning visitor (signed in, or a guest when `person` is null); addresses handed to other
 * apps and the browser's dialogs are recorded instead of leaving the page.
 */
async function prepare(context: BrowserContext, person: Person | null) {
  // The sign-in runs here in Node, once for each context; the page receives only its result.
  const session = person ? await signedIn(person) : null;
  // An init script runs in the page before the app's own scripts, on every load. It cannot see
  // variables of this module, so the session is handed over as an argument and arrives as
  // `stored`.
  await context.addInitScript((stored) => {
    const w = window as any;
    w.__opened = [];
    // Returning null is what `window.open` does when no window could be opened. The list starts
    // empty again on each load, so it holds only the addresses opened since the last one.
    window.open = ((url: string) => {
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
    window.localStorage.setItem('onboardingViewed', 'yes');
    window.localStorage.setItem('isLoginShowed', 'yes');
    // The token is written only when this tab has none yet. A later load in the same tab therefore
    // keeps the user record as the app left it, and a guest, for whom `stored` is null, gets
    // neither entry.
    if (stored && !window.sessionStorage.getItem('kestrova.secure.userToken')) {
      window.localStorage.setItem('user', JSON.stringify(stored.user));
      window.sessionStorage.setItem('kestrova.secure.userToken', stored.token);
    }
  }, session);
}

/** The listing's page, reached from the start list, on which the listing stands first. */
async function openListing(row: any, person: Person | null): Promise<AppPage & { dialogs: string[] }> {
  await addFault(suite.env.standInUrl, { path: '/search/vehicles/search', kind: 'shape', query: 'perPage=10', times: 1, body: { vehicles: [row], count: 1 } });
  const app = await openApp(suite.browser, suite.env.appUrl, '/', { prepare: (context) => prepare(context, person) });
  const dialogs: string[] = [];
  // Once a listener is registered, Playwright no longer dismisses dialogs itself, and an
  // unanswered dialog would block the page. So each one is recorded and accepted at once.
  app.page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await app.page.getByText(row.title).first().waitFor();
  await app.page.waitForTimeout(800);
  await app.page.getByText(row.title).first().click();
  await app.page.getByText('Marke:').waitFor();
  await app.page.waitForTimeout(500);
  // `dialogs` is the same array the listener fills, so a test also sees dialogs that appear after
  // this return.
  return { ...app, dialogs };
}

const opened = (page: Page) => page.evaluate(() => (window as any).__opened as string[]);

/**
 * The filter keeps the order of the log, which lets callers take the first element as the earliest
 * matching request.
 */
async function received(since: number, service: string, pathPart: string) {
  return (await standInRequests(suite.env.standInUrl)).filter((r) => r.at >= since && r.service === service && r.path.includes(pathPart));
}

/** A small picture file, as a user picks it from the disk. */
function pictureFile(): string {
  // Builds a PNG by hand, so the suite needs no picture file of its own.
  const width = 24;
  const height = 18;
  // Each row holds one leading filter byte and three bytes for each pixel: 24 * 3 + 1 = 73 bytes,
  // and 73 * 18 = 1314 in all. `Buffer.alloc` fills with zeros, so the filter bytes already say
  // "no filter".
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Skips the rows above, the filter byte and the pixels to the left. For x = 2 and y = 1 the
    // offset is 73 + 1 + 6 = 80 and the colour is 46, 86, 160. The largest values, 214 at x = 23
    // and 182 at y = 17, still fit in a byte.
    for (let x = 0; x < width; x++) raw.set([30 + x * 8, 80 + y * 6, 160], y * (width * 3 + 1) + 1 + x * 3);
  }
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data, which is why those two are joined first.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const size = Buffer.alloc(4);
    size.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body));
    return Buffer.concat([size, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // After width and height come the bit depth, 8, and the colour type, 2 for RGB, which must agree
  // with the three bytes written for each pixel. The remaining three bytes choose the standard
  // compression and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  // Each call gets a new folder, so the fixed file name cannot clash with that of an earlier call.
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-')), 'auto.png');
  fs.writeFileSync(file, png);
  return file;
}

/**
 * Filled by the first call of `listings` and kept from then on, so the rows show the state at that
 * moment and not what later tests change.
 */
let listed: any[] | undefined;
/** The active listings, as the search lists them. */
const listings = async () => (listed ??= await rows());
// A planted answer that a failed test never used up would otherwise reach the next test's start
// list.
test.afterEach(() => liftFaults(suite.env.standInUrl));

/**
 * Listing ids are strings, while user ids are numbers; with strict equality a number here would
 * find nothing.
 */
const steiner = async () => (await listings()).find((v) => v.id === '5001');

test("a private buyer calls, writes through the form and marks a business's listing on and off", async () => {
  const since = Date.now();
  const { page, errors, context, dialogs } = await openListing(await steiner(), MARIA);

  await page.getByText('ANRUFEN', { exact: true }).click();
  await page.getByText('Rufen Sie den Verkäufer an').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'contact-call-sheet');
  await page.getByText('+43 1 5551000', { exact: true }).click();
  // The sheet shows the number with spaces, but the address handed to the phone app must come
  // without them.
  await page.waitForTimeout(300);
  assert.deepEqual(await opened(page), ['tel:+4315551000']);

  // The seller hides the address: the form, whose checks show two messages.
  await page.getByText('CHAT', { exact: true }).click();
  await page.getByText('Kontaktieren Sie den Verkäufer').waitFor();
  assert.equal(await page.getByText('SMS', { exact: true }).count(), 1);
  await page.getByText('Email', { exact: true }).click();
  await page.getByText('Verkäufer Kontaktieren').waitFor();
  await page.waitForTimeout(500);
  // Sent once with name and address still empty, to bring up both messages.
  await page.getByText('E-MAIL SENDEN').click();
  await page.getByText('Dieses Feld ist erforderlich!').waitFor();
  await page.getByText('Bitte geben Sie eine gültige E-Mail-Adresse ein.').waitFor();
  await screenshot(page, 'contact-form-checks');
  await checkAccessibility(page, 'the contact form');
  await page.getByPlaceholder('Dein Name *').fill('Maria Huber');
  await page.getByPlaceholder('Deine E-Mail adresse *').fill('maria.huber@example.at');
  await page.getByText('E-MAIL SENDEN').click();
  await page.getByText('Ihre Nachricht wurde an den Besitzer dieses Fahrzeugs gesendet.').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'contact-form-sent');
  // Takes the first mail since the test began. Had the empty form been sent after all, that mail
  // would come first and the comparison below would fail.
  const [mail] = await received(since, 'mailer', '/vehicle/vehicle-contact');
  assert.deepEqual(mail.body, {
    vehicleId: '5001',
    email: 'maria.huber@example.at',
    fullName: 'Maria Huber',
    message: 'Guten Tag,\nIch interessiere mich für Ihr Fahrzeug. Kontaktieren Sie mich bitte.\n\nMit freundlichen Grüßen',
  });
  const counted = await received(since, 'backend', '/5001/emailContacts');
  assert.equal(counted.length, 1);
  assert.ok(counted[0].at >= mail.at, 'the contact is counted after the mail went out');
  // Closes the form, so that the star on the listing's page can be clicked.
  await page.keyboard.press('Escape');
  await page.waitForTimeout(600);

  // The star, on and then off again in the same visit.
  await page.getByLabel('Markieren', { exact: true }).click();
  await page.getByLabel('Markierung entfernen').waitFor();
  await page.waitForTimeout(400);
  await page.getByLabel('Markierung entfernen').click();
  await page.getByLabel('Markieren', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  const marks = await received(since, 'backend', '/api/vehicle-remembered/');
  // The path names the listing first and then the user.
  const remember = marks.find((r) => r.path === '/api/vehicle-remembered/remember/5001/101');
  const forget = marks.find((r) => r.method === 'DELETE');
  assert.ok(remember && forget, marks.map((r) => r.method + ' ' + r.path).join(', '));
  const made = await (await fetch(suite.env.standInUrl + '/backend/api/vehicle-remembered/is-remembered?userId=101&vehicleIds[]=5001', { headers: { Authorization: BACKEND } })).json();
  assert.deepEqual(made, []);
  // Removing a mark names it by one number, unlike setting it, which takes the listing and the
  // user.
  assert.match(forget.path, /^\/api\/vehicle-remembered\/forget\/\d+$/);
  assert.deepEqual(dialogs, []);
  assert.deepEqual(errors, [], errors.join('\n'));
  await context.close();
});

test('a buyer declares to buy: the confirmation, and no cart on the next visit', async () => {
  // Only listings of the b2b kind qualify, and none of the buyer's own.
  const candidates = (await listings()).filter((v) => v.user.businessType === 'b2b' && v.user.id !== 101);
  let row: any;
  for (const v of candidates) if (!(await boughtBy(v.id, 101))) { row = v; break; }
  assert.ok(row, 'a listing Maria has not declared to buy');
  const { page, errors, context } = await openListing(row, MARIA);
  await page.getByRole('button', { name: 'Fahrzeug kaufen' }).click();
  await page.getByText('ICH BESTÄTIGE').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'contact-buy-sheet');
  await checkAccessibility(page, 'the buy sheet');
  await page.getByText('ICH BESTÄTIGE').click();
  await page.getByText('Sie haben dieses Fahrzeug erfolgreich als gekauft markiert.').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Fahrzeug kaufen' }).count(), 0, 'the cart has gone');
  await screenshot(page, 'contact-buy-confirmed');
  // The confirmation goes away without a click; the test waits for that before it uses the page
  // beneath.
  await page.getByText('Sie haben dieses Fahrzeug erfolgreich als gekauft markiert.').waitFor({ state: 'detached' });
  assert.ok(await boughtBy(row.id, 101));

  // Going back and opening the listing again makes the page find out anew whether it was bought,
  // so the missing cart does not rest on the first visit's state alone.
  await page.getByLabel('Zurück', { exact: true }).last().click();
  await page.getByText(row.title).first().click();
  await page.getByText('Marke:').waitFor();
  await page.waitForTimeout(800);
  assert.equal(await page.getByRole('button', { name: 'Fahrzeug kaufen' }).count(), 0, 'no cart on the next visit');
  assert.deepEqual(errors, [], errors.join('\n'));
  await context.close();
});

test("the chat: a text sent, the seller's answer and a picture appear", async () => {
  // Lower bound for the request log read at the end, set before the listing opens so that the
  // chat's first requests are included.
  const since = Date.now();
  const { page, errors, context } = await openListing(await steiner(), LUKAS);
  await page.getByText('CHAT', { exact: true }).click();
  await page.getByText('Chat', { exact: true }).last().click();
  await page.getByPlaceholder('Ihre Nachricht').waitFor();
  await page.getByPlaceholder('Ihre Nachricht').fill('Hallo');
  await page.getByLabel('Senden', { exact: true }).click();
  await page.getByText('Hallo', { exact: true }).waitFor();
  assert.equal(await page.getByPlaceholder('Ihre Nachricht').inputValue(), '');

  // The seller answers from the other side.
  const groups = await (await fetch(suite.env.standInUrl + '/__standin/chat/groups')).json();
  // Several buyers can have a group about the same listing, so the buyer's id must match too.
  const group = groups.find((g: any) => g.relation_id === '5001' && g.users.some((m: any) => m.id === LUKAS.id));
  await fetch(suite.env.standInUrl + '/__standin/chat/write', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 201, groupId: group.id, message: 'Gerne, kommen Sie am Samstag vorbei.' }),
  });
  await page.getByText('Gerne, kommen Sie am Samstag vorbei.').waitFor();

  // Listening starts before the click, so the chooser's event cannot slip by.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Bild senden').click();
  await (await chooser).setFiles(pictureFile());
  await page.getByLabel('Bild ansehen').last().waitFor();
  await page.waitForTimeout(800);
  await screenshot(page, 'contact-chat');
  await checkAccessibility(page, 'the chat window');

  // The opening chain in its order (the unread counts come from the connection beside it).
  const asked = (await standInRequests(suite.env.standInUrl)).filter(
    (r) => r.at >= since && r.service === 'chat' && !r.path.startsWith('/chat/count-unread-messages/'),
  );
  // Cuts each path at its first purely numeric segment, so `/chat/messages/12` becomes
  // `/chat/messages` and the ids do not matter.
  const order = asked.map((r) => r.path.replace(/\/\d+.*$/, ''));
  // Only the first four requests are fixed; what sending and receiving add afterwards is left
  // open.
  assert.deepEqual(order.slice(0, 4), ['/chat/group', '/chat/group-full', '/chat/messages', '/chat/reset-unread-messages']);
  assert.deepEqual(errors, [], errors.join('\n'));
  await context.close();
});

test('a conversation the seller left has no input bar; a business that switched chat off says so', async () => {
  // The seller's id selects the case: the conversation with 202 is one the seller left, and 203
  // has chat switched off.
  const reserved = (await listings()).find((v) => v.user.id === 202);
  const left = await openListing(reserved, SOPHIE);
  await left.page.getByText('CHAT', { exact: true }).click();
  await left.page.getByText('Chat', { exact: true }).last().click();
  await left.page.getByText('Der Benutzer hat den Chat verlassen.').waitFor();
  // A count of zero is read at once, without waiting, so the pause gives an input bar that comes
  // late the time to appear.
  await left.page.waitForTimeout(600);
  assert.equal(await left.page.getByPlaceholder('Ihre Nachricht').count(), 0);
  await screenshot(left.page, 'contact-chat-left');
  assert.deepEqual(left.errors, [], left.errors.join('\n'));
  await left.context.close();

  const pichler = (await listings()).find((v) => v.user.id === 203);
  const off = await openListing(pichler, MARIA);
  await off.page.getByText('CHAT', { exact: true }).click();
  await off.page.getByText('Chat', { exact: true }).last().click();
  await off.page.waitForTimeout(500);
  // The notice is a browser dialog, which the listener in `openListing` has already recorded and
  // accepted; its title and text are separated by a blank line.
  assert.equal(off.dialogs.length, 1);
  assert.match(off.dialogs[0], /^Chat deaktiviert\n\nDer Chat ist für dieses Fahrzeug deaktiviert\./);
  assert.equal(await off.page.getByPlaceholder('Ihre Nachricht').count(), 0);
  assert.deepEqual(off.errors, [], off.errors.join('\n'));
  await off.context.close();
});

test("a guest's cart, star, call and chat lead to sign-in", async () => {
  const { page, errors, context } = await openListing(await steiner(), null);
  // The entries are functions, so that each click happens in its turn and not while the array is
  // built.
  for (const open of [
    () => page.getByRole('button', { name: 'Fahrzeug kaufen' }).click(),
    () => page.getByLabel('Markieren', { exact: true }).click(),
    () => page.getByText('ANRUFEN', { exact: true }).click(),
    () => page.getByText('CHAT', { exact: true }).click(),
  ]) {
    await open();
    await page.getByText('Willkommen zurück!').waitFor();
    await page.keyboard.press('Escape');
    // The sign-in sheet must be gone before the next round, or it would cover the next button and
    // its heading would pass for a new one.
    await page.getByText('Willkommen zurück!').waitFor({ state: 'detached' });
  }
  assert.deepEqual(errors, [], errors.join('\n'));
  await context.close();
});
