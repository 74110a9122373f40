// The app's one router: the root navigator key, the route paths and the
// navigation stack. It outlives the root view, so when the root is rebuilt
// (for example after the error screen) the user stays where they were.
import type { InitialState, NavigationState } from '@react-navigation/native';

import { singleRouteState } from './initial_route';
import { linkingConfig, linkingContainerReady } from './linking';
import { flushPendingNavigation, isNavigatorReady, navigationRef } from './navigation';
import type { AppRoute } from './routes';

export class AppRouter {
  readonly navigatorKey = navigationRef;
  readonly linking = linkingConfig;
  private state: InitialState | undefined;

  /** The stack to start with: the one chosen route on the first start, the last stack afterwards. */
  startState(chooseRoute: () => AppRoute): InitialState {
    if (!this.state) this.state = singleRouteState(chooseRoute()) as InitialState;
    return this.state;
  }

  /** Whether the router has started (the initial-route rule ran). */
  get started(): boolean {
    return this.state !== undefined;
  }

  /** Keeps the latest stack (the container reports every change). */
  rememberState(state: NavigationState | undefined): void {
    if (state) this.state = state;
  }

  isNavigatorReady(): boolean {
    return isNavigatorReady();
  }

  /** The container is mounted: run navigation asked for before it existed. */
  onReady(): void {
    linkingContainerReady();
    flushPendingNavigation();
  }
}
