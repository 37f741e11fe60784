// In the browser, web pages open in a new tab; the other kinds of address are handed to the
// system's handler for them (dialler, mail or maps program) while the app stays where it is.
// There is no way to ask a browser what it can open, so every address of a known kind counts as
// openable.
import { isOpenableAddress } from './linkAddresses';

const WEB_PAGE = /^https?:/i;

export async function canOpenAddress(address: string): Promise<boolean> {
  return isOpenableAddress(address);
}

export async function openAddress(address: string): Promise<boolean> {
  if (!isOpenableAddress(address) || typeof window === 'undefined' || typeof window.open !== 'function') return false;
  try {
    if (WEB_PAGE.test(address)) window.open(address, '_blank', 'noopener,noreferrer');
    else window.open(address, '_self');
    return true;
  } catch {
    return false;
  }
}

export async function openAddressOr(address: string, fallback: string): Promise<boolean> {
  return (await canOpenAddress(address)) ? openAddress(address) : openAddress(fallback);
}
