/*
 * Covers the translation of a route into a root-stack target, then runs the navigation operations
 * against a small mounted app. The operations act through the shared `navigationRef`, which
 * `TestApp` attaches to its container, and the tests read the resulting state back through the
 * same ref. Actions requested before the container is ready wait in a module-level queue that
 * `onReady` flushes, so each test must wait for readiness before it expects a direct effect.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  clearPendingNavigation,
  flushPendingNavigation,
  navigationRef,
  popRoute,
  pushRoute,
  replaceRoute,
  resetRoot,
  switchTab,
  toRootTarget,
  topRootRoute,
} from './navigation';
import type { MainTabParamList, RootStackParamList, SettingsStackParamList } from './routes';
import { createPageStackNavigator } from './page_stack';
import { createPageTabNavigator } from './page_tabs';

/**
 * Created once at module level: building them inside a component would give new component types on
 * each render and remount the whole tree.
 */
const Root = createPageStackNavigator<RootStackParamList>();
const Tabs = createPageTabNavigator<MainTabParamList>();
const Settings = createPageStackNavigator<SettingsStackParamList>();

const Page = ({ label }: { label: string }) => <Text>{label}</Text>;
const Splash = () => <Page label="splash" />;
const SignIn = () => <Page label="signin" />;
const Conversation = () => <Page label="conversation" />;
const Chats = () => <Page label="chats" />;
const SettingsHome = () => <Page label="settings" />;
const SettingsTheme = () => <Page label="theme" />;

function SettingsStack() {
  return (
    <Settings.Navigator>
      <Settings.Screen name="SettingsRoute" component={SettingsHome} />
      <Settings.Screen name="SettingsThemeRoute" component={SettingsTheme} />
    </Settings.Navigator>
  );
}

/**
 * Only the tabs these tests visit are registered. No tab bar is drawn, so tabs change through
 * navigation actions alone.
 */
function Main() {
  return (
    <Tabs.Navigator initialRouteName="ChatsRoute" tabBar={() => null}>
      <Tabs.Screen name="ChatsRoute" component={Chats} />
      <Tabs.Screen name="SettingsRouter" component={SettingsStack} />
    </Tabs.Navigator>
  );
}

function TestApp() {
  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={{ routes: [{ name: 'SplashRoute' }] }}
      onReady={flushPendingNavigation}
    >
      <Root.Navigator>
        <Root.Screen name="SplashRoute" component={Splash} />
        <Root.Screen name="SignInRoute" component={SignIn} />
        <Root.Screen name="ConversationRoute" component={Conversation} />
        <Root.Screen name="MainRoute" component={Main} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

/**
 * Gives an empty list while there is no root state, rather than throwing.
 */
const rootNames = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

/** Names from the root down to the focused leaf. */
function focusedChain(): string[] {
  const names: string[] = [];
  let state: NavigationState | undefined = navigationRef.getRootState();
  while (state) {
    // Follows `index`, not the last entry: a tab state lists its tabs in a fixed order, and the
    // focused one can be anywhere in it.
    const route: NavigationState['routes'][number] = state.routes[state.index];
    names.push(route.name);
    state = route.state as NavigationState | undefined;
  }
  return names;
}

// The queue outlives an unmounted app, so an action left in it would be dispatched into the next
// test's navigator.
afterEach(() => clearPendingNavigation());

describe('root targets', () => {
  // Root routes keep their own name and params. A tab page is wrapped once in `MainRoute`, and a
  // page in a tab's stack twice: first the tab's router, then the page.
  test.each([
    [{ name: 'SignInRoute' } as const, { name: 'SignInRoute' }],
    [
      { name: 'ConversationRoute', params: { conversationId: '5' } } as const,
      { name: 'ConversationRoute', params: { conversationId: '5' } },
    ],
    [{ name: 'ChatsRoute' } as const, { name: 'MainRoute', params: { screen: 'ChatsRoute' } }],
    [
      { name: 'SearchRoute' } as const,
      {
        name: 'MainRoute',
        params: { screen: 'ContactsRouter', params: { screen: 'SearchRoute' } },
      },
    ],
    [
      { name: 'SettingsAboutRoute' } as const,
      {
        name: 'MainRoute',
        params: { screen: 'SettingsRouter', params: { screen: 'SettingsAboutRoute' } },
      },
    ],
  ])('%o goes through %o', (route, target) => {
    expect(toRootTarget(route)).toEqual(target);
  });
});

describe('navigation operations on the root navigator', () => {
  test('push, replace, pop, reset and the top page', async () => {
    render(<TestApp />);
    // Before this point a push would only be queued and return false.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(topRootRoute()).toEqual({ name: 'SplashRoute' });

    act(() => {
      pushRoute({ name: 'SignInRoute' });
    });
    act(() => {
      pushRoute({ name: 'ConversationRoute', params: { conversationId: '3' } });
    });
    expect(rootNames()).toEqual(['SplashRoute', 'SignInRoute', 'ConversationRoute']);
    expect(topRootRoute()).toEqual({ name: 'ConversationRoute', params: { conversationId: '3' } });

    // Replacing swaps the top entry, so the stack keeps its three names and only the params show
    // the change, from '3' to '4'.
    act(() => {
      replaceRoute({ name: 'ConversationRoute', params: { conversationId: '4' } });
    });
    expect(rootNames()).toEqual(['SplashRoute', 'SignInRoute', 'ConversationRoute']);
    expect(topRootRoute()?.params).toEqual({ conversationId: '4' });

    act(() => {
      expect(popRoute()).toBe(true);
    });
    expect(rootNames()).toEqual(['SplashRoute', 'SignInRoute']);

    // The reset names no tab, so the tab navigator falls back to its `initialRouteName`,
    // `ChatsRoute`.
    act(() => {
      resetRoot({ name: 'MainRoute' });
    });
    expect(rootNames()).toEqual(['MainRoute']);
    expect(focusedChain()).toEqual(['MainRoute', 'ChatsRoute']);
    // With a single root page and its first tab focused, `canGoBack` is false, and `popRoute`
    // returns before dispatching anything.
    act(() => {
      expect(popRoute()).toBe(false);
    });
  });

  test('a nested settings page opens inside the settings tab, and tabs switch', async () => {
    render(<TestApp />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => {
      resetRoot({ name: 'MainRoute' });
    });
    // `SettingsThemeRoute` is not a root route, so `pushRoute` sends a navigate action to
    // `MainRoute` with nested params instead of a stack push. The `MainRoute` already on top takes
    // them and opens the page in the settings tab.
    act(() => {
      pushRoute({ name: 'SettingsThemeRoute' });
    });
    expect(focusedChain()).toEqual(['MainRoute', 'SettingsRouter', 'SettingsThemeRoute']);
    act(() => {
      switchTab('ChatsRoute');
    });
    expect(focusedChain()).toEqual(['MainRoute', 'ChatsRoute']);
  });

  test('navigation asked for before the navigator exists runs once it is ready', async () => {
    // False means queued here, not refused: the action runs later, from `onReady`.
    expect(pushRoute({ name: 'SignInRoute' })).toBe(false);
    expect(topRootRoute()).toBeNull();
    render(<TestApp />);
    await waitFor(() => expect(topRootRoute()).toEqual({ name: 'SignInRoute' }));
    // The queued push was applied on top of the initial state, so `SplashRoute` is still below.
    expect(rootNames()).toEqual(['SplashRoute', 'SignInRoute']);
  });
});
