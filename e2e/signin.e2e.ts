import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { browserSuite, E2E_WAIT_MS, openApp, reachable, screenshot, standInRequests } from './harness';
import { checkAccessibility } from './axe';

const suite = browserSuite();

/** The start list past the first-start slides, with its invitation to sign in. */
async function invitation(page: Page) {
  // localStorage survives a reload, so the flag set here is found by the start that follows. It
  // must come before the reload, as the app already open has started without it.
  await page.evaluate(() => window.localStorage.setItem('onboardingViewed', 'yes'));
  await page.reload();
  await page.getByText('Starten Sie die Suche').first().waitFor();
  await page.getByText('REGISTRIEREN', { exact: true }).waitFor();
}

/**
 * Reloads the page through invitation, so call it before a test builds up any state on screen.
 */
async function openSignIn(page: Page) {
  await invitation(page);
  await reachable(page, 'EINLOGGEN').click();
  await page.getByText('Willkommen zurück!').waitFor();
  // The text counts as visible before the modal has necessarily come to rest; the pause keeps
  // screenshots and clicks off a moving screen.
  await page.waitForTimeout(600);
}

/** The stand-in's open real-time chat connections of one user. */
async function chatConnections(userId: number): Promise<{ id: string; userId: number }[]> {
  return (await fetch(suite.env.standInUrl + '/__standin/chat/connections?userId=' + userId)).json();
}

/**
 * Counts over everything recorded so far. To see the effect of one step, take the number before it
 * and subtract.
 */
async function countRequestsOf(userId: number): Promise<number> {
  const requests = await standInRequests(suite.env.standInUrl);
  return requests.filter((r) => r.service === 'chat' && r.path === '/chat/count-unread-messages/' + userId).length;
}

/**
 * The deadline is looked at only after a failed check, so the condition is tried at least once and
 * a slow check can run past the limit. A check that rejects ends the wait at once with its own
 * error.
 */
async function until(check: () => Promise<boolean>, what: string, ms = E2E_WAIT_MS) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out waiting for ' + what);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function signInWith(page: Page, email: string, password: string) {
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Passwort').fill(password);
  // The control that opens the modal from the start list carries this same label, so a plain text
  // lookup could match more than one element.
  await reachable(page, 'EINLOGGEN').click();
}

test('a seeded private user signs in from the modal and lands back on the start list, signed in', async () => {
  const { page, errors, context } = await openApp(suite.browser, suite.env.appUrl);
  await openSignIn(page);
  await screenshot(page, 'signin-screen');
  await signInWith(page, 'maria.huber@example.at', 'Kestrova2026!');
  // The start list may still be in the page beneath the modal, so its text alone would not prove
  // that the sign-in went through; the modal has to go first.
  await page.getByText('Willkommen zurück!').waitFor({ state: 'detached' });
  await page.getByText('Starten Sie die Suche').first().waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'signin-landed');
  const stored = await page.evaluate(() => window.localStorage.getItem('user'));
  // With no user stored, JSON.parse(null) gives null and reading id throws, so the test fails in
  // that case too.
  assert.equal(JSON.parse(stored!).id, 101);

  // The sign-in opened the one chat connection, whose "connect" loaded the unread count.
  await until(async () => (await chatConnections(101)).length === 1, 'the chat connection');
  // The connection can be listed before its count request arrives, hence a wait of its own. At
  // least one is enough here; the exact number is checked as a difference after the reload.
  await until(async () => (await countRequestsOf(101)) >= 1, 'the unread count request');
  await page.getByRole('tab', { name: /Profil/ }).getByText('2', { exact: true }).waitFor();
  const [first] = await chatConnections(101);

  // A reload restores the user from the stored token and opens the connection again, once.
  const countsBefore = await countRequestsOf(101);
  // The connection's id and the request count both had to be read before this point, since the
  // reload changes them.
  await page.reload();
  await page.getByText('Starten Sie die Suche').first().waitFor();
  await until(async () => {
    const open = await chatConnections(101);
    // The old connection may stay listed for a moment after the reload. One entry alone could
    // still be that one, so its id must differ too.
    return open.length === 1 && open[0].id !== first.id;
  }, 'the chat connection after the reload');
  await page.getByRole('tab', { name: /Profil/ }).getByText('2', { exact: true }).waitFor();
  // Gives a surplus connection or count request time to show up; without the pause the two checks
  // below could pass before a duplicate arrives.
  await page.waitForTimeout(1500);
  assert.equal((await chatConnections(101)).length, 1);
  // With one request before the reload and two after it, the difference is 1; a second connect
  // would make it 2.
  assert.equal((await countRequestsOf(101)) - countsBefore, 1);
  // The token came back from the tab's session storage; the lasting store never held it.
  const kept = await page.evaluate(() => ({
    session: window.sessionStorage.getItem('kestrova.secure.userToken'),
    local: Object.keys(window.localStorage).filter((k) => k.toLowerCase().includes('token')),
  }));
  assert.match(kept.session ?? '', /^kt_/);
  assert.deepEqual(kept.local, []);
  await screenshot(page, 'signin-reloaded');
  assert.deepEqual(errors, []);
  await context.close();
});

