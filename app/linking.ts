import type { LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from './RootStack';

// The browser build keeps the address bar in step with the root routes; every start still begins
// at the splash screen, because the splash screen is the initial route.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'SplashScreen',
    screens: {
      SplashScreen: '',
      Onboarding: 'onboarding',
      Login: 'login',
      Home: 'home',
    },
  },
};
