import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { browserSuite, openApp, screenshot } from './harness';

const suite = browserSuite();

const TABS = ['Erkunden', 'Fahrzeugteile', 'Verkaufen', 'Services', 'Profil'];

async function tabsShown(page: Page) {
  for (const tab of TABS) {
    await page.getByRole('tab', { name: tab }).or(page.getByRole('link', { name: tab })).first().waitFor();
  }
}

test('a first start goes from the splash screen through onboarding to the five tabs; a second start skips onboarding', async () => {
  const { page, errors, context } = await openApp(suite.browser, suite.env.appUrl);
  await page.getByLabel('Kestrova').first().waitFor();

  await page.getByText('An- und Verkauf von Fahrzeugen').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'startup-onboarding-1');
  for (let i = 0; i < 3; i++) {
    await page.getByText('nächste', { exact: true }).click();
    await page.waitForTimeout(700);
  }
  await page.getByText('Lass uns anfangen', { exact: true }).waitFor();
  await screenshot(page, 'startup-onboarding-4');
  await page.getByText('Lass uns anfangen', { exact: true }).click();

  await tabsShown(page);
  await page.waitForTimeout(800);
  await screenshot(page, 'startup-home');
  assert.equal(await page.evaluate(() => window.localStorage.getItem('onboardingViewed')), 'yes');

  // The next start goes straight to the tabs.
  await page.reload();
  await page.getByLabel('Kestrova').first().waitFor();
  await tabsShown(page);
  assert.equal(await page.getByText('An- und Verkauf von Fahrzeugen').count(), 0);

  // The browser's back button doesn't strand the user on the splash screen.
  await page.goBack();
  await page.waitForTimeout(1500);
  await tabsShown(page);
  await screenshot(page, 'startup-home-after-back');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the tab bar shows its labels and the raised sell button above the notch', async () => {
  const { page, context } = await openApp(suite.browser, suite.env.appUrl);
  await page.evaluate(() => window.localStorage.setItem('onboardingViewed', 'yes'));
  await page.reload();
  await tabsShown(page);
  // The start list invites a guest to sign in; continuing as a guest uncovers the bar.
  await page.getByText('Als Gast fortfahren', { exact: true }).click();
  await page.waitForTimeout(1000);
  const file = await screenshot(page, 'startup-tabbar');
  assert.ok(file);
  const raised = await page.getByTestId('raised-sell-button').first().boundingBox();
  const label = await page.getByText('Verkaufen', { exact: true }).last().boundingBox();
  assert.ok(raised && label, 'the sell button and its label are drawn');
  // The raised button stands well above its label, in the notch of the bar.
  assert.ok(raised.y + raised.height < label.y, 'the sell button sits above its label');
  // The bar's visible surface: the notched drawing across the whole width.
  const background = await page.getByTestId('bottom-nav-background').first().boundingBox();
  assert.ok(background && Math.round(background.width) === 390);
  await context.close();
});
