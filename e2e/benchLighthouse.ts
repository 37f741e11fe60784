// Lighthouse's mobile profile (a slow phone, simulated) on the app's start address, as a returning
// guest: onboarding seen and the sign-in invitation answered in an earlier visit, whose files the
// browser kept (or, to compare, with the browser's cache emptied). Runs only where Lighthouse is
// installed; it is not a dependency of the app.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawn } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath } from './harness';

/** Lighthouse's folder: LIGHTHOUSE_PATH, or a copy installed beside the app's packages. */
export function findLighthouse(root: string): string | undefined {
  const named = process.env.LIGHTHOUSE_PATH;
  if (named) return fs.existsSync(path.join(named, 'package.json')) ? named : undefined;
  try {
    return path.dirname(require.resolve('lighthouse/package.json', { paths: [root] }));
  } catch {
    return undefined;
  }
}

export type LighthouseFigures = {
  version: string;
  score: number;
  metrics: { name: string; value: string }[];
  /** The longest main-thread tasks of the simulated phone, in ms, longest first: where the blocking time goes. */
  longestTasks: number[];
};

const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
  'interactive',
];

async function waitForPort(port: number, deadline: number): Promise<void> {
  while (Date.now() < deadline) {
    try {
      const response = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Chromium opened no debugging port ${port}`);
}

export async function runLighthouse(
  lighthouseDir: string,
  url: string,
  port: number,
  guestStorage: Record<string, string>,
  cache: 'kept' | 'emptied',
): Promise<LighthouseFigures> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-lighthouse-'));
  const browserProcess = spawn(
    chromiumPath(),
    [
      '--headless',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      '--no-sandbox',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      'about:blank',
    ],
    // A process group of its own, so that its helper processes end with it.
    { stdio: 'ignore', detached: true },
  );
  try {
    await waitForPort(port, Date.now() + 20000);
    // The earlier visit, in the browser's own profile: the guest's stored answers, then a start
    // to the list.
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    const page = await browser.contexts()[0].newPage();
    await page.goto(url);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, guestStorage);
    await page.reload();
    await page.getByTestId('home-list').first().waitFor({ timeout: 30000 });
    await page.waitForFunction(() => !document.querySelector('[data-testid="skeleton-rows"]'), undefined, { timeout: 30000 });
    if (cache === 'emptied') await (await page.context().newCDPSession(page)).send('Network.clearBrowserCache');
    await page.close();
    await browser.close();

    const pkg = JSON.parse(fs.readFileSync(path.join(lighthouseDir, 'package.json'), 'utf8'));
    const { default: lighthouse } = await import(pathToFileURL(path.join(lighthouseDir, pkg.main)).href);
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: true,
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no result');
    return {
      version: lhr.lighthouseVersion,
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      metrics: METRICS.map((id) => ({ name: lhr.audits[id]?.title ?? id, value: lhr.audits[id]?.displayValue ?? 'n/a' })),
      longestTasks: ((lhr.audits['long-tasks']?.details?.items ?? []) as { duration: number }[])
        .map((task) => Math.round(task.duration))
        .sort((a, b) => b - a)
        .slice(0, 5),
    };
  } finally {
    const exited = new Promise((resolve) => browserProcess.once('exit', resolve));
    try {
      if (browserProcess.pid !== undefined) process.kill(-browserProcess.pid, 'SIGTERM');
    } catch {
      browserProcess.kill();
    }
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
    // The browser's helper processes may still be writing to the profile as the browser ends; a
    // folder left in the temporary directory must not cost the figures already taken.
    try {
      fs.rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
    } catch (error) {
      console.warn(`could not remove Lighthouse's browser profile ${profile}: ${(error as Error).message}`);
    }
  }
}
