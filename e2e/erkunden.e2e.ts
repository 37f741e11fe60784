import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { browserSuite, eventually, openApp, screenshot, standInRequests, touchDrag } from './harness';
import { checkAccessibility } from './axe';

const suite = browserSuite();

/** A returning guest: onboarding seen, the sign-in invitation answered. */
async function openStartList() {
  const app = await openApp(suite.browser, suite.env.appUrl);
  // localStorage belongs to the site, so the app has to be opened once before the flags can be
  // written; the reload then starts it with them in place.
  await app.page.evaluate(() => {
    window.localStorage.setItem('onboardingViewed', 'yes');
    window.localStorage.setItem('isLoginShowed', 'yes');
  });
  await app.page.reload();
  await app.page.getByText('Starten Sie die Suche').first().waitFor();
  await app.page.waitForTimeout(800); // the skeleton rows give way to the list
  return app;
}

/** The start list's page requests since a moment (the search form's counts are not pages). */
const pagesAsked = async (since: number) =>
  (await standInRequests(suite.env.standInUrl))
    .filter((r) => r.service === 'search' && r.path === '/vehicles/search' && r.at >= since && /(^|&)page=\d+/.test(r.query) && !r.query.includes('respondWithCount'))
    .map((r) => Number(/(?:^|&)page=(\d+)/.exec(r.query)![1]));

/**
 * A wheel event goes to whatever lies under the pointer, so the pointer is first put over the
 * list. Four steps ask for 4 × 600 = 2400 pixels.
 */
async function scrollList(page: Page, steps: number) {
  await page.mouse.move(195, 600);
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(120);
  }
}

test('the start list pages on to its third page as it is scrolled', async () => {
  // The mark lies before the app opens, so the requests of the start itself are part of the log
  // examined.
  const since = Date.now();
  const { page, errors, context } = await openStartList();
  await screenshot(page, 'erkunden-start-list');
  await checkAccessibility(page, 'the start list');
  // The comma expression scrolls four steps further and yields false, so each attempt without page
  // 3 moves the list on before the next look. The outcome is judged by the assertion below.
  await eventually(async () => (await pagesAsked(since)).includes(3) || (await scrollList(page, 4), false));
  const asked = await pagesAsked(since);
  assert.ok(asked.includes(2) && asked.includes(3), `pages asked: ${asked.join(', ')}`);
  // Many scroll steps pass near the end of the first page, yet they may cause only one request for
  // the second.
  assert.equal(asked.filter((p) => p === 2).length, 1, 'page 2 was asked once');
  await page.waitForTimeout(500);
  await screenshot(page, 'erkunden-start-list-scrolled');
  assert.deepEqual(errors, []);
  await context.close();
});

