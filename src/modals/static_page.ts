// Pages the server keeps (terms, privacy), shown in a sheet.
import { createElement } from 'react';

import { StaticPageModal } from './StaticPageModal';
import type { AppApi } from '../api/app';
import { showAppBottomSheet } from '../utilities/dialogs';

/** The page's HTML; an empty page when the server refuses. Rejects when there is no answer. */
export async function loadStaticPage(
  staticPage: AppApi['staticPage'],
  page: string,
): Promise<string> {
  const answer = await staticPage(page);
  if (answer.ok) return answer.value;
  if (answer.reason === 'lost') throw new Error(`The "${page}" page got no answer`);
  return '';
}

/** Opens the page in a bottom sheet; `title` is shown as given. */
export function showStaticPage(title: string, content: Promise<string>): Promise<void> {
  // The sheet reports a failure itself; this keeps it from counting as unhandled.
  content.catch(() => undefined);
  return showAppBottomSheet<void>((close) =>
    createElement(StaticPageModal, { title, content, onClose: () => close() }),
  ).then(() => undefined);
}
