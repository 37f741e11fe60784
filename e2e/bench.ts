// Start list benchmark in Chromium against the stand-in: time from opening the app to the first
// listing card, and the frame times while scrolling through 300 listings. Prints figures only; it
// sets no limits.
import os from 'node:os';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { startStandIn } from '../stand-in/server';
import { buildWeb } from '../scripts/build-web';
import { serveWeb } from '../scripts/serve-web';
import { chromiumPath, launchBrowser } from './harness';

const LISTINGS = 300;
const STAND_IN_PORT = Number(process.env.BENCH_STANDIN_PORT ?? 4410);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8410);

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

function chromiumVersion(): string {
  try {
    return execFileSync(chromiumPath(), ['--version'], { encoding: 'utf8' }).trim();
  } catch {
    return 'unknown';
  }
}

async function main() {
  // Enough active listings for 300 rows (a few seeded listings are inactive or sold).
  process.env.KESTROVA_SEED_VEHICLES = String(Math.ceil(LISTINGS * 1.15));
  const standIn = await startStandIn({ port: STAND_IN_PORT });
  const outDir = path.join(__dirname, '..', 'dist-bench');
  buildWeb(outDir, { KESTROVA_SERVICES_BASE: standIn.url });
  const web = await serveWeb(outDir, WEB_PORT);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'de-AT' });
    await context.addInitScript(() => {
      window.localStorage.setItem('onboardingViewed', 'yes');
      window.localStorage.setItem('isLoginShowed', 'yes');
    });
    const page = await context.newPage();

    // The newest listing, as the start list will show it first.
    const auth = 'Basic ' + Buffer.from(standIn.settings.userNameBackend + ':' + standIn.settings.passwordSearch).toString('base64');
    const newest = await (
      await fetch(standIn.url + '/search/vehicles/search?sort=dateCreatedDesc&page=1&perPage=1&filters[statuses][]=1', { headers: { Authorization: auth } })
    ).json();
    const firstTitle: string = newest.vehicles[0].title;
    await fetch(standIn.url + '/__standin/requests', { method: 'DELETE' });

    // Opening the app to the first card (splash, start-up requests and the skeleton included).
    const opened = Date.now();
    await page.goto(web.url + '/');
    await page.getByText(firstTitle, { exact: true }).first().waitFor({ timeout: 60000 });
    await page.waitForFunction(() => !document.querySelector('[data-testid="skeleton-rows"]'), undefined, { timeout: 60000 });
    const firstCardMs = Date.now() - opened;

    // Frame times while scrolling until 300 listings have been loaded and passed.
    // Plain text, so that the bundler's helpers stay out of the page.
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
    const scrollStarted = Date.now();
    await page.mouse.move(195, 600);
    const pagesNeeded = LISTINGS / 10;
    let pagesSeen = 1;
    for (let i = 0; i < 2000 && pagesSeen < pagesNeeded + 1; i++) {
      await page.mouse.wheel(0, 160);
      await page.waitForTimeout(16);
      if (i % 20 === 0) {
        const log = (await (await fetch(standIn.url + '/__standin/requests')).json()) as { path: string; query: string }[];
        const pages = log.filter((r) => r.path === '/vehicles/search').map((r) => Number(/(?:^|&)page=(\d+)/.exec(r.query)?.[1] ?? 0));
        pagesSeen = Math.max(1, ...pages);
      }
    }
    const scrollMs = Date.now() - scrollStarted;
    const frames: number[] = await page.evaluate('(window.__stopFrames = true, window.__frames.slice(1))');
    const sorted = [...frames].sort((a, b) => a - b);
    const mean = frames.reduce((a, b) => a + b, 0) / Math.max(1, frames.length);
    const over = (ms: number) => frames.filter((f) => f > ms).length;

    const cpus = os.cpus();
    console.log('Start list benchmark (Chromium, web build, against the stand-in)');
    console.log(`machine: ${os.type()} ${os.release()} ${os.arch()}, ${cpus.length} x ${cpus[0]?.model ?? 'cpu'}, ${(os.totalmem() / 2 ** 30).toFixed(1)} GiB, load ${os.loadavg().map((l) => l.toFixed(2)).join(' ')}`);
    console.log(`browser: ${chromiumVersion()}, viewport 390 x 844 @2x, headless, GPU off; node ${process.version}`);
    console.log(`open to first listing card: ${firstCardMs} ms`);
    console.log(`scrolling through ${LISTINGS} listings (${pagesSeen} pages asked): ${scrollMs} ms, ${frames.length} frames`);
    console.log(
      `frame times (ms): mean ${mean.toFixed(1)}, median ${percentile(sorted, 50).toFixed(1)}, p95 ${percentile(sorted, 95).toFixed(1)}, p99 ${percentile(sorted, 99).toFixed(1)}, max ${sorted[sorted.length - 1]?.toFixed(1)}`,
    );
    console.log(`frames over 20 ms (a dropped frame): ${over(20)}, over 33.3 ms: ${over(33.3)}, over 50 ms: ${over(50)}`);
    await context.close();
  } finally {
    await browser.close();
    await web.stop();
    await standIn.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
