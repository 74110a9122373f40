// Opening the PIN pages over everything and waiting for what they close with.
import { createElement } from 'react';

import { CreatePinPage } from './CreatePinPage';
import { VerifyPinPage } from './VerifyPinPage';
import { pushFadePage, type PageProps } from '../../routes/page_routes';

export type PinFlowResult = 'ok' | 'cancelled' | 'lockedOut';

/** Asks for the current PIN; closing the page without an answer is `cancelled`. */
export async function showVerifyPinPage(
  title: string,
  subtitle?: string | null,
): Promise<PinFlowResult> {
  const result = await pushFadePage<PinFlowResult>(({ close }: PageProps<PinFlowResult>) =>
    createElement(VerifyPinPage, { title, subtitle, close }),
  );
  return result ?? 'cancelled';
}

/** The confirmed new PIN, or null when the page was closed. */
export async function showCreatePinPage(title: string): Promise<string | null> {
  const result = await pushFadePage<string>(({ close }: PageProps<string>) =>
    createElement(CreatePinPage, { title, close }),
  );
  return result ?? null;
}
