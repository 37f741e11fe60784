// The checks of start-up and the two requests they lead to: version check, then network test,
// then the user restore and the newest listings side by side. They need no screen, so the entry
// point begins them as the bundle starts and the splash screen, once mounted, takes over what they
// found; the requests are on their way while the shell and the fonts load.
import { Platform } from 'react-native';
import { isConnected as isNetworkReachable } from '../core/account';
import { fetchLastVehicles, restoreSignedInUser, type RestoreResult } from '../core/startup';
import type { VehicleListItem } from '../core/records';
import { installedVersion, storeVersion } from '../platform/storeVersion';
import { installedVersionText, isStoreVersionNewer } from './version';

export type StartUpLoad = {
  user: Promise<RestoreResult>;
  /** Undefined when the search gives no answer or no list. */
  vehicles: Promise<VehicleListItem[] | undefined>;
};

export type StartUpChecks = { kind: 'updateRequired' } | { kind: 'offline' } | ({ kind: 'load' } & StartUpLoad);

/** Both requests of start-up at once; neither fails, each answers with what it found. */
export function startLoad(): StartUpLoad {
  return {
    user: restoreSignedInUser().catch((): RestoreResult => ({ kind: 'unknown' })),
    vehicles: fetchLastVehicles().catch(() => undefined),
  };
}

async function updateRequired(): Promise<boolean> {
  try {
    const installed = installedVersion();
    const mine = installedVersionText(Platform.OS, installed.version, installed.build);
    return isStoreVersionNewer(mine, await storeVersion());
  } catch {
    // a failed lookup never blocks the app
    return false;
  }
}

async function reachable(): Promise<boolean> {
  try {
    return await isNetworkReachable();
  } catch {
    return false;
  }
}

export async function runStartUpChecks(): Promise<StartUpChecks> {
  if (await updateRequired()) return { kind: 'updateRequired' };
  if (!(await reachable())) return { kind: 'offline' };
  return { kind: 'load', ...startLoad() };
}

let begun: Promise<StartUpChecks> | undefined;

/** Begins the checks ahead of the splash screen (the entry point calls this first of all). */
export function beginStartUpChecks(): void {
  begun ??= runStartUpChecks();
}

/**
 * The checks for the splash screen: those begun ahead of it, handed over once, or else checks
 * begun now.
 */
export function takeStartUpChecks(): Promise<StartUpChecks> {
  const checks = begun ?? runStartUpChecks();
  begun = undefined;
  return checks;
}
