import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ConversationItem } from './ConversationItem';
import { ConversationRowActions } from './ConversationRowActions';
import { cleanUpApp, renderWithApp, routeApi } from '../../conversation/components/test_support';

const handlers = () => ({
  onOpen: jest.fn(),
  onReport: jest.fn(),
  onDelete: jest.fn(),
  onLeave: jest.fn(),
});

beforeEach(() => {
  jest.clearAllMocks();
  routeApi({}, { user_id: '1' });
});
afterEach(cleanUpApp);

describe('ConversationItem', () => {
  test('an unread row with a count shows the badge, the time and the photo preview', async () => {
    const record = {
      conversation_id: '9',
      name: 'Ann',
      seen: false,
      unread_messages: 4,
      time: '2024-03-01 10:00:00',
      last_message: { image: 'p.jpg', message_orginal_decoded: 'hi' },
    };
    await renderWithApp(<ConversationItem conversation={record} {...handlers()} />);
    expect(screen.getByTestId('chats.row.9.badge')).toBeTruthy();
    expect(screen.queryByTestId('chats.row.9.dot')).toBeNull();
    expect(screen.getByTestId('chats.row.9.time')).toBeTruthy();
    expect(screen.getByTestId('chats.row.9.icon.camera')).toBeTruthy();
    expect(screen.getByText('Sent a photo')).toBeTruthy();
  });

  test('no time without a time stamp; a text count gives the dot only', async () => {
    const record = {
      conversation_id: '3',
      name: 'Bob',
      seen: false,
      unread_messages: '3',
      time: null,
      last_message: {},
    };
    await renderWithApp(<ConversationItem conversation={record} {...handlers()} />);
    expect(screen.queryByTestId('chats.row.3.time')).toBeNull();
    expect(screen.queryByTestId('chats.row.3.badge')).toBeNull();
    expect(screen.getByTestId('chats.row.3.dot')).toBeTruthy();
  });

  test.each([
    ['Ann &amp; Bob', 'Ann & Bob'],
    ['&quot;Team&quot; &lt;3', '"Team" <3'],
    ['Caf&#233; &#x1F600;', 'Café 😀'],
    ['Plain & simple', 'Plain & simple'],
  ])('the name %j is shown and labelled as %j', async (raw, shown) => {
    const h = handlers();
    await renderWithApp(
      <ConversationItem conversation={{ conversation_id: '8', name: raw, seen: true }} {...h} />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByTestId('chats.row.8').props.accessibilityLabel).toBe(shown);
    fireEvent.press(screen.getByTestId('chats.row.8'));
    expect(h.onOpen).toHaveBeenCalledWith('8');
  });

  test('tapping the row opens its conversation', async () => {
    const h = handlers();
    await renderWithApp(
      <ConversationItem conversation={{ conversation_id: '5', name: 'C', seen: true }} {...h} />,
    );
    fireEvent.press(screen.getByTestId('chats.row.5'));
    expect(h.onOpen).toHaveBeenCalledWith('5');
  });

  test.each([
    ['an empty record', {}],
    [
      'wrong types everywhere',
      {
        conversation_id: 5,
        name: null,
        seen: [],
        unread_messages: {},
        time: 12,
        last_message: 'x',
      },
    ],
    [
      'group flag as text',
      { conversation_id: '7', multiple_recipients: '1', picture_left: 'l', picture_right: 'r' },
    ],
    [
      'a 100 KB preview',
      { conversation_id: '8', last_message: { message_orginal_decoded: 'x'.repeat(100_000) } },
    ],
    [
      'broken markup',
      {
        conversation_id: '6',
        last_message: { message_orginal_decoded: '<p><a href="javascript:x">' },
      },
    ],
  ])('renders %s without failing', async (_case, record) => {
    await renderWithApp(<ConversationItem conversation={record} {...handlers()} />);
    expect(screen.getAllByTestId(/^chats\.row\./).length).toBeGreaterThan(0);
  });
});

describe('row actions', () => {
  test.each([
    ['delete', false, 'Delete Conversation', 'onDelete'],
    ['leave', true, 'Leave Conversation', 'onLeave'],
  ] as const)(
    '%s asks first; cancel sends nothing, confirm calls the action',
    async (action, isChatbox, title, callback) => {
      const h = handlers();
      const close = jest.fn();
      await renderWithApp(
        <ConversationRowActions
          conversationId="7"
          width={180}
          isChatbox={isChatbox}
          close={close}
          {...h}
        />,
      );
      fireEvent.press(screen.getByTestId(`chats.row.7.${action}`));
      expect(await screen.findByText(title)).toBeTruthy();
      fireEvent.press(screen.getByTestId(`chats.${action}.cancel`));
      await act(async () => {});
      expect(h[callback]).not.toHaveBeenCalled();

      fireEvent.press(screen.getByTestId(`chats.row.7.${action}`));
      await waitFor(() =>
        expect(screen.getAllByTestId(`chats.${action}.confirm`).length).toBeGreaterThan(0),
      );
      const buttons = screen.getAllByTestId(`chats.${action}.confirm`);
      fireEvent.press(buttons[buttons.length - 1]);
      await waitFor(() => expect(h[callback]).toHaveBeenCalledWith('7'));
      expect(close).toHaveBeenCalled();
      expect(h.onDelete.mock.calls.length + h.onLeave.mock.calls.length).toBe(1);
    },
  );

  test('report closes the row and opens the report for this conversation', async () => {
    const h = handlers();
    const close = jest.fn();
    await renderWithApp(
      <ConversationRowActions
        conversationId="7"
        width={180}
        isChatbox={false}
        close={close}
        {...h}
      />,
    );
    fireEvent.press(screen.getByTestId('chats.row.7.report'));
    expect(close).toHaveBeenCalled();
    expect(h.onReport).toHaveBeenCalledWith('7');
  });
});
