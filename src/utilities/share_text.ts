// The one way to share a text with other apps: the platform share sheet on
// the device, the Web Share API in a browser that has it, and otherwise the
// clipboard, so the text still reaches the user.
import { Platform, Share } from 'react-native';

import { copyText } from './clipboard';
import { logger } from './logger';

/** How the text left: shared, copied to the clipboard instead, or not at all. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

type WebShare = {
  share?: (data: { text?: string; title?: string; url?: string }) => Promise<void>;
};

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

export async function shareText(text: string, subject: string): Promise<ShareOutcome> {
  if (Platform.OS === 'web') {
    const web = (globalThis as { navigator?: WebShare }).navigator;
    if (typeof web?.share === 'function') {
      try {
        await web.share({ text, title: subject });
        return 'shared';
      } catch (error) {
        // The user closing the sheet is an answer, not a failure.
        if (isAbort(error)) return 'shared';
        logger.warn('Web share failed', error);
      }
    }
    return (await copyText(text)) ? 'copied' : 'failed';
  }
  try {
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
    return 'shared';
  } catch (error) {
    logger.warn('Sharing failed', error);
    return (await copyText(text)) ? 'copied' : 'failed';
  }
}
