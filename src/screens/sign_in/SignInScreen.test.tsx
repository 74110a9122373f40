/*
 * Renders the sign-in screen against a fake API and a test store, drives it through its test IDs,
 * and checks what is shown, what was sent and which route was asked for. `renderScreen` loads the
 * system map into the store, mounts the screen under a Jotai `Provider` and sets the shared `api`,
 * so `answerWith` and `signInCalls` work only after it has run. Navigation is a mocked module,
 * which is why route changes are read as calls on `pushRoute` and `resetRoot`.
 */
import { fireEvent, render, screen, waitFor, act } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { SignInScreen } from './SignInScreen';
import type { ApiResult } from '../../api/result';
import type { SignInReply } from '../../api/auth';
import { accepted, refused, type FakeApi } from '../../api/fake_api';
import { refreshApp } from '../../providers/app_provider';
import type { AppStore } from '../../providers/store';
import { createTestStore } from '../../providers/test_store';
import { userProvider } from '../../providers/user_provider';
import { pushRoute, resetRoot } from '../../routes/navigation';
import { getDialogHostState, resetDialogHost } from '../../utilities/dialog_controller';
import { clearSessionPrefs, getSharedPref, PrefKeys } from '../../utilities/preferences';

jest.mock('../../routes/navigation');
jest.mock('../../utilities/logger');

type Handler = () => Promise<ApiResult<SignInReply>>;

/**
 * Replaced on every `renderScreen` call, so it belongs to the screen rendered last.
 */
let api: FakeApi;
/**
 * For tests that don't depend on a sign-in result; `outcomeOf` maps this kind to the generic
 * failure.
 */
const unusable: Handler = () => accepted<SignInReply>({ kind: 'unusable' });

/**
 * Changes only what later settings requests answer. The store keeps its old system map until
 * `refreshApp` runs again.
 */
function answerWith(system: Record<string, unknown>) {
  api.app.settings.mockImplementation(() => accepted({ system, user: {} }));
}

/**
 * The refresh is awaited before rendering, so the first draw already sees the given system map.
 * The store is returned for tests that read the user map or refresh again.
 */
async function renderScreen(system: Record<string, unknown>, signIn: Handler): Promise<AppStore> {
  const created = createTestStore({ auth: { signIn } }, { system });
  api = created.api;
  const store = created.store;
  await refreshApp(store);
  render(
    <Provider store={store}>
      <SignInScreen />
    </Provider>,
  );
  // Lets the theme holder settle its first read.
  await act(async () => {});
  return store;
}

/**
 * A function rather than a constant, because `api` is still unset when this module loads and
 * changes with each render.
 */
const signInCalls = () => api.auth.signIn.mock.calls;

// Mock calls, dialogs and preferences outlive a single test. Without the reset, the `resetRoot`
// call of the successful sign-in would break the refusal test's `not.toHaveBeenCalled`, and its
// stored token could reach the two-factor test. `clearAllMocks` drops recorded calls but keeps
// implementations.
beforeEach(async () => {
  jest.clearAllMocks();
  resetDialogHost();
  await clearSessionPrefs();
});

test('validates only on press: empty fields show both messages and send nothing', async () => {
  await renderScreen({}, unusable);
  expect(screen.queryByText('Enter valid email or username')).toBeNull();
  // An edit that leaves the field empty must not bring up the message either; only the press below
  // may.
  fireEvent.changeText(screen.getByTestId('signin.username'), '');
  expect(screen.queryByText('Enter valid email or username')).toBeNull();
  fireEvent.press(screen.getByTestId('signin.submit'));
  expect(await screen.findByText('Enter valid email or username')).toBeTruthy();
  expect(screen.getByText('Enter valid password')).toBeTruthy();
  // Checked after the messages have appeared, when the press has been handled, so a request sent
  // alongside them would be counted.
  expect(signInCalls()).toHaveLength(0);
});

test('the eye button shows and hides the password', async () => {
  await renderScreen({}, unusable);
  const field = screen.getByTestId('signin.password');
  expect(field.props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByTestId('signin.toggle_password'));
  // Looked up again after the press, so the props read are those of the current render.
  expect(screen.getByTestId('signin.password').props.secureTextEntry).toBe(false);
  expect(screen.getByLabelText('Hide password')).toBeTruthy();
  fireEvent.press(screen.getByTestId('signin.toggle_password'));
  expect(screen.getByTestId('signin.password').props.secureTextEntry).toBe(true);
});

