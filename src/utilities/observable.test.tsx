/*
 * Checks the observable store on its own, then its record variant, then the hook that ties it to a
 * React component. Most cases count listener calls, since who is told, and how often, is the
 * contract.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Observable, ObservableRecord, useObservable } from './observable';

describe('Observable', () => {
  test('set tells every listener once per change and never for the same value', () => {
    const store = new Observable(1);
    const a = jest.fn();
    const b = jest.fn();
    store.subscribe(a);
    store.subscribe(b);
    store.set(2);
    // The value is already 2, so this set tells nobody and both counts stay at 1.
    store.set(2);
    expect(store.getSnapshot()).toBe(2);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });

  test('unsubscribing stops one subscription; the same function subscribed twice is told twice', () => {
    const store = new Observable('x');
    const listener = jest.fn();
    const first = store.subscribe(listener);
    store.subscribe(listener);
    store.set('y');
    expect(listener).toHaveBeenCalledTimes(2);
    first();
    // Stopping twice is harmless: the entry is already gone, and the other subscription of the
    // same function remains. The total is therefore 2 + 1 = 3.
    first();
    store.set('z');
    expect(listener).toHaveBeenCalledTimes(3);
  });

  test('a listener that unsubscribes another while being told does not break the round', () => {
    const store = new Observable(0);
    const late = jest.fn();
    // A placeholder, because the first listener must be subscribed before the one it stops exists.
    let stopLate = () => {};
    store.subscribe(() => stopLate());
    stopLate = store.subscribe(late);
    store.set(1);
    // Still told in this round, since notify walks a copy of the listeners taken before the
    // removal.
    expect(late).toHaveBeenCalledTimes(1);
    store.set(2);
    expect(late).toHaveBeenCalledTimes(1);
  });

  test('notify tells without a new value; clear forgets everyone', () => {
    const list = [1];
    const store = new Observable(list);
    const listener = jest.fn();
    store.subscribe(listener);
    // Changed in place, the list is still the same object, so set would see no change; notify is
    // the way to announce it.
    list.push(2);
    store.notify();
    expect(listener).toHaveBeenCalledTimes(1);
    store.clear();
    store.set([3]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.listenerCount).toBe(0);
  });
});

test('ObservableRecord.patch makes a new record only when a field changes', () => {
  const store = new ObservableRecord({ page: 0, loading: false });
  const listener = jest.fn();
  store.subscribe(listener);
  const before = store.getSnapshot();
  store.patch({ loading: false });
  // Checked by identity: a patch that changes nothing must keep the very same record.
  expect(store.getSnapshot()).toBe(before);
  store.patch({ loading: true });
  expect(store.getSnapshot()).toEqual({ page: 0, loading: true });
  expect(before).toEqual({ page: 0, loading: false });
  expect(listener).toHaveBeenCalledTimes(1);
});

test('useObservable draws the current value and again after a change, and lets go on unmount', () => {
  const store = new Observable('first');
  function Shown() {
    return <Text>{useObservable(store)}</Text>;
  }
  const view = render(<Shown />);
  expect(screen.getByText('first')).toBeTruthy();
  // act lets React finish drawing the change before the next line looks for it.
  act(() => store.set('second'));
  expect(screen.getByText('second')).toBeTruthy();
  view.unmount();
  expect(store.listenerCount).toBe(0);
});
