/*
 * Renders the blocked-members screen with fake load and connect functions and follows it through
 * paging, unblocking, refusal, an empty list and a lost answer. Notices are not looked up in the
 * rendered tree but read from the dialog host's state, which lives outside the component and is
 * therefore reset after each test.
 */
import { fireEvent, render as renderPlain, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';

import { SettingsBlockingScreen } from './SettingsBlockingScreen';
import { accepted, lost, page, pageResult, refused } from '../../api/fake_api';
import type { ApiResult, Page } from '../../api/result';
import type { ConnectUser } from '../../api/user';
import { createTestStore } from '../../providers/test_store';
import { getDialogHostState, resetDialogHost } from '../../utilities/dialog_controller';

/**
 * Each call creates a fresh store, so no provider state passes from one test to the next.
 */
const render = (ui: ReactElement) =>
  renderPlain(<Provider store={createTestStore().store}>{ui}</Provider>);

// Only useNavigation is replaced; the other exports of the module stay real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));

const user = (id: string, name: string) => ({
  user_id: id,
  user_fullname: name,
  user_picture: '',
  user_is_online: '0',
});

afterEach(resetDialogHost);

test('lists the blocked members page by page and unblocks one', async () => {
  // The array index is the page number the screen asks for: 0 on opening, 1 after Load More. The
  // first name carries an encoded ampersand to show that the row decodes it.
  const pages: ApiResult<Page>[] = [
    pageResult([user('1', 'Ana &amp; Co')], true),
    pageResult([user('2', 'Bo')], false),
  ];
  const load = jest.fn(async (page: number) => pages[page]);
  const connect = jest.fn<ReturnType<ConnectUser>, Parameters<ConnectUser>>(() => accepted(null));
  render(<SettingsBlockingScreen load={load} connect={connect} />);

  expect(await screen.findByText('Ana & Co')).toBeTruthy();
  fireEvent.press(screen.getByTestId('blocked.more'));
  expect(await screen.findByText('Bo')).toBeTruthy();
  // Two pages are loaded and the second reports no more, which is what brings up this footer; a
  // single page would show none.
  expect(screen.getByTestId('blocked.footer.noMore')).toHaveTextContent('No more data to load');

  fireEvent.press(screen.getByTestId('blocked.unblock.1'));
  // The row goes only after connect has answered, hence the wait.
  await waitFor(() => expect(screen.queryByText('Ana & Co')).toBeNull());
  expect(connect).toHaveBeenCalledWith('unblock', '1');
});

test('a refused unblock keeps the row and shows the server message', async () => {
  const load = jest.fn(() => page([user('5', 'Cy')]));
  const connect = jest.fn<ReturnType<ConnectUser>, Parameters<ConnectUser>>(() =>
    refused(400, 'This member does not exist'),
  );
  render(<SettingsBlockingScreen load={load} connect={connect} />);
  fireEvent.press(await screen.findByTestId('blocked.unblock.5'));
  await waitFor(() =>
    expect(getDialogHostState().notice?.message).toBe('This member does not exist'),
  );
  // Checked after the notice has appeared, so the refusal has already been handled and the row
  // really survived it.
  expect(screen.getByText('Cy')).toBeTruthy();
});

test('says so when nobody is blocked, and reports a failed load', async () => {
  const { unmount } = render(<SettingsBlockingScreen load={() => page([])} />);
  expect(await screen.findByTestId('blocked.empty')).toHaveTextContent('No blocked users');
  // The first screen is removed so that the second render starts with its own initial load.
  unmount();
  render(<SettingsBlockingScreen load={lost} />);
  await waitFor(() =>
    expect(getDialogHostState().notice?.message).toBe('There is something that went wrong!'),
  );
});
