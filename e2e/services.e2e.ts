import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { checkAccessibility } from './axe';
import { browserSuite, openApp, pageAlerts, reachable, returningDevice, screenshot, standInRequests, type AppPage } from './harness';

/**
 * One suite serves all tests here; the helpers read the browser and the addresses from it.
 */
const suite = browserSuite();

const SEARCH_AUTH = 'Basic ' + Buffer.from('kestrova-app:search-dev-secret').toString('base64');
/** Vienna's centre, where the phone says it is. */
const WIEN = { latitude: 48.2082, longitude: 16.3738 };
const WIDE = { width: 1280, height: 800 };

/**
 * Both fields may be left out; without `position` the browser is given neither a place nor the
 * permission to tell it.
 */
type Open = { viewport?: { width: number; height: number }; position?: boolean };

/** The services tab of a returning guest; with `position` the phone tells its position in Vienna. */
async function servicesTab({ viewport, position = false }: Open = {}): Promise<AppPage> {
  // null stands for nobody signed in, so the tests run as a guest.
  const device = returningDevice(null);
  const prepare = async (context: BrowserContext) => {
    if (position) {
      // Both calls are needed: the first sets the place, the second lets the page ask for it
      // without a prompt.
      await context.setGeolocation(WIEN);
      await context.grantPermissions(['geolocation']);
    }
    await device(context);
  };
  const app = await openApp(suite.browser, suite.env.appUrl, '/', { viewport, timezoneId: 'Europe/Vienna', prepare });
  await app.page.getByText('Starten Sie die Suche').first().waitFor();
  await app.page.getByRole('tab', { name: /Services/ }).click();
  // Waiting for the hub's title means callers can click on its entries right away.
  await reachable(app.page, 'Kestrova Services').waitFor();
  return app;
}

/**
 * The app's searches from `since` on, in the order of the log. Service and path are both checked,
 * so requests to other services or paths don't count.
 */
const companySearches = async (since: number) =>
  (await standInRequests(suite.env.standInUrl)).filter((r) => r.at >= since && r.service === 'search' && r.path === '/b2b-users/search');

/** The stand-in's answer to the query the app sent last. */
async function standInAnswer(since: number): Promise<{ users: { companyName: string }[]; count: number }> {
  // Needs at least one search since the given moment; with none, `last` is undefined and the next
  // line throws.
  const last = (await companySearches(since)).at(-1);
  // The query is sent on exactly as recorded, with its original escaping. Should this request land
  // in the log too, it does no harm: it repeats the same query, so the last one stays the same.
  return (await fetch(suite.env.standInUrl + '/search/b2b-users/search?' + last.query, { headers: { Authorization: SEARCH_AUTH } })).json();
}

/** Waits until the button shows a number and it is the stand-in's count for the last search sent. */
async function buttonCounts(page: Page, since: number, what: string): Promise<number> {
  // The pattern asks for digits, so a label without a number keeps the wait going. The number of
  // the previous search passes as well, though, and the pause after it gives a new search time to
  // replace it. "7 Firmen gefunden" is split at the space and yields 7.
  const button = page.getByTestId('company-count-button');
  await button.getByText(/^\d+ Firmen gefunden$/i).waitFor();
  await page.waitForTimeout(600);
  const shown = Number((await button.innerText()).trim().split(' ')[0]);
  assert.equal(shown, (await standInAnswer(since)).count, `the count after ${what}`);
  return shown;
}

/**
 * Gives the labels of a list's buttons in document order. evaluateAll doesn't wait and returns an
 * empty array for an empty list, so callers first wait for an entry or a heading.
 */
const names = (page: Page, testID: string) => page.getByTestId(testID).getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));

