/*
 * Checks how `call` sorts an answer into accepted, refused, lost or unusable, and how `readPage`
 * turns a body into a page. The `call` tests pass a canned transport first and a small reader
 * last, so no request leaves the test. The page tests need no transport and give `readPage` the
 * body directly.
 */
import { call, readPage, type Transport } from './result';
import type { ApiResponse } from '../utilities/api';
import { logger } from '../utilities/logger';
import type { JsonMap } from '../utilities/records';

// The mock also records calls, which the lost answer test below inspects.
jest.mock('../utilities/logger');

const answer =
  (response: ApiResponse): Transport =>
  async () =>
    response;

/**
 * Answers undefined when the body has no `data`, which `call` would take as an unusable payload.
 */
const readData = (body: JsonMap) => body.data;

describe('reading an answer', () => {
  test.each<[string, Transport, unknown]>([
    [
      'a 200 with its data and message',
      answer({ statusCode: 200, body: { data: true, message: 'Done' } }),
      { ok: true, value: true, message: 'Done' },
    ],
    [
      'a 200 whose body is not a map reads as an empty body',
      answer({ statusCode: 200, body: 'fine' }),
      { ok: true, value: null, message: '' },
    ],
    [
      'a refusal with a message',
      answer({ statusCode: 400, body: { message: 'Wrong code' } }),
      { ok: false, reason: 'refused', status: 400, message: 'Wrong code' },
    ],
    [
      'a refusal with a blank message',
      answer({ statusCode: 400, body: { message: '  ' } }),
      { ok: false, reason: 'refused', status: 400, message: null },
    ],
    [
      'a refusal with a numeric message',
      answer({ statusCode: 403, body: { message: 7 } }),
      { ok: false, reason: 'refused', status: 403, message: '7' },
    ],
    [
      'a refusal whose body is not a map',
      answer({ statusCode: 502, body: 'Bad gateway' }),
      { ok: false, reason: 'refused', status: 502, message: null },
    ],
    [
      'no answer at all',
      async () => Promise.reject(new TypeError('Network request failed')),
      { ok: false, reason: 'lost', message: null },
    ],
  ])('%s', async (_name, send, expected) => {
    // The `?? null` keeps a 200 without data accepted. The text body 'fine' reads as an empty map,
    // `readData` gives undefined, and null becomes the value instead of an unusable failure.
    await expect(call(send, 'x/y', {}, (body) => readData(body) ?? null)).resolves.toEqual(
      expected,
    );
  });

  test('a 200 the reader cannot use is unusable, without a message', async () => {
    // The body carries a message on purpose: an unusable 200 must drop 'Sent' and answer null.
    const send = answer({ statusCode: 200, body: { data: 'x', message: 'Sent' } });
    await expect(call(send, 'x/y', {}, () => undefined)).resolves.toEqual({
      ok: false,
      reason: 'unusable',
      message: null,
    });
  });

  test('a lost answer is logged with its endpoint', async () => {
    await call(async () => Promise.reject(new Error('offline')), 'chat/messages', {}, readData);
    // An earlier row also logs a warning, for "x/y", but this matcher passes as soon as one
    // recorded call fits.
    expect(jest.mocked(logger.warn)).toHaveBeenCalledWith(
      'Request to "chat/messages" got no answer',
      expect.any(Error),
    );
  });
});

describe('pages', () => {
  test.each([
    [
      'rows that are not maps are dropped',
      { data: [{ a: 1 }, 'x', null, [1]], has_more: '1' },
      { items: [{ a: 1 }], hasMore: true, listed: true },
    ],
    ['an empty list', { data: [], has_more: '0' }, { items: [], hasMore: false, listed: true }],
    [
      'no list is an empty page that says so',
      { data: { a: 1 }, has_more: 'yes' },
      { items: [], hasMore: false, listed: false },
    ],
    ['no data at all', {}, { items: [], hasMore: false, listed: false }],
  ])('%s', (_name, body, page) => {
    // `hasMore` and `listed` are independent of the rows kept: '1' reads as true, '0' and 'yes' as
    // false, and an empty array is still listed while a map or missing `data` is not.
    expect(readPage(body)).toEqual(page);
  });
});