test('large cards stay chosen after a reload', async () => {
  const { page, errors, context } = await openStartList();
  await page.getByLabel('Große Karten anzeigen').click();
  // The button names the view it switches to, so this label shows that the large cards are on.
  await page.getByLabel('Kleine Zeilen anzeigen').waitFor();
  await page.waitForTimeout(800);
  await screenshot(page, 'erkunden-large-cards');
  assert.equal(await page.evaluate(() => window.localStorage.getItem('vehicleListType')), 'vehicleListTypeLarge');
  await page.reload();
  await page.getByLabel('Kleine Zeilen anzeigen').waitFor();
  await page.waitForTimeout(800);
  await screenshot(page, 'erkunden-large-cards-after-reload');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the search form counts a body type, a brand and a price range like the stand-in; the results show that count and the chips', async () => {
  const { page, errors, context } = await openStartList();
  await page.getByText('Starten Sie die Suche').first().click();
  const countButton = page.getByTestId('search-count-button');
  await countButton.waitFor();
  await page.getByText('Klein und Kompaktwagen', { exact: true }).click();
  await page.getByText('Volkswagen', { exact: true }).first().click();
  await page.getByLabel('Preis wählen').click();
  await page.getByText('SPEICHERN', { exact: true }).waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'erkunden-price-sheet');
  await checkAccessibility(page, 'the search form with the price sheet');
  // The form has "bis" fields of its own; the last one belongs to the price sheet opened over it.
  const upper = page.getByPlaceholder('bis').last();
  await upper.fill('30000');
  await page.getByText('SPEICHERN', { exact: true }).click();
  await page.waitForTimeout(1000);

  // The stand-in's own count for the same search.
  const auth = 'Basic ' + Buffer.from('kestrova-app:search-dev-secret').toString('base64');
  // The three choices above written as filters: the body type's slug, the brand's id and the upper
  // price. Changing a choice in the form means changing it here too.
  const query = 'respondWithCount=1&filters[statuses][]=1&filters[modelTypes][]=klein-und-compact&filters[brandId]=17&filters[price][to]=30000';
  const answer = await (await fetch(suite.env.standInUrl + '/search/vehicles/search?' + query, { headers: { Authorization: auth } })).json();
  const label = (await countButton.innerText()).trim();
  await screenshot(page, 'erkunden-search-form');
  // innerText follows the letter case that CSS gives a text, so both sides are compared in
  // capitals.
  assert.equal(label.toUpperCase(), `${answer.count} FAHRZEUGE ANZEIGEN`);

  await countButton.click();
  await page.getByRole('heading', { name: `${answer.count} Ergebnisse` }).waitFor();
  for (const chip of ['Klein und Kompaktwagen', 'Volkswagen', 'Bis €30.000']) {
    await page.getByText(chip, { exact: true }).filter({ visible: true }).waitFor();
  }
  await page.waitForTimeout(500);
  await screenshot(page, 'erkunden-results');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the start list and the search form keep to the window and scroll inside themselves', async () => {
  const { page, errors, context } = await openStartList();
  const pageHeight = () => page.evaluate(() => [document.documentElement.scrollHeight, window.innerHeight]);
  const [startHeight, windowHeight] = await pageHeight();
  // A document's scroll height is never less than the window's height, so equality means that
  // nothing sticks out below.
  assert.equal(startHeight, windowHeight, 'the start list adds nothing below the window');
  await scrollList(page, 10);
  const list = await page.evaluate(() => {
    // Finds the scrolling element by its effect, the first div with an offset. If none has moved,
    // the offset becomes 0 and the assertion fails.
    const scroller = Array.from(document.querySelectorAll('div')).find((el) => el.scrollTop > 0);
    return { scrolled: scroller?.scrollTop ?? 0, rows: document.querySelectorAll('[data-testid="vehicle-row-picture"]').length };
  });
  assert.ok(list.scrolled > 0, 'the list scrolls inside itself');
  // Ten steps ask for up to 6000 pixels; a list that kept all the rows it had passed would hold
  // more than this limit.
  assert.ok(list.rows < 20, `the list recycles its rows (${list.rows} drawn)`);
  assert.equal(await page.evaluate(() => window.scrollY), 0, 'the page itself never scrolls');

  await page.getByText('Starten Sie die Suche').first().click();
  await page.getByTestId('search-count-button').waitFor();
  await page.waitForTimeout(1200);
  assert.deepEqual(await pageHeight(), [windowHeight, windowHeight], 'the search form adds nothing below the window');
  const back = await page.getByLabel('Zurück zu Erkunden').last().boundingBox();
  const title = await page.getByRole('heading', { name: 'Starten Sie die Suche' }).boundingBox();
  assert.ok(back && title);
  assert.ok(back.x + back.width + 8 <= title.x, `the back label ends before the title (${back.x + back.width} / ${title.x})`);
  // Half of the 390 pixel window is 195: a title at x 95 that is 200 wide has its middle exactly
  // there, and 2 pixels of deviation are allowed.
  assert.ok(Math.abs(title.x + title.width / 2 - 195) <= 2, 'the title stays centred');
  const upper = await page.getByPlaceholder('bis').first().boundingBox();
  // The right edge of the field may reach 371 at most, which leaves a margin of 19 pixels.
  assert.ok(upper && upper.x + upper.width <= 390 - 19, 'the range fields fit the window');
  assert.deepEqual(errors, []);
  await context.close();
});

const listOffset = (page: Page) => page.getByTestId('home-list').evaluate((el) => el.scrollTop);

