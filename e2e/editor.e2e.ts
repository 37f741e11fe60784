// The listing editor in the browser: opened from the listing's page, each section saved on its
// own, and what the services received.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { checkAccessibility } from './axe';
import { addFault, browserSuite, drawnJpeg, eventually, liftFaults, openApp, reachable, returningDevice, screenshot, signInAt, standInRequests, type AppPage } from './harness';

/**
 * One browser and one set of service addresses serve the whole file. suite.env is read only inside
 * functions that run with the tests, not while the module loads.
 */
const suite = browserSuite();

/**
 * The two services take different credentials: searchRow sends this header, detail the one below.
 */
const SEARCH = 'Basic ' + Buffer.from('kestrova-app:search-dev-secret').toString('base64');
const BACKEND = 'Basic ' + Buffer.from('kestrova-app:backend-dev-secret').toString('base64');
const SOPHIE = 'sophie.wagner@example.at';
const WIDE = { width: 1280, height: 900 };

// listingPage plants an answer meant for a single request. If a test fails before the app has
// asked for it, the answer would go to the next test, so whatever is left is lifted after each
// one.
test.afterEach(() => liftFaults(suite.env.standInUrl));

/**
 * Gives undefined when the search finds no listing with the id; listingPage then fails where it
 * reads the title.
 */
async function searchRow(id: string) {
  const url = suite.env.standInUrl + '/search/vehicles/search?vehicleIds[]=' + id;
  return (await (await fetch(url, { headers: { Authorization: SEARCH } })).json()).vehicles[0];
}

const detail = async (id: string) => (await fetch(suite.env.standInUrl + '/backend/api/vehicle/single?idOrSlug=' + id, { headers: { Authorization: BACKEND } })).json();

/** What the services received at the path since the mark, oldest first. */
const received = async (path: string, since: number, method?: string) =>
  (await standInRequests(suite.env.standInUrl)).filter((r) => r.path === path && r.at >= since && (!method || r.method === method));

/** The seller signed in, on the page of the listing, which heads the start list for once. */
async function listingPage(email: string, id: string, password?: string, viewport?: { width: number; height: number }): Promise<AppPage> {
  const row = await searchRow(id);
  await addFault(suite.env.standInUrl, { path: '/search/vehicles/search', kind: 'shape', query: 'perPage=10', times: 1, body: { vehicles: [row], count: 1 } });
  const app = await openApp(suite.browser, suite.env.appUrl, '/', { prepare: returningDevice(await signInAt(suite.env.standInUrl, email, password)), viewport });
  await app.page.getByText(row.title).first().waitFor();
  await app.page.waitForTimeout(800);
  // A locator is resolved anew at each action, so after the pause this click goes to the row drawn
  // by then, even if the list was redrawn in between.
  await app.page.getByText(row.title).first().click();
  await app.page.getByText('BEARBEITEN', { exact: true }).waitFor();
  return app;
}

/** The editor of the listing, opened by the page's BEARBEITEN. */
async function editor(email: string, id: string, password?: string, viewport?: { width: number; height: number }): Promise<AppPage> {
  const app = await listingPage(email, id, password, viewport);
  await app.page.getByText('BEARBEITEN', { exact: true }).click();
  await app.page.getByLabel('Inseratstitel').waitFor();
  // Seeing the title field does not count as loaded: the loading label must have gone too before a
  // test types into the editor.
  await app.page.getByLabel('Wird geladen').waitFor({ state: 'detached' });
  await app.page.waitForTimeout(400);
  return app;
}

async function section(page: Page, name: string) {
  await page.getByLabel('Schritte anzeigen').click();
  // The match is exact because getByLabel otherwise accepts part of a label: "Bilder" would also
  // match "Bilder hinzufügen".
  await page.getByLabel(name, { exact: true }).click();
  await page.waitForTimeout(500);
}

const save = (page: Page) => reachable(page, 'SPEICHERN').click();

