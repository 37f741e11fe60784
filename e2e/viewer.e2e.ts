import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext } from 'playwright-core';
import { browserSuite, openApp, screenshot } from './harness';

const suite = browserSuite();

test("a profile picture opens large; the zoom view's code arrives only when it opens", async () => {
  const answer = await fetch(suite.env.standInUrl + '/app/authorization/authorize-with-password', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'verkauf@alpenauto.at', password: 'Autohaus2026!' }),
  });
  const { user, token } = await answer.json();
  const signedIn = async (context: BrowserContext) => {
    await context.addInitScript(
      ([stored, userToken]) => {
        window.localStorage.setItem('onboardingViewed', 'yes');
        window.localStorage.setItem('isLoginShowed', 'yes');
        window.localStorage.setItem('user', stored);
        window.sessionStorage.setItem('kestrova.secure.userToken', userToken);
      },
      [JSON.stringify(user), token] as const,
    );
  };
  const zoomCode: string[] = [];
  const { page, errors, context } = await openApp(suite.browser, suite.env.appUrl, '/', {
    prepare: async (ctx) => {
      await signedIn(ctx);
      ctx.on('request', (request) => {
        if (/\/_expo\/static\/js\/web\/ZoomArea-[^/]+\.js$/.test(request.url())) zoomCode.push(request.url());
      });
    },
  });
  await page.getByText('Starten Sie die Suche').first().waitFor({ timeout: 30000 });
  await page.getByRole('tab', { name: /Profil/ }).click();
  const picture = page.getByLabel('Profilbild').first();
  await picture.waitFor({ timeout: 15000 });
  await page.waitForTimeout(500);
  assert.deepEqual(zoomCode, [], 'nothing of the zoom view before a picture opens');

  await picture.click();
  await page.getByTestId('single-image').waitFor({ timeout: 15000 });
  await page.waitForTimeout(800);
  assert.equal(zoomCode.length, 1, 'the zoom view arrives once, as its own file');
  await screenshot(page, 'viewer-profile-picture');
  await page.getByLabel('Schließen').last().click();
  await page.getByTestId('single-image').waitFor({ state: 'detached', timeout: 5000 });
  assert.deepEqual(errors, [], errors.join('\n'));
  await context.close();
});
