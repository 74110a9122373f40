// The platform side of shared text: expo-share-intent catches Android's SEND
// intent; we take its text, hand it to the inbox the native channel answers
// from, and clear it so each share is handed out once. Without the native
// module (the web, tests) nothing is ever shared.
import { getShareExtensionKey, parseShareIntent, ShareIntentModule } from 'expo-share-intent';
import { AppState } from 'react-native';

import { logger } from './logger';

// The app's URL scheme (app.config.ts); the module names its stored share after it.
const APP_SCHEME = 'tovra';

type Subscription = { remove(): void };

/** The parts of the share-intent module used here. */
export type ShareIntentNative = {
  addListener(event: 'onChange', listener: (event: { value: unknown }) => void): Subscription;
  getShareIntent(url: string): unknown;
  clearShareIntent(key: string): Promise<void>;
};

type AppStateSource = {
  addEventListener(type: 'change', listener: (state: string) => void): Subscription;
};

/** The text of a share event, or null (files, or a shape we do not know). */
export function sharedTextOf(value: unknown): string | null {
  if (value == null || value === '') return null;
  try {
    const intent = parseShareIntent(value as string, {});
    const text = intent.text ?? intent.webUrl;
    return typeof text === 'string' && text.length > 0 ? text : null;
  } catch (error) {
    logger.warn('Shared content could not be read', error);
    return null;
  }
}

/** Starts listening; returns the stop function. */
export function startShareIntentSource(
  deliver: (text: string) => void,
  native: ShareIntentNative | null = ShareIntentModule as ShareIntentNative | null,
  appState: AppStateSource = AppState,
): () => void {
  if (!native) return () => {};
  const refresh = () => {
    try {
      native.getShareIntent('');
    } catch (error) {
      logger.warn('Asking for shared content failed', error);
    }
  };
  const change = native.addListener('onChange', (event) => {
    const text = sharedTextOf(event?.value);
    if (text) deliver(text);
    native
      .clearShareIntent(getShareExtensionKey({ scheme: APP_SCHEME }))
      .catch((error: unknown) => {
        logger.warn('Clearing shared content failed', error);
      });
  });
  // A share into a running app brings it to the front: look again then.
  const foreground = appState.addEventListener('change', (state) => {
    if (state === 'active') refresh();
  });
  refresh();
  return () => {
    change.remove();
    foreground.remove();
  };
}
