/*
 * Renders the share sheet with hand-made loaders and drives it by test ids, from the first page to
 * the chosen id. The loaders answer with full, empty or lost pages, so each test fixes what the
 * sheet receives. Rows appear after an awaited load, so the first lookup in each test waits, while
 * typing and pressing are checked straight afterwards.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ShareTargetSheet } from './ShareTargetSheet';
import type { ConversationsLoader } from './share_target_state';
import { page, pageResult } from '../api/fake_api';
import { LOST } from '../api/result';
import type { JsonMap } from '../utilities/records';

/**
 * The second row has the group flag and both side pictures, the combination that selects the
 * overlapping avatars.
 */
const rows: JsonMap[] = [
  { conversation_id: '1', name: 'Joanna', picture: '' },
  {
    conversation_id: '2',
    name: 'Book club',
    multiple_recipients: '1',
    picture_left: 'https://x/a.png',
    picture_right: 'https://x/b.png',
  },
];

describe('ShareTargetSheet', () => {
  it('lists the chats, filters them on the device, and answers the chosen one', async () => {
    const load = jest.fn<ReturnType<ConversationsLoader>, Parameters<ConversationsLoader>>(() =>
      page(rows),
    );
    const close = jest.fn();
    render(<ShareTargetSheet text="Look at this" load={load} close={close} />);

    expect(await screen.findByTestId('share.row.1')).toBeTruthy();
    expect(screen.getByTestId('share.preview')).toHaveTextContent('Look at this');

    // "ann" matches inside "Joanna" but nowhere in "Book club", so row 2 goes.
    fireEvent.changeText(screen.getByTestId('share.search'), 'ann');
    expect(screen.queryByTestId('share.row.2')).toBeNull();
    fireEvent.changeText(screen.getByTestId('share.search'), '');
    expect(screen.getByTestId('share.row.2')).toBeTruthy();
    // Still one call after two edits of the search field: filtering must not ask the server again.
    expect(load).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('share.row.2'));
    expect(close).toHaveBeenCalledWith('2');
  });

  it('offers Retry after a failed first page and lists the chats once it works', async () => {
    const load = jest
      .fn<ReturnType<ConversationsLoader>, Parameters<ConversationsLoader>>()
      .mockResolvedValueOnce(LOST)
      .mockResolvedValueOnce(pageResult(rows));
    render(<ShareTargetSheet text="x" load={load} close={jest.fn()} />);

    fireEvent.press(await screen.findByTestId('share.retry'));
    expect(await screen.findByTestId('share.row.1')).toBeTruthy();
    // Both calls ask for page 0, because a failed page must not move the paging on.
    expect(load.mock.calls).toEqual([[0], [0]]);
  });

  it('says so when there are no chats', async () => {
    render(<ShareTargetSheet text="x" load={() => page([])} close={jest.fn()} />);
    await waitFor(() =>
      expect(screen.getByTestId('share.empty')).toHaveTextContent('No chats yet'),
    );
  });
});
