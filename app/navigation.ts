// Screens ask for routes by name only. React Navigation 7 neither returns to a route lower in the
// stack on navigate nor looks into sibling navigators, so this helper does both: the name is looked
// up in the calling screen's own stack, then in the navigators around it (inner first), then in the
// tab bar and the open tab stacks below the root.

import { createNavigationContainerRef } from '@react-navigation/native';

/**
 * The app's one navigation container; its tree is the only complete picture of what is open. The
 * container that holds the app's navigators carries it, or tabs can't be found from the sign-in modal.
 */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

type NavState = {
  key?: string;
  index?: number;
  routeNames?: string[];
  routes: { name: string; key?: string; params?: object; state?: NavState | Partial<NavState> }[];
};

/** The part of a navigation object the helper needs (a screen's `navigation` prop). */
export type NavigationLike = {
  getState: () => NavState | undefined;
  getParent: (id?: string) => NavigationLike | undefined;
  navigate: (name: string, params?: object, options?: { merge?: boolean; pop?: boolean }) => void;
};

export type NestedParams = { screen: string; params?: object; initial?: boolean };

/** The root route that holds the tab bar. */
export const TABS_ROUTE = 'Home';

function isNested(params: object | undefined): params is NestedParams {
  return !!params && typeof (params as NestedParams).screen === 'string';
}

/**
 * Nested screen parameters that make the inner stack behave like navigate everywhere else:
 * a screen of that name lower in the stack is returned to, with the new parameters merged in.
 */
function nestedTarget(screen: string, params: object | undefined, initial?: boolean): object {
  const nested: Record<string, unknown> = { screen, params, pop: true, merge: true };
  if (initial !== undefined) nested.initial = initial;
  return nested;
}

function withNestedBehaviour(params: NestedParams): object {
  return nestedTarget(params.screen, params.params, params.initial);
}

function holds(state: NavState | Partial<NavState> | undefined, name: string): boolean {
  return !!state && Array.isArray(state.routeNames) && state.routeNames.includes(name);
}

function navigatorChain(navigation: NavigationLike): NavigationLike[] {
  const chain: NavigationLike[] = [];
  let current: NavigationLike | undefined = navigation;
  while (current) {
    chain.push(current);
    current = current.getParent();
  }
  return chain;
}

/**
 * The state of the whole navigation tree the root navigator belongs to. A navigator's own view
 * holds the state of a nested navigator only once something has moved inside it, so right after
 * start the root doesn't know the tab bar's routes; the container collects the states of all
 * mounted navigators, whether they have moved yet or not.
 */
function wholeTree(root: NavigationLike): NavState | undefined {
  const own = root.getState();
  if (!navigationRef.isReady()) return own;
  const full = navigationRef.getRootState() as NavState | undefined;
  // The shared ref belongs to one container; a tree of another container is no answer here.
  if (!full || (own?.key !== undefined && full.key !== own.key)) return own;
  return full;
}

/**
 * Shows the route `name` from the screen whose navigation is given. For a tab name, `params` may
 * name a screen of that tab's stack ({screen, params, initial}). Returns whether a navigator took
 * the request; a name that no navigator holds changes nothing.
 */
export function navigateTo(navigation: NavigationLike, name: string, params?: object): boolean {
  const chain = navigatorChain(navigation);

  // 1. and 2.: the own stack, then the navigators around it.
  for (const nav of chain) {
    if (!holds(nav.getState(), name)) continue;
    if (isNested(params)) nav.navigate(name, withNestedBehaviour(params), { pop: true });
    else nav.navigate(name, params, { pop: true, merge: true });
    return true;
  }

  // 3.: the tab bar and the open tab stacks below the root.
  const root = chain[chain.length - 1];
  const rootState = wholeTree(root);
  const tabsRoute = rootState?.routes.find((r) => r.name === TABS_ROUTE);
  const tabsState = tabsRoute?.state;
  if (!tabsState || !holds(rootState, TABS_ROUTE)) return false;

  if (holds(tabsState, name)) {
    const inner = isNested(params) ? withNestedBehaviour(params) : params;
    root.navigate(TABS_ROUTE, { screen: name, params: inner }, { pop: true });
    return true;
  }
  for (const tab of tabsState.routes ?? []) {
    if (!holds(tab.state, name)) continue;
    root.navigate(TABS_ROUTE, { screen: tab.name, params: nestedTarget(name, params) }, { pop: true });
    return true;
  }
  return false;
}

/** A cross-tab jump: the tab comes to the front and shows `screen` with `params`. */
export function navigateToTab(
  navigation: NavigationLike,
  tab: string,
  screen: string,
  params?: object,
  initial?: boolean,
): boolean {
  const nested: NestedParams = { screen, params };
  if (initial !== undefined) nested.initial = initial;
  return navigateTo(navigation, tab, nested);
}
