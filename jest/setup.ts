import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';

// Answers of the stand-in take real time, which a busy machine stretches: waiting for what the
// user would see gives up only after 10 s (a passing test never waits that long). Under fake
// timers it is fake time, moved on in steps until the check holds.
configure({ asyncUtilTimeout: 10000 });

// Node's network functions, kept by the test environment.
const network = (globalThis as any).__nodeNetwork;
if (network) {
  for (const key of Object.keys(network)) if (network[key]) (globalThis as any)[key] = network[key];
}

// Each test file marks its requests with a scope of its own, so that the faults it puts on a path
// strike only its own requests (the stand-in removes the mark before any service or log sees it).
{
  const base = process.env.KESTROVA_SERVICES_BASE;
  const scope = 'jest-' + Math.random().toString(36).slice(2);
  const nodeFetch: typeof fetch = globalThis.fetch;
  (globalThis as any).__standInScope = scope;
  globalThis.fetch = (input: any, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input?.url;
    if (!base || typeof url !== 'string' || !url.startsWith(base)) return nodeFetch(input, init);
    const headers = new Headers(init?.headers ?? (input instanceof Request ? input.headers : undefined));
    if (!headers.has('x-standin-scope')) headers.set('x-standin-scope', scope);
    return nodeFetch(input, { ...init, headers });
  };
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The secure store as an in-memory store with the real semantics.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (key: string) => (store.has(key) ? store.get(key)! : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, String(value));
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
});

// The maps view looks up a native module at import; tests see plain views in its place.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const make = (name: string) => {
    const C = React.forwardRef((props: any, ref: any) => React.createElement(View, { ...props, ref, testID: props.testID ?? name }));
    C.displayName = name;
    return C;
  };
  const MapView = make('MapView');
  return {
    __esModule: true,
    default: MapView,
    MapView,
    Marker: make('Marker'),
    Circle: make('Circle'),
    PROVIDER_GOOGLE: 'google',
    PROVIDER_DEFAULT: undefined,
  };
});

// The native sign-in kits look up their native modules at import. These doubles answer as a user
// who cancels; tests that sign in set their answers through jest.requireMock.
jest.mock('expo-apple-authentication', () => ({
  signInAsync: jest.fn(async () => {
    throw Object.assign(new Error('The user canceled the authorization attempt'), { code: 'ERR_REQUEST_CANCELED' });
  }),
  getCredentialStateAsync: jest.fn(async () => 1),
  isAvailableAsync: jest.fn(async () => true),
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  AppleAuthenticationCredentialState: { REVOKED: 0, AUTHORIZED: 1, NOT_FOUND: 2, TRANSFERRED: 3 },
}));
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(async () => ({ type: 'cancelled', data: null })),
    getTokens: jest.fn(async () => ({ idToken: '', accessToken: '' })),
    signOut: jest.fn(async () => null),
    revokeAccess: jest.fn(async () => null),
  },
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED', IN_PROGRESS: 'IN_PROGRESS', PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE' },
}));
jest.mock('react-native-fbsdk-next', () => ({
  Settings: { initializeSDK: jest.fn() },
  LoginManager: { logInWithPermissions: jest.fn(async () => ({ isCancelled: true })), logOut: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn(async () => null) },
}));
jest.mock('react-native-email-link', () => ({ openInbox: jest.fn(async () => null), openComposer: jest.fn(async () => null) }));

// The app's configuration as the build would embed it, pointing at this run's stand-in.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const Constants = actual.default ?? actual;
  const expoConfig = {
    name: 'Kestrova',
    slug: 'kestrova',
    scheme: 'kestrova',
    version: '1.0.0',
    extra: { settings: require('../config/settings').buildSettings(process.env) },
  };
  const patched = Object.create(Constants);
  Object.defineProperty(patched, 'expoConfig', { value: expoConfig });
  Object.defineProperty(patched, 'executionEnvironment', { value: 'standalone' });
  return { __esModule: true, ...actual, default: patched };
});

// React Native 0.85 reads picture sizes through a promise; jest-expo's mock is callback-style and
// hands out a fresh object on every access, so the module is replaced as a whole.
const { NativeModules } = require('react-native');
const promiseImageLoader = {
  prefetchImage: jest.fn(async () => true),
  getSize: jest.fn(async () => [320, 240]),
  getSizeWithHeaders: jest.fn(async () => ({ width: 320, height: 240 })),
  queryCache: jest.fn(async () => ({})),
};
for (const name of ['ImageLoader', 'ImageViewManager']) {
  Object.defineProperty(NativeModules, name, { configurable: true, enumerable: true, value: promiseImageLoader });
}

// A worker's stand-in serves its test files one after the other (jest/globalSetup.ts): each file
// starts on the seeded data, whatever the files before it changed (a conversation read, a listing
// added), so that no file depends on which files ran before it.
beforeAll(async () => {
  const base = process.env.KESTROVA_SERVICES_BASE;
  if (base) await fetch(base + '/__standin/reset', { method: 'POST' });
});

afterEach(async () => {
  const AsyncStorage = require('@react-native-async-storage/async-storage');
  await (AsyncStorage.default ?? AsyncStorage).clear();
  require('expo-secure-store').__store.clear();
});
