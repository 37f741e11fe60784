// Start-up benchmark in Chromium against the stand-in. Kestrova's time from opening the app to the
// first listing card is measured side by side with a floor (bench/floor: the least an Expo web app
// of the same versions does to show the same listing, with start-up's timers added), so that the
// machine's load cancels out. Also the web bundle's sizes and largest packages, the frame times
// while scrolling through 300 listings and, where Lighthouse is installed, its slow-phone figures.
// Prints figures only; it sets no limits.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import type { Browser, Page } from 'playwright-core';
import { startStandIn } from '../stand-in/server';
import { buildWeb } from '../scripts/build-web';
import { serveWeb } from '../scripts/serve-web';
import { chromiumPath, launchBrowser } from './harness';
import { bundleSizes, kb, packageShares, percentile, summarise, type Summary } from './benchFigures';
import { findLighthouse, runLighthouse } from './benchLighthouse';

const ROOT = path.join(__dirname, '..');
const LISTINGS = 300;
/**
 * Nine rounds by default. A smaller setting is raised to seven, so BENCH_ROUNDS=3 still runs 7.
 */
const ROUNDS = Math.max(7, Number(process.env.BENCH_ROUNDS ?? 9));
const STAND_IN_PORT = Number(process.env.BENCH_STANDIN_PORT ?? 4410);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8410);
/**
 * Follows WEB_PORT unless set itself: 8410 for the app gives 8411 here and 8412 for Lighthouse.
 */
const FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT ?? WEB_PORT + 1);
const LIGHTHOUSE_PORT = Number(process.env.BENCH_LIGHTHOUSE_PORT ?? WEB_PORT + 2);
/** The start-up timers both apps wait out: 400 + 200 ms on the splash screen, 500 ms of skeleton rows. */
const TIMERS_MS = 1100;
/** Far beyond any start on this machine: a card that has not come by then is not coming. */
const CARD_TIMEOUT_MS = 30000;
const WHOLE_RUN_TIMEOUT_MS = 20 * 60 * 1000;

/** A returning guest: onboarding seen, the sign-in invitation answered. */
const GUEST_STORAGE = { onboardingViewed: 'yes', isLoginShowed: 'yes' };

/**
 * An expected failure whose message says enough: the handler at the end prints it without a stack,
 * unlike other errors.
 */
class BenchFailure extends Error {}

/**
 * Only a label for the report, so a browser that cannot be found or run gives 'unknown' and does
 * not end the benchmark.
 */
function chromiumVersion(): string {
  try {
    return execFileSync(chromiumPath(), ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return 'unknown';
  }
}

/**
 * Reads the version actually installed, resolved from the app's root, whereas checkFloorVersions
 * compares the declared ones. A package that cannot be resolved throws and ends the run.
 */
function installedVersion(name: string): string {
  return JSON.parse(fs.readFileSync(require.resolve(name + '/package.json', { paths: [ROOT] }), 'utf8')).version;
}

/** The floor must run on exactly the app's framework versions, or the comparison says nothing. */
function checkFloorVersions(): string {
  const floor = JSON.parse(fs.readFileSync(path.join(ROOT, 'bench', 'floor', 'package.json'), 'utf8')).dependencies as Record<string, string>;
  const app = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')).dependencies as Record<string, string>;
  const names = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web'];
  // Compares the declared strings exactly, so '^19.0.0' and '19.0.0' count as different even if
  // both install the same version.
  const differing = names.filter((name) => floor[name] !== app[name]);
  if (differing.length) throw new BenchFailure(`the floor's versions of ${differing.join(', ')} differ from the app's`);
  return names.map((name) => `${name} ${installedVersion(name)}`).join(', ');
}

/**
 * Marks, inside the page, the frame in which the listing's title is first drawn with no skeleton
 * rows over it. Polling from outside would see it up to half a second late. Plain text, so that
 * the bundler's helpers stay out of the page.
 */
function firstCardMark(title: string): string {
  // JSON.stringify turns the title into a quoted literal, so quotes or backslashes in it cannot
  // break the script. A text node must equal the title exactly; a title split over several nodes
  // is not found. The observer disconnects at the first match, so the mark is set once. The
  // frame's timestamp counts from the start of navigation, which makes it the start-up time
  // without any subtraction.
  return `(() => {
    const title = ${JSON.stringify(title)};
    const drawn = () => {
      if (!document.body || document.querySelector('[data-testid="skeleton-rows"]')) return false;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        if (node.nodeValue === title && element && element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
      }
      return false;
    };
    const observer = new MutationObserver(() => {
      if (!drawn()) return;
      observer.disconnect();
      requestAnimationFrame((frame) => { window.__firstCardAt = frame; });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  })()`;
}

/**
 * The object itself is the key of the samples map in main, so the same two objects must be passed
 * around, not copies.
 */
type App = { name: string; url: string; storage: Record<string, string> };

/**
 * A new context starts with empty storage and cache, so no sample profits from the one before. The
 * caller must close it.
 */
async function phoneContext(browser: Browser, storage: Record<string, string>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'de-AT' });
  // The function is sent to the page as text and cannot see variables out here, hence the entries
  // go in as an argument. It runs before the page's own scripts, so the app finds the storage
  // filled at its first read.
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, storage);
  return context;
}

