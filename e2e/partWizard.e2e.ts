// The part wizard in the browser: a private seller lists a part through the three category levels,
// its data, the vehicles it fits and its attributes, location and contact, price and two pictures,
// and lands on the success screen and the part's page.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { checkAccessibility } from './axe';
import { addFault, browserSuite, drawnJpeg, liftFaults, openApp, reachable, returningDevice, screenshot, signInAt, standInRequests, type AppPage, type SignedIn } from './harness';

const suite = browserSuite();

const BACKEND = 'Basic ' + Buffer.from('kestrova-app:backend-dev-secret').toString('base64');
const SEARCH = 'Basic ' + Buffer.from('kestrova-app:search-dev-secret').toString('base64');

test.afterEach(() => liftFaults(suite.env.standInUrl));

/**
 * Drops messages that begin with "Failed to load resource" and keeps the rest. The assertions
 * print the unfiltered list on failure, so the dropped ones can still be read there.
 */
const pageErrors = (errors: string[]) => errors.filter((e) => !/^Failed to load resource/.test(e));

/**
 * Opens the app as the given seller and walks from the sell tab to the category choice of the part
 * wizard. The caller gets the open context and has to close it.
 */
async function partWizard(seller: SignedIn, viewport?: { width: number; height: number }): Promise<AppPage> {
  const app = await openApp(suite.browser, suite.env.appUrl, '/', { prepare: returningDevice(seller), viewport });
  const { page } = app;
  await page.getByText('Starten Sie die Suche').first().waitFor();
  await page.getByRole('tab', { name: /Verkaufen/ }).click();
  await page.getByText('Eine Anzeige aufgeben').waitFor();
  // A text can count as visible while its screen is still moving, so the pause lets the screen
  // come to rest before the click.
  await page.waitForTimeout(700);
  await page.getByText('FÜGEN SIE EINE ANZEIGE HINZU').click();
  await page.getByText('ICH VERKAUFE EIN FAHRZEUGTEIL', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await page.getByText('ICH VERKAUFE EIN FAHRZEUGTEIL', { exact: true }).click();
  await page.getByText('Wählen Sie Ihre richtige Autoteliekategorie').waitFor();
  return app;
}

/** Picks a row of the sheet in front. */
async function inSheet(page: Page, text: string) {
  // A click on several matches would throw, so one must be chosen: here the first in document
  // order, whereas `front` takes the last.
  await reachable(page, text).filter({ visible: true }).first().click();
}

async function closeSheet(page: Page) {
  // The selector leaves out close buttons that lie inside an inert element, such as a covered
  // screen; of those that remain, the last in document order is taken.
  await page.getByLabel('Schließen').and(page.locator(':not([inert] *)')).last().click();
  await page.waitForTimeout(400);
}

/** The one of the texts on the screen in front: screens below it in the stack keep theirs. */
const front = (page: Page, text: string) => reachable(page, text).filter({ visible: true }).last();
/**
 * Returns once the click is done, not once the next step shows. Callers wait for the next heading
 * themselves, or check that the step was refused.
 */
const next = (page: Page) => front(page, 'WEITER').click();

// The steps form one run because each builds on what the wizard already holds, and the single
// create request checked near the end carries the choices of the earlier steps together.
test('a private seller lists a part: three category levels, its data, fitments, the required attribute, step 4, a gift with a price and two pictures, the success screen and the part', async () => {
  const seller = await signInAt(suite.env.standInUrl, 'anna.berger@example.at');
  const title = 'Stoßstange vorne ' + Date.now().toString(36);
  const { page, errors, context } = await partWizard(seller);

  // Step 1: a top level, its kind with children, the third level from the sheet.
  await page.getByText('Kategorie (1 von 5)').waitFor();
  await page.getByLabel('Karosserie', { exact: true }).click();
  await page.getByText('Wählen Sie die passende Unterkategorie aus Karosserie').waitFor();
  await page.getByLabel('Außenteile', { exact: true }).click();
  // The field's label contains its current value: "keine" before the choice, "Stoßstange" after
  // it. Waiting for the new label shows that the choice reached the form and not just the sheet.
  await page.getByLabel('Unterkategorie: keine').click();
  await page.waitForTimeout(500);
  await screenshot(page, 'part-step1-sheet');
  await inSheet(page, 'Stoßstange');
  await page.getByLabel('Unterkategorie: Stoßstange').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'part-step1');
  await checkAccessibility(page, 'part step 1');
  await front(page, 'NÄCHSTER SCHRITT').click();

  // Step 2: title, state, maker.
  await page.getByText('Beschreibung (2 von 5) Fahrzeugteileangaben').waitFor();
  // The title is still empty here, so the step does not advance and shows the hint that the next
  // line waits for.
  await next(page);
  await page.getByText('Schreiben Sie eine kurze Beschreibung für Ihr Fahrzeugteil.').waitFor();
  await page.getByLabel('Inseratstitel', { exact: true }).fill(title);
  await page.getByLabel('Artikelnummer', { exact: true }).fill('7L6807217');
  await page.getByLabel('Zustand: Neu').click();
  await inSheet(page, 'Gebraucht');
  await page.getByLabel('Hersteller: keiner').click();
  await inSheet(page, 'Magna');
  await page.getByLabel('Hersteller: Magna').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'part-step2');
  await checkAccessibility(page, 'part step 2');
  await next(page);

  // Step 3: a brand with two models and two years; all brands; a third entry, deleted again.
  await page.getByText('Fahrzeugteileangaben (3 von 5)').waitFor();
  await page.getByText('Einbau und Lieferung').waitFor();
  await page.getByLabel('Marke: keine').click();
  await inSheet(page, 'Volkswagen');
  // The model and year sheets stay open for several picks and need `closeSheet`; the brand sheet
  // needs no such call after its one row.
  await page.getByLabel('Modelle', { exact: true }).click();
  await inSheet(page, 'Golf');
  await inSheet(page, 'Passat');
  await page.waitForTimeout(400);
  await screenshot(page, 'part-step3-models');
  await closeSheet(page);
  await page.getByLabel('Baujahre', { exact: true }).click();
  await inSheet(page, '2019');
  await inSheet(page, '2017');
  await closeSheet(page);
  await front(page, 'HINZUFÜGEN').click();
  // This entry names no brand: the request is expected to carry `allBrands: 1`, empty model and
  // year lists and no `brandId` member.
  await page.getByLabel('Alle Marken', { exact: true }).click();
  await front(page, 'HINZUFÜGEN').click();
  // The label reads "keine" again, so adding an entry has cleared the brand chosen for the first
  // one.
  await page.getByLabel('Marke: keine').click();
  await inSheet(page, 'Audi');
  await front(page, 'HINZUFÜGEN').click();
  // The row shows 2019 before 2017, the same order the request is expected to carry.
  await page.getByText('2019, 2017').waitFor();
  await front(page, 'Bearbeiten').click();
  // Entries are numbered from 1, so number 3 is the Audi one. `count()` takes a snapshot without
  // waiting, hence the wait for the button to go before the rows are counted.
  await page.getByLabel('Eintrag 3 löschen').click();
  await page.getByLabel('Eintrag 3 löschen').waitFor({ state: 'detached' });
  // The brand sheet may still be sliding away with its own "Audi" row: the list's rows are what count.
  assert.equal(await page.getByTestId('fitment-row').count(), 2, 'two entries are left');
  assert.equal(await page.getByTestId('fitment-row').filter({ hasText: 'Audi' }).count(), 0, 'the third entry is gone');
  // The required switch choice holds the step back.
  await next(page);
  // Without this pause the check would look too early and pass even if the step were about to
  // change, since `count()` does not wait.
  await page.waitForTimeout(1100);
  assert.equal(await page.getByText('Fahrzeugteileangaben (3 von 5)').count(), 1, 'the step stays');
  await screenshot(page, 'part-step3-refused');
  // This choice lifts the refusal, and it is the one attribute in the request: 931 with the value
  // 93101.
  await page.getByLabel('Mit Montagesatz Lieferumfang', { exact: true }).click();
  await page.waitForTimeout(300);
  await screenshot(page, 'part-step3');
  await checkAccessibility(page, 'part step 3');
  await next(page);

  // Step 4: the seller's defaults.
  await page.getByText('Standort und Kontakt (4 von 5)').waitFor();
  await page.getByPlaceholder('Landstraße 12 4020 Linz').waitFor();
  await page.getByText('Fahrzeugteile Standort ausblenden?').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'part-step4');
  await checkAccessibility(page, 'part step 4');
  // Nothing is typed in this step; it goes on with the address standing in the field as a
  // placeholder.
  await next(page);

  // Step 5: a gift, with a price all the same, and two pictures.
  await page.getByText('Preis und Bilder (5 von 5)').waitFor();
  // The amount stays in the request although the part is given away: the text '40' goes out
  // together with price type 2.
  await page.getByLabel('Preis in EUR', { exact: true }).fill('40');
  await page.getByLabel('Preisart: Festpreis').click();
  await inSheet(page, 'Zu verschenken');
  await page.getByLabel('Preisart: Zu verschenken').waitFor();
  // Listening has to start before the click, or the chooser could open unnoticed. The promise is
  // therefore kept and awaited afterwards.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Bilder hinzufügen').click();
  await (await chooser).setFiles([
    { name: 'vorne.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page, '#1c4a8a') },
    { name: 'seite.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page, '#8a1c1c') },
  ]);
  // `nth(1)` is the second remove button, so this waits until both pictures are in the form.
  await page.getByLabel('Bild entfernen').nth(1).waitFor();
  await page.getByText('Bilder 2/10').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'part-step5');
  await checkAccessibility(page, 'part step 5');
  // Each assignment answers a little later, so that every count can be seen.
  await addFault(suite.env.standInUrl, { path: '/backend/api/vehicle-part/media/add/*', kind: 'delay', delayMs: 900, times: 2 });
  await front(page, 'JETZT INSERIEREN').click();
  await page.getByText('Hinzufügen Ihres Fahrzeugteil').waitFor();
  await page.getByText('Bild wird hochgeladen 1/2').waitFor();
  await screenshot(page, 'part-uploading');
  await page.getByText('Bild wird hochgeladen 2/2').waitFor();
  await page.getByText('Herzlichen Glückwunsch, Sie haben Ihre Anzeige erfolgreich erstellt').waitFor();
  await page.getByLabel('Die Anzeige wird gesucht').waitFor({ state: 'detached' });
  await screenshot(page, 'part-success');

  // What the services received: one part without nulls, a key per picture, the assignments in order.
  const requests = await standInRequests(suite.env.standInUrl);
  const creates = requests.filter((r) => r.path === '/api/vehicle-part/create' && r.body?.title === title);
  assert.equal(creates.length, 1);
  const body = creates[0].body;
  // The whole JSON text is searched, so a null at any depth fails the test, and so would those
  // four letters inside a string.
  assert.equal(JSON.stringify(body).includes('null'), false, 'no null member is sent');
  assert.deepEqual([body.categoryId, body.state, body.manufacturerId, body.partNumber, body.price, body.priceType], [10, 'used', 308, '7L6807217', '40', 2]);
  assert.deepEqual(body.fitments, [
    { brandId: 17, allBrands: 0, modelIds: [1040, 1041], allModels: 0, years: [2019, 2017], allYears: 0 },
    { allBrands: 1, modelIds: [], allModels: 0, years: [], allYears: 0 },
  ]);
  assert.deepEqual(body.attributes, { 931: [93101] });
  const after = requests.filter((r) => r.at >= creates[0].at);
  const keys = after.filter((r) => r.path === '/api/media/access-key/create');
  const uploads = after.filter((r) => r.service === 'media' && r.path === '/media/upload/file');
  assert.equal(keys.length, 2);
  // A set drops duplicates: two uploads sharing one key would give 1 instead of 2.
  assert.deepEqual(new Set(uploads.map((u) => u.headers['access-key'])).size, 2);
  const assigned = after.filter((r) => r.path.startsWith('/api/vehicle-part/media/add/'));
  // Splitting "/api/vehicle-part/media/add/7/9" gives an empty first piece, so index 5 is the part
  // (7) and index 6 the picture (9).
  const id = assigned[0].path.split('/')[5];

  // The stand-in holds both pictures on the part, and the sell home's count finds it.
  const detail = await (await fetch(`${suite.env.standInUrl}/backend/api/vehicle-part/single?idOrSlug=${id}`, { headers: { Authorization: BACKEND } })).json();
  // Compares order as well as content: the part must hold its pictures in the order they were
  // assigned. Path pieces are text, hence `Number`.
  assert.deepEqual(detail.media.map((m: any) => m.media.id), assigned.map((r) => Number(r.path.split('/')[6])));
  const count = await (await fetch(`${suite.env.standInUrl}/search/vehicle-part/search?respondWithCount=1&filters[statuses][]=1&filters[userId]=104`, { headers: { Authorization: SEARCH } })).json();
  assert.equal(count.count, 2, 'the seeded part and the new one');

  await front(page, 'SCHAUEN SIE SICH DIE ANZEIGE AN').click();
  await page.getByText(title).first().waitFor();
  await page.waitForTimeout(800);
  await screenshot(page, 'part-new-listing');
  assert.deepEqual(pageErrors(errors), [], errors.join('\n'));
  await context.close();
});

