// Text shared into the app by another app, waiting to be taken. The share-intent
// integration pushes; the native channel answers "takeSharedText" from here and
// announces new text with "sharedTextAvailable".

let pending: string | null = null;
const listeners = new Set<() => void>();

export function pushSharedText(text: string): void {
  if (typeof text !== 'string' || text.length === 0) return;
  pending = text;
  for (const listener of [...listeners]) listener();
}

/** The most recent text not yet taken, or null; taking it clears it. */
export function takeSharedText(): string | null {
  const text = pending;
  pending = null;
  return text;
}

export function onSharedTextAvailable(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
