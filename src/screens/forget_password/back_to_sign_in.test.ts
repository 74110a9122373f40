/*
 * Checks which stack remains after a password reset: cut back to an existing sign-in page, or
 * given a new one in place of the recovery pages.
 */
import { stackEndingOnSignIn } from './back_to_sign_in';

test.each([
  [
    'returns to the sign-in page below the recovery pages',
    [
      'SignInRoute',
      'ForgetPasswordRoute',
      'ForgetPasswordConfirmRoute',
      'ForgetPasswordResetRoute',
    ],
    ['SignInRoute'],
  ],
  [
    'opens one in place of the recovery pages when there is none',
    [
      'SplashRoute',
      'ForgetPasswordRoute',
      'ForgetPasswordConfirmRoute',
      'ForgetPasswordResetRoute',
    ],
    ['SplashRoute', 'SignInRoute'],
  ],
  ['an empty stack gets the sign-in page', [], ['SignInRoute']],
])('%s', (_name, names, expected) => {
  // Only names are compared, since the routes here carry nothing else.
  expect(stackEndingOnSignIn(names.map((name) => ({ name }))).map((r) => r.name)).toEqual(expected);
});
