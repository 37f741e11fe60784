// A stand-in for a screen's navigation inside the app's shell: its stack, the tab bar around it
// and the root stack, each knowing its route names. It records where the screen went, keeps the
// options the screen set and lets the test send the screen's focus and blur events.
import type { NavigationLike } from '../app/navigation';

export type Went = { name: string; params?: any };

export type NavigationDouble = NavigationLike & {
  goBack: jest.Mock;
  canGoBack: () => boolean;
  addListener: jest.Mock;
  setOptions: jest.Mock;
  /** Every navigation asked for, oldest first: the route name and its parameters. */
  readonly went: Went[];
  /**
   * The last place asked for; a screen inside another navigator ({screen, params}) is given as
   * that screen's name and parameters under `screen`.
   */
  last(): Went | undefined;
  /** Runs the listeners the screen added for the event ("focus", "blur"). */
  emit(event: string): void;
  /** An option the screen set, such as "headerRight". */
  option(name: string): any;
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
  const listeners: Record<string, (() => void)[]> = {};
  const options: Record<string, unknown> = {};
  return {
    ...stack,
    went,
    last() {
      const entry = went[went.length - 1];
      if (!entry) return undefined;
      const nested = entry.params as { screen?: string; params?: unknown } | undefined;
      if (nested && typeof nested.screen === 'string') return { name: entry.name, params: { screen: nested.screen, params: nested.params } };
      return entry;
    },
    goBack: jest.fn(),
    canGoBack: () => true,
    addListener: jest.fn((event: string, listener: () => void) => {
      (listeners[event] ??= []).push(listener);
      return () => {
        listeners[event] = (listeners[event] ?? []).filter((l) => l !== listener);
      };
    }),
    emit(event) {
      for (const listener of listeners[event] ?? []) listener();
    },
    setOptions: jest.fn((next: Record<string, unknown>) => {
      Object.assign(options, next);
    }),
    option: (name) => options[name],
  };
}
