// One small observable store: a value, its listeners, and a hook that reads it
// with React's external-store hook. Controllers keep their state in one of
// these instead of a listener set of their own.
import { useSyncExternalStore } from 'react';

export interface Readable<T> {
  /** Calls `listener` after every change; the answer stops it. */
  subscribe(listener: () => void): () => void;
  getSnapshot(): T;
}

export class Observable<T> implements Readable<T> {
  private value: T;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this.value = initial;
  }

  // Arrow properties, so the methods can be handed to useSyncExternalStore as they are.
  subscribe = (listener: () => void): (() => void) => {
    // Wrapped, so that one function subscribed twice counts (and is removed) twice.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  getSnapshot = (): T => this.value;

  /** Replaces the value and tells the listeners; the same value tells nobody. */
  set(next: T): void {
    if (Object.is(next, this.value)) return;
    this.value = next;
    this.notify();
  }

  /** Tells the listeners without changing the value (a value changed in place). */
  notify(): void {
    // A copy: a listener may subscribe or unsubscribe while being told.
    for (const listener of [...this.listeners]) listener();
  }

  /** Forgets every listener (the owner is gone). */
  clear(): void {
    this.listeners.clear();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** A store whose value is a record changed a few fields at a time. */
export class ObservableRecord<T extends object> extends Observable<T> {
  /** The fields given replace the old ones; nothing is told when none differs. */
  patch(fields: Partial<T>): void {
    const current = this.getSnapshot();
    const changed = (Object.keys(fields) as (keyof T)[]).some(
      (key) => !Object.is(fields[key], current[key]),
    );
    if (changed) this.set({ ...current, ...fields });
  }
}

/** The store's current value for a component, drawn again when it changes. */
export function useObservable<T>(store: Readable<T>): T {
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
