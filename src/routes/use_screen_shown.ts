// Whether the screen that calls it is the one the member sees: focused in its
// navigator (every parent included) and the app in the foreground. Outside a
// navigator a screen counts as focused.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

import { useAppActive } from '../utilities/app_activity';

/** Focused in its navigator (every parent included); true outside a navigator. */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      const offState = navigation.addListener('state', onChange);
      return () => {
        offFocus();
        offBlur();
        offState();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(
    subscribe,
    () => navigation?.isFocused() ?? true,
    () => true,
  );
}

export function useScreenShown(): boolean {
  const focused = useScreenFocused();
  const active = useAppActive();
  return focused && active;
}
