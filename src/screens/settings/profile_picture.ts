// Changing and deleting the signed-in member's picture from the settings card.
import type { ApiResult } from '../../api/result';
import type { StoreAccess } from '../../providers/store';
import { UserNotifier } from '../../providers/user_provider';
import { mediaAddress } from '../../utilities/chat_records';
import { snackBarError } from '../../utilities/dialogs';
import { tr } from '../../utilities/i18n';

export type PictureDeps = {
  /** The source sheet, picker and upload; the stored path, or null when given up. */
  uploadImage: (onUploading: (busy: boolean) => void) => Promise<string | null>;
  deleteImage: (handle: string) => Promise<ApiResult<string>>;
};

export const PICTURE_HANDLE = 'picture-user';

/** Picks and uploads a new picture; the card shows it at once. */
export async function changePicture(
  store: StoreAccess,
  system: unknown,
  deps: PictureDeps,
  setUploading: (busy: boolean) => void,
): Promise<void> {
  const path = await deps.uploadImage(setUploading);
  if (!path) return;
  UserNotifier.update(store, 'user_picture', mediaAddress(system, path));
  UserNotifier.update(store, 'user_picture_default', false);
}

/** Back to the site's default picture; the server's message when it refuses. */
export async function deletePicture(
  store: StoreAccess,
  deps: PictureDeps,
  busy: { current: boolean },
  setUploading: (busy: boolean) => void,
): Promise<void> {
  if (busy.current) return;
  busy.current = true;
  setUploading(true);
  const outcome = await deps.deleteImage(PICTURE_HANDLE);
  busy.current = false;
  setUploading(false);
  if (outcome.ok) {
    UserNotifier.update(store, 'user_picture', outcome.value);
    UserNotifier.update(store, 'user_picture_default', true);
  } else {
    snackBarError(outcome.message ?? tr('There is something that went wrong!'));
  }
}
