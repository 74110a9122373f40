/*
 * Drives the delete-account screen with a fake remove function through three outcomes: no
 * password, a refusal and an acceptance. Sign-out is mocked, so the tests can see whether the
 * screen asks for it without running the real one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { SettingsDeleteScreen, type DeleteAccount } from './SettingsDeleteScreen';
import { finishSignOut } from '../../providers/sign_out';
import { createTestStore } from '../../providers/test_store';
import { getDialogHostState, resetDialogHost } from '../../utilities/dialog_controller';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));
// One mock serves the whole file and no test here clears it, so calls can add up across tests; the
// count of 1 in the last test relies on that.
jest.mock('../../providers/sign_out', () => ({ finishSignOut: jest.fn(async () => {}) }));

afterEach(resetDialogHost);

function setup(remove: DeleteAccount) {
  render(
    <Provider store={createTestStore().store}>
      <SettingsDeleteScreen remove={remove} />
    </Provider>,
  );
}

test('an empty password is asked for and nothing is sent', () => {
  const remove = jest.fn();
  setup(remove);
  // The message is expected straight after the press, with no waiting, because no request is
  // involved.
  fireEvent.press(screen.getByTestId('delete.submit'));
  expect(screen.getByText('Enter valid password')).toBeTruthy();
  expect(remove).not.toHaveBeenCalled();
});

test('a refused deletion shows the reason, keeps the password and stays signed in', async () => {
  const remove = jest.fn<ReturnType<DeleteAccount>, Parameters<DeleteAccount>>(async () => ({
    ok: false,
    reason: 'refused',
    status: 400,
    message: 'The password you entered is incorrect',
  }));
  setup(remove);
  fireEvent.changeText(screen.getByTestId('delete.password'), 'wrong one');
  fireEvent.press(screen.getByTestId('delete.submit'));
  // Waiting for the notice first ensures the refusal has been handled; otherwise the sign-out
  // check below could pass too early.
  await waitFor(() =>
    expect(getDialogHostState().notice?.message).toBe('The password you entered is incorrect'),
  );
  expect(remove).toHaveBeenCalledWith('wrong one');
  // The typed text stays, so it can be corrected instead of entered again.
  expect(screen.getByTestId('delete.password').props.value).toBe('wrong one');
  expect(finishSignOut).not.toHaveBeenCalled();
});

test('an accepted deletion signs this device out', async () => {
  setup(async () => ({ ok: true, value: null, message: '' }));
  fireEvent.changeText(screen.getByTestId('delete.password'), 'right one');
  fireEvent.press(screen.getByTestId('delete.submit'));
  await waitFor(() => expect(finishSignOut).toHaveBeenCalledTimes(1));
});
