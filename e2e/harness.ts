// Browser tests drive the web build in Debian's Chromium through playwright-core, against the
// stand-in services. `npm test` builds and serves everything once and hands the addresses over
// in E2E_APP_URL / E2E_STANDIN_URL; a single file run by hand builds and serves its own.
import fs from 'node:fs';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { after, afterEach, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startStandIn } from '../stand-in/server';
import { buildWeb } from '../scripts/build-web';
import { serveWeb } from '../scripts/serve-web';

export const RESULTS_DIR = path.join(__dirname, '..', 'test-results');

export type E2EEnvironment = { appUrl: string; standInUrl: string; close: () => Promise<void> };

/** The bound of every wait in the browser tests. */
export const E2E_WAIT_MS = 60000;

const DEFAULT_STANDIN_PORT = 4310;
const DEFAULT_WEB_PORT = 8310;

export async function e2eEnvironment(): Promise<E2EEnvironment> {
  if (process.env.E2E_APP_URL && process.env.E2E_STANDIN_URL) {
    return { appUrl: process.env.E2E_APP_URL, standInUrl: process.env.E2E_STANDIN_URL, close: async () => {} };
  }
  const standInPort = Number(process.env.E2E_STANDIN_PORT ?? DEFAULT_STANDIN_PORT);
  const webPort = Number(process.env.E2E_WEB_PORT ?? DEFAULT_WEB_PORT);
  const standIn = await startStandIn({ port: standInPort });
  // One build folder per stand-in address: the address is built into the bundle.
  const outDir = path.join(__dirname, '..', 'dist-e2e-' + standInPort);
  if (!process.env.E2E_SKIP_BUILD || !fs.existsSync(path.join(outDir, 'index.html'))) {
    buildWeb(outDir, { KESTROVA_SERVICES_BASE: standIn.url });
  }
  const web = await serveWeb(outDir, webPort);
  return {
    appUrl: web.url,
    standInUrl: standIn.url,
    close: async () => {
      await web.stop();
      await standIn.stop();
    },
  };
}

/** The Chromium to drive: CHROMIUM_PATH, else the first browser found on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--disable-gpu',
    ],
  });
}

export type BrowserSuite = { env: E2EEnvironment; browser: Browser };

/** The environment and one browser for a test file: started before its first test, closed after its last. */
export function browserSuite(): BrowserSuite {
  const suite = {} as BrowserSuite;
  before(async () => {
    suite.env = await e2eEnvironment();
    // The files of a run share one stand-in, one file after the other: each starts on the seeded
    // data, whatever the files before it changed (a conversation read, a listing added).
    await fetch(suite.env.standInUrl + '/__standin/reset', { method: 'POST' });
    suite.browser = await launchBrowser();
  });
  // A test that fails half-way never reaches its own close: its page would go on asking the
  // stand-in for things while the next tests run, and slow them down or fill the request log.
  afterEach(async () => {
    for (const context of suite.browser?.contexts() ?? []) await context.close();
  });
  after(async () => {
    await suite.browser?.close();
    await suite.env?.close();
  });
  return suite;
}

export type AppPage = { context: BrowserContext; page: Page; errors: string[] };

export type OpenOptions = {
  /** The window's size (a phone's unless given). */
  viewport?: { width: number; height: number };
  /** The browser's time zone (the machine's unless given). */
  timezoneId?: string;
  /** Runs on the new profile before the app is loaded: init scripts, the clock, permissions. */
  prepare?: (context: BrowserContext) => Promise<void>;
};

/** A fresh browser profile (empty storage) with a phone-sized window, collecting page errors. */
export async function openApp(browser: Browser, appUrl: string, route = '/', options: OpenOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'de-AT',
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : null),
  });
  // Every wait of a browser test has this bound, written for a machine whose cores are all busy
  // with other work: a passing wait ends as soon as its condition holds.
  context.setDefaultTimeout(E2E_WAIT_MS);
  await options.prepare?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(appUrl + route);
  return { context, page, errors };
}

/**
 * Runs `check` again, after short pauses, until it holds or E2E_WAIT_MS have passed; says whether it
 * held. A check may also act (scroll on) before it looks again.
 */
export async function eventually(check: () => Promise<boolean> | boolean, pauseMs = 100): Promise<boolean> {
  const end = Date.now() + E2E_WAIT_MS;
  for (;;) {
    if (await check()) return true;
    if (Date.now() > end) return false;
    await new Promise((resolve) => setTimeout(resolve, pauseMs));
  }
}

/** Keeps a screenshot under test-results/ (a test artifact, never committed). */
export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(RESULTS_DIR, { recursive: true });
  const file = path.join(RESULTS_DIR, name.replace(/[^a-z0-9-_]+/gi, '-') + '.png');
  await page.screenshot({ path: file });
  return file;
}

