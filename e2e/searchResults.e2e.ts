import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { browserSuite, eventually, openApp, screenshot, standInRequests, startListAsReturningGuest, type OpenOptions } from './harness';
import { checkAccessibility } from './axe';

const suite = browserSuite();
/**
 * Used both for the browser's position and for the expected query, so the two can't drift apart.
 */
const WIEN = { latitude: 48.2082, longitude: 16.3738 };

/** The stand-in's own answer to a search query (without "?"). */
async function standInSearch(query: string): Promise<{ count: number; vehicles: { id: number | string }[] }> {
  // HTTP Basic authentication: name and secret joined by a colon, then encoded as Base64.
  const auth = 'Basic ' + Buffer.from('kestrova-app:search-dev-secret').toString('base64');
  return (await fetch(suite.env.standInUrl + '/search/vehicles/search?' + query, { headers: { Authorization: auth } })).json();
}

/**
 * Compared as a plain string with logged queries, so the order of the parameters matters as much
 * as their values. Tests derive other searches from it by replacing the sort name or appending a
 * filter. Its 10 per page is also the divisor in the paging test.
 */
const FORM_QUERY = 'respondWithFilters=0&respondWithCount=1&sort=dateCreatedDesc&page=1&perPage=10&filters[statuses][]=1';

/**
 * The searches of the form's kind (the results and the form ask with its whole search object) the
 * stand-in received since the given time, by their query; the start list's own pages are not.
 */
async function searchesSince(since: number): Promise<string[]> {
  return (await standInRequests(suite.env.standInUrl))
    .filter((r) => r.service === 'search' && r.path === '/vehicles/search' && r.at >= since && r.query.startsWith('respondWithFilters=0&'))
    .map((r) => r.query as string);
}

/**
 * The leading `^` or `&` makes sure that a whole parameter name is matched. A query without a page
 * gives NaN, which passes neither `> 1` nor `=== 1`.
 */
const pageOf = (query: string) => Number(/(?:^|&)page=(\d+)/.exec(query)?.[1]);

/** From the start list through the search form, unchanged, to its results. */
async function openResults(page: Page) {
  await page.getByText('Starten Sie die Suche').first().click();
  const count = page.getByTestId('search-count-button').filter({ visible: true });
  // The button is clicked once its label carries a number, that is, after the form's search has
  // been answered.
  await count.getByText(/^\d+ Fahrzeuge anzeigen$/).waitFor();
  await count.click();
  await page.getByRole('heading', { name: /Ergebnisse$/ }).waitFor();
  // The heading alone is not enough: callers read the rows right after this helper, so at least
  // one must be on the screen.
  await page.locator('[data-testid^="vehicle-cell-"]').filter({ visible: true }).first().waitFor();
  await page.waitForTimeout(600);
}

/** The listings the results list shows, top to bottom, by id. */
async function rowsShown(page: Page): Promise<string[]> {
  // `all()` does not wait but takes the cells present at this moment; callers have to wait for the
  // list first.
  const cells = await page.locator('[data-testid^="vehicle-cell-"]').filter({ visible: true }).all();
  // Order in the document need not be order on the screen, so the rows are sorted by their top
  // edge. A cell without a box counts as 0 and would come first.
  const placed = await Promise.all(
    cells.map(async (cell) => ({ id: (await cell.getAttribute('data-testid'))!.replace('vehicle-cell-', ''), top: (await cell.boundingBox())?.y ?? 0 })),
  );
  return placed.sort((a, b) => a.top - b.top).map((c) => c.id);
}

async function scrollResults(page: Page, steps: number) {
  // The wheel acts on what lies under the pointer, so the pointer is placed over the list first.
  await page.mouse.move(195, 500);
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, 700);
    // The pause gives the list time to react to a step before the next 700 pixels; three steps
    // move at most 2100.
    await page.waitForTimeout(150);
  }
}