test('details: the shortened title in the header; an emptied title is refused, a new one saved and shown on the page', async () => {
  const { page, errors } = await editor(SOPHIE, '8202');
  // The header keeps the first 24 characters of "Hyundai Tucson Hybrid 4WD", which has 25, and
  // puts three dots after them.
  await page.getByText('Hyundai Tucson Hybrid 4W...', { exact: true }).waitFor();
  await screenshot(page, 'editor-details');
  await checkAccessibility(page, 'the listing editor');

  // One mark covers both saves. The check for zero requests after the refused save is what makes
  // the first entry found later belong to the second save.
  const since = Date.now();
  await page.getByLabel('Inseratstitel').fill('');
  await save(page);
  await page.getByText('Schreiben Sie eine kurze Beschreibung für Ihr Fahrzeug.').waitFor();
  // The message alone doesn't prove that nothing was sent; a late request gets half a second to
  // show up in the log.
  await page.waitForTimeout(500);
  assert.equal((await received('/vehicle/base-information', since)).length, 0);

  await page.getByLabel('Inseratstitel').fill('Tucson Plug-in Hybrid');
  await save(page);
  await page.getByText('Sie haben Ihre Fahrzeuginformationen erfolgreich aktualisiert.').waitFor();
  await screenshot(page, 'editor-details-saved');
  const [sent] = await received('/vehicle/base-information', since);
  // Price and price type were not touched, yet they go along with the title: the section is sent
  // as a whole.
  assert.deepEqual(sent.body.baseInformation, { title: 'Tucson Plug-in Hybrid', price: 23400, priceType: 0 });

  // Opening the app a second time shows that the title was stored and is served again, not merely
  // kept by the editor that sent it.
  const again = await listingPage(SOPHIE, '8202');
  await again.page.getByText('Tucson Plug-in Hybrid', { exact: true }).filter({ visible: true }).first().waitFor();
  assert.deepEqual([...errors, ...again.errors], []);
});

