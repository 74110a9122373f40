// Text shared into the app by another app, waiting to be taken. The share-intent
// integration pushes; the native channel answers "takeSharedText" from here and
// announces new text with "sharedTextAvailable".
import { PendingValue } from './pending_value';

const pending = new PendingValue<string>();

export function pushSharedText(text: string): void {
  if (typeof text !== 'string' || text.length === 0) return;
  pending.set(text);
}

/** The most recent text not yet taken, or null; taking it clears it. */
export function takeSharedText(): string | null {
  return pending.take();
}

export function onSharedTextAvailable(listener: () => void): () => void {
  return pending.subscribe(listener);
}
