import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { checkAccessibility } from './axe';
import { browserSuite, openApp, reachable, returningDevice, screenshot, signInAt, standInRequests, type AppPage, type SignedIn } from './harness';

const suite = browserSuite();

const WIDE = { width: 1280, height: 800 };
/**
 * `as const` makes this a tuple of fixed length, which lets it be spread into the parameters of
 * `signInAt`.
 */
const SELLER = ['verkauf@autohaus-hofbauer.at', 'Autohaus2026!'] as const;
const BUYER = 'lena.mayr@example.at';
const TITLES = { chatted: 'BMW 3er Touring', inactive: 'Audi A4 Avant' };

/**
 * `stored` goes into local storage before the app first loads, so the app finds it at start as if
 * it had written it itself.
 */
async function profileTab(signedIn: SignedIn, stored: Record<string, string> = {}, viewport?: { width: number; height: number }): Promise<AppPage> {
  const app = await openApp(suite.browser, suite.env.appUrl, '/', { prepare: returningDevice(signedIn, stored), viewport });
  await app.page.getByText('Starten Sie die Suche').first().waitFor();
  await app.page.getByRole('tab', { name: /Profil/ }).click();
  // The signed-in form: the stored user may take a moment to be read back at start.
  await reachable(app.page, 'AUSLOGGEN').waitFor();
  await app.page.waitForTimeout(600);
  return app;
}

/** The text on the screen in front (covered screens keep theirs, hidden). */
const shown = (page: Page, text: string | RegExp) => page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

async function visible(page: Page, text: string | RegExp) {
  // `first()` allows a text to be shown more than once; without it Playwright would refuse to wait
  // on several matches.
  await shown(page, text).first().waitFor();
}

async function menu(page: Page, entry: string) {
  // `reachable` has no `first()`, so the click fails if two entries with this text can be reached.
  await reachable(page, entry).click();
  await page.waitForTimeout(600);
}

/** Opens a listing's sheet from its card and picks the option. */
async function choose(page: Page, title: string, option: string) {
  await shown(page, title).first().click();
  await visible(page, 'Was möchten Sie mit dieser Anzeige machen?');
  await page.waitForTimeout(300);
  // A card can carry the same word as an option, as it does with "Verkauft" after a sale. `last()`
  // takes the later match in the document.
  await shown(page, option).last().click();
}

/**
 * Callers take `since` before the action, with the test's clock, and compare it with the time of
 * each log entry. The log is read once without waiting, so they first wait for the message that
 * follows the request.
 */
const received = async (since: number) => (await standInRequests(suite.env.standInUrl)).filter((r) => r.at >= since);

