// The compose button's target: the new-message sheet. That sheet is built
// with the conversation-info work; until then the button says so.
import { snackBarInfo } from '../../../utilities/dialogs';
import { tr } from '../../../utilities/i18n';
import { NOT_AVAILABLE_TEXT } from '../../../widgets/media/media_services';

export function openNewMessage(): void {
  snackBarInfo(tr(NOT_AVAILABLE_TEXT));
}
