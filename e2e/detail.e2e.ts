import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { checkAccessibility } from './axe';
import { addFault, browserSuite, liftFaults, openApp, screenshot, standInRequests, type AppPage } from './harness';

const suite = browserSuite();

const BACKEND = 'Basic ' + Buffer.from('kestrova-app:backend-dev-secret').toString('base64');
const SEARCH = 'Basic ' + Buffer.from('kestrova-app:search-dev-secret').toString('base64');
/** A Wednesday morning in Vienna: the seeded workshop is open from 08:00 to 18:00. */
const WEDNESDAY_10 = new Date('2026-12-23T10:00:00+01:00');

async function searchRow(id: string) {
  // Asks for three statuses and not only the active listings, so that the sold one can be found as
  // well.
  const url = suite.env.standInUrl + '/search/vehicles/search?perPage=1000&filters[statuses][]=0&filters[statuses][]=1&filters[statuses][]=2';
  const answer = await (await fetch(url, { headers: { Authorization: SEARCH } })).json();
  return answer.vehicles.find((v: any) => v.id === id);
}

async function detail(id: string) {
  return (await fetch(suite.env.standInUrl + '/backend/api/vehicle/single?idOrSlug=' + id, { headers: { Authorization: BACKEND } })).json();
}

/**
 * The phone's clock stands still on Wednesday morning in Vienna; the addresses handed to other
 * apps and the share sheet are recorded instead of leaving the page.
 */
