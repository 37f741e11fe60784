import type { ExpoConfig } from 'expo/config';
import { buildSettings } from './config/settings';

// The service settings are fixed when the app is built: they come from the KESTROVA_* environment
// variables, or default to the local stand-in services (see README).
export default (): ExpoConfig => ({
  name: 'Kestrova',
  slug: 'kestrova',
  scheme: 'kestrova',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './res/assets/images/icon.png',
  ios: { bundleIdentifier: 'at.kestrova.app', buildNumber: '1', supportsTablet: false },
  android: { package: 'at.kestrova.app', versionCode: 1 },
  web: { output: 'single', bundler: 'metro', favicon: './res/assets/images/favicon.png', name: 'Kestrova' },
  plugins: ['expo-secure-store', 'expo-font'],
  extra: { settings: buildSettings(process.env) },
});
