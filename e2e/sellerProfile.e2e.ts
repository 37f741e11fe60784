import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { checkAccessibility } from './axe';
import { browserSuite, drawnJpeg, openApp, returningDevice, screenshot, signInAt, standInRequests, until, type AppPage } from './harness';

const suite = browserSuite();

/** A Saturday morning in Vienna: Autowelt Kainz is open from 09:00 to 12:30. */
const SATURDAY_10 = new Date('2026-12-26T10:00:00+01:00');
/**
 * The Authorization header expected on the company save. HTTP Basic takes the base64 form of name
 * and password joined by a colon.
 */
const BACKEND = 'Basic ' + Buffer.from('kestrova-app:backend-dev-secret').toString('base64');

/** A seeded user signed in on a returning device whose clock runs on from Saturday 10:00. */
async function signedIn(email: string, password: string, viewport?: { width: number; height: number }): Promise<AppPage> {
  const device = returningDevice(await signInAt(suite.env.standInUrl, email, password));
  // Handed to openApp as a function, because the context it has to change is opened there.
  const prepare = async (context: BrowserContext) => {
    // The clock runs on from there, so that animations move as on a phone.
    await context.clock.install({ time: SATURDAY_10 });
    await device(context);
  };
  // The fixed time zone makes the page read the instant as 10:00 whatever zone the test machine is
  // in; opening hours depend on it.
  const app = await openApp(suite.browser, suite.env.appUrl, '/', { timezoneId: 'Europe/Vienna', prepare, viewport });
  await app.page.getByText('Starten Sie die Suche').first().waitFor();
  return app;
}

/**
 * The same two clicks lead to different screens: a business lands on its public page and reaches
 * the editor through "Bearbeiten", while a private user lands in the editor at once.
 */
async function openMyProfile(page: Page) {
  await page.getByRole('tab', { name: /Profil/ }).click();
  await page.getByText('Mein Profil', { exact: true }).click();
}

const received = async (since: number, path: string | RegExp) =>
  (await standInRequests(suite.env.standInUrl)).filter((r) => r.at >= since && (typeof path === 'string' ? r.path === path : path.test(r.path)));

async function pickFiles(page: Page, open: () => Promise<void>, files: { name: string; buffer: Buffer }[]) {
  // Listening starts before the click and is awaited only after it; a chooser that opened before
  // anyone listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(files.map((file) => ({ ...file, mimeType: 'image/jpeg' })));
}

async function chatConnections(userId: number): Promise<unknown[]> {
  return (await fetch(suite.env.standInUrl + '/__standin/chat/connections?userId=' + userId)).json();
}

