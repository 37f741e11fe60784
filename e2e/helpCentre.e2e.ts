/*
 * Walks through the help centre as a guest would, in a phone-sized and in a wide window. Each test
 * gets its own browser context through `profileHome`, which stops on the profile tab, and closes
 * it in a `finally` block. The first test follows the splash, the categories and one category's
 * questions; the second clicks a text that must not become a link and then looks at grouped
 * questions. Page errors collected on the way must come to an empty list at the end.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { checkAccessibility } from './axe';
import { browserSuite, openApp, pageAlerts, returningDevice, screenshot, standInRequests, type AppPage } from './harness';

/**
 * The object is empty until the suite's `before` hook has run, so `env` and `browser` can be read
 * only inside tests and the helpers they call.
 */
const suite = browserSuite();

const WIDE = { width: 1280, height: 800 };

/** A guest's profile home, where the help centre's entry is. */
async function profileHome(viewport?: { width: number; height: number }): Promise<AppPage> {
  // An undefined `viewport` falls back to the 390 x 844 default in `openApp`. With `null` for the
  // user, the prepared device has the slides marked as seen but nobody signed in.
  const app = await openApp(suite.browser, suite.env.appUrl, '/', { viewport, prepare: returningDevice(null) });
  await app.page.getByText('Starten Sie die Suche').first().waitFor();
  await app.page.getByRole('tab', { name: /Profil/ }).click();
  await app.page.getByText('SONSTIGES').waitFor();
  return app;
}

test('the help centre: its splash, the categories, a category with its questions and a link', async () => {
  const { page, errors, context } = await profileHome();
  try {
    // Taken before the click, so the request for the categories cannot carry an earlier time than
    // this bound.
    const since = Date.now();
    await page.getByText('Hilfezentrum', { exact: true }).first().click();
    const splash = page.getByTestId('faq-splash');
    await splash.waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'help-splash');
    // The second picture comes about 1.6 s after the splash was found (500 + 1100 ms). The wait
    // for `detached` below also passes if the splash has already gone by then.
    await page.waitForTimeout(1100);
    await screenshot(page, 'help-splash-grown');
    await splash.waitFor({ state: 'detached' });
    await page.getByText('Sonstiges', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'help-categories');
    await checkAccessibility(page, 'the help centre');
    const [categories] = (await standInRequests(suite.env.standInUrl)).filter((r) => r.at >= since && r.path === '/api/faq/root-groups');
    assert.ok(categories, 'the categories were asked for');

    await page.getByText('Konto und Profil', { exact: true }).click();
    await page.getByText('Wie ändere ich mein Passwort?', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'help-category');
    await checkAccessibility(page, 'a help centre category');

    // The link opens its page in a new tab; the page itself stays.
    await context.route('https://www.kestrova.at/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Hilfe</title>' }));
    // The wait is set up before the click: a page that opens at once would otherwise be missed and
    // the wait would run into its timeout.
    const popup = context.waitForEvent('page');
    await page.getByRole('link', { name: 'Passwort-Hilfe' }).click();
    assert.equal((await popup).url(), 'https://www.kestrova.at/hilfe/passwort');
    await (await popup).close();

    // A card closes and another opens; what is no link stays as written.
    await page.getByText('Wie ändere ich mein Passwort?', { exact: true }).click();
    // `count()` looks once and does not wait, so the closed card must have dropped its link by
    // now.
    assert.equal(await page.getByRole('link', { name: 'Passwort-Hilfe' }).count(), 0);
    await page.getByText('Warum sehe ich <b>fett</b> geschriebene Zeichen?', { exact: true }).click();
    await page.getByText(/Zeichen wie <b>fett<\/b> &amp; Co\./).waitFor();
    assert.deepEqual(errors, [], errors.join('\n'));
  } finally {
    await context.close();
  }
});

test('a link that would run a script opens nothing; named groups in a wide window', async () => {
  const { page, errors, context } = await profileHome(WIDE);
  try {
    const alerts = pageAlerts(page);
    await page.getByText('Hilfezentrum', { exact: true }).first().click();
    await page.getByText('Pakete und Guthaben', { exact: true }).click();
    await page.getByText('Wo finde ich meine Rechnungen?', { exact: true }).click();
    // Counting starts after the app's own page exists, so any page counted here came from the
    // click. The pause after it gives a late one time to appear, as an absence cannot be waited
    // for.
    let opened = 0;
    context.on('page', () => (opened += 1));
    await page.getByText('Hier klicken', { exact: false }).click();
    await page.waitForTimeout(500);
    assert.equal(opened, 0);
    assert.deepEqual(alerts, []);
    assert.equal(await page.getByRole('link', { name: 'Hier klicken' }).count(), 0);

    await page.goBack();
    await page.getByText('Erste Schritte', { exact: true }).last().click();
    await page.getByText('REGISTRIERUNG', { exact: true }).waitFor();
    await page.getByText('DIE APP', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'help-groups-wide');
    assert.deepEqual(errors, [], errors.join('\n'));
  } finally {
    await context.close();
  }
});
