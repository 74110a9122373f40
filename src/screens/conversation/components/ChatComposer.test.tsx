/*
 * Renders the composer alone, with a fake api and jest functions for the screen's callbacks. For a
 * send the tests check the body that went out, which callback was called and whether the text
 * stayed; the rest cover the reply bar, the emoji panel and the photo button. setup() wires the
 * api before it renders, and sent() reads the bodies back. The rule underneath is that text leaves
 * the field only once it was accepted or handed to the queue.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { ChatComposer } from './ChatComposer';
import { cleanUpApp, renderedApi, renderWithApp, routeApi } from './test_support';
import type { ApiResult } from '../../../api/result';
import { accepted, refused } from '../../../api/fake_api';
import { getDialogHostState } from '../../../utilities/dialog_controller';
import type { JsonMap } from '../../../utilities/records';
import { resetRecentEmoji } from '../../../widgets/emoji_data';

// Every send carries a fresh random client id.
const CLIENT_ID = expect.stringMatching(
  /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
);

type Sent = ApiResult<JsonMap | null>;

const CONVERSATION = { conversation_id: '12', name: 'Ann' };
const SYSTEM = {
  chat_typing_enabled: '0',
  voice_notes_chat_enabled: '1',
  chat_photos_enabled: '1',
};
const ANN_MESSAGE = {
  message_id: '5',
  user_fullname: 'Ann &amp; Co',
  message_decoded: 'Are you coming?',
  image: '',
};

type Props = Parameters<typeof ChatComposer>[0];

/**
 * Lets a test hold a request open and settle it when it chooses. The Promise constructor runs its
 * callback at once, so resolve is assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * Without an answer no chat route is set here. The overrides are spread last and so replace the
 * mocks and the conversation; props is returned so that a test can check the very mocks the
 * composer was given.
 */
async function setup(overrides: Partial<Props> = {}, answer?: () => Promise<Sent>) {
  routeApi(SYSTEM, { user_id: '1' }, answer ? { chat: { sendMessage: () => answer() } } : {});
  const props: Props = {
    getConversation: () => CONVERSATION,
    onSent: jest.fn(),
    addPendingMessage: jest.fn(),
    clearReply: jest.fn(),
    ...overrides,
  };
  const view = await renderWithApp(<ChatComposer {...props} />);
  return { props, view };
}

function type(text: string) {
  fireEvent.changeText(screen.getByTestId('composer.input'), text);
}

const inputValue = () => screen.getByTestId('composer.input').props.value as string;
const sent = () => renderedApi().chat.sendMessage.mock.calls.map(([body]) => body);

beforeEach(() => {
  jest.clearAllMocks();
  // Recently used emoji outlive the component, so without the reset a pick in one test could
  // change the tab on which the panel opens in the next.
  resetRecentEmoji();
});
afterEach(cleanUpApp);

describe('send button and microphone', () => {
  test('no text: microphone and no send; text: send and no microphone; blanks count as text', async () => {
    await setup();
    expect(screen.queryByTestId('composer.send')).toBeNull();
    expect(screen.getByTestId('composer.mic')).toBeTruthy();
    type('   ');
    expect(screen.getByTestId('composer.send')).toBeTruthy();
    expect(screen.queryByTestId('composer.mic')).toBeNull();
  });
});

