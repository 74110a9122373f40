import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { PeopleList } from './PeopleList';
import type { JsonMap } from '../../../utilities/records';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/** Just enough of a screen's navigation object: focus and its listeners. */
function fakeNavigation(focused: boolean) {
  const listeners = new Set<() => void>();
  const state = { focused };
  const navigation = {
    isFocused: () => state.focused,
    addListener: (_event: string, listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as Navigation;
  const setFocused = (value: boolean) => {
    state.focused = value;
    listeners.forEach((listener) => listener());
  };
  return { navigation, setFocused };
}

const people: JsonMap[] = [1, 2, 3].map((n) => ({ user_id: String(n), name: `Person ${n}` }));

function list() {
  return (
    <PeopleList
      records={people}
      waiting={false}
      hasMore={false}
      renderRow={(record) => (
        <Text testID={`row.${String(record.user_id)}`}>{String(record.name)}</Text>
      )}
      keyOf={(record) => String(record.user_id)}
      onEnd={() => undefined}
      empty={null}
      testID="people"
    />
  );
}

test('the rows leave the visible tree while another page covers the list, and come back with it', async () => {
  const { navigation, setFocused } = fakeNavigation(true);
  render(<NavigationContext.Provider value={navigation}>{list()}</NavigationContext.Provider>);
  expect(await screen.findByTestId('row.1')).toBeVisible();

  // Hidden, not unmounted: the rendered output (what the host draws) has no row.
  act(() => setFocused(false));
  expect(JSON.stringify(screen.toJSON())).not.toContain('Person 1');

  act(() => setFocused(true));
  expect(await screen.findByTestId('row.1')).toBeVisible();
  expect(JSON.stringify(screen.toJSON())).toContain('Person 3');
});

test('outside a navigator the list counts as shown', async () => {
  render(list());
  expect(await screen.findByTestId('row.2')).toBeVisible();
});
