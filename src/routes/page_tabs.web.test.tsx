/*
 * Renders the web tab navigator with three small pages and a bar, then checks which pages are
 * drawn, hidden or fading after a switch. Tests press a tab in Bar or navigate through ref, and
 * read the outcome with look, which judges the style of the absolutely placed box around a page.
 * Fake timers hold a fade still until a test moves the clock, and the shared mounts list is
 * emptied before each test. The last block calls tabFadeMs directly, without rendering.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pageBox, pageLook } from './page_test_support';
import { createPageTabNavigator, tabFadeMs } from './page_tabs.web';

type Tabs = { One: undefined; Two: undefined; Three: undefined };

const Tab = createPageTabNavigator<Tabs>();
const ref = createNavigationContainerRef<ParamListBase>();
/**
 * One label per mount, so a page that was dropped and drawn again would appear here twice.
 */
const mounts: string[] = [];
/**
 * Handed over as initialMetrics so the insets are known on the first render; the bottom inset of
 * 20 comes back in the bar's hint text.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 20 },
};

function Page({ label }: { label: string }) {
  useEffect(() => {
    mounts.push(label);
  }, [label]);
  return <Text testID={`page.${label}`}>{label}</Text>;
}
/**
 * Kept at module level so each component keeps its identity; one created inside App would be a new
 * type on each render and remount its page.
 */
const One = () => <Page label="one" />;
const Two = () => <Page label="two" />;
const Three = () => <Page label="three" />;

// A bar like the app's: emits tabPress, then navigates unless prevented.
function Bar({ state, navigation, insets }: BottomTabBarProps) {
  return (
    <View testID="bar" accessibilityHint={`bottom ${insets.bottom}`}>
      {state.routes.map((route, index) => (
        <Pressable
          key={route.key}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === state.index }}
          onPress={() => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            // Pressing the selected tab still emits tabPress, but does not navigate.
            if (index !== state.index && !event.defaultPrevented) navigation.navigate(route.name);
          }}
        >
          <Text>{route.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The 300 ms here is the time the tests advance the clock by to end a fade.
 */
const fade = {
  animation: 'fade' as const,
  transitionSpec: { animation: 'timing' as const, config: { duration: 300 } },
};

/**
 * With animate false neither the animation name nor the spec is passed, so a switch has length 0.
 */
function App({ lazyThree = true, animate = true }: { lazyThree?: boolean; animate?: boolean }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={ref}>
        <Tab.Navigator
          tabBar={(props) => <Bar {...props} />}
          screenOptions={{
            headerShown: false,
            sceneStyle: { backgroundColor: '#123456' },
            ...(animate ? fade : {}),
          }}
        >
          <Tab.Screen name="One" component={One} />
          <Tab.Screen name="Two" component={Two} />
          <Tab.Screen name="Three" component={Three} options={{ lazy: lazyThree }} />
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const scene = pageBox;
const look = (label: string) => pageLook(label, 'not drawn');

const press = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

beforeEach(() => {
  // Must be in place before a test renders, or the fade's timeout would run on the real clock.
  jest.useFakeTimers();
  mounts.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('web tab navigator', () => {
  test('draws only the first tab at the start, without a fade', () => {
    render(<App />);
    expect([look('one'), look('two'), look('three')]).toEqual(['shown', 'not drawn', 'not drawn']);
    // sceneStyle lands on the positioned box itself, not on the page's text.
    expect(StyleSheet.flatten(scene('one')?.props.style).backgroundColor).toBe('#123456');
  });

  test('a switch cross-fades the two tabs, then hides the one left and keeps it drawn', () => {
    render(<App />);
    press('Two');
    // No time has passed since the press, so both boxes still carry keyframes.
    expect([look('one'), look('two')]).toEqual(['shown fading out', 'shown fading in']);
    expect(scene('one')?.props.pointerEvents).toBe('none');
    expect(scene('two')?.props['aria-hidden']).toBe(false);
    // The timeout fires at exactly 300 ms; act lets the state update that ends the fade render
    // before the check.
    act(() => jest.advanceTimersByTime(300));
    expect([look('one'), look('two')]).toEqual(['hidden', 'shown']);

    press('One');
    act(() => jest.advanceTimersByTime(300));
    expect([look('one'), look('two')]).toEqual(['shown', 'hidden']);
    // Each tab was mounted once: coming back shows it as it was left.
    expect(mounts.sort()).toEqual(['one', 'two']);
  });

  test('without an animation a switch is immediate', () => {
    render(<App animate={false} />);
    press('Two');
    expect([look('one'), look('two')]).toEqual(['hidden', 'shown']);
  });

  test('a tab that is not lazy is drawn at the start, hidden', () => {
    render(<App lazyThree={false} />);
    // Three was never focused: its lazy option alone gets it drawn, and lack of focus hides it.
    expect(look('three')).toBe('hidden');
  });

  test('the bar gets the state, the navigation and the safe-area insets', () => {
    render(<App />);
    expect(screen.getByTestId('bar').props.accessibilityHint).toBe('bottom 20');
    // Navigating through the ref bypasses the bar's press handler, so the selection seen here
    // comes from the navigator's state.
    act(() => ref.navigate('Three'));
    expect(screen.getByRole('tab', { name: 'Three' }).props.accessibilityState.selected).toBe(true);
  });

  test('unmounting during a fade leaves no timer behind', () => {
    const view = render(<App />);
    press('Two');
    view.unmount();
    // The fade's effect clears its timeout on unmount; otherwise one pending timer would be
    // counted.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('tab fade length', () => {
  // The second case carries a 300 ms spec and still gives 0, because the animation is not named.
  test.each([
    ['a timed fade', fade, 300],
    ['no animation named', { transitionSpec: fade.transitionSpec }, 0],
    ['animation none', { ...fade, animation: 'none' as const }, 0],
    [
      'a zero-length fade',
      { ...fade, transitionSpec: { animation: 'timing' as const, config: { duration: 0 } } },
      0,
    ],
    ['no options', undefined, 0],
  ])('%s', (_name, options, ms) => {
    expect(tabFadeMs(options)).toBe(ms);
  });
});