test('the seller activates a listing, sells one to the buyer who chatted about it and opens its statistics; the buyer\'s marks lose it', async () => {
  const seller = await signInAt(suite.env.standInUrl, ...SELLER);
  const buyer = await signInAt(suite.env.standInUrl, BUYER);

  // Lena's marked listings hold the BMW before the sale.
  const lena = await profileTab(buyer);
  await menu(lena.page, 'Markierte Anzeige');
  await visible(lena.page, TITLES.chatted);
  await screenshot(lena.page, 'marked-before');
  await checkAccessibility(lena.page, 'marked listings');

  // The seller gets a second context while the buyer's stays open. Their storage is separate, so
  // both are signed in at the same time.
  const { page, errors, context } = await profileTab(seller);
  await menu(page, 'Meine Anzeige');
  await visible(page, TITLES.inactive);
  await page.waitForTimeout(800);
  await screenshot(page, 'own-listings');
  await checkAccessibility(page, 'own listings');

  // The inactive listing is activated (there is no way back).
  let since = Date.now();
  await choose(page, TITLES.inactive, 'Aktiviren');
  await visible(page, 'Ihr Fahrzeug wurde erfolgreich aktiviert.');
  const activation = (await received(since)).filter((r) => r.path === '/vehicle/status');
  // The whole list is compared, so a second status request would fail the test too, as would
  // another vehicle or status.
  assert.deepEqual(activation.map((r) => r.body), [{ vehicleId: '8103', status: 1 }]);
  await page.waitForTimeout(3800);

  // The sale to Lena, who chatted about the BMW and declared to buy it.
  since = Date.now();
  await choose(page, TITLES.chatted, 'Verkauft');
  await visible(page, 'Lena Mayr');
  // The choice sheet has closed by then.
  await page.waitForTimeout(600);
  await checkAccessibility(page, 'sale sheet');
  // Picks the first person offered. The review fields used next appear after this choice.
  await shown(page, 'Auswählen').first().click();
  await page.getByLabel('4 Sterne').click();
  await page.getByPlaceholder('Kommentar').fill('Pünktlich und sehr freundlich.');
  await page.waitForTimeout(300);
  await screenshot(page, 'sale-sheet');
  await checkAccessibility(page, 'sale review');
  await page.getByText('ALS VERKAUFT MARKIEREN').click();
  await visible(page, 'Sie haben Ihr Fahrzeug erfolgreich als verkauft markiert.');
  const road = (await received(since)).filter((r) =>
    /^\/(api\/vehicle-user-interested\/confirm\/|api\/user-reviews\/add|vehicle\/buyer-review|vehicle\/status)/.test(r.path),
  );
  // Order and number are both fixed here: the buyer is confirmed, the two reviews are sent, and
  // the status changes last. A request left out, doubled or moved makes the lists differ.
  assert.deepEqual(
    road.map((r) => [r.method, r.path]),
    [
      ['PUT', '/api/vehicle-user-interested/confirm/6901'],
      ['POST', '/api/user-reviews/add'],
      ['POST', '/vehicle/buyer-review'],
      ['PUT', '/vehicle/status'],
    ],
  );
  // The stars and the comment entered above come back as `score` 4 and `comment`. The review goes
  // from the seller, 206, to the chosen buyer, 113.
  assert.deepEqual(road[1].body, { vehicleId: '8101', fromUserId: 206, toUserId: 113, score: 4, comment: 'Pünktlich und sehr freundlich.' });
  // Selling sends status 2, where activating a listing sent status 1.
  assert.deepEqual(road[3].body, { vehicleId: '8101', status: 2 });
  const card = page.getByTestId('own-listing-8101');
  // Searched inside the one card, since the same word also names an option and may stand on other
  // cards.
  await card.getByText('Verkauft', { exact: true }).waitFor();
  await screenshot(page, 'own-listings-sold');

  await choose(page, TITLES.chatted, 'Statistiken');
  await visible(page, 'Gesamtaufrufe');
  await page.getByText('Statistik der E-Mail-Kontakte').waitFor();
  // The last heading has been waited for by now, which the count itself would not do.
  assert.equal(await page.getByTestId('chart').count(), 3);
  await page.waitForTimeout(500);
  await screenshot(page, 'statistics');
  await checkAccessibility(page, 'statistics');
  await page.getByLabel('Schließen').last().click();
  // The closed sheet must have left the document, not only slid out of view, before the pages are
  // used further.
  await shown(page, 'Gesamtaufrufe').first().waitFor({ state: 'detached' });

  // Lena's next visit: the sold BMW has gone from her marked listings.
  await lena.page.getByLabel(/Zurück/).filter({ visible: true }).last().click();
  // The buyer's page is never reloaded; leaving the list and entering it again has to be enough to
  // drop the sold car.
  await lena.page.waitForTimeout(600);
  await menu(lena.page, 'Markierte Anzeige');
  // Her other marked car shows: the answer of this visit is in.
  await lena.page.getByTestId('vehicle-card-star-filled').filter({ visible: true }).first().waitFor();
  // An empty list would also give 0, so this says something only after the wait for another marked
  // car above.
  assert.equal(await shown(lena.page, TITLES.chatted).count(), 0, 'the sold listing is no longer shown');
  await screenshot(lena.page, 'marked-after');
  // Both pages took part, so the errors of both are joined into one comparison.
  assert.deepEqual([...errors, ...lena.errors], []);
  await lena.context.close();
  await context.close();
});

/**
 * Two address parts, a town and a country. The search list joins their long names, so
 * `place('Graz')` shows as "Graz, Österreich".
 */
const place = (city: string) => [
  { long_name: city, short_name: city, types: ['locality', 'political'] },
  { long_name: 'Österreich', short_name: 'AT', types: ['country', 'political'] },
];
/**
 * Builds an entry as the app keeps it in `saved_searches`. `filters` is spread after `statuses`,
 * so a caller could replace that too; `filterArray` carries values shown by name, such as a brand
 * or a place.
 */
const savedSearch = (id: string, filters: object, filterArray: object[]) => ({
  id,
  searchParams: { respondWithFilters: 0, respondWithCount: 1, sort: 'dateCreatedDesc', page: 1, perPage: 10, filters: { statuses: [1], ...filters } },
  filterArray,
  vehicleCount: 3,
  accordionIds: [],
});

