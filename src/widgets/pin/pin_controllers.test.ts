/*
 * Drives the two PIN controllers without a view, feeding keys as a user would and checking the
 * state and callbacks that follow. For verification, `verifier` builds a controller on mock
 * dependencies whose PIN checks stay open until the test answers them, so keys can be typed
 * before, during and after a check. The usual order is to type four digits, inspect the busy
 * state, answer, then inspect the result. For creation, `creator` uses fake timers instead,
 * because there the thing to wait for is a pause between the two entries.
 */
import { CONFIRM_DELAY_MS, CreatePinController } from './create_pin_controller';
import { PinVerifyController, type PinVerifyDeps } from './pin_verify_controller';
import { PinCheck } from '../../utilities/screen_lock_store';

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };
/**
 * The promise executor runs synchronously, so `resolve` already holds the real resolver on return;
 * the empty function only satisfies the type checker until then.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * `setImmediate` fires after the queued promise callbacks have drained, so the code after the
 * controller's `await` has run by then. It needs real timers.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A verify controller whose checks answer when the test says so. */
function verifier(overrides: Partial<PinVerifyDeps> = {}) {
  // Open checks, oldest first. An override of `checkPin` bypasses this list, and `answer` then has
  // nothing to resolve.
  const checks: { pin: string; answer: Deferred<PinCheck> }[] = [];
  const deps = {
    checkPin: jest.fn((pin: string) => {
      const answer = deferred<PinCheck>();
      checks.push({ pin, answer });
      return answer.promise;
    }),
    onUnlock: jest.fn(),
    onLockedOut: jest.fn(),
    onWrongPin: jest.fn(),
    wrongPinMessage: (n: number) => `wrong ${n}`,
    lockedOutMessage: () => 'signing out',
    authenticate: jest.fn(async () => true),
    resetAttempts: jest.fn(async () => {}),
    ...overrides,
  };
  const controller = new PinVerifyController(deps);
  // All keys go in synchronously, so no check can answer between two digits of one call.
  const type = (digits: string) => [...digits].forEach((d) => controller.digit(d));
  /** Answers the oldest check still waiting. */
  const answer = async (valid: boolean, attemptsLeft: number) => {
    checks.shift()?.answer.resolve(new PinCheck(valid, attemptsLeft));
    await flush();
  };
  return { controller, deps, checks, type, answer };
}

