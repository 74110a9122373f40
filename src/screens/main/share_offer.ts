// Offers the chat choice for text shared into the app, one sheet at a time.
import { pushRoute } from '../../routes/navigation';
import { logger } from '../../utilities/logger';
import { ShareIntake } from '../../utilities/share_intake';

/** Shows the chat choice for `text`; resolves with the chosen conversation id, or null when dismissed. */
export type ShareTargetPicker = (text: string) => Promise<string | null>;

let picker: ShareTargetPicker | null = null;

/** The share target sheet installs itself here. */
export function setShareTargetPicker(next: ShareTargetPicker | null): void {
  picker = next;
}

export type ShareOfferState = { sheetOpen: boolean };

/**
 * With waiting text, no sheet open and the shell on screen: show the sheet;
 * a chosen chat opens with the text as its draft, then any text shared
 * meanwhile gets a sheet of its own. Without a sheet the text keeps waiting.
 */
export async function offerSharedText(
  state: ShareOfferState,
  isShown: () => boolean,
): Promise<void> {
  const show = picker;
  if (!show || state.sheetOpen || ShareIntake.incoming == null || !isShown()) return;
  state.sheetOpen = true;
  const text = ShareIntake.takeIncoming();
  let chosen: string | null = null;
  try {
    if (text) chosen = await show(text);
  } catch (error) {
    logger.warn('Share target sheet failed', error);
  } finally {
    state.sheetOpen = false;
  }
  if (!isShown()) return;
  if (text && chosen) {
    ShareIntake.setDraft(text);
    pushRoute({ name: 'ConversationRoute', params: { conversationId: chosen } });
  }
  await offerSharedText(state, isShown);
}