test('three stored searches show newest first; one is deleted, one reruns in "Erkunden"', async () => {
  const saved = [
    savedSearch('AAAAAAAAAAAAAAA!', { price: { from: 5000, to: 15000 } }, []),
    savedSearch('BBBBBBBBBBBBBBB?', { mileage: { from: 30000 } }, [{ id: null, key: 'selectedLocation', value: place('Graz'), image: null }]),
    savedSearch('CCCCCCCCCCCCCCC$', { firstRegistration: { from: 2015 } }, [{ id: 10, key: 'brandId', value: 'Audi', image: suite.env.standInUrl + '/media/files/brand/audi.svg' }]),
  ];
  const seller = await signInAt(suite.env.standInUrl, ...SELLER);
  const { page, errors, context } = await profileTab(seller, { saved_searches: JSON.stringify(saved) });
  await menu(page, 'Gespeicherte Suche');
  await visible(page, 'Marke: Audi');
  // `allInnerTexts()` takes what is there without waiting, in document order, which is why one
  // line of the newest search is waited for first.
  const lines = await page.getByText(/^(Marke|Standort|Preiss|Kilometerstand|Erstzulassung): /).filter({ visible: true }).allInnerTexts();
  // The stored array runs from oldest to newest and the screen turns it round: the third entry
  // gives the first two lines, the second the next two. The first entry's 5000 to 15000 ends the
  // list as "Von €5.000 - Bis €15.000".
  assert.deepEqual(lines, ['Marke: Audi', 'Erstzulassung: 2015', 'Standort: Graz, Österreich', 'Kilometerstand: 30000 km', 'Preiss: Von €5.000 - Bis €15.000']);
  assert.equal(await page.title(), 'Gespeicherte Suche (3) – Kestrova');
  await screenshot(page, 'saved-searches');
  await checkAccessibility(page, 'saved searches');

  await shown(page, 'Bearbeiten').first().click();
  await page.waitForTimeout(500);
  await screenshot(page, 'saved-searches-edit');
  // `nth` counts from 0, so this deletes the second search shown, which is the middle one in
  // either order.
  await page.getByLabel('Suche löschen').nth(1).click();
  await page.waitForTimeout(300);
  const kept = JSON.parse((await page.evaluate(() => window.localStorage.getItem('saved_searches'))) ?? '[]');
  // The two left over keep their stored order, oldest first, although the screen shows them the
  // other way round.
  assert.deepEqual(kept.map((s: { id: string }) => s.id), ['AAAAAAAAAAAAAAA!', 'CCCCCCCCCCCCCCC$']);

  const since = Date.now();
  // The first button belongs to the newest search, so the request to look for is the one with a
  // first registration from 2015.
  await shown(page, 'SUCHE ANZEIGEN').first().click();
  await page.waitForFunction(() => document.title.includes('Ergebnisse'));
  assert.equal(await page.getByRole('tab', { name: /Erkunden/ }).getAttribute('aria-selected'), 'true');
  const search = (await received(since)).find((r) => r.path === '/vehicles/search' && r.query.includes('filters[firstRegistration][from]=2015'));
  assert.ok(search, 'the saved search ran');
  // The pattern is case-sensitive, so `perPage=10` cannot satisfy it in place of the page number.
  assert.match(search.query, /page=1/);
  await screenshot(page, 'saved-search-rerun');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the own listings, marked listings and saved searches in a wide window', async () => {
  const seller = await signInAt(suite.env.standInUrl, ...SELLER);
  // Only an upper price is stored, which leaves out the "Von" part: 9000 alone becomes "Preiss:
  // Bis €9.000" further down.
  const { page, errors, context } = await profileTab(seller, { saved_searches: JSON.stringify([savedSearch('WWWWWWWWWWWWWWW!', { price: { to: 9000 } }, [])]) }, WIDE);
  await menu(page, 'Meine Anzeige');
  await visible(page, TITLES.inactive);
  await page.waitForTimeout(800);
  await screenshot(page, 'wide-own-listings');
  // The BMW is sold by now: its statistics stay; the Golf has no interested buyers.
  await choose(page, TITLES.chatted, 'Statistiken');
  await visible(page, 'Gesamtaufrufe');
  await page.waitForTimeout(500);
  await screenshot(page, 'wide-statistics');
  await page.getByLabel('Schließen').last().click();
  // The statistics sheet needs time to close, or the next card would be clicked while it still
  // lies over the list.
  await page.waitForTimeout(500);
  await choose(page, 'Volkswagen Golf Variant', 'Interessenten');
  // With nobody interested the sheet shows this sentence in place of a list, and the accessibility
  // check below covers that empty state.
  await visible(page, 'Es gibt keinen Benutzer, der sich für dieses Fahrzeug interessiert.');
  await page.waitForTimeout(500);
  await screenshot(page, 'wide-interested');
  await checkAccessibility(page, 'interested buyers');
  await page.getByLabel('Schließen').last().click();
  await page.waitForTimeout(500);
  await page.getByLabel(/Zurück/).filter({ visible: true }).last().click();
  await page.waitForTimeout(600);
  await menu(page, 'Gespeicherte Suche');
  await visible(page, 'Preiss: Bis €9.000');
  await screenshot(page, 'wide-saved-searches');
  assert.deepEqual(errors, []);
  await context.close();
});
