/*
 * Drives the app in a browser to check that the gesture code is loaded on demand. Each test signs
 * in, records requests for the `GestureAreas` script from the context's preparation onwards, and
 * asserts that none was made before the pictures open and exactly one afterwards. The order
 * matters: the empty check has to come before the click that triggers the load.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { browserSuite, eventually, openApp, reachable, returningDevice, screenshot, signInAt } from './harness';

const suite = browserSuite();


test("a profile picture opens large; the zoom view's code arrives only when it opens", async () => {
  const seller = await signInAt(suite.env.standInUrl, 'verkauf@alpenauto.at', 'Autohaus2026!');
  const zoomCode: string[] = [];
  const { page, errors, context } = await openApp(suite.browser, suite.env.appUrl, '/', {
    prepare: async (ctx) => {
      await returningDevice(seller)(ctx);
      ctx.on('request', (request) => {
        // The pattern allows any suffix after the dash, so `GestureAreas-abc.js` counts whatever
        // its build hash. If the module were renamed, the empty check would still pass and the
        // wait after the click would fail.
        if (/\/_expo\/static\/js\/web\/GestureAreas-[^/]+\.js$/.test(request.url())) zoomCode.push(request.url());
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
  assert.equal(zoomCode.length, 1, 'the zoom view arrives once, in the file of the gesture areas');
  // The viewer fades in; it is looked at once it is fully drawn.
  await page.waitForFunction(() => {
    // Opacity is not inherited in computed style: a parent at 0.4 leaves the image itself
    // reporting 1. So every ancestor is checked too. With no image in the page the loop would pass
    // at once, hence the earlier wait for it.
    for (let node = document.querySelector('[data-testid="single-image"]'); node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 1) return false;
    }
    return true;
  });
  await screenshot(page, 'viewer-profile-picture');
  await page.getByLabel('Schließen').last().click();
  // Waits until the image has left the DOM; being merely hidden would not be enough.
  await page.getByTestId('single-image').waitFor({ state: 'detached' });
  assert.deepEqual(errors, [], errors.join('\n'));
  await context.close();
});

test("the listing editor's pictures show with a handle each; their dragging code arrives only when they open", async () => {
  const sophie = await signInAt(suite.env.standInUrl, 'sophie.wagner@example.at');
  const sortableCode: string[] = [];
  const { page, errors, context } = await openApp(suite.browser, suite.env.appUrl, '/', {
    prepare: async (ctx) => {
      await returningDevice(sophie)(ctx);
      ctx.on('request', (request) => {
        if (/\/_expo\/static\/js\/web\/GestureAreas-[^/]+\.js$/.test(request.url())) sortableCode.push(request.url());
      });
    },
  });
  await page.getByText('Starten Sie die Suche').first().waitFor();
  await page.getByRole('tab', { name: /Profil/ }).click();
  await reachable(page, 'Meine Anzeige').click();
  await reachable(page, 'Renault Captur GT Line').click();
  await reachable(page, 'Bearbeiten').click();
  await reachable(page, 'SPEICHERN').waitFor();
  assert.deepEqual(sortableCode, [], 'nothing of the dragging before the pictures open');

  await page.getByLabel('Schritte anzeigen').filter({ visible: true }).click();
  await reachable(page, 'Bilder').click();
  // The handles are labelled from 1, and the listing must have at least five pictures, or this
  // wait times out.
  for (let place = 1; place <= 5; place++) await page.getByLabel(`Bild ${place} verschieben`).waitFor();
  assert.ok(await eventually(() => sortableCode.length > 0), 'the dragging code arrives with the pictures');
  assert.equal(sortableCode.length, 1, 'the dragging code arrives once, in the file of the gesture areas');
  await screenshot(page, 'editor-pictures');
  assert.deepEqual(errors, [], errors.join('\n'));
  await context.close();
});
