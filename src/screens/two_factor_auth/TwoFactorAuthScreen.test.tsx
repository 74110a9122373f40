/*
 * Drives the whole two-factor screen, form and controller included, with only the API's answer
 * replaced. Each test renders through renderScreen, types into the single code field, presses the
 * submit button and then looks at the outcome: the recorded API calls, the dialog host, the stored
 * token, the user in the store or the mocked navigation. Results arrive after promises settle, so
 * they are awaited with waitFor or findBy queries.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { Keyboard } from 'react-native';

import { TwoFactorAuthScreen } from './TwoFactorAuthScreen';
import type { ApiResult } from '../../api/result';
import type { SignedIn, Unusable } from '../../api/auth';
import { accepted, refused, type FakeApi } from '../../api/fake_api';
import { createTestStore } from '../../providers/test_store';
import { userProvider } from '../../providers/user_provider';
import { resetRoot } from '../../routes/navigation';
import { getDialogHostState, resetDialogHost } from '../../utilities/dialog_controller';
import { clearSessionPrefs, getSharedPref, PrefKeys } from '../../utilities/preferences';

jest.mock('../../routes/navigation');
jest.mock('../../utilities/logger');

type Answer = ApiResult<SignedIn | Unusable>;
/**
 * Set by renderScreen, so codeCalls may be used only after a render; it then reads the calls of
 * the latest one.
 */
let api: FakeApi;
const codeCalls = () => api.auth.twoFactor.mock.calls;
const unusable = () => accepted<SignedIn | Unusable>({ kind: 'unusable' });

/**
 * Takes a function and not a finished answer, so a test can hold the promise open. The store is
 * returned for tests that look at the state left behind.
 */
async function renderScreen(answer: () => Promise<Answer>) {
  const created = createTestStore({ auth: { twoFactor: answer } });
  api = created.api;
  const store = created.store;
  const route = {
    key: 'k',
    name: 'TwoFactorAuthRoute' as const,
    params: { userId: '42', method: 'email' },
  };
  // Only route is read by the screen.
  const props = { route, navigation: {} } as unknown as Parameters<typeof TwoFactorAuthScreen>[0];
  render(
    <Provider store={store}>
      <TwoFactorAuthScreen {...props} />
    </Provider>,
  );
  // Lets the theme holder settle its first read.
  await act(async () => {});
  return store;
}

// The dialog host, the preferences and the mocks outlive a single test's store. Without this reset
// an earlier notice, token or resetRoot call could satisfy a later assertion.
beforeEach(async () => {
  jest.clearAllMocks();
  resetDialogHost();
  await clearSessionPrefs();
});

test('shows the prompt and the translated method in bold', async () => {
  await renderScreen(unusable);
  expect(screen.getByText('Enter the 6-digit code that you received on your')).toBeTruthy();
  const method = screen.getByTestId('twofactor.method');
  expect(method.props.children).toBe('email');
});

// The error is set after an awaited submit, hence findByText and not getByText.
test('an empty code shows "Enter valid 2FA code" and sends nothing', async () => {
  await renderScreen(unusable);
  fireEvent.press(screen.getByTestId('twofactor.submit'));
  expect(await screen.findByText('Enter valid 2FA code')).toBeTruthy();
  expect(codeCalls()).toHaveLength(0);
});

// "12a3" becomes "123", which is under six digits, so the keyboard stays up and the short code can
// still be sent. "1234567" is cut to "123456", and that full length triggers the dismissal.
test('keeps digits only, dismisses the keyboard at six and sends a short code as typed', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  await renderScreen(() => refused(400, 'Invalid code'));
  const input = screen.getByTestId('twofactor.code');
  fireEvent.changeText(input, '12a3');
  expect(screen.getByTestId('twofactor.code').props.value).toBe('123');
  expect(dismiss).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('twofactor.submit'));
  await waitFor(() =>
    expect(getDialogHostState().notice).toMatchObject({ type: 'error', message: 'Invalid code' }),
  );
  // Only the user id and the code are compared; the third argument, the device info, is left out.
  expect(codeCalls()[0].slice(0, 2)).toEqual(['42', '123']);
  fireEvent.changeText(screen.getByTestId('twofactor.code'), '1234567');
  expect(screen.getByTestId('twofactor.code').props.value).toBe('123456');
  expect(dismiss).toHaveBeenCalled();
});

// Navigation is the last step of signing in, so once resetRoot has been called the token and the
// user can be checked without further waiting.
test('an accepted code signs in and goes home', async () => {
  const user = { user_id: '42', user_activated: '1' };
  const store = await renderScreen(() =>
    accepted<SignedIn | Unusable>({ kind: 'signedIn', token: 'tok-2fa', user }),
  );
  fireEvent.changeText(screen.getByTestId('twofactor.code'), '654321');
  fireEvent.press(screen.getByTestId('twofactor.submit'));
  await waitFor(() => expect(resetRoot).toHaveBeenCalledWith({ name: 'MainRoute' }));
  expect(await getSharedPref(PrefKeys.authToken)).toBe('tok-2fa');
  expect(store.get(userProvider)).toEqual(user);
});

test('shows a spinner instead of the label while the code is checked', async () => {
  // Filled in only when the API is called and the promise is created; until it is called the form
  // stays busy.
  let release!: (response: Answer) => void;
  await renderScreen(() => new Promise<Answer>((resolve) => (release = resolve)));
  fireEvent.changeText(screen.getByTestId('twofactor.code'), '654321');
  fireEvent.press(screen.getByTestId('twofactor.submit'));
  expect(await screen.findByTestId('twofactor.progress')).toBeTruthy();
  expect(screen.queryByText('Continue')).toBeNull();
  // A press during the check must not send the code again, which the single recorded call at the
  // end confirms.
  fireEvent.press(screen.getByTestId('twofactor.submit'));
  release({ ok: false, reason: 'refused', status: 400, message: 'Invalid code' });
  expect(await screen.findByText('Continue')).toBeTruthy();
  expect(codeCalls()).toHaveLength(1);
});
