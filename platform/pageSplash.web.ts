// The web page draws the splash screen itself before the bundle has run (scripts/webPage.ts). It
// stays over the app until the app's own splash screen has drawn the same pictures beneath it,
// and goes a frame after that, so the change from one to the other cannot be seen.
export function removePageSplash(): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => document.getElementById('page-splash')?.remove()),
  );
}
