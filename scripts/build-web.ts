// Builds the browser version of the app (react-native-web) into a folder, with the service
// settings of the given environment embedded.
import { spawnSync } from 'node:child_process';

export type BuildOptions = {
  /** Another Expo project to build instead of the app (the benchmark's floor). */
  projectRoot?: string;
  /** Source maps beside the bundles, for the benchmark's share of each package. */
  sourceMaps?: boolean;
};

export function buildWeb(outDir: string, env: Record<string, string | undefined> = {}, options: BuildOptions = {}): void {
  // --clear: the settings are inlined into the bundle, so a cached transform from a build with
  // other settings must not be reused.
  const args = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir];
  if (options.sourceMaps) args.push('--source-maps');
  const result = spawnSync('npx', args, {
    cwd: options.projectRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`web build failed:\n${result.stdout}\n${result.stderr}`);
  }
}

if (require.main === module) {
  buildWeb(process.argv[2] ?? 'dist');
  console.log('web build ready');
}