describe('PIN verification', () => {
  test('the fourth digit submits; a fifth cannot be typed', () => {
    const { controller, deps, type } = verifier();
    type('123');
    expect(deps.checkPin).not.toHaveBeenCalled();
    // The 4 completes the entry and `submit` calls `checkPin` before its first `await`, so no
    // flush is needed here. The 5 arrives while busy and leaves `digits` alone.
    type('45');
    expect(deps.checkPin).toHaveBeenCalledTimes(1);
    expect(deps.checkPin).toHaveBeenCalledWith('1234');
    expect(controller.state).toMatchObject({ digits: '1234', busy: true });
  });

  test('a right PIN unlocks and the pad stays busy', async () => {
    const { controller, deps, type, answer } = verifier();
    type('1234');
    await answer(true, 3);
    expect(deps.onUnlock).toHaveBeenCalledTimes(1);
    expect(controller.state.busy).toBe(true);
  });

  test('wrong PINs clear the entry, turn red, count down, then lock the pad out', async () => {
    const { controller, deps, type, answer } = verifier();
    const seen = [];
    // Each state change makes a new object, so the states collected here remain separate
    // snapshots.
    for (const left of [2, 1]) {
      type('0000');
      await answer(false, left);
      seen.push(controller.state);
    }
    expect(seen).toEqual([
      expect.objectContaining({ digits: '', busy: false, error: true, message: 'wrong 2' }),
      expect.objectContaining({ digits: '', busy: false, error: true, message: 'wrong 1' }),
    ]);
    type('0000');
    // With no attempts left the controller takes its last branch, which reports a wrong PIN as
    // well as the lockout: hence three `onWrongPin` calls but one `onLockedOut`.
    await answer(false, 0);
    expect(controller.state).toMatchObject({
      error: true,
      message: 'signing out',
      lockedOut: true,
    });
    expect(deps.onWrongPin).toHaveBeenCalledTimes(3);
    expect(deps.onLockedOut).toHaveBeenCalledTimes(1);
    // Once locked out, digits, backspace and the biometric prompt all return early, so the call
    // counts stay where they were.
    type('1234');
    controller.backspace();
    await controller.promptBiometric();
    expect(deps.checkPin).toHaveBeenCalledTimes(3);
    expect(deps.authenticate).not.toHaveBeenCalled();
  });

  test('backspace: nothing on an empty entry, keeps the red message, removes one digit', async () => {
    const { controller, type, answer } = verifier();
    type('1111');
    await answer(false, 2);
    // The wrong answer has already emptied the entry, so backspace returns before touching the
    // state. Only the next digit clears the error.
    controller.backspace();
    expect(controller.state).toMatchObject({ digits: '', error: true, message: 'wrong 2' });
    type('12');
    expect(controller.state).toMatchObject({ digits: '12', error: false, message: null });
    controller.backspace();
    expect(controller.state.digits).toBe('1');
  });

  test('digits typed during a check become the next entry, each once', async () => {
    const { controller, deps, type, answer } = verifier();
    type('1111');
    // While busy, keys edit `pending` instead of `digits`: 98, then 9 after the backspace, then
    // 976.
    type('98');
    controller.backspace();
    type('76');
    expect(controller.state).toMatchObject({ digits: '1111', pending: '976' });
    await answer(false, 2);
    // Kept under the red message they were typed before.
    expect(controller.state).toMatchObject({ digits: '976', error: true, message: 'wrong 2' });
    // The three carried digits count towards the next entry, so a single key completes and submits
    // it.
    type('5');
    expect(deps.checkPin).toHaveBeenLastCalledWith('9765');
  });

  test('a whole PIN typed during a wrong check is checked next; after a right one it is dropped', async () => {
    const { controller, deps, type, answer } = verifier();
    type('1111');
    // `pending` holds at most four digits, so the last 3 is dropped.
    type('22223');
    expect(controller.state.pending).toBe('2222');
    await answer(false, 2);
    // Spreading the overrides widens the type of `checkPin` to a plain function, so the cast is
    // needed to reach its recorded calls.
    expect(
      (deps.checkPin as jest.Mock<Promise<PinCheck>, [string]>).mock.calls.map(([pin]) => pin),
    ).toEqual(['1111', '2222']);
    // The check of 2222 started as soon as 1111 was refused, so these keys are pending again; the
    // right answer discards them instead of submitting a third PIN.
    type('3333');
    await answer(true, 3);
    expect(deps.checkPin).toHaveBeenCalledTimes(2);
    expect(deps.onUnlock).toHaveBeenCalledTimes(1);
    expect(controller.state.pending).toBe('');
  });

  test('an answer after the view has gone changes nothing', async () => {
    const { controller, deps, type, answer } = verifier();
    type('1234');
    // Disposing does not cancel the running check; `submit` looks at the flag once the answer
    // arrives and stops there.
    controller.dispose();
    await answer(true, 3);
    expect(deps.onUnlock).not.toHaveBeenCalled();
  });

  test('a check that fails to run clears the entry without counting', async () => {
    const { controller, type } = verifier({
      // This replaces the mock, so the rejection is awaited with `flush` rather than `answer`.
      // `error` stays false because a check that failed to run says nothing about the PIN.
      checkPin: async () => {
        throw new Error('store unavailable');
      },
    });
    type('1234');
    await flush();
    expect(controller.state).toMatchObject({ digits: '', busy: false, error: false });
  });

  test('biometrics: success resets the count then unlocks; failure changes nothing', async () => {
    const order: string[] = [];
    const ok = verifier({
      // Both callbacks write to one list, which proves their order and not just that each ran.
      resetAttempts: async () => void order.push('reset'),
      onUnlock: () => order.push('unlock'),
    });
    await ok.controller.promptBiometric();
    expect(order).toEqual(['reset', 'unlock']);

    const refused = verifier({ authenticate: async () => false });
    await refused.controller.promptBiometric();
    expect(refused.deps.onUnlock).not.toHaveBeenCalled();
    expect(refused.deps.resetAttempts).not.toHaveBeenCalled();
  });

  test('one biometric prompt at a time, none during a check', async () => {
    const prompt = deferred<boolean>();
    const { controller, deps, type } = verifier({ authenticate: jest.fn(() => prompt.promise) });
    const first = controller.promptBiometric();
    // The first call sets its flag before awaiting `authenticate`, so this second one returns
    // without opening a prompt.
    void controller.promptBiometric();
    expect(deps.authenticate).toHaveBeenCalledTimes(1);
    prompt.resolve(false);
    await first;
    // The first prompt has finished and released its flag, so what refuses the next one is the
    // unanswered check.
    type('1234');
    await controller.promptBiometric();
    expect(deps.authenticate).toHaveBeenCalledTimes(1);
  });
});

