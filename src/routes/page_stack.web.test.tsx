/*
 * Draws a small stack of four pages and steps a fake clock through its fades, checking what is
 * visible at each point. Tests navigate through one shared container ref, then read each page's
 * state as words such as 'shown fading in'. The clock has to be moved by hand because the view
 * ends each fade with a timeout of its own, so fake timers must be in place before anything
 * renders. A shared log of mounts tells a page that was kept from one mounted again. The later
 * groups cover the tab press that pops a nested stack and the fade lengths worked out from page
 * options.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pageMotion, createPageStackNavigator } from './page_stack.web';
import { pageBox, pageLook } from './page_test_support';
import { appFadePageOptions, heroDialogRouteOptions, instantTransitionSpec } from './transitions';

type Pages = { Home: undefined; Chat: { id: number }; Dialog: undefined; Other: undefined };

const Stack = createPageStackNavigator<Pages>();
const ref = createNavigationContainerRef<ParamListBase>();
/**
 * Gets a label each time a Page mounts, not when it redraws, as the effect depends on a label that
 * stays the same for each page.
 */
const mounts: string[] = [];

function Page({ label }: { label: string }) {
  useEffect(() => {
    mounts.push(label);
  }, [label]);
  return <Text testID={`page.${label}`}>{label}</Text>;
}
const Home = () => <Page label="home" />;
const Chat = () => <Page label="chat" />;
const Dialog = () => <Page label="dialog" />;
const Other = () => <Page label="other" />;

/**
 * Other's own `animation: 'none'` wins over the stack's fade, which gives one page that opens at
 * once beside others that take 300 ms.
 */