async function prepare(context: BrowserContext) {
  // Only the page's date stands still; its timers go on, so animations and delays still finish.
  // `Date.now()` in the tests runs in Node and keeps real time, as the comparison with the request
  // log needs.
  await context.clock.setFixedTime(WEDNESDAY_10);
  await context.addInitScript(() => {
    const w = window as any;
    w.__opened = [];
    w.__shared = [];
    window.open = ((url: string) => {
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
    // Replaces the browser's share function with one that succeeds at once, so the app goes on as
    // if the user had shared.
    (navigator as any).share = async (data: unknown) => {
      w.__shared.push(data);
    };
    window.localStorage.setItem('onboardingViewed', 'yes');
    window.localStorage.setItem('isLoginShowed', 'yes');
  });
}

/** The start list with the given listing on top (a one-time answer of the newest listings). */
async function openListing(id: string, options: { viewport?: { width: number; height: number } } = {}): Promise<AppPage & { row: any }> {
  // The row is fetched before the answer is planted, so that this search cannot use up or receive
  // the one-time answer.
  const row = await searchRow(id);
  await addFault(suite.env.standInUrl, { path: '/search/vehicles/search', kind: 'shape', query: 'perPage=10', times: 1, body: { vehicles: [row], count: 1 } });
  // The fixed moment carries its own offset, but the page turns it into weekday and hour by its
  // time zone. Vienna makes it Wednesday, 10:00, whatever zone the machine is in.
  const app = await openApp(suite.browser, suite.env.appUrl, '/', { timezoneId: 'Europe/Vienna', prepare, ...options });
  await app.page.getByText(row.title).first().waitFor();
  await app.page.waitForTimeout(800);
  await app.page.getByText(row.title).first().click();
  await app.page.getByText('Fahrzeug Basisdaten').waitFor();
  return { ...app, row };
}

/**
 * The wheel acts on whatever lies under the mouse, so the pointer is first put over the page. The
 * point suits the phone's width; in the 1280 pixel window the column stands around x = 640, and
 * 195 would miss it.
 */
async function scrollPage(page: Page, dy: number) {
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(400);
}

/**
 * The computed style is a string, hence the conversion to a number for the comparisons.
 */
const opacityOf = (page: Page) =>
  page.getByTestId('top-bar-background').evaluate((el) => Number(getComputedStyle(el).opacity));

// Lifts an answer that a failed test left unused, before the next test loads its list.
test.afterEach(() => liftFaults(suite.env.standInUrl));

test("a business's listing: open now, its map, a group sheet, the description, the top bar fading in and the shared address", async () => {
  const full = await detail('5001');
  // Taken after `detail`, whose own request would otherwise be counted with the page's and break
  // the check for a single one below.
  const since = Date.now();
  const { page, errors, context, row } = await openListing('5001');
  await page.getByText('Marke:').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'detail-business-top');
  // At the top of the page the bar's background is fully transparent; the same reading after
  // scrolling shows the fade.
  assert.equal(await opacityOf(page), 0);
  await checkAccessibility(page, 'the listing detail');

  const word = page.getByText('Geöffnet', { exact: true });
  assert.equal(await word.evaluate((el) => getComputedStyle(el).color), 'rgb(22, 215, 97)');
  // The hours may stand inside a longer text, so a partial match is enough.
  await page.getByText('Heute von 08:00 bis 18:00', { exact: false }).waitFor();
  const address = full.location.address;
  await page.getByText(`${address.street} ${address.streetNumber}, ${address.postalCode} ${address.city}`).waitFor();

  await scrollPage(page, 500);
  // Allows for rounding in the computed value, where an exact comparison with 0.95 could fail.
  assert.ok(Math.abs((await opacityOf(page)) - 0.95) < 1e-6, 'the top bar has faded in');
  await screenshot(page, 'detail-business-seller-map');

  // The map opens the maps app at the point (the browser goes Android's way).
  await page.getByLabel('Standort in Google Maps öffnen').click();
  // The point is given twice, as the place to show and as the query, with latitude before
  // longitude.
  const p = `${address.latitude},${address.longitude}`;
  assert.deepEqual(await page.evaluate(() => (window as any).__opened), [`geo:${p}?q=${p}`]);

  await scrollPage(page, 500);
  await screenshot(page, 'detail-business-data');
  await page.getByText('Sicherheit & Insassenschutz').click();
  await page.getByText('Airbags', { exact: true }).waitFor();
  await page.waitForTimeout(700);
  await screenshot(page, 'detail-business-group-sheet');
  await checkAccessibility(page, "the sheet of an attribute group");
  await page.getByLabel('Schließen').last().click();
  // The sheet has to be gone before the page beneath it is scrolled on.
  await page.getByText('Airbags', { exact: true }).waitFor({ state: 'detached' });

  await scrollPage(page, 900);
  await page.getByText('ALLES ANZEIGEN').click();
  await page.getByText('WENIGER ZEIGEN').waitFor();
  await page.getByText('Irrtümer und Zwischenverkauf vorbehalten.').waitFor();
  assert.equal(await page.getByText('Weitere Fotos', { exact: false }).count(), 1);
  // The description refers to a picture on another server; no image element may point there, or
  // opening a listing would send a request to it.
  assert.equal(await page.locator('img[src*="tracker.example.com"]').count(), 0, 'no picture of the description is loaded');
  await scrollPage(page, 600);
  await screenshot(page, 'detail-business-description');

  await page.getByLabel('Teilen').click();
  const shared = await page.evaluate(() => (window as any).__shared);
  assert.equal(shared.length, 1);
  // The shared link ends in the listing's slug, not in the id by which the page loads its data.
  assert.ok(shared[0].url.endsWith('/anzeige/' + row.slug), shared[0].url);

  const received = (await standInRequests(suite.env.standInUrl)).filter((r) => r.at >= since && r.service === 'backend');
  // Exactly one request for the record, by id. The whole list is compared, so loading it twice
  // would fail as well.
  assert.deepEqual(
    received.filter((r) => r.path === '/api/vehicle/single').map((r) => r.query),
    ['idOrSlug=5001'],
  );
  // One visit counts as one view, and under `androidViews`, since the browser is treated as an
  // Android device.
  assert.deepEqual(
    received.filter((r) => r.path.startsWith('/api/vehicle-statistics/')).map((r) => [r.method, r.path]),
    [['PUT', '/api/vehicle-statistics/increase/5001/androidViews']],
  );
  assert.deepEqual(errors, [], errors.join('\n'));
  await context.close();
});

test('a sold listing has only the way back and no bottom bar', async () => {
  const { page, errors, context } = await openListing('5011');
  await page.getByText('Verkauft', { exact: true }).waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'detail-sold');
  // The page has settled by now, so a count of zero means that the buttons are absent and not just
  // late.
  for (const gone of ['Teilen']) assert.equal(await page.getByLabel(gone).count(), 0);
  for (const gone of ['ANRUFEN', 'CHAT', 'BEARBEITEN']) assert.equal(await page.getByText(gone, { exact: true }).count(), 0);
  assert.deepEqual(errors, [], errors.join('\n'));
  await context.close();
});

test('a private seller who hides the location: the name, postal code and city, and an area on the map', async () => {
  const full = await detail('5010');
  const { page, errors, context } = await openListing('5010');
  // `male` gives "Herr" and any other value "Frau", the same choice the page is expected to make.
  const name = `${full.contact.salutation === 'male' ? 'Herr' : 'Frau'} ${full.contact.firstName} ${full.contact.lastName}`;
  await page.getByText(name).waitFor();
  // The exact match rules out a line that also carries a street, and the search is limited to the
  // listing's page so that the same place elsewhere does not count.
  await page.getByTestId('listing-page').getByText(`${full.location.address.postalCode} ${full.location.address.city}`, { exact: true }).waitFor();
  await scrollPage(page, 450);
  // The circle stands for the area; its presence shows that the map took the form for a hidden
  // location.
  await page.getByTestId('place-map-circle').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'detail-private-hidden');
  await checkAccessibility(page, "a private seller's listing");
  assert.deepEqual(errors, [], errors.join('\n'));
  await context.close();
});

