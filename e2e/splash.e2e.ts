import { test } from 'node:test';
import assert from 'node:assert/strict';
import { browserSuite, openApp, screenshot } from './harness';

const suite = browserSuite();

test('the web build opens on the splash screen', async () => {
  const { page, errors, context } = await openApp(suite.browser, suite.env.appUrl);
  await page.getByLabel('Kestrova').first().waitFor({ timeout: 20000 });
  await screenshot(page, 'splash');
  assert.deepEqual(errors, []);
  await context.close();
});
