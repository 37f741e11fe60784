// Phones show their launch screen until the app draws; there is no page splash to remove.
export function removePageSplash(): void {}
