// In the browser there is no app store: nothing is ever newer, and there is no store page.
import Constants from 'expo-constants';

export type StoreListing = { version: string; storeUrl?: string };

export function installedVersion(): { version: string | null; build: string | null } {
  return { version: Constants.expoConfig?.version ?? null, build: null };
}

export async function lookupStore(): Promise<StoreListing | undefined> {
  return undefined;
}

export async function storeVersion(): Promise<string | undefined> {
  return undefined;
}

export async function storePageUrl(): Promise<string | undefined> {
  return undefined;
}
