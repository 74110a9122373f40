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

describe('useAtomSnapshot subscriptions', () => {
  test('readers of one atom share one store subscription, which ends with the last reader', () => {
    const store = createAppStore();
    const value = atom(0);
    const mounts = { on: 0, off: 0 };
    value.onMount = () => {
      mounts.on += 1;
      return () => {
        mounts.off += 1;
      };
    };
    const sub = jest.spyOn(store, 'sub');
    function Reader({ id }: { id: number }) {
      return <Text testID={`r${id}`}>{useAtomSnapshot(value)}</Text>;
    }
    const tree = (count: number) => (
      <Provider store={store}>
        {Array.from({ length: count }, (_, i) => (
          <Reader key={i} id={i} />
        ))}
      </Provider>
    );
    const view = render(tree(5));
    expect(sub).toHaveBeenCalledTimes(1);
    expect(mounts).toEqual({ on: 1, off: 0 });

    act(() => store.set(value, 3));
    for (let i = 0; i < 5; i += 1) expect(view.getByTestId(`r${i}`).props.children).toBe(3);

    // Some readers leave: the rest still follow changes.
    view.rerender(tree(2));
    act(() => store.set(value, 4));
    expect(view.getByTestId('r1').props.children).toBe(4);
    expect(mounts.off).toBe(0);

    view.rerender(tree(0));
    expect(mounts).toEqual({ on: 1, off: 1 });

    // A new reader subscribes afresh.
    view.rerender(tree(1));
    expect(sub).toHaveBeenCalledTimes(2);
    expect(mounts.on).toBe(2);
    act(() => store.set(value, 9));
    expect(view.getByTestId('r0').props.children).toBe(9);
  });

  test('separate stores keep separate subscriptions', () => {
    const value = atom('x');
    const one = createAppStore();
    const two = createAppStore();
    function Reader({ id }: { id: string }) {
      return <Text testID={id}>{useAtomSnapshot(value)}</Text>;
    }
    const view = render(
      <>
        <Provider store={one}>
          <Reader id="one" />
        </Provider>
        <Provider store={two}>
          <Reader id="two" />
        </Provider>
      </>,
    );
    act(() => one.set(value, 'changed'));
    expect(view.getByTestId('one').props.children).toBe('changed');
    expect(view.getByTestId('two').props.children).toBe('x');
  });
});
