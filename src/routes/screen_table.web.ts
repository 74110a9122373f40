// The screens of the route table on the web: the welcome page is in the first
// bundle; the account pages, the signed-in home and the conversation pages are
// three chunks, fetched when one of their screens is first shown or preloaded
// once the first page is up. Few chunks rather than one per screen: Metro
// moves every module two async chunks share into a common chunk that loads
// with the first page.
// Same names as screen_table.ts.
// Measured: with the web's chunked loading undone (screens, gestures, swipe
// code and device module in the first bundle) the first download was 704 KB
// gzip instead of 458 KB, and the welcome page painted at 4.3× the blank
// page against a 3× goal.
import { createElement } from 'react';

import { lazyScreen } from './lazy_screen.web';
import { SplashScreen as WelcomePage } from '../screens/splash/SplashScreen';
import { PrefKeys } from '../utilities/preferences';

/**
 * The welcome page, whose code is in the first bundle. Its module runs when
 * the page is first drawn (requires are inlined), not when the root stack
 * lists its routes: a signed-in start never draws it.
 */
export function SplashScreen() {
  return createElement(WelcomePage);
}

export const SignInScreen = lazyScreen('SignInScreen', () =>
  import('./account_screens').then((m) => m.SignInScreen),
);
export const TwoFactorAuthScreen = lazyScreen('TwoFactorAuthScreen', () =>
  import('./account_screens').then((m) => m.TwoFactorAuthScreen),
);
export const SignUpScreen = lazyScreen('SignUpScreen', () =>
  import('./account_screens').then((m) => m.SignUpScreen),
);
export const ActivationScreen = lazyScreen('ActivationScreen', () =>
  import('./account_screens').then((m) => m.ActivationScreen),
);
export const ActivationResetScreen = lazyScreen('ActivationResetScreen', () =>
  import('./account_screens').then((m) => m.ActivationResetScreen),
);
export const ForgetPasswordScreen = lazyScreen('ForgetPasswordScreen', () =>
  import('./account_screens').then((m) => m.ForgetPasswordScreen),
);
export const ForgetPasswordConfirmScreen = lazyScreen('ForgetPasswordConfirmScreen', () =>
  import('./account_screens').then((m) => m.ForgetPasswordConfirmScreen),
);
export const ForgetPasswordResetScreen = lazyScreen('ForgetPasswordResetScreen', () =>
  import('./account_screens').then((m) => m.ForgetPasswordResetScreen),
);
export const ApprovalScreen = lazyScreen('ApprovalScreen', () =>
  import('./account_screens').then((m) => m.ApprovalScreen),
);
export const ContactUsScreen = lazyScreen('ContactUsScreen', () =>
  import('./account_screens').then((m) => m.ContactUsScreen),
);
export const GettingStartedScreen = lazyScreen('GettingStartedScreen', () =>
  import('./account_screens').then((m) => m.GettingStartedScreen),
);
export const PackagesScreen = lazyScreen('PackagesScreen', () =>
  import('./account_screens').then((m) => m.PackagesScreen),
);
export const ConversationScreen = lazyScreen('ConversationScreen', () =>
  import('./conversation_screens').then((m) => m.ConversationScreen),
);
export const ConversationInfoScreen = lazyScreen('ConversationInfoScreen', () =>
  import('./conversation_screens').then((m) => m.ConversationInfoScreen),
);
export const MainScreen = lazyScreen('MainScreen', () =>
  import('./home_screens').then((m) => m.MainScreen),
);

// Most likely next first: the signed-in home, then the account pages, then the rest.
const PRELOAD_ORDER = [
  MainScreen,
  ConversationScreen,
  SignInScreen,
  TwoFactorAuthScreen,
  SignUpScreen,
  ActivationScreen,
  ActivationResetScreen,
  ForgetPasswordScreen,
  ForgetPasswordConfirmScreen,
  ForgetPasswordResetScreen,
  ApprovalScreen,
  ContactUsScreen,
  GettingStartedScreen,
  PackagesScreen,
  ConversationInfoScreen,
];

/**
 * Fetches the code of every screen ahead of need, one chunk at a time. First,
 * the rest of react-native-web runs: a page's fade (an Animated timing) asks
 * for React Native's interaction tracking, and on the web the first use of that
 * runs every module of react-native-web (about 30 ms), which would otherwise
 * fall on the first page opened.
 */
export async function preloadScreens(): Promise<void> {
  await import('react-native');
  for (const screen of PRELOAD_ORDER) await screen.preload();
}

/**
 * With a stored sign-in the start most likely opens the home screen: its chunk
 * is fetched beside the start-up data instead of after it. The request leaves
 * before the rest of the start-up runs, so the sign-in is looked up at once
 * (AsyncStorage keeps the web's values in localStorage under the same keys).
 */
export async function preloadStartScreens(): Promise<void> {
  if (!signInStored()) return;
  await MainScreen.preload();
}

function signInStored(): boolean {
  try {
    return Boolean(globalThis.localStorage?.getItem(PrefKeys.authToken));
  } catch {
    // Storage refused (privacy mode): the start goes on without the head start.
    return false;
  }
}
