import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { checkAccessibility } from './axe';
import { browserSuite, openApp, returningDevice, screenshot, signInAt, standInRequests, type AppPage, type SignedIn } from './harness';

/**
 * The helpers read `suite.browser` and `suite.env` when they run, not while the module loads.
 */
const suite = browserSuite();

const WIDE = { width: 1280, height: 800 };

/** The profile tab, opened from the tab bar, for a user or a guest. */
async function profileTab(signedIn: SignedIn | null, viewport?: { width: number; height: number }): Promise<AppPage> {
  // The sign-in state goes in through `prepare`; with null the same path opens the app as a guest.
  const app = await openApp(suite.browser, suite.env.appUrl, '/', { prepare: returningDevice(signedIn), viewport });
  await app.page.getByText('Starten Sie die Suche').first().waitFor();
  await app.page.getByRole('tab', { name: /Profil/ }).click();
  await app.page.getByText('SONSTIGES').waitFor();
  // A text being present does not mean the screen has stopped moving, so screenshots and clicks
  // get a fixed pause on top of the wait.
  await app.page.waitForTimeout(600);
  return app;
}

/** Waits for the text on the screen in front (covered screens keep theirs, hidden). */
async function visible(page: Page, text: string | RegExp, timeout = 15000) {
  // A string has to match an element's whole text, a RegExp brings its own anchors. So 'Aktiv'
  // does not settle for "Aktiv bis …", and '4 KS' does not settle for "104 KS". `first()` is
  // needed because waiting on a locator with several matches would throw.
  await page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true }).first().waitFor({ timeout });
}

/**
 * What the browser does when the user switches tabs: the page's visibility changes and it says so.
 * A headless browser keeps every page visible, so the test sets the state itself.
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((value) => {
    // An own property on `document` hides the built-in getter. It must be configurable, or the
    // second call, which turns 'hidden' back into 'visible', would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, value });
    // The event goes out after the property is set, so that a listener reading the state sees the
    // new value.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * `since` comes from the test's own clock and is compared with the logged time; without `method`,
 * requests of every method count.
 */
const requestsTo = async (path: string, since: number, method?: string) =>
  (await standInRequests(suite.env.standInUrl)).filter((r) => r.path === path && r.at >= since && (!method || r.method === method));

/**
 * Marks in the page when the next click lands and when a text first shows after it, so the time
 * between them is measured inside the page.
 */
