/*
 * Checks the splash in two stages: the one the page draws itself while the script bundle is held
 * back, and the one the app draws once the bundle runs. The second test controls the order through
 * a promise that blocks the bundle's route until release is called, and also checks the caching
 * and compression headers.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { browserSuite, E2E_WAIT_MS, openApp, screenshot } from './harness';

const suite = browserSuite();

test('the web build opens on the splash screen', async () => {
  const { page, errors, context } = await openApp(suite.browser, suite.env.appUrl);
  await page.getByLabel('Kestrova').first().waitFor();
  await screenshot(page, 'splash');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the page draws the splash while the bundle still loads, which arrives compressed and kept for long; the app then takes over', async () => {
  // Its own profile rather than openApp's: the bundle is held back before the page is first asked for.
  const context = await suite.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'de-AT' });
  context.setDefaultTimeout(E2E_WAIT_MS);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  let release: () => void = () => {};
  // A promise's executor runs at once, so release is already the real resolver when the route
  // below starts waiting on held.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    await held;
    await route.continue();
  });
  // Waiting for the load event, the default, would never finish here, because the held bundle is
  // part of loading.
  const pageAnswer = await page.goto(suite.env.appUrl + '/', { waitUntil: 'commit' });
  assert.equal(pageAnswer?.headers()['cache-control'], 'no-cache');

  const pictures = page.locator('#page-splash img');
  await page.waitForFunction(() => Array.from(document.querySelectorAll<HTMLImageElement>('#page-splash img')).every((img) => img.complete && img.naturalWidth > 0));
  // every() is true for an empty list, so the count proves that there were pictures to wait for.
  assert.equal(await pictures.count(), 2);
  const logo = await page.locator('#page-splash .logo').boundingBox();
  // Centred in the 390 wide window: (390 - 175) / 2 = 107.5, which rounds to 108.
  assert.deepEqual(logo && [Math.round(logo.x), Math.round(logo.width), Math.round(logo.height)], [108, 175, 175]);
  await screenshot(page, 'splash-before-the-bundle');

  // The wait starts before the release, or the answer could slip by unseen.
  const bundle = page.waitForResponse((response) => /\/_expo\/static\/js\/web\/.+\.js$/.test(response.url()));
  release();
  const headers = (await bundle).headers();
  assert.equal(headers['content-encoding'], 'br');
  assert.equal(headers['cache-control'], 'public, max-age=31536000, immutable');

  await page.getByTestId('splash-screen').waitFor();
  await page.locator('#page-splash').waitFor({ state: 'detached' });
  // The app's picture covers the window as the page's did, so the change is not seen.
  const picture = await page.evaluate(() => {
    const drawn = Array.from(document.querySelectorAll('[data-testid="splash-screen"] div')).find((d) => getComputedStyle(d).backgroundImage.includes('splashBg'));
    const box = drawn?.parentElement?.getBoundingClientRect();
    return box && [box.x, box.y, box.width, box.height];
  });
  // The whole viewport set above; a missing picture gives undefined and fails as well.
  assert.deepEqual(picture, [0, 0, 390, 844]);
  await screenshot(page, 'splash-drawn-by-the-app');
  assert.deepEqual(errors, []);
  await context.close();
});