test('"Hilfe" on the recovery screen leaves the modal for the help centre of the profile tab', async () => {
  const { page, errors, context } = await openApp(suite.browser, suite.env.appUrl);
  await openSignIn(page);
  await page.getByText('Passwort vergessen?').click();
  await page.getByText('Setzt Ihr Passwort zurück').waitFor();
  await page.waitForTimeout(600);
  await page.getByText('Hilfe', { exact: true }).click();
  // Detached, not merely covered: the recovery screen must have left the page.
  await page.getByText('Setzt Ihr Passwort zurück').waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: 'Hilfezentrum' }).waitFor();
  // The heading alone would not tell which tab shows it.
  assert.equal(await page.getByRole('tab', { name: /Profil/ }).getAttribute('aria-selected'), 'true');
  await screenshot(page, 'recovery-help');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a wrong password shows the message; the social buttons say the kit is missing in the browser', async () => {
  const { page, context } = await openApp(suite.browser, suite.env.appUrl);
  await openSignIn(page);
  await signInWith(page, 'maria.huber@example.at', 'falsch');
  await page.getByText('E-Mail oder Passwort sind nicht korrekt.').waitFor();
  await page.getByLabel('Mit Google anmelden').click();
  await page.getByText(/Anmeldung mit Google ist in der Browser-Version nicht verfügbar/).waitFor();
  // count() does not wait, but the Google button was already clicked by now, so the sign-in
  // buttons have been drawn.
  assert.equal(await page.getByLabel('Mit Apple anmelden').count(), 0);
  await screenshot(page, 'signin-wrong-password');
  await checkAccessibility(page, 'the sign-in modal');
  await context.close();
});