test('the directory near Vienna: within 50 km, then 100; the premium and all lists; a business opens its page', async () => {
  const { page, errors, context } = await servicesTab({ position: true });
  await page.waitForTimeout(600);
  await screenshot(page, 'services-hub');
  await checkAccessibility(page, 'the services hub');

  // Kept for the whole test: the searches at the start and the profile request at the end are both
  // counted from here.
  const since = Date.now();
  await reachable(page, 'Firmenliste').click();
  await reachable(page, '50 km').waitFor();
  await page.getByTestId('near-list').getByLabel('Autohaus Steiner GmbH').waitFor();
  // The directory sends several searches for its lists, so the one nearby is found by its range.
  const near50 = (await companySearches(since)).find((r) => r.query.includes('location[range]=50'));
  assert.ok(near50, 'the near search within 50 km');
  // Pins the raw query from start to end: order of the parameters, unescaped brackets and the
  // coordinates given to the browser.
  assert.match(near50.query, /^atLeastOneInsert=1&random=1&withCount=1&perPage=1000&location\[latitude\]=48\.2082&location\[longitude\]=16\.3738&location\[range\]=50$/);
  await page.waitForTimeout(300);
  // The shown names are sorted before comparing, so the list may come in any order. The expected
  // names must therefore be written in sort order, where "Auto &" precedes "Autohaus" because a
  // space sorts before a letter.
  assert.deepEqual((await names(page, 'near-list')).sort(), ['Auto & Teile Wimmer', 'Autohaus Gruber & Söhne', 'Autohaus Steiner GmbH']);
  assert.deepEqual((await names(page, 'premium-list')).sort(), ['Auto & Teile Wimmer', 'Autohaus Steiner GmbH', 'Autowelt Kainz GmbH', 'Motorrad Center Krems']);
  const everyone = await (await fetch(suite.env.standInUrl + '/search/b2b-users/search?atLeastOneInsert=1&withCount=1&perPage=1000', { headers: { Authorization: SEARCH_AUTH } })).json();
  assert.deepEqual(await names(page, 'all-list'), everyone.users.map((c: { companyName: string }) => c.companyName));
  await page.waitForTimeout(800);
  await screenshot(page, 'services-directory');
  await checkAccessibility(page, 'the directory');

  // The button's label includes the range in force, so this click also confirms that 50 km was
  // still set.
  await page.getByLabel('Bereich ändern, 50 km').click();
  await reachable(page, 'Weniger als 100 km').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'services-range-sheet');
  await checkAccessibility(page, 'the range sheet');
  await reachable(page, 'Weniger als 100 km').click();
  await reachable(page, '100 km').waitFor();
  // This business is missing from the 50 km list, so its appearance shows that the wider result
  // has arrived and not just the new label.
  await page.getByTestId('near-list').getByLabel('Motorrad Center Krems').waitFor();
  assert.deepEqual((await names(page, 'near-list')).sort(), ['Auto & Teile Wimmer', 'Autohaus Gruber & Söhne', 'Autohaus Hofbauer KG', 'Autohaus Steiner GmbH', 'Motorrad Center Krems']);

  // The wheel acts on whatever lies under the pointer, so the pointer is first moved over the
  // list.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 1200);
  await page.waitForTimeout(600);
  await screenshot(page, 'services-all-companies');
  await page.getByTestId('all-list').getByLabel('Teile Lechner OG').click();
  await page.getByRole('heading', { name: 'Teile Lechner OG' }).waitFor();
  const opened = (await standInRequests(suite.env.standInUrl)).filter((r) => r.at >= since && r.path === '/api/user/by-id');
  // Exactly one profile may have been requested since the start; loading profiles while the lists
  // are shown would fail here.
  assert.deepEqual(opened.map((r) => r.query), ['id=205']);
  await page.waitForTimeout(800);
  await screenshot(page, 'services-company-profile');
  assert.deepEqual(errors, [], errors.join('\n'));
  await context.close();
});

test('the company search by name, place, radius and service counts as the stand-in; the results open a business', async () => {
  const { page, errors, context } = await servicesTab();
  await reachable(page, 'Firmenliste').click();
  // Taken after the directory was opened, so that searches it sent earlier stay out of the counts.
  const since = Date.now();
  await reachable(page, 'Firmen suchen').click();
  await buttonCounts(page, since, 'the opening');
  await page.getByLabel('Gebrauchtwagenverkauf').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'services-search-form');
  await checkAccessibility(page, 'the company search form');

  const name = page.getByPlaceholder('Name der firma');
  // Typed only: not yet part of the search.
  await name.fill('Auto & Teile');
  // Gives a search set off by typing time to show up; without the pause the zero below would prove
  // little.
  await page.waitForTimeout(500);
  assert.equal((await companySearches(since)).filter((r) => r.query.includes('keywords')).length, 0);
  await name.press('Enter');
  assert.equal(await buttonCounts(page, since, 'the name with "&"'), 1);
  assert.equal(new URLSearchParams((await companySearches(since)).at(-1).query).get('keywords'), 'Auto & Teile');

  await name.fill('Auto');
  await name.press('Enter');
  await buttonCounts(page, since, 'the name');
  const place = page.getByPlaceholder('Postleitzahl, Stadt');
  await place.fill('Wien');
  await page.getByText('1100 Wien, Österreich', { exact: true }).click();
  // The choice of radius is awaited before going on, as the next step picks a distance from it.
  await page.getByText('Umkreis', { exact: true }).waitFor();
  await buttonCounts(page, since, 'the place');
  await page.getByText('100 km', { exact: true }).click();
  // The button still shows the previous count at this point, which buttonCounts would accept, so
  // the new search gets a moment to start.
  await page.waitForTimeout(300);
  await buttonCounts(page, since, 'the radius');
  await page.getByLabel('Gebrauchtwagenverkauf').click();
  await page.waitForTimeout(300);
  const found = await buttonCounts(page, since, 'the service');
  assert.ok(found > 0, 'some businesses match');
  // The filters add up: the last query must still carry name and radius after the service was
  // chosen. getAll is used because the service key can occur more than once.
  const query = new URLSearchParams((await companySearches(since)).at(-1).query);
  assert.deepEqual([query.get('keywords'), query.get('location[range]'), query.getAll('serviceIds[]')], ['Auto', '100', ['2']]);
  await page.waitForTimeout(500);
  await screenshot(page, 'services-search-narrowed');

  // Read before the results open, so that it rests on the form's last query and not on one the
  // results screen might send.
  const expected = (await standInAnswer(since)).users.map((c) => c.companyName);
  await page.getByTestId('company-count-button').click();
  // Ties the heading of the results to the number the button showed before.
  await page.getByText(`${found} Ergebnisse`, { exact: true }).waitFor();
  await page.waitForTimeout(500);
  assert.deepEqual(await names(page, 'company-results'), expected);
  await screenshot(page, 'services-search-results');
  await checkAccessibility(page, 'the company search results');
  // The first name exists because `found` was checked to be above zero.
  await page.getByTestId('company-results').getByLabel(expected[0]).click();
  await page.getByRole('heading', { name: expected[0] }).waitFor();
  assert.deepEqual(errors, [], errors.join('\n'));
  await context.close();
});