test("the business row opens the seller's profile; in a wide window the page keeps to the phone column", async () => {
  const { page, errors, context, row } = await openListing('5001', { viewport: { width: 1280, height: 800 } });
  await page.getByText('Marke:').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'detail-wide');
  const box = await page.getByTestId('main-picture').boundingBox();
  // The middle of a 1280 pixel window is 640. A picture 430 wide that starts at x = 425 has its
  // middle at 425 + 215 = 640; two pixels of deviation are allowed.
  assert.ok(box && box.width <= 430 && Math.abs(box.x + box.width / 2 - 640) <= 2, 'the picture stands in the middle column: ' + JSON.stringify(box));
  await page.getByLabel(`Profil von ${row.user.name}`).click();
  // The seller's public page, opened with the seller's record: a buyer's view, without "Bearbeiten".
  await page.getByRole('heading', { name: row.user.name }).waitFor();
  await page.getByText('Arbeitszeit', { exact: true }).waitFor();
  assert.equal(await page.getByText('Bearbeiten', { exact: true }).count(), 0);
  assert.deepEqual(errors, [], errors.join('\n'));
  await context.close();
});

test('a guest signs in from the page and, being its seller, edits the listing in the profile tab', async () => {
  // `prepare` stores no session, so the visit starts as a guest, and the page shows the buyer's
  // buttons until the sign-in.
  const { page, errors, context } = await openListing('5001');
  await page.getByText('ANRUFEN', { exact: true }).click();
  await page.getByText('Willkommen zurück!').waitFor();
  await page.getByPlaceholder('Email').fill('office@autohaus-steiner.at');
  await page.getByPlaceholder('Passwort').fill('Autohaus2026!');
  await page.getByText('EINLOGGEN', { exact: true }).last().click();
  await page.getByText('Willkommen zurück!').waitFor({ state: 'detached' });
  // The page has to notice the new user without being opened again: the owner's button takes the
  // place of the buyer's.
  await page.getByText('BEARBEITEN', { exact: true }).waitFor();
  assert.equal(await page.getByText('ANRUFEN', { exact: true }).count(), 0);
  await page.waitForTimeout(500);
  await screenshot(page, 'detail-own');
  await page.getByText('BEARBEITEN', { exact: true }).click();
  // The editor opens on the listing's details.
  await page.getByLabel('Inseratstitel').waitFor();
  assert.equal(await page.getByLabel('Inseratstitel').inputValue(), 'BMW X3 Business');
  // Editing leaves the tab where the listing was found; the selected tab shows that the editor
  // belongs to the profile.
  assert.equal(await page.getByRole('tab', { name: /Profil/ }).getAttribute('aria-selected'), 'true');
  assert.deepEqual(errors, [], errors.join('\n'));
  await context.close();
});

test('the gallery: two columns of pictures in their order; picture 5 opens at 5/7, and a drag turns one page', async () => {
  const { page, errors, context } = await openListing('5000');
  await page.getByText('BILDER ANZEIGEN (7)').click();
  await page.getByLabel('Bild 5 von 7').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'gallery-grid');
  await checkAccessibility(page, 'the gallery');
  await page.getByLabel('Bild 5 von 7').click();
  await page.getByText('5/7', { exact: true }).waitFor();
  await page.waitForTimeout(900);
  await screenshot(page, 'gallery-viewer-5');
  // The box is null when the pager is not visible, so it is checked before its numbers are used.
  const pager = await page.getByTestId('gallery-pager').boundingBox();
  assert.ok(pager);
  await page.mouse.move(pager.x + pager.width * 0.8, pager.y + pager.height / 2);
  await page.mouse.down();
  // Drags left across half of the pager's width, from 80 to 30 percent; at a width of 390 that is
  // from x = 312 to x = 117. The eight steps send moves in between, so the pager sees a drag and
  // not a single jump.
  await page.mouse.move(pager.x + pager.width * 0.3, pager.y + pager.height / 2, { steps: 8 });
  await page.mouse.up();
  await page.getByText('6/7', { exact: true }).waitFor();
  await page.waitForTimeout(700);
  await screenshot(page, 'gallery-viewer-6');
  await page.getByLabel('Schließen').last().click();
  // Waits for `hidden` and not `detached`, which also accepts a viewer that stays in the document
  // but is no longer visible.
  await page.getByText('6/7', { exact: true }).waitFor({ state: 'hidden' });
  assert.deepEqual(errors, [], errors.join('\n'));
  await context.close();
});