/** Milliseconds from the start of navigation to the frame that shows the first card. */
async function firstCard(browser: Browser, app: App, title: string): Promise<number> {
  const context = await phoneContext(browser, app.storage);
  try {
    // Must be registered before goto, or the observer would miss the start of the page.
    await context.addInitScript(firstCardMark(title));
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(app.url, { timeout: CARD_TIMEOUT_MS });
    try {
      // The polling interval does not blur the figure: it only decides when the mark is noticed,
      // while the value was fixed by the frame itself.
      await page.waitForFunction('window.__firstCardAt !== undefined', undefined, { timeout: CARD_TIMEOUT_MS, polling: 100 });
    } catch {
      // Errors thrown in the page often explain a missing card, so those gathered since before
      // navigation are added to the message.
      const seen = errors.length ? ` Page errors: ${errors.join(' | ')}` : '';
      throw new BenchFailure(`${app.name} showed no card "${title}" within ${CARD_TIMEOUT_MS / 1000} s at ${app.url}.${seen}`);
    }
    return Math.round(Number(await page.evaluate('window.__firstCardAt')));
  } finally {
    await context.close();
  }
}

async function scrollFrames(browser: Browser, url: string, standInUrl: string) {
  const context = await phoneContext(browser, GUEST_STORAGE);
  try {
    const page: Page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('home-list').first().waitFor({ timeout: CARD_TIMEOUT_MS });
    await page.waitForFunction(() => !document.querySelector('[data-testid="skeleton-rows"]'), undefined, { timeout: CARD_TIMEOUT_MS });
    // Empties the log of the earlier starts, so that the page numbers read below come from this
    // scroll.
    await fetch(standInUrl + '/__standin/requests', { method: 'DELETE' });
    await page.evaluate(`(() => {
      window.__frames = [];
      let last = performance.now();
      function tick(now) {
        window.__frames.push(now - last);
        last = now;
        if (!window.__stopFrames) requestAnimationFrame(tick);
      }
      requestAnimationFrame(tick);
    })()`);
    const started = Date.now();
    // Wheel events go to whatever lies under the pointer, so it is first placed over the list, at
    // half of the 390 px width.
    await page.mouse.move(195, 600);
    // 300 listings at ten a page make 30 pages; the loop ends once page 31 has been asked for.
    const pagesNeeded = LISTINGS / 10;
    let pagesSeen = 1;
    // The cap of 2000 steps ends the loop if the list stops asking for pages. pagesSeen then stays
    // lower, and the report shows it.
    for (let i = 0; i < 2000 && pagesSeen < pagesNeeded + 1; i++) {
      await page.mouse.wheel(0, 160);
      await page.waitForTimeout(16);
      // The log is read at every twentieth step only, to keep the extra requests few while frames
      // are being timed.
      if (i % 20 === 0) {
        const log = (await (await fetch(standInUrl + '/__standin/requests')).json()) as { path: string; query: string }[];
        // 'sort=x&page=12&perPage=10' gives 12: the name must stand at the start or after '&', so
        // perPage does not match. A query without a page counts as 0.
        const pages = log.filter((r) => r.path === '/vehicles/search').map((r) => Number(/(?:^|&)page=(\d+)/.exec(r.query)?.[1] ?? 0));
        // The leading 1 covers an empty log, for which Math.max alone would give -Infinity.
        pagesSeen = Math.max(1, ...pages);
      }
    }
    const ms = Date.now() - started;
    // Stops the recorder and reads its frames in one evaluation. The first entry is dropped
    // because it runs from the recorder's start to the next frame, not from frame to frame.
    const frames: number[] = await page.evaluate('(window.__stopFrames = true, window.__frames.slice(1))');
    return { ms, pagesSeen, frames };
  } finally {
    await context.close();
  }
}

