// Web only: a phone has the whole bundle on disk, a browser downloads it. Without
// these code-split screens the first download was 704 KB instead of 458 KB (gzip)
// and the welcome page painted at 4.3× the blank page (scripts/bench/web_startup.ts).
// A screen whose code is fetched the first time it is shown (or preloaded).
// Once loaded it renders at once, without a blank frame; a failed fetch shows
// the error page with "Try Again", which fetches again.
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../common/theme';
import { popRoute } from './navigation';
import { logger } from '../utilities/logger';
import { Error as ErrorView } from '../widgets/Error';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts the fetch (once); resolves when the screen can render without waiting. */
  preload: () => Promise<void>;
};

export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const fetchOnce = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = null; // the next attempt fetches again
        throw error;
      },
    );
    return pending;
  };

  function Screen(props: P) {
    const theme = useAppTheme();
    const [component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (component) return;
      let shown = true;
      fetchOnce().then(
        (next) => {
          if (shown) setComponent(() => next);
        },
        (error: unknown) => {
          logger.warn(`Screen ${name} could not be loaded`, error);
          if (shown) setFailed(true);
        },
      );
      return () => {
        shown = false;
      };
    }, [component, attempt]);

    if (component) return createElement(component, props);
    if (failed) {
      return (
        <ErrorView
          testID="screen-load-error"
          onBack={() => popRoute()}
          onRetry={() => {
            setFailed(false);
            setAttempt((value) => value + 1);
          }}
        />
      );
    }
    return <View style={[styles.page, { backgroundColor: theme.colors.background }]} />;
  }
  Screen.displayName = `Lazy(${name})`;

  return Object.assign(Screen, {
    preload: () =>
      fetchOnce().then(
        () => undefined,
        (error: unknown) => logger.warn(`Screen ${name} could not be preloaded`, error),
      ),
  });
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
