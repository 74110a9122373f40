// Navigation operations over the one root navigator ref ("root navigator key").
// Any named route of the table can be opened from anywhere, including timers
// and intakes outside React: nested tab/stack routes are reached through MainRoute.
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationAction,
} from '@react-navigation/native';

import { logger } from '../utilities/logger';
import {
  isContactsRouteName,
  isRootRouteName,
  isSettingsRouteName,
  type AppRoute,
  type RootStackParamList,
} from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The three tabs the main shell shows, in order. */
export const MAIN_TABS = ['ChatsRoute', 'ContactsRouter', 'SettingsRouter'] as const;
export type MainTab = (typeof MAIN_TABS)[number];

/** A route expressed as a root-stack target: nested pages go through MainRoute's params. */
export type RootTarget = { name: keyof RootStackParamList; params?: object };

export function toRootTarget(route: AppRoute): RootTarget {
  const { name } = route;
  const params: object | undefined = 'params' in route && route.params ? route.params : undefined;
  if (isRootRouteName(name)) return params ? { name, params } : { name };
  if (name === 'ChatsRoute' || name === 'CallsRoute')
    return { name: 'MainRoute', params: { screen: name } };
  if (isContactsRouteName(name)) {
    return { name: 'MainRoute', params: { screen: 'ContactsRouter', params: { screen: name } } };
  }
  if (isSettingsRouteName(name)) {
    return { name: 'MainRoute', params: { screen: 'SettingsRouter', params: { screen: name } } };
  }
  throw new Error(`Unknown route ${String(name)}`);
}

// Actions asked for before the container is mounted run as soon as it is ready.
let pending: NavigationAction[] = [];

/** Dispatches on the root navigator, or queues the action until it exists. */
export function dispatchRoot(action: NavigationAction): boolean {
  return run(action);
}

function run(action: NavigationAction): boolean {
  if (!navigationRef.isReady()) {
    logger.debug(`Navigation queued until the navigator exists: ${action.type}`);
    pending.push(action);
    return false;
  }
  navigationRef.dispatch(action);
  return true;
}

/** Called by the root container once it is ready. */
export function flushPendingNavigation(): void {
  if (!navigationRef.isReady()) return;
  const actions = pending;
  pending = [];
  for (const action of actions) navigationRef.dispatch(action);
}

/** Drops queued actions (tests, and a root that is torn down). */
export function clearPendingNavigation(): void {
  pending = [];
}

export function isNavigatorReady(): boolean {
  return navigationRef.isReady();
}

/** Pushes a page; a nested tab page is opened inside its tab's stack. */
export function pushRoute(route: AppRoute): boolean {
  const target = toRootTarget(route);
  if (isRootRouteName(route.name)) return run(StackActions.push(target.name, target.params));
  return run(CommonActions.navigate({ name: target.name, params: target.params }));
}

/** Replaces the top page of the root stack. */
export function replaceRoute(route: AppRoute): boolean {
  const target = toRootTarget(route);
  return run(StackActions.replace(target.name, target.params));
}

/** Replaces the whole stack with one route (home routing, sign-out). */
export function resetRoot(route: AppRoute): boolean {
  const target = toRootTarget(route);
  return run(
    CommonActions.reset({ index: 0, routes: [{ name: target.name, params: target.params }] }),
  );
}

/** Pops the focused page; false when there is nothing to go back to. */
export function popRoute(): boolean {
  if (!navigationRef.isReady()) return false;
  if (!navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

export function switchTab(tab: MainTab): boolean {
  return run(CommonActions.navigate({ name: 'MainRoute', params: { screen: tab } }));
}

/** The page on top of the root stack (name and params), or null before the navigator exists. */
export function topRootRoute(): { name: string; params?: object } | null {
  if (!navigationRef.isReady()) return null;
  const state = navigationRef.getRootState();
  if (!state || state.routes.length === 0) return null;
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return null;
  return route.params ? { name: route.name, params: route.params } : { name: route.name };
}
