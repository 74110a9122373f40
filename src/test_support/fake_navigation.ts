// Just enough of a screen's navigation object for widgets that follow focus.
import type { NavigationContext } from '@react-navigation/native';
import type { ComponentProps } from 'react';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/** Just enough of a screen's navigation object: focus and its listeners. */
export function fakeNavigation(focused: boolean) {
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