async function chooseSort(page: Page, name: string) {
  await page.getByLabel('Sortieren').click();
  await page.getByText('Sortieren', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await page.getByText(name, { exact: true }).click();
}

/** A returning guest on the start list, in a profile with the given settings. */
async function openStartList(options: OpenOptions = {}) {
  const app = await openApp(suite.browser, suite.env.appUrl, '/', options);
  // Brings the app to the start list that `openResults` expects; tests that change a setting there
  // use this helper instead of `open`.
  await startListAsReturningGuest(app.page);
  await app.page.waitForTimeout(800); // the skeleton rows give way to the list
  return app;
}

async function open(options: OpenOptions = {}) {
  const app = await openStartList(options);
  await openResults(app.page);
  return app;
}

test('the results page on to page 3 and on to the end notice, each page asked once', async () => {
  // The total is asked for before `since` is taken and sets both the expected title and the number
  // of pages.
  const { count } = await standInSearch(FORM_QUERY);
  const since = Date.now();
  const { page, errors, context } = await open();
  await page.getByRole('heading', { name: `${count} Ergebnisse` }).waitFor();
  await screenshot(page, 'results-small-rows');
  await checkAccessibility(page, 'the search results');
  const notice = page.getByText('es gibt keine weiteren Anzeigen.').filter({ visible: true });
  // Each round either finds the notice or scrolls three steps on; the comma expression then yields
  // false, so `eventually` tries again.
  await eventually(async () => (await notice.count()) > 0 || (await scrollResults(page, 3), false));
  await notice.waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'results-end-notice');
  // Page 1 is dropped, since the form and the results may both account for it; the check is about
  // the pages scrolling asks for.
  const pages = (await searchesSince(since)).map(pageOf).filter((p) => p > 1);
  const last = Math.ceil(count / 10) + 1; // the first empty page
  // With 25 hits, `last` is 3 + 1 = 4 and the log has to begin with 2, 3, 4. The empty page 4
  // belongs to it, as the comparison runs up to the first page without rows.
  assert.deepEqual(pages.slice(0, last - 1), Array.from({ length: last - 1 }, (_, i) => i + 2), `pages asked: ${pages.join(', ')}`);
  // A set drops duplicates, so a smaller size means that some page was requested twice.
  assert.equal(new Set(pages).size, pages.length, 'no page asked twice');
  assert.deepEqual(errors, []);
  await context.close();
});

test('"Preis aufsteigend" orders the rows as the stand-in does', async () => {
  const since = Date.now();
  const { page, errors, context } = await open();
  await page.getByLabel('Sortieren').click();
  await page.getByText('Sortieren', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'results-sort-sheet');
  await checkAccessibility(page, 'the sort sheet');
  await page.getByText('Preis aufsteigend', { exact: true }).click();
  const expected = (await standInSearch(FORM_QUERY.replace('dateCreatedDesc', 'priceAsc'))).vehicles.map((v) => String(v.id));
  // Another option's name stands for the open sheet: once it is no longer rendered, the sheet has
  // gone and only the list is left.
  await page.waitForFunction(() => !document.body.innerText.includes('Erstzulassung absteigend'));
  // The old rows may stay until the new answer arrives, so the test waits for the expected first
  // row before reading them all.
  await eventually(async () => (await rowsShown(page))[0] === expected[0], 200);
  const shown = await rowsShown(page);
  // The list may have fewer rows on the screen than the answer holds, so the shown ones are
  // compared with the beginning of the expected order.
  assert.deepEqual(shown, expected.slice(0, shown.length));
  assert.ok((await searchesSince(since)).includes(FORM_QUERY.replace('dateCreatedDesc', 'priceAsc')));
  assert.deepEqual(errors, []);
  await context.close();
});

