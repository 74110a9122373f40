// The compose button's target: the new-message sheet. Its code (with the
// composer) comes with the conversation pages, fetched on first use on the web.
import { logger } from '../../../utilities/logger';
import { snackBarError } from '../../../utilities/dialogs';
import { tr } from '../../../utilities/i18n';

export function openNewMessage(): void {
  import('../../../routes/conversation_screens')
    .then((screens) => screens.openNewMessageSheet())
    .catch((error: unknown) => {
      logger.warn('The new-message sheet could not be opened', error);
      snackBarError(tr('There is something that went wrong!'));
    });
}
