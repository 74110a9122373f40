// The controller runs over the real sign-in reader with a fake transport, so
// every answer shape the server may send is checked for what the user sees.
import { GENERIC_FAILURE } from './auth_session';
import {
  PASSWORD_ERROR,
  SignInController,
  USERNAME_ERROR,
  validateSignIn,
  type SignInDeps,
} from './sign_in_controller';
import { authApi } from '../../api/auth';
import type { ApiResponse } from '../../utilities/api';

// The automatic mock keeps the warnings of the failing cases out of the test output.
jest.mock('../../utilities/logger');

type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
};

/**
 * Exposes a promise's settle functions so a test can hold a step open and finish it at a chosen
 * moment. The executor runs synchronously, so both are assigned before the return, which is what
 * the "!" marks rely on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const USER = { user_id: '7', user_name: 'ana', user_activated: '1' };
const DEVICE = { name: 'Pixel 8', systemVersion: '15', model: 'x' };

/**
 * Builds fresh mocks around one transport. The calls list records send, store, setUser and goHome
 * in the order they happen, so a test can check the sequence and not just that each took place.
 */
function makeDeps(answer: () => Promise<ApiResponse>) {
  const calls: string[] = [];
  const transport = jest.fn((_endpoint: string, _options?: { body?: unknown }) => {
    calls.push('send');
    return answer();
  });
  // The transport is listed beside the real dependencies so tests can inspect what was sent. Using
  // satisfies keeps the mock types, so calls such as mockResolvedValueOnce stay available.
  const deps = {
    sendRequest: transport,
    signIn: authApi(transport).signIn,
    getDeviceInfo: jest.fn(async () => DEVICE as Record<string, unknown>),
    storeToken: jest.fn(async (token: string): Promise<boolean> => {
      calls.push(`store:${token}`);
      return true;
    }),
    setUser: jest.fn(() => calls.push('setUser')),
    goHome: jest.fn(() => calls.push('goHome')),
    openTwoFactor: jest.fn(),
    showError: jest.fn(),
  } satisfies SignInDeps & { sendRequest: unknown };
  return { deps, calls };
}

/**
 * Wraps data in the envelope of a successful answer: ok({ token: 't' }) becomes status 200 with
 * body { data: { token: 't' } }.
 */
const ok = (data: unknown): ApiResponse => ({ statusCode: 200, body: { data } });
const FIELDS = { username: 'ana', password: 'secret' };

describe('validateSignIn', () => {
  test.each([
    [
      { username: '', password: '' },
      { username: USERNAME_ERROR, password: PASSWORD_ERROR },
    ],
    [{ username: 'ana', password: '' }, { password: PASSWORD_ERROR }],
    [{ username: '', password: 'x' }, { username: USERNAME_ERROR }],
    [{ password: 'x' }, { username: USERNAME_ERROR }],
    // Only emptiness is judged here: blanks are the server's business.
    [{ username: ' ', password: ' ' }, {}],
  ])('%j → %j', (fields, expected) => {
    // The comparison also covers a missing username key, which is judged like an empty one.
    expect(validateSignIn(fields)).toEqual(expected);
  });
});