describe('sending', () => {
  // The quote is built from the decoded author name and the message text, on a line of its own
  // before the typed words, all in one message string.
  test('a reply sends the quote line first, then clears the input and the reply', async () => {
    const data = { conversation_id: '12', last_message: { message_id: '77' } };
    const { props } = await setup({ reply: ANN_MESSAGE }, () => accepted(data));
    expect(screen.getByTestId('composer.reply.author').props.children).toBe('Ann & Co');
    type('Yes');
    fireEvent.press(screen.getByTestId('composer.send'));
    await waitFor(() => expect(props.onSent).toHaveBeenCalledWith(data));
    expect(sent()[0]).toEqual({
      message: '↪ Ann & Co: Are you coming?\nYes',
      conversation_id: '12',
      client_id: CLIENT_ID,
    });
    expect(inputValue()).toBe('');
    expect(props.clearReply).toHaveBeenCalled();
  });

  test('the field is read-only while sending and a second press sends nothing', async () => {
    // The answer is held back to keep the composer in its sending state; with one that settles at
    // once, the read-only field could pass unseen.
    const pending = deferred<Sent>();
    await setup({}, () => pending.promise);
    type('hello');
    fireEvent.press(screen.getByTestId('composer.send'));
    await waitFor(() => expect(screen.getByTestId('composer.sending')).toBeTruthy());
    expect(screen.getByTestId('composer.input').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('composer.send'));
    expect(sent()).toHaveLength(1);
    await act(async () =>
      pending.resolve({ ok: true, value: { conversation_id: '12' }, message: '' }),
    );
    expect(screen.getByTestId('composer.input').props.editable).toBe(true);
  });

  // The last column is the network flag given to the queue: true when the request was rejected
  // outright, false when a 500 came back. Either way the message is now in the queue's hands, so
  // the field is emptied.
  test.each([
    ['lost connection', () => Promise.reject(new Error('offline')), true],
    ['status 500', () => refused(500), false],
  ])(
    'in a conversation, %s hands the message to the queue and clears the field',
    async (_case, answer, network) => {
      const { props } = await setup({}, answer as () => Promise<Sent>);
      type('keep me');
      fireEvent.press(screen.getByTestId('composer.send'));
      await waitFor(() => expect(props.addPendingMessage).toHaveBeenCalledTimes(1));
      expect(props.addPendingMessage).toHaveBeenCalledWith(
        { message: 'keep me', conversation_id: '12', client_id: CLIENT_ID },
        network,
        true,
      );
      expect(inputValue()).toBe('');
    },
  );

  // Without a conversation_id the failed message stays in the field, and the notice tells a lost
  // connection from a server error.
  test.each([
    [
      'lost connection',
      () => Promise.reject(new Error('offline')),
      'No connection. Check your internet and try again',
    ],
    ['status 500', () => refused(500), 'There is something that went wrong!'],
  ])('without a conversation, %s keeps the text and says why', async (_case, answer, notice) => {
    const user: JsonMap = { user_id: '40', user_fullname: 'Bob' };
    await setup({ getConversation: () => ({}), user }, answer as () => Promise<Sent>);
    type('first words');
    fireEvent.press(screen.getByTestId('composer.send'));
    await waitFor(() => expect(getDialogHostState().notice?.message).toBe(notice));
    expect(sent()[0]).toEqual({
      message: 'first words',
      recipients: '[40]',
      client_id: CLIENT_ID,
    });
    expect(inputValue()).toBe('first words');
  });

  // Catches a send that holds on to the props of an earlier render: the recipients grow from one
  // to two, then an empty list makes the composer fall back to the user. Recipients travel as a
  // string, with a space after the comma.
  test('a send goes to the recipients and person of the latest render', async () => {
    const ann = { user_id: '12' };
    const bob = { user_id: '34' };
    const { props, view } = await setup({ getConversation: () => ({}), recipients: [ann] });
    const renderWith = (over: Partial<Props>) =>
      view.rerender(
        <Provider store={view.store}>
          <ChatComposer {...props} {...over} />
        </Provider>,
      );
    renderWith({ recipients: [ann, bob] });
    type('hi both');
    fireEvent.press(screen.getByTestId('composer.send'));
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toEqual({
      message: 'hi both',
      recipients: '[12, 34]',
      client_id: CLIENT_ID,
    });
    renderWith({ recipients: [], user: bob });
    type('just Bob');
    fireEvent.press(screen.getByTestId('composer.send'));
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()[1]).toEqual({
      message: 'just Bob',
      recipients: '[34]',
      client_id: CLIENT_ID,
    });
  });

  // Unlike a 500, a 403 in a conversation doesn't go to the queue; the text stays in the field for
  // the user to change or drop.
  test('a refusal shows the server message as a warning and keeps the text', async () => {
    const { props } = await setup({}, () => refused(403, 'You are blocked'));
    type('hello');
    fireEvent.press(screen.getByTestId('composer.send'));
    await waitFor(() =>
      expect(getDialogHostState().notice).toEqual(
        expect.objectContaining({ type: 'warning', message: 'You are blocked' }),
      ),
    );
    expect(inputValue()).toBe('hello');
    expect(props.addPendingMessage).not.toHaveBeenCalled();
  });

  test('a 200 without a conversation record keeps everything', async () => {
    const { props } = await setup({}, () => accepted(null));
    type('hello');
    fireEvent.press(screen.getByTestId('composer.send'));
    await waitFor(() => expect(sent()).toHaveLength(1));
    // The call is recorded before its answer is handled; this flush lets the answer run its
    // course, so that the checks for nothing having happened mean something.
    await act(async () => {});
    expect(inputValue()).toBe('hello');
    expect(props.onSent).not.toHaveBeenCalled();
  });
});

