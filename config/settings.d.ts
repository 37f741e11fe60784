/**
 * Gives TypeScript the types of what settings.js exports, without any code of its own. An
 * environment goes into buildSettings and a complete Settings comes out, with servicesBase
 * supplying the address that the service paths are appended to. Settings also keys
 * settingsEnvNames, so a field added here needs a variable name there.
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
  googleMapsPlayStoreUrl: string;
  googleMapsAppStoreUrl: string;
};

type Env = Record<string, string | undefined>;

/**
 * These literal types repeat the values in the JavaScript, and the compiler does not compare the
 * two, so a changed path must be changed in both.
 */
export declare const standInPaths: {
  readonly appHost: '/app';
  readonly searchHost: '/search';
  readonly backendHost: '/backend';
  readonly mailerHost: '/mailer';
  readonly mediaHost: '/media';
  readonly chatHost: '/chat-service';
  readonly mainUrl: '/site/';
  readonly pdfHost: '/documents';
  readonly placesHost: '/places';
  readonly storeLookupUrl: '/store/lookup';
};
export declare const settingsEnvNames: Record<keyof Settings, string>;
/** The stand-in's base address: KESTROVA_SERVICES_BASE, else the development one. */
export declare function servicesBase(env?: Env): string;
export declare function buildSettings(env?: Env): Settings;
/** The version the stand-in's store lookup offers (KESTROVA_STORE_VERSION, else the development one). */
export declare function storeVersion(env?: Env): string;
