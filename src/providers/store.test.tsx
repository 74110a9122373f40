import { act, render } from '@testing-library/react-native';
import { atom, Provider } from 'jotai';
import { Text } from 'react-native';

import { createAppStore, useAtomSnapshot, useAtomState } from './store';

type Reader = typeof useAtomSnapshot;

function setup(useValue: Reader) {
  const store = createAppStore();
  const base = atom({ count: 0, label: 'a' });
  // A derived value that stays equal while unrelated fields change.
  const label = atom((get) => get(base).label);
  const renders = { count: 0, label: 0 };
  function Count() {
    renders.count += 1;
    return <Text testID="count">{useValue(base).count}</Text>;
  }
  function Label() {
    renders.label += 1;
    return <Text testID="label">{useValue(label)}</Text>;
  }
  const view = render(
    <Provider store={store}>
      <Count />
      <Label />
    </Provider>,
  );
  return { store, base, renders, view };
}

describe.each([
  ['useAtomSnapshot', useAtomSnapshot],
  ['useAtomState', useAtomState],
])('%s', (_name, useValue: Reader) => {
  test('a reader draws once when it mounts', () => {
    const { renders } = setup(useValue);
    expect(renders).toEqual({ count: 1, label: 1 });
  });

  test('a change redraws the readers whose value changed, and only them', () => {
    const { store, base, renders, view } = setup(useValue);
    act(() => store.set(base, { count: 1, label: 'a' }));
    expect(view.getByTestId('count').props.children).toBe(1);
    expect(renders).toEqual({ count: 2, label: 1 });
    act(() => store.set(base, { count: 1, label: 'b' }));
    expect(view.getByTestId('label').props.children).toBe('b');
    expect(renders).toEqual({ count: 3, label: 2 });
  });

  test('a value set between the first render and the subscription is not missed', () => {
    const store = createAppStore();
    const value = atom(0);
    function Reader() {
      const current = useValue(value);
      // Set once during the first render, before the subscription exists.
      if (current === 0) store.set(value, 5);
      return <Text testID="value">{current}</Text>;
    }
    const view = render(
      <Provider store={store}>
        <Reader />
      </Provider>,
    );
    expect(view.getByTestId('value').props.children).toBe(5);
  });
});