test('a covered start list keeps its place and asks for no page until it is shown again', async () => {
  const coverers: [string, (page: Page) => Promise<void>][] = [
    ['search-form', async (page) => {
      await page.getByText('Starten Sie die Suche').first().click();
      await page.getByTestId('search-count-button').waitFor();
    }],
    ['listing', async (page) => {
      await page.getByTestId('vehicle-row-picture').nth(2).click();
      await page.getByTestId('listing-page').waitFor();
      await page.getByText('Fahrzeug Basisdaten').waitFor();
    }],
  ];
  for (const [name, cover] of coverers) {
    // Each way of covering the list gets its own context, so the second doesn't start from the
    // place or the pages the first one left.
    const { page, errors, context } = await openStartList();
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 500); // not yet near the end of the first page
    await page.waitForTimeout(800);
    const offset = await listOffset(page);
    // Without a real offset the later comparison would prove nothing: a list that lost its place
    // would also stand at 0.
    assert.ok(offset > 300, `${name}: the list scrolled (${offset})`);
    const covered = Date.now();
    await cover(page);
    // Gives a hidden list that still reacts to its end time to send the request that must not
    // come.
    await page.waitForTimeout(2000);
    assert.equal(await page.getByTestId('home-list').isVisible(), false, `${name}: the covered list is hidden`);
    await screenshot(page, `erkunden-covered-by-${name}`);
    await page.goBack();
    await page.getByTestId('home-list').waitFor({ state: 'visible' });
    await page.waitForTimeout(1000);
    assert.equal(await listOffset(page), offset, `${name}: the list is back where it was`);
    assert.deepEqual(await pagesAsked(covered), [], `${name}: no page was asked for`);
    await screenshot(page, `erkunden-back-from-${name}`);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('switching the list type brings the header back to its top with the list', async () => {
  const { page, errors, context } = await openStartList();
  const searchBar = page.getByRole('button', { name: 'Starten Sie die Suche' });
  const resting = await searchBar.boundingBox();
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 90); // the list-type button still shows below an offset of 100
  await page.waitForTimeout(800);
  const scrolled = await searchBar.boundingBox();
  // The header must really have moved by more than 5 pixels, or its return to the resting box
  // would be no finding.
  assert.ok(resting && scrolled && scrolled.y < resting.y - 5, 'the header shrank with the scroll');
  await page.getByLabel('Große Karten anzeigen').click();
  await page.getByLabel('Kleine Zeilen anzeigen').waitFor();
  await page.waitForTimeout(1000);
  await screenshot(page, 'erkunden-list-type-after-scroll');
  assert.equal(await listOffset(page), 0, 'the list starts at its top');
  assert.deepEqual(await searchBar.boundingBox(), resting, 'the header stands as it does at the top');
  assert.deepEqual(errors, []);
  await context.close();
});

test('pulling the start list down with a finger asks for the newest listings again', async () => {
  const { page, errors, context } = await openStartList();
  const since = Date.now();
  // This pull covers 50 pixels, the one further down 220; the distance that triggers a refresh
  // lies between them.
  await touchDrag(page, 195, 420, 470); // too short a pull
  await page.waitForTimeout(1500);
  assert.deepEqual(await pagesAsked(since), [], 'a short pull refreshes nothing');

  // With holdAtEnd the finger stays down and the call returns the function that lifts it, so the
  // moment before letting go can be examined.
  const letGo = await touchDrag(page, 195, 420, 640, { holdAtEnd: true });
  await screenshot(page, 'erkunden-pulled-down');
  assert.deepEqual(await pagesAsked(since), [], 'nothing is asked before the finger lets go');
  await letGo();
  await page.waitForTimeout(300);
  await screenshot(page, 'erkunden-refreshing');
  assert.deepEqual(await pagesAsked(since), [1], 'letting go asks for the first page');
  await page.waitForTimeout(2000);
  const first = await page.getByTestId('home-list').boundingBox();
  assert.equal(first?.y, 0, 'the list is back in its place once the refresh is over');
  assert.deepEqual(errors, []);
  await context.close();
});
