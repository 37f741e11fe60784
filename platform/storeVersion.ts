// The store-version lookup on phones: the installed version and build, the version the app store
// offers and the address of the app's store page.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';
import { settings } from '../core/settings';

export type StoreListing = { version: string; storeUrl?: string };

export function installedVersion(): { version: string | null; build: string | null } {
  return { version: Application.nativeApplicationVersion ?? null, build: Application.nativeBuildVersion ?? null };
}

function storeAppId(): string | undefined {
  if (Platform.OS === 'ios') return Constants.expoConfig?.ios?.bundleIdentifier ?? Application.applicationId ?? undefined;
  return Application.applicationId ?? Constants.expoConfig?.android?.package ?? undefined;
}

/** What the store offers for this app; undefined when the lookup fails or finds nothing. */
export async function lookupStore(): Promise<StoreListing | undefined> {
  const appId = storeAppId();
  if (!appId) return undefined;
  const address =
    settings.storeLookupUrl + '?platform=' + encodeURIComponent(Platform.OS) + '&appId=' + encodeURIComponent(appId);
  try {
    const response = await fetch(address, { headers: { Accept: 'application/json' } });
    if (response.status !== 200) return undefined;
    const answer = await response.json();
    if (!answer || typeof answer.version !== 'string' || answer.version === '') return undefined;
    return { version: answer.version, storeUrl: typeof answer.storeUrl === 'string' ? answer.storeUrl : undefined };
  } catch {
    return undefined;
  }
}

export async function storeVersion(): Promise<string | undefined> {
  return (await lookupStore())?.version;
}

export async function storePageUrl(): Promise<string | undefined> {
  return (await lookupStore())?.storeUrl;
}
