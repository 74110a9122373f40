// The home shell's tab navigator, on every platform: React Navigation's tab
// router under a view of ours, drawn under the app's own floating bar. A tab's
// page is drawn the first time it is shown and kept; a tab shown after the
// first draw fades in over the one it replaces.
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationHelpers,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type RouteProp,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { pageFade } from './page_fade';

export type PageTabOptions = {
  /** Drawn behind the tab's page. */
  sceneBackground?: string;
  /** Fade-in when the tab is shown after the first draw, in ms (0: at once). */
  fadeMs?: number;
};

type PageTabEventMap = {
  tabPress: { data: undefined; canPreventDefault: true };
};

export type PageTabNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = NavigationProp<
  ParamList,
  RouteName,
  NavigatorID,
  TabNavigationState<ParamList>,
  PageTabOptions,
  PageTabEventMap
> &
  TabActionHelpers<ParamList>;

export type PageTabScreenProps<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = {
  navigation: PageTabNavigationProp<ParamList, RouteName>;
  route: RouteProp<ParamList, RouteName>;
};

/** What the tab bar is handed: the tab state and the navigator's helpers. */
export type PageTabBarProps = {
  state: TabNavigationState<ParamListBase>;
  navigation: NavigationHelpers<ParamListBase, PageTabEventMap>;
};

type PageTabsConfig = { tabBar: (props: PageTabBarProps) => ReactNode };

type PageTabsProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  PageTabOptions,
  PageTabEventMap,
  PageTabNavigationProp<ParamListBase>
> &
  TabRouterOptions &
  PageTabsConfig;

type TabDescriptor = Descriptor<
  PageTabOptions,
  PageTabNavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

function PageTabsView({
  state,
  descriptors,
  navigation,
  tabBar,
}: {
  state: TabNavigationState<ParamListBase>;
  descriptors: Record<string, TabDescriptor>;
  navigation: NavigationHelpers<ParamListBase, PageTabEventMap>;
  tabBar: PageTabsConfig['tabBar'];
}) {
  const focusedKey = state.routes[state.index]?.key ?? '';
  const fadeMs = descriptors[focusedKey]?.options.fadeMs ?? 0;
  // Tabs are drawn when first shown, and kept. The tab left stays in view
  // under the one fading in, until the fade ends.
  const [tabs, setTabs] = useState(() => ({
    shown: focusedKey,
    leaving: null as string | null,
    visited: new Set([focusedKey]) as ReadonlySet<string>,
    opacities: new Map([[focusedKey, new Animated.Value(1)]]) as ReadonlyMap<
      string,
      Animated.Value
    >,
  }));
  let current = tabs;
  if (tabs.shown !== focusedKey) {
    const opacities = new Map(tabs.opacities);
    opacities.set(focusedKey, new Animated.Value(fadeMs > 0 ? 0 : 1));
    current = {
      shown: focusedKey,
      leaving: fadeMs > 0 ? tabs.shown : null,
      visited: new Set([...tabs.visited, focusedKey]),
      opacities,
    };
    setTabs(current);
  }

  const fading = current.leaving === null ? null : current.opacities.get(focusedKey);
  useEffect(() => {
    if (!fading) return;
    const run = pageFade(fading, 1, fadeMs);
    run.start(({ finished }) => {
      if (finished)
        setTabs((now) =>
          now.opacities.get(now.shown) === fading ? { ...now, leaving: null } : now,
        );
    });
    return () => run.stop();
    // One run per fading value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fading]);

  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {state.routes.map((route) => {
          if (!current.visited.has(route.key)) return null;
          const descriptor = descriptors[route.key];
          const focused = route.key === focusedKey;
          const drawn = focused || route.key === current.leaving;
          return (
            <Animated.View
              key={route.key}
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: descriptor.options.sceneBackground },
                { opacity: current.opacities.get(route.key) ?? 1 },
                // The leaving tab stays under the one fading in.
                focused ? styles.above : null,
                drawn ? null : styles.hidden,
              ]}
              pointerEvents={focused ? 'auto' : 'none'}
              importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
              aria-hidden={!focused}
            >
              {descriptor.render()}
            </Animated.View>
          );
        })}
      </View>
      {tabBar({ state, navigation })}
    </View>
  );
}

function PageTabNavigator({ tabBar, ...options }: PageTabsProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    PageTabOptions,
    PageTabEventMap
  >(TabRouter, options);
  return render(
    <PageTabsView
      state={state}
      descriptors={descriptors}
      navigation={navigation}
      tabBar={tabBar}
    />,
  );
}

export type PageTabTypeBag<
  ParamList extends ParamListBase = ParamListBase,
  NavigatorID extends string | undefined = string | undefined,
> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: TabNavigationState<ParamList>;
  ScreenOptions: PageTabOptions;
  EventMap: PageTabEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: PageTabNavigationProp<ParamList, RouteName, NavigatorID>;
  };
  Navigator: typeof PageTabNavigator;
};

export function createPageTabNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = PageTabTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(PageTabNavigator)(config);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  above: { zIndex: 1 },
  hidden: { display: 'none' },
});
