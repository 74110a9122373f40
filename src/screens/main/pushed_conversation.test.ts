/*
 * Sends a pending id through the real intake while the navigation functions are mocked, then looks
 * at which of them was called. The faked top route decides between pushing, replacing and staying.
 * The pending id outlives a single test, so it is reset before each one along with the recorded
 * calls.
 */
import { openPushedConversation } from './pushed_conversation';
import { pushRoute, replaceRoute, topRootRoute } from '../../routes/navigation';
import { NotificationIntake } from '../../utilities/notification_intake';

jest.mock('../../routes/navigation', () => ({
  pushRoute: jest.fn(),
  replaceRoute: jest.fn(),
  topRootRoute: jest.fn(),
}));

const top = topRootRoute as jest.Mock;
const shown = () => true;

beforeEach(() => {
  jest.clearAllMocks();
  NotificationIntake.reset();
});

describe('opening a pushed conversation', () => {
  test('pushes the conversation over the shell and clears the pending id', () => {
    top.mockReturnValue({ name: 'MainRoute' });
    NotificationIntake.setPending('42');
    openPushedConversation(shown);
    expect(pushRoute).toHaveBeenCalledWith({
      name: 'ConversationRoute',
      params: { conversationId: '42' },
    });
    expect(NotificationIntake.pending).toBeNull();
  });

  test('stays when that conversation is already on top', () => {
    // Only the conversation id is compared, so the extra userId does not stop this page from
    // matching.
    top.mockReturnValue({
      name: 'ConversationRoute',
      params: { conversationId: '42', userId: null },
    });
    NotificationIntake.setPending('42');
    openPushedConversation(shown);
    expect(pushRoute).not.toHaveBeenCalled();
    expect(replaceRoute).not.toHaveBeenCalled();
    // The id is used up even though nothing navigates; left pending, it would be acted on again by
    // the next call.
    expect(NotificationIntake.pending).toBeNull();
  });

  test('replaces an open page of another conversation instead of stacking', () => {
    top.mockReturnValue({ name: 'ConversationRoute', params: { conversationId: '7' } });
    NotificationIntake.setPending('42');
    openPushedConversation(shown);
    expect(replaceRoute).toHaveBeenCalledWith({
      name: 'ConversationRoute',
      params: { conversationId: '42' },
    });
    expect(pushRoute).not.toHaveBeenCalled();
  });

  test('a page opened for a person (no conversation id yet) is replaced too', () => {
    // With no conversation id to equal '42', this page counts as another conversation.
    top.mockReturnValue({ name: 'ConversationRoute', params: { userId: '9' } });
    NotificationIntake.setPending('42');
    openPushedConversation(shown);
    expect(replaceRoute).toHaveBeenCalledTimes(1);
  });

  test('does nothing without a pending id, and keeps the id while the shell is not shown', () => {
    top.mockReturnValue({ name: 'MainRoute' });
    openPushedConversation(shown);
    NotificationIntake.setPending('42');
    // The shell check comes before the id is taken, so a refused call leaves it pending for a
    // later one.
    openPushedConversation(() => false);
    expect(pushRoute).not.toHaveBeenCalled();
    expect(NotificationIntake.pending).toBe('42');
  });
});
