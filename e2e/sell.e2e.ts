import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { checkAccessibility } from './axe';
import { addFault, browserSuite, liftFaults, openApp, pageAlerts, returningDevice, screenshot, signInAt, standInRequests, type AppPage, type SignedIn } from './harness';

const suite = browserSuite();

const signIn = (email: string, password?: string) => signInAt(suite.env.standInUrl, email, password);

/** The sell tab's home, opened from the tab bar. */
async function sellTab(seller: SignedIn | null, stored: Record<string, string> = {}, viewport?: { width: number; height: number }): Promise<AppPage> {
  // `stored` is handed to the device before the app starts, which is how a test begins with a
  // draft already saved.
  const app = await openApp(suite.browser, suite.env.appUrl, '/', { prepare: returningDevice(seller, stored), viewport });
  await app.page.getByText('Starten Sie die Suche').first().waitFor();
  await app.page.getByRole('tab', { name: /Verkaufen/ }).click();
  await app.page.getByText('Eine Anzeige aufgeben').waitFor();
  await app.page.waitForTimeout(700);
  return app;
}

/**
 * The type lists the exact button texts, so a misspelt choice fails in the compiler, not after a
 * timeout.
 */
async function chooseKind(page: Page, kind: 'ICH VERKAUFE EIN FAHRZEUG' | 'ICH VERKAUFE EIN FAHRZEUGTEIL') {
  await page.getByText('FÜGEN SIE EINE ANZEIGE HINZU').click();
  // The same text is awaited first and clicked after a pause, so the click doesn't hit a sheet
  // that is still moving.
  await page.getByText(kind, { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await page.getByText(kind, { exact: true }).click();
}

// Runs after a failed test as well, so a fault that was not used up can't reach the next one.
test.afterEach(() => liftFaults(suite.env.standInUrl));

/** What a user would call an error: a page error or a logged one, not a request a fault refused on purpose. */
const pageErrors = (errors: string[]) => errors.filter((e) => !/^Failed to load resource/.test(e));

test('a guest who chooses a vehicle lands on the sign-in', async () => {
  const { page, errors, context } = await sellTab(null);
  await screenshot(page, 'sell-home-guest');
  await checkAccessibility(page, 'the sell home');
  await page.getByText('FÜGEN SIE EINE ANZEIGE HINZU').click();
  // The chooser is opened by hand here, not through `chooseKind`, because it has to stay open for
  // the screenshot and the accessibility check.
  await page.getByText('ICH VERKAUFE EIN FAHRZEUG', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'sell-chooser');
  await checkAccessibility(page, 'the sell-type chooser');
  await page.getByText('ICH VERKAUFE EIN FAHRZEUG', { exact: true }).click();
  // A guest may look at the tab and the chooser; the sign-in comes up only once a kind of listing
  // is chosen.
  await page.getByText('Willkommen zurück!').waitFor();
  assert.deepEqual(errors, [], errors.join('\n'));
  await context.close();
});

test('a seller at the limit sees the notice with 3 and reaches the package list of the profile tab', async () => {
  const { page, errors, context } = await sellTab(await signIn('martin.leitner@example.at'));
  await chooseKind(page, 'ICH VERKAUFE EIN FAHRZEUG');
  await page.getByText('Sie haben das Limit aktiver Fahrzeuge erreicht').waitFor();
  await page.waitForTimeout(500);
  // The search is limited to the dialog and to a text that is exactly "3", so a 3 elsewhere on the
  // page or within a longer number doesn't count.
  assert.equal(await page.getByRole('dialog').getByText('3', { exact: true }).count(), 1);
  await screenshot(page, 'sell-limit-notice');
  await checkAccessibility(page, 'the limit notice');
  await page.getByText('LISTE DER PAKETE').click();
  await page.getByText('Wählen Sie ein Paket').waitFor();
  // The package list belongs to another tab, so the test also checks that the tab bar has moved
  // along with the screen.
  assert.equal(await page.getByRole('tab', { name: /Profil/ }).getAttribute('aria-selected'), 'true');
  assert.deepEqual(errors, [], errors.join('\n'));
  await context.close();
});

/** The Basisdaten card's sheet filled with everything the step asks for, but for the first registration. */
async function fillBasics(page: Page) {
  // Leaves the sheet open on purpose: the caller still has to choose the first registration in it
  // and then close it.
  await page.getByLabel('Fahrzeug Basisdaten bearbeiten').click();
  await page.getByLabel('Kilometerstand', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  await page.getByLabel('Kilometerstand', { exact: true }).fill('98000');
  await page.getByLabel('Anzahl Vorbesitzer', { exact: true }).fill('1');
  await page.getByRole('radio', { name: 'Diesel', exact: true }).click();
  await page.getByRole('radio', { name: 'Automatik', exact: true }).click();
}

async function closeSheet(page: Page) {
  // More than one close button can be in the document when layers lie over each other; the last
  // one is taken as the one in front.
  await page.getByLabel('Schließen').last().click();
  await page.waitForTimeout(500);
}

test('a seller under the limit: type, favourite brand, model; the attributes step checks, keeps 7,50 and a month; back and forth keeps them; a title is asked for, then location and contact', async () => {
  const { page, errors, context } = await sellTab(await signIn('anna.berger@example.at'));
  await chooseKind(page, 'ICH VERKAUFE EIN FAHRZEUG');
  await page.getByText('Karosserietyp').waitFor();
  await page.getByText('Autohersteller und Modell (1 von 5)').waitFor();
  await page.waitForTimeout(800);
  await screenshot(page, 'sell-step1');
  await checkAccessibility(page, 'step 1');
  await page.getByLabel('Limousine', { exact: true }).click();
  // The brand may be listed more than once on this step, so the first match in the document is
  // taken.
  await page.getByLabel('Audi', { exact: true }).first().click();
  await page.getByLabel(/^Modell:/).click();
  await page.getByText('A4', { exact: true }).click();
  await page.getByText('NÄCHSTER SCHRITT').click();

  await page.getByText('Fahrzeugangaben (2 von 5)').waitFor();
  // Nothing is filled in yet, so this tap must be refused.
  await page.getByText('WEITER', { exact: true }).click();
  // Nothing happens that could be waited for, so the test gives a wrong change of step a good
  // second to show before it looks.
  await page.waitForTimeout(1100);
  assert.equal(await page.getByText('Fahrzeugangaben (2 von 5)').count(), 1, 'the step stays');
  await screenshot(page, 'sell-step2-refused');
  await fillBasics(page);
  // The label carries the current value: "kein Monat" before the choice, year and month
  // afterwards. Finding the field by it also checks that it starts empty.
  await page.getByLabel('Erstzulassung: kein Monat').click();
  await page.getByText('Wählen', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'sell-step2-month');
  // One step back from the year the picker opens with; `year` further down is computed to match.
  await page.getByLabel('Voriges Jahr').click();
  await page.getByLabel('Monat 3', { exact: true }).click();
  await page.getByText('Wählen', { exact: true }).click();
  await page.getByLabel(/^Erstzulassung: \d{4}-03$/).waitFor();
  // The picker fades out before the sheet is the page's dialog again.
  await page.waitForTimeout(600);
  await screenshot(page, 'sell-step2-sheet');
  await checkAccessibility(page, 'the attribute sheet');
  await closeSheet(page);
  await page.getByLabel('Antrieb & Leistung bearbeiten').click();
  await page.getByLabel('Leistung', { exact: true }).fill('110');
  await closeSheet(page);
  await page.getByLabel('Umwelt & Verbrauch bearbeiten').click();
  // Typed with a decimal comma and one digit; the step has to show it with two, as 7,50.
  await page.getByLabel('Verbrauch kombiniert', { exact: true }).fill('7,5');
  await page.getByLabel('Verbrauch kombiniert', { exact: true }).press('Enter');
  await closeSheet(page);
  await page.getByText('7,50 l/100 km').waitFor();
  // Matches the single tap on "Voriges Jahr": in 2026 this gives "2025-03".
  const year = new Date().getFullYear() - 1;
  await page.getByText(`${year}-03`).waitFor();
  await screenshot(page, 'sell-step2-filled');

  // Back to step 1 and on again: the attribute values are still there.
  await page.getByText('ZURÜCK', { exact: true }).click();
  // Step 1 has to be passable again without a new choice, so its own selections must have survived
  // as well.
  await page.getByText('NÄCHSTER SCHRITT').click();
  await page.getByText('Fahrzeugangaben (2 von 5)').waitFor();
  await page.getByText('7,50 l/100 km').waitFor();
  await page.getByText('98000 km').waitFor();
  await page.getByText('WEITER', { exact: true }).click();

  await page.getByText('Beschreibung (3 von 5)').waitFor();
  // From here on the text "WEITER" can match more than one button, as step 2 has one too; `last()`
  // takes the latest in the document.
  await page.getByText('WEITER', { exact: true }).last().click();
  // An empty title keeps the seller on step 3 and brings up this request.
  await page.getByText('Schreiben Sie eine kurze Beschreibung für Ihr Fahrzeug.').waitFor();
  await screenshot(page, 'sell-step3-refused');
  await checkAccessibility(page, 'step 3');
  await page.getByLabel('Inseratstitel', { exact: true }).fill('A4 Avant 2.0 TDI');
  await page.getByLabel('Detaillierte Beschreibung', { exact: true }).fill('Gepflegt, aus erster Hand.');
  await page.getByText('WEITER', { exact: true }).last().click();
  await page.getByText('Standort und Kontakt  (4 von 5)').waitFor();
  // The address shown as a placeholder was not typed in this test; step 4 takes it from the
  // seller's defaults.
  await page.getByPlaceholder('Landstraße 12 4020 Linz').waitFor();
  // The log is read from its beginning, without a start time. The check therefore needs to run
  // before any test that publishes a vehicle; those stand further down.
  const created = (await standInRequests(suite.env.standInUrl)).filter((r) => r.path === '/vehicle/create');
  assert.deepEqual(created, []);
  assert.deepEqual(errors, [], errors.join('\n'));
  await context.close();
});

test('a stored draft: its card; "Löschen" removes it; continuing opens step 1 with its choices', async () => {
  // Only a few members matter for the checks: `typeId` 2 comes back as the ticked body type,
  // `modelId` 1002 as the model's name, and attribute 2 as "64000 km". The null members stand for
  // what the seller had not yet entered.
  const draft = {
    userId: 101, modelId: 1002, typeId: 2, attributes: { 2: ['64000'] }, title: 'A4 Avant Sport', price: '18500', priceType: 1, description: null,
    location: { hidden: 0, address: { id: null, street: null, streetNumber: null, postalCode: null, city: null, countryCode: null, latitude: null, longitude: null } },
    contact: { email: null, emailVisible: 1, phone: null, phoneVisible: 0, salutation: null, firstName: null, lastName: null, nameVisible: 0 },
  };
  // The brand lies under a key of its own, next to the draft. Local storage holds strings, so both
  // values are serialised.
  const stored = { vehicleDraft: JSON.stringify(draft), vehicleDraftBrandId: JSON.stringify({ id: 10, name: 'Audi' }) };
  // One sign-in serves both halves; each half opens the app anew with the same stored draft, so
  // deleting it in the first does not affect the second.
  const seller = await signIn('anna.berger@example.at');
  {
    const { page, errors, context } = await sellTab(seller, stored);
    await page.getByText('Audi - A4 Avant Sport').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'sell-home-draft');
    await checkAccessibility(page, 'the sell home with a draft');
    await page.getByText('Audi - A4 Avant Sport').click();
    await page.getByText('Was möchten Sie mit dieser Anzeige machen?').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'sell-draft-sheet');
    await page.getByText('Löschen', { exact: true }).click();
    // The card has to leave the screen first; reading the storage before that could come too
    // early.
    await page.getByText('Audi - A4 Avant Sport').waitFor({ state: 'detached' });
    // Both keys must go. A brand left behind without its draft would be found here.
    assert.deepEqual(await page.evaluate(() => [localStorage.getItem('vehicleDraft'), localStorage.getItem('vehicleDraftBrandId')]), [null, null]);
    assert.deepEqual(errors, [], errors.join('\n'));
    await context.close();
  }
  {
    const { page, errors, context } = await sellTab(seller, stored);
    await page.getByText('Audi - A4 Avant Sport').click();
    await page.getByText('Vervollständigen Sie die Anzeige').click();
    await page.getByText('Karosserietyp').waitFor();
    await page.getByLabel('Marke: Audi').waitFor();
    await page.getByLabel('Modell: A4').waitFor();
    // The body type is a choice without a text of its own to read, so its state is taken from
    // `aria-checked`.
    assert.equal(await page.getByLabel('Limousine', { exact: true }).getAttribute('aria-checked'), 'true');
    await page.waitForTimeout(500);
    await screenshot(page, 'sell-draft-step1');
    await page.getByText('NÄCHSTER SCHRITT').click();
    // Step 1 lets the stored choices through unchanged, and step 2 shows the stored mileage.
    await page.getByText('64000 km').waitFor();
    assert.deepEqual(errors, [], errors.join('\n'));
    await context.close();
  }
});

test('in a wide window the sell home and step 2 keep to the phone column', async () => {
  const { page, errors, context } = await sellTab(await signIn('anna.berger@example.at'), {}, { width: 1280, height: 800 });
  await screenshot(page, 'sell-home-wide');
  await chooseKind(page, 'ICH VERKAUFE EIN FAHRZEUG');
  await page.getByLabel('Kombi und Family Van', { exact: true }).click();
  await page.getByLabel('BMW', { exact: true }).first().click();
  await page.getByLabel(/^Modell:/).click();
  await page.getByText('X3', { exact: true }).click();
  await page.getByText('NÄCHSTER SCHRITT').click();
  await page.getByText('Fahrzeugangaben (2 von 5)').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'sell-step2-wide');
  const box = await page.getByText('WEITER', { exact: true }).boundingBox();
  // In a window 1280 wide, a centred column of 430 runs from 425 to 855, so the button's left edge
  // has to lie between 400 and 900. A button stretched over the whole window would start further
  // left. A missing box fails the assertion too.
  assert.ok(box && box.x > 400 && box.x < 900, 'the button stands in the middle column: ' + JSON.stringify(box));
  assert.deepEqual(errors, [], errors.join('\n'));
  await context.close();
});