describe('SignInController.submit', () => {
  test('invalid fields send nothing and report the messages', async () => {
    const { deps } = makeDeps(async () => ok({}));
    const result = await new SignInController(deps).submit({ username: '', password: '' });
    expect(result).toEqual({
      status: 'invalid',
      errors: { username: USERNAME_ERROR, password: PASSWORD_ERROR },
    });
    // The device is not even read, so validation must come before any other work.
    expect(deps.getDeviceInfo).not.toHaveBeenCalled();
    expect(deps.sendRequest).not.toHaveBeenCalled();
  });

  test('an accepted sign-in stores the token (awaited) before the user map and goHome', async () => {
    // Holds the token write open, so the test can look at the state between storing and signing
    // in.
    const write = deferred<boolean>();
    const { deps, calls } = makeDeps(async () => ok({ token: 'tok-1', user: USER }));
    deps.storeToken.mockImplementation(async (token: string) => {
      calls.push(`store:${token}`);
      return write.promise;
    });
    const controller = new SignInController(deps);
    const pending = controller.submit(FIELDS);
    // setImmediate fires after the pending promise callbacks, so by now the flow has run as far as
    // it can and waits on the token write.
    await new Promise((resolve) => setImmediate(resolve));
    // Were the write not awaited, the user would already be set here, before the token is known to
    // be stored.
    expect(deps.setUser).not.toHaveBeenCalled();
    write.resolve(true);
    await pending;
    expect(calls).toEqual(['send', 'store:tok-1', 'setUser', 'goHome']);
    expect(deps.setUser).toHaveBeenCalledWith(USER);
    // The body renames what it takes: the username goes out as username_email and systemVersion as
    // device_os_version. The device's model is not sent.
    expect(deps.sendRequest.mock.calls[0][1]?.body).toEqual({
      username_email: 'ana',
      password: 'secret',
      device_name: 'Pixel 8',
      device_type: 'A',
      device_os_version: '15',
    });
    expect(deps.showError).not.toHaveBeenCalled();
    expect(controller.isBusy).toBe(false);
  });

  // 0 and false are in the list on purpose: they open the screen as well, so the flag must not be
  // tested for truthiness. The token in the same answer must stay unused.
  test.each([true, '1', 'email', 0, false])(
    '"2FA" = %j opens the two-factor screen and stores nothing',
    async (flag) => {
      const { deps } = makeDeps(async () =>
        ok({ '2FA': flag, user_id: '42', method: 'email', token: 'ignored' }),
      );
      await new SignInController(deps).submit(FIELDS);
      expect(deps.openTwoFactor).toHaveBeenCalledWith({ userId: '42', method: 'email' });
      expect(deps.storeToken).not.toHaveBeenCalled();
      expect(deps.setUser).not.toHaveBeenCalled();
      expect(deps.goHome).not.toHaveBeenCalled();
    },
  );

  // The route expects text, so 42 has to arrive as '42'.
  test('a numeric user id in a two-factor answer is read as its text', async () => {
    const { deps } = makeDeps(async () => ok({ '2FA': true, user_id: 42, method: 'sms' }));
    await new SignInController(deps).submit(FIELDS);
    expect(deps.openTwoFactor).toHaveBeenCalledWith({ userId: '42', method: 'sms' });
  });

  const network = () => Promise.reject(new TypeError('Network request failed'));
  // Each row is a name, an answer and the message the user must see. A server text is shown as
  // sent; a blank one, a malformed success or a lost connection falls back to the generic text.
  test.each<[string, () => Promise<ApiResponse>, string]>([
    [
      'a refusal with its message',
      async () => ({ statusCode: 401, body: { message: 'Wrong password' } }),
      'Wrong password',
    ],
    [
      'a refusal without a message',
      async () => ({ statusCode: 400, body: { error: true } }),
      GENERIC_FAILURE,
    ],
    [
      'a refusal with an empty message',
      async () => ({ statusCode: 403, body: { message: '  ' } }),
      GENERIC_FAILURE,
    ],
    [
      'a refusal whose body is not a map',
      async () => ({ statusCode: 500, body: 'oops' }),
      GENERIC_FAILURE,
    ],
    ['a network failure', network, GENERIC_FAILURE],
    [
      'a 200 without data',
      async () => ({ statusCode: 200, body: { status: 'ok' } }),
      GENERIC_FAILURE,
    ],
    ['a 200 whose user is not a map', async () => ok({ token: 't', user: 'ana' }), GENERIC_FAILURE],
    ['a 200 whose user map is empty', async () => ok({ token: 't', user: {} }), GENERIC_FAILURE],
    ['a 200 without a token', async () => ok({ user: USER }), GENERIC_FAILURE],
    ['a 200 with a non-text token', async () => ok({ token: 12, user: USER }), GENERIC_FAILURE],
    [
      'a two-factor answer without a user id',
      async () => ok({ '2FA': true, method: 'email' }),
      GENERIC_FAILURE,
    ],
  ])('%s shows an error and leaves the form usable', async (_name, answer, message) => {
    const { deps } = makeDeps(answer);
    const busy: boolean[] = [];
    const controller = new SignInController(deps, (value) => busy.push(value));
    await controller.submit(FIELDS);
    // Exactly one notice per failure: a second call would mean two paths handled the same answer.
    expect(deps.showError).toHaveBeenCalledTimes(1);
    expect(deps.showError).toHaveBeenCalledWith(message);
    expect(deps.storeToken).not.toHaveBeenCalled();
    expect(deps.goHome).not.toHaveBeenCalled();
    expect(deps.openTwoFactor).not.toHaveBeenCalled();
    // The guard must be released after a failure too, or the form would stay blocked for further
    // presses.
    expect(busy).toEqual([true, false]);
    expect(controller.isBusy).toBe(false);
  });

  test('device information that cannot be read fails like a network error', async () => {
    const { deps } = makeDeps(async () => ok({ token: 't', user: USER }));
    // Rejects just the next call, so the failure happens before the transport is reached.
    deps.getDeviceInfo.mockRejectedValueOnce(new Error('no device'));
    const controller = new SignInController(deps);
    await controller.submit(FIELDS);
    expect(deps.sendRequest).not.toHaveBeenCalled();
    expect(deps.showError).toHaveBeenCalledWith(GENERIC_FAILURE);
    expect(controller.isBusy).toBe(false);
  });

  test('presses while a request runs are ignored; the next press after the answer is sent', async () => {
    // Reassigned further down; the transport's closure reads the variable at each send, so the
    // second request gets the new promise.
    let answer = deferred<ApiResponse>();
    const { deps } = makeDeps(() => answer.promise);
    const controller = new SignInController(deps);
    const first = controller.submit(FIELDS);
    const second = controller.submit(FIELDS);
    // Submitted with empty fields to show that the busy check comes before validation.
    const third = controller.submit({ username: '', password: '' });
    await expect(second).resolves.toEqual({ status: 'ignored' });
    // While busy even invalid input is ignored rather than validated.
    await expect(third).resolves.toEqual({ status: 'ignored' });
    answer.resolve({ statusCode: 401, body: { message: 'Wrong password' } });
    await expect(first).resolves.toEqual({ status: 'sent' });
    expect(deps.sendRequest).toHaveBeenCalledTimes(1);

    // The first request has ended, so the guard is free and a new deferred can serve the next one.
    answer = deferred<ApiResponse>();
    const again = controller.submit(FIELDS);
    answer.resolve(ok({ token: 't', user: USER }));
    await again;
    expect(deps.sendRequest).toHaveBeenCalledTimes(2);
    expect(deps.goHome).toHaveBeenCalledTimes(1);
  });

  test('an answer that arrives after the screen has gone changes nothing', async () => {
    const answer = deferred<ApiResponse>();
    const { deps } = makeDeps(() => answer.promise);
    const controller = new SignInController(deps);
    const pending = controller.submit(FIELDS);
    // The request is already under way, so disposing cannot stop it; what must be stopped is
    // everything after the answer.
    controller.dispose();
    answer.resolve(ok({ token: 't', user: USER }));
    await pending;
    expect(deps.storeToken).not.toHaveBeenCalled();
    expect(deps.goHome).not.toHaveBeenCalled();
    expect(deps.showError).not.toHaveBeenCalled();
  });

  test('a token that cannot be stored does not sign in', async () => {
    const { deps } = makeDeps(async () => ok({ token: 't', user: USER }));
    // The write resolves to false instead of rejecting, so its result has to be checked as well as
    // awaited.
    deps.storeToken.mockResolvedValueOnce(false);
    const controller = new SignInController(deps);
    await controller.submit(FIELDS);
    expect(deps.setUser).not.toHaveBeenCalled();
    expect(deps.goHome).not.toHaveBeenCalled();
    expect(deps.showError).toHaveBeenCalledWith(GENERIC_FAILURE);
    expect(controller.isBusy).toBe(false);
  });
});

// Dispose must not be final: after start the same instance has to act on answers again, as when
// React runs an effect's cleanup and setup once more.
test('a screen shown again after going (a remount) acts on answers again', async () => {
  const { deps } = makeDeps(async () => ok({ token: 't', user: USER }));
  const controller = new SignInController(deps);
  controller.dispose();
  controller.start();
  await controller.submit(FIELDS);
  expect(deps.goHome).toHaveBeenCalledTimes(1);
});
