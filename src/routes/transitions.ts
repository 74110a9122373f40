// Page transitions: every page fades in over 300 ms on the "ease" curve,
// painted on the page background so the page below never shows through.
import type { StackCardStyleInterpolator, StackNavigationOptions } from '@react-navigation/stack';

import { ease } from '../common/curves';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

export const PAGE_TRANSITION_MS = 300;

export const fadeTransitionSpec: TransitionSpec = {
  animation: 'timing',
  config: { duration: PAGE_TRANSITION_MS, easing: ease },
};

/** Opacity follows the (already eased) progress: in on push, out in reverse on pop. */
export const appFadeTransitionsBuilder: StackCardStyleInterpolator = ({ current }) => ({
  cardStyle: { opacity: current.progress },
});

/** Options of every route of the table. */
export function appFadePageOptions(pageBackground: string): StackNavigationOptions {
  return {
    headerShown: false,
    presentation: 'card',
    // Named so the stack animates on the web too (it defaults to no animation there);
    // the interpolator and spec below replace the preset's.
    animation: 'fade',
    gestureEnabled: false,
    cardOverlayEnabled: false,
    cardShadowEnabled: false,
    cardStyle: { backgroundColor: pageBackground },
    cardStyleInterpolator: appFadeTransitionsBuilder,
    transitionSpec: { open: fadeTransitionSpec, close: fadeTransitionSpec },
  };
}

/** Shown at once: the open spec of a page that is already there when the stack first draws. */
export const instantTransitionSpec: TransitionSpec = {
  animation: 'timing',
  config: { duration: 0 },
};

/**
 * Options of a page the stack starts on. Its card is drawn open already; the
 * stack still runs its opening fade once, from fully shown to fully shown,
 * which on the web redraws the page's card every frame for 300 ms right after
 * it first appears. It still fades out like any other page.
 */
export function appStartPageOptions(pageBackground: string): StackNavigationOptions {
  return {
    ...appFadePageOptions(pageBackground),
    transitionSpec: { open: instantTransitionSpec, close: fadeTransitionSpec },
  };
}

/**
 * Options of a start page while the stack first draws: not animated at all.
 * An animated card, even with an instant spec, asks the platform's interaction
 * tracking to hold on two frames after it mounts, and on the web the first use
 * of that loads every React Native module that the app does not otherwise use
 * (about 30 ms) just as the first page is shown. The stack reads the options
 * again on its next navigation, so the page still fades out like any other.
 */
export function appFirstDrawPageOptions(pageBackground: string): StackNavigationOptions {
  return { ...appStartPageOptions(pageBackground), animation: 'none' };
}

/** A full-screen page pushed outside the table (PIN pages, full-screen video): the same fade. */
export function appFadePageRouteOptions(pageBackground: string): StackNavigationOptions {
  return { ...appFadePageOptions(pageBackground), presentation: 'modal' };
}

/**
 * The message pop-up: translucent, so the conversation stays visible behind it;
 * a plain fade without a background box; no tap-outside dismissal and no swipe.
 */
export function heroDialogRouteOptions(): StackNavigationOptions {
  return {
    headerShown: false,
    presentation: 'transparentModal',
    animation: 'fade',
    gestureEnabled: false,
    cardOverlayEnabled: false,
    cardShadowEnabled: false,
    detachPreviousScreen: false,
    cardStyle: { backgroundColor: 'transparent' },
    cardStyleInterpolator: appFadeTransitionsBuilder,
    transitionSpec: { open: fadeTransitionSpec, close: fadeTransitionSpec },
  };
}
