// After a reset the sign-in page comes back on top: the one already in the stack
// when there is one (the pages above it go), otherwise a new one in place of the
// recovery pages.
import { CommonActions } from '@react-navigation/native';

import { dispatchRoot, navigationRef } from '../../routes/navigation';

type StackRoute = { name: string; key?: string; params?: object };

const RECOVERY = ['ForgetPasswordRoute', 'ForgetPasswordConfirmRoute', 'ForgetPasswordResetRoute'];

/** The stack that ends on the sign-in page. */
export function stackEndingOnSignIn(routes: readonly StackRoute[]): StackRoute[] {
  const at = routes.map((route) => route.name).lastIndexOf('SignInRoute');
  if (at >= 0) return routes.slice(0, at + 1);
  return [...routes.filter((route) => !RECOVERY.includes(route.name)), { name: 'SignInRoute' }];
}

export function backToSignIn(): void {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const routes = stackEndingOnSignIn(state?.routes ?? []);
  dispatchRoot(
    CommonActions.reset({
      index: routes.length - 1,
      routes: routes.map((route) =>
        route.key ? route : { name: route.name, params: route.params },
      ),
    } as Parameters<typeof CommonActions.reset>[0]),
  );
}
