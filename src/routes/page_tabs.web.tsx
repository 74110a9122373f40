// The web's tab navigator: React Navigation's tab router and actions, with
// each tab's page drawn once first shown and kept, and a CSS cross-fade on a
// switch. The library's tab view measures the window in its first commit
// (a forced layout of the whole page) and drives its fades from JS timers; a
// tab bar of our own lies over the pages, so none of its layout work is needed.
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import type {
  BottomTabBarProps,
  BottomTabNavigationEventMap,
  BottomTabNavigationOptions,
  BottomTabNavigatorProps,
  BottomTabTypeBag,
} from '@react-navigation/bottom-tabs';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fadeStyle, specEasing, specMs } from './page_fades.web';

/**
 * Just the parts of a descriptor that the view and the fade length read.
 */
type TabDescriptor = { options: BottomTabNavigationOptions; render(): ReactNode };

/** Cross-fade length of a switch to a tab with these options. */
export function tabFadeMs(options: BottomTabNavigationOptions | undefined): number {
  // A transitionSpec alone does not cause a fade; the options must also name an animation other
  // than none.
  if (options?.animation === undefined || options.animation === 'none') return 0;
  return specMs(options.transitionSpec, 0);
}

/**
 * Passes the router its options by name, which keeps tabBar out of them. Navigator props that are
 * not listed here have no effect.
 */
function PageTabNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  tabBar,
}: BottomTabNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >(TabRouter, {
    id,
    initialRouteName,
    backBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const insets = useSafeAreaInsets();
  // Called as a plain function, not rendered as a component, so hooks used directly in tabBar
  // would belong to this navigator. Without a tabBar nothing is drawn after the pages.
  const bar = tabBar?.({
    state,
    descriptors,
    navigation,
    insets,
  } as unknown as BottomTabBarProps);
  return (
    <NavigationContent>
      <View style={styles.tabs}>
        <PageTabsView
          routes={state.routes}
          focusedKey={state.routes[state.index]?.key ?? ''}
          preloadedKeys={state.preloadedRouteKeys}
          descriptors={descriptors}
        />
        {bar}
      </View>
    </NavigationContent>
  );
}

type ViewProps = {
  routes: readonly { key: string }[];
  focusedKey: string;
  preloadedKeys: readonly string[];
  descriptors: Record<string, TabDescriptor | undefined>;
};

/**
 * Each animated switch makes a new object, which is what restarts the timer effect below; null
 * means no fade is running.
 */
type Switch = { from: string; to: string; ms: number } | null;

function PageTabsView({ routes, focusedKey, preloadedKeys, descriptors }: ViewProps) {
  // Tabs are drawn when first shown (unless not lazy) and kept afterwards.
  const [loaded, setLoaded] = useState<readonly string[]>([focusedKey]);
  // Setting state during render makes React render again before committing, so the new tab is
  // already present in the switch's first commit. The includes check stops this from looping.
  if (!loaded.includes(focusedKey)) setLoaded([...loaded, focusedKey]);

  const [shown, setShown] = useState(focusedKey);
  const [fade, setFade] = useState<Switch>(null);
  // shown is the key focus had before. Going from One to Two at 300 ms stores from One, to Two;
  // moving on to Three mid-fade replaces that with from Two, to Three, and One is hidden at once.
  if (shown !== focusedKey) {
    // The tab being entered decides the length, not the one being left.
    const ms = tabFadeMs(descriptors[focusedKey]?.options);
    setShown(focusedKey);
    setFade(ms > 0 ? { from: shown, to: focusedKey, ms } : null);
  }
  useEffect(() => {
    if (fade === null) return;
    const timer = setTimeout(() => setFade(null), fade.ms);
    // Runs on unmount and before the next fade's timer. Without it, a switch made 200 ms into a
    // 300 ms fade would be cut off after 100 ms by the older timer.
    return () => clearTimeout(timer);
  }, [fade]);

  return (
    <View style={styles.pages}>
      {routes.map((route) => {
        const descriptor = descriptors[route.key];
        if (descriptor === undefined) return null;
        const { options } = descriptor;
        const focused = route.key === focusedKey;
        const lazy = options.lazy ?? true;
        // A lazy tab is skipped until it has had focus or is preloaded. Keys are not removed from
        // loaded, so a visited tab stays mounted.
        if (lazy && !loaded.includes(route.key) && !preloadedKeys.includes(route.key)) return null;
        // In the pass that detects a switch, fade may still describe the previous one, so focus is
        // checked as well.
        const leaving = fade !== null && fade.from === route.key && !focused;
        const entering = fade !== null && fade.to === route.key && focused;
        // Each tab eases by its own spec, though both share the length of the tab entered.
        const spec = options.transitionSpec;
        // Hiding uses display none rather than unmounting, which keeps the page's state. Style
        // order matters: hidden and the fade come after sceneStyle, so a scene cannot override
        // them.
        return (
          <View
            key={route.key}
            style={[
              StyleSheet.absoluteFill,
              focused ? styles.above : styles.below,
              options.sceneStyle,
              focused || leaving ? null : styles.hidden,
              entering || leaving
                ? fadeStyle(entering ? 'in' : 'out', fade.ms, specEasing(spec))
                : null,
            ]}
            pointerEvents={focused ? 'box-none' : 'none'}
            aria-hidden={!focused}
          >
            {descriptor.render()}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The zIndex pair keeps the focused tab over the one fading out, whatever their order in routes.
 */
const styles = StyleSheet.create({
  tabs: { flex: 1 },
  pages: { flex: 1, overflow: 'hidden' },
  above: { zIndex: 0 },
  below: { zIndex: -1 },
  hidden: { display: 'none' },
});

export function createPageTabNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
>(): TypedNavigator<BottomTabTypeBag<ParamList, NavigatorID>> {
  return createNavigatorFactory(PageTabNavigator)();
}
