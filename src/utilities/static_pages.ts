// Pages the server keeps (terms, privacy), shown in a sheet.
import { createElement } from 'react';

import { sendAPIRequest } from './api';
import { showAppBottomSheet } from './dialogs';
import { readMap, readText } from './records';
import { StaticPageModal } from '../modals/StaticPageModal';

/** The page's HTML; an empty page when the server does not answer 200. Rejects when there is no answer. */
export async function loadStaticPage(page: string): Promise<string> {
  const response = await sendAPIRequest(`app/static_pages/${encodeURIComponent(page)}`);
  if (response.statusCode !== 200) return '';
  return readText(readMap(response.body, 'data'), 'page_text');
}

/** Opens the page in a bottom sheet; `title` is shown as given. */
export function showStaticPage(title: string, page: string): Promise<void> {
  const content = loadStaticPage(page);
  // The sheet reports a failure itself; this keeps it from counting as unhandled.
  content.catch(() => undefined);
  return showAppBottomSheet<void>((close) =>
    createElement(StaticPageModal, { title, content, onClose: () => close() }),
  ).then(() => undefined);
}
