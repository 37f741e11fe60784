import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { browserSuite, openApp, screenshot } from './harness';

const suite = browserSuite();

const WIDE = { width: 1280, height: 800 };
const COLUMN = 430;

/** A returning guest on the start list: the slides and the sign-in invitation were seen before. */
async function startList(page: Page) {
  await page.evaluate(() => {
    window.localStorage.setItem('onboardingViewed', 'yes');
    window.localStorage.setItem('isLoginShowed', 'yes');
  });
  await page.reload();
  await page.getByText('Starten Sie die Suche').first().waitFor({ timeout: 30000 });
  await page.waitForTimeout(800); // the skeleton rows give way to the list
}

test('the page speaks German and each screen names itself in the title', async () => {
  const html = await (await fetch(suite.env.appUrl + '/')).text();
  assert.match(html, /<html lang="de">/);
  assert.match(html, /<noscript>Bitte aktivieren Sie JavaScript, um Kestrova zu verwenden.<\/noscript>/);

  const { page, errors, context } = await openApp(suite.browser, suite.env.appUrl);
  await page.getByText('An- und Verkauf von Fahrzeugen').waitFor({ timeout: 30000 });
  assert.equal(await page.title(), 'Kestrova', 'the slides have no title of their own');
  await startList(page);
  assert.equal(await page.title(), 'Erkunden – Kestrova');
  await page.getByText('Starten Sie die Suche').first().click();
  await page.getByTestId('search-count-button').waitFor({ timeout: 15000 });
  assert.equal(await page.title(), 'Starten Sie die Suche – Kestrova');
  await page.getByRole('link', { name: 'Zurück zu Erkunden' }).last().click();
  await page.getByTestId('search-count-button').waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(await page.title(), 'Erkunden – Kestrova');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a wide window shows the app in a centred phone-wide column', async () => {
  const { page, errors, context } = await openApp(suite.browser, suite.env.appUrl);
  await page.setViewportSize(WIDE);
  await page.reload();
  const slideText = page.getByText('Einfach, schnell und bequem', { exact: false });
  await slideText.waitFor({ timeout: 30000 });
  await page.waitForTimeout(500);
  await screenshot(page, 'wide-onboarding');
  const column = await page.locator('#root').boundingBox();
  assert.ok(column && column.width === COLUMN && Math.abs(column.x - (WIDE.width - COLUMN) / 2) <= 1, `column ${JSON.stringify(column)}`);
  const text = await slideText.boundingBox();
  assert.ok(text && text.y + text.height <= WIDE.height, 'the slide text stands in the window');
  const picture = await page.getByTestId('onboarding-pager').locator('img').first().boundingBox();
  assert.ok(picture && picture.height <= COLUMN, `slide picture ${picture?.height} high`);

  await startList(page);
  await page.getByLabel('Große Karten anzeigen').click();
  await page.getByLabel('Kleine Zeilen anzeigen').waitFor({ timeout: 10000 });
  await page.waitForTimeout(800);
  await screenshot(page, 'wide-large-cards');
  const card = await page.getByTestId('vehicle-card-page').first().boundingBox();
  assert.ok(card && card.width <= COLUMN && card.height <= (COLUMN * 3) / 4 + 1, `card picture ${JSON.stringify(card)}`);
  const bar = await page.getByTestId('bottom-nav-background').boundingBox();
  assert.ok(bar && bar.width <= COLUMN, `tab bar drawing ${bar?.width} wide`);
  const tabs = await page.getByRole('tab').evaluateAll((items) => items.map((item) => item.getBoundingClientRect().x));
  assert.ok(tabs.every((x) => column && x >= column.x && x < column.x + COLUMN), 'the tabs keep to the column');

  await page.getByText('Starten Sie die Suche').first().click();
  await page.getByLabel('Preis wählen').click();
  await page.getByText('SPEICHERN', { exact: true }).waitFor({ timeout: 5000 });
  await page.waitForTimeout(600);
  await screenshot(page, 'wide-price-sheet');
  const save = await page.getByText('SPEICHERN', { exact: true }).boundingBox();
  assert.ok(save && column && save.x >= column.x && save.x + save.width <= column.x + COLUMN, 'the sheet keeps to the column');
  assert.deepEqual(errors, []);
  await context.close();
});
