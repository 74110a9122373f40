// The dialogs that ask the user something, built from the shared widgets:
// a two-button question and the external-link check.
import { createElement } from 'react';

import { AppAlertDialog } from './AppAlertDialog';
import { ExternalLinkDialog } from './ExternalLinkDialog';
import { showAppDialog } from '../utilities/dialogs';
import { openAddress } from '../utilities/external_link';
import { tr } from '../utilities/i18n';
import { externalLinkAction } from '../utilities/link_address';
import { logger } from '../utilities/logger';

export type ConfirmOptions = {
  title: string;
  message: string;
  /** English source texts; translated here. */
  cancelLabel?: string;
  confirmLabel: string;
  /** Shows the confirming button in red. */
  destructive?: boolean;
  testID?: string;
};

/** A two-button question: true only for the confirming button; "Cancel" and dismissal give false. */
export async function showConfirmDialog(options: ConfirmOptions): Promise<boolean> {
  const id = options.testID ?? 'confirm';
  const answer = await showAppDialog<boolean>((close) =>
    createElement(AppAlertDialog, {
      testID: `${id}.dialog`,
      title: tr(options.title),
      message: tr(options.message),
      actions: [
        {
          label: tr(options.cancelLabel ?? 'Cancel'),
          onPress: () => close(false),
          testID: `${id}.cancel`,
        },
        {
          label: tr(options.confirmLabel),
          onPress: () => close(true),
          variant: options.destructive ? 'danger' : 'text',
          testID: `${id}.confirm`,
        },
      ],
    }),
  );
  return answer === true;
}

/**
 * Opens a link found in user content: mail and phone links at once, web
 * links after the external-link dialog; anything else is ignored. Never fails.
 */
export async function openExternalLink(text: string): Promise<void> {
  const action = externalLinkAction(text);
  try {
    if (action.kind === 'platform') {
      await openAddress(action.url);
    } else if (action.kind === 'confirm') {
      const address = action.address;
      const go = await showAppDialog<boolean>((close) =>
        createElement(ExternalLinkDialog, { address, onClose: close }),
      );
      if (go === true) await openAddress(address.href);
    }
  } catch (error) {
    logger.warn('Could not open a link', error);
  }
}
