// The app's page stack, on every platform: React Navigation's stack router
// under a view of ours. Each page is a full-window layer. A page pushed after
// the first draw fades in over the one below (on the UI thread on a device); a
// page removed while shown fades out. Pages below the top stay mounted, out of
// sight, touch and screen readers' reach. The options are only those this view
// acts on, so a route cannot set one that is silently ignored.
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type Descriptor,
  type EventArg,
  type NavigationHelpers,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type Route,
  type RouteProp,
  type StackActionHelpers,
  StackActions,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, StyleSheet } from 'react-native';

import { pageFade } from './page_fade';

export type PageStackOptions = {
  /** Drawn behind the page. */
  pageBackground?: string;
  /** The page below stays in view behind this one (a pop-up over its page). */
  transparent?: boolean;
  /** Fade-in when pushed after the stack's first draw, in ms (0: at once). */
  openFadeMs?: number;
  /** Fade-out when removed while shown, in ms (0: at once). */
  closeFadeMs?: number;
};

type PageStackEventMap = Record<string, never>;

export type PageStackNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = NavigationProp<
  ParamList,
  RouteName,
  NavigatorID,
  StackNavigationState<ParamList>,
  PageStackOptions,
  PageStackEventMap
> &
  StackActionHelpers<ParamList>;

export type PageStackScreenProps<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = {
  navigation: PageStackNavigationProp<ParamList, RouteName>;
  route: RouteProp<ParamList, RouteName>;
};

type PageStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  PageStackOptions,
  PageStackEventMap,
  PageStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

type PageDescriptor = Descriptor<
  PageStackOptions,
  PageStackNavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

type Layers = {
  /** The router's routes these layers were derived from, and their descriptors then. */
  routes: readonly Route<string>[];
  descriptors: Record<string, PageDescriptor>;
  /** Removed pages still fading out, drawn above the rest. */
  closing: { route: Route<string>; descriptor: PageDescriptor }[];
  /** Pages fading in. */
  opening: ReadonlySet<string>;
  /** The page a push fades in over, in view until the fade ends. */
  under: string | null;
  /** Each drawn page's opacity. */
  opacities: ReadonlyMap<string, Animated.Value>;
};

function firstLayers(
  routes: readonly Route<string>[],
  descriptors: Record<string, PageDescriptor>,
): Layers {
  // The pages of the first draw show at once.
  const opacities = new Map(routes.map((route) => [route.key, new Animated.Value(1)]));
  return { routes, descriptors, closing: [], opening: new Set(), under: null, opacities };
}

/** The layers once the router's routes changed from `before.routes` to `routes`. */
function nextLayers(
  before: Layers,
  routes: readonly Route<string>[],
  descriptors: Record<string, PageDescriptor>,
): Layers {
  const keys = new Set(routes.map((route) => route.key));
  const closing = before.closing.filter(({ route }) => !keys.has(route.key));
  const shownBefore = before.routes.at(-1);
  const shownDescriptor = shownBefore && before.descriptors[shownBefore.key];
  if (
    shownBefore &&
    shownDescriptor &&
    !keys.has(shownBefore.key) &&
    (shownDescriptor.options.closeFadeMs ?? 0) > 0
  )
    closing.push({ route: shownBefore, descriptor: shownDescriptor });
  const opening = new Set([...before.opening].filter((key) => keys.has(key)));
  const top = routes.at(-1);
  let under = before.under !== null && keys.has(before.under) ? before.under : null;
  if (
    top &&
    !before.opacities.has(top.key) &&
    (descriptors[top.key]?.options.openFadeMs ?? 0) > 0
  ) {
    opening.add(top.key);
    // Pushed over the page shown until now; a page it replaced fades out above it instead.
    under = shownBefore && keys.has(shownBefore.key) ? shownBefore.key : null;
  }
  const opacities = new Map<string, Animated.Value>();
  for (const { route } of closing) {
    const value = before.opacities.get(route.key);
    if (value) opacities.set(route.key, value);
  }
  for (const route of routes)
    opacities.set(
      route.key,
      before.opacities.get(route.key) ?? new Animated.Value(opening.has(route.key) ? 0 : 1),
    );
  return { routes, descriptors, closing, opening, under, opacities };
}

/**
 * Which routes are drawn: the top one, the page it is fading in over, and
 * below them every page that shows through a transparent one.
 */
function shownRoutes(layers: Layers, descriptors: Record<string, PageDescriptor>): Set<string> {
  const { routes, opening, under } = layers;
  const shown = new Set<string>();
  for (let index = routes.length - 1; index >= 0; index -= 1) {
    const route = routes[index];
    shown.add(route.key);
    const fadingOverThis = opening.has(route.key) && routes[index - 1]?.key === under;
    if (!descriptors[route.key]?.options.transparent && !fadingOverThis) break;
  }
  return shown;
}