describe('PIN creation', () => {
  function creator() {
    // Faked before the controller is built, so the pause before confirming passes only when a test
    // advances the clock.
    jest.useFakeTimers();
    const deps = {
      onDone: jest.fn(),
      onMismatch: jest.fn(),
      mismatchMessage: () => 'mismatch',
    };
    const controller = new CreatePinController(deps);
    const type = (digits: string) => [...digits].forEach((d) => controller.digit(d));
    return { controller, deps, type };
  }

  afterEach(() => jest.useRealTimers());

  test('the same PIN twice closes with it', () => {
    const { controller, deps, type } = creator();
    type('2580');
    expect(controller.confirming).toBe(false);
    jest.advanceTimersByTime(CONFIRM_DELAY_MS);
    expect(controller.state).toMatchObject({ first: '2580', digits: '' });
    type('2580');
    expect(deps.onDone).toHaveBeenCalledWith('2580');
  });

  test('keys during the pause before confirming are ignored', () => {
    const { controller, type } = creator();
    // Neither the 9 nor the backspace may leave a trace: the first PIN stays 1234 and the second
    // entry starts empty.
    type('12349');
    controller.backspace();
    jest.advanceTimersByTime(CONFIRM_DELAY_MS);
    expect(controller.state).toMatchObject({ first: '1234', digits: '' });
  });

  test('a different second PIN starts over with the message; backspace never goes back a step', () => {
    const { controller, deps, type } = creator();
    type('1234');
    jest.advanceTimersByTime(CONFIRM_DELAY_MS);
    controller.backspace();
    expect(controller.confirming).toBe(true);
    type('12');
    // Two digits but three backspaces: the last falls on an empty entry and must leave the first
    // PIN as it is.
    controller.backspace();
    controller.backspace();
    controller.backspace();
    expect(controller.state).toMatchObject({ first: '1234', digits: '' });
    // The mismatch shows on the fourth digit, with no timer to advance, and clears `first` so that
    // both entries are asked for again.
    type('1235');
    expect(controller.state).toEqual({ first: '', digits: '', error: true, message: 'mismatch' });
    expect(deps.onMismatch).toHaveBeenCalledTimes(1);
    expect(deps.onDone).not.toHaveBeenCalled();
    type('5');
    expect(controller.state).toMatchObject({ digits: '5', error: false, message: null });
  });

  test('a page gone during the pause does not move on', () => {
    const { controller, type } = creator();
    type('1234');
    controller.dispose();
    // The full pause elapses after disposal, so a timer that still acted would show up as
    // `confirming`.
    jest.advanceTimersByTime(CONFIRM_DELAY_MS);
    expect(controller.confirming).toBe(false);
  });
});