test('the newsletter: a wrong address is refused without a request, a right one is subscribed; the thank-you screen leads to the hub', async () => {
  const { page, errors, context } = await servicesTab();
  // Set up before the first submit, so that the alert it causes is caught.
  const alerts = pageAlerts(page);
  await reachable(page, 'Newsletter').click();
  await reachable(page, 'Abonnieren Sie unseren Newsletter').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'services-newsletter');
  await checkAccessibility(page, 'the newsletter sign-up');

  const since = Date.now();
  const field = page.getByPlaceholder('E-Mail Adresse');
  // Has an @ but no ending such as ".at", which the app must refuse by itself.
  await field.fill('leserin@example');
  await reachable(page, 'ABONNIEREN').click();
  await page.waitForTimeout(500);
  // Exactly one alert, with title and message separated by an empty line.
  assert.deepEqual(alerts, ['Falsches E-Mail Format\n\nBitte geben Sie eine gültige E-Mail Adresse an']);
  // A function and not a stored list, so each call sees the log as it stands then.
  const subscriptions = async () => (await standInRequests(suite.env.standInUrl)).filter((r) => r.at >= since && r.path === '/api/email-subscription/subscribe');
  assert.equal((await subscriptions()).length, 0);

  // The time in the address gives each run a new one.
  const email = `leserin.${Date.now()}@example.at`;
  await field.fill(email);
  await reachable(page, 'ABONNIEREN').click();
  await reachable(page, 'Sie haben unseren Newsletter erfolgreich abonniert').waitFor();
  // A single entry also confirms that the refused address was not sent later.
  assert.deepEqual((await subscriptions()).map((r) => r.body), [{ email }]);
  await page.waitForTimeout(500);
  await screenshot(page, 'services-newsletter-thanks');
  await checkAccessibility(page, 'the newsletter thank-you screen');

  // The browser's back leads to the hub as well, not to the sign-up.
  await page.goBack();
  await reachable(page, 'Kestrova Services').waitFor();
  await page.waitForTimeout(500);
  // count() answers at once without waiting, so the pause before it lets the change of screen
  // finish.
  assert.equal(await reachable(page, 'Abonnieren Sie unseren Newsletter').count(), 0);
  await reachable(page, 'Newsletter').click();
  // A second subscription is needed to reach the thank-you screen again, this time to leave it by
  // its own button.
  await page.getByPlaceholder('E-Mail Adresse').fill(`leser.${Date.now()}@example.at`);
  await reachable(page, 'ABONNIEREN').click();
  await reachable(page, 'ZURÜCK ZU DEN SERVICES').click();
  await reachable(page, 'Kestrova Services').waitFor();
  assert.deepEqual(errors, [], errors.join('\n'));
  await context.close();
});

// Takes screenshots of the wide layout. It waits for content and checks for page errors but leaves
// the numbers and names to the tests above.
test('in a wide window: the hub, the directory and the search form', async () => {
  const { page, errors, context } = await servicesTab({ viewport: WIDE, position: true });
  await page.waitForTimeout(500);
  await screenshot(page, 'services-hub-wide');
  await reachable(page, 'Firmenliste').click();
  await reachable(page, '50 km').waitFor();
  await page.waitForTimeout(1000);
  await screenshot(page, 'services-directory-wide');
  await reachable(page, 'Firmen suchen').click();
  await page.getByTestId('company-count-button').getByText(/^\d+ Firmen gefunden$/i).waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'services-search-wide');
  assert.deepEqual(errors, [], errors.join('\n'));
  await context.close();
});
