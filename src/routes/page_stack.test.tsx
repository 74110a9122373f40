// The page stack and the tab view as a member sees them, under the Android and
// the web presets: what is drawn, what screen readers and touches reach, and
// how pages fade in and out.
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, type ReactElement } from 'react';
import { Keyboard, Platform, Pressable, Text, View } from 'react-native';

import { createPageStackNavigator, type PageStackOptions } from './page_stack';
import { createPageTabNavigator, type PageTabBarProps } from './page_tabs';
import { renderOnPlatform, waitUntil, type PlatformRender } from '../test_support/platform_render';

// Fades play through Animated's JS driver, on the test's own clock. Under the
// web preset, react-native-web's Animated is its test stand-in, which ends
// every animation at once: there only the end states can be seen.
jest.mock('../widgets/animation_driver', () => ({ NATIVE_DRIVER: false }));
/**
 * Guards the checks made in mid-fade; the end states are checked under both presets.
 */
const FADES_SEEN = Platform.OS !== 'web';

/**
 * Above zero on purpose: nextLayers starts a pushed page at opacity 0 and keeps a removed one in
 * `closing` just when the fade length is over 0. With 0 the fade tests would take the at-once
 * path.
 */
const FADE = 120;
/**
 * The navigators and pages are made once, outside the components, so their identity holds across
 * redraws; made inside one, each redraw would mount the pages anew.
 */
const Stack = createPageStackNavigator<ParamListBase>();
const Tabs = createPageTabNavigator<ParamListBase>();
const Nested = createPageStackNavigator<ParamListBase>();
/**
 * Shared by StackApp and TabsApp, which works because afterEach unmounts one container before the
 * next test draws another.
 */
const ref = createNavigationContainerRef<ParamListBase>();

const page = (name: string) =>
  function Page() {
    return <Text testID={`page.${name}`}>{name}</Text>;
  };
const First = page('first');
const Second = page('second');
const Popup = page('popup');

const FADING: PageStackOptions = { pageBackground: '#fff', openFadeMs: FADE, closeFadeMs: FADE };

/**
 * `popup` is merged over the stack's FADING options, so a test that sets just the two fade lengths
 * to 0 still gets the white background.
 */
