import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from './RootStack';

// The browser build keeps the address bar and the browser's back and forward buttons in step with
// the navigation. Every start still begins at the splash screen: the address a page is (re)loaded
// with is not turned into a navigation state, since start-up has to run first.

const detailScreens = {
  ViewCar: 'fahrzeug',
  ViewCarPart: 'fahrzeugteil',
  ViewProfile: 'profil-ansicht',
  CarGallery: 'galerie',
  CarPartsGallery: 'teile-galerie',
  ProfileGallery: 'profil-galerie',
};

// The tab stacks' params are records of their own screens; the address config only needs names.
const tabScreens: Record<string, any> = {
  Erkunden: {
    path: 'erkunden',
    initialRouteName: 'Home',
    screens: { Home: '', Filter: 'filter', SearchResults: 'ergebnisse', ...detailScreens },
  },
  Fahrzeugteile: {
    path: 'fahrzeugteile',
    initialRouteName: 'CarParts',
    screens: { CarParts: '', CarPartsSubCategories: 'kategorien', CarPartsResultsScreen: 'ergebnisse', ...detailScreens },
  },
  Verkaufen: {
    path: 'verkaufen',
    initialRouteName: 'Verkaufen',
    screens: {
      Verkaufen: '',
      VehicleStep1: 'fahrzeug/1',
      VehicleStep2: 'fahrzeug/2',
      VehicleStep3: 'fahrzeug/3',
      VehicleStep4: 'fahrzeug/4',
      VehicleStep5: 'fahrzeug/5',
      Success: 'erfolg',
      VehiclePartStep1: 'teil/1',
      VehiclePartStep2: 'teil/2',
      VehiclePartStep3: 'teil/3',
      VehiclePartStep4: 'teil/4',
      VehiclePartStep5: 'teil/5',
      ...detailScreens,
    },
  },
  Services: {
    path: 'services',
    initialRouteName: 'Services',
    screens: {
      Services: '',
      CompaniesList: 'firmen',
      SearchCompanies: 'firmen/suche',
      SearchCompaniesResults: 'firmen/ergebnisse',
      Newsletter: 'newsletter',
      NewsletterSuccess: 'newsletter/erfolg',
      ...detailScreens,
    },
  },
  Profil: {
    path: 'profil',
    initialRouteName: 'Profile',
    screens: {
      Profile: '',
      EditB2BProfile: 'bearbeiten/firma',
      EditB2CProfile: 'bearbeiten',
      ViewItems: 'anzeigen',
      ViewSavedItems: 'markiert',
      SavedSearches: 'suchen',
      Chat: 'chat',
      ChatConversation: 'chat/unterhaltung',
      Credit: 'guthaben',
      Packages: 'pakete',
      PackageOptions: 'pakete/zahlungsplan',
      FAQ: 'hilfe',
      FAQGroups: 'hilfe/gruppe',
      Webview: 'rechnung',
      VehicleEditStep1: 'fahrzeug-bearbeiten',
      ...detailScreens,
    },
  },
};

type AnyState = { routes: { params?: object; state?: AnyState }[] };

// Route parameters carry whole records; the address shows only where the user is.
function withoutParams<T extends AnyState>(state: T): T {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { params: _params, ...rest } = route;
      return rest.state ? { ...rest, state: withoutParams(rest.state) } : rest;
    }),
  };
}

let initialStateAsked = false;

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath(path, options) {
    if (!initialStateAsked) {
      initialStateAsked = true;
      return undefined;
    }
    return getStateFromPath(path, options);
  },
  getPathFromState(state, options) {
    return getPathFromState(withoutParams(state as AnyState) as typeof state, options);
  },
  config: {
    initialRouteName: 'SplashScreen',
    screens: {
      SplashScreen: '',
      Onboarding: 'onboarding',
      Login: {
        path: 'login',
        initialRouteName: 'Login',
        screens: {
          Login: '',
          ForgotPassword: 'passwort-vergessen',
          ForgotPasswordConfirmation: 'passwort-vergessen/bestaetigung',
          Register: 'registrieren',
          RegisterForm: 'registrieren/formular',
          RegistrationSuccess: 'registrieren/erfolg',
        },
      },
      Home: { path: 'home', initialRouteName: 'Erkunden', screens: tabScreens },
    },
  },
};