test('"Nächstgelegene Fahrzeuge" with the position granted sorts by the distance from Vienna', async () => {
  const since = Date.now();
  const { page, errors, context } = await open({
    // Position and permission belong to the browser profile and are set while it is prepared,
    // before the app can ask for them.
    prepare: async (profile) => {
      await profile.setGeolocation(WIEN);
      await profile.grantPermissions(['geolocation']);
    },
  });
  await chooseSort(page, 'Nächstgelegene Fahrzeuge');
  // For the position above the query ends in "&sortCoordinates=48.2082,16.3738"; the same string
  // fetches the expected rows and is looked up in the log.
  const query = `${FORM_QUERY.replace('dateCreatedDesc', 'nearest')}&sortCoordinates=${WIEN.latitude},${WIEN.longitude}`;
  const expected = (await standInSearch(query)).vehicles.map((v) => String(v.id));
  await eventually(async () => (await rowsShown(page))[0] === expected[0], 200);
  const shown = await rowsShown(page);
  assert.deepEqual(shown, expected.slice(0, shown.length));
  assert.ok((await searchesSince(since)).includes(query), 'the coordinates travel last in the query');
  await screenshot(page, 'results-nearest');
  assert.deepEqual(errors, []);
  await context.close();
});

test('"Nächstgelegene Fahrzeuge" with the position refused shows the settings alert and keeps the rows', async () => {
  const { page, errors, context } = await open();
  const before = await rowsShown(page);
  // Taken after the results are up, so the searches that led here are not counted.
  const since = Date.now();
  const dialogs: string[] = [];
  // Registered before the choice that raises the dialog. Once a listener exists, Playwright no
  // longer closes dialogs by itself, so this one must accept it or the page would stay blocked.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    dialog.accept().catch(() => {});
  });
  await chooseSort(page, 'Nächstgelegene Fahrzeuge');
  await page.waitForFunction(() => !document.body.innerText.includes('Erstzulassung absteigend'));
  await page.waitForTimeout(500);
  assert.equal(dialogs.length, 1);
  // Title and message arrive as one string with an empty line between them.
  assert.match(dialogs[0], /^Standortberechtigungen deaktiviert\n\nBitte aktivieren Sie die Standortberechtigung in den Einstellungen$/);
  assert.deepEqual(await searchesSince(since), []);
  // Without a position there is no new order: same ids, same sequence as before the choice.
  assert.deepEqual(await rowsShown(page), before);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a brand chosen in "Suchoptionen" gives its count in the title and its chip, with no request of the screen', async () => {
  const audi = await standInSearch(FORM_QUERY + '&filters[brandId]=10');
  const { page, errors, context } = await open();
  await page.getByText('Filter', { exact: true }).click();
  await page.getByText('Suchoptionen', { exact: true }).waitFor();
  const sheetButton = page.getByTestId('search-count-button').filter({ visible: true });
  await sheetButton.getByText(/^\d+ Fahrzeuge anzeigen$/).waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'results-search-sheet');
  await checkAccessibility(page, 'the search options sheet');
  await page.getByText('Audi', { exact: true }).filter({ visible: true }).click();
  // The count for the chosen brand has to be on the button before `since` is taken; otherwise the
  // form's own search could fall into the period checked below.
  await sheetButton.getByText(`${audi.count} Fahrzeuge anzeigen`).waitFor();
  await page.waitForTimeout(300);
  const since = Date.now();
  await sheetButton.click();
  await page.getByRole('heading', { name: `${audi.count} Ergebnisse` }).waitFor();
  await page.getByText('Audi', { exact: true }).filter({ visible: true }).waitFor();
  await page.getByText('MEHR', { exact: true }).waitFor();
  await page.waitForTimeout(800);
  // The rows came with the form's answer; a list this short only asks on for its next page.
  assert.deepEqual((await searchesSince(since)).filter((q) => pageOf(q) === 1), []);
  // Here the whole answer is compared, not just its beginning, so every row of the brand's first
  // page must be on the screen.
  assert.deepEqual(await rowsShown(page), audi.vehicles.map((v) => String(v.id)));
  await screenshot(page, 'results-after-sheet');
  assert.deepEqual(errors, []);
  await context.close();
});