// ---------------------------------------------------------------------------------------------
// Location and contact, price and pictures, publishing

/** Two photos as a phone's library holds them: JPEGs of 1600 × 1200, drawn by the browser. */
async function photos(): Promise<{ name: string; mimeType: string; buffer: Buffer }[]> {
  // A page of its own, apart from the app's, so the drawing leaves no trace in the page under
  // test.
  const page = await suite.browser.newPage();
  const out: { name: string; mimeType: string; buffer: Buffer }[] = [];
  for (const [name, colour] of [['garage.jpg', '#1c4a8a'], ['heck.jpg', '#8a1c1c']] as const) {
    // The function runs in the page, so the colour is passed as an argument; the two colours keep
    // the pictures apart.
    const base64 = await page.evaluate((fill) => {
      const canvas = document.createElement('canvas');
      canvas.width = 1600;
      canvas.height = 1200;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#dfe8ef';
      g.fillRect(0, 0, 1600, 1200);
      g.fillStyle = fill;
      g.fillRect(300, 500, 1000, 320);
      // A data URL has the form "data:image/jpeg;base64,…"; the part after the comma is the
      // picture itself, which is turned back into bytes outside the page.
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    }, colour);
    out.push({ name, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') });
  }
  await page.close();
  return out;
}

/** Steps 1 to 3 of a new listing, as far as step 4. */
async function throughStep3(page: Page, title: string) {
  // Has to start on the sell tab's home and ends when step 4 is up, with nothing changed there
  // yet.
  await chooseKind(page, 'ICH VERKAUFE EIN FAHRZEUG');
  await page.getByText('Karosserietyp').waitFor();
  await page.waitForTimeout(500);
  await page.getByLabel('Kombi und Family Van', { exact: true }).click();
  await page.getByLabel('Volkswagen', { exact: true }).first().click();
  await page.getByLabel(/^Modell:/).click();
  await page.getByText('Passat', { exact: true }).click();
  await page.getByText('NÄCHSTER SCHRITT').click();
  await page.getByText('Fahrzeugangaben (2 von 5)').waitFor();
  // `fillBasics` leaves its sheet open, so the month is chosen in the same sheet before
  // `closeSheet`.
  await fillBasics(page);
  await page.getByLabel('Erstzulassung: kein Monat').click();
  await page.getByLabel('Monat 6', { exact: true }).click();
  await page.getByText('Wählen', { exact: true }).click();
  // The month picker has to be gone first, or `closeSheet` could meet it instead of the attribute
  // sheet.
  await page.waitForTimeout(500);
  await closeSheet(page);
  await page.getByLabel('Antrieb & Leistung bearbeiten').click();
  await page.getByLabel('Leistung', { exact: true }).fill('110');
  await closeSheet(page);
  await page.getByText('WEITER', { exact: true }).click();
  await page.getByText('Beschreibung (3 von 5)').waitFor();
  // The title is enough to leave step 3; the detailed description stays empty.
  await page.getByLabel('Inseratstitel', { exact: true }).fill(title);
  await page.getByText('WEITER', { exact: true }).last().click();
  await page.getByText('Standort und Kontakt  (4 von 5)').waitFor();
}

async function addPictures(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // The wait is started before the click and awaited after it, so a file chooser that opens at
  // once isn't missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Bilder hinzufügen').click();
  await (await chooser).setFiles(files);
  // Each picture has a remove button and counting starts at 0: for two files, `nth(1)` waits for
  // the second. This assumes that no pictures were there before.
  await page.getByLabel('Bild entfernen').nth(files.length - 1).waitFor();
}

test('a private seller lists a vehicle: step 4 from the defaults, a price, two pictures with progress, the success screen, the new listing; it heads the start list and a search by brand finds it', async () => {
  // The time in base 36 makes the title unique, so the listing can be told from others in the
  // request log, the start list and the search results.
  const title = 'Passat Variant Highline ' + Date.now().toString(36);
  const { page, errors, context } = await sellTab(await signIn('anna.berger@example.at'));
  await throughStep3(page, title);
  await page.getByPlaceholder('Landstraße 12 4020 Linz').waitFor();
  await page.getByLabel('E-Mail', { exact: true }).waitFor();
  // Nothing has been typed on this step; the value comes from the account.
  assert.equal(await page.getByLabel('E-Mail', { exact: true }).inputValue(), 'anna.berger@example.at');
  await page.waitForTimeout(500);
  await screenshot(page, 'sell-step4-private');
  await checkAccessibility(page, 'step 4 of a private seller');
  await page.getByText('WEITER', { exact: true }).last().click();

  await page.getByText('Preis und Bilder  (5 von 5)').waitFor();
  await page.getByText('Bilder 0/10').waitFor();
  await page.getByLabel('Preis in EUR', { exact: true }).fill('18500');
  await addPictures(page, await photos());
  await page.getByText('Bilder 2/10').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'sell-step5');
  await checkAccessibility(page, 'step 5');
  // Each picture's answer comes a little later, so that every count can be seen.
  await addFault(suite.env.standInUrl, { path: '/app/vehicle/9*', kind: 'delay', method: 'POST', delayMs: 900, times: 2 });
  await page.getByText('JETZT INSERIEREN').click();
  // The waits follow the order of the upload. A counter stands only as long as its request is held
  // back, so nothing slow should be put between the tap and these lines.
  await page.getByText('Hinzufügen Ihres Fahrzeugs').waitFor();
  await page.getByText('Bild wird hochgeladen 1/2').waitFor();
  await screenshot(page, 'sell-uploading');
  await page.getByText('Bild wird hochgeladen 2/2').waitFor();
  await page.getByText('Herzlichen Glückwunsch, Sie haben Ihre Anzeige erfolgreich erstellt').waitFor();
  // The success screen still looks for the new listing at first; the screenshot waits until that
  // label is gone.
  await page.getByLabel('Die Anzeige wird gesucht').waitFor({ state: 'detached' });
  await screenshot(page, 'sell-success');
  await checkAccessibility(page, 'the success screen');

  const requests = await standInRequests(suite.env.standInUrl);
  // Filtering by the unique title leaves out vehicles created by other tests; exactly one match
  // also rules out a double send.
  const create = requests.filter((r) => r.path === '/vehicle/create' && r.body?.title === title);
  assert.equal(create.length, 1);
  // Searching the serialised body finds a null at any depth. The word "null" in the title or
  // description would trip it as well.
  assert.equal(JSON.stringify(create[0].body).includes('null'), false, 'no null member is sent');
  // The seller only tapped on through step 4, so this whole contact must have been filled from the
  // account's defaults, with the visibility switches sent as 0 or 1.
  assert.deepEqual(create[0].body.contact, {
    email: 'anna.berger@example.at', emailVisible: 1, phone: '+43 650 3141592', phoneVisible: 1, salutation: 'female', firstName: 'Anna', lastName: 'Berger', nameVisible: 0,
  });
  // Upload paths carry the vehicle's id but no title, so the uploads are picked by time, from the
  // create request on.
  const media = requests.filter((r) => /^\/vehicle\/\d+\/media$/.test(r.path) && r.at >= create[0].at);
  // Sort orders begin at 1 and follow the order in which the pictures were added; the plates
  // member must be absent, not merely false.
  assert.deepEqual(media.map((r) => [r.body.sortOrder, 'hideVehiclePlates' in r.body]), [[1, false], [2, false]]);

  await page.getByText('SCHAUEN SIE SICH DIE ANZEIGE AN').click();
  await page.getByText(title).first().waitFor();
  await page.getByLabel('Bild 2 zeigen').waitFor();
  await page.waitForTimeout(800);
  await screenshot(page, 'sell-new-listing');

  // A reload starts the app afresh, so the start list can't be showing the listing from memory of
  // the screens before.
  await page.reload();
  await page.getByText('Starten Sie die Suche').first().waitFor();
  await page.getByText(title).first().waitFor();
  const first = await page.getByTestId('vehicle-row-picture').first().boundingBox();
  const mine = await page.getByText(title).first().boundingBox();
  // The title must stand less than 150 pixels above or below the top of the first row's picture,
  // which places it in the first row by position.
  assert.ok(first && mine && Math.abs(mine.y - first.y) < 150, 'the new listing heads the start list');
  // A search by its brand, newest first, finds it at the top of the results.
  await page.getByText('Starten Sie die Suche').first().click();
  await page.getByTestId('search-count-button').waitFor();
  await page.getByText('Volkswagen', { exact: true }).first().click();
  // Choosing a brand changes the count on the button; the pause gives that search time before the
  // results are opened.
  await page.waitForTimeout(1000);
  await page.getByTestId('search-count-button').click();
  await page.getByRole('heading', { name: /Ergebnisse$/ }).waitFor();
  // The start list underneath contains the same title, so only a visible match proves that the
  // results have it.
  await page.getByText(title).filter({ visible: true }).first().waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'sell-new-listing-found');
  assert.deepEqual(errors, [], errors.join('\n'));
  await context.close();
});

