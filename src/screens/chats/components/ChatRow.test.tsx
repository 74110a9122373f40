import { render } from '@testing-library/react-native';

import { ChatRow } from './ChatRow';
import { ConversationItem } from './ConversationItem';

// Only how often the row's content is drawn matters here.
jest.mock('./ConversationItem', () => ({ ConversationItem: jest.fn(() => null) }));

const drawn = ConversationItem as unknown as jest.Mock;
const handlers = {
  onOpen: jest.fn(),
  onReport: jest.fn(),
  onDelete: jest.fn(),
  onLeave: jest.fn(),
};

beforeEach(() => drawn.mockClear());

describe('ChatRow', () => {
  test('a list drawn again with the same record and handlers leaves the row alone', () => {
    const record = { conversation_id: '4', name: 'Ann' };
    const view = render(<ChatRow conversation={record} index={0} {...handlers} />);
    view.rerender(<ChatRow conversation={record} index={0} {...handlers} />);
    view.rerender(<ChatRow conversation={record} index={0} {...handlers} />);
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a changed record', { conversation: { conversation_id: '4', name: 'Ann B.' } }],
    ['a new handler', { onOpen: jest.fn() }],
  ])('%s draws the row again', (_, change) => {
    const record = { conversation_id: '4', name: 'Ann' };
    const view = render(<ChatRow conversation={record} index={0} {...handlers} />);
    view.rerender(<ChatRow conversation={record} index={0} {...handlers} {...change} />);
    expect(drawn).toHaveBeenCalledTimes(2);
    expect(drawn.mock.calls[1][0]).toMatchObject(change);
  });
});
