// The application root: themes, locale, the router with its start-up route,
// the window colour painted behind everything, and the screen-lock gate.
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { useStore } from 'jotai';
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme, type AppTheme } from './common/theme';
import { systemProvider } from './providers/system_provider';
import { userProvider } from './providers/user_provider';
import type { AppRouter } from './routes/AppRouter';
import { initialRootRoute } from './routes/initial_route';
import { linkingConfig } from './routes/linking';
import { navigationRef } from './routes/navigation';
import { RootNavigator } from './routes/RootNavigator';
import { useLocale, useTr } from './utilities/i18n';
import { asMap, readText } from './utilities/records';
import { DialogHost } from './widgets/DialogHost';
import { ScreenLockGate } from './widgets/ScreenLockGate';
import { useWindowBackground } from './window_background';
import { useAtomSnapshot } from './providers/store';

function navigationTheme(theme: AppTheme): Theme {
  const base = theme.isDark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark: theme.isDark,
    colors: {
      ...base.colors,
      primary: theme.colors.accent,
      background: theme.colors.background,
      card: theme.colors.surface,
      text: theme.colors.text,
      border: theme.colors.border,
      notification: theme.colors.accent,
    },
  };
}

type Props = { router: AppRouter };

// Memoised: the root view re-renders when the font files arrive, which changes nothing here.
export const AppRoot = memo(function AppRoot({ router }: Props) {
  const store = useStore();
  const theme = useAppTheme();
  const tr = useTr();
  // A language change redraws every page (texts read with plain `tr` included).
  const locale = useLocale();
  const system = useAtomSnapshot(systemProvider);
  const user = useAtomSnapshot(userProvider);
  const background = useWindowBackground(theme.isDark);
  const title = readText(system, 'system_title');

  // Applied once, when the router first starts; later rebuilds keep the stack.
  const [initialState] = useState(() =>
    router.startState(() => initialRootRoute(store, asMap(user))),
  );
  const onReady = useCallback(() => router.onReady(), [router]);
  const onStateChange = useCallback(
    (state: NavigationState | undefined) => router.rememberState(state),
    [router],
  );
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  const documentTitle = useMemo(
    () => ({ formatter: () => title || tr('Tovra Messenger') }),
    [title, tr],
  );

  // The tree below depends only on these; a render of this root that changes
  // none of them (a store update with an equal value) must not redraw every page.
  return useMemo(
    () => (
      <View style={[styles.fill, { backgroundColor: background }]} testID="app-root">
        <ScreenLockGate router={router}>
          <NavigationContainer
            ref={navigationRef}
            theme={navTheme}
            linking={linkingConfig}
            initialState={initialState}
            documentTitle={documentTitle}
            onReady={onReady}
            onStateChange={onStateChange}
          >
            <RootNavigator />
          </NavigationContainer>
          <DialogHost />
        </ScreenLockGate>
      </View>
    ),
    // `locale` is not read inside, but a change of it must redraw the pages.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [background, router, navTheme, initialState, documentTitle, onReady, onStateChange, locale],
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
