import { hideSnackBar, snackBarError } from '../../utilities/dialogs';

/** The notice of a failed request replaces whatever notice is showing. */
export function showAuthError(message: string): void {
  hideSnackBar();
  snackBarError(message);
}
