// The registered root component. React Native asks for it as soon as the
// bundle has run, before start-up has finished its awaited steps, so it shows
// an empty page until start-up attaches the root composition.
import type { ReactNode } from 'react';

import { Observable, useObservable } from './utilities/observable';

const attached = new Observable<ReactNode>(null);

/** Attaches the root composition to the window. */
export function attachRoot(node: ReactNode): void {
  attached.set(node);
}

export function RootHost() {
  return <>{useObservable(attached)}</>;
}
