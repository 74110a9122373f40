// The web's page stack: React Navigation's stack router and actions, drawn as
// full-window pages that fade with CSS animations. The library's stack view
// runs its card, gesture and header machinery for every page, on the main
// thread, at the start of every visit; here the app only needs pages that
// fade in and out (our cards' only style is their opacity) and pop-ups that
// leave the page below visible.
import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useNavigationBuilder,
  type EventArg,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import type {
  StackNavigationEventMap,
  StackNavigationOptions,
  StackNavigatorProps,
  StackTypeBag,
} from '@react-navigation/stack';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  endFade,
  followRoutes,
  initialPageLayers,
  pageLayers,
  type PageMotion,
} from './page_layers';
import { PAGE_TRANSITION_MS } from './transitions';
import { fadeStyle, specEasing, specMs, type FadeSpec } from './page_fades.web';

type PageDescriptor = { options: StackNavigationOptions; render(): ReactNode };

const TRANSPARENT = new Set(['transparentModal', 'containedTransparentModal']);

export function pageMotion(options: StackNavigationOptions | undefined): PageMotion {
  const seeThrough =
    TRANSPARENT.has(options?.presentation ?? '') || options?.detachPreviousScreen === false;
  // As the library's stack on the web: pages only animate when asked to.
  if (options?.animation === undefined || options.animation === 'none') {
    return { openMs: 0, closeMs: 0, seeThrough };
  }
  return {
    openMs: specMs(options.transitionSpec?.open ?? SPRING, PAGE_TRANSITION_MS),
    closeMs: specMs(options.transitionSpec?.close ?? SPRING, PAGE_TRANSITION_MS),
    seeThrough,
  };
}

// What the library's stack runs when a page names an animation but no spec.
const SPRING: FadeSpec = { animation: 'spring', config: {} };

type TabPressEvent = EventArg<'tabPress', true, { behavior?: { popToTop?: boolean } } | undefined>;

function PageStackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: StackNavigatorProps) {
  const { state, descriptors, describe, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });

  // A press on the tab already shown goes back to the tab's first page.
  useEffect(() => {
    let frame: number | undefined;
    // @ts-expect-error: there may be no tab navigator above
    const unsubscribe = navigation.addListener?.('tabPress', (event: TabPressEvent) => {
      const focused = navigation.isFocused();
      if (frame !== undefined) cancelAnimationFrame(frame);
      // Next frame: every listener has had its say on preventDefault by then.
      frame = requestAnimationFrame(() => {
        const current = navigation.getState();
        if (
          focused &&
          event.data?.behavior?.popToTop !== false &&
          current.index > 0 &&
          !event.defaultPrevented
        ) {
          navigation.dispatch({ ...StackActions.popToTop(), target: current.key });
        }
      });
    });
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [navigation]);

  const preloaded = state.preloadedRoutes
    .filter((route) => descriptors[route.key] === undefined)
    .map((route) => ({ key: route.key, descriptor: describe(route, true) }));

  return (
    <NavigationContent>
      <PageStackView routes={state.routes} descriptors={descriptors} preloaded={preloaded} />
    </NavigationContent>
  );
}

type ViewProps = {
  routes: readonly { key: string }[];
  descriptors: Record<string, PageDescriptor | undefined>;
  preloaded: { key: string; descriptor: PageDescriptor }[];
};

// Apart from the navigator, so that following the routes redraws only this
// view: the navigator's own hooks may hand out a fresh state on every draw
// until the state they settle on is stored.
function PageStackView({ routes, descriptors, preloaded }: ViewProps) {
  // The descriptors are kept as of the last change of the routes: a page that
  // leaves is drawn from them while it fades out.
  const [tracked, setTracked] = useState(() => ({
    layers: initialPageLayers<PageDescriptor>(routes),
    descriptors,
  }));
  const motionOf = (key: string) =>
    pageMotion((descriptors[key] ?? tracked.descriptors[key])?.options);

  let layersState = tracked.layers;
  if (tracked.layers.routes !== routes) {
    layersState = followRoutes(tracked.layers, routes, tracked.descriptors, motionOf);
    setTracked({ layers: layersState, descriptors });
  }

  // Each fade ends on its own timer; a fade that was dropped meanwhile ends as a no-op.
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const fades = [
      ...Object.values(layersState.opening),
      ...layersState.closing.map((page) => ({ ms: page.ms, id: page.id })),
    ];
    for (const fade of fades) {
      if (timers.current.has(fade.id)) continue;
      timers.current.set(
        fade.id,
        setTimeout(() => {
          timers.current.delete(fade.id);
          setTracked((now) => ({ ...now, layers: endFade(now.layers, fade.id) }));
        }, fade.ms),
      );
    }
  }, [layersState]);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending.values()) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const layers = pageLayers(layersState, routes, motionOf);

  return (
    <View style={styles.stack}>
      {layers.map((layer) => {
        const descriptor = layer.closingDescriptor ?? descriptors[layer.key];
        if (descriptor === undefined) return null;
        const { options } = descriptor;
        const spec =
          layer.fade === 'out' ? options.transitionSpec?.close : options.transitionSpec?.open;
        return (
          <View
            key={layer.key}
            style={[
              StyleSheet.absoluteFill,
              options.cardStyle,
              layer.visible ? null : styles.hidden,
              layer.fade === null ? null : fadeStyle(layer.fade, layer.fadeMs, specEasing(spec)),
            ]}
            pointerEvents={layer.closingDescriptor === undefined ? 'auto' : 'none'}
            aria-hidden={!layer.focused}
          >
            {descriptor.render()}
          </View>
        );
      })}
      {preloaded.map(({ key, descriptor }) => (
        <View key={key} style={[StyleSheet.absoluteFill, styles.hidden]} aria-hidden>
          {descriptor.render()}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
});

export function createPageStackNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
>(): TypedNavigator<StackTypeBag<ParamList, NavigatorID>> {
  return createNavigatorFactory(PageStackNavigator)();
}