test('in a wide window the category tiles and the fitments keep to the phone column', async () => {
  const { page, errors, context } = await partWizard(await signInAt(suite.env.standInUrl, 'anna.berger@example.at'), { width: 1280, height: 800 });
  await page.getByLabel('Karosserie', { exact: true }).click();
  await page.getByLabel('Anhängerkupplungen', { exact: true }).click();
  await page.waitForTimeout(500);
  await screenshot(page, 'part-step1-wide');
  await front(page, 'NÄCHSTER SCHRITT').click();
  await page.getByLabel('Inseratstitel', { exact: true }).fill('Anhängerkupplung abnehmbar');
  await next(page);
  await page.getByText('Fahrzeugteileangaben (3 von 5)').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'part-step3-wide');
  const box = await front(page, 'HINZUFÜGEN').boundingBox();
  // `boundingBox` gives null for an element that is not visible, so that is ruled out first. In a
  // 1280 px window, a button stretched over the full width would start near 0 and fail the lower
  // limit.
  assert.ok(box && box.x > 400 && box.x < 900, 'the button stands in the middle column: ' + JSON.stringify(box));
  // A category without attributes: no attribute area, and the step goes on.
  assert.equal(await page.getByText(/sind erforderlich/).count(), 0);
  // No fitment has been added either, and the step still goes on.
  await next(page);
  await page.getByText('Standort und Kontakt (4 von 5)').waitFor();
  assert.deepEqual(pageErrors(errors), [], errors.join('\n'));
  await context.close();
});
