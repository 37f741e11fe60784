// Web pages that come from someone else (a business's links to its social networks): only http
// and https addresses are handed on, never another kind of address a link could carry.
import { openAddress } from './links';

export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\/[^\s/?#]+\S*$/i.test(address.trim());
}

/** Opens the page in the browser, or in the app registered for it; true when the phone took it. */
export async function openWebAddress(address: unknown): Promise<boolean> {
  return isWebAddress(address) ? openAddress(address.trim()) : false;
}
