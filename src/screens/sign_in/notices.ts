import { tr } from '../../utilities/i18n';
import {
  hideSnackBar,
  snackBarError,
  snackBarInfo,
  snackBarSuccess,
} from '../../utilities/dialogs';
import { GENERIC_FAILURE } from './auth_session';

// Every notice of the account screens replaces the one showing.

/** The server's text as sent; the generic text when there is none. */
export function showFailure(message: string | null): void {
  hideSnackBar();
  snackBarError(message ?? tr(GENERIC_FAILURE));
}

export function showSuccess(message: string): void {
  hideSnackBar();
  snackBarSuccess(message);
}

export function showInfo(message: string): void {
  hideSnackBar();
  snackBarInfo(message);
}
