import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { e2eEnvironment, launchBrowser, openApp, screenshot, type E2EEnvironment } from './harness';

let env: E2EEnvironment;
let browser: Browser;

before(async () => {
  env = await e2eEnvironment();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await env?.close();
});

test('the web build opens on the splash screen', async () => {
  const { page, errors, context } = await openApp(browser, env.appUrl);
  await page.getByLabel('Kestrova').first().waitFor({ timeout: 20000 });
  await screenshot(page, 'splash');
  assert.deepEqual(errors, []);
  await context.close();
});
