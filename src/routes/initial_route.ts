// The first route of a start: the link the platform hands over is ignored.
import type { AppStore } from '../providers/store';

import { toRootTarget } from './navigation';
import type { AppRoute, RootStackParamList } from './routes';
import { goHome } from '../providers/go_home';
import type { JsonMap } from '../utilities/records';

/** Signed in (a non-empty user map) → where goHome sends the user; otherwise the welcome page. */
export function initialRootRoute(store: AppStore, user: JsonMap): AppRoute {
  if (Object.keys(user).length === 0) return { name: 'SplashRoute' };
  return goHome(store, { returnRoute: true }) ?? { name: 'MainRoute' };
}

export type RootInitialState = {
  index: number;
  routes: { name: keyof RootStackParamList; params?: object }[];
};

/** A stack holding exactly the one route. */
export function singleRouteState(route: AppRoute): RootInitialState {
  return { index: 0, routes: [toRootTarget(route)] };
}
