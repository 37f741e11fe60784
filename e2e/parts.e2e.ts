import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { checkAccessibility } from './axe';
import { addFault, browserSuite, liftFaults, openApp, returningDevice, screenshot, signInAt, standInRequests, type AppPage } from './harness';

const suite = browserSuite();

/**
 * Used when the test asks the search service for a count itself, apart from the app's own
 * requests.
 */
const SEARCH = 'Basic ' + Buffer.from('kestrova-app:search-dev-secret').toString('base64');
/** A Wednesday morning in Vienna: the seeded workshop is open from 08:00 to 18:00. */
const WEDNESDAY_10 = new Date('2026-12-23T10:00:00+01:00');
/**
 * Kept as a constant because the wide-window test also measures the page's width against it.
 */
const WIDE = { width: 1280, height: 800 };

/** `clock`: the phone's clock stands still on Wednesday morning (animations then stand still too). */
type Open = { viewport?: { width: number; height: number }; email?: string; clock?: boolean };

/** The parts tab of a returning visitor (a guest unless `email` is given). */
async function partsTab({ viewport, email, clock = false }: Open = {}): Promise<AppPage & { dialogs: string[] }> {
  // Without an email nobody is signed in, and the null makes `returningDevice` prepare a guest.
  const signedIn = email ? await signInAt(suite.env.standInUrl, email) : null;
  const device = returningDevice(signedIn);
  const prepare = async (context: BrowserContext) => {
    // The clock is set while the context is prepared, before the device's own setup, so the app
    // does not start on the real date.
    if (clock) await context.clock.setFixedTime(WEDNESDAY_10);
    await device(context);
  };
  // Opening hours depend on local time, so the zone is fixed to Vienna whatever zone the machine
  // runs in.
  const app = await openApp(suite.browser, suite.env.appUrl, '/', { viewport, timezoneId: 'Europe/Vienna', prepare });
  const dialogs: string[] = [];
  // Once a listener exists, Playwright no longer closes dialogs by itself, and an unanswered one
  // would block the page. Each is therefore recorded and accepted at once.
  app.page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await app.page.getByText('Starten Sie die Suche').first().waitFor();
  await app.page.getByRole('tab', { name: /Fahrzeugteile/ }).click();
  await app.page.getByText('Bremsen und Fahrwerk', { exact: true }).waitFor();
  await app.page.getByTestId('categories-skeleton').waitFor({ state: 'detached' });
  // `dialogs` is the same array the listener writes to, so messages that appear later show up in
  // the caller's copy too.
  return { ...app, dialogs };
}

