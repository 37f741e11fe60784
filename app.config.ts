import type { ExpoConfig } from 'expo/config';
import { buildSettings } from './config/settings';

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
export default (): ExpoConfig => ({
  name: 'Kestrova',
  slug: 'kestrova',
  scheme: 'kestrova',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './res/assets/images/icon.png',
  ios: { bundleIdentifier: 'at.kestrova.app', buildNumber: '1', supportsTablet: false, usesAppleSignIn: true },
  android: { package: 'at.kestrova.app', versionCode: 1 },
  web: { output: 'single', bundler: 'metro', favicon: './res/assets/images/favicon.png', name: 'Kestrova' },
  plugins: ['expo-secure-store', 'expo-font', ...(signInPlugins(process.env) ?? [])],
  extra: { settings: buildSettings(process.env) },
});
