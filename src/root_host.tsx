// The registered root component. React Native asks for it as soon as the
// bundle has run, before start-up has finished its awaited steps, so it shows
// an empty page until start-up attaches the root composition.
import { useSyncExternalStore, type ReactNode } from 'react';

let attached: ReactNode = null;
const listeners = new Set<() => void>();

/** Attaches the root composition to the window. */
export function attachRoot(node: ReactNode): void {
  attached = node;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const read = () => attached;

export function RootHost() {
  return <>{useSyncExternalStore(subscribe, read, read)}</>;
}
