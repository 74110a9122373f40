import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Animated } from 'react-native';

import { EmptyState } from './EmptyState';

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

function spyOnFloat() {
  const start = jest.fn();
  const stop = jest.fn();
  jest.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: jest.fn() });
  return { start, stop };
}

afterEach(() => jest.restoreAllMocks());

test('the circle floats only while its page is shown', () => {
  const float = spyOnFloat();
  const { navigation, setFocused } = fakeNavigation(false);
  render(
    <NavigationContext.Provider value={navigation}>
      <EmptyState icon="contacts" text="No users found" />
    </NavigationContext.Provider>,
  );
  expect(screen.getByText('No users found')).toBeTruthy();
  expect(float.start).not.toHaveBeenCalled();

  act(() => setFocused(true));
  expect(float.start).toHaveBeenCalledTimes(1);

  act(() => setFocused(false));
  expect(float.stop).toHaveBeenCalledTimes(1);
});

test('outside a navigator it floats from the start and stops when removed', () => {
  const float = spyOnFloat();
  const view = render(<EmptyState icon="contacts" text="No users found" />);
  expect(float.start).toHaveBeenCalledTimes(1);
  view.unmount();
  expect(float.stop).toHaveBeenCalledTimes(1);
});
