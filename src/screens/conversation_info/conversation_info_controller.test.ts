/*
 * Drives the controller without a screen: the confirmation, the requests and the notices are Jest
 * mocks, and the tests check which of them were called and with what. setup builds a controller
 * whose three requests share one answer, and deferred holds an answer back so that a test can look
 * at the state while a request is out. Cancelled, accepted, refused and lost requests are covered,
 * as is an answer that comes after dispose.
 */
import { ConversationInfoController, type InfoDeps } from './conversation_info_controller';
import { LOST, type ApiResult, type Done } from '../../api/result';
import { okResult, refusal } from '../../api/fake_api';
import type { JsonMap } from '../../utilities/records';

/**
 * The promise executor runs at once, so resolve is already the real function when the object is
 * returned; the empty first value only satisfies the compiler.
 */
function deferred() {
  let resolve: (value: ApiResult<Done>) => void = () => undefined;
  const promise = new Promise<ApiResult<Done>>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The confirmation settles to `confirmed`, true unless the test says otherwise. Translation
 * returns its input, so expected texts can be written in English.
 */
function setup(conversation: JsonMap, answer: () => Promise<ApiResult<Done>>, confirmed = true) {
  const deps = {
    confirm: jest.fn(async () => confirmed),
    connect: jest.fn(answer),
    leave: jest.fn(answer),
    remove: jest.fn(answer),
    message: jest.fn(),
    error: jest.fn(),
    tr: (text: string) => text,
    finish: jest.fn(),
  } satisfies InfoDeps;
  return { deps, info: new ConversationInfoController(conversation, deps) };
}

const ONE = { conversation_id: '9', user_id: '40' };
const ok = async (): Promise<ApiResult<Done>> => okResult(null);

test('cancelling any confirmation sends nothing', async () => {
  const { deps, info } = setup(ONE, ok, false);
  await info.block();
  await info.leave();
  await info.remove();
  expect(deps.confirm).toHaveBeenCalledTimes(3);
  for (const fn of [deps.connect, deps.leave, deps.remove, deps.finish])
    expect(fn).not.toHaveBeenCalled();
});

describe('block', () => {
  test('blocks the other person, shows the busy flag while out and "User blocked" after; the page stays', async () => {
    const answer = deferred();
    const { deps, info } = setup(ONE, () => answer.promise);
    const running = info.block();
    // block waits for the confirmation before it sets the flag, so pending promise callbacks must
    // run before the flag is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(info.getBusy().blocking).toBe(true);
    // The flag is already set, so this call returns before asking, and connect is still counted
    // once below.
    void info.block(); // ignored while busy
    answer.resolve(okResult(null));
    await running;
    expect(deps.connect).toHaveBeenCalledTimes(1);
    expect(deps.connect).toHaveBeenCalledWith('block', '40');
    expect(info.getBusy().blocking).toBe(false);
    expect(deps.message).toHaveBeenCalledWith('User blocked');
    expect(deps.finish).not.toHaveBeenCalled();
  });

  // A missing, a non-numeric and an empty user_id must all stop before the request, though the
  // user has confirmed.
  test.each([{ conversation_id: '9' }, { conversation_id: '9', user_id: 'abc' }, { user_id: '' }])(
    'without a known person (%p): "Unable to block: user not found" and no request',
    async (record) => {
      const { deps, info } = setup(record, ok);
      await info.block();
      expect(deps.error).toHaveBeenCalledWith('Unable to block: user not found');
      expect(deps.connect).not.toHaveBeenCalled();
    },
  );

  test("a member the server does not know: the server's message, the page stays", async () => {
    const { deps, info } = setup(ONE, async () => ({
      ok: false,
      reason: 'refused',
      status: 400,
      message: 'This member does not exist',
    }));
    await info.block();
    expect(deps.error).toHaveBeenCalledWith('This member does not exist');
    expect(deps.finish).not.toHaveBeenCalled();
    expect(info.getBusy().blocking).toBe(false);
  });
});

// Both actions share one path in the controller, so one body checks them; `dep` names the mock
// that should receive the conversation id.
test.each([
  ['leave', 'leave'],
  ['remove', 'remove'],
] as const)(
  '%s: done goes back to the shell; refused shows the message and stays',
  async (action, dep) => {
    const done = setup(ONE, ok);
    await done.info[action]();
    expect(done.deps[dep]).toHaveBeenCalledWith('9');
    expect(done.deps.finish).toHaveBeenCalledTimes(1);

    const refused = setup(ONE, async () => refusal(400, 'Not a member'));
    await refused.info[action]();
    expect(refused.deps.error).toHaveBeenCalledWith('Not a member');
    expect(refused.deps.finish).not.toHaveBeenCalled();
    expect(refused.info.getBusy()).toEqual({ blocking: false, leaving: false, deleting: false });

    // A lost request carries no server message, so the general text is expected.
    const silent = setup(ONE, async () => LOST);
    await silent.info[action]();
    expect(silent.deps.error).toHaveBeenCalledWith('There is something that went wrong!');
  },
);

test('an answer after the page has gone shows nothing', async () => {
  const answer = deferred();
  const { deps, info } = setup(ONE, () => answer.promise);
  const running = info.remove();
  // Lets the confirmation settle, so that the page goes away while the request is out.
  await Promise.resolve();
  info.dispose();
  answer.resolve(refusal(400, 'late'));
  await running;
  expect(deps.error).not.toHaveBeenCalled();
  expect(deps.finish).not.toHaveBeenCalled();
});
