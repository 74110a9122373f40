/*
 * Checks `connectUser` from both ends: the request it builds from an id, and the result it gives
 * for an answer. A mocked sender stands in for the network and records its calls.
 */
import { connectUser } from './user';
import type { ApiResponse } from '../utilities/api';

/**
 * Throwing inside the async mock makes the promise reject, as a send without an answer does.
 */
function fakeSend(answer: ApiResponse | Error) {
  return jest.fn(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

test.each([
  ['12', 12],
  [' 7 ', 7],
  [34, 34],
])('connectUser sends exactly {do, id} with the id %p as the integer %p', async (id, number) => {
  const send = fakeSend({ statusCode: 200, body: { data: true } });
  expect(await connectUser('block', id, send)).toEqual({ ok: true });
  expect(send).toHaveBeenCalledWith('user/connect', {
    method: 'POST',
    body: { do: 'block', id: number },
  });
});

test.each([
  [
    { statusCode: 403, body: { message: 'Blocked' } },
    { ok: false, message: 'Blocked' },
  ],
  [
    { statusCode: 500, body: 'oops' },
    { ok: false, message: null },
  ],
  [
    { statusCode: 400, body: { message: '  ' } },
    { ok: false, message: null },
  ],
  [new Error('offline'), { ok: false, message: null }],
])('an answer %p is the result %p', async (answer, result) => {
  expect(await connectUser('follow', '3', fakeSend(answer))).toEqual(result);
});

test.each(['', 'abc', '1.5', null, undefined, '0', -4])(
  'an id %p that names no member sends nothing',
  async (id) => {
    // The sender would answer 200, so a failure here can come only from the id check.
    const send = fakeSend({ statusCode: 200, body: {} });
    expect(await connectUser('block', id, send)).toEqual({ ok: false, message: null });
    // The result alone equals that of an offline send; this line proves nothing went out.
    expect(send).not.toHaveBeenCalled();
  },
);