test('without defaults WEITER asks for a postal code until a place is picked; a business sees its address, read-only', async () => {
  {
    const { page, errors, context } = await sellTab(await signIn('thomas.bauer@example.at'));
    await throughStep3(page, 'Passat ohne Standort');
    // This placeholder is the empty state: this account has no default place, unlike the seller in
    // the tests above.
    await page.getByPlaceholder('Postleitzahl, Stadt').waitFor();
    await page.waitForTimeout(800);
    await page.getByText('WEITER', { exact: true }).last().click();
    await page.getByText('Wählen Sie Ihre Postleitzahl.').waitFor();
    await screenshot(page, 'sell-step4-no-place');
    await page.getByLabel('Ortssuche', { exact: true }).fill('Getreidegasse');
    await page.getByText(/^Getreidegasse, 5020 Salzburg/).click();
    // The picked place appears as the field's placeholder, not as its value, so this is what tells
    // that the choice was taken.
    await page.getByPlaceholder('Getreidegasse 5020 Salzburg').waitFor();
    // The same tap that was refused before now leads on, which shows that the missing place was
    // the only obstacle.
    await page.getByText('WEITER', { exact: true }).last().click();
    await page.getByText('Preis und Bilder  (5 von 5)').waitFor();
    assert.deepEqual(errors, [], errors.join('\n'));
    await context.close();
  }
  {
    const { page, errors, context } = await sellTab(await signIn('verkauf@alpenauto.at', 'Autohaus2026!'));
    await throughStep3(page, 'Passat vom Händler');
    // Waiting for the address comes first: the counts of 0 below are taken at once and would also
    // hold on a step that has not finished loading.
    await page.getByPlaceholder('Amraser-See-Straße 56 6020 Innsbruck').waitFor();
    assert.equal(await page.getByLabel('Firmenadresse').isEditable(), false);
    // The switch for hiding the location and the salutation are for private sellers and must not
    // be offered to a business.
    assert.equal(await page.getByText('Fahrzeugstandort ausblenden?').count(), 0);
    assert.equal(await page.getByText('Anrede', { exact: true }).count(), 0);
    await page.waitForTimeout(600);
    await screenshot(page, 'sell-step4-business');
    await checkAccessibility(page, 'step 4 of a business');
    assert.deepEqual(errors, [], errors.join('\n'));
    await context.close();
  }
});