test('a business: its page, gallery and listings, then its company data, chat option, cover and gallery pictures', async () => {
  const { page, errors, context } = await signedIn('office@autowelt-kainz.at', 'Autohaus2026!');
  await openMyProfile(page);
  await page.getByRole('heading', { name: 'Autowelt Kainz GmbH' }).waitFor();
  // Saturday 10:00 lies between 09:00 and 12:30, so the page has to say open. The computed colour
  // comes back in rgb() notation however the style was written.
  const word = page.getByText('Geöffnet', { exact: true });
  await word.waitFor();
  assert.equal(await word.evaluate((el) => getComputedStyle(el).color), 'rgb(22, 215, 97)');
  assert.equal(await page.getByText('Heute von 09:00 bis 12:30', { exact: false }).count(), 1);
  await page.getByText('BILDER ANZEIGEN (12)').waitFor();
  // The fixed pauses before screenshots let images and movement settle; they prove nothing
  // themselves.
  await page.waitForTimeout(800);
  await screenshot(page, 'profile-business-top');
  await checkAccessibility(page, 'the public seller profile');
  await page.getByText('Salzburger Straße 221, 4600 Wels').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await screenshot(page, 'profile-business-info');

  await page.getByText('BILDER ANZEIGEN (12)').click();
  // Opening the third of twelve pictures has to start the pager at 3/12, not at the first picture.
  await page.getByLabel('Bild 3', { exact: true }).click();
  await page.getByText('3/12', { exact: true }).waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'profile-gallery-pager');
  await page.getByLabel('Schließen').click();
  await page.waitForTimeout(300);
  await screenshot(page, 'profile-gallery-grid');
  await checkAccessibility(page, 'the company gallery');
  // Playwright refuses to click when a locator matches several elements, so the last one in
  // document order is taken.
  await page.getByLabel('Zurück').last().click();

  await page.getByText('Anzeige', { exact: true }).click();
  await page.getByRole('tab', { name: '3 FAHRZEUGE' }).waitFor();
  await page.getByText('Audi A1 Autowelt Kainz').first().waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'profile-business-listings');

  // The company editor.
  await page.getByText('Bearbeiten', { exact: true }).click();
  await page.getByText('Kontoeinstellungen', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'editor-business-account');
  await checkAccessibility(page, 'the company editor');
  await page.getByText('Gesellschaft', { exact: true }).first().click();
  let since = Date.now();
  // The selector looks for the old name and is resolved at the moment of use. Once the name has
  // changed it may no longer match, so it serves for this one fill only.
  const name = page.locator('input[value="Autowelt Kainz GmbH"]');
  await name.fill('Autowelt Kainz GmbH & Co KG');
  await page.getByText('SPEICHERN', { exact: true }).first().click();
  await page.getByText('Sie haben Ihre Unternehmensinformationen erfolgreich aktualisiert.').waitFor();
  // The success message was awaited first, so the request is in the log by now. The first match is
  // taken; with none, `info` is undefined and the next line fails.
  const [info] = await received(since, '/api/b2b-user/216/update/company-information');
  assert.equal(info.body.companyName, 'Autowelt Kainz GmbH & Co KG');
  assert.equal(info.headers.authorization, BACKEND);

  // The button's name carries the day and its current opening time. Choosing 08:00 renames it, and
  // waiting for the new name shows that the choice was taken over before anything is saved.
  await page.getByRole('button', { name: 'Montag 09:00' }).click();
  await page.getByRole('radio', { name: '08:00' }).click();
  await page.getByRole('button', { name: 'Montag 08:00' }).waitFor();
  await page.getByRole('switch', { name: 'Leasing' }).click();
  since = Date.now();
  const saves = page.getByText('SPEICHERN', { exact: true });
  // Positions count from zero over all save buttons on the page: the fourth saves the hours, the
  // fifth the services. A save button added further up shifts both numbers.
  await saves.nth(3).click();
  await page.getByText('Sie haben Ihre Öffnungszeit erfolgreich gespeichert.').waitFor();
  await saves.nth(4).click();
  await page.getByText('Sie haben Ihre Dienstleistungen erfolgreich aktualisiert.').waitFor();
  const [hours] = await received(since, '/api/b2b-user/216/update/company-working-hours');
  // Only the opening time was changed, yet the closing time goes along, and the next check wants
  // all seven days in the body, in weekday order.
  assert.deepEqual(hours.body.monday, { from: '08:00', to: '18:00' });
  assert.deepEqual(Object.keys(hours.body), ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']);
  const [services] = await received(since, '/api/b2b-services/update/216');
  // The order of the ids counts in this comparison: [2, 3, 4, 5, 9] would fail.
  assert.deepEqual(services.body, { serviceIds: [2, 3, 5, 9, 4] });
  await page.waitForTimeout(300);
  await screenshot(page, 'editor-business-company');

  // The chat option: off closes the connection, on opens it again.
  await page.getByText('Kontoeinstellungen', { exact: true }).click();
  // There has to be an open connection first, or finding none after switching off would prove
  // nothing.
  await until(async () => (await chatConnections(216)).length > 0, 'the chat connection');
  // The switch keeps this name in both states, so the same locator turns the chat off and on
  // again.
  const chat = page.getByRole('switch', { name: 'Chat-Funktionen ausschalten' });
  await chat.click();
  await page.getByText('Die Optionen wurden erfolgreich aktualisiert.').waitFor();
  await until(async () => (await chatConnections(216)).length === 0, 'the chat connection to close');
  await chat.click();
  await until(async () => (await chatConnections(216)).length > 0, 'the chat connection to open again');

  // A cover and two gallery pictures from the file picker: a key, the upload and the assignment each.
  since = Date.now();
  // The picture is drawn before pickFiles runs, as its arguments are evaluated first. The click is
  // passed as a function so that it happens only once the chooser is being listened for.
  await pickFiles(page, () => page.getByLabel('Titelbild ändern').click(), [{ name: 'cover.jpg', buffer: await drawnJpeg(page, '#1c4a8a') }]);
  await page.getByText('Sie haben Ihr Coverbild erfolgreich geändert.').waitFor();
  // The band shows the picked file at once.
  await page.locator('img[alt="Titelbild"][src^="blob:"]').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'editor-business-cover');

  await page.getByText('Gesellschaft', { exact: true }).first().click();
  await pickFiles(page, () => page.getByLabel('Bilder hinzufügen').click(), [
    { name: 'halle.jpg', buffer: await drawnJpeg(page, '#8a1c1c') },
    { name: 'werkstatt.jpg', buffer: await drawnJpeg(page, '#1d6b3a') },
  ]);
  await page.getByText('HOCHLADEN', { exact: true }).scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await screenshot(page, 'editor-business-selection');
  // Picking files only fills the selection; this button sends them. The two new pictures raise the
  // count from 12 to 14.
  await page.getByText('HOCHLADEN', { exact: true }).click();
  await page.getByText('BILDER ANZEIGEN (14)').waitFor();

  // `since` still dates from before the cover, so the list covers all three pictures. Picture ids
  // differ between runs, so a run of five or more digits at the end of a path becomes ID:
  // ".../company-cover/1234567" turns into ".../company-cover/ID". The user id 216 is too short
  // for that and stays.
  const road = (await received(since, /^\/api\/media\/access-key\/create$|^\/media\/upload\/file$|^\/api\/b2b-user\/.*(company-cover|company-gallery-media)/)).map(
    (r) => `${r.method} ${r.path.replace(/\d{5,}$/, 'ID')}`,
  );
  // Three steps per picture, strictly in turn: the second gallery picture asks for its key only
  // after the first has been assigned. Uploading them side by side could mix the steps and fail
  // here.
  assert.deepEqual(road, [
    'GET /api/media/access-key/create',
    'POST /media/upload/file',
    'PUT /api/b2b-user/216/update/company-cover/ID',
    'GET /api/media/access-key/create',
    'POST /media/upload/file',
    'PUT /api/b2b-user/add/company-gallery-media/216/ID',
    'GET /api/media/access-key/create',
    'POST /media/upload/file',
    'PUT /api/b2b-user/add/company-gallery-media/216/ID',
  ]);
  const uploads = await received(since, '/media/upload/file');
  assert.equal(new Set(uploads.map((r) => r.headers['access-key'])).size, 3, 'one key per picture');
  // The picked names don't reach the server: each part is called "image" with the type image/jpg,
  // although the picker handed over image/jpeg. The check on three keys above makes sure this loop
  // has uploads to look at.
  for (const upload of uploads) assert.match(String(upload.body), /name="file"; filename="image"\r\nContent-Type: image\/jpg/);
  await page.waitForTimeout(500);
  await screenshot(page, 'editor-business-gallery');
  // Checked at the end so that errors from every earlier step count; joining them puts their text
  // in the failure message.
  assert.deepEqual(errors, [], errors.join('\n'));
  await context.close();
});

