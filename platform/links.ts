// Hands an address to the phone: the browser, the dialler, the messaging and mail apps, maps apps,
// store pages. Only these kinds of address are ever opened; a refused or failed opening is no
// error for the caller, it simply reports false.
import { Linking } from 'react-native';
import { isOpenableAddress } from './linkAddresses';

/** Whether the phone has an app for the address. */
export async function canOpenAddress(address: string): Promise<boolean> {
  if (!isOpenableAddress(address)) return false;
  try {
    return await Linking.canOpenURL(address);
  } catch {
    return false;
  }
}

/** Opens the address without asking first; true when the phone took it. */
export async function openAddress(address: string): Promise<boolean> {
  if (!isOpenableAddress(address)) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}

/** Opens the address when the phone has an app for it, else the fallback (a store page, say). */
export async function openAddressOr(address: string, fallback: string): Promise<boolean> {
  return (await canOpenAddress(address)) ? openAddress(address) : openAddress(fallback);
}