test('a successful sign-in stores the token, replaces the user map and goes home', async () => {
  const user = { user_id: '5', user_name: 'ana', user_activated: '1' };
  const store = await renderScreen({}, () =>
    accepted<SignInReply>({ kind: 'signedIn', token: 'tok', user }),
  );
  fireEvent.changeText(screen.getByTestId('signin.username'), 'ana');
  fireEvent.changeText(screen.getByTestId('signin.password'), 'pw');
  fireEvent.press(screen.getByTestId('signin.submit'));
  // `completeSignIn` goes home last, after storing the token and setting the user map, so once
  // this call is seen the checks below need no waiting of their own.
  await waitFor(() => expect(resetRoot).toHaveBeenCalledWith({ name: 'MainRoute' }));
  expect(await getSharedPref(PrefKeys.authToken)).toBe('tok');
  expect(store.get(userProvider)).toEqual(user);
  // The first argument of the first call: exactly the two typed values, with no extra keys.
  expect(signInCalls()[0][0]).toEqual({ username: 'ana', password: 'pw' });
});

test('a refusal shows the server message as an error notice and keeps the text', async () => {
  await renderScreen({}, () => refused(401, 'Wrong password'));
  fireEvent.changeText(screen.getByTestId('signin.username'), 'ana');
  fireEvent.changeText(screen.getByTestId('signin.password'), 'bad');
  fireEvent.press(screen.getByTestId('signin.submit'));
  // The answer arrives asynchronously, hence the wait. `toMatchObject` lets the notice carry other
  // fields than these two.
  await waitFor(() =>
    expect(getDialogHostState().notice).toMatchObject({ type: 'error', message: 'Wrong password' }),
  );
  expect(screen.getByTestId('signin.username').props.value).toBe('ana');
  expect(screen.getByTestId('signin.password').props.value).toBe('bad');
  expect(resetRoot).not.toHaveBeenCalled();
});

test('a two-factor answer opens the code screen with the user id and method', async () => {
  await renderScreen({}, () =>
    accepted<SignInReply>({ kind: 'twoFactor', userId: '9', method: 'email' }),
  );
  fireEvent.changeText(screen.getByTestId('signin.username'), 'ana');
  fireEvent.changeText(screen.getByTestId('signin.password'), 'pw');
  fireEvent.press(screen.getByTestId('signin.submit'));
  await waitFor(() =>
    expect(pushRoute).toHaveBeenCalledWith({
      name: 'TwoFactorAuthRoute',
      params: { userId: '9', method: 'email' },
    }),
  );
  // A two-factor reply has a user id and a method but no token, so the preference must still be
  // empty when the code screen opens.
  expect(await getSharedPref(PrefKeys.authToken)).toBeNull();
});

test('"Forgotten password?" opens password recovery', async () => {
  await renderScreen({}, unusable);
  fireEvent.press(screen.getByTestId('signin.forgot_password'));
  expect(pushRoute).toHaveBeenCalledWith({ name: 'ForgetPasswordRoute' });
});

describe('the sign-up row', () => {
  // Being truthy is not enough: '0' and 'yes' are both truthy strings yet hide the row, as does a
  // missing key. Only '1' and `true` show it here.
  test.each([
    [{}, false],
    [{ registration_enabled: '0' }, false],
    [{ registration_enabled: 'yes' }, false],
    [{ registration_enabled: '1' }, true],
    [{ registration_enabled: true }, true],
  ])('system %j → shown: %s', async (system, shown) => {
    await renderScreen(system, unusable);
    expect(screen.queryByText("Don't have an account?") !== null).toBe(shown);
  });

  test('follows the system map without leaving the screen', async () => {
    const store = await renderScreen({ registration_enabled: '0' }, unusable);
    expect(screen.queryByText('Sign Up!')).toBeNull();
    // The same store is refreshed under the mounted screen, with no second render call, so the row
    // can only appear because the screen follows the store.
    answerWith({ registration_enabled: '1' });
    // `act` flushes the renders that the refresh causes before the row is looked for.
    await act(async () => {
      await refreshApp(store);
    });
    fireEvent.press(await screen.findByText('Sign Up!'));
    expect(pushRoute).toHaveBeenCalledWith({ name: 'SignUpRoute' });
  });
});
