/*
 * Runs SignUpController against hand-made dependencies, so the flow is exercised without a server
 * or a rendered form. makeDeps supplies a full set of mocks whose loading calls log into a shared
 * array, and a test overrides just the calls it changes. The tests cover the start-up loads and
 * their fallbacks, the hand-over of an accepted sign-up, the error text and busy signals after a
 * failure, and the two ways a press ends without a request.
 */
import { SignUpController, type SignUpDeps } from './sign_up_controller';
import { EMPTY_SIGN_UP, signUpVisibility } from './sign_up_form';

jest.mock('../../utilities/logger');

const USER = { user_id: '9', user_name: 'ana' };
/**
 * Passes validation under SHOWN: with no site settings the names and the gender are shown, so both
 * need a value here, while phone, birthdate and user group may stay empty.
 */
const VALUES = {
  ...EMPTY_SIGN_UP,
  firstName: 'Ana',
  lastName: 'Lee',
  username: 'ana',
  email: 'a@b.c',
  password: 'secret',
  genderId: '1',
};
const SHOWN = signUpVisibility({});

/**
 * The overrides are spread last and replace a default mock entirely, so an overridden loader no
 * longer writes to order.
 */
function makeDeps(overrides: Partial<SignUpDeps> = {}) {
  const order: string[] = [];
  const deps: SignUpDeps = {
    getGenders: jest.fn(async () => {
      order.push('genders');
      return { ok: true as const, value: [{ gender_id: '1', gender_name: 'Male' }], message: '' };
    }),
    getUserGroups: jest.fn(async () => {
      order.push('groups');
      return { ok: false as const, reason: 'refused' as const, status: 400, message: 'nope' };
    }),
    getCustomFields: jest.fn(async () => {
      order.push('fields');
      return {
        ok: true as const,
        value: [{ field_id: '3', type: 'multipleselectbox', label: 'L', mandatory: '1' }],
        message: '',
      };
    }),
    getStaticPageText: jest.fn(async (page: string) => {
      order.push(`page:${page}`);
      return `<p>${page}</p>`;
    }),
    signUp: jest.fn(async () => ({
      ok: true as const,
      value: { token: 'tok', user: USER },
      message: '',
    })),
    getDeviceInfo: jest.fn(async () => ({ name: 'Pixel', systemVersion: '15' })),
    storeToken: jest.fn(async () => true),
    setUser: jest.fn(),
    goHome: jest.fn(),
    showError: jest.fn(),
    genericFailure: () => 'There is something that went wrong!',
    ...overrides,
  };
  return { deps, order };
}

test('loads genders, then user groups, then custom fields; a failed list stays empty', async () => {
  const { deps, order } = makeDeps();
  const loaded = await new SignUpController(deps).load();
  // Cut to three entries because the two page requests log into the same array after the lists.
  expect(order.slice(0, 3)).toEqual(['genders', 'groups', 'fields']);
  expect(loaded.genders).toHaveLength(1);
  expect(loaded.userGroups).toEqual([]);
  // The empty list as value comes from the multi-select type; another type would start as null.
  expect(loaded.customFields).toEqual([
    expect.objectContaining({ fieldId: '3', mandatory: true, value: [] }),
  ]);
  await expect(loaded.terms).resolves.toBe('<p>terms</p>');
  await expect(loaded.privacy).resolves.toBe('<p>privacy</p>');
});

test('a static page that cannot be loaded leaves its sheet empty', async () => {
  const { deps } = makeDeps({
    getStaticPageText: jest.fn(async () => Promise.reject(new Error('offline'))),
  });
  const loaded = await new SignUpController(deps).load();
  // The rejection must have become an empty text inside load(), or this await would throw.
  await expect(loaded.terms).resolves.toBe('');
});

test('an accepted sign-up stores the token, sets the user and goes home', async () => {
  const { deps } = makeDeps();
  await new SignUpController(deps).submit(VALUES, SHOWN, []);
  expect(deps.signUp).toHaveBeenCalledWith(
    expect.objectContaining({ username: 'ana', device_type: 'A' }),
  );
  expect(deps.storeToken).toHaveBeenCalledWith('tok');
  expect(deps.setUser).toHaveBeenCalledWith(USER);
  expect(deps.goHome).toHaveBeenCalledTimes(1);
});

// Both rows are failures that differ in the message: a server text is shown unchanged, a null one
// falls back to genericFailure.
test.each([
  [
    'a refusal shows the server text',
    {
      ok: false as const,
      reason: 'refused' as const,
      status: 400,
      message: 'Sorry, this username is already taken',
    },
    'Sorry, this username is already taken',
  ],
  [
    'a failure without a message shows the generic text',
    { ok: false as const, reason: 'lost' as const, message: null },
    'There is something that went wrong!',
  ],
])('%s and leaves the form usable', async (_name, outcome, shown) => {
  const busy: boolean[] = [];
  const { deps } = makeDeps({ signUp: jest.fn(async () => outcome) });
  const controller = new SignUpController(deps, (value) => busy.push(value));
  await controller.submit(VALUES, SHOWN, []);
  expect(deps.showError).toHaveBeenCalledWith(shown);
  expect(deps.goHome).not.toHaveBeenCalled();
  // The callback must fire once on each side of the request; a missing false would leave the form
  // locked after a refusal.
  expect(busy).toEqual([true, false]);
  expect(controller.isBusy).toBe(false);
});

test('invalid input sends nothing; presses while sending are ignored', async () => {
  // The assertion mark is needed because the variable is set inside the promise executor, which
  // the type checker does not follow.
  let answer!: (value: Awaited<ReturnType<SignUpDeps['signUp']>>) => void;
  const { deps } = makeDeps({
    signUp: jest.fn(() => new Promise((resolve) => (answer = resolve))),
  });
  const controller = new SignUpController(deps);
  await expect(controller.submit(EMPTY_SIGN_UP, SHOWN, [])).resolves.toMatchObject({
    status: 'invalid',
  });
  // Deliberately not awaited: the request has to be still open when the second press arrives.
  const first = controller.submit(VALUES, SHOWN, []);
  await expect(controller.submit(VALUES, SHOWN, [])).resolves.toEqual({ status: 'ignored' });
  // The send awaits the device info before it calls signUp, so answer does not exist yet. One turn
  // of the event loop lets those promise steps finish first.
  await new Promise((resolve) => setImmediate(resolve));
  answer({ ok: false as const, reason: 'refused' as const, status: 400, message: 'x' });
  await first;
  // One call in total proves that neither the invalid press nor the ignored one reached the
  // server.
  expect(deps.signUp).toHaveBeenCalledTimes(1);
});
