import type { IconName } from './icons/icon_shapes';
import type { SnackBarType } from '../utilities/dialog_controller';

/** Background colour and icon of each notice kind. */
export const snackBarLook: Record<SnackBarType, { background: string; icon: IconName }> = {
  message: { background: '#3B2F63', icon: 'chat_bubble' },
  error: { background: '#D13A4B', icon: 'error_circle' },
  warning: { background: '#E08A1E', icon: 'warning_triangle' },
  info: { background: '#6D28D9', icon: 'info_circle' },
  success: { background: '#16A34A', icon: 'check_circle' },
};

export const SNACK_BAR_ENTRANCE_MS = 320;
/** How far below its place the notice starts. */
export const SNACK_BAR_RISE = 16;
