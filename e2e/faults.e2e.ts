// The fault run: every built flow meets every kind of fault on the answer it waits for. Each run
// checks that the page shows no error and is not blank, that no failure is shown as success, that
// typed text is kept, and, once the fault is lifted, that the flow works again and no spinner is
// left. A new screen joins with one row in FLOWS.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { addFault, browserSuite, drawnJpeg, E2E_WAIT_MS, liftFaults, openApp, pageAlerts, reachable, screenshot, standInRequests, touchDrag, until, type AppPage } from './harness';
import type { FaultKind, FaultSpec } from '../stand-in/faults';

/**
 * The browser and the services are shared by all flows; each flow opens its own context on them.
 */
const suite = browserSuite();

/** A delayed answer is held this long, or until the fault is lifted. */
const DELAY_MS = 20000;

/**
 * The blank path is only a filler: runWithFault lays the flow's target over it. Each flow meets
 * the kinds in this order on one page, so what a run leaves behind is what the next one's start
 * finds.
 */
const KINDS: FaultSpec[] = [
  { path: '', kind: 'error', status: 500, errorCode: 'internal_error' },
  { path: '', kind: 'empty' },
  { path: '', kind: 'notJson' },
  { path: '', kind: 'shape' },
  { path: '', kind: 'drop' },
  { path: '', kind: 'delay', delayMs: DELAY_MS },
];

/**
 * runWithFault calls the steps in the order start, act, whileFailing, retry, worked. As one page
 * serves all six kinds, start runs six times and must reach its screen from wherever the run
 * before ended.
 */
type Flow = {
  /**
   * Goes into the test's title, the names of its screenshots and the text of a failure.
   */
  name: string;
  /** The answer that fails: its path and, where paths are shared, a piece of its query. */
  target: Pick<FaultSpec, 'path' | 'query' | 'method'>;
  /** The wrong shape to send, where the stand-in's own (every field of the wrong type) says too little. */
  shape?: unknown;
  /** Brings the page to where the flow starts (before the fault is set). */
  start: (app: AppPage) => Promise<void>;
  /** What the user does; the answer it waits for fails. */
  act: (page: Page) => Promise<void>;
  /** While the fault holds: nothing taken as a success, typed text still there. */
  whileFailing: (page: Page, kind: FaultKind) => Promise<void>;
  /** After the fault is lifted: the user tries again (a delayed answer arrives by itself). */
  retry: (page: Page) => Promise<void>;
  /** The flow has worked. */
  worked: (page: Page) => Promise<void>;
};

// ---------------------------------------------------------------------------------------------
// Helpers

const SEARCH = 'Starten Sie die Suche';

/**
 * Takes the first match in the document, shown or not, and waits for that one to be visible. Where
 * a covered screen may hold the same text earlier in the document, shown is the helper to use.
 */
async function visible(page: Page, text: string) {
  await page.getByText(text, { exact: true }).first().waitFor();
}

/**
 * count looks once and doesn't wait, and it includes hidden copies. Callers therefore pause or
 * wait for another sign first, so that a text still on its way is not missed.
 */
async function absent(page: Page, text: string) {
  assert.equal(await page.getByText(text, { exact: true }).count(), 0, `"${text}" must not show`);
}

/** The device store as a returning user left it, and the app started anew. */
async function startWith(page: Page, local: Record<string, string>, session: Record<string, string> = {}) {
  // The app in the page may still be writing the store (a fresh device's start-up removes the user
  // it holds no token for), so it makes way for a file of the same site that runs nothing.
  const route = page.url();
  // The file must lie on the same site, because localStorage and sessionStorage are kept per
  // origin.
  await page.goto(new URL('/metadata.json', route).href);
  // The function runs in the browser and can't see this scope, so the two maps are handed over as
  // its argument.
  await page.evaluate(
    ([l, s]) => {
      // Both stores are emptied first, so a user, token or draft of the previous run can't leak
      // into this start.
      window.localStorage.clear();
      window.sessionStorage.clear();
      for (const [k, v] of Object.entries(l)) window.localStorage.setItem(k, v);
      for (const [k, v] of Object.entries(s)) window.sessionStorage.setItem(k, v);
    },
    [local, session],
  );
  // Returns to the address the page had before, which loads the app again on the prepared store.
  await page.goto(route);
}

/**
 * The two flags take a start past onboarding and past the invitation to sign in. invitation sets
 * only the first, which is why it ends on that screen.
 */
const RETURNING = { onboardingViewed: 'yes', isLoginShowed: 'yes' };

/**
 * The basic start of most guest flows. It clears the stores too, so a flow that needs a signed-in
 * user must not call it after signing in.
 */
async function startList(page: Page) {
  await startWith(page, RETURNING);
  await visible(page, SEARCH);
  await page.waitForTimeout(800);
}

/**
 * An element inside a hidden parent has no offsetParent, so spinners on covered screens are not
 * counted. The look is repeated until no drawn one is left.
 */
async function refreshEnded(page: Page) {
  await until(async () => (await page.locator('[role="progressbar"]').evaluateAll((nodes) =>
    nodes.filter((n) => (n as HTMLElement).offsetParent !== null).length)) === 0, 'the refresh to end');
}

/** A finger pulls the start list down far enough to refresh it, and lets go. */
async function pullDown(page: Page) {
  // 220 pixels, the same way that the start list's own test uses for a pull that refreshes.
  await touchDrag(page, 195, 420, 640);
}

async function invitation(page: Page) {
  await startWith(page, { onboardingViewed: 'yes' });
  await page.getByText('REGISTRIEREN', { exact: true }).waitFor();
}

/**
 * Goes through the invitation rather than to an address, so the sign-in screen is reached as a new
 * user reaches it.
 */
async function signInScreen(page: Page) {
  await invitation(page);
  await reachable(page, 'EINLOGGEN').click();
  await visible(page, 'Willkommen zurück!');
  await page.waitForTimeout(600);
}

/**
 * The exact match matters for the registration form: "Passwort *" is also part of "Wiederhole das
 * Passwort *", and two matches would make inputValue throw.
 */
async function valueOf(page: Page, placeholder: string) {
  return page.getByPlaceholder(placeholder, { exact: true }).inputValue();
}

/** The offline screen's retry when it shows, else a new start. */
function retryStart(local: Record<string, string>) {
  return async (page: Page) => {
    // count doesn't wait, so the choice rests on what the page shows at that moment. Starts that
    // went on without the offline screen are repeated with the same device store.
    const retry = page.getByText('ERNEUT VERSUCHEN', { exact: true });
    if (await retry.count()) await retry.first().click();
    else await startWith(page, local);
  };
}

/**
 * Asks for 6 × 1200 = 7200 pixels with the pointer over the list. The short pauses let the list
 * draw, and ask for more, between the steps.
 */
async function scrollToEnd(page: Page) {
  await page.mouse.move(195, 600);
  for (let i = 0; i < 6; i++) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(100);
  }
}

/**
 * The log keeps the path without the service's prefix, while a fault's target carries it: the
 * target "/search/vehicles/search" is looked up here as "/vehicles/search".
 */
const asked = async (path: string, query: RegExp, since: number) =>
  (await standInRequests(suite.env.standInUrl)).filter((r) => r.path === path && query.test(r.query) && r.at >= since).length;

