/*
 * Drives the conversation screen inside a navigator, with the api replaced by fakes, and checks
 * what the user sees and what reaches the api. A test calls open() with route params and chat
 * answers, waits for the view it expects, then types, presses or hands the list made-up sizes and
 * scroll events. The tests share navigationRef, so open() waits until it is ready before it
 * navigates.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { cleanUpApp, renderedApi, renderWithApp, routeApi } from './components/test_support';
import { ConversationScreen } from './ConversationScreen';
import type { ApiResult } from '../../api/result';
import type { MessagesPage } from '../../api/chat';
import { accepted, refused, type ApiFakes } from '../../api/fake_api';
import { navigationRef } from '../../routes/navigation';
import type { RootStackParamList } from '../../routes/routes';
import { getDialogHostState } from '../../utilities/dialog_controller';
import type { JsonMap } from '../../utilities/records';
import { createPageStackNavigator } from '../../routes/page_stack';

// Every send carries a fresh random client id.
const CLIENT_ID = expect.stringMatching(
  /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
);
// FlashList needs real layout; the screen's logic is the same over the plain list.
jest.mock('./components/list_impl', () => ({
  messageListKind: () => 'flat',
}));

const Stack = createPageStackNavigator<RootStackParamList>();
const Home = () => <Text>home page</Text>;
const ME = { user_id: '1' };
const SYSTEM = { chat_heartbeat: '3600' };

function message(id: string, user: string, text: string): JsonMap {
  return {
    message_id: id,
    user_id: user,
    message_decoded: text,
    image: '',
    video: '',
    voice_note: '',
    time: '2024-03-01 10:00:00',
  };
}

/**
 * The home page is mounted first and the conversation is pushed over it, so going back has a page
 * to land on, and "home page" on the screen proves that the conversation closed. It returns right
 * after the push; callers wait for the view themselves.
 */
async function open(
  params: RootStackParamList['ConversationRoute'],
  routes: NonNullable<ApiFakes['chat']>,
) {
  routeApi(SYSTEM, ME, { chat: routes });
  await renderWithApp(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="MainRoute">
        <Stack.Screen name="MainRoute" component={Home} />
        <Stack.Screen
          name="ConversationRoute"
          component={ConversationScreen}
          initialParams={params}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('ConversationRoute', params));
}

beforeEach(() => jest.clearAllMocks());
afterEach(cleanUpApp);

test('opened for a person without a conversation: their header, then the first message makes the conversation', async () => {
  const created = {
    conversation_id: '30',
    name: 'Bob',
    multiple_recipients: false,
    last_message: message('900', '1', 'first hello'),
  };
  // The null answer is accepted, not refused: it stands for no conversation yet, so the header is
  // filled from the person's record and the composer is ready for a first message.
  await open(
    { userId: '40', user: { user_id: '40', user_fullname: 'Bob &amp; Co', user_is_online: '1' } },
    {
      conversation: () => accepted(null),
      sendMessage: () => accepted<JsonMap | null>(created),
    },
  );
  expect(await screen.findByText('Bob & Co')).toBeTruthy();
  expect(screen.getByText('Online')).toBeTruthy();
  expect(renderedApi().chat.conversation).toHaveBeenCalledWith({
    userId: '40',
    conversationId: undefined,
  });
  fireEvent.changeText(screen.getByTestId('composer.input'), 'first hello');
  fireEvent.press(screen.getByTestId('composer.send'));
  expect(await screen.findByText('first hello')).toBeTruthy();
  expect(renderedApi().chat.sendMessage.mock.calls[0][0]).toEqual({
    message: 'first hello',
    recipients: '[40]',
    client_id: CLIENT_ID,
  });
  // The name now comes from the created record: "Bob & Co" was the person's name from the route,
  // "Bob" is the conversation's.
  expect(screen.getByText('Bob')).toBeTruthy();
});

test('a failed first load shows the error view and retries; the header decodes the name', async () => {
  let calls = 0;
  await open(
    { conversationId: '5' },
    {
      conversation: () => {
        calls += 1;
        return calls === 1
          ? refused(500)
          : accepted<JsonMap | null>({
              conversation_id: '5',
              name: 'Ann &amp; Bob',
              messages: [message('1', '2', 'back again')],
            });
      },
    },
  );
  fireEvent.press(await screen.findByText('Try Again'));
  expect(await screen.findByText('back again')).toBeTruthy();
  // The header shows the name with its entities decoded.
  expect(screen.getByText('Ann & Bob')).toBeTruthy();
});