async function markWhenShown(page: Page, text: string) {
  // The function runs in the page and can't reach variables of the test, so the text is handed
  // over as an argument.
  await page.evaluate((wanted) => {
    const w = window as any;
    // Marks of an earlier call are cleared, or a later measurement could read them.
    w.__shownAt = undefined;
    w.__clickedAt = undefined;
    // Listening in the capture phase on the document takes the time before handlers further down
    // the tree run; `once` keeps later clicks from counting.
    document.addEventListener('click', () => (w.__clickedAt ??= performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      // `innerText` leaves out text that isn't rendered, so a hidden copy does not count as shown.
      // The observer stops at the first hit, which keeps the earliest time.
      if (document.body.innerText.includes(wanted)) {
        w.__shownAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);
}

test('a guest sees the guest card and the menu; no packages are asked for', async () => {
  // Taken before the app opens, so that a package request made during the start would be found
  // too.
  const since = Date.now();
  const { page, errors, context } = await profileTab(null);
  await visible(page, 'Gast');
  await visible(page, 'EINLOGGEN');
  assert.equal(await page.getByText('Konto löschen').count(), 0);
  assert.equal(await page.getByLabel(/^Chat/).count(), 0);
  await screenshot(page, 'profile-guest');
  await checkAccessibility(page, 'profile home (guest)');
  assert.deepEqual(await requestsTo('/api/packages', since), []);
  await page.getByText('Registrieren', { exact: true }).click();
  // The exact wording is tried first; if it hasn't shown after 15 seconds, any visible text with
  // "Profiltyp" is enough. In the worst case this line waits twice.
  await visible(page, 'Wählen Sie einen Profiltyp', 15000).catch(() => visible(page, /Profiltyp/));
  assert.deepEqual(errors, []);
  await context.close();
});

test('a private user activates a 180-day plan, is refused one beyond the credit, tops up on the web site and opens the invoice', async () => {
  const katharina = await signInAt(suite.env.standInUrl, 'katharina.wimmer@example.at');
  const { page, errors, context } = await profileTab(katharina);
  await visible(page, 'Katharina Wimmer');
  await visible(page, 'Kostenlos Paket');
  await screenshot(page, 'profile-home');
  await checkAccessibility(page, 'profile home');

  await page.getByText('Mitgliedschaftspakete', { exact: true }).click();
  await visible(page, 'Wählen Sie ein Paket');
  await page.getByRole('tab', { name: 'Gold' }).click();
  await page.waitForTimeout(400);
  await screenshot(page, 'packages-gold');
  await checkAccessibility(page, 'packages');
  await page.getByText('WÄHLEN SIE EINEN ZAHLUNGSPLAN').first().click();
  await visible(page, 'für 6 Monate');
  await visible(page, '40 KS');
  await page.getByText('für 6 Monate', { exact: true }).click();
  await page.getByText('PAKET KAUFEN UND AKTIVIEREN').click();
  await visible(page, 'Sie haben das Paket „Gold“ ausgewählt');
  await page.waitForTimeout(500);
  await screenshot(page, 'package-sheet');
  await checkAccessibility(page, 'package activation sheet');

  const since = Date.now();
  // The marks have to be in place before the tap; installed afterwards, they would miss the click
  // and perhaps the toast.
  await markWhenShown(page, 'Sie haben dieses Paket erfolgreich aktiviert.');
  await page.getByText('AKTIVIEREN SIE DIESES PAKET').click();
  await visible(page, 'Sie haben dieses Paket erfolgreich aktiviert.');
  // Both marks come from the same page clock. If one were missing, the difference would be NaN and
  // both comparisons below would be false, so the assertion fails instead of passing unnoticed.
  const shownAfter = await page.evaluate(() => (window as any).__shownAt - (window as any).__clickedAt);
  assert.ok(shownAfter >= 1000 && shownAfter < 2500, `the toast came ${shownAfter} ms after the tap`);
  await visible(page, 'Aktiv');
  // The 4 KS left here carry the rest of the test: they are too few for the 60 KS of a year, and
  // with the 100 KS bought on the web site they make the 104 KS awaited later.
  await visible(page, '4 KS');
  await visible(page, /^Aktiv bis \d\d\.\d\d\.\d{4}$/);
  const activations = await requestsTo('/api/packages/activate-package', since, 'PUT');
  // Comparing the whole list also proves that the tap sent a single PUT, not two.
  assert.deepEqual(activations.map((r) => r.body), [{ packageId: 5, userId: 109 }]);
  await screenshot(page, 'package-activated');
  await checkAccessibility(page, 'package plans');

  // A year is 60 KS: more than the 4 left.
  await page.getByText('für 12 Monate', { exact: true }).click();
  await page.getByText('PAKET KAUFEN UND AKTIVIEREN').click();
  await page.getByText('AKTIVIEREN SIE DIESES PAKET').click();
  await visible(page, /Ihr Guthaben kann dieses Paket nicht abdecken/);
  await screenshot(page, 'package-refused');
  await page.keyboard.press('Escape');
  await page.mouse.click(195, 80);
  await page.waitForTimeout(600);

  // The plus button leads to the credit screen; the top-up opens the web site in a second page.
  await page.getByLabel('Guthaben aufladen').click();
  await visible(page, 'Rechnungen');
  await visible(page, 'Sie haben keine Rechnungen.');
  await screenshot(page, 'credit-empty');
  await checkAccessibility(page, 'credit');
  // The wait for the new page starts together with the click; begun after it, it could miss a page
  // that opens at once.
  const [site] = await Promise.all([context.waitForEvent('page'), page.getByText('AUFLADEN', { exact: true }).click()]);
  // The app's page is marked hidden while the web site is in front, so that the later switch to
  // visible is a real change of state.
  await setVisibility(page, 'hidden');
  await site.getByText('Guthaben aufladen').first().waitFor();
  assert.match(site.url(), /\/site\/security\/authenticate-with-token\/ct_[0-9a-f]+$/);
  await site.getByText('100 KS KAUFEN').click();
  await site.getByText('Neues Guthaben: 104 KS').waitFor();
  await site.close();
  // Back in the app: the page is visible again, which the app takes as coming to the foreground.
  const returned = Date.now();
  await page.bringToFront();
  // The event comes after the purchase is finished and the site closed, so what the app then asks
  // for already includes the new credit.
  await setVisibility(page, 'visible');
  await visible(page, '104 KS');
  // Counting from `returned` leaves out whatever the credit screen asked for when it opened; a
  // second request on coming back would fail here.
  assert.equal((await requestsTo('/api/credit/purchases', returned)).length, 1, 'the invoices were asked for once');
  await visible(page, '100 KS');
  await screenshot(page, 'credit-topped-up');

  // The last group has to start with 9: "# KS-2026-90001" would match, "# KS-2026-00450" would
  // not.
  await page.getByText(/^# KS-\d{4}-9\d{4}$/).filter({ visible: true }).first().click();
  const frame = page.locator('iframe[title="Rechnung"]');
  await frame.waitFor();
  // A missing `src` becomes an empty string, which fails the match with a readable message.
  assert.match((await frame.getAttribute('src')) ?? '', /\/documents\/pdf\/credit-invoice\/\d+$/);
  await page.getByLabel('Wird geladen').waitFor({ state: 'detached' });
  // No axe check here: the frame holds the document alone, and axe fails inside the browser's PDF viewer.
  await screenshot(page, 'invoice');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a user deletes the account and the screen turns into the guest form; another signs out', async () => {
  const tobias = await signInAt(suite.env.standInUrl, 'tobias.brunner@example.at');
  const { page, errors, context } = await profileTab(tobias);
  await page.getByText('Konto löschen', { exact: true }).click();
  await visible(page, 'KONTO LÖSCHEN');
  await page.waitForTimeout(500);
  await screenshot(page, 'delete-notice');
  await checkAccessibility(page, 'account deletion notice');
  await page.getByText('KONTO LÖSCHEN', { exact: true }).click();
  await visible(page, 'Bestätigen Sie die Kontolöschung');
  await page.waitForTimeout(300);
  await screenshot(page, 'delete-confirmation');
  await page.getByText('Ja', { exact: true }).click();
  await visible(page, 'Gast');
  // `getItem` gives null when the key doesn't exist, so the entry itself must be gone, not just
  // emptied.
  assert.equal(await page.evaluate(() => window.localStorage.getItem('user')), null);
  const login = await fetch(suite.env.standInUrl + '/app/authorization/authorize-with-password', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'tobias.brunner@example.at', password: 'Kestrova2026!' }),
  });
  assert.equal(login.status, 401, 'the account is gone');
  await context.close();

  const sophie = await signInAt(suite.env.standInUrl, 'sophie.wagner@example.at');
  const other = await profileTab(sophie);
  await visible(other.page, 'Sophie Wagner');
  await other.page.getByText('AUSLOGGEN', { exact: true }).click();
  await visible(other.page, 'Gast');
  assert.equal(await other.page.evaluate(() => window.sessionStorage.getItem('kestrova.secure.userToken')), null);
  // The errors of the first user's page are checked here too, after its context has been closed;
  // the array outlives the page.
  assert.deepEqual([...errors, ...other.errors], []);
  await other.context.close();
});

test('the profile screens in a wide window', async () => {
  const business = await signInAt(suite.env.standInUrl, 'office@autohaus-steiner.at', 'Autohaus2026!');
  // The wide viewport has to be given on opening; the helpers and texts are the same as on the
  // phone size.
  const { page, errors, context } = await profileTab(business, WIDE);
  await visible(page, 'Autohaus Steiner GmbH');
  await screenshot(page, 'wide-profile-home');
  await page.getByText('Mitgliedschaftspakete', { exact: true }).click();
  await visible(page, 'Wählen Sie ein Paket');
  await page.waitForTimeout(600);
  await screenshot(page, 'wide-packages');
  await page.getByRole('tab', { name: 'Mix' }).click();
  await page.getByText('WÄHLEN SIE EINEN ZAHLUNGSPLAN').first().click();
  await visible(page, 'für 12 Monate');
  await screenshot(page, 'wide-package-plans');
  await page.getByLabel('Guthaben aufladen').click();
  await visible(page, '# KS-2026-00450');
  await screenshot(page, 'wide-credit');
  assert.deepEqual(errors, []);
  await context.close();
});