/** A seeded user signed in through the API service, as the device keeps it. */
async function storedSignIn(email = 'maria.huber@example.at', password = 'Kestrova2026!'): Promise<{ local: Record<string, string>; session: Record<string, string> }> {
  // Signs in by a direct request instead of through the screens. A flow may use it while its fault
  // holds only if the fault lies on another path than this one.
  const response = await fetch(suite.env.standInUrl + '/app/authorization/authorize-with-password', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { user, token } = await response.json();
  // The user goes to localStorage and the token to sessionStorage, under the keys the app reads at
  // its start. startWith takes the two maps as they are.
  return { local: { ...RETURNING, user: JSON.stringify(user) }, session: { 'kestrova.secure.userToken': token } };
}

/**
 * Set anew by each registration attempt and read through PERSON, both when the form is filled and
 * when it is checked.
 */
let email = '';
/**
 * The values are functions so that the address is read when a field is filled; a plain value would
 * be fixed while the module loads, before an address has been made.
 */
const PERSON: [string, () => string][] = [
  ['Vorname *', () => 'Lena'],
  ['Nachname *', () => 'Hofer'],
  ['E-Mail Adresse *', () => email],
  ['Passwort *', () => 'Sicher2026!'],
  ['Wiederhole das Passwort *', () => 'Sicher2026!'],
];

/** Maria signed in, on the page of a listing of the start list. */
async function listingSignedIn(page: Page, title: string) {
  // Signed in through the device store, so the flow's start doesn't depend on the sign-in screens.
  const stored = await storedSignIn();
  await startWith(page, stored.local, stored.session);
  await visible(page, SEARCH);
  await page.waitForTimeout(800);
  await page.getByText(title, { exact: true }).first().click();
  // This label comes with the listing's detail answer, not with the row from the list, so the page
  // is complete once it shows.
  await visible(page, 'Marke:');
}

/**
 * An exact match respects letter case: the "CHAT" button opens the choice, and "Chat" is an entry
 * in it. The function serves as both act and retry, since nothing stays open after a failure.
 */
async function openListingChat(page: Page) {
  await page.getByText('CHAT', { exact: true }).click();
  await page.getByText('Chat', { exact: true }).last().click();
}

/** The business whose page and editor the fault run uses, signed in, with "Mein Profil" open. */
const NAGL = 'office@autoservice-nagl.at';

async function myProfile(page: Page, email: string, password: string) {
  await profileHome(page, email, password);
  await page.getByText('Mein Profil', { exact: true }).click();
}

/**
 * Waits for the gallery's heading as the sign that the company section is open; both the data flow
 * and the upload flow start from here.
 */
async function companyEditor(page: Page) {
  await myProfile(page, NAGL, 'Autohaus2026!');
  await page.getByText('Bearbeiten', { exact: true }).click();
  await page.getByText('Gesellschaft', { exact: true }).first().click();
  await page.getByText('Firmengalerie', { exact: true }).waitFor();
}

const GALLERY_UPLOAD_FAILED = 'Nicht alle Bilder konnten hochgeladen werden. Bitte versuchen Sie es erneut.';
/**
 * Carries the name typed in act to the check in whileFailing.
 */
let companyName = '';

/**
 * A stretch of the query as the app writes it, in its order of parameters. It singles out the
 * first page of the newest listings, which both start flows wait for.
 */
const NEWEST = { path: '/search/vehicles/search', query: 'sort=dateCreatedDesc&page=1&perPage=10&filters' };
/**
 * The moment from which asked counts requests. The flows can share it because the tests of one
 * file run one after another; each flow sets it before the action whose requests it looks for.
 */
let since = 0;

// ---------------------------------------------------------------------------------------------
// The flows

const FLOWS: Flow[] = [
  {
    name: 'first start',
    target: NEWEST,
    // Nothing to prepare: the fault has to be in place before the app loads, so the start itself
    // belongs to act.
    start: async () => {},
    act: (page) => startWith(page, {}),
    whileFailing: async (page, kind) => {
      // The listings never came: the retry screen, not onboarding over nothing.
      if (kind !== 'shape' && kind !== 'delay') await visible(page, 'Keine Internetverbindung');
      // A held answer must not let onboarding appear early. For a wrong shape neither check
      // applies, and only the general ones in runWithFault remain.
      if (kind === 'delay') await absent(page, 'An- und Verkauf von Fahrzeugen');
    },
    retry: retryStart({}),
    worked: (page) => visible(page, 'An- und Verkauf von Fahrzeugen'),
  },
  {
    name: 'second start',
    target: NEWEST,
    start: async () => {},
    // Differs from the first start only in the stored flags, so the app is expected to end on the
    // start list instead of onboarding.
    act: (page) => startWith(page, RETURNING),
    whileFailing: async (page, kind) => {
      if (kind !== 'shape' && kind !== 'delay') await visible(page, 'Keine Internetverbindung');
      if (kind === 'delay') await absent(page, SEARCH);
    },
    retry: retryStart(RETURNING),
    worked: async (page) => {
      await visible(page, SEARCH);
      // Waits for a row as well as the search text, so that a start list without listings doesn't
      // pass.
      await page.getByTestId('vehicle-row-picture').first().waitFor();
    },
  },
  {
    name: 'user restore at start',
    target: { path: '/app/user/me' },
    start: async () => {},
    act: async (page) => {
      const stored = await storedSignIn();
      // Taken after the direct sign-in and just before the app starts, so the log examined later
      // holds the requests of this start.
      since = Date.now();
      await startWith(page, stored.local, stored.session);
      await visible(page, SEARCH);
    },
    whileFailing: async (page, kind) => {
      await page.waitForTimeout(1000);
      // For an error status the flow demands nothing about the stored user; the other five kinds
      // must leave it in place.
      if (kind !== 'error') {
        // No answer, or none that is a user: the device keeps the user for the next start.
        const user = JSON.parse((await page.evaluate(() => window.localStorage.getItem('user'))) ?? 'null');
        // A removed entry reads as null, which the optional access turns into undefined, so the
        // comparison fails with its message instead of a TypeError.
        assert.equal(user?.id, 101, 'the stored user is kept');
      }
      // A start that lost the user's id would ask for the count of "undefined"; the log must hold
      // no such path.
      assert.equal(await asked('/chat/count-unread-messages/undefined', /.*/, since), 0);
    },
    retry: async (page) => {
      // Stores the user and a new token again, because after an error the device may no longer
      // hold them.
      const stored = await storedSignIn();
      since = Date.now();
      await startWith(page, stored.local, stored.session);
    },
    // Other browser tests read and write Maria's chats, so the badge shows what the stand-in counts now.
    worked: async (page) => {
      const groups: { users: { id: number; unread_messages: number }[] }[] = await (await fetch(suite.env.standInUrl + '/__standin/chat/groups')).json();
      // Adds up user 101's unread messages over all groups; a group without that user adds 0.
      // Counts of 2 and 1 in two groups give a badge of 3.
      const unread = groups.reduce((sum, g) => sum + (g.users.find((m) => m.id === 101)?.unread_messages ?? 0), 0);
      await until(async () => (await asked('/chat/count-unread-messages/101', /.*/, since)) > 0, 'the restored user\'s unread count');
      // With nothing unread no number is looked for, and the logged request above is the proof
      // that the user was restored.
      if (unread > 0) await page.getByRole('tab', { name: /Profil/ }).getByText(String(unread), { exact: true }).waitFor();
    },
  },
  {
    name: 'start list paging',
    target: { path: '/search/vehicles/search', query: 'page=2&perPage=10' },
    // Broken rows beside one that can be drawn, though it lacks all but its id and title.
    shape: { vehicles: [null, 5, { id: {}, title: 'x' }, { id: 'x', title: { de: 'Auto' } }, { id: 'fault-row', title: 'Zeile ohne Daten' }] },
    start: async ({ page }) => startList(page),
    act: async (page) => {
      since = Date.now();
      await scrollToEnd(page);
      // The fault can only be judged once the second page has been asked for. Without this wait
      // whileFailing could look at a list that had not failed yet.
      await until(async () => (await asked('/vehicles/search', /page=2&/, since)) > 0, 'the second page');
    },
    whileFailing: async (page) => {
      // Counts the rows of the first page, which a failed second page must leave standing.
      assert.ok((await page.getByTestId('vehicle-row-picture').count()) > 0, 'the rows stay');
    },
    retry: async (page) => {
      // Moves away from the end and back, since the next page is asked for on coming near the end,
      // not while resting there.
      await page.mouse.wheel(0, -600);
      await page.waitForTimeout(300);
      await scrollToEnd(page);
    },
    worked: async (page) => {
      // The second page came: the next end of the list asks for the third.
      await until(async () => {
        // Each attempt scrolls again, because the end moves further down when the second page's
        // rows are added.
        await scrollToEnd(page);
        return (await asked('/vehicles/search', /page=3&/, since)) > 0;
      }, 'the third page');
      // Lets the third page arrive before runWithFault looks for spinners that are left.
      await page.waitForTimeout(800);
    },
  },
  {
    name: 'start list refresh',
    target: { path: '/search/vehicles/search', query: 'page=1&perPage=10' },
    shape: { vehicles: [null, 5, { id: {}, title: 'x' }] },
    start: async ({ page }) => {
      await startList(page);
      // The rows are drawn once the skeleton has gone, which a busy machine can hold back.
      await until(async () => (await page.getByTestId('vehicle-row-picture').count()) > 0, 'the rows');
    },
    act: async (page) => {
      // Keeps the whole text of the list, so that a change of rows or of their order is noticed,
      // not just a change in their number.
      rowsShown = await page.getByTestId('home-list').innerText();
      // Set right before the pull, so the first page loaded by the start doesn't count as the
      // refresh.
      since = Date.now();
      await pullDown(page);
      await until(async () => (await asked('/vehicles/search', /page=1&/, since)) > 0, 'the first page again');
    },
    whileFailing: async (page, kind) => {
      // Looked at once the failed answer has been taken in, not while it may still be on its way.
      if (kind !== 'delay') await refreshEnded(page);
      // The same rows, not an emptied list that the next page then fills.
      assert.equal(await page.getByTestId('home-list').innerText(), rowsShown, 'the rows stay');
    },
    retry: async (page) => {
      // A pull while the last refresh is still settling starts none.
      await refreshEnded(page);
      // Moved forward so that worked waits for the request of this pull and not for the failed
      // one.
      since = Date.now();
      await pullDown(page);
    },
    worked: async (page) => {
      // After a delay there is no second pull: since still holds the moment set in act, and the
      // held request itself satisfies this wait.
      await until(async () => (await asked('/vehicles/search', /page=1&/, since)) > 0, 'the refreshed first page');
      await visible(page, SEARCH);
      await until(async () => (await page.getByTestId('vehicle-row-picture').count()) > 0, 'the refreshed rows');
      // A held answer arrives once the fault is lifted; the refresh ends a moment after it.
      await refreshEnded(page);
    },
  },
  {
    name: 'search form count',
    target: { path: '/search/vehicles/search', query: 'filters[modelTypes]' },
    start: async ({ page }) => {
      await startList(page);
      await page.getByText(SEARCH).first().click();
      // Waits for a first count with a number. The target names the body type filter, which enters
      // the query only with the choice made in act.
      await page.getByTestId('search-count-button').getByText(/\d+ Fahrzeuge anzeigen/i).waitFor();
    },
    act: (page) => page.getByText('Cabrio', { exact: true }).click(),
    whileFailing: async (page, kind) => {
      await page.waitForTimeout(800);
      // While the answer is held the button's text isn't judged; it may still carry the count from
      // before.
      if (kind === 'delay') return;
      // Without an answer the number disappears and only the words stay: "120 Fahrzeuge anzeigen"
      // becomes "Fahrzeuge anzeigen". A stale number would pass for the count of the new choice.
      assert.equal((await page.getByTestId('search-count-button').innerText()).trim().toUpperCase(), 'FAHRZEUGE ANZEIGEN');
    },
    // Any change of the filters asks for a new count. worked accepts any number, so it holds
    // whether this tap adds the body type or takes it away.
    retry: (page) => page.getByText('Cabrio', { exact: true }).click(),
    worked: (page) => page.getByTestId('search-count-button').getByText(/\d+ Fahrzeuge anzeigen/i).waitFor(),
  },
  {
    name: 'search results sort',
    target: { path: '/search/vehicles/search', query: 'sort=priceAsc&page=1' },
    start: async ({ page }) => {
      await startList(page);
      await page.getByText(SEARCH).first().click();
      // Covered screens stay in the document, so the button is narrowed to the one on display
      // before it is read and clicked.
      const count = page.getByTestId('search-count-button').filter({ visible: true });
      await count.getByText(/\d+ Fahrzeuge anzeigen/i).waitFor();
      await count.click();
      await page.getByRole('heading', { name: /^\d+ Ergebnisse$/ }).waitFor();
      await page.waitForTimeout(600);
    },
    act: async (page) => {
      // The order is changed through the sheet, and only the request with priceAsc fails; the
      // results already on the page came from an untouched one.
      await page.getByLabel('Sortieren').click();
      await page.getByText('Preis aufsteigend', { exact: true }).click();
    },
    whileFailing: async (page) => {
      await page.waitForTimeout(800);
      // The rows, the title and the order shown stay those of the search before.
      await page.getByRole('heading', { name: /^\d+ Ergebnisse$/ }).waitFor();
      assert.ok((await page.locator('[data-testid^="vehicle-cell-"]').filter({ visible: true }).count()) > 0, 'the rows stay');
    },
    retry: async (page) => {
      // The same choice once more: the failed attempt must not have counted the order as chosen,
      // or nothing new would be asked.
      await page.getByLabel('Sortieren').click();
      await page.getByText('Preis aufsteigend', { exact: true }).click();
    },
    worked: async (page) => {
      const auth = 'Basic ' + Buffer.from('kestrova-app:search-dev-secret').toString('base64');
      const query = 'respondWithFilters=0&respondWithCount=1&sort=priceAsc&page=1&perPage=10&filters[statuses][]=1';
      const cheapest = (await (await fetch(suite.env.standInUrl + '/search/vehicles/search?' + query, { headers: { Authorization: auth } })).json()).vehicles[0];
      const topRow = () =>
        page.evaluate(() => {
          // Orders the cells by their place on the screen, since their order in the document need
          // not match it. Cells of covered screens are left out, and with no cell at all the
          // result is undefined, so the waiting goes on.
          const cells = Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="vehicle-cell-"]')).filter((c) => c.offsetParent !== null);
          cells.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
          return cells[0]?.dataset.testid;
        });
      await until(async () => (await topRow()) === 'vehicle-cell-' + cheapest.id, 'the cheapest listing on top');
    },
  },
  {
    name: 'sign-in',
    target: { path: '/app/authorization/authorize-with-password' },
    start: async ({ page }) => signInScreen(page),
    act: async (page) => {
      await page.getByPlaceholder('Email').fill('maria.huber@example.at');
      await page.getByPlaceholder('Passwort').fill('Kestrova2026!');
      // The credentials are valid, so a failure here can only come from the fault on the answer.
      await reachable(page, 'EINLOGGEN').click();
    },
    whileFailing: async (page) => {
      await page.waitForTimeout(800);
      await visible(page, 'Willkommen zurück!');
      // No user may be stored before the service has answered properly, or the next start would
      // take the device for signed in.
      assert.equal(await page.evaluate(() => window.localStorage.getItem('user')), null, 'nobody is signed in');
      assert.equal(await page.getByPlaceholder('Email').inputValue(), 'maria.huber@example.at');
    },
    // Presses the button without filling the fields again, so success also proves that the typed
    // values were kept.
    retry: (page) => reachable(page, 'EINLOGGEN').click(),
    worked: async (page) => {
      // The sign-in screen has to go before the start list is looked for, as the list may lie
      // beneath it.
      await page.getByText('Willkommen zurück!').waitFor({ state: 'detached' });
      await visible(page, SEARCH);
    },
  },
  {
    name: 'registration',
    target: { path: '/backend/api/b2c-user/create' },
    start: async ({ page }) => {
      await invitation(page);
      await page.getByText('REGISTRIEREN', { exact: true }).click();
      await page.getByText('Privatperson', { exact: true }).click();
      await page.getByPlaceholder('Vorname *').waitFor();
      await page.waitForTimeout(600);
    },
    act: async (page) => {
      // The time makes the address new for each kind; the attempt before ended in a created
      // account, and its address would be taken.
      email = `e2e.fault.${Date.now()}@example.at`;
      for (const [placeholder, value] of PERSON) await page.getByPlaceholder(placeholder, { exact: true }).fill(value());
      await page.getByText('ERSTELLE EIN PROFIL').click();
    },
    whileFailing: async (page) => {
      await page.waitForTimeout(800);
      await absent(page, 'Herzlichen Glückwunsch, Sie haben erfolgreich ein Profil erstellt!');
      // Compares all five fields, the two passwords included, with what was typed.
      for (const [placeholder, value] of PERSON) assert.equal(await valueOf(page, placeholder), value());
    },
    retry: (page) => page.getByText('ERSTELLE EIN PROFIL').click(),
    worked: (page) => visible(page, 'Herzlichen Glückwunsch, Sie haben erfolgreich ein Profil erstellt!'),
  },
  {
    name: 'password recovery',
    target: { path: '/backend/api/user', query: 'email=' },
    start: async ({ page }) => {
      await signInScreen(page);
      await page.getByText('Passwort vergessen?').click();
      await visible(page, 'Setzt Ihr Passwort zurück');
      await page.waitForTimeout(600);
    },
    act: async (page) => {
      // The sign-in screen underneath keeps an "Email" field of its own; the last one belongs to
      // the recovery screen.
      await page.getByPlaceholder('Email').last().fill('lukas.gruber@example.at');
      await page.getByText('ANWEISUNGEN SENDEN').click();
    },
    whileFailing: async (page) => {
      await page.waitForTimeout(800);
      await absent(page, 'Überprüfen Sie Ihren Posteingang');
      // The address must survive the failure, because retry only presses the button again.
      assert.equal(await page.getByPlaceholder('Email').last().inputValue(), 'lukas.gruber@example.at');
    },
    retry: (page) => page.getByText('ANWEISUNGEN SENDEN').click(),
    worked: (page) => visible(page, 'Überprüfen Sie Ihren Posteingang'),
  },
  {
    name: 'listing detail',
    target: { path: '/backend/api/vehicle/single' },
    start: async ({ page }) => startList(page),
    act: async (page) => {
      await page.getByTestId('vehicle-row-picture').first().click();
      // This heading already shows with the list's record, so it proves that the page opened, not
      // that the detail came.
      await visible(page, 'Fahrzeug Basisdaten');
    },
    whileFailing: async (page) => {
      await page.waitForTimeout(800);
      // The page keeps the list record's data and its loading form: no data, no date, no map.
      await visible(page, 'Erstzulassung');
      await absent(page, 'Marke:');
      await absent(page, 'N/A');
      assert.equal(await page.getByText(/^Anzeige veröffentlicht/).count(), 0);
      // The placeholder stands where the map will be, as a place can only be shown once the detail
      // is there.
      await page.getByTestId('listing-map-placeholder').waitFor();
    },
    retry: async (page) => {
      // The detail is asked for when the page opens, so trying again means leaving and opening the
      // first row again.
      await page.getByLabel('Zurück', { exact: true }).last().click();
      await page.getByTestId('vehicle-row-picture').first().click();
    },
    worked: (page) => visible(page, 'Marke:'),
  },
  {
    name: 'contact form',
    target: { path: '/mailer/vehicle/vehicle-contact' },
    start: async ({ page }) => {
      await listingSignedIn(page, 'Audi Q5 2.0 TDI');
      await page.getByText('CHAT', { exact: true }).click();
      await page.getByText('Email', { exact: true }).click();
      await visible(page, 'Verkäufer Kontaktieren');
      await page.getByPlaceholder('Dein Name *').fill('Maria Huber');
      // The form is filled in start, before the fault, so act consists of the send button alone
      // and retry sends the same text.
      await page.getByPlaceholder('Deine E-Mail adresse *').fill('maria.huber@example.at');
    },
    act: (page) => page.getByText('E-MAIL SENDEN').click(),
    whileFailing: async (page) => {
      await page.waitForTimeout(800);
      await absent(page, 'Ihre Nachricht wurde an den Besitzer dieses Fahrzeugs gesendet.');
      assert.equal(await valueOf(page, 'Dein Name *'), 'Maria Huber');
    },
    retry: (page) => page.getByText('E-MAIL SENDEN').click(),
    worked: (page) => visible(page, 'Ihre Nachricht wurde an den Besitzer dieses Fahrzeugs gesendet.'),
  },
  {
    name: 'chat window',
    target: { path: '/chat-service/chat/group' },
    start: ({ page }) => listingSignedIn(page, 'BMW X3 Business'),
    act: openListingChat,
    whileFailing: async (page) => {
      await page.waitForTimeout(800);
      assert.equal(await page.getByPlaceholder('Ihre Nachricht').count(), 0, 'the window stays shut');
    },
    retry: openListingChat,
    // Opening a chat takes more than one step, so the message field gets the longer waiting time
    // of the suite.
    worked: (page) => page.getByPlaceholder('Ihre Nachricht').waitFor({ timeout: E2E_WAIT_MS }),
  },
  {
    name: 'sell allowance',
    // The count of the seller's active listings, asked at each focus of the sell tab.
    target: { path: '/search/vehicles/search', query: 'filters[userId]=104' },
    start: async ({ page }) => {
      // This seller has the id 104 that the target's query names; another account would send a
      // request the fault doesn't match.
      const seller = await storedSignIn('anna.berger@example.at');
      await startWith(page, seller.local, seller.session);
      await visible(page, SEARCH);
    },
    act: async (page) => {
      // Turning to the tab is what asks for the count, which is why it belongs to act and comes
      // after the fault is set.
      await page.getByRole('tab', { name: /Verkaufen/ }).click();
      await visible(page, 'Eine Anzeige aufgeben');
      await page.waitForTimeout(300);
      await chooseVehicle(page);
    },
    whileFailing: async (page, kind) => {
      // Without a count the gate has no number and shows the notice; a count that never came
      // leaves the 0 it started with, and the wizard opens.
      const notice = 'Sie haben das Limit aktiver Fahrzeuge erreicht';
      await page.waitForTimeout(800);
      const shown = (await page.getByText(notice).count()) + (await page.getByText('Karosserietyp').count());
      // Exactly one of the two has to show: a sum of 0 means that the tap led nowhere, 2 that the
      // wizard opened in spite of the notice.
      assert.equal(shown, 1, kind + ': the notice or the wizard, one of them');
    },
    retry: async (page) => {
      // The way back depends on how the failure ended: the wizard is left by its back button, the
      // notice by closing it.
      if (await page.getByText('Karosserietyp').count()) await page.getByLabel('Zurück', { exact: true }).last().click();
      else await page.getByLabel('Schließen').last().click();
      // Leaving the tab and coming back gives it focus again, and with it a new request for the
      // count.
      await page.getByRole('tab', { name: /Erkunden/ }).click();
      await page.getByRole('tab', { name: /Verkaufen/ }).click();
      await visible(page, 'Eine Anzeige aufgeben');
      await page.waitForTimeout(800);
      await chooseVehicle(page);
    },
    worked: (page) => visible(page, 'Karosserietyp'),
  },
  {
    name: 'vehicle models',
    target: { path: '/search/vehicle/models/search' },
    start: async ({ page }) => {
      const seller = await storedSignIn('anna.berger@example.at');
      await startWith(page, seller.local, seller.session);
      await visible(page, SEARCH);
      await page.getByRole('tab', { name: /Verkaufen/ }).click();
      await visible(page, 'Eine Anzeige aufgeben');
      await page.waitForTimeout(800);
      await chooseVehicle(page);
      // Ends in the wizard's first step with no brand chosen, so no models have been asked for
      // when the fault is set.
      await visible(page, 'Karosserietyp');
    },
    act: async (page) => {
      // Choosing the brand and then opening the model sheet leads to the request that fails.
      await page.getByLabel('Opel', { exact: true }).first().click();
      await page.getByLabel(/^Modell:/).click();
    },
    whileFailing: async (page) => {
      // The sheet lists no models; the brand stays chosen and nothing goes on.
      await page.waitForTimeout(800);
      await absent(page, 'Corsa');
      await absent(page, 'NÄCHSTER SCHRITT');
      // Closes the sheet so that the brand tiles can be reached again. This happens for a held
      // answer too, and worked allows for it.
      await page.getByLabel('Schließen').last().click();
    },
    retry: async (page) => {
      // Taps the brand a second time, so that its models are asked for again, before the sheet is
      // opened.
      await page.getByLabel('Opel', { exact: true }).first().click();
      await page.waitForTimeout(500);
      await page.getByLabel(/^Modell:/).click();
    },
    worked: async (page) => {
      // After a delay retry was skipped and the sheet is shut, so it is opened here; after a retry
      // it is open already and must not be tapped again.
      if ((await page.getByText('Corsa').count()) === 0) await page.getByLabel(/^Modell:/).click();
      await visible(page, 'Corsa');
    },
  },
  {
    name: 'package catalogue',
    // The package screen's own request; the profile home's list stays on the cards meanwhile.
    target: { path: '/backend/api/packages' },
    start: async ({ page }) => {
      // The profile home loads before the fault is set, so it keeps its package cards and the way
      // to the package screen stays open.
      await profileHome(page, 'elisabeth.fuchs@example.at');
    },
    act: async (page) => {
      await page.getByText('Mitgliedschaftspakete', { exact: true }).click();
      await visible(page, 'Wählen Sie ein Paket');
      await page.getByRole('tab', { name: 'Gold' }).click();
    },
    whileFailing: async (page, kind) => {
      await page.waitForTimeout(800);
      // The home's one yearly card, not the three plans of the answer.
      if (kind !== 'delay') assert.equal(await shownCount(page, 'WÄHLEN SIE EINEN ZAHLUNGSPLAN'), 1);
    },
    retry: async (page) => {
      // The back button's label may go on after the word, as in "Zurück zu Services", so part of
      // it is enough. The last visible match belongs to the screen in front.
      await page.getByLabel('Zurück', { exact: false }).filter({ visible: true }).last().click();
      await visible(page, 'SONSTIGES');
      await page.waitForTimeout(500);
      await page.getByText('Mitgliedschaftspakete', { exact: true }).click();
      await visible(page, 'Wählen Sie ein Paket');
      // Leaving and opening again may keep the earlier screen in the document, so the tab is
      // narrowed to the visible one.
      await page.getByRole('tab', { name: 'Gold' }).filter({ visible: true }).click();
    },
    // Three payment buttons stand for the three Gold plans; the single yearly card from the home
    // would leave the count at 1.
    worked: (page) => until(async () => (await shownCount(page, 'WÄHLEN SIE EINEN ZAHLUNGSPLAN')) === 3, 'every Gold plan'),
  },
  {
    name: 'package activation',
    target: { path: '/backend/api/packages/activate-package', method: 'PUT' },
    start: async ({ page }) => {
      await profileHome(page, 'elisabeth.fuchs@example.at');
      await page.getByText('Mitgliedschaftspakete', { exact: true }).click();
      await visible(page, 'Wählen Sie ein Paket');
      await page.getByRole('tab', { name: 'Gold' }).click();
      // Picks the first visible plan only to get into the purchase screen; the length is chosen
      // there.
      await page.getByText('WÄHLEN SIE EINEN ZAHLUNGSPLAN').filter({ visible: true }).first().click();
      await visible(page, 'für 12 Monate');
      // Each run buys a plan: the one bought last is active and can't be chosen, so take the other.
      await page.getByText(/^für (1 Monat|6 Monate)$/).first().click();
      await page.getByText('PAKET KAUFEN UND AKTIVIEREN').click();
      // The confirming button is the last thing start waits for, so the fault meets the activation
      // alone.
      await visible(page, 'AKTIVIEREN SIE DIESES PAKET');
      await page.waitForTimeout(500);
    },
    act: (page) => page.getByText('AKTIVIEREN SIE DIESES PAKET').click(),
    whileFailing: async (page) => {
      await page.waitForTimeout(1500);
      await absent(page, 'Sie haben dieses Paket erfolgreich aktiviert.');
      // The button must still be there, since retry presses it without going through the purchase
      // again.
      await visible(page, 'AKTIVIEREN SIE DIESES PAKET');
    },
    retry: (page) => page.getByText('AKTIVIEREN SIE DIESES PAKET').click(),
    worked: async (page) => {
      await visible(page, 'Sie haben dieses Paket erfolgreich aktiviert.');
      // The success message and the package's own state are both required; the message alone would
      // not show that the screen was brought up to date.
      await visible(page, 'Aktiv');
    },
  },
  {
    name: 'credit and invoices',
    target: { path: '/backend/api/credit/purchases' },
    start: async ({ page }) => {
      await profileHome(page, 'office@autohaus-steiner.at', 'Autohaus2026!');
    },
    act: async (page) => {
      await page.getByText('Guthaben', { exact: true }).click();
      await visible(page, 'Rechnungen');
    },
    whileFailing: async (page) => {
      await page.waitForTimeout(800);
      // No list came: neither invoices nor the word that there are none.
      await absent(page, 'Sie haben keine Rechnungen.');
      // No invoice from an earlier visit may appear either, hence the look for a particular
      // number.
      assert.equal(await shownCount(page, '# KS-2026-00450'), 0);
    },
    retry: async (page) => {
      // The purchases are asked for when the screen opens, so the user goes home and comes in
      // again.
      await page.getByLabel('Zurück', { exact: false }).filter({ visible: true }).last().click();
      await visible(page, 'SONSTIGES');
      await page.waitForTimeout(500);
      await page.getByText('Guthaben', { exact: true }).click();
    },
    worked: (page) => visible(page, '# KS-2026-00450'),
  },
  {
    name: 'vehicle publish',
    target: { path: '/app/vehicle/create' },
    start: async ({ page }) => {
      // Emptied in place because the same array goes on collecting. An alert from the previous
      // kind would otherwise satisfy the wait in whileFailing at once.
      pageAlerts(page).length = 0;
      await draftAtLastStep(page);
    },
    act: (page) => page.getByText('JETZT INSERIEREN').click(),
    whileFailing: async (page, kind) => {
      const congratulation = 'Herzlichen Glückwunsch, Sie haben Ihre Anzeige erfolgreich erstellt';
      if (kind === 'delay') {
        // The modal waits with the count at 0; nothing is taken as done.
        await visible(page, 'Bild wird hochgeladen 0/1');
        await absent(page, congratulation);
        return;
      }
      await until(async () => pageAlerts(page).length > 0, 'the alert');
      // Compares the whole array: one alert with this text, neither a second one nor one per
      // picture.
      assert.deepEqual(pageAlerts(page), ['Fehler beim Erstellen des Fahrzeugs']);
      await absent(page, 'Hinzufügen Ihres Fahrzeugs');
      await absent(page, congratulation);
      assert.equal(await page.getByLabel('Bild entfernen').count(), 1, 'the picture is kept');
      // Picture and price are still in the form, so retry can send the same listing with one
      // press.
      assert.equal(await page.getByLabel('Preis in EUR', { exact: true }).inputValue(), '15500');
    },
    retry: (page) => page.getByText('JETZT INSERIEREN').click(),
    worked: (page) => visible(page, 'Herzlichen Glückwunsch, Sie haben Ihre Anzeige erfolgreich erstellt'),
  },
  {
    name: 'part categories',
    target: { path: '/backend/api/vehicle-part-categories/search', query: 'level=0' },
    start: async ({ page }) => startList(page),
    act: (page) => page.getByRole('tab', { name: /Fahrzeugteile/ }).click(),
    whileFailing: async (page, kind) => {
      await page.waitForTimeout(800);
      // No categories: the placeholder while the answer is held, else the way to load again.
      if (kind === 'delay') await page.getByTestId('categories-skeleton').waitFor();
      else await visible(page, 'Die Kategorien konnten nicht geladen werden.');
    },
    // Uses the button that the failed screen itself offers, so the way to recover is tested along
    // with the request.
    retry: (page) => page.getByText('ERNEUT VERSUCHEN', { exact: true }).filter({ visible: true }).click(),
    worked: async (page) => {
      await visible(page, 'Bremsen und Fahrwerk');
      // The categories being there isn't enough; the placeholder must also have left the document.
      await page.getByTestId('categories-skeleton').waitFor({ state: 'detached', timeout: E2E_WAIT_MS });
    },
  },
  {
    name: 'part search of a kind',
    target: { path: '/search/vehicle-part/search', query: 'respondWithSearchCategories' },
    start: async ({ page }) => partKinds(page),
    // A tap on the kind first searches its parts and opens the results only with an answer.
    act: (page) => page.getByText('Bremsen', { exact: true }).click(),
    whileFailing: async (page) => {
      await page.waitForTimeout(800);
      // Nothing opens without the parts found.
      assert.equal(await shownCount(page, 'Fahrzeugteile suchen'), 0);
      await visible(page, 'Fahrwerk');
    },
    retry: (page) => page.getByText('Bremsen', { exact: true }).click(),
    worked: (page) => visible(page, 'Fahrzeugteile suchen'),
  },
  {
    name: 'part search form count',
    target: { path: '/search/vehicle-part/search', query: 'keywords' },
    start: async ({ page }) => {
      await partResults(page);
      await page.getByText('Fahrzeugteile suchen', { exact: true }).click();
      // A count without keywords has to arrive first. The target's query holds "keywords", so that
      // request is not the one made to fail.
      await page.getByTestId('part-count-button').getByText(/^\d+ Fahrzeugteile gefunden$/i).waitFor({ timeout: E2E_WAIT_MS });
    },
    act: async (page) => {
      await page.getByPlaceholder('Suche Schlüsselwörter').fill('Brems');
      // Enter sends the search; act doesn't rely on filling the field to ask for a count.
      await page.getByPlaceholder('Suche Schlüsselwörter').press('Enter');
    },
    whileFailing: async (page, kind) => {
      await page.waitForTimeout(800);
      // As in the vehicle form, the number goes when no count came, and the words alone remain.
      if (kind !== 'delay') assert.equal((await page.getByTestId('part-count-button').innerText()).trim().toUpperCase(), 'FAHRZEUGTEILE GEFUNDEN');
      assert.equal(await page.getByPlaceholder('Suche Schlüsselwörter').inputValue(), 'Brems');
    },
    retry: (page) => page.getByPlaceholder('Suche Schlüsselwörter').press('Enter'),
    worked: (page) => page.getByTestId('part-count-button').getByText(/^\d+ Fahrzeugteile gefunden$/i).waitFor({ timeout: E2E_WAIT_MS }),
  },
  {
    name: 'part categories of the wizard',
    // The flat list of all three levels, asked when the wizard's first step opens.
    target: { path: '/backend/api/vehicle-part-categories/search', query: 'levelFrom=0' },
    start: async ({ page }) => {
      const seller = await storedSignIn('anna.berger@example.at');
      await startWith(page, seller.local, seller.session);
      await visible(page, SEARCH);
      // Stops before the wizard opens, because opening it sends the request that has to meet the
      // fault.
      await page.getByRole('tab', { name: /Verkaufen/ }).click();
      await visible(page, 'Eine Anzeige aufgeben');
      await page.waitForTimeout(800);
    },
    act: async (page) => {
      await choosePart(page);
      // The tile comes from the top level, which is loaded by another query, so it can be tapped
      // although the full list fails.
      await page.getByLabel('Karosserie', { exact: true }).click();
    },
    whileFailing: async (page) => {
      // The top level shows; without the full list nothing below it can be chosen.
      await page.waitForTimeout(800);
      await absent(page, 'Wählen Sie die passende Unterkategorie aus Karosserie');
      await absent(page, 'NÄCHSTER SCHRITT');
    },
    retry: async (page) => {
      // The full list is asked for once per opening of the wizard; only leaving and entering it
      // again brings a new request.
      await page.getByLabel('Zurück', { exact: true }).filter({ visible: true }).last().click();
      await shown(page, 'Eine Anzeige aufgeben');
      await page.waitForTimeout(800);
      await choosePart(page);
      await page.getByLabel('Karosserie', { exact: true }).click();
    },
    worked: async (page) => {
      // A held answer arrives after the tap: the seller taps the tile again.
      const below = 'Wählen Sie die passende Unterkategorie aus Karosserie';
      await page.waitForTimeout(800);
      if ((await page.getByText(below, { exact: true }).filter({ visible: true }).count()) === 0) {
        // Tapped only when the subcategories are not there yet, so a choice that already worked
        // isn't touched again.
        await page.getByLabel('Karosserie', { exact: true }).filter({ visible: true }).click();
      }
      await shown(page, below);
    },
  },
  {
    name: 'part publish',
    target: { path: '/backend/api/vehicle-part/create' },
    start: async ({ page }) => {
      // Cleared for the same reason as in the vehicle flow: the page, and its array of alerts,
      // lives through all six kinds.
      pageAlerts(page).length = 0;
      await partAtLastStep(page);
    },
    act: (page) => page.getByText('JETZT INSERIEREN').filter({ visible: true }).click(),
    whileFailing: async (page, kind) => {
      const congratulation = 'Herzlichen Glückwunsch, Sie haben Ihre Anzeige erfolgreich erstellt';
      if (kind === 'delay') {
        await visible(page, 'Bild wird hochgeladen 0/1');
        await absent(page, congratulation);
        return;
      }
      await until(async () => pageAlerts(page).length > 0, 'the alert');
      assert.deepEqual(pageAlerts(page), ['Fehler beim Erstellen des Fahrzeugteils']);
      await absent(page, 'Hinzufügen Ihres Fahrzeugteil');
      await absent(page, congratulation);
      assert.equal(await page.getByLabel('Bild entfernen').count(), 1, 'the picture is kept');
      // "15" is the price that partAtLastStep typed; a change there has to be made here as well.
      assert.equal(await page.getByLabel('Preis in EUR', { exact: true }).filter({ visible: true }).inputValue(), '15');
    },
    retry: (page) => page.getByText('JETZT INSERIEREN').filter({ visible: true }).click(),
    worked: (page) => visible(page, 'Herzlichen Glückwunsch, Sie haben Ihre Anzeige erfolgreich erstellt'),
  },
  {
    name: 'part detail',
    target: { path: '/backend/api/vehicle-part/single' },
    start: async ({ page }) => partResults(page),
    act: (page) => page.getByText(PART_TITLE, { exact: true }).click(),
    whileFailing: async (page) => {
      await page.waitForTimeout(800);
      // The row's data with the placeholder detail: no data, no fitting vehicles.
      assert.equal(await shownCount(page, 'VERHANDLUNGSBASIS'), 1);
      assert.equal(await shownCount(page, 'Basisdaten'), 0);
      assert.equal(await shownCount(page, 'Geschlossen'), 1);
    },
    retry: async (page) => {
      // Goes back to the results and opens the part again, since its detail is asked for on
      // opening.
      await page.getByLabel('Zurück', { exact: true }).filter({ visible: true }).first().click();
      await visible(page, 'Fahrzeugteile suchen');
      await page.waitForTimeout(500);
      await page.getByText(PART_TITLE, { exact: true }).click();
    },
    worked: (page) => visible(page, 'Basisdaten'),
  },
  {
    name: 'part contact mail',
    target: { path: '/mailer/vehicle-part/vehicle-part-contact' },
    start: async ({ page }) => {
      const { local, session } = await storedSignIn();
      await startWith(page, local, session);
      await visible(page, SEARCH);
      // Passing false keeps partKinds from calling startList, which would clear the stores and
      // sign the user out again.
      await partResults(page, false);
      await page.getByText('Bremsbeläge Satz hinten für BMW 3er', { exact: true }).click();
      // The seller's name has to be on the page before the contact choice is opened.
      await visible(page, 'Herr Lukas Gruber');
      await page.getByText('CHAT', { exact: true }).click();
      await page.getByText('Email', { exact: true }).click();
      await visible(page, 'Verkäufer Kontaktieren');
      await page.getByPlaceholder('Dein Name *').fill('Maria Huber');
      await page.getByPlaceholder('Deine E-Mail adresse *').fill('maria.huber@example.at');
    },
    act: (page) => page.getByText('E-MAIL SENDEN', { exact: true }).click(),
    whileFailing: async (page, kind) => {
      await page.waitForTimeout(800);
      await absent(page, 'Ihre Nachricht wurde an den Besitzer dieses Fahrzeugteils gesendet.');
      // The failure must be told for each kind except the delay, where no answer has failed yet.
      if (kind !== 'delay') await visible(page, 'Es gab ein Problem. Bitte versuchen Sie es später noch einmal.');
      assert.equal(await page.getByPlaceholder('Dein Name *').inputValue(), 'Maria Huber');
    },
    retry: (page) => page.getByText('E-MAIL SENDEN', { exact: true }).click(),
    worked: (page) => visible(page, 'Ihre Nachricht wurde an den Besitzer dieses Fahrzeugteils gesendet.'),
  },
  {
    name: "a seller's listings",
    target: { path: '/search/vehicles/search', query: 'filters[statuses][]=2&filters[userId]=219' },
    start: async ({ page }) => {
      await myProfile(page, NAGL, 'Autohaus2026!');
      await page.getByRole('heading', { name: 'Autoservice Nagl' }).waitFor();
      // Lets the profile page finish its own loading, so that the fault meets the list asked for
      // by the tap on the tab.
      await page.waitForTimeout(600);
    },
    act: (page) => page.getByText('Anzeige', { exact: true }).click(),
    whileFailing: async (page) => {
      await page.waitForTimeout(800);
      // No list of listings, or one whose every row is broken: the placeholder cards stay.
      assert.equal(await page.getByTestId('listing-placeholder').count(), 5);
      await page.getByRole('heading', { name: 'Autoservice Nagl' }).waitFor();
    },
    // The tab's label is tapped again without leaving the page, which must be enough to load the
    // list anew.
    retry: (page) => page.getByText('Anzeige', { exact: true }).click(),
    worked: async (page) => {
      // The tab's count came with the page and shows while the list fails: the list has come
      // when its placeholder cards have gone.
      await page.getByTestId('listing-placeholder').first().waitFor({ state: 'detached', timeout: E2E_WAIT_MS });
      await page.getByRole('tab', { name: '0 FAHRZEUGE' }).waitFor();
    },
  },
  {
    name: 'company data save',
    target: { path: '/backend/api/b2b-user/219/update/company-information' },
    start: async ({ page }) => companyEditor(page),
    act: async (page) => {
      // The time makes the name differ from the one the previous kind saved, so each run has a
      // real change to send and to find kept.
      companyName = 'Autoservice Nagl ' + Date.now();
      await page.getByLabel('Name der Firma *', { exact: true }).fill(companyName);
      // The editor holds more than one save button; the first belongs to the company data.
      await page.getByText('SPEICHERN', { exact: true }).first().click();
    },
    whileFailing: async (page) => {
      await page.waitForTimeout(800);
      await absent(page, 'Sie haben Ihre Unternehmensinformationen erfolgreich aktualisiert.');
      // The field has to show the typed name, not fall back to the stored one.
      assert.equal(await page.getByLabel('Name der Firma *', { exact: true }).inputValue(), companyName);
    },
    retry: (page) => page.getByText('SPEICHERN', { exact: true }).first().click(),
    worked: (page) => visible(page, 'Sie haben Ihre Unternehmensinformationen erfolgreich aktualisiert.'),
  },
  {
    name: 'profile name save',
    target: { path: '/app/user/base-settings' },
    start: async ({ page }) => {
      await myProfile(page, 'paul.reiter@example.at', 'Kestrova2026!');
      await page.getByPlaceholder('Vorname *').waitFor();
    },
    act: async (page) => {
      // The same name is typed for each kind; unlike the company name it need not be new, as only
      // the message and the field are checked.
      await page.getByPlaceholder('Vorname *').fill('Paulus');
      await page.getByText('SPEICHERN', { exact: true }).first().click();
    },
    whileFailing: async (page) => {
      await page.waitForTimeout(800);
      await absent(page, 'Sie haben die Profilinformationen erfolgreich aktualisiert.');
      assert.equal(await page.getByPlaceholder('Vorname *').inputValue(), 'Paulus');
    },
    retry: (page) => page.getByText('SPEICHERN', { exact: true }).first().click(),
    worked: (page) => visible(page, 'Sie haben die Profilinformationen erfolgreich aktualisiert.'),
  },
  {
    name: 'company gallery upload',
    target: { path: '/backend/api/b2b-user/add/company-gallery-media/219/*' },
    start: async ({ page }) => {
      await companyEditor(page);
      // Listening starts before the click, since the chooser's event could otherwise pass
      // unnoticed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByLabel('Bilder hinzufügen').click();
      await (await chooser).setFiles({ name: 'bild.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page) });
      // The upload button appears with the selection, so waiting for it shows that the picture was
      // taken in before the fault is set.
      await page.getByText('HOCHLADEN', { exact: true }).waitFor();
    },
    act: (page) => page.getByText('HOCHLADEN', { exact: true }).click(),
    whileFailing: async (page, kind) => {
      if (kind === 'delay') {
        await visible(page, 'Bild wird hochgeladen 0/1');
        return;
      }
      // The upload stops: the modal goes, the picture stays selected, the failure is told.
      await visible(page, GALLERY_UPLOAD_FAILED);
      // The progress window has to close on failure; left open, it would cover the button that
      // retry presses.
      await page.getByText('Bild wird hochgeladen 0/1').waitFor({ state: 'hidden' });
      assert.equal(await page.getByLabel('Bild entfernen').count(), 1);
    },
    retry: (page) => page.getByText('HOCHLADEN', { exact: true }).click(),
    worked: async (page) => {
      // Sent, the picture leaves the selection, and the gallery is loaded again.
      await page.getByLabel('Bild entfernen').waitFor({ state: 'detached' });
      await page.getByText(/^BILDER ANZEIGEN \(\d+\)$/).last().waitFor();
    },
  },
  {
    name: 'own listings',
    // The fresh list; the profile home cached the seller's list before the fault.
    target: { path: '/search/vehicles/search', query: 'filters[statuses][]=0&filters[userId]=206' },
    start: async ({ page }) => {
      await profileHome(page, 'verkauf@autohaus-hofbauer.at', 'Autohaus2026!');
    },
    act: (page) => page.getByText('Meine Anzeige', { exact: true }).click(),
    whileFailing: async (page) => {
      // The stored list stands in, for a list whose every row is broken too; the skeleton gives
      // way all the same.
      await page.getByTestId('own-listings-skeleton').waitFor({ state: 'detached' });
      await until(async () => (await shownCount(page, 'Audi A4 Avant')) > 0, 'the stored list');
    },
    retry: async (page) => {
      await page.getByLabel('Zurück', { exact: false }).filter({ visible: true }).last().click();
      // The home's heading shows that the way back has ended before the entry is tapped again.
      await visible(page, 'SONSTIGES');
      await page.waitForTimeout(500);
      await page.getByText('Meine Anzeige', { exact: true }).click();
    },
    worked: async (page) => {
      // The stored list shows the same title, so this wait can end early; the pause after it gives
      // the fresh answer time to arrive.
      await until(async () => (await shownCount(page, 'Audi A4 Avant')) > 0, 'the listings');
      await page.waitForTimeout(800);
    },
  },
  {
    name: 'listing statistics',
    target: { path: '/backend/api/vehicle/single', query: 'withStatistics=1' },
    start: async ({ page }) => ownListings(page),
    // The own listings are loaded in start, so only the request with withStatistics=1, sent by
    // this option, is hit.
    act: (page) => listingOption(page, 'Volkswagen Golf Variant', 'Statistiken'),
    whileFailing: async (page) => {
      // No listing came: nothing opens.
      await page.waitForTimeout(1000);
      if ((await page.getByText('Gesamtaufrufe').count()) > 0) assert.fail('the statistics opened without a listing');
    },
    retry: (page) => listingOption(page, 'Volkswagen Golf Variant', 'Statistiken'),
    worked: async (page) => {
      await visible(page, 'Gesamtaufrufe');
      // Closes the sheet again, so the look for spinners sees the list and not the sheet.
      await page.getByLabel('Schließen').last().click();
      await page.waitForTimeout(500);
    },
  },
  {
    name: 'interested buyers',
    target: { path: '/backend/api/vehicle-user-interested/list/by-vehicle/8101' },
    start: async ({ page }) => ownListings(page),
    act: (page) => listingOption(page, 'BMW 3er Touring', 'Interessenten'),
    whileFailing: async (page, kind) => {
      // No list came: the sheet says that nobody is interested, or waits with its spinner.
      await page.waitForTimeout(1000);
      if (kind === 'delay') await page.getByLabel('Wird geladen').filter({ visible: true }).first().waitFor();
      else await visible(page, 'Es gibt keinen Benutzer, der sich für dieses Fahrzeug interessiert.');
      assert.equal(await shownCount(page, 'Lena Mayr'), 0);
    },
    retry: async (page) => {
      // The sheet stays open after the failure; it is closed first because the listing's card lies
      // beneath it and the list is asked for on opening.
      await page.getByLabel('Schließen').filter({ visible: true }).last().click();
      await page.waitForTimeout(600);
      await listingOption(page, 'BMW 3er Touring', 'Interessenten');
    },
    worked: async (page) => {
      await visible(page, 'Lena Mayr');
      await visible(page, 'Interessierter Käufer');
    },
  },
  {
    name: 'listing editor load',
    target: { path: '/backend/api/vehicle/single', query: 'idOrSlug=8202' },
    start: async ({ page }) => ownListingsOf(page, SOPHIE, EDITED_TITLE),
    // The query in the target names listing 8202, so the title constant must go on naming that
    // same listing.
    act: (page) => editListing(page, EDITED_TITLE),
    whileFailing: async (page, kind) => {
      if (kind === 'delay') {
        await page.getByLabel('Wird geladen').filter({ visible: true }).first().waitFor();
        return;
      }
      // Nothing to edit: the spinner goes, the problem is told, and there is nothing to save.
      await visible(page, EDITOR_PROBLEM);
      await page.getByLabel('Wird geladen').filter({ visible: true }).waitFor({ state: 'detached' });
      // Without a save button nobody can send an editor that holds no data.
      assert.equal(await shownCount(page, 'SPEICHERN'), 0);
    },
    retry: async (page) => {
      // The editor loads once when it opens, so the user leaves it and chooses the option again.
      await page.getByLabel('Zurück', { exact: false }).filter({ visible: true }).last().click();
      await page.waitForTimeout(800);
      await editListing(page, EDITED_TITLE);
    },
    worked: async (page) => {
      await until(async () => (await page.getByLabel('Inseratstitel').filter({ visible: true }).count()) > 0, 'the editor');
      // The loaded title in the field shows that the data arrived and not just an empty form.
      assert.equal(await page.getByLabel('Inseratstitel').filter({ visible: true }).inputValue(), EDITED_TITLE);
    },
  },
  {
    name: 'listing editor save',
    target: { path: '/app/vehicle/description' },
    start: async ({ page }) => {
      await ownListingsOf(page, SOPHIE, 'Toyota Corolla Hybrid GR');
      await editListing(page, 'Toyota Corolla Hybrid GR');
      await page.getByLabel('Inseratstitel').filter({ visible: true }).waitFor();
      await page.waitForTimeout(600);
      await page.getByLabel('Schritte anzeigen').filter({ visible: true }).click();
      // The entry in the menu of steps and the field of that step carry the same label. Filtering
      // by visibility separates them here, and in the checks below.
      await page.getByLabel('Detaillierte Beschreibung', { exact: true }).filter({ visible: true }).click();
      await page.waitForTimeout(500);
    },
    act: async (page) => {
      await page.getByLabel('Detaillierte Beschreibung', { exact: true }).filter({ visible: true }).fill('Beschreibung im Fehlerlauf');
      // Text and save belong to one act; the request fails only after the text has been typed, so
      // its loss would show.
      await reachable(page, 'SPEICHERN').click();
    },
    whileFailing: async (page) => {
      await page.waitForTimeout(800);
      await absent(page, DESCRIPTION_SAVED);
      assert.equal(await page.getByLabel('Detaillierte Beschreibung', { exact: true }).filter({ visible: true }).inputValue(), 'Beschreibung im Fehlerlauf');
    },
    // Saves what is still in the field, without typing it again.
    retry: (page) => reachable(page, 'SPEICHERN').click(),
    worked: (page) => visible(page, DESCRIPTION_SAVED),
  },
  {
    name: 'marked listings',
    target: { path: '/backend/api/vehicle-remembered/vehicle-ids-by-user-id/113' },
    start: async ({ page }) => {
      await profileHome(page, 'lena.mayr@example.at');
    },
    act: (page) => page.getByText('Markierte Anzeige', { exact: true }).click(),
    whileFailing: async (page) => {
      await page.waitForTimeout(1000);
      // The screen itself must open, with its tabs, even though the ids of the marked listings
      // didn't come.
      await until(async () => (await page.getByRole('tab', { name: 'Fahrzeuge' }).filter({ visible: true }).count()) > 0, 'the marked listings screen');
      // A filled star means a marked listing; none may show while the ids are unknown.
      assert.equal(await page.getByTestId('vehicle-card-star-filled').count(), 0);
    },
    retry: async (page) => {
      await page.getByLabel('Zurück', { exact: false }).filter({ visible: true }).last().click();
      await visible(page, 'SONSTIGES');
      await page.waitForTimeout(500);
      await page.getByText('Markierte Anzeige', { exact: true }).click();
    },
    worked: (page) => until(async () => (await page.getByTestId('vehicle-card-star-filled').count()) > 0, 'the marked listings'),
  },
  {
    name: 'company directory',
    target: { path: '/search/b2b-users/search', query: 'atLeastOneInsert=1&withCount=1&perPage=1000' },
    start: async ({ page }) => servicesHub(page),
    act: (page) => reachable(page, 'Firmenliste').click(),
    whileFailing: async (page) => {
      await reachable(page, 'Alle Firmen').waitFor();
      await page.waitForTimeout(800);
      // No businesses: the section stays empty, the rest of the page is there.
      assert.equal(await page.getByTestId('all-list').getByRole('button').count(), 0);
      await reachable(page, 'Premium Firmen').waitFor();
    },
    retry: async (page) => {
      // The back button is narrowed to the visible one, as screens left behind may stay in the
      // document for a while.
      await page.getByLabel('Zurück zu Services').filter({ visible: true }).click();
      // The directory's own title goes with it once the way back has been drawn.
      await page.getByRole('heading', { name: 'Firmenliste' }).waitFor({ state: 'detached' });
      await reachable(page, 'Firmenliste').click();
    },
    // One known business is enough to show that the list came; its label is looked for inside the
    // section only.
    worked: (page) => page.getByTestId('all-list').getByLabel('Teile Lechner OG').waitFor(),
  },
  {
    name: 'company search count',
    target: { path: '/search/b2b-users/search', query: 'keywords=' },
    start: async ({ page }) => {
      await servicesHub(page);
      await reachable(page, 'Firmenliste').click();
      await reachable(page, 'Firmen suchen').click();
      await page.getByTestId('company-count-button').getByText(/^\d+ Firmen gefunden$/i).waitFor();
      // Read after the count has arrived and kept for whileFailing, so the check needs no fixed
      // number.
      companiesShown = (await page.getByTestId('company-count-button').innerText()).trim();
    },
    act: async (page) => {
      await page.getByPlaceholder('Name der firma').fill('Auto');
      await page.getByPlaceholder('Name der firma').press('Enter');
    },
    whileFailing: async (page) => {
      await page.waitForTimeout(800);
      // No count for the name: the button keeps the last one.
      assert.equal((await page.getByTestId('company-count-button').innerText()).trim(), companiesShown);
      assert.equal(await page.getByPlaceholder('Name der firma').inputValue(), 'Auto');
    },
    retry: (page) => page.getByPlaceholder('Name der firma').press('Enter'),
    worked: (page) => page.getByTestId('company-count-button').getByText('6 Firmen gefunden', { exact: true }).waitFor(),
  },
  {
    name: 'a business of the directory',
    target: { path: '/backend/api/user/by-id', query: 'id=205' },
    start: async ({ page }) => {
      await servicesHub(page);
      await reachable(page, 'Firmenliste').click();
      // The directory must be loaded first; the fault is aimed at the record of the one business,
      // id 205, asked for by the tap.
      await page.getByTestId('all-list').getByLabel('Teile Lechner OG').waitFor();
    },
    act: (page) => page.getByTestId('all-list').getByLabel('Teile Lechner OG').click(),
    whileFailing: async (page) => {
      await page.waitForTimeout(800);
      // Without the business's record no page opens.
      assert.equal(await page.getByRole('heading', { name: 'Teile Lechner OG' }).count(), 0);
      await reachable(page, 'Alle Firmen').waitFor();
    },
    retry: (page) => page.getByTestId('all-list').getByLabel('Teile Lechner OG').click(),
    worked: (page) => page.getByRole('heading', { name: 'Teile Lechner OG' }).waitFor(),
  },
  {
    name: 'newsletter subscription',
    target: { path: '/backend/api/email-subscription/subscribe' },
    start: async ({ page }) => {
      await servicesHub(page);
      await reachable(page, 'Newsletter').click();
      await page.getByPlaceholder('E-Mail Adresse').fill('leser.fehlerlauf@example.at');
      // Cleared last in start, so only alerts raised after the fault was set are examined.
      pageAlerts(page).length = 0;
    },
    act: (page) => reachable(page, 'ABONNIEREN').click(),
    whileFailing: async (page, kind) => {
      if (kind === 'delay') {
        // While the answer is held there is a spinner and no alert, so the list of alerts isn't
        // examined for this kind.
        await page.getByTestId('subscribe-spinner').waitFor();
      } else {
        await until(async () => pageAlerts(page).length > 0, 'the alert');
        // Title and text of the alert are held as one string with an empty line between them.
        assert.deepEqual(pageAlerts(page), ['Fehler\n\nEs gab einen Fehler. Bitte versuchen Sie es später noch einmal.']);
      }
      await absent(page, 'Sie haben unseren Newsletter erfolgreich abonniert');
      // The address stays in the field, and retry sends it again with a single press.
      assert.equal(await page.getByPlaceholder('E-Mail Adresse').inputValue(), 'leser.fehlerlauf@example.at');
    },
    retry: (page) => reachable(page, 'ABONNIEREN').click(),
    worked: (page) => reachable(page, 'Sie haben unseren Newsletter erfolgreich abonniert').waitFor(),
  },
  {
    name: 'chat list',
    target: { path: '/chat-service/chat/groups' },
    start: ({ page }) => profileHome(page, CHAT_USER),
    act: openChatList,
    whileFailing: async (page) => {
      await page.waitForTimeout(800);
      // Neither a row nor the sentence about having no messages may show: without an answer the
      // app doesn't know which is true.
      assert.equal(await reachable(page, CHAT_ROW).count(), 0, 'no list without an answer');
      await absent(page, 'Zur Zeit keine neuen Nachrichten.');
    },
    retry: async (page) => {
      // The groups are asked for when the list opens, so the way leads back to the profile and in
      // again.
      await page.goBack();
      await openChatList(page);
    },
    worked: (page) => reachable(page, CHAT_ROW).waitFor({ timeout: E2E_WAIT_MS }),
  },
  {
    name: 'chat conversation',
    target: { path: '/chat-service/chat/messages' },
    start: async ({ page }) => {
      await profileHome(page, CHAT_USER);
      await openChatList(page);
      // The row must be there before the fault is set, because the tap on it sends the request for
      // the messages.
      await reachable(page, CHAT_ROW).waitFor({ timeout: E2E_WAIT_MS });
    },
    act: (page) => reachable(page, CHAT_ROW).click(),
    whileFailing: async (page, kind) => {
      await page.waitForTimeout(800);
      await absent(page, CHAT_TEXT);
      // Without an answer the spinner ends and the input bar is there; a held answer keeps it.
      if (kind !== 'delay') await page.getByPlaceholder('Ihre Nachricht').waitFor({ timeout: E2E_WAIT_MS });
    },
    retry: async (page) => {
      // Leaves the empty conversation for the list, where the row still stands, and opens it
      // again.
      await page.goBack();
      await reachable(page, CHAT_ROW).click();
    },
    worked: (page) => page.getByText(CHAT_TEXT, { exact: true }).waitFor({ timeout: E2E_WAIT_MS }),
  },
  {
    name: 'help centre',
    target: { path: '/backend/api/faq/root-groups' },
    start: ({ page }) => profileHome(page, CHAT_USER),
    act: openHelpCentre,
    whileFailing: async (page) => {
      // The splash ends on time all the same, over an empty list.
      await page.getByTestId('faq-splash').waitFor({ state: 'detached', timeout: E2E_WAIT_MS });
      await visible(page, 'KATEGORIE');
      // The heading shows over a list without categories, so the failure ends neither in the
      // splash nor in invented content.
      assert.equal(await reachable(page, HELP_CATEGORY).count(), 0);
    },
    retry: async (page) => {
      // The categories are loaded on opening, and the splash runs again, hence the longer wait in
      // worked.
      await page.goBack();
      await openHelpCentre(page);
    },
    worked: (page) => reachable(page, HELP_CATEGORY).waitFor({ timeout: E2E_WAIT_MS }),
  },
  {
    name: 'help centre category',
    target: { path: '/backend/api/faq/single-group/*' },
    start: async ({ page }) => {
      await profileHome(page, CHAT_USER);
      await openHelpCentre(page);
      await reachable(page, HELP_CATEGORY).waitFor({ timeout: E2E_WAIT_MS });
    },
    act: (page) => reachable(page, HELP_CATEGORY).click(),
    whileFailing: async (page) => {
      await page.waitForTimeout(800);
      // The question belongs to the group's own answer; the category's name from the list before
      // is no proof of it.
      await absent(page, HELP_QUESTION);
    },
    retry: async (page) => {
      await page.goBack();
      await reachable(page, HELP_CATEGORY).click();
    },
    worked: (page) => page.getByText(HELP_QUESTION, { exact: true }).waitFor({ timeout: E2E_WAIT_MS }),
  },
];

/**
 * FLOWS can name functions declared below it, such as openChatList, directly because function
 * declarations are hoisted. The const and let values from here on may be used only inside its
 * functions, which run after the module has loaded; CHAT_USER as a plain field value there would
 * throw at load.
 */
let companiesShown = '';
// The start list's rows as they read before a refresh.
let rowsShown = '';

/** The services tab's hub, as a returning guest after a fresh start. */
async function servicesHub(page: Page) {
  // Restarts as a guest, so the flows of the services tab don't depend on an account.
  await startList(page);
  await page.getByRole('tab', { name: /Services/ }).click();
  await reachable(page, 'Kestrova Services').waitFor();
  await page.waitForTimeout(400);
}

const PART_TITLE = 'Bremsscheiben vorne 300 mm für VW Golf und Passat';

/** The parts tab at the kinds of "Bremsen und Fahrwerk", as a returning guest unless already started. */
async function partKinds(page: Page, fresh = true) {
  // With fresh set to false the caller must already have the app started, with its tabs in reach;
  // the device store then stays as it is.
  if (fresh) await startList(page);
  await page.getByRole('tab', { name: /Fahrzeugteile/ }).click();
  await visible(page, 'Bremsen und Fahrwerk');
  // The skeleton has to leave before the tap, so that it lands on a category and not on a layout
  // about to be replaced.
  await page.getByTestId('categories-skeleton').waitFor({ state: 'detached', timeout: E2E_WAIT_MS });
  await page.getByText('Bremsen und Fahrwerk', { exact: true }).click();
  await visible(page, 'Fahrwerk');
  await page.waitForTimeout(400);
}

/** The results of "Bremsen". */
async function partResults(page: Page, fresh = true) {
  await partKinds(page, fresh);
  // This is the same tap that the "part search of a kind" flow makes fail; here it has to succeed.
  await page.getByText('Bremsen', { exact: true }).click();
  await visible(page, 'Fahrzeugteile suchen');
  await page.waitForTimeout(400);
}

/** Clara's chat groups, one of them with a picture, and the help centre's categories. */
const CHAT_USER = 'clara.reiter@example.at';
/**
 * The row's text in the chat list is the title of the listing the chat is about.
 */
const CHAT_ROW = 'Audi A3 1.0 TSI';
const CHAT_TEXT = 'Ja, abnehmbar. Hier ein Foto davon:';
const HELP_CATEGORY = 'Konto und Profil';
const HELP_QUESTION = 'Wie ändere ich mein Passwort?';

async function openChatList(page: Page) {
  // The pattern fixes only the beginning, so the button is found even when its name goes on after
  // "Chat".
  await page.getByRole('button', { name: /^Chat/ }).click();
}

async function openHelpCentre(page: Page) {
  await reachable(page, 'Hilfezentrum').click();
}

/** The profile tab of a signed-in seeded user, after a fresh start. */
async function profileHome(page: Page, email: string, password = 'Kestrova2026!') {
  const response = await fetch(suite.env.standInUrl + '/app/authorization/authorize-with-password', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { user, token } = await response.json();
  // The same store entries as storedSignIn makes, so the app restores the user on loading and no
  // sign-in screen is passed.
  await startWith(page, { ...RETURNING, user: JSON.stringify(user) }, { 'kestrova.secure.userToken': token });
  await visible(page, SEARCH);
  await page.getByRole('tab', { name: /Profil/ }).click();
  // The sign-out entry shows that the app took the stored user over; a guest's profile tab would
  // end the wait with an error.
  await reachable(page, 'AUSLOGGEN').waitFor();
  await page.waitForTimeout(600);
}

/** Picks an option of a listing's sheet, opened from its card on the own listings. */
async function listingOption(page: Page, title: string, option: string) {
  // The title must be on screen: the first visible match is the card, and copies on covered
  // screens are skipped.
  await page.getByText(title, { exact: true }).filter({ visible: true }).first().click();
  await visible(page, 'Was möchten Sie mit dieser Anzeige machen?');
  await page.waitForTimeout(300);
  // The sheet lies over the list and comes later in the document, so the last visible match is the
  // option and not a text behind it.
  await page.getByText(option, { exact: true }).filter({ visible: true }).last().click();
}

/** The seller's own listings, with the BMW that buyers are interested in. */
async function ownListings(page: Page) {
  await profileHome(page, 'verkauf@autohaus-hofbauer.at', 'Autohaus2026!');
  await reachable(page, 'Meine Anzeige').click();
  // Polls, because the list appears only after its own request and shownCount looks just once.
  await until(async () => (await shownCount(page, 'BMW 3er Touring')) > 0, 'the listings');
  await page.waitForTimeout(800);
}

/** Sophie's listings of the editor, in her own listings. */
const SOPHIE = 'sophie.wagner@example.at';
/**
 * Must equal the title of listing 8202, since it is used to find the card, to open the editor and
 * to check the field.
 */
const EDITED_TITLE = 'Hyundai Tucson Hybrid 4WD';
const EDITOR_PROBLEM = 'Es gab ein Problem. Bitte versuchen Sie es später noch einmal.';
const DESCRIPTION_SAVED = 'Sie haben die Fahrzeugbeschreibung erfolgreich aktualisiert.';

/** The seller's own listings, scrolled on until the listing's row is drawn (the list draws what comes near). */
async function ownListingsOf(page: Page, email: string, title: string) {
  await profileHome(page, email);
  await reachable(page, 'Meine Anzeige').click();
  // Each attempt looks first and scrolls by 900 pixels only if the title isn't drawn, so the list
  // stops with the wanted row in reach.
  await until(async () => {
    if ((await shownCount(page, title)) > 0) return true;
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 900);
    return false;
  }, 'the listing');
  await page.waitForTimeout(800);
}

/** The own listing's "Bearbeiten". */
const editListing = (page: Page, title: string) => listingOption(page, title, 'Bearbeiten');

/** How many of the texts stand on the screen in front (covered screens keep theirs, hidden). */
async function shownCount(page: Page, text: string) {
  // A single look without waiting; callers that need a result later wrap it in until.
  return page.getByText(text, { exact: true }).filter({ visible: true }).count();
}

/** A draft with everything the wizard asks for, continued as far as its last step, with one picture picked. */
async function draftAtLastStep(page: Page) {
  const seller = await storedSignIn('anna.berger@example.at');
  // The draft must fit the signed-in seller and the brand stored beside it: user 104, and the
  // Passat of brand 17. Its price, 15500, is what the publish flow expects in the form after a
  // failure.
  const draft = {
    userId: 104, modelId: 1041, typeId: 3, title: 'Passat im Fehlerlauf', price: '15500', priceType: 0, description: null,
    attributes: { 1: ['2018-06'], 2: ['120000'], 3: [302], 4: [402], 8: ['2'], 20: ['110'] },
    location: { hidden: 0, address: { id: null, street: null, streetNumber: null, postalCode: null, city: null, countryCode: null, latitude: null, longitude: null } },
    contact: { email: null, emailVisible: 1, phone: null, phoneVisible: 0, salutation: null, firstName: null, lastName: null, nameVisible: 0 },
  };
  // Draft and brand are separate entries of the device store, both as JSON, and the app offers the
  // draft for continuing when it finds them.
  await startWith(page, { ...seller.local, vehicleDraft: JSON.stringify(draft), vehicleDraftBrandId: JSON.stringify({ id: 17, name: 'Volkswagen' }) }, seller.session);
  await visible(page, SEARCH);
  await page.getByRole('tab', { name: /Verkaufen/ }).click();
  await page.getByText('Volkswagen - Passat im Fehlerlauf').click();
  await page.getByText('Vervollständigen Sie die Anzeige').click();
  // The model's name isn't part of the draft, only its id; the label shows it once the models have
  // been loaded.
  await page.getByLabel('Modell: Passat').waitFor({ timeout: E2E_WAIT_MS });
  await page.getByText('NÄCHSTER SCHRITT').click();
  await visible(page, 'Fahrzeugangaben (2 von 5)');
  await page.getByText('WEITER', { exact: true }).click();
  await visible(page, 'Beschreibung (3 von 5)');
  // Steps already passed may keep their button in the document, so the last one is taken, which
  // belongs to the step in front.
  await page.getByText('WEITER', { exact: true }).last().click();
  // The seller's address appears as a placeholder when the account's data has come; going on
  // earlier would leave the location step before it is filled.
  await page.getByPlaceholder('Landstraße 12 4020 Linz').waitFor({ timeout: E2E_WAIT_MS });
  await page.getByText('WEITER', { exact: true }).last().click();
  await visible(page, 'Preis und Bilder  (5 von 5)');
  // Draws a plain 640 × 480 picture in the page itself. The data URL has the form
  // "data:image/jpeg;base64,…", so the part after the comma is the content that Buffer decodes
  // below.
  const picture = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#1c4a8a';
    g.fillRect(0, 0, 640, 480);
    return canvas.toDataURL('image/jpeg', 0.8).split(',')[1];
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Bilder hinzufügen').click();
  await (await chooser).setFiles([{ name: 'auto.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(picture, 'base64') }]);
  await page.getByLabel('Bild entfernen').waitFor({ timeout: E2E_WAIT_MS });
}

async function choosePart(page: Page) {
  await page.getByText('FÜGEN SIE EINE ANZEIGE HINZU').click();
  await page.getByText('ICH VERKAUFE EIN FAHRZEUGTEIL', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  // The screen offers a vehicle and a part; the pause lets the choice come to rest before it is
  // tapped.
  await page.getByText('ICH VERKAUFE EIN FAHRZEUGTEIL', { exact: true }).click();
  await shown(page, 'Wählen Sie Ihre richtige Autoteliekategorie');
}

/** The text on the screen in front: a screen covered or left keeps its own, hidden. */
async function shown(page: Page, text: string) {
  // Filters for visibility before taking the first match. visible does neither, so it can get
  // stuck on a hidden copy that stands earlier in the document.
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: E2E_WAIT_MS });
}

/**
 * A business seller (no limit of parts) at the part wizard's last step: a category without makers
 * or attributes, a title, the company address, a price and one picture.
 */
async function partAtLastStep(page: Page) {
  const seller = await storedSignIn('office@autohaus-steiner.at', 'Autohaus2026!');
  await startWith(page, seller.local, seller.session);
  await visible(page, SEARCH);
  await page.getByRole('tab', { name: /Verkaufen/ }).click();
  await visible(page, 'Eine Anzeige aufgeben');
  await page.waitForTimeout(800);
  // Uses the part wizard's own first steps, since unlike the vehicle flow no draft is put in the
  // store.
  await choosePart(page);
  await page.getByLabel('Karosserie', { exact: true }).click();
  // This subcategory comes from the full list of categories, so the tap also waits until that list
  // has been loaded.
  await page.getByLabel('Anhängerkupplungen', { exact: true }).click();
  await page.getByText('NÄCHSTER SCHRITT').click();
  await page.getByLabel('Inseratstitel', { exact: true }).filter({ visible: true }).fill('Kupplung im Fehlerlauf');
  // Several steps can hold a "WEITER" button at once; the last visible one belongs to the step
  // just reached.
  await reachable(page, 'WEITER').filter({ visible: true }).last().click();
  await shown(page, 'Fahrzeugteileangaben (3 von 5)');
  await reachable(page, 'WEITER').filter({ visible: true }).last().click();
  await shown(page, 'Standort und Kontakt (4 von 5)');
  // Waits for the company's address before going on, so the part isn't continued with an empty
  // location.
  await page.getByPlaceholder('Favoritenstraße 108 1100 Wien').waitFor({ timeout: E2E_WAIT_MS });
  await reachable(page, 'WEITER').filter({ visible: true }).last().click();
  await shown(page, 'Preis und Bilder (5 von 5)');
  // The price is the last required text, and part publish compares the field with the same "15"
  // after a failure.
  await page.getByLabel('Preis in EUR', { exact: true }).filter({ visible: true }).fill('15');
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Bilder hinzufügen').click();
  await (await chooser).setFiles([{ name: 'kupplung.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page) }]);
  // The remove button appears with the picked picture, so the form is complete when the fault is
  // set.
  await page.getByLabel('Bild entfernen').waitFor({ timeout: E2E_WAIT_MS });
}

async function chooseVehicle(page: Page) {
  await page.getByText('FÜGEN SIE EINE ANZEIGE HINZU').click();
  // Exact, because this text is also the beginning of the button for a vehicle part, and an
  // inexact match would find both.
  await page.getByText('ICH VERKAUFE EIN FAHRZEUG', { exact: true }).click();
}

// ---------------------------------------------------------------------------------------------
// The run

/** What a user would call an error: a page error or a logged one (not a failed request). */
function pageErrors(app: AppPage): string[] {
  // The browser itself logs a line with this beginning for a failed response, which the faults
  // cause on purpose. Anything else the page logged or threw counts as an error.
  return app.errors.filter((e) => !/^Failed to load resource/.test(e));
}

async function notBlank(page: Page) {
  // The app draws something of its own: text, or the splash picture while start-up waits.
  await page.waitForFunction(
    () => document.body.innerText.trim().length > 0 || !!document.querySelector('[data-testid="splash-screen"]'));
}

/**
 * Looks once after a pause, where refreshEnded keeps looking: here a spinner that is still turning
 * is the failure sought.
 */
async function noSpinnerLeft(page: Page) {
  await page.waitForTimeout(600);
  const spinning = await page.locator('[role="progressbar"]').evaluateAll((nodes) =>
    nodes.filter((n) => (n as HTMLElement).offsetParent !== null).length,
  );
  assert.equal(spinning, 0, 'no spinner is left');
}

// Makes one test for each flow, with its six kinds inside it. A kind that fails ends the test, so
// the kinds after it are not run for that flow.
for (const flow of FLOWS) {
  test(`fault run: ${flow.name}`, async () => {
    // The context is shared by the kinds, and what one run stored with the services stays as well;
    // flows that create or buy something have to allow for that.
    const app = await openApp(suite.browser, suite.env.appUrl);
    try {
      for (const kind of KINDS) {
        await runWithFault(flow, kind, app);
      }
    } finally {
      await liftFaults(suite.env.standInUrl);
      await app.context.close();
    }
  });
}

async function runWithFault(flow: Flow, kind: FaultSpec, app: AppPage) {
  const { page } = app;
  const label = `${flow.name} / ${kind.kind}`;
  try {
    await flow.start(app);
    // Emptied in place after start, so errors logged while the screen was being reached are not
    // charged to the fault.
    app.errors.length = 0;
    const shape = kind.kind === 'shape' && flow.shape !== undefined ? { body: flow.shape } : {};
    // Later spreads win, so the target's path replaces the blank one: the error kind becomes
    // status 500 on "/app/user/me" for the user restore.
    await addFault(suite.env.standInUrl, { ...kind, ...flow.target, ...shape });
    await flow.act(page);
    await flow.whileFailing(page, kind.kind);
    // Checked while the fault still holds, because a crash of the page would show as an empty
    // document.
    await notBlank(page);
    if (kind.kind === 'shape') await screenshot(page, `fault-${flow.name}-wrong-shape`);
    // Lifting also lets a held answer go, which is why the delay kind needs no retry: its first
    // request can still succeed.
    await liftFaults(suite.env.standInUrl);
    if (kind.kind !== 'delay') await flow.retry(page);
    await flow.worked(page);
    await noSpinnerLeft(page);
    // Examined at the very end, so it covers the failure, the second attempt and the success
    // alike.
    assert.deepEqual(pageErrors(app), []);
  } catch (error) {
    await screenshot(page, `fault-${flow.name}-${kind.kind}`);
    // Puts flow and kind in front of the message, for example "sign-in / drop: …", since the
    // test's title names only the flow.
    throw new Error(label + ': ' + (error instanceof Error ? error.message : String(error)));
  } finally {
    // Reached after a success too, when the faults are lifted already. After a failure it is what
    // keeps the fault from outliving its run.
    await liftFaults(suite.env.standInUrl);
  }
}