/**
 * A missing key is read as an empty list, so the helper also works before the first save.
 */
const storedIds = (page: Page) =>
  page.evaluate(() => (JSON.parse(window.localStorage.getItem('saved_searches') ?? '[]') as { id: string }[]).map((entry) => entry.id));

async function saveSearch(page: Page) {
  await page.getByText('Suche speichern', { exact: true }).filter({ visible: true }).click();
  await page.getByText('Die Suche wurde erfolgreich gespeichert!').waitFor();
}

test('two saves from one screen leave one entry; six searches from six result screens leave five, the oldest gone', async () => {
  const { page, errors, context } = await open();
  await saveSearch(page);
  await screenshot(page, 'results-saved-toast');
  await saveSearch(page);
  const first = await storedIds(page);
  assert.equal(first.length, 1);
  // Fifteen digits or capital letters, then one of the characters ! & ? $.
  assert.match(first[0], /^[0-9A-Z]{15}[!&?$]$/);
  // Ids are collected in the order of saving. The one from the first screen plus five from the
  // loop make six.
  const ids = [first[0]];
  for (let i = 1; i < 6; i++) {
    // Going back and opening the results anew gives a new results screen, and with it a save under
    // a new id; saving again on the same screen would not add an entry.
    await page.getByLabel('Zurück zu Suche').filter({ visible: true }).click();
    await page.getByRole('heading', { name: 'Starten Sie die Suche' }).waitFor();
    const count = page.getByTestId('search-count-button').filter({ visible: true });
    await count.click();
    await page.getByRole('heading', { name: /Ergebnisse$/ }).waitFor();
    await saveSearch(page);
    const stored = await storedIds(page);
    // The newest entry stands at the end of the stored list.
    ids.push(stored[stored.length - 1]);
  }
  assert.equal(new Set(ids).size, 6);
  // Of six ids the first must be missing and the other five must keep their order, which shows
  // both the limit and which entry gives way.
  assert.deepEqual(await storedIds(page), ids.slice(1));
  assert.deepEqual(errors, []);
  await context.close();
});

test('large cards in the results, and the sheets in a wide window', async () => {
  const phone = await openStartList();
  // The card size is switched on the start list, and the results have to take it over. The
  // button's label names the other size afterwards, which tells that the switch has happened.
  await phone.page.getByLabel('Große Karten anzeigen').click();
  await phone.page.getByLabel('Kleine Zeilen anzeigen').waitFor();
  await openResults(phone.page);
  await screenshot(phone.page, 'results-large-cards');
  const width = await phone.page.locator('[data-testid^="vehicle-cell-"]').filter({ visible: true }).first().evaluate((cell) => cell.getBoundingClientRect().width);
  // The large card fills the full width of the phone viewport, without a margin.
  assert.equal(width, 390);
  assert.deepEqual(phone.errors, []);
  await phone.context.close();

  const wide = await open({ viewport: { width: 1280, height: 800 } });
  await screenshot(wide.page, 'results-wide');
  await wide.page.getByLabel('Sortieren').click();
  await wide.page.getByText('Sortieren', { exact: true }).waitFor();
  await wide.page.waitForTimeout(500);
  await screenshot(wide.page, 'results-wide-sort-sheet');
  // The sort sheet is closed before the filter is tapped, so that it can't cover the button.
  await wide.page.getByLabel('Schließen').filter({ visible: true }).click();
  await wide.page.getByText('Filter', { exact: true }).click();
  await wide.page.getByText('Suchoptionen', { exact: true }).waitFor();
  await wide.page.waitForTimeout(800);
  await screenshot(wide.page, 'results-wide-search-sheet');
  assert.deepEqual(wide.errors, []);
  await wide.context.close();
});
