import type { AppStore } from './store';
import { systemProvider } from './system_provider';
import { userProvider } from './user_provider';
import { resetRoot } from '../routes/navigation';
import type { AppRoute } from '../routes/routes';
import { isTrue } from '../utilities/functions';
import { asInt, type JsonMap } from '../utilities/records';

function userGroup(user: JsonMap): number {
  return asInt(user.user_group, 0);
}

/** Where a signed-in user belongs; the first matching row decides. */
export function chooseHomeRoute(system: JsonMap, user: JsonMap): AppRoute {
  if (system.registration_type === 'paid' && userGroup(user) > 2 && !isTrue(user.user_subscribed)) {
    return { name: 'PackagesRoute' };
  }
  if (isTrue(system.activation_enabled) && !isTrue(user.user_activated)) {
    return { name: 'ActivationRoute' };
  }
  if (isTrue(system.getting_started) && !isTrue(user.user_started)) {
    return { name: 'GettingStartedRoute' };
  }
  if (isTrue(system.users_approval_enabled) && !isTrue(user.user_approved) && userGroup(user) > 2) {
    return { name: 'ApprovalRoute' };
  }
  return { name: 'MainRoute' };
}

/**
 * With returnRoute, answers the route and goes nowhere; otherwise replaces the
 * whole navigation stack with it (started, not awaited).
 */
export function goHome(
  store: AppStore,
  options: { returnRoute?: boolean } = {},
): AppRoute | undefined {
  const route = chooseHomeRoute(store.get(systemProvider), store.get(userProvider));
  if (options.returnRoute) return route;
  resetRoot(route);
  return undefined;
}
