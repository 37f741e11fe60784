import Constants from 'expo-constants';
import type { Settings } from '../config/settings';

export type { Settings };

const REQUIRED: (keyof Settings)[] = [
  'appHost', 'searchHost', 'backendHost', 'mailerHost', 'mediaHost', 'chatHost', 'chatClient',
  'mainUrl', 'pdfHost', 'placesHost', 'storeLookupUrl', 'userNameBackend', 'passwordBackend',
  'passwordSearch', 'userNameMailer', 'passwordMailer', 'chatUserName', 'chatPassword',
  'googleMapsAPIKey',
];

function readSettings(): Settings {
  const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: Partial<Settings> };
  const given = extra.settings ?? {};
  const missing = REQUIRED.filter((key) => typeof given[key] !== 'string' || given[key] === '');
  if (missing.length > 0) {
    // A build without its service settings cannot work at all; say so at once.
    throw new Error('Kestrova configuration is missing: ' + missing.join(', '));
  }
  return Object.freeze({ ...(given as Settings) });
}

/** The service settings, read once when the app starts. */
export const settings: Settings = readSettings();
