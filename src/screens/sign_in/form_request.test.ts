/*
 * Tests the general form controller with a one-field form and mocked handlers. Each case submits
 * and then checks the returned status, which handler ran and, for failures, the busy changes.
 * Where timing matters, the send promise is held open and answered by hand.
 */
import { FormRequestController, required, type FormRequestSpec } from './form_request';

jest.mock('../../utilities/logger');

type Fields = { code: string };

/**
 * The mocks are made anew for each test, so call counts never carry over.
 */
function spec(send: FormRequestSpec<Fields, true>['send']) {
  return {
    validate: (f: Fields) => ({ code: required(f.code, 'Enter valid code') }),
    send: jest.fn(send),
    onSuccess: jest.fn(),
    onFailure: jest.fn(),
  };
}

// Both a refusal and a rejected promise must reach onFailure; the rejection has no server text, so
// null is expected.
test.each([
  [
    'a refusal',
    async () => ({
      ok: false as const,
      reason: 'refused' as const,
      status: 400,
      message: 'Wrong code',
    }),
    'Wrong code',
  ],
  ['no answer at all', async () => Promise.reject(new TypeError('Network request failed')), null],
])('%s reports the failure and ends busy', async (_name, send, message) => {
  const s = spec(send);
  const busy: boolean[] = [];
  const controller = new FormRequestController(s, (b) => busy.push(b));
  // '12 a' passes because required judges only emptiness, and 'sent' says the request ran, not
  // that it succeeded.
  await expect(controller.submit({ code: '12 a' })).resolves.toEqual({ status: 'sent' });
  expect(s.send).toHaveBeenCalledWith({ code: '12 a' });
  expect(s.onFailure).toHaveBeenCalledWith(message);
  expect(s.onSuccess).not.toHaveBeenCalled();
  expect(busy).toEqual([true, false]);
});

test('empty input is refused before anything is sent; while busy presses are ignored', async () => {
  // Assigned when send runs, so it may be called only after a valid submit has started the
  // request.
  let answer!: () => void;
  const s = spec(
    () =>
      new Promise(
        (resolve) => (answer = () => resolve({ ok: true, value: true, message: 'Done' })),
      ),
  );
  const controller = new FormRequestController(s);
  await expect(controller.submit({ code: '' })).resolves.toEqual({
    status: 'invalid',
    errors: { code: 'Enter valid code' },
  });
  const first = controller.submit({ code: '123456' });
  await expect(controller.submit({ code: '123456' })).resolves.toEqual({ status: 'ignored' });
  answer();
  await first;
  expect(s.send).toHaveBeenCalledTimes(1);
  expect(s.onSuccess).toHaveBeenCalledWith(true, 'Done', { code: '123456' });
});

test('an answer after the screen went changes nothing', async () => {
  let answer!: () => void;
  const s = spec(
    () =>
      new Promise((resolve) => (answer = () => resolve({ ok: true, value: true, message: '' }))),
  );
  const controller = new FormRequestController(s);
  const pending = controller.submit({ code: '1' });
  // Disposing while the request is open is the point here: the successful answer then finds an
  // inactive controller.
  controller.dispose();
  answer();
  await pending;
  expect(s.onSuccess).not.toHaveBeenCalled();
});
