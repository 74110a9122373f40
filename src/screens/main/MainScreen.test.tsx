import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { Text } from 'react-native';

import { MainScreen } from './MainScreen';
import { refreshApp, stopApp } from '../../providers/app_provider';
import type { AppStore } from '../../providers/store';
import { createTestStore } from '../../providers/test_store';
import { UserNotifier } from '../../providers/user_provider';
import { navigationRef } from '../../routes/navigation';
import type { RootStackParamList } from '../../routes/routes';
import { accepted, refused, type FakeApi } from '../../api/fake_api';
import { getDialogHostState } from '../../utilities/dialog_controller';
import { NotificationIntake } from '../../utilities/notification_intake';
import { createPageStackNavigator } from '../../routes/page_stack';

const Root = createPageStackNavigator<RootStackParamList>();
const Conversation = () => <Text>conversation page</Text>;
let store: AppStore;
let system: Record<string, unknown>;
let user: Record<string, unknown>;
let api: FakeApi;

async function renderShell() {
  await refreshApp(store);
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator>
          <Root.Screen name="MainRoute" component={MainScreen} />
          <Root.Screen name="ConversationRoute" component={Conversation} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // A pending notification tap may already have covered the shell with its conversation.
  const drawn = { includeHiddenElements: true };
  const inner = await screen.findByTestId('main.navbar.inner', drawn);
  fireEvent(inner, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 343, height: 56 } } });
  await screen.findByTestId('main.tab.chats', drawn);
}

const resets = () => api.data.resetCounter.mock.calls;
const settingsFetches = () => api.app.settings.mock.calls;

beforeEach(() => {
  jest.clearAllMocks();
  system = {};
  user = { user_id: '1', user_live_messages_counter: '3', session_onesignal_user_id: 'sub' };
  // The maps are read at each fetch, so a test may change them first.
  ({ store, api } = createTestStore({ app: { settings: () => accepted({ system, user }) } }));
});

afterEach(() => {
  stopApp(store);
  NotificationIntake.reset();
});

describe('main shell intakes', () => {
  test('a notification tap from before the shell existed opens its conversation after the first frame', async () => {
    NotificationIntake.handleTap('n1', { conversation_id: '42' }, null);
    await renderShell();
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'ConversationRoute',
        params: { conversationId: '42' },
      }),
    );
    expect(NotificationIntake.pending).toBeNull();
  });

  test('a tap while the shell is shown opens at once; the same conversation again stays', async () => {
    await renderShell();
    act(() => NotificationIntake.handleTap('n2', { conversation_id: '7' }, null));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ConversationRoute'));
    act(() => NotificationIntake.handleTap('n3', { conversation_id: '7' }, null));
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'MainRoute',
      'ConversationRoute',
    ]);
  });
});

describe('main shell tab bar', () => {
  test('the Chats badge is hidden while Chats is active; leaving Chats resets the counter once', async () => {
    await renderShell();
    expect(screen.queryByTestId('main.tab.chats.badge')).toBeNull();

    fireEvent.press(screen.getByTestId('main.tab.contacts'));
    await waitFor(() => expect(resets()).toHaveLength(1));
    expect(resets()[0]).toEqual(['messages']);
    await waitFor(() => expect(screen.queryByTestId('main.tab.chats.badge')).toBeNull());

    fireEvent.press(screen.getByTestId('main.tab.chats'));
    fireEvent.press(screen.getByTestId('main.tab.settings'));
    fireEvent.press(screen.getByTestId('main.tab.chats'));
    await waitFor(() =>
      expect(screen.getByTestId('main.tab.chats').props.accessibilityState.selected).toBe(true),
    );
    expect(resets()).toHaveLength(1);
  });

  test('a large count on the inactive Chats item shows "99+"', async () => {
    await renderShell();
    fireEvent.press(screen.getByTestId('main.tab.contacts'));
    await waitFor(() => expect(resets()).toHaveLength(1));
    act(() => UserNotifier.update(store, 'user_live_messages_counter', '150'));
    expect(await screen.findByText('99+')).toBeTruthy();
  });

  test('a counter that is not a number shows no badge and breaks nothing', async () => {
    user = { user_id: '1', user_live_messages_counter: 'lots' };
    await renderShell();
    fireEvent.press(screen.getByTestId('main.tab.settings'));
    await waitFor(() =>
      expect(screen.getByTestId('main.tab.settings').props.accessibilityState.selected).toBe(true),
    );
    expect(screen.queryByTestId('main.tab.chats.badge')).toBeNull();
    expect(resets()).toHaveLength(0);
  });

  test('hidden under another page (a zero-width layout), the bar keeps its items as they were', async () => {
    await renderShell();
    const chats = screen.getByTestId('main.tab.chats');
    const inner = screen.getByTestId('main.navbar.inner', { includeHiddenElements: true });
    fireEvent(inner, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } });
    // Same item, not one drawn anew (which would replay its label's fade).
    expect(screen.getByTestId('main.tab.chats', { includeHiddenElements: true })).toBe(chats);
  });
});

describe('main shell heartbeat', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('refreshes the app settings every "chat_heartbeat" seconds while shown', async () => {
    system = { chat_heartbeat: '12' };
    await renderShell();
    const before = settingsFetches().length;
    await act(async () => {
      jest.advanceTimersByTime(11_000);
    });
    expect(settingsFetches()).toHaveLength(before);
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    expect(settingsFetches()).toHaveLength(before + 1);
    for (let tick = 0; tick < 2; tick += 1) {
      await act(async () => {
        jest.advanceTimersByTime(12_000);
      });
    }
    expect(settingsFetches()).toHaveLength(before + 3);
  });

  test('a failed refresh shows its failure as a notice', async () => {
    await renderShell();
    api.app.settings.mockImplementation(() => refused(500));
    await act(async () => {
      jest.advanceTimersByTime(5_000);
    });
    await waitFor(() =>
      expect(getDialogHostState().notice).toMatchObject({
        type: 'plain',
        message: 'Something went wrong!',
      }),
    );
  });

  test('notices keep clear of the bar while the shell is the page shown', async () => {
    await renderShell();
    const barSpace = getDialogHostState().noticeBottomSpace;
    expect(barSpace).toBeGreaterThan(0);
    await act(async () => {
      navigationRef.navigate('ConversationRoute', { conversationId: '7' });
    });
    await screen.findByText('conversation page');
    expect(getDialogHostState().noticeBottomSpace).toBe(0);
    await act(async () => {
      navigationRef.goBack();
    });
    await waitFor(() => expect(getDialogHostState().noticeBottomSpace).toBe(barSpace));
  });
});
