// The controller runs over the real reader with a fake transport.
import { authApi } from '../../api/auth';
import type { ApiResponse } from '../../utilities/api';
import { GENERIC_FAILURE } from '../sign_in/auth_session';
import {
  CODE_ERROR,
  TwoFactorController,
  validateCode,
  type TwoFactorDeps,
} from './two_factor_controller';

jest.mock('../../utilities/logger');

const USER = { user_id: '42', user_name: 'ana' };
/**
 * Wraps a payload the way the server sends it, under `data` in the body, because the real reader
 * unpacks it.
 */
const ok = (data: unknown): ApiResponse => ({ statusCode: 200, body: { data } });

/**
 * Builds the controller's dependencies around authApi itself, so the tests cover the request body
 * and the reading of answers too. Only the transport at the bottom is scripted, by `answer`.
 */
function makeDeps(answer: () => Promise<ApiResponse>) {
  // One log shared by the fakes, so the order between different calls can be compared in a single
  // assertion.
  const calls: string[] = [];
  const transport = jest.fn((_endpoint: string, _options?: { body?: unknown }) => {
    calls.push('send');
    return answer();
  });
  // sendRequest is not a dependency of the controller; it is kept here for assertions. Using
  // `satisfies` checks the shape but keeps the mock types, so `.mock` stays reachable.
  const deps = {
    sendRequest: transport,
    twoFactor: authApi(transport).twoFactor,
    getDeviceInfo: jest.fn(
      async () => ({ name: 'Chrome', systemVersion: '120' }) as Record<string, unknown>,
    ),
    storeToken: jest.fn(async (token: string): Promise<boolean> => {
      calls.push(`store:${token}`);
      return true;
    }),
    setUser: jest.fn(() => calls.push('setUser')),
    goHome: jest.fn(() => calls.push('goHome')),
    showError: jest.fn(),
  } satisfies TwoFactorDeps & { sendRequest: unknown };
  return { deps, calls };
}

// The one-digit row shows that length is not part of the validation.
test.each([
  ['', CODE_ERROR],
  [undefined, CODE_ERROR],
  ['1', undefined],
  ['123456', undefined],
])('validateCode(%j) → %j', (code, expected) => {
  expect(validateCode(code)).toBe(expected);
});

describe('TwoFactorController.submit', () => {
  test('an empty code sends nothing', async () => {
    const { deps } = makeDeps(async () => ok({}));
    await expect(new TwoFactorController('42', deps).submit('')).resolves.toEqual({
      status: 'invalid',
      error: CODE_ERROR,
    });
    expect(deps.sendRequest).not.toHaveBeenCalled();
  });

  // The fake device info supplies only a name and a system version, which appear as device_name
  // and device_os_version; device_type is added on the way to the transport. The server's own
  // message reaches showError unchanged.
  test('a short code is sent as typed with the user id and device fields', async () => {
    const { deps } = makeDeps(async () => ({ statusCode: 400, body: { message: 'Invalid code' } }));
    await new TwoFactorController('42', deps).submit('123');
    expect(deps.sendRequest.mock.calls[0][1]?.body).toEqual({
      user_id: '42',
      two_factor_key: '123',
      device_name: 'Chrome',
      device_type: 'A',
      device_os_version: '120',
    });
    expect(deps.showError).toHaveBeenCalledWith('Invalid code');
  });

  test('an accepted code stores the token, sets the user and goes home, in that order', async () => {
    const { deps, calls } = makeDeps(async () => ok({ token: 'tok-2', user: USER }));
    await new TwoFactorController('42', deps).submit('654321');
    expect(calls).toEqual(['send', 'store:tok-2', 'setUser', 'goHome']);
    expect(deps.setUser).toHaveBeenCalledWith(USER);
  });

  // The payload carries both the flag and a complete session. The session decides, so the user
  // goes home and is not asked for a code again.
  test('an accepted answer is not tested for "2FA" again', async () => {
    const { deps } = makeDeps(async () => ok({ '2FA': true, token: 'tok-3', user: USER }));
    await new TwoFactorController('42', deps).submit('654321');
    expect(deps.goHome).toHaveBeenCalledTimes(1);
  });

  // The last two rows answer with status 200, so they show that the status alone does not sign
  // anyone in: a token and a user that is a map are needed as well. Whatever the cause, busy must
  // be cleared, or the next submit would be ignored.
  test.each<[string, () => Promise<ApiResponse>]>([
    ['no message', async () => ({ statusCode: 401, body: {} })],
    ['a network failure', () => Promise.reject(new TypeError('offline'))],
    ['a user that is not a map', async () => ok({ token: 't', user: ['ana'] })],
    ['no token', async () => ok({ user: USER })],
  ])('%s shows the generic text and clears busy', async (_name, answer) => {
    const { deps } = makeDeps(answer);
    const controller = new TwoFactorController('42', deps);
    await controller.submit('123456');
    expect(deps.showError).toHaveBeenCalledWith(GENERIC_FAILURE);
    expect(deps.goHome).not.toHaveBeenCalled();
    expect(controller.isBusy).toBe(false);
  });

  test('a second press while verifying is ignored', async () => {
    // Set when the transport is called, which happens only after the device info has been awaited.
    // Awaiting the second submit gives the first one time to get there.
    let release!: (response: ApiResponse) => void;
    const { deps } = makeDeps(() => new Promise<ApiResponse>((resolve) => (release = resolve)));
    const controller = new TwoFactorController('42', deps);
    // Deliberately not awaited, so the guard is still held when the second submit arrives. It is
    // awaited after the release, so the count is taken once everything has finished.
    const first = controller.submit('123456');
    await expect(controller.submit('123456')).resolves.toEqual({ status: 'ignored' });
    release({ statusCode: 400, body: { message: 'Invalid code' } });
    await first;
    expect(deps.sendRequest).toHaveBeenCalledTimes(1);
  });
});