// A promise that never settles holds the screen in its loading state; the 500 puts it in the error
// state. Both views take the place of the conversation's header, so each needs a back button of
// its own, under the same test id.
test.each([
  ['still loading', () => new Promise<ApiResult<JsonMap | null>>(() => {}), 'loading'],
  ['failed', () => refused(500), 'error'],
])('a conversation %s has a way back', async (_label, answer, shown) => {
  await open({ conversationId: '5' }, { conversation: answer });
  expect(await screen.findByTestId(shown)).toBeTruthy();
  fireEvent.press(screen.getByTestId('conversation.back'));
  expect(await screen.findByText('home page')).toBeTruthy();
});

// A rejected send leaves the message pending, and pending messages are what makes the screen hold
// navigation back. The first round answers Stay and must change nothing; the second answers Leave.
test('leaving with an unsent message asks; Stay keeps it, Leave drops it and closes', async () => {
  await open(
    { conversationId: '5' },
    {
      conversation: () =>
        accepted<JsonMap | null>({
          conversation_id: '5',
          name: 'Ann',
          messages: [message('1', '2', 'hi')],
        }),
      sendMessage: () => Promise.reject(new Error('offline')),
    },
  );
  await screen.findByText('hi');
  fireEvent.changeText(screen.getByTestId('composer.input'), 'lost words');
  fireEvent.press(screen.getByTestId('composer.send'));
  expect(await screen.findByText('Not sent')).toBeTruthy();
  expect(screen.getByText('lost words')).toBeTruthy();

  fireEvent.press(screen.getByTestId('conversation.back'));
  fireEvent.press(await screen.findByTestId('conversation.unsent.cancel'));
  // Lets the dialog's promise work through first, because the page could close only after it.
  await act(async () => {});
  expect(screen.getByText('lost words')).toBeTruthy();
  expect(screen.queryByText('home page')).toBeNull();

  fireEvent.press(screen.getByTestId('conversation.back'));
  await waitFor(() =>
    expect(screen.getAllByTestId('conversation.unsent.confirm').length).toBeGreaterThan(0),
  );
  const confirms = screen.getAllByTestId('conversation.unsent.confirm');
  fireEvent.press(confirms[confirms.length - 1]);
  expect(await screen.findByText('home page')).toBeTruthy();
});

test('a list left at the top pages on as older pages grow it, without retrying a failed page', async () => {
  await open(
    { conversationId: '5' },
    {
      conversation: () =>
        accepted<JsonMap | null>({
          conversation_id: '5',
          name: 'Ann',
          has_more: true,
          messages: [message('100', '2', 'newest')],
        }),
      // The offset counts pages: 1 answers with message 99, "older 1", and 2 is refused. hasMore
      // stays true, so reaching the end can't be the reason why paging stops.
      olderMessages: (_id, offset): Promise<ApiResult<MessagesPage | null>> => {
        if (offset === 2) return refused(500);
        return accepted({
          messages: [message(String(100 - offset), '2', `older ${offset}`)],
          hasMore: true,
        });
      },
    },
  );
  const list = await screen.findByTestId('conversation.list');
  const offsets = () => renderedApi().chat.olderMessages.mock.calls.map(([, page]) => String(page));
  // Sizes are handed in because nothing is laid out in a test. With 2000 px of content in an 800
  // px viewport, offset 0 is the very top, 1200 px away from the newest message.
  fireEvent(list, 'contentSizeChange', 390, 2000);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
  expect(await screen.findByText('older 1')).toBeTruthy();
  expect(offsets()).toEqual(['1']);
  // The page landed above while the list stayed at the top: only the size says so.
  fireEvent(list, 'contentSizeChange', 390, 2400);
  await waitFor(() => expect(offsets()).toEqual(['1', '2']));
  // Waits until the refused page has stopped loading; otherwise the request still under way could
  // be what holds the next one back.
  await waitFor(() => expect(screen.queryByTestId('conversation.loading_older')).toBeNull());
  // Shrinking by 40 px and returning to the same 2400 px brings no new page, so page 2 must not be
  // asked for again.
  fireEvent(list, 'contentSizeChange', 390, 2360);
  fireEvent(list, 'contentSizeChange', 390, 2400);
  expect(offsets()).toEqual(['1', '2']);
});

test('while the conversation is shown, notices float above the composer; leaving gives the space back', async () => {
  await open(
    { conversationId: '5' },
    {
      conversation: () =>
        accepted<JsonMap | null>({ conversation_id: '5', name: 'Ann', messages: [] }),
    },
  );
  const area = await screen.findByTestId('conversation.composer_area');
  // The layout event is fired by hand to give the composer a height. The notice space equals that
  // height exactly, which holds with a bottom inset of 0.
  fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 700, width: 390, height: 72 } } });
  expect(getDialogHostState().noticeBottomSpace).toBe(72);
  // The space belongs to the shared dialog host, so if it stayed at 72, notices on the home page
  // would float above nothing.
  act(() => navigationRef.goBack());
  await waitFor(() => expect(getDialogHostState().noticeBottomSpace).toBe(0));
});
