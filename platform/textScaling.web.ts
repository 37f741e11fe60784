// Browsers scale the whole page, not single texts: there is nothing to switch off.
export function disableFontScaling(): void {}
