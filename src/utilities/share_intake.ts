// Text shared into the app from other apps. The native side keeps it until
// we take it; `incoming` waits for the main shell to offer a chat choice, and
// `draft` waits for the composer of the chosen conversation.
import { logger } from './logger';
import { NativeBridge } from './native_bridge';
import { PendingValue } from './pending_value';

const incoming = new PendingValue<string>();
let draft: string | null = null;

async function pull(): Promise<void> {
  let text: string | null = null;
  try {
    text = await NativeBridge.takeSharedText();
  } catch (error) {
    // The bridge already maps platform failures to none; anything else is dropped too.
    logger.warn('Reading shared text failed', error);
    return;
  }
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (trimmed.length > 0) incoming.set(trimmed);
}

export const ShareIntake = {
  /** Listens for shares while running, then takes what was shared while the app was closed. */
  async init(): Promise<void> {
    try {
      NativeBridge.setSharedTextListener(() => pull());
    } catch (error) {
      logger.warn('Shared text listener could not be installed', error);
    }
    await pull();
  },

  pull,

  /** The shared text waiting for a chat choice, or null. */
  get incoming(): string | null {
    return incoming.current;
  },

  /** Sets the waiting text (the last share wins) and tells the listeners. */
  setIncoming(text: string | null): void {
    incoming.set(text);
  },

  /** Hands the waiting text out once. */
  takeIncoming(): string | null {
    return incoming.take();
  },

  clearIncoming(): void {
    incoming.clear();
  },

  subscribe(listener: () => void): () => void {
    return incoming.subscribe(listener);
  },

  setDraft(text: string | null): void {
    draft = text;
  },

  /** The composer's draft, handed out once. */
  takeDraft(): string | null {
    const value = draft;
    draft = null;
    return value;
  },

  /** Forgets everything (tests). */
  reset(): void {
    incoming.clear();
    draft = null;
  },
};