describe('reply bar', () => {
  test('shows the author and the preview; × clears the reply', async () => {
    const { props } = await setup({
      reply: { ...ANN_MESSAGE, message_decoded: '', image: 'p.jpg' },
    });
    expect(screen.getByTestId('composer.reply.preview').props.children).toBe('Photo');
    fireEvent.press(screen.getByTestId('composer.reply.close'));
    expect(props.clearReply).toHaveBeenCalled();
  });
});

describe('emoji panel', () => {
  test('picks insert at the cursor and backspace removes one whole emoji', async () => {
    await setup();
    type('hi');
    // Puts the cursor between h and i. Positions count UTF-16 units: the flag takes four and moves
    // the cursor from 1 to 5, the heart takes two more, to 7. A backspace must therefore remove a
    // whole emoji, back to 5 and then to 1; removing a single unit would leave a broken character.
    fireEvent(screen.getByTestId('composer.input'), 'selectionChange', {
      nativeEvent: { selection: { start: 1, end: 1 } },
    });
    fireEvent.press(screen.getByTestId('composer.emoji'));
    expect(screen.getByTestId('emoji.panel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('emoji.tab.6'));
    fireEvent.press(screen.getByTestId('emoji.🇺🇦'));
    expect(inputValue()).toBe('h🇺🇦i');
    fireEvent.press(screen.getByTestId('emoji.tab.3'));
    fireEvent.press(screen.getByTestId('emoji.❤️'));
    expect(inputValue()).toBe('h🇺🇦❤️i');
    fireEvent.press(screen.getByTestId('emoji.backspace'));
    expect(inputValue()).toBe('h🇺🇦i');
    fireEvent.press(screen.getByTestId('emoji.backspace'));
    expect(inputValue()).toBe('hi');
  });

  test('the next opening starts on the recently used tab', async () => {
    await setup();
    fireEvent.press(screen.getByTestId('composer.emoji'));
    // With no emoji used yet the panel opens on tab 1, since tab 0 holds the recently used ones.
    expect(screen.getByTestId('emoji.tab.1').props.accessibilityState).toEqual(
      expect.objectContaining({ selected: true }),
    );
    fireEvent.press(screen.getByTestId('emoji.😀'));
    // The panel stays open after a pick, so the first press closes it and the second opens it
    // afresh.
    fireEvent.press(screen.getByTestId('composer.emoji'));
    fireEvent.press(screen.getByTestId('composer.emoji'));
    expect(screen.getByTestId('emoji.tab.0').props.accessibilityState).toEqual(
      expect.objectContaining({ selected: true }),
    );
  });
});

test('the photo button opens the source sheet and attaches nothing before a choice', async () => {
  await setup();
  fireEvent.press(screen.getByTestId('composer.photo'));
  await waitFor(() =>
    expect(getDialogHostState().layers.map((layer) => layer.kind)).toEqual(['sheet']),
  );
  // While the sheet is unanswered nothing may be uploaded, and the composer must not offer a photo
  // to remove.
  expect(renderedApi().data.upload).not.toHaveBeenCalled();
  expect(screen.getByTestId('composer.photo')).toBeTruthy();
  expect(screen.queryByTestId('composer.photo.remove')).toBeNull();
});
