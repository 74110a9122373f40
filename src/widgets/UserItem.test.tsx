import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from './DialogHost';
import { UserItem } from './UserItem';
import { LOST, type ApiResult, type Done } from '../api/result';
import { okResult, refusal } from '../api/fake_api';
import type { ConnectUser } from '../api/user';
import { resetDialogHost } from '../utilities/dialog_controller';
import type { JsonMap } from '../utilities/records';

let mockSystem: JsonMap = {};
jest.mock('../providers/system_provider', () => {
  const { atom } = jest.requireActual('jotai');
  return { systemProvider: atom({}), useSystem: () => mockSystem };
});

const ann = { user_id: '12', user_firstname: 'Ann &amp; Co', user_picture: '' };

function deferred() {
  let resolve: (value: ApiResult<Done>) => void = () => undefined;
  const promise = new Promise<ApiResult<Done>>((r) => (resolve = r));
  return { promise, resolve };
}

function renderItem(connect: ConnectUser, onResult = jest.fn()) {
  render(
    <>
      <UserItem user={ann} onResult={onResult} connect={connect} />
      <DialogHost />
    </>,
  );
  return onResult;
}

afterEach(() => {
  resetDialogHost();
  mockSystem = {};
});

test.each([
  [{ friends_enabled: '1' }, 'Add', 'friend-add'],
  [{ friends_enabled: '0' }, 'Follow', 'follow'],
  [{}, 'Follow', 'follow'],
])('with %p the button reads %s and sends %s', async (system, label, action) => {
  mockSystem = system;
  const connect = jest.fn<Promise<ApiResult<Done>>, Parameters<ConnectUser>>(async () =>
    okResult(null),
  );
  const onResult = renderItem(connect);
  expect(screen.getByText('Ann & Co')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText(label)));
  expect(connect).toHaveBeenCalledWith(action, '12');
  expect(onResult).toHaveBeenCalledWith(true);
});

test('a press while busy is ignored and the spinner replaces the label', async () => {
  const answer = deferred();
  const connect = jest.fn(() => answer.promise);
  const onResult = renderItem(connect);
  fireEvent.press(screen.getByTestId('user_item.12.connect'));
  fireEvent.press(screen.getByTestId('user_item.12.connect'));
  expect(connect).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('user_item.busy')).toBeTruthy();
  expect(screen.queryByText('Follow')).toBeNull();
  await act(async () => answer.resolve(okResult(null)));
  expect(screen.getByText('Follow')).toBeTruthy();
  expect(onResult).toHaveBeenCalledTimes(1);
});

test.each([
  [refusal(400, 'You cannot connect with this member'), 'You cannot connect with this member'],
  [LOST, 'There is something that went wrong!'],
] as const)('a refusal %p shows %s and keeps the row', async (result, text) => {
  const onResult = renderItem(async () => result);
  await act(async () => fireEvent.press(screen.getByTestId('user_item.12.connect')));
  expect(await screen.findByText(text)).toBeTruthy();
  expect(onResult).not.toHaveBeenCalled();
  expect(screen.getByText('Follow')).toBeTruthy();
});
