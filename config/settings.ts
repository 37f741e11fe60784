// Builds the app's service settings from the environment of the build, falling back to the
// development values of the local stand-in services. Shared by app.config.ts (which embeds the
// result into the app's configuration) and by the stand-in (which checks the same credentials).
import development from './development.json';

/**
 * Each field is required, so the compiler rejects a new one until it has both a default in
 * buildSettings and a variable name in ENV_NAMES.
 */
export type Settings = {
  appHost: string;
  searchHost: string;
  backendHost: string;
  mailerHost: string;
  mediaHost: string;
  chatHost: string;
  chatClient: string;
  mainUrl: string;
  pdfHost: string;
  placesHost: string;
  storeLookupUrl: string;
  userNameBackend: string;
  passwordBackend: string;
  passwordSearch: string;
  userNameMailer: string;
  passwordMailer: string;
  chatUserName: string;
  chatPassword: string;
  googleMapsAPIKey: string;
};

/**
 * Values may be undefined, so process.env fits as it is and a caller can pass a plain object with
 * just a few variables.
 */
type Env = Record<string, string | undefined>;

// Where each service lives below the one address of the stand-in.
export const standInPaths = {
  appHost: '/app',
  searchHost: '/search',
  backendHost: '/backend',
  mailerHost: '/mailer',
  mediaHost: '/media',
  chatHost: '/chat-service',
  mainUrl: '/site/',
  pdfHost: '/documents',
  placesHost: '/places',
  storeLookupUrl: '/store/lookup',
} as const;

/**
 * buildSettings loops over this table, so a setting can be overridden only through the variable
 * named here.
 */
const ENV_NAMES: Record<keyof Settings, string> = {
  appHost: 'KESTROVA_APP_HOST',
  searchHost: 'KESTROVA_SEARCH_HOST',
  backendHost: 'KESTROVA_BACKEND_HOST',
  mailerHost: 'KESTROVA_MAILER_HOST',
  mediaHost: 'KESTROVA_MEDIA_HOST',
  chatHost: 'KESTROVA_CHAT_HOST',
  chatClient: 'KESTROVA_CHAT_CLIENT',
  mainUrl: 'KESTROVA_MAIN_URL',
  pdfHost: 'KESTROVA_PDF_HOST',
  placesHost: 'KESTROVA_PLACES_HOST',
  storeLookupUrl: 'KESTROVA_STORE_LOOKUP_URL',
  userNameBackend: 'KESTROVA_USERNAME_BACKEND',
  passwordBackend: 'KESTROVA_PASSWORD_BACKEND',
  passwordSearch: 'KESTROVA_PASSWORD_SEARCH',
  userNameMailer: 'KESTROVA_USERNAME_MAILER',
  passwordMailer: 'KESTROVA_PASSWORD_MAILER',
  chatUserName: 'KESTROVA_CHAT_USERNAME',
  chatPassword: 'KESTROVA_CHAT_PASSWORD',
  googleMapsAPIKey: 'KESTROVA_GOOGLE_MAPS_API_KEY',
};

export const settingsEnvNames = ENV_NAMES;

/** The stand-in's base address: KESTROVA_SERVICES_BASE, else the development one. */
export function servicesBase(env: Env = process.env): string {
  return (env.KESTROVA_SERVICES_BASE || development.servicesBase).replace(/\/+$/, '');
}

/**
 * Works in two layers: defaults derived from the base address and the development values, then
 * single overrides from the environment. Changing the base moves all the service addresses
 * together, while a variable from ENV_NAMES moves just its own.
 */
export function buildSettings(env: Env = process.env): Settings {
  const base = servicesBase(env);
  const defaults: Settings = {
    appHost: base + standInPaths.appHost,
    searchHost: base + standInPaths.searchHost,
    backendHost: base + standInPaths.backendHost,
    mailerHost: base + standInPaths.mailerHost,
    mediaHost: base + standInPaths.mediaHost,
    chatHost: base + standInPaths.chatHost,
    chatClient: base.replace(/^http/, 'ws'),
    mainUrl: base + standInPaths.mainUrl,
    pdfHost: base + standInPaths.pdfHost,
    placesHost: base + standInPaths.placesHost,
    storeLookupUrl: base + standInPaths.storeLookupUrl,
    userNameBackend: development.userNameBackend,
    passwordBackend: development.passwordBackend,
    passwordSearch: development.passwordSearch,
    userNameMailer: development.userNameMailer,
    passwordMailer: development.passwordMailer,
    chatUserName: development.chatUserName,
    chatPassword: development.chatPassword,
    googleMapsAPIKey: development.googleMapsAPIKey,
  };
  const settings = { ...defaults };
  // Object.keys is typed as string[], hence the cast; it holds because ENV_NAMES is keyed by the
  // fields of Settings.
  for (const key of Object.keys(ENV_NAMES) as (keyof Settings)[]) {
    const value = env[ENV_NAMES[key]];
    // An unset or empty variable leaves the default, so a setting cannot be blanked this way.
    // Other values are taken unchanged: a trailing slash stays, unlike in the base address.
    if (value) settings[key] = value;
  }
  return settings;
}
