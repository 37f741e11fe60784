// Builds the app's service settings from the environment of the build, falling back to the
// development values of the local stand-in services. Shared by app.config.ts (which embeds the
// result into the app's configuration) and by the stand-in (which checks the same credentials).
// Plain CommonJS, because the Expo config loader reads it without a TypeScript compiler.
const development = require('./development.json');

// Where each service lives below the one address of the stand-in.
const standInPaths = Object.freeze({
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
});

const settingsEnvNames = Object.freeze({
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
  googleMapsPlayStoreUrl: 'KESTROVA_GOOGLE_MAPS_PLAY_STORE_URL',
  googleMapsAppStoreUrl: 'KESTROVA_GOOGLE_MAPS_APP_STORE_URL',
});

// The Google Maps app's store pages, opened when a phone has no app for a maps address.
const storePages = Object.freeze({
  googleMapsPlayStoreUrl: 'https://play.google.com/store/apps/details?id=com.google.android.apps.maps&hl=de',
  googleMapsAppStoreUrl: 'https://apps.apple.com/at/app/google-maps/id585027354',
});

function servicesBase(env = process.env) {
  return (env.KESTROVA_SERVICES_BASE || development.servicesBase).replace(/\/+$/, '');
}

function storeVersion(env = process.env) {
  return env.KESTROVA_STORE_VERSION || development.storeVersion;
}

function buildSettings(env = process.env) {
  const base = servicesBase(env);
  const settings = {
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
    ...storePages,
  };
  for (const key of Object.keys(settingsEnvNames)) {
    const value = env[settingsEnvNames[key]];
    if (value) settings[key] = value;
  }
  return settings;
}

module.exports = { standInPaths, settingsEnvNames, servicesBase, storeVersion, buildSettings };