/** What the stand-in received (see the stand-in's request log). */
export async function standInRequests(standInUrl: string): Promise<any[]> {
  const response = await fetch(standInUrl + '/__standin/requests');
  return (await response.json()) as any[];
}

/**
 * Makes the next answers of one path fail in the given way until `liftFaults` (see
 * stand-in/faults.ts for the kinds and how to narrow a fault by method, query or count).
 */
export async function addFault(standInUrl: string, spec: import('../stand-in/faults').FaultSpec): Promise<void> {
  const response = await fetch(standInUrl + '/__standin/faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(spec),
  });
  if (!response.ok) throw new Error('the stand-in refused the fault: ' + (await response.text()));
}

/** Lifts every fault; answers that a delay holds back go out at once. */
export async function liftFaults(standInUrl: string): Promise<void> {
  await fetch(standInUrl + '/__standin/faults', { method: 'DELETE' });
}

/**
 * A one-finger drag through the browser's own touch input, from one height to another. With
 * `holdAtEnd` the finger stays down; the returned function lifts it.
 */
export async function touchDrag(page: Page, x: number, from: number, to: number, { holdAtEnd = false } = {}) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((to - from) * i) / steps }] });
    await page.waitForTimeout(16);
  }
  const lift = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  if (!holdAtEnd) await lift();
  return lift;
}

/** Opens the start list as a returning guest: the slides and the sign-in invitation were seen before. */
export async function startListAsReturningGuest(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.localStorage.setItem('onboardingViewed', 'yes');
    window.localStorage.setItem('isLoginShowed', 'yes');
  });
  await page.reload();
  await page.getByText('Starten Sie die Suche').first().waitFor();
}

export type SignedIn = { user: Record<string, any>; token: string };

/** A seeded user signed in through the stand-in's API service. */
export async function signInAt(standInUrl: string, email: string, password = 'Kestrova2026!'): Promise<SignedIn> {
  const response = await fetch(standInUrl + '/app/authorization/authorize-with-password', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const answer = (await response.json()) as SignedIn;
  if (!answer.token) throw new Error('the stand-in did not sign in ' + email);
  return answer;
}

/**
 * The device as a returning user left it (for openApp's `prepare`): slides seen, signed in as
 * `signedIn` or a guest, with `stored` kept. Only the first load starts from it; a reload keeps
 * what the app wrote.
 */
export function returningDevice(signedIn: SignedIn | null, stored: Record<string, string> = {}) {
  return async (context: BrowserContext) => {
    await context.addInitScript(
      ([user, token, kept]) => {
        if (window.sessionStorage.getItem('e2e.prepared')) return;
        window.sessionStorage.setItem('e2e.prepared', 'yes');
        window.localStorage.setItem('onboardingViewed', 'yes');
        window.localStorage.setItem('isLoginShowed', 'yes');
        if (user && token) {
          window.localStorage.setItem('user', user);
          window.sessionStorage.setItem('kestrova.secure.userToken', token);
        }
        for (const [key, value] of Object.entries(kept as Record<string, string>)) window.localStorage.setItem(key, value);
      },
      [signedIn ? JSON.stringify(signedIn.user) : null, signedIn?.token ?? null, stored] as const,
    );
  };
}

/**
 * The one element with exactly this text that the user can reach: screens under a modal and
 * tabs that are not shown are inert, and their controls may carry the same words.
 */
export function reachable(page: Page, text: string) {
  return page.getByText(text, { exact: true }).and(page.locator(':not([inert] *)'));
}

const alertsByPage = new WeakMap<Page, string[]>();

/**
 * The window's alerts and confirms of the page, newest last, each accepted as a user who reads it
 * and taps OK. The same list for every call with the same page.
 */
export function pageAlerts(page: Page): string[] {
  let seen = alertsByPage.get(page);
  if (!seen) {
    const list: string[] = [];
    seen = list;
    alertsByPage.set(page, list);
    page.on('dialog', (dialog) => {
      list.push(dialog.message());
      void dialog.accept();
    });
  }
  return seen;
}

/** Waits in real time until the check holds (a state of the stand-in, say), or fails naming what it waited for. */
export async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  if (!(await eventually(check))) throw new Error('timed out waiting for ' + what);
}

/** A small JPEG drawn by the browser, as a photo library hands one over to a file input. */
export async function drawnJpeg(page: Page, colour = '#b36b00'): Promise<Buffer> {
  const data = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    const draw = canvas.getContext('2d')!;
    draw.fillStyle = fill;
    draw.fillRect(0, 0, 160, 120);
    return canvas.toDataURL('image/jpeg', 0.9);
  }, colour);
  return Buffer.from(data.split(',')[1], 'base64');
}
