// Page transitions: every page fades in over 300 ms on the "ease" curve,
// painted on the page background so the page below never shows through.
import type { PageStackOptions } from './page_stack';

const PAGE_TRANSITION_MS = 300;

/** Options of every route of the table, and of the full-screen pages pushed outside it. */
export function appFadePageOptions(pageBackground: string): PageStackOptions {
  return { pageBackground, openFadeMs: PAGE_TRANSITION_MS, closeFadeMs: PAGE_TRANSITION_MS };
}

/**
 * The message pop-up: translucent, so the conversation stays visible behind it;
 * a plain fade without a background box.
 */
export function heroDialogRouteOptions(): PageStackOptions {
  return { transparent: true, openFadeMs: PAGE_TRANSITION_MS, closeFadeMs: PAGE_TRANSITION_MS };
}