/** From the categories to the results of "Bremsen". */
async function brakes(page: Page) {
  await page.getByText('Bremsen und Fahrwerk', { exact: true }).click();
  // `exact` matters: a loose match for "Bremsen" would also find "Bremsen und Fahrwerk" and make
  // the locator ambiguous.
  await page.getByText('Bremsen', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await page.getByText('Bremsen', { exact: true }).click();
  await page.getByText('Fahrzeugteile suchen', { exact: true }).waitFor();
  await page.waitForTimeout(400);
}

const partSearches = async (since: number) =>
  (await standInRequests(suite.env.standInUrl)).filter((r) => r.at >= since && r.service === 'search' && r.path === '/vehicle-part/search');

/** The stand-in's count for the query the form sent last. */
async function standInCount(since: number): Promise<number> {
  const last = (await partSearches(since)).at(-1);
  const answer = await (await fetch(suite.env.standInUrl + '/search/vehicle-part/search?' + last.query, { headers: { Authorization: SEARCH } })).json();
  return answer.count;
}

/** Waits until the button shows a number and it is the stand-in's for the last search sent. */
async function buttonCounts(page: Page, since: number, what: string): Promise<number> {
  const button = page.getByTestId('part-count-button');
  // Matches only when the whole text is a number followed by the words, in upper or lower case, so
  // a label without a number keeps it waiting.
  await button.getByText(/^\d+ Fahrzeugteile gefunden$/i).waitFor();
  // The number of the previous search may still be on the button while a new one is under way; the
  // pause lets it settle.
  await page.waitForTimeout(700);
  // The text "7 Fahrzeugteile gefunden" splits at the spaces into "7" and the words, and the first
  // piece becomes the number 7.
  const shown = Number((await button.innerText()).trim().split(' ')[0]);
  // Both sides answer the same query, so this proves the number shown, not that a filter was sent.
  // The search form test checks the filters separately at its end.
  assert.equal(shown, await standInCount(since), `the count after ${what}`);
  return shown;
}

test("while the categories are held back, the placeholder's bones sweep by the page's style alone", async () => {
  // Has to be set before the app opens. It carries no `times`, so it holds until it is lifted in
  // the `finally` block.
  await addFault(suite.env.standInUrl, { path: '/backend/api/vehicle-part-categories/search', query: 'level=0', kind: 'delay', delayMs: 20000 });
  const app = await openApp(suite.browser, suite.env.appUrl, '/', { prepare: returningDevice(null) });
  try {
    await app.page.getByText('Starten Sie die Suche').first().waitFor();
    await app.page.getByRole('tab', { name: /Fahrzeugteile/ }).click();
    const skeleton = app.page.getByTestId('categories-skeleton');
    await skeleton.waitFor();
    // A sweep the browser plays: running, from left of the bone to past its right edge.
    const sweeps = await skeleton.evaluate((node) =>
      node.getAnimations({ subtree: true }).map((a) => ({ state: a.playState, frames: (a.effect as KeyframeEffect).getKeyframes().map((k) => k.transform) })),
    );
    // The loop below would pass on an empty list, so at least one animation is demanded first.
    assert.ok(sweeps.length > 0, 'the bones sweep');
    for (const sweep of sweeps) assert.deepEqual(sweep, { state: 'running', frames: ['translateX(-120px)', 'translateX(420px)'] });
    await screenshot(app.page, 'parts-categories-skeleton');
  } finally {
    // Runs on failure too: this file has no `afterEach` that lifts faults, and a leftover delay of
    // 20 seconds would hold back the categories of the tests that follow.
    await liftFaults(suite.env.standInUrl);
    await app.context.close();
  }
});

test('categories, a kind and its results; the search form narrows by keyword, place, radius, price, brand, model and attribute, counting as the stand-in; the list comes back', async () => {
  const { page, errors, context, dialogs } = await partsTab();
  await page.waitForTimeout(500);
  await screenshot(page, 'parts-categories');
  await checkAccessibility(page, 'the part categories');

  await page.getByText('Bremsen und Fahrwerk', { exact: true }).click();
  await page.getByText('Fahrwerk', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'parts-kinds');
  await checkAccessibility(page, 'the kinds of a category');
  // Taken once and used for the rest of the test. Searches pile up behind it, and the helpers look
  // at the newest one.
  const since = Date.now();
  await page.getByText('Fahrwerk', { exact: true }).click();
  await page.waitForTimeout(300);
  // Comparing the whole array also proves that no other dialog has appeared since the app was
  // opened.
  assert.deepEqual(dialogs, ['Keine Produkte\n\nLeider gibt es in der Kategorie Fahrwerk keine Autoteile']);
  assert.equal((await partSearches(since)).length, 0, 'a kind without parts sends no search');

  await page.getByText('Bremsen', { exact: true }).click();
  await page.getByText('Fahrzeugteile suchen', { exact: true }).waitFor();
  await page.getByText('Bremsen (7)', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'parts-results');
  await checkAccessibility(page, 'the part results');

  await page.getByText('Fahrzeugteile suchen', { exact: true }).click();
  await buttonCounts(page, since, 'the opening');
  await page.waitForTimeout(600);
  await screenshot(page, 'parts-search-form');
  await checkAccessibility(page, 'the part search form');

  const keywords = page.getByPlaceholder('Suche Schlüsselwörter');
  await keywords.fill('Brems');
  await keywords.press('Enter');
  // The button already shows a number from the search before, so waiting for a number would
  // succeed at once. This gives the form time to send the new search.
  await page.waitForTimeout(300);
  await buttonCounts(page, since, 'the keyword');

  const place = page.getByPlaceholder('Postleitzahl, Stadt');
  await place.fill('Wien');
  await page.getByText('1100 Wien, Österreich', { exact: true }).click();
  await page.getByText('Umkreis', { exact: true }).waitFor();
  // A fixed number backs up the comparison here: 2 of the 7 parts are left, so the place really
  // narrows the result.
  assert.equal(await buttonCounts(page, since, 'the place'), 2);
  await page.getByText('300 km', { exact: true }).click();
  await page.waitForTimeout(300);
  await buttonCounts(page, since, 'the radius');
  await screenshot(page, 'parts-search-place');

  await page.getByLabel('Preis wählen').click();
  await page.getByText('SPEICHERN', { exact: true }).waitFor();
  await page.waitForTimeout(600);
  // `getByPlaceholder` also matches parts of a placeholder, so several fields may answer; the last
  // one in document order is filled.
  await page.getByPlaceholder('von').last().fill('20');
  await page.getByPlaceholder('bis').last().fill('150');
  await page.getByText('SPEICHERN', { exact: true }).click();
  await page.waitForTimeout(800);
  await buttonCounts(page, since, 'the price');

  await page.getByText('Mercedes-Benz', { exact: true }).click();
  await page.waitForTimeout(300);
  await buttonCounts(page, since, 'the brand');
  await page.getByLabel('Modell wählen').click();
  await page.getByText('C-Klasse', { exact: true }).click();
  await page.waitForTimeout(500);
  await buttonCounts(page, since, 'the model');

  await page.getByText('Allgemein', { exact: true }).click();
  await page.getByLabel('Originalteil').click();
  await page.waitForTimeout(300);
  // Kept because the result list must show this same number in its heading after the form is
  // closed.
  const found = await buttonCounts(page, since, 'the attribute');
  await screenshot(page, 'parts-search-narrowed');
  // Filters add up from step to step, so the last query alone must contain them all. The radius is
  // also checked by value, against the 300 km chosen above.
  const filters = new URLSearchParams((await partSearches(since)).at(-1).query);
  for (const key of ['filters[keywords]', 'filters[locationCoordinates][range]', 'filters[price][from]', 'filters[price][to]', 'filters[vehicleBrandId]', 'filters[vehicleModelId]', 'filters[attributes][original-part][]']) {
    assert.ok(filters.has(key), key);
  }
  assert.equal(filters.get('filters[locationCoordinates][range]'), '300');

  await page.getByTestId('part-count-button').click();
  await page.getByText(`Bremsen (${found})`, { exact: true }).waitFor();
  await page.getByText('Keramik Bremsbeläge Mercedes C-Klasse und E-Klasse', { exact: true }).waitFor();
  // Checked after the wait for the Mercedes part, because `count()` does not wait and would also
  // give 0 on a list not yet drawn.
  assert.equal(await page.getByText('Bremsbeläge Satz hinten für BMW 3er', { exact: true }).count(), 0);
  await page.waitForTimeout(500);
  await screenshot(page, 'parts-results-narrowed');
  assert.deepEqual(errors, [], errors.join('\n'));
  await context.close();
});

test("a business's part: the pill, the seller open now, the data and the fitting vehicles; as a guest, \"CHAT\" leads to sign-in", async () => {
  // The fixed clock keeps "Geöffnet" true on whatever day and at whatever hour the test runs.
  const { page, errors, context } = await partsTab({ clock: true });
  await brakes(page);
  await page.getByText('Bremsscheiben vorne 300 mm für VW Golf und Passat', { exact: true }).click();
  await page.getByText('Basisdaten', { exact: true }).waitFor();
  await page.getByText('Golf, Passat', { exact: true }).waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'parts-detail-top');
  await checkAccessibility(page, 'the part page');
  const part = page.getByTestId('part-page');
  // The search is limited to the part's page, so the same texts on a screen below it cannot
  // satisfy the wait.
  for (const text of ['FESTPREIS', 'Autohaus Steiner GmbH', 'Favoritenstraße 112, 1100 Wien', 'Passend für Fahrzeuge', '2015, 2016, 2018', 'Alle Modelle', 'Alle Baujahre']) {
    await part.getByText(text, { exact: true }).waitFor();
  }
  // The computed style gives the colour as rgb numbers however it was written in the style, so the
  // comparison uses that form.
  assert.equal(await part.getByText('Geöffnet', { exact: true }).evaluate((el) => getComputedStyle(el).color), 'rgb(22, 215, 97)');
  assert.equal(await part.getByText('Volkswagen', { exact: true }).count(), 2);
  // The wheel acts where the pointer is, so the pointer is first moved over the page that should
  // scroll.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 700);
  await page.waitForTimeout(500);
  await screenshot(page, 'parts-detail-data');
  await page.mouse.wheel(0, 900);
  await page.waitForTimeout(500);
  await screenshot(page, 'parts-detail-end');

  // A guest is led to the sign-in screen here; the same button opens the contact sheet in the
  // signed-in test below.
  await page.getByText('CHAT', { exact: true }).click();
  await page.getByText('Willkommen zurück!').waitFor();
  assert.deepEqual(errors, [], errors.join('\n'));
  await context.close();
});

