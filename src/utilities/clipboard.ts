// The one way to the clipboard.
import * as Clipboard from 'expo-clipboard';

import { logger } from './logger';

/** Puts text on the clipboard; false when the platform refused. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch (error) {
    logger.warn('Copying to the clipboard failed', error);
    return false;
  }
}
