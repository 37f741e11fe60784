// Builds the browser version of the app (react-native-web) into a folder, with the service
// settings of the given environment embedded.
import { spawnSync } from 'node:child_process';

export function buildWeb(outDir: string, env: Record<string, string | undefined> = {}): void {
  // --clear: the settings are inlined into the bundle, so a cached transform from a build with
  // other settings must not be reused.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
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