test('signed in: "Email" opens the form, its checks speak under the fields, and the mailer receives the mail without a phone', async () => {
  const { page, errors, context } = await partsTab({ email: 'maria.huber@example.at' });
  await brakes(page);
  await page.getByText('Bremsbeläge Satz hinten für BMW 3er', { exact: true }).click();
  await page.getByText('Herr Lukas Gruber', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  await page.getByText('CHAT', { exact: true }).click();
  await page.getByText('Kontaktieren Sie den Verkäufer').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'parts-contact-sheet');
  await page.getByText('Email', { exact: true }).click();
  await page.getByText('Verkäufer Kontaktieren').waitFor();
  await page.waitForTimeout(500);
  // Pressed before name and address are typed, so both messages appear: one for the required
  // field, one for the address.
  await page.getByText('E-MAIL SENDEN').click();
  await page.getByText('Dieses Feld ist erforderlich!').waitFor();
  await page.getByText('Bitte geben Sie eine gültige E-Mail-Adresse ein.').waitFor();
  await screenshot(page, 'parts-contact-form-checks');
  await checkAccessibility(page, 'the part contact form');
  // Taken after the refused press, so the single mail expected below belongs to the second one.
  const since = Date.now();
  await page.getByPlaceholder('Dein Name *').fill('Maria Huber');
  await page.getByPlaceholder('Deine E-Mail adresse *').fill('maria.huber@example.at');
  await page.getByText('E-MAIL SENDEN').click();
  await page.getByText('Ihre Nachricht wurde an den Besitzer dieses Fahrzeugteils gesendet.').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'parts-contact-sent');
  const mails = (await standInRequests(suite.env.standInUrl)).filter((r) => r.at >= since && r.service === 'mailer');
  assert.equal(mails.length, 1);
  // The comparison is strict about members, so an added phone field, even an empty one, would
  // fail. The message is the form's own text, as the test types just the name and the address.
  assert.deepEqual(mails[0].body, {
    vehiclePartId: '7002',
    email: 'maria.huber@example.at',
    fullName: 'Maria Huber',
    message: 'Guten Tag,\nIch interessiere mich für dieses Fahrzeugteil. Kontaktieren Sie mich bitte.\n\nMit freundlichen Grüßen',
  });
  assert.deepEqual(errors, [], errors.join('\n'));
  await context.close();
});

test('in a wide window: the categories, the results and a part keep the phone column', async () => {
  const { page, errors, context } = await partsTab({ viewport: WIDE });
  await page.waitForTimeout(500);
  await screenshot(page, 'parts-wide-categories');
  await brakes(page);
  await screenshot(page, 'parts-wide-results');
  await page.getByText('Set Bremsscheiben & Beläge vorne, passt überall', { exact: true }).click();
  await page.getByText('Basisdaten', { exact: true }).waitFor();
  await page.waitForTimeout(800);
  await screenshot(page, 'parts-wide-detail');
  const box = (await page.getByTestId('part-page').boundingBox())!;
  // Asks for less than the window's 1280 px and leaves the exact column width open.
  assert.ok(box.width < WIDE.width, 'the page stays in its column');
  assert.deepEqual(errors, [], errors.join('\n'));
  await context.close();
});