test('in a wide window the profile and its editor keep to the phone column', async () => {
  const { page, errors, context } = await signedIn('office@autowelt-kainz.at', 'Autohaus2026!', { width: 1280, height: 800 });
  await openMyProfile(page);
  // Matched without the number in brackets, so this test doesn't depend on how many pictures the
  // gallery holds.
  await page.getByText('BILDER ANZEIGEN', { exact: false }).waitFor();
  await page.waitForTimeout(800);
  await screenshot(page, 'profile-business-wide');
  const tabs = await page.getByRole('tab', { name: 'Bewertungen' }).boundingBox();
  // A column 430 wide centred in 1280 runs from (1280 - 430) / 2 = 425 to (1280 + 430) / 2 = 855.
  // boundingBox gives null for an element that isn't visible, hence the first condition.
  assert.ok(tabs && tabs.x >= (1280 - 430) / 2 && tabs.x + tabs.width <= (1280 + 430) / 2, 'the tabs keep to the column: ' + JSON.stringify(tabs));
  await page.getByRole('tab', { name: 'Bewertungen' }).click();
  await page.getByText('3.7', { exact: true }).waitFor();
  await screenshot(page, 'profile-business-reviews-wide');
  await page.getByText('Bearbeiten', { exact: true }).click();
  await page.getByText('Kontoeinstellungen', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'editor-business-wide');
  assert.deepEqual(errors, [], errors.join('\n'));
  await context.close();
});