// The steps build on one another: four pictures are reordered, deleting one leaves three, and two
// uploads make five. Taking a step out changes the numbers expected after it.
test('pictures: a drag and SPEICHERN send the new order, a picture is deleted, two added ones count 0/2 to 2/2 and come back with the list', async () => {
  const { page, errors } = await editor(SOPHIE, '8201');
  await section(page, 'Bilder');
  await page.getByText(/^Bilder 4\/10/).waitFor();
  await page.waitForTimeout(800);
  await screenshot(page, 'editor-pictures');
  await checkAccessibility(page, 'the editor’s pictures');

  const since = Date.now();
  const handle = await page.getByLabel('Bild 2 verschieben').boundingBox();
  const first = await page.getByLabel('Bild 1 verschieben').boundingBox();
  // boundingBox gives null for an element that isn't drawn, and the drag needs both positions as
  // numbers.
  assert.ok(handle && first);
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  // A drag starts once the handle has been held a moment.
  await page.waitForTimeout(600);
  // Twelve small moves take the pointer to 20 pixels above the first handle. With handles at y 300
  // and 200 the way is 100 + 20 = 120 pixels, 10 for each step.
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2 - ((handle.y - first.y + 20) * step) / 12);
    await page.waitForTimeout(40);
  }
  await page.mouse.up();
  await page.waitForTimeout(600);
  await save(page);
  await page.getByText('Sie haben die Reihenfolge der Fahrzeugbilder erfolgreich geändert.').waitFor();
  const [order] = await received('/api/vehicle/media/sort/8201', since);
  // The body maps each media id to its new position. Only the two pictures that changed places
  // differ: 820101 moves from 1 to 0 and 820100 from 0 to 1.
  assert.deepEqual(order.body, { sort: { 820101: 0, 820100: 1, 820102: 2, 820103: 3 } });

  // The fourth picture was not part of the drag, so it is 820103 both before and after the new
  // order.
  await page.getByLabel('Bild 4 löschen').click();
  await page.getByText('Datei wurde erfolgreich gelöscht.').waitFor();
  await page.getByText(/^Bilder 3\/10/).waitFor();
  // The rows keep the order they were dragged into.
  assert.match((await page.getByAltText('Bild 1', { exact: true }).getAttribute('src')) ?? '', /\/8201\/1\//);
  assert.deepEqual((await received('/vehicle/media', since, 'DELETE')).map((r) => r.body), [{ vehicleId: '8201', mediaId: 820103 }]);

  // The wait for the file chooser starts before the click and is awaited after it; started later,
  // it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Bilder hinzufügen').click();
  await (
    await chooser
  ).setFiles([
    { name: 'vorne.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page, '#1c4a8a') },
    { name: 'hinten.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page, '#8a1c1c') },
  ]);
  // Index 1 is the second remove button, so both picked pictures are drawn before they are saved.
  await page.getByLabel('Bild entfernen').nth(1).waitFor();
  await screenshot(page, 'editor-pictures-picked');
  await save(page);
  await page.getByText('Bild wird hochgeladen 0/2').waitFor();
  await page.getByText('Bild wird hochgeladen 2/2').waitFor();
  await page.getByText('Date wurde erfolgreich hinzugefügt.').waitFor();
  await page.getByText(/^Bilder 5\/10/).waitFor();
  assert.equal(await page.getByLabel('Bild entfernen').count(), 0);
  await page.waitForTimeout(600);
  await screenshot(page, 'editor-pictures-added');
  // Each picture goes in a request of its own, numbered from 1 within this upload, not from the
  // three pictures already there.
  assert.deepEqual((await received('/vehicle/8201/media', since)).map((r) => r.body.sortOrder), [1, 2]);
  assert.equal((await detail('8201')).media.length, 5);
  assert.deepEqual(errors, []);
});

test('pictures: the one picture of a listing is not deleted', async () => {
  const { page, errors } = await editor('maria.huber@example.at', '5039');
  await section(page, 'Bilder');
  const since = Date.now();
  await page.getByLabel('Bild 1 löschen').click();
  await page.getByText('Sie müssen mindestens 1 Bild haben.').waitFor();
  // Gives an unwanted deletion time to reach the log before the count of zero is trusted.
  await page.waitForTimeout(500);
  assert.equal((await received('/vehicle/media', since, 'DELETE')).length, 0);
  assert.deepEqual(errors, []);
});

test('attributes, then location and contact of a private seller: the attribute is saved, the contact and then the location are sent', async () => {
  const { page, errors } = await editor(SOPHIE, '8201', undefined, WIDE);
  await section(page, 'Fahrzeugangaben');
  const since = Date.now();
  await page.getByLabel('Fahrzeug Basisdaten bearbeiten').click();
  await page.getByLabel('Anzahl Vorbesitzer', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  await page.getByLabel('Anzahl Vorbesitzer', { exact: true }).fill('2');
  // The last close button in the document belongs to the sheet opened on top.
  await page.getByLabel('Schließen').last().click();
  await page.waitForTimeout(500);
  await screenshot(page, 'editor-attributes-wide');
  await checkAccessibility(page, 'the editor’s attributes');
  await save(page);
  await page.getByText('Sie haben Ihre Fahrzeugattribute erfolgreich aktualisiert.').waitFor();
  const [attributes] = await received('/vehicle/attributes', since);
  // The number typed for the previous owners arrives under attribute 8, as a string inside a list.
  assert.deepEqual(attributes.body.attributes['8'], ['2']);
  assert.ok(Object.keys(attributes.body.attributes).length > 5, 'the whole map goes');

  await section(page, 'Standort und Kontakt');
  await page.getByLabel('Fahrzeugstandort ausblenden?').click();
  await page.getByLabel('Telefonnummer', { exact: true }).fill('+43 676 5550000');
  await page.waitForTimeout(400);
  await screenshot(page, 'editor-location-private-wide');
  await checkAccessibility(page, 'the editor’s location and contact');
  await save(page);
  await page.getByText('Sie haben die Kontaktinformationen erfolgreich aktualisiert.').waitFor();
  // The success message doesn't wait for the location request, so the log is polled until that one
  // has arrived.
  assert.ok(await eventually(async () => (await received('/api/vehicle/location/8201', since)).length === 1));
  const [contact] = await received('/vehicle/contact', since);
  const [location] = await received('/api/vehicle/location/8201', since);
  assert.equal(contact.body.contact.phone, '+43 676 5550000');
  assert.ok(location.at >= contact.at);
  assert.equal(location.body.location.hidden, 1);
  // The switch changes only the hidden flag; the unchanged address has to be sent along with it.
  assert.equal(location.body.location.address.city, 'Salzburg');
  assert.deepEqual(errors, []);
});

test('location and contact of a business: its address read-only over the map, only the contact is sent', async () => {
  const { page, errors } = await editor('office@autohaus-steiner.at', '8203', 'Autohaus2026!');
  await section(page, 'Standort und Kontakt');
  // The address stands in the field as its placeholder, not as its value.
  assert.equal(await page.getByLabel('Firmenadresse').getAttribute('placeholder'), 'Kirchengasse 5, 1100 Wien');
  await page.waitForTimeout(600);
  await screenshot(page, 'editor-location-business');
  const since = Date.now();
  await save(page);
  await page.getByText('Sie haben die Kontaktinformationen erfolgreich aktualisiert.').waitFor();
  // A private seller's location request follows the contact one, so the log is read only after a
  // wait long enough for such a follower to turn up.
  await page.waitForTimeout(2500);
  assert.equal((await received('/vehicle/contact', since)).length, 1);
  assert.equal((await received('/api/vehicle/location/8203', since)).length, 0);
  assert.deepEqual(errors, []);
});
