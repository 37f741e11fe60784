// Builds the browser version of the app (react-native-web) into a folder, with the service
// settings of the given environment embedded.
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import { finishWebExport, precompress } from './webPage';

export type BuildOptions = {
  /** Another Expo project to build instead of the app (the benchmark's floor). */
  projectRoot?: string;
  /** Source maps beside the bundles, for the benchmark's share of each package. */
  sourceMaps?: boolean;
};

export function buildWeb(outDir: string, env: Record<string, string | undefined> = {}, options: BuildOptions = {}): void {
  const out = path.resolve(outDir);
  // --clear: the settings are inlined into the bundle, so a cached transform from a build with
  // other settings must not be reused.
  const args = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out];
  if (options.sourceMaps) args.push('--source-maps');
  // Metro keeps its transform cache in the temporary folder, which every build on this machine
  // shares: a build for other settings running at the same time could hand its inlined settings
  // over. Each output folder builds with a cache of its own.
  const tmp = path.join(os.tmpdir(), 'kestrova-build-' + createHash('sha1').update(path.resolve(outDir)).digest('hex').slice(0, 12));
  fs.mkdirSync(tmp, { recursive: true });
  const result = spawnSync('npx', args, {
    cwd: options.projectRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: tmp, ...env },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`web build failed:\n${result.stdout}\n${result.stderr}`);
  }
  // The app's page draws its splash and asks for its fonts at once; any build is served compressed.
  if (options.projectRoot) precompress(out);
  else finishWebExport(out);
}

if (require.main === module) {
  buildWeb(process.argv[2] ?? 'dist');
  console.log('web build ready');
}
