import { createStore, useStore, type Atom } from 'jotai';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { Observable } from '../utilities/observable';

// The state scope: one Jotai store holds every process-wide holder. main creates
// the app's store; each test creates its own.
export type AppStore = ReturnType<typeof createStore>;

/** What the holders' operations need from a store (a store, or a write function's get/set). */
export type StoreAccess = Pick<AppStore, 'get' | 'set'>;

export function createAppStore(): AppStore {
  return createStore();
}

type Readers = { changes: Observable<number>; unsubscribe: () => void };

// One store subscription per atom, shared by all its readers: every themed
// view reads the same few atoms, and a list of rows would otherwise set up a
// Jotai subscription per view as it mounts.
const sharedReaders = new WeakMap<AppStore, Map<Atom<unknown>, Readers>>();

function sharedSubscribe(store: AppStore, atom: Atom<unknown>, onChange: () => void): () => void {
  let byAtom = sharedReaders.get(store);
  if (!byAtom) {
    byAtom = new Map();
    sharedReaders.set(store, byAtom);
  }
  let readers = byAtom.get(atom);
  if (!readers) {
    const changes = new Observable(0);
    const unsubscribe = store.sub(atom, () => changes.set(changes.getSnapshot() + 1));
    readers = { changes, unsubscribe };
    byAtom.set(atom, readers);
  }
  const current = readers;
  const stop = current.changes.subscribe(onChange);
  return () => {
    stop();
    if (current.changes.listenerCount === 0 && byAtom.get(atom) === current) {
      byAtom.delete(atom);
      current.unsubscribe();
    }
  };
}

/**
 * A synchronous atom's value for a component, read through React's external
 * store hook. Jotai's useAtomValue renders each reader a second time right
 * after it mounts (it re-reads the value from an effect, and a reducer
 * dispatch cannot skip the render), which drew every themed view twice on its
 * first appearance: a whole list of rows at start-up. Here React compares the
 * value itself and renders again only when it changed.
 */
export function useAtomSnapshot<Value>(atom: Atom<Value>): Value {
  const store = useStore();
  const subscribe = useCallback(
    (onChange: () => void) => sharedSubscribe(store, atom, onChange),
    [store, atom],
  );
  const read = useCallback(() => store.get(atom), [store, atom]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * The same value for a reader whose change redraws most of the tree (the
 * start-up gate), held in React state. React commits an external-store
 * change as an urgent update and runs the new tree's effects before the
 * browser may paint it; a state update is committed the ordinary way, so the
 * first page is on screen before its effects run. A set with an equal value
 * does not redraw.
 */
export function useAtomState<Value>(atom: Atom<Value>): Value {
  const store = useStore();
  const [value, setValue] = useState(() => store.get(atom));
  useEffect(() => {
    const update = () => setValue(() => store.get(atom));
    const unsubscribe = store.sub(atom, update);
    update();
    return unsubscribe;
  }, [store, atom]);
  return value;
}