test('a draft saved at step 5 is continued and published, and its card goes; a refused create says so and keeps the pictures', async () => {
  const seller = await signIn('anna.berger@example.at');
  const { page, errors, context } = await sellTab(seller);
  // Collection starts before anything can fail, so the list also shows that no other message came
  // up earlier.
  const alerts = pageAlerts(page);
  await throughStep3(page, 'Passat aus dem Entwurf');
  await page.getByText('WEITER', { exact: true }).last().click();
  await page.getByText('Preis und Bilder  (5 von 5)').waitFor();
  await page.getByLabel('Preis in EUR', { exact: true }).fill('21000');
  // Saving from step 5 returns to the sell home, where the draft's card is awaited next.
  await page.getByText('Als Entwurf speichern').click();
  await page.getByText('VW - Passat aus dem Entwurf').or(page.getByText('Volkswagen - Passat aus dem Entwurf')).waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'sell-draft-saved');

  await page.getByText('Volkswagen - Passat aus dem Entwurf').click();
  await page.getByText('Vervollständigen Sie die Anzeige').click();
  await page.getByLabel('Modell: Passat').waitFor();
  await page.getByText('NÄCHSTER SCHRITT').click();
  await page.getByText('Fahrzeugangaben (2 von 5)').waitFor();
  await page.getByText('WEITER', { exact: true }).click();
  await page.getByText('Beschreibung (3 von 5)').waitFor();
  // The draft is opened at step 1, and every step is passed again; title and price are checked on
  // the way as each comes up.
  assert.equal(await page.getByLabel('Inseratstitel', { exact: true }).inputValue(), 'Passat aus dem Entwurf');
  await page.getByText('WEITER', { exact: true }).last().click();
  await page.getByText('Standort und Kontakt  (4 von 5)').waitFor();
  await page.getByText('WEITER', { exact: true }).last().click();
  await page.getByText('Preis und Bilder  (5 von 5)').waitFor();
  assert.equal(await page.getByLabel('Preis in EUR', { exact: true }).inputValue(), '21000');
  // The pictures are added only after the draft is continued; one is enough to see whether a
  // refusal keeps it.
  await addPictures(page, (await photos()).slice(0, 1));

  // With `times: 1` only the first create is refused, so the second tap goes through without
  // lifting the fault. Fault paths include the "/app" prefix, which the logged paths leave out.
  await addFault(suite.env.standInUrl, { path: '/app/vehicle/create', kind: 'error', status: 500, times: 1 });
  await page.getByText('JETZT INSERIEREN').click();
  // Looks every 100 ms, for 10 seconds at most; if no message comes, the comparison below fails
  // with an empty list.
  for (let i = 0; i < 100 && alerts.length === 0; i++) await page.waitForTimeout(100);
  assert.deepEqual(alerts, ['Fehler beim Erstellen des Fahrzeugs']);
  // Read as soon as the message is there, so a modal still open behind it would be counted.
  assert.equal(await page.getByText('Hinzufügen Ihres Fahrzeugs').count(), 0, 'the modal closed before the message');
  assert.equal(await page.getByLabel('Bild entfernen').count(), 1);
  await screenshot(page, 'sell-create-refused');

  // The second try uses the form as the refusal left it, with the same price and picture.
  await page.getByText('JETZT INSERIEREN').click();
  await page.getByText('Herzlichen Glückwunsch, Sie haben Ihre Anzeige erfolgreich erstellt').waitFor();
  // Publishing has to remove the draft and its brand, or the sell home would offer a finished
  // listing for completion.
  assert.deepEqual(await page.evaluate(() => [localStorage.getItem('vehicleDraft'), localStorage.getItem('vehicleDraftBrandId')]), [null, null]);
  await page.getByRole('tab', { name: /Verkaufen/ }).click();
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('Beenden Sie Ihren Anzeigeneintrag').count(), 0);
  // The refused create makes the browser log a failed resource, so the filtered list is compared
  // here; the message still prints all errors.
  assert.deepEqual(pageErrors(errors), [], errors.join('\n'));
  await context.close();
});

test('in a wide window steps 4 and 5 keep to the phone column', async () => {
  const { page, errors, context } = await sellTab(await signIn('anna.berger@example.at'), {}, { width: 1280, height: 800 });
  await throughStep3(page, 'Passat im breiten Fenster');
  await page.getByPlaceholder('Landstraße 12 4020 Linz').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'sell-step4-wide');
  const map = await page.getByTestId('address-map').boundingBox();
  // The map may be at most 430 wide and has to start right of 400: centred in 1280, a column of
  // that width begins at 425.
  assert.ok(map && map.width <= 430 && map.x > 400, 'the map stands in the middle column: ' + JSON.stringify(map));
  await page.getByText('WEITER', { exact: true }).last().click();
  await page.getByText('Preis und Bilder  (5 von 5)').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'sell-step5-wide');
  assert.deepEqual(errors, [], errors.join('\n'));
  await context.close();
});