function StackApp({ popup = FADING }: { popup?: PageStackOptions }) {
  return (
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={FADING}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
        <Stack.Screen name="Popup" component={Popup} options={popup} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

let app: PlatformRender | null = null;
const show = (element: ReactElement) => (app = renderOnPlatform(element));

/** How a page is drawn, and whether touches and screen readers reach it. */
function layerOf(testID: string) {
  // Throws where `shown` and `exists` answer false: a look at a page before anything is rendered
  // is a mistake in the test, not a state to compare.
  if (!app) throw new Error('nothing rendered');
  const { opacity, drawn } = app.look(testID);
  // Rounded to three decimals so a fade's last float still compares equal to 1: 0.9996 becomes 1,
  // while 0.9994 becomes 0.999 and still counts as fading.
  return { opacity: Math.round(opacity * 1000) / 1000, drawn, reachable: app.isShown(testID) };
}

const shown = (testID: string) => app?.isShown(testID) ?? false;
const exists = (testID: string) => app?.exists(testID) ?? false;

/**
 * Both halves are needed. A covered page also has opacity 1 but is out of reach, and a page just
 * pushed has the focus while its opacity is still near 0. The page below may still be drawn when
 * this resolves, since it goes with the state update after the fade; tests wait for that
 * separately.
 */
const settled = (testID: string) =>
  waitUntil(() => layerOf(testID).opacity === 1 && layerOf(testID).reachable, `${testID} shown`);

// Unmounting also stops fades still running, through the view's effect cleanup.
afterEach(() => {
  app?.unmount();
  app = null;
});

describe(`page stack (${Platform.OS})`, () => {
  test('the first page shows at once; a pushed page fades in over it, which then hides', async () => {
    show(<StackApp />);
    expect(layerOf('page.first')).toEqual({ opacity: 1, drawn: true, reachable: true });

    // The new top page has no opacity yet, so it enters `opening` at 0 and the first page becomes
    // `under`, which keeps shownRoutes from stopping at the opaque page above it.
    act(() => ref.navigate('Second'));
    if (FADES_SEEN) {
      expect(layerOf('page.second').opacity).toBeLessThan(1);
      // While the new page fades in, the one below stays drawn, out of reach.
      expect(layerOf('page.first')).toEqual({ opacity: 1, drawn: true, reachable: false });
    }

    await settled('page.second');
    await waitUntil(() => !layerOf('page.first').drawn, 'the first page covered');
    // Covered: still mounted, neither drawn nor reachable.
    expect(layerOf('page.first')).toEqual({ opacity: 1, drawn: false, reachable: false });
  });

  test('a removed page fades out above the page it uncovers, then unmounts', async () => {
    show(<StackApp />);
    act(() => ref.navigate('Second'));
    await settled('page.second');

    act(() => ref.goBack());
    // The uncovered page takes touches at once, without waiting for the fade: the leaving page
    // lies above it but has pointerEvents 'none'.
    expect(layerOf('page.first')).toEqual({ opacity: 1, drawn: true, reachable: true });
    if (FADES_SEEN) {
      expect(exists('page.second')).toBe(true);
      expect(layerOf('page.second').reachable).toBe(false);
    }
    // The page unmounts when its fade's end callback takes it out of `closing`.
    await waitUntil(() => !exists('page.second'), 'the second page gone');
  });

  // The same push twice, differing in `transparent` alone. In the first row shownRoutes walks on
  // past the pop-up to the first page for good; in the second it does so just until the fade ends.
  test.each([
    ['a transparent page keeps the page below in view', { ...FADING, transparent: true }, true],
    ['an opaque page covers the page below', FADING, false],
  ])('%s', async (_name, popup, belowDrawn) => {
    show(<StackApp popup={popup} />);
    act(() => ref.navigate('Popup'));
    await settled('page.popup');
    await waitUntil(() => layerOf('page.first').drawn === belowDrawn, 'the page below');
    // Being in view is not being in reach: the focus is on the pop-up in both rows.
    expect(layerOf('page.first').reachable).toBe(false);
  });

  test('a page replaced by another fades out over it; the page below them stays covered', async () => {
    show(<StackApp />);
    act(() => ref.navigate('Second'));
    await settled('page.second');
    // The second page is gone from the routes, so nextLayers leaves `under` null, and shownRoutes
    // stops at the opaque pop-up even while that is at opacity 0.
    act(() => ref.dispatch(StackActions.replace('Popup')));
    // The first page stays covered: the page replaced fades out above the new one.
    expect(layerOf('page.first').drawn).toBe(false);
    await settled('page.popup');
    await waitUntil(() => !exists('page.second'), 'the replaced page gone');
    // Looked at again after both fades, as the end of each one sets the layers anew.
    await waitUntil(() => !layerOf('page.first').drawn, 'the first page covered');
  });

  // With lengths of 0 the pop-up gets opacity 1 straight away and is not kept in `closing` when
  // removed, so the checks follow each act without a wait, under both presets.
  test('without fades, pages change at once', () => {
    show(<StackApp popup={{ openFadeMs: 0, closeFadeMs: 0 }} />);
    act(() => ref.navigate('Popup'));
    expect(layerOf('page.popup')).toEqual({ opacity: 1, drawn: true, reachable: true });
    expect(layerOf('page.first').drawn).toBe(false);
    act(() => ref.goBack());
    expect(exists('page.popup')).toBe(false);
    expect(layerOf('page.first')).toEqual({ opacity: 1, drawn: true, reachable: true });
  });

  test('a page change puts the keyboard away; the first draw does not', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    show(<StackApp />);
    // The view's effect does run on the first draw, but the focused key still equals the one it
    // started with.
    expect(dismiss).not.toHaveBeenCalled();
    act(() => ref.navigate('Second'));
    // Once per change of focus: redraws during the fade leave the focused key as it was, so the
    // effect does not run again.
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});

function TabBar({ state, navigation }: PageTabBarProps) {
  return (
    <View>
      {state.routes.map((route) => (
        <Pressable
          key={route.key}
          testID={`tab.${route.name}`}
          accessibilityLabel={route.name}
          onPress={() => {
            // Emitted before navigating, so a stack inside the tab reads isFocused() as it was
            // before the tap. That is how it tells a tap on the shown tab, which pops, from a
            // switch to it, which must not.
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (!event.defaultPrevented) navigation.navigate(route.name);
          }}
        />
      ))}
    </View>
  );
}

const One = page('one');
const Two = page('two');
const Inner = page('inner');
const Deeper = page('deeper');

/**
 * Sets no fade lengths, which the view reads as 0, so moves between these two pages are immediate
 * and the tab's own fade is the one to wait for.
 */
function NestedStack() {
  return (
    <Nested.Navigator>
      <Nested.Screen name="Inner" component={Inner} />
      <Nested.Screen name="Deeper" component={Deeper} />
    </Nested.Navigator>
  );
}

function TabsApp() {
  return (
    <NavigationContainer ref={ref}>
      <Tabs.Navigator
        tabBar={(props) => <TabBar {...props} />}
        screenOptions={{ sceneBackground: '#fff', fadeMs: FADE }}
      >
        <Tabs.Screen name="One" component={One} />
        <Tabs.Screen name="Two" component={Two} />
        <Tabs.Screen name="Three" component={NestedStack} />
      </Tabs.Navigator>
    </NavigationContainer>
  );
}

describe(`tab view (${Platform.OS})`, () => {
  test('a tab is drawn when first shown and kept; a switch fades the new tab in', async () => {
    show(<TabsApp />);
    expect(layerOf('page.one')).toEqual({ opacity: 1, drawn: true, reachable: true });
    // A tab is mounted on its first visit, not along with the navigator.
    expect(exists('page.two')).toBe(false);

    app?.press('tab.Two');
    if (FADES_SEEN) {
      expect(layerOf('page.two').opacity).toBeLessThan(1);
      expect(layerOf('page.one')).toEqual({ opacity: 1, drawn: true, reachable: false });
    }
    await settled('page.two');
    await waitUntil(() => !layerOf('page.one').drawn, 'the first tab put away');

    app?.press('tab.One');
    // Waits for the way back too, so the next checks look at a tab that has been left, not one
    // still arriving.
    await settled('page.one');
    // Kept while another tab shows.
    expect(exists('page.two')).toBe(true);
    expect(shown('page.two')).toBe(false);
  });

  test("tapping the tab already shown takes its stack back to the stack's first page", async () => {
    show(<TabsApp />);
    app?.press('tab.Three');
    await settled('page.inner');
    // The nested stack is already mounted with Inner, so Deeper goes on top of it and the index
    // becomes 1. popToTop is dispatched just when the index is above 0.
    act(() => ref.navigate('Three', { screen: 'Deeper' }));
    expect(ref.getCurrentRoute()?.name).toBe('Deeper');

    app?.press('tab.Three');
    // The pop is sent in the next animation frame, after the listeners have had their chance to
    // prevent it, so right after the press the route is still Deeper.
    await waitUntil(() => ref.getCurrentRoute()?.name === 'Inner', 'the first page of the tab');
  });
});
