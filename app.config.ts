import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';
import { buildSettings } from './config/settings';

// Android 11 and later answer "can this be opened?" only for the kinds of address the app declares:
// the listing map asks it of "geo:" addresses before it falls back to the store page.
const withGeoAddressQuery: ConfigPlugin = (config) =>
  withAndroidManifest(config, (result) => {
    const manifest = result.modResults.manifest;
    manifest.queries = [
      ...(manifest.queries ?? []),
      { intent: [{ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': 'geo' } }] }] },
    ];
    return result;
  });

// The app's registrations with the sign-in providers are settings of the phone builds; without
// them the build simply carries no native set-up for that provider.
function signInPlugins(env: Record<string, string | undefined>): ExpoConfig['plugins'] {
  const plugins: NonNullable<ExpoConfig['plugins']> = ['expo-apple-authentication'];
  if (env.KESTROVA_GOOGLE_IOS_URL_SCHEME) {
    plugins.push(['@react-native-google-signin/google-signin', { iosUrlScheme: env.KESTROVA_GOOGLE_IOS_URL_SCHEME }]);
  }
  if (env.KESTROVA_FACEBOOK_APP_ID && env.KESTROVA_FACEBOOK_CLIENT_TOKEN) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: env.KESTROVA_FACEBOOK_APP_ID,
        clientToken: env.KESTROVA_FACEBOOK_CLIENT_TOKEN,
        displayName: 'Kestrova',
        scheme: 'fb' + env.KESTROVA_FACEBOOK_APP_ID,
      },
    ]);
  }
  return plugins;
}

// The service settings are fixed when the app is built: they come from the KESTROVA_* environment
// variables, or default to the local stand-in services (see README).
export default (): ExpoConfig =>
  withGeoAddressQuery({
    name: 'Kestrova',
    slug: 'kestrova',
    scheme: 'kestrova',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './res/assets/images/icon.png',
    ios: {
      bundleIdentifier: 'at.kestrova.app',
      buildNumber: '1',
      supportsTablet: false,
      usesAppleSignIn: true,
      // The maps sheet asks whether the Google Maps app is there before it opens it.
      infoPlist: { LSApplicationQueriesSchemes: ['comgooglemaps'] },
    },
    android: { package: 'at.kestrova.app', versionCode: 1 },
    web: { output: 'single', bundler: 'metro', favicon: './res/assets/images/favicon.png', name: 'Kestrova', lang: 'de' },
    plugins: ['expo-secure-store', 'expo-font', ...(signInPlugins(process.env) ?? [])],
    extra: { settings: buildSettings(process.env) },
  });
