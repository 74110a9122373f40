// The root stack and the home shell as the app draws them, run under the
// Android and the web presets alike: the same navigators, routes and options
// on both. The server is a stand-in answering the app's requests by endpoint.
import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'jotai';
import { act } from 'react';
import { BackHandler, Platform } from 'react-native';

import { navigationRef, pushRoute } from './navigation';
import { RootNavigator } from './RootNavigator';
import { singleRouteState } from './initial_route';
import { refreshApp, stopApp } from '../providers/app_provider';
import { createAppStore, type AppStore } from '../providers/store';
import { renderOnPlatform, waitUntil, type PlatformRender } from '../test_support/platform_render';
import { resetDialogHost } from '../utilities/dialog_controller';
import { DialogHost } from '../widgets/DialogHost';

// The message list's logic is the same over the plain list, which needs no measured layout.
jest.mock('../screens/conversation/components/list_impl', () => ({
  messageListKind: () => 'flat',
}));

type Answer = { status: number; body: unknown };
type Handler = (query: URLSearchParams, body: unknown) => Answer | Promise<Answer>;

const ME = { user_id: '1', user_live_messages_counter: '0', session_onesignal_user_id: 'sub' };
const CHAT = {
  conversation_id: '5',
  name: 'Ann',
  user_id: '2',
  message_decoded: 'hi there',
  time: '2024-03-01 10:00:00',
  seen: '1',
};

let answers: Record<string, Handler>;
let store: AppStore;
let app: PlatformRender | null = null;
const realFetch = globalThis.fetch;

function serve(): void {
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    const endpoint = url.pathname.replace(/^\/apis\/php\//, '');
    const handler = answers[endpoint];
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : null;
    const answer = handler
      ? await handler(url.searchParams, body)
      : { status: 200, body: { data: [] } };
    const text = JSON.stringify(answer.body);
    // Only what the client reads of an answer (jsdom has no Response).
    return {
      status: answer.status,
      ok: answer.status === 200,
      bodyUsed: false,
      headers: { get: (name: string) => (name === 'content-type' ? 'application/json' : null) },
      arrayBuffer: async () => new TextEncoder().encode(text).buffer,
      text: async () => text,
    } as unknown as Response;
  }) as typeof fetch;
}

async function start(): Promise<PlatformRender> {
  serve();
  store = createAppStore();
  await refreshApp(store);
  app = renderOnPlatform(
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef}
        initialState={singleRouteState({ name: 'MainRoute' }) as never}
      >
        <RootNavigator />
      </NavigationContainer>
      <DialogHost />
    </Provider>,
  );
  await shown('main.tab.chats');
  return app;
}

const shown = (testID: string) => waitUntil(() => app?.isShown(testID) ?? false, testID);
const gone = (testID: string) =>
  waitUntil(() => !(app?.isShown(testID) ?? false), `${testID} gone`);
const routeName = () => navigationRef.getCurrentRoute()?.name;

// The system back action: Android's back button goes through the container's
// listener; the web has no such button, its pages take the in-app way back.
type BackListener = () => boolean | null | undefined;
let backListeners: BackListener[] = [];
function systemBack(render: PlatformRender, pageBack?: string): void {
  if (Platform.OS === 'web') {
    if (pageBack === undefined) act(() => navigationRef.goBack());
    else render.press(pageBack);
  } else {
    // As the platform does: the latest listener first, until one takes it.
    act(() => void [...backListeners].reverse().some((listener) => listener() === true));
  }
}

beforeEach(() => {
  answers = {
    'app/settings': () => ({
      status: 200,
      body: { data: { system: { chat_heartbeat: '3600' }, user: ME } },
    }),
    'chat/conversations': () => ({ status: 200, body: { data: [CHAT], has_more: false } }),
    'chat/conversation': () => ({
      status: 200,
      body: {
        data: {
          conversation_id: '5',
          name: 'Ann',
          messages: [
            {
              message_id: '1',
              user_id: '2',
              message_decoded: 'hi there',
              time: '2024-03-01 10:00:00',
            },
          ],
        },
      },
    }),
    'chat/messages': () => ({ status: 200, body: { data: { messages: [] } } }),
  };
  backListeners = [];
  if (Platform.OS !== 'web') {
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((name, listener) => {
      if (name === 'hardwareBackPress') backListeners.push(listener);
      return {
        remove: () => {
          backListeners = backListeners.filter((kept) => kept !== listener);
        },
      };
    });
  }
});

afterEach(() => {
  app?.unmount();
  app = null;
  stopApp(store);
  resetDialogHost();
  jest.restoreAllMocks();
  globalThis.fetch = realFetch;
});

describe(`root navigator and home shell (${Platform.OS})`, () => {
  test('a chat opens over the shell, which stays mounted but hidden; back returns to it', async () => {
    const render = await start();
    await shown('chats.row.5');
    render.press('chats.row.5');
    await shown('conversation.back');
    expect(routeName()).toBe('ConversationRoute');
    // The covered shell keeps its state but is out of reach of the screen reader.
    expect(render.exists('chats.row.5')).toBe(true);
    expect(render.isShown('chats.row.5')).toBe(false);

    systemBack(render, 'conversation.back');
    await shown('chats.row.5');
    expect(routeName()).toBe('ChatsRoute');
    await waitUntil(() => !render.exists('conversation.back'), 'the conversation page to go');
  });

  test('tabs switch, keep their pages, and a nested page is left with back', async () => {
    const render = await start();
    await shown('chats.row.5');
    render.press('main.tab.settings');
    await waitUntil(() => routeName() === 'SettingsRoute', 'the settings tab');
    render.press('main.tab.contacts');
    await waitUntil(() => routeName() === 'ContactsRoute', 'the contacts tab');
    // The chats tab was drawn once and is kept while another tab is shown.
    expect(render.exists('chats.row.5')).toBe(true);
    expect(render.isShown('chats.row.5')).toBe(false);
    await shown('contacts.screen');

    act(() => pushRoute({ name: 'SearchRoute' }));
    await shown('search.screen');
    expect(render.isShown('main.tab.contacts')).toBe(true);
    systemBack(render);
    await shown('contacts.screen');
    expect(routeName()).toBe('ContactsRoute');

    render.press('main.tab.chats');
    await shown('chats.row.5');
    expect(routeName()).toBe('ChatsRoute');
  });

  test('back from a conversation with an unsent message asks first: Stay keeps it, Leave closes', async () => {
    answers['chat/message'] = () => Promise.reject(new Error('offline'));
    const render = await start();
    await shown('chats.row.5');
    render.press('chats.row.5');
    await shown('composer.input');
    render.typeText('composer.input', 'lost words');
    render.press('composer.send');
    await waitUntil(() => render.showsText('Not sent'), 'the message marked unsent');

    systemBack(render, 'conversation.back');
    await shown('conversation.unsent.cancel');
    render.press('conversation.unsent.cancel');
    await gone('conversation.unsent.cancel');
    expect(routeName()).toBe('ConversationRoute');

    systemBack(render, 'conversation.back');
    await shown('conversation.unsent.confirm');
    render.press('conversation.unsent.confirm');
    await waitUntil(() => routeName() === 'ChatsRoute', 'the chats list again');
    await shown('chats.row.5');
  });
});