const line = (name: string, s: Summary) => `${name.padEnd(22)} median ${s.median} ms, min ${s.min} ms, max ${s.max} ms (${s.count} samples)`;

async function main() {
  const versions = checkFloorVersions();
  // Enough active listings for 300 rows (a few seeded listings are inactive or sold).
  process.env.KESTROVA_SEED_VEHICLES = String(Math.ceil(LISTINGS * 1.15));
  // The seed count set above is 345 for 300 rows, and must be in the environment before this call.
  const standIn = await startStandIn({ port: STAND_IN_PORT });
  const stops: (() => Promise<void>)[] = [() => standIn.stop()];
  let browser: Browser | undefined;
  try {
    // The floor is built with this same query, so the title read from it here is the first card to
    // wait for in both apps.
    const search = '/search/vehicles/search?sort=dateCreatedDesc&page=1&perPage=10&filters[statuses][]=1';
    const auth = 'Basic ' + Buffer.from(standIn.settings.userNameBackend + ':' + standIn.settings.passwordSearch).toString('base64');
    // An unreachable server and an answer that is not JSON both become undefined, and end in the
    // one failure below.
    const newest = await fetch(standIn.url + search, { headers: { Authorization: auth } })
      .then((r) => r.json())
      .catch(() => undefined);
    const firstTitle: string | undefined = newest?.vehicles?.[0]?.title;
    if (!firstTitle) throw new BenchFailure(`the stand-in at ${standIn.url} gave no newest listing`);

    console.log('building Kestrova and the floor…');
    const appDir = path.join(ROOT, 'dist-bench');
    const floorDir = path.join(ROOT, 'dist-bench-floor');
    // Source maps are needed for packageShares, which skips a bundle without one.
    buildWeb(appDir, { KESTROVA_SERVICES_BASE: standIn.url }, { sourceMaps: true });
    buildWeb(floorDir, { EXPO_PUBLIC_FLOOR_LIST_URL: standIn.url + search, EXPO_PUBLIC_FLOOR_AUTHORIZATION: auth }, { projectRoot: path.join(ROOT, 'bench', 'floor') });
    const web = await serveWeb(appDir, WEB_PORT);
    stops.unshift(() => web.stop());
    const floorWeb = await serveWeb(floorDir, FLOOR_PORT);
    stops.unshift(() => floorWeb.stop());

    browser = await launchBrowser();
    const kestrova: App = { name: 'Kestrova', url: web.url + '/', storage: GUEST_STORAGE };
    const floor: App = { name: 'floor + timers', url: floorWeb.url + '/?timers=1', storage: {} };
    const samples = new Map<App, number[]>([
      [kestrova, []],
      [floor, []],
    ]);
    // One unrecorded start of each first: the server's and the system's caches settle.
    for (const app of [kestrova, floor]) await firstCard(browser, app, firstTitle);
    for (let round = 0; round < ROUNDS; round++) {
      // Swaps the order each round, so that neither app always starts right after the other.
      const order = round % 2 === 0 ? [kestrova, floor] : [floor, kestrova];
      for (const app of order) samples.get(app)!.push(await firstCard(browser, app, firstTitle));
    }
    const app = summarise(samples.get(kestrova)!);
    const base = summarise(samples.get(floor)!);

    const scroll = await scrollFrames(browser, kestrova.url, standIn.url);
    // percentile expects ascending values; the copy leaves the recorded order as it was.
    const sorted = [...scroll.frames].sort((a, b) => a - b);
    // With no frames the divisor becomes 1 and the mean 0 instead of NaN.
    const mean = scroll.frames.reduce((a, b) => a + b, 0) / Math.max(1, scroll.frames.length);
    const over = (ms: number) => scroll.frames.filter((f) => f > ms).length;

    const cpus = os.cpus();
    console.log();
    console.log('Start-up benchmark (Chromium, web build, against the stand-in)');
    console.log(`machine: ${os.type()} ${os.release()} ${os.arch()}, ${cpus.length} x ${cpus[0]?.model ?? 'cpu'}, ${(os.totalmem() / 2 ** 30).toFixed(1)} GiB, load ${os.loadavg().map((l) => l.toFixed(2)).join(' ')}`);
    console.log(`browser: ${chromiumVersion()}, viewport 390 x 844 @2x, headless, GPU off; node ${process.version}`);
    console.log(`versions (app and floor): ${versions}`);
    console.log();
    console.log(`open to first listing card, a returning guest, ${ROUNDS} rounds taken in turn (a fresh browser profile each):`);
    console.log(line('Kestrova', app));
    console.log(line(`floor (${TIMERS_MS} ms timers)`, base));
    // Medians of 1500 ms and 1200 ms would print 1.25; below 1 the app is the faster one.
    console.log(`ratio Kestrova / (floor + timers): ${(app.median / base.median).toFixed(2)} (medians)`);
    console.log(`samples: Kestrova ${samples.get(kestrova)!.join(' ')}; floor ${samples.get(floor)!.join(' ')}`);

    const size = bundleSizes(appDir);
    console.log();
    console.log(`web bundle at start: raw ${kb(size.start.raw)}, gzip ${kb(size.start.gzip)}, brotli ${kb(size.start.brotli)}`);
    console.log(`web bundle in all (${size.chunks} files): raw ${kb(size.all.raw)}, gzip ${kb(size.all.gzip)}, brotli ${kb(size.all.brotli)}`);
    const shareList = (shares: { owner: string; share: number }[]) => shares.slice(0, 12).map((s) => `${s.owner} ${(s.share * 100).toFixed(1)} %`).join(', ');
    console.log('largest parts of the bundle at start: ' + shareList(packageShares(appDir, 'start')));
    console.log('largest parts of the bundle in all: ' + shareList(packageShares(appDir)));

    console.log();
    console.log(`scrolling through ${LISTINGS} listings (${scroll.pagesSeen} pages asked): ${scroll.ms} ms, ${scroll.frames.length} frames`);
    console.log(
      `frame times (ms): mean ${mean.toFixed(1)}, median ${percentile(sorted, 50).toFixed(1)}, p95 ${percentile(sorted, 95).toFixed(1)}, p99 ${percentile(sorted, 99).toFixed(1)}, max ${sorted[sorted.length - 1]?.toFixed(1)}`,
    );
    console.log(`frames over 20 ms (a dropped frame): ${over(20)}, over 33.3 ms: ${over(33.3)}, over 50 ms: ${over(50)}`);

    await browser.close();
    // Cleared so that the finally block does not close the browser a second time.
    browser = undefined;
    const lighthouseDir = findLighthouse(ROOT);
    console.log();
    if (!lighthouseDir) {
      console.log('Lighthouse: not installed (npm i --no-save -E lighthouse@12.2.3, or set LIGHTHOUSE_PATH to its folder)');
    } else {
      for (const cache of ['kept', 'emptied'] as const) {
        const figures = await runLighthouse(lighthouseDir, kestrova.url, LIGHTHOUSE_PORT, GUEST_STORAGE, cache);
        const visit = cache === 'kept' ? 'a returning guest (files kept from the earlier visit)' : 'a returning guest with the cache emptied';
        console.log(`Lighthouse ${figures.version}, mobile, simulated slow phone, ${visit}: performance ${figures.score}`);
        console.log('  ' + figures.metrics.map((m) => `${m.name} ${m.value}`).join(', '));
        // An empty list joins to an empty string, which is printed as 'none'.
        console.log(`  longest main-thread tasks: ${figures.longestTasks.map((ms) => `${ms} ms`).join(', ') || 'none'}`);
      }
    }
  } finally {
    // Still undefined if the run failed before launch. The browser goes before the servers its
    // pages load from.
    await browser?.close();
    for (const stop of stops) await stop();
  }
}

// The run ends with process.exit either way, so this timer never keeps it alive.
setTimeout(() => {
  // Reached only while main is still pending, since both of its outcomes exit the process.
  console.error(`bench: no result after ${WHOLE_RUN_TIMEOUT_MS / 60000} minutes; giving up`);
  process.exit(1);
}, WHOLE_RUN_TIMEOUT_MS);

main().then(
  () => process.exit(0),
  (error) => {
    console.error('bench failed: ' + (error instanceof BenchFailure ? error.message : error instanceof Error ? error.stack : String(error)));
    process.exit(1);
  },
);