function App() {
  return (
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={appFadePageOptions('#fff')}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Chat" component={Chat} />
        <Stack.Screen name="Other" component={Other} options={{ animation: 'none' }} />
        <Stack.Screen name="Dialog" component={Dialog} options={heroDialogRouteOptions()} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const card = pageBox;
const look = (label: string) => pageLook(label, 'gone');

const act$ = (fn: () => void) => act(() => fn());
/**
 * Inside act, so the state set by a fade's timeout is drawn before the next look.
 */
const ms = (n: number) => act(() => jest.advanceTimersByTime(n));

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since the pages push to this same array.
  mounts.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('web page stack', () => {
  test('a pushed page fades in over the page below, which is hidden once it has', () => {
    render(<App />);
    expect(look('home')).toBe('shown');

    act$(() => ref.navigate('Chat', { id: 1 }));
    expect([look('home'), look('chat')]).toEqual(['shown', 'shown fading in']);
    expect(card('chat')?.props['aria-hidden']).toBe(false);
    // The focus moves as soon as the route changes: the page below is hidden from screen readers
    // while it is still visible under the fade.
    expect(card('home')?.props['aria-hidden']).toBe(true);

    ms(300);
    expect([look('home'), look('chat')]).toEqual(['hidden', 'shown']);
  });

  test('a popped page fades out over the page below without being drawn anew, then goes', () => {
    render(<App />);
    act$(() => ref.navigate('Chat', { id: 1 }));
    ms(300);
    // Counted before the pop and compared after it, so the test rests on no further mount
    // happening, not on a fixed number.
    const chatMounts = mounts.filter((m) => m === 'chat').length;

    act$(() => ref.goBack());
    expect([look('home'), look('chat')]).toEqual(['shown', 'shown fading out']);
    expect(card('chat')?.props.pointerEvents).toBe('none');
    // Checks the exact end of the 300 ms fade: at 299 the page is still leaving, and one more
    // millisecond removes it.
    ms(299);
    expect(look('chat')).toBe('shown fading out');
    ms(1);
    expect(look('chat')).toBe('gone');
    // The leaving page kept its component instance: it was not mounted again to fade.
    expect(mounts.filter((m) => m === 'chat').length).toBe(chatMounts);
  });

  test('a pop-up keeps the page below visible, and closing it leaves that page as it was', () => {
    render(<App />);
    act$(() => ref.navigate('Chat', { id: 1 }));
    ms(300);
    act$(() => ref.navigate('Dialog'));
    ms(300);
    // The pop-up lets the chat show through, but the chat is opaque, so home stays hidden two
    // pages down.
    expect([look('home'), look('chat'), look('dialog')]).toEqual(['hidden', 'shown', 'shown']);
    act$(() => ref.goBack());
    ms(300);
    expect([look('home'), look('chat'), look('dialog')]).toEqual(['hidden', 'shown', 'gone']);
  });

  // No clock step between action and check: a fade of 0 ms that still waited for a timer would
  // show up here as 'fading'.
  test('a page without animation opens and closes at once', () => {
    render(<App />);
    act$(() => ref.navigate('Other'));
    expect([look('home'), look('other')]).toEqual(['hidden', 'shown']);
    act$(() => ref.goBack());
    expect([look('home'), look('other')]).toEqual(['shown', 'gone']);
  });

  // Home is no longer among the routes, yet it stays fully shown beneath the new page until that
  // has faded in. Without it the new page would fade in over nothing.
  test('a reset shows the new page fading in over the old one, which then goes', () => {
    render(<App />);
    act$(() => ref.reset({ index: 0, routes: [{ name: 'Chat', params: { id: 2 } }] }));
    expect([look('home'), look('chat')]).toEqual(['shown', 'shown fading in']);
    ms(300);
    expect([look('home'), look('chat')]).toEqual(['gone', 'shown']);
  });

  test('unmounting with fades under way leaves no timer behind', () => {
    const view = render(<App />);
    act$(() => ref.navigate('Chat', { id: 1 }));
    // The 300 ms timeout is still pending here, as the clock has not moved; the view's unmount
    // cleanup has to clear it.
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('web page stack inside a tab', () => {
  const Tabs = createBottomTabNavigator();
  // Given up front because SafeAreaProvider draws its children once it has insets, and nothing
  // measures them in a test.
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  // Without animation, so the pop is complete as soon as the state changes.
  const Inner = createPageStackNavigator<Pages>();
  function InnerStack() {
    return (
      <Inner.Navigator screenOptions={{ animation: 'none' }}>
        <Inner.Screen name="Home" component={Home} />
        <Inner.Screen name="Chat" component={Chat} />
      </Inner.Navigator>
    );
  }

  test('pressing the tab already shown goes back to its first page', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={ref}>
          <Tabs.Navigator screenOptions={{ headerShown: false }}>
            <Tabs.Screen name="Pages" component={InnerStack} />
            <Tabs.Screen name="Elsewhere" component={Other} />
          </Tabs.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    // Goes on top of the Home page already there, giving the index above 0 that the pop requires.
    act$(() => ref.navigate('Pages', { screen: 'Chat', params: { id: 3 } }));
    expect(look('chat')).toBe('shown');
    fireEvent.press(screen.getByRole('tab', { name: 'Pages' }));
    // The stack pops in a requestAnimationFrame callback, which the fake timers hold until they
    // are run.
    act(() => jest.runOnlyPendingTimers());
    expect([look('home'), look('chat')]).toEqual(['shown', 'gone']);
  });
});

describe('page motion from options', () => {
  // Open and close lengths are read separately: the start page swaps in an instant open spec,
  // giving 0, and keeps the fade's close of 300. A missing `animation` counts the same as 'none',
  // so having no options at all yields 0 and 0.
  test.each([
    ['the app fade', appFadePageOptions('#fff'), { openMs: 300, closeMs: 300, seeThrough: false }],
    [
      'a start page',
      {
        ...appFadePageOptions('#fff'),
        transitionSpec: {
          open: instantTransitionSpec,
          close: appFadePageOptions('#fff').transitionSpec!.close,
        },
      },
      { openMs: 0, closeMs: 300, seeThrough: false },
    ],
    ['the pop-up', heroDialogRouteOptions(), { openMs: 300, closeMs: 300, seeThrough: true }],
    ['no animation', { animation: 'none' as const }, { openMs: 0, closeMs: 0, seeThrough: false }],
    ['no options', undefined, { openMs: 0, closeMs: 0, seeThrough: false }],
  ])('%s', (_name, options, expected) => {
    expect(pageMotion(options)).toEqual(expected);
  });
});
