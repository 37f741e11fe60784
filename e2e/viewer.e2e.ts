/*
 * Opens a profile picture as a signed-in seller and watches the network for the script file of the
 * zoom view. The list of matching requests must be empty until the picture is clicked and hold
 * exactly one entry afterwards.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { browserSuite, eventually, openApp, returningDevice, screenshot, signInAt } from './harness';

const suite = browserSuite();

test("a profile picture opens large; the zoom view's code arrives only when it opens", async () => {
  const seller = await signInAt(suite.env.standInUrl, 'verkauf@alpenauto.at', 'Autohaus2026!');
  const zoomCode: string[] = [];
  const { page, errors, context } = await openApp(suite.browser, suite.env.appUrl, '/', {
    // The listener is attached while the context is being prepared, so a request made during the
    // app's very first load would be caught too.
    prepare: async (ctx) => {
      await returningDevice(seller)(ctx);
      ctx.on('request', (request) => {
        if (/\/_expo\/static\/js\/web\/ZoomArea-[^/]+\.js$/.test(request.url())) zoomCode.push(request.url());
      });
    },
  });
  await page.getByText('Starten Sie die Suche').first().waitFor();
  await page.getByRole('tab', { name: /Profil/ }).click();
  const picture = page.getByLabel('Profilbild').first();
  await picture.waitFor();
  assert.deepEqual(zoomCode, [], 'nothing of the zoom view before a picture opens');

  await picture.click();
  await page.getByTestId('single-image').waitFor();
  assert.ok(await eventually(() => zoomCode.length > 0), 'the zoom view arrives when the picture opens');
  assert.equal(zoomCode.length, 1, 'the zoom view arrives once, as its own file');
  // The viewer fades in; it is looked at once it is fully drawn.
  await page.waitForFunction(() => {
    // An element's own opacity says nothing of its ancestors': a picture at 1 inside a parent at
    // 0.4 still looks faint. The walk therefore goes up to the root.
    for (let node = document.querySelector('[data-testid="single-image"]'); node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 1) return false;
    }
    return true;
  });
  await screenshot(page, 'viewer-profile-picture');
  await page.getByLabel('Schließen').last().click();
  await page.getByTestId('single-image').waitFor({ state: 'detached' });
  assert.deepEqual(errors, [], errors.join('\n'));
  await context.close();
});
