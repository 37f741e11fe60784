import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { browserSuite, openApp, screenshot, standInRequests } from './harness';

const suite = browserSuite();

/** Opens the app as a returning guest (slides and welcome sheet seen before), on the start list. */
async function startList(page: Page) {
  await page.evaluate(() => {
    window.localStorage.setItem('onboardingViewed', 'yes');
    window.localStorage.setItem('isLoginShowed', 'yes');
  });
  await page.reload();
  await page.getByText('Starten Sie die Suche').first().waitFor({ timeout: 30000 });
}

/** Waits until the listing pictures in view have loaded. */
async function picturesLoaded(page: Page) {
  // Passed as text: the page must not see helpers of the test's own compiler.
  await page.waitForFunction(
    `(() => {
      const inView = Array.from(document.images).filter((img) => {
        const r = img.getBoundingClientRect();
        return img.src.includes('/files/vehicle/') && r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.left < innerWidth;
      });
      return inView.length > 0 && inView.every((img) => img.complete && img.naturalWidth > 0);
    })()`,
    undefined,
    { timeout: 20000 },
  );
}

test('the listing cards show the stand-in pictures, prices and data', async () => {
  const { page, errors, context } = await openApp(suite.browser, suite.env.appUrl);
  await startList(page);
  // small rows first (the default list type)
  await page.getByText(/\d km$/).first().waitFor({ timeout: 20000 });
  await picturesLoaded(page);
  await screenshot(page, 'kit-small-rows');

  await page.getByLabel('Große Karten anzeigen').click();
  await page.getByLabel('Kleine Zeilen anzeigen').waitFor({ timeout: 10000 });
  await picturesLoaded(page);
  await page.waitForTimeout(500);
  await screenshot(page, 'kit-large-cards');

  const requested = (await standInRequests(suite.env.standInUrl)).filter((r) => r.service === 'media' && /\/files\/vehicle\/.+\/600/.test(r.path));
  assert.ok(requested.length > 0, 'the large cards load the 600 pictures');
  assert.deepEqual(errors.filter((e) => !/Warning/.test(e)), []);
  await context.close();
});

test('the place map draws the chosen place and its radius in the browser', async () => {
  const { page, errors, context } = await openApp(suite.browser, suite.env.appUrl);
  await startList(page);
  await page.getByText('Starten Sie die Suche').first().click();
  await page.getByText('Standort').first().waitFor({ timeout: 20000 });
  const field = page.getByPlaceholder('Postleitzahl, Stadt');
  await field.scrollIntoViewIfNeeded();
  await field.fill('Graz');
  await page.getByText('8010 Graz, Österreich', { exact: true }).click();
  await page.getByText('47.07070° N, 15.43950° O').waitFor({ timeout: 10000 });
  await page.getByText(/^Umkreis \d+ km$/).first().scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await screenshot(page, 'kit-place-map');
  const circles = await page.locator('[data-testid="place-map"] circle').count();
  assert.ok(circles >= 1, 'the radius circle is drawn');
  assert.deepEqual(errors.filter((e) => !/Warning/.test(e)), []);
  await context.close();
});
