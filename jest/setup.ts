import 'react-native-gesture-handler/jestSetup';

// Node's network functions, kept by the test environment.
const network = (globalThis as any).__nodeNetwork;
if (network) {
  for (const key of Object.keys(network)) if (network[key]) (globalThis as any)[key] = network[key];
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

// React Native 0.85 reads picture sizes through a promise; jest-expo's mock is callback-style.
const { NativeModules } = require('react-native');
if (NativeModules.ImageLoader) {
  NativeModules.ImageLoader.getSize = jest.fn(async () => [320, 240]);
  NativeModules.ImageLoader.getSizeWithHeaders = jest.fn(async () => ({ width: 320, height: 240 }));
}

afterEach(async () => {
  const AsyncStorage = require('@react-native-async-storage/async-storage');
  await (AsyncStorage.default ?? AsyncStorage).clear();
  require('expo-secure-store').__store.clear();
});