function PageStackView({
  state,
  descriptors,
  navigation,
}: {
  state: StackNavigationState<ParamListBase>;
  descriptors: Record<string, PageDescriptor>;
  navigation: NavigationHelpers<ParamListBase, PageStackEventMap> &
    StackActionHelpers<ParamListBase>;
}) {
  const [layers, setLayers] = useState<Layers>(() => firstLayers(state.routes, descriptors));
  let current = layers;
  if (layers.routes !== state.routes) {
    current = nextLayers(layers, state.routes, descriptors);
    setLayers(current);
  }

  const openingKeys = [...current.opening].join(' ');
  const closingKeys = current.closing.map(({ route }) => route.key).join(' ');
  useEffect(() => {
    const opens = [...current.opening].map((key) => {
      const value = current.opacities.get(key);
      if (!value) return null;
      const run = pageFade(value, 1, descriptors[key]?.options.openFadeMs ?? 0);
      run.start(({ finished }) => {
        if (!finished) return;
        setLayers((now) => {
          if (!now.opening.has(key)) return now;
          const opening = new Set(now.opening);
          opening.delete(key);
          return { ...now, opening, under: opening.size > 0 ? now.under : null };
        });
      });
      return run;
    });
    const closes = current.closing.map(({ route, descriptor }) => {
      const value = current.opacities.get(route.key);
      if (!value) return null;
      const run = pageFade(value, 0, descriptor.options.closeFadeMs ?? 0);
      run.start(({ finished }) => {
        if (!finished) return;
        setLayers((now) => {
          const opacities = new Map(now.opacities);
          opacities.delete(route.key);
          const closing = now.closing.filter((kept) => kept.route.key !== route.key);
          return { ...now, closing, opacities };
        });
      });
      return run;
    });
    return () => [...opens, ...closes].forEach((run) => run?.stop());
    // The keys say all that the runs depend on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [openingKeys, closingKeys]);

  // A page change puts the keyboard away, as a device's own pages do.
  const focusedKey = state.routes[state.index]?.key;
  const firstFocus = useRef(focusedKey);
  useEffect(() => {
    if (focusedKey !== firstFocus.current) Keyboard.dismiss();
  }, [focusedKey]);

  // A tap on the tab already shown goes back to the first page of its stack.
  useEffect(() => {
    // The helpers carry the screen's own listeners when the stack is a screen
    // of another navigator; only a tab navigator emits this event.
    const { addListener } = navigation as unknown as {
      addListener?: (
        type: 'tabPress',
        listener: (event: EventArg<'tabPress', true>) => void,
      ) => () => void;
    };
    return addListener?.('tabPress', (event) => {
      const focused = navigation.isFocused();
      // After every listener has run, so a listener that prevents it is heard.
      requestAnimationFrame(() => {
        const now = navigation.getState();
        if (focused && now.index > 0 && !event.defaultPrevented)
          navigation.dispatch({ ...StackActions.popToTop(), target: now.key });
      });
    });
  }, [navigation]);

  const shown = shownRoutes(current, descriptors);
  const pages = [
    ...state.routes.map((route) => ({ route, descriptor: descriptors[route.key], closing: false })),
    ...current.closing.map((page) => ({ ...page, closing: true })),
  ];
  return pages.map(({ route, descriptor, closing }) => {
    const options = descriptor.options;
    const top = route.key === focusedKey && !closing;
    const drawn = closing || shown.has(route.key);
    return (
      <Animated.View
        key={route.key}
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: options.transparent ? 'transparent' : options.pageBackground },
          { opacity: current.opacities.get(route.key) ?? 1 },
          drawn ? null : styles.hidden,
        ]}
        pointerEvents={top ? 'auto' : 'none'}
        importantForAccessibility={top ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!top}
      >
        {descriptor.render()}
      </Animated.View>
    );
  });
}

// The props go to the router as they are: they are only its own options.
function PageStackNavigator(props: PageStackProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    PageStackOptions,
    PageStackEventMap
  >(StackRouter, props);
  return render(<PageStackView state={state} descriptors={descriptors} navigation={navigation} />);
}

export type PageStackTypeBag<
  ParamList extends ParamListBase = ParamListBase,
  NavigatorID extends string | undefined = string | undefined,
> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: StackNavigationState<ParamList>;
  ScreenOptions: PageStackOptions;
  EventMap: PageStackEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: PageStackNavigationProp<ParamList, RouteName, NavigatorID>;
  };
  Navigator: typeof PageStackNavigator;
};

export function createPageStackNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = PageStackTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(PageStackNavigator)(config);
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
