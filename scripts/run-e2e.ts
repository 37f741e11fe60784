// Builds the browser version once, starts one stand-in and one web server, and runs every
// e2e/*.e2e.ts file against them with Node's test runner. Results go to test-results/e2e.tap.
import fs from 'node:fs';
import path from 'node:path';
import { spawn } from 'node:child_process';
import { startStandIn } from '../stand-in/server';
import { buildWeb } from './build-web';
import { listenFailure, nextPort, StartError } from './ports';
import { serveWeb } from './serve-web';
import { chromiumPath } from '../e2e/harness';

/**
 * Reads the environment on each call, so main can ask for the same setting twice, to open the port
 * and to report a failure, and get the same number.
 */
const port = (setting: string, fallback: number) => Number(process.env[setting] ?? fallback);
/**
 * Gives listenFailure what it needs for its message. With E2E_STANDIN_PORT unset, chosen is 4310
 * and the suggested way out reads "E2E_STANDIN_PORT=4311".
 */
const portSetting = (setting: string, fallback: number, of: string) => {
  const chosen = port(setting, fallback);
  return { port: chosen, of, setting, another: `${setting}=${nextPort(chosen)}` };
};

async function main() {
  const root = path.join(__dirname, '..');
  const files = fs.readdirSync(path.join(root, 'e2e')).filter((f) => f.endsWith('.e2e.ts')).sort();
  chromiumPath(); // fails loudly when no browser is installed: browser tests are never skipped
  const standIn = await startStandIn({ port: port('E2E_STANDIN_PORT', 4310) }).catch((error) => {
    throw listenFailure(error, portSetting('E2E_STANDIN_PORT', 4310, "the browser tests' stand-in port"));
  });
  const outDir = path.join(root, 'dist-e2e');
  console.log('building the browser version against', standIn.url);
  buildWeb(outDir, { KESTROVA_SERVICES_BASE: standIn.url });
  const web = await serveWeb(outDir, port('E2E_WEB_PORT', 8310)).catch((error) => {
    throw listenFailure(error, portSetting('E2E_WEB_PORT', 8310, "the browser tests' web server port"));
  });
  const tap = fs.createWriteStream(path.join(root, 'test-results', 'e2e.tap'));
  const child = spawn(
    'npx',
    ['tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', '--test-reporter-destination=stdout',
      '--test-reporter=tap', '--test-reporter-destination=test-results/e2e.tap',
      ...files.map((f) => path.join('e2e', f))],
    { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, E2E_APP_URL: web.url, E2E_STANDIN_URL: standIn.url } },
  );
  // A child ended by a signal closes with a null code, which counts as failure 1.
  const code: number = await new Promise((resolve) => child.on('close', (c) => resolve(c ?? 1)));
  tap.close();
  await web.stop();
  await standIn.stop();
  process.exit(code);
}

// Reached when setup fails, for example on a port in use. The results file is then overwritten
// with one failure, so results of an earlier run can't pass for this one's.
main().catch((error) => {
  console.error(error instanceof StartError ? error.message : error);
  fs.mkdirSync('test-results', { recursive: true });
  fs.writeFileSync('test-results/e2e.tap', '# pass 0\n# fail 1\n');
  process.exit(1);
});
