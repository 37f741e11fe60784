// Version texts as the stores give them: dotted whole numbers, compared part by part.

/** The installed version as compared with the store's: on iOS the build number is appended. */
export function installedVersionText(os: string, version: string | null | undefined, build: string | null | undefined): string | undefined {
  if (!version) return undefined;
  if (os === 'ios') return build ? version + '.' + build : undefined;
  return version;
}

function parts(version: string): number[] | undefined {
  const pieces = version.trim().split('.');
  if (pieces.some((p) => !/^\d+$/.test(p))) return undefined;
  return pieces.map((p) => parseInt(p, 10));
}

/**
 * Whether the store's version is newer than the installed one: at the first part where they
 * differ (a missing part counts as 0) the store's number is greater. A text that isn't a dotted
 * version counts as not newer, so a broken lookup never blocks the app.
 */
export function isStoreVersionNewer(installed: string | null | undefined, store: string | null | undefined): boolean {
  if (!installed || !store) return false;
  const a = parts(installed);
  const b = parts(store);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const mine = a[i] ?? 0;
    const theirs = b[i] ?? 0;
    if (theirs !== mine) return theirs > mine;
  }
  return false;
}