test('a private user renames, fails a wrong password, changes it and is signed out', async () => {
  const { page, errors, context } = await signedIn('lisa.steindl@example.at', 'Kestrova2026!');
  await openMyProfile(page);
  await page.getByPlaceholder('Vorname *').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'editor-private');
  await checkAccessibility(page, 'the account editor');

  let since = Date.now();
  await page.getByPlaceholder('Vorname *').fill('Lisa-Marie');
  await page.getByText('SPEICHERN', { exact: true }).first().click();
  await page.getByText('Sie haben die Profilinformationen erfolgreich aktualisiert.').waitFor();
  const [base] = await received(since, '/user/base-settings');
  // Only the first name was edited, but the save sends the whole set, so the untouched fields have
  // to keep their values.
  assert.deepEqual(base.body, { sexType: 'female', firstName: 'Lisa-Marie', lastName: 'Steindl' });
  assert.ok(base.headers['x-access-token'], 'the token goes with it');

  since = Date.now();
  await page.getByPlaceholder('Passwort *').fill('falsch');
  // The new password and its repetition share one placeholder; first and last tell them apart.
  // Likewise the first save button belongs to the name and the last to the password.
  await page.getByPlaceholder('Neues Kennwort *').first().fill('Sommer2026!');
  await page.getByPlaceholder('Neues Kennwort *').last().fill('Sommer2026!');
  await page.getByText('SPEICHERN', { exact: true }).last().click();
  await page.getByText('Aktuelles Passwort ist nicht korrekt.').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'editor-private-wrong-password');
  // A refused password must not end the session, so the stored user has to be there still.
  assert.ok(await page.evaluate(() => window.localStorage.getItem('user')), 'still signed in');

  // Only the current password is typed again; both new-password fields keep their text from the
  // refused attempt.
  await page.getByPlaceholder('Passwort *').fill('Kestrova2026!');
  await page.getByText('SPEICHERN', { exact: true }).last().click();
  await page.getByText('Sie haben ihr Passwort erfolgreich aktualisiert.').waitFor();
  // getItem returns null for a missing key. The user lies in local storage and the token in
  // session storage, so signing out has to clear both.
  assert.equal(await page.evaluate(() => window.localStorage.getItem('user')), null);
  assert.equal(await page.evaluate(() => window.sessionStorage.getItem('kestrova.secure.userToken')), null);
  await page.getByText('EINLOGGEN', { exact: true }).waitFor();
  await screenshot(page, 'editor-private-signed-out');
  // `since` was not reset between the attempts, so both must appear here, the refused one first.
  assert.deepEqual((await received(since, '/user/password')).map((r) => r.body.currentPassword), ['falsch', 'Kestrova2026!']);

  // The new password signs in.
  const again = await fetch(suite.env.standInUrl + '/app/authorization/authorize-with-password', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'lisa.steindl@example.at', password: 'Sommer2026!' }),
  });
  assert.equal(again.status, 200);
  // The browser reports the refusal of the wrong password; nothing else went wrong.
  const unexpected = errors.filter((error) => !/status of 400/.test(error));
  // Only messages with "status of 400" were dropped; a script error or a 500 still fails the test.
  assert.deepEqual(unexpected, [], unexpected.join('\n'));
  await context.close();
});
