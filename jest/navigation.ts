// A stand-in for a screen's navigation inside the app's shell: its stack, the tab bar around it
// and the root stack, each knowing its route names. It records where the screen went.
import type { NavigationLike } from '../app/navigation';

export type Went = { name: string; params?: any };

export type NavigationDouble = NavigationLike & {
  goBack: jest.Mock;
  canGoBack: () => boolean;
  addListener: jest.Mock;
  setOptions: jest.Mock;
  /** Every navigation asked for, oldest first: the route name and its parameters. */
  readonly went: Went[];
};

const TABS = ['Erkunden', 'Fahrzeugteile', 'Verkaufen', 'Services', 'Profil'];
const ROOT = ['SplashScreen', 'Onboarding', 'Login', 'Connection', 'Home'];

export function installNavigationDouble(stackRoutes: string[], current = stackRoutes[stackRoutes.length - 1]): NavigationDouble {
  const went: Went[] = [];
  const level = (routeNames: string[], routes: { name: string }[], parent?: NavigationLike): NavigationLike => ({
    getState: () => ({ routeNames, routes, index: routes.length - 1 }),
    getParent: () => parent,
    navigate: (name: string, params?: object) => {
      went.push({ name, params });
    },
  });
  const root = level(ROOT, [{ name: 'Home' }]);
  const tabs = level(TABS, [{ name: 'Erkunden' }], root);
  const stack = level(stackRoutes, [{ name: stackRoutes[0] }, { name: current }], tabs);
  return {
    ...stack,
    went,
    goBack: jest.fn(),
    canGoBack: () => true,
    addListener: jest.fn(() => () => {}),
    setOptions: jest.fn(),
  };
}
