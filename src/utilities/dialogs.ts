// Dialogs, notices and overlay messages for every screen, callable from
// plain code; `DialogHost` draws them. The ones that ask something are in widgets/dialog_prompts.
import type { ReactNode } from 'react';

import {
  addOverlay,
  hideNotice,
  openLayer,
  showNotice,
  type LayerOptions,
  type NoticeKind,
  type OverlayIcon,
  type SnackBarType,
} from './dialog_controller';
import { canOpenAddress, openAddress } from './external_link';
import { tr } from './i18n';
import { parseLinkAddress } from './link_address';
import { logger } from './logger';

export type { LayerOptions, NoticeKind, SnackBarType };

/** Closes the dialog or sheet; the value becomes the answer of the call that opened it. */
export type DialogClose<T> = (value?: T) => void;

/**
 * Shows a modal dialog with the content the builder makes. Resolves with the
 * value the content closes it with; a tap on the barrier (or the back key)
 * resolves with undefined, which callers treat like "Cancel".
 */
export function showAppDialog<T = unknown>(
  builder: (close: DialogClose<T>) => ReactNode,
  options?: LayerOptions,
): Promise<T | undefined> {
  return openLayer<T>('dialog', builder, options);
}

/** Shows a modal bottom sheet (surface colour, rounded top, drag handle, inside the safe area). */
export function showAppBottomSheet<T = unknown>(
  builder: (close: DialogClose<T>) => ReactNode,
  options?: LayerOptions,
): Promise<T | undefined> {
  return openLayer<T>('sheet', builder, options);
}

/** Shows a notice of the given kind; the notice shown before is removed first. */
export function showSnackBar(type: NoticeKind, text: string): void {
  showNotice(type, text);
}

export const snackBarMessage = (text: string): void => showNotice('message', text);
export const snackBarError = (text: string): void => showNotice('error', text);
export const snackBarWarning = (text: string): void => showNotice('warning', text);
export const snackBarInfo = (text: string): void => showNotice('info', text);
export const snackBarSuccess = (text: string): void => showNotice('success', text);
/** The toolkit's plain notice: the text alone, without a kind's colour and icon. */
export const snackBarPlain = (text: string): void => showNotice('plain', text);

/** Removes the notice currently shown, if any. */
export function hideSnackBar(): void {
  hideNotice();
}

/** A centred message above everything for 2 seconds; returns at once. */
export function showMessageOverlay(text: string, options: { icon?: OverlayIcon } = {}): void {
  addOverlay(text, options.icon ?? 'check');
}

/** Opens a trusted address in an external application; fails with "Could not launch " + the address when none can. */
export async function launchURL(url: string): Promise<void> {
  const address = parseLinkAddress(url);
  const failure = () => new Error(tr('Could not launch ') + url);
  if (!address) throw failure();
  let canOpen = false;
  try {
    canOpen = await canOpenAddress(address.href);
  } catch (error) {
    logger.warn('Could not ask whether an address opens', error);
  }
  if (!canOpen) throw failure();
  try {
    await openAddress(address.href);
  } catch (error) {
    logger.warn('Could not open an address', error);
    throw failure();
  }
}
