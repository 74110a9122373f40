// The root stack's options for each route: the pages the stack first draws
// keep options that open them at once (see appStartPageOptions); every page
// pushed later fades in.
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { appFadePageOptions, appFirstDrawPageOptions, appStartPageOptions } from './transitions';

export function useRootScreenOptions(
  pageBackground: string,
): (props: { route: { key: string } }) => StackNavigationOptions {
  const startRoutes = useRef(new Set<string>());
  const firstDraw = useRef(true);
  useEffect(() => {
    firstDraw.current = false;
  }, []);
  const pageOptions = useMemo(() => appFadePageOptions(pageBackground), [pageBackground]);
  const startOptions = useMemo(() => appStartPageOptions(pageBackground), [pageBackground]);
  const firstDrawOptions = useMemo(() => appFirstDrawPageOptions(pageBackground), [pageBackground]);
  return useCallback(
    ({ route }) => {
      if (firstDraw.current) {
        startRoutes.current.add(route.key);
        return firstDrawOptions;
      }
      return startRoutes.current.has(route.key) ? startOptions : pageOptions;
    },
    [pageOptions, startOptions, firstDrawOptions],
  );
}