test('a new private user registers and reaches the success screen', async () => {
  const { page, errors, context } = await openApp(suite.browser, suite.env.appUrl);
  await invitation(page);
  await page.getByText('REGISTRIEREN', { exact: true }).click();
  await page.getByText('Wählen Sie einen Profiltyp', { exact: false }).waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'register-type');
  await page.getByText('Privatperson', { exact: true }).click();
  await page.getByPlaceholder('Vorname *').waitFor();
  await page.waitForTimeout(600);
  // The clock makes the address new for every run, so it meets no account from an earlier one, and
  // the mail check below can match only this registration.
  const email = `e2e.${Date.now()}@example.at`;
  await page.getByPlaceholder('Vorname *').fill('Lena');
  await page.getByPlaceholder('Nachname *').fill('Hofer');
  await page.getByPlaceholder('E-Mail Adresse *').fill(email);
  // Placeholders match by substring by default, so without exact this would also find the field
  // for repeating the password, and fill refuses two matches.
  await page.getByPlaceholder('Passwort *', { exact: true }).fill('Sicher2026!');
  await page.getByPlaceholder('Wiederhole das Passwort *').fill('Sicher2026!');
  await screenshot(page, 'register-form');
  await checkAccessibility(page, 'the registration form');
  await page.getByText('ERSTELLE EIN PROFIL').click();
  await page.getByText('Herzlichen Glückwunsch, Sie haben erfolgreich ein Profil erstellt!').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'register-success');
  const mails = await (await fetch(suite.env.standInUrl + '/__standin/account-mails')).json();
  assert.ok(mails.some((m: any) => m.kind === 'confirmation' && m.to === email));
  // Registering does not sign in: the key that a sign-in fills stays absent.
  assert.equal(await page.evaluate(() => window.localStorage.getItem('user')), null);
  await page.getByText('Zur Erkundungsseite gehen').click();
  await page.getByText('Starten Sie die Suche').first().waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a business registers with a numbered address; a street alone is reported and sends nothing', async () => {
  const { page, errors, context } = await openApp(suite.browser, suite.env.appUrl);
  await invitation(page);
  await page.getByText('REGISTRIEREN', { exact: true }).click();
  await page.getByText('Gesellschaft', { exact: true }).click();
  await page.getByPlaceholder('Name der Firma *').waitFor();
  await page.waitForTimeout(600);
  const email = `e2e.firma.${Date.now()}@example.at`;
  // Used twice: to fill the form, and to compare each field after switching forms. The address
  // stays out, as its final text comes from a picked suggestion.
  const fields: [string, string][] = [
    ['Name der Firma *', 'Hofer Automobile'],
    ['Rechtsform z.B. GmbH', 'GmbH'],
    ['Vorname *', 'Lena'],
    ['Nachname *', 'Hofer'],
    ['E-Mail Adresse *', email],
    ['Passwort *', 'Sicher2026!'],
    ['Wiederhole das Passwort *', 'Sicher2026!'],
  ];
  for (const [placeholder, value] of fields) await page.getByPlaceholder(placeholder, { exact: true }).fill(value);
  const address = page.getByPlaceholder('Firmenadresse *');
  const create = page.getByText('ERSTELLE EIN PROFIL');
  // Filtering by this run's address keeps other registrations out. The body is optional because
  // recorded requests may have none.
  const sentCreates = async () =>
    (await standInRequests(suite.env.standInUrl)).filter((r) => r.path === '/api/b2b-user/create' && r.body?.email === email);

  await address.fill('Herrengasse');
  // Picking the suggestion puts its whole text in the field, with a street and a town but no house
  // number.
  await page.getByText('Herrengasse, 8010 Graz, Austria').click();
  await create.click();
  await page.getByText('Die Hausnummer in der Firmenadresse fehlt.').waitFor();
  // The message about the number is already visible, so an immediate count is enough to show that
  // the street was accepted.
  assert.equal(await page.getByText('Der Straßenname in der Firmenadresse fehlt.').count(), 0);
  // The missing number must stop the form before anything is sent.
  assert.deepEqual(await sentCreates(), []);
  await screenshot(page, 'register-business-no-number');

  // The private form and back: every company field still shows what was typed.
  await page.getByText('Registrieren als Privatperson?').click();
  await page.getByText('Registrieren als Gesellschaft?').click();
  // Each form offers the link to the other one, so this link coming back means the company form is
  // showing again.
  await page.getByText('Registrieren als Privatperson?').waitFor();
  for (const [placeholder, value] of fields) {
    assert.equal(await page.getByPlaceholder(placeholder, { exact: true }).inputValue(), value, placeholder);
  }
  // The picked suggestion must come back, not the single word typed before it.
  assert.equal(await address.inputValue(), 'Herrengasse, 8010 Graz, Austria');

  await address.fill('Herrengasse 12, Graz');
  await page.getByText('Herrengasse 12, 8010 Graz, Austria').click();
  await page.waitForTimeout(600);
  await screenshot(page, 'register-business-address');
  // Scrolled up under the bar: the title and the close control stay clear of the fields.
  await page.getByPlaceholder('Vorname *').evaluate((field) => field.scrollIntoView({ block: 'start' }));
  await page.waitForTimeout(300);
  await screenshot(page, 'register-business-scrolled');
  await create.click();
  await page.getByText('Herzlichen Glückwunsch, Sie haben erfolgreich ein Profil erstellt!').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'register-business-success');
  // If nothing was sent, sent is undefined and reading its body fails the test.
  const [sent] = await sentCreates();
  // The picked "Herrengasse 12, 8010 Graz, Austria" must arrive split: street "Herrengasse" and
  // number "12", as a string.
  assert.deepEqual(
    { companyName: sent.body.companyName, street: sent.body.location.street, streetNumber: sent.body.location.streetNumber },
    { companyName: 'Hofer Automobile', street: 'Herrengasse', streetNumber: '12' },
  );
  const mails = await (await fetch(suite.env.standInUrl + '/__standin/account-mails')).json();
  assert.ok(mails.some((m: any) => m.kind === 'confirmation' && m.to === email));
  assert.deepEqual(errors, []);
  await context.close();
});

test('a recovery mail is requested for the typed address', async () => {
  const { page, errors, context } = await openApp(suite.browser, suite.env.appUrl);
  await openSignIn(page);
  await page.getByText('Passwort vergessen?').click();
  await page.getByText('Setzt Ihr Passwort zurück').waitFor();
  await page.waitForTimeout(600);
  // The sign-in form has a field with the same placeholder and may still be in the page; last()
  // takes the one later in the document.
  await page.getByPlaceholder('Email').last().fill('lukas.gruber@example.at');
  await screenshot(page, 'recovery-form');
  await checkAccessibility(page, 'the recovery screen');
  await page.getByText('ANWEISUNGEN SENDEN').click();
  await page.getByText('Überprüfen Sie Ihren Posteingang').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'recovery-sent');
  const lookups = (await standInRequests(suite.env.standInUrl)).filter((r) => r.service === 'backend' && r.path === '/api/user');
  // The query is compared as it was sent, still encoded, so the @ reads %40.
  assert.ok(lookups.some((r) => r.query === 'email=lukas.gruber%40example.at'));
  const mails = await (await fetch(suite.env.standInUrl + '/__standin/account-mails')).json();
  // The recovery mail is recorded by user id, so this also shows that the typed address led to the
  // account with id 102.
  assert.ok(mails.some((m: any) => m.kind === 'recovery' && m.userId === 102));
  assert.deepEqual(errors, []);
  await context.close();
});
