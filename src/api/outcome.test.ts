/*
 * Runs endpoint answers through `call` and the endpoint functions without a network. A canned
 * response is wrapped in a sender and handed over as the last argument, so the real reading code
 * runs on it. The first block compares whole outcomes, while the second checks what the list and
 * page text readers keep from a payload.
 */
import { getCountries, getCustomFields, getGenders, getStaticPageText } from './app';
import { signUp } from './auth';
import { call, ignoreData, type Sender } from './outcome';
import type { ApiResponse } from '../utilities/api';

// The row with a rejecting sender reaches `logger.warn` inside `call`; the mock keeps that out of
// the real logger.
jest.mock('../utilities/logger');

/**
 * The sender ignores the endpoint and options, so these tests check how an answer is read and not
 * what was requested.
 */
const answer =
  (response: ApiResponse): Sender =>
  async () =>
    response;

describe('reading an answer', () => {
  test.each<[string, Sender, unknown]>([
    [
      'a 200 with its data and message',
      answer({ statusCode: 200, body: { data: true, message: 'Done' } }),
      { ok: true, value: true, message: 'Done' },
    ],
    [
      'a refusal with a message',
      answer({ statusCode: 400, body: { message: 'Wrong code' } }),
      { ok: false, message: 'Wrong code' },
    ],
    [
      'a refusal with a blank message',
      answer({ statusCode: 400, body: { message: '  ' } }),
      { ok: false, message: null },
    ],
    [
      'a refusal whose body is not a map',
      answer({ statusCode: 502, body: 'Bad gateway' }),
      { ok: false, message: null },
    ],
    [
      'no answer at all',
      async () => Promise.reject(new TypeError('Network request failed')),
      { ok: false, message: null },
    ],
  ])('%s', async (_name, send, expected) => {
    // `ignoreData` answers true for whatever it gets, so the `value: true` of the first row comes
    // from the reader, not from the body's `data`.
    await expect(call('x/y', {}, ignoreData, send)).resolves.toEqual(expected);
  });

  test('a 200 the reader cannot use is a failure without a message', async () => {
    // The status is 200 but `user` is text, so the failure must come from the payload. It is the
    // same outcome `call` gives when a reader answers undefined.
    const send = answer({ statusCode: 200, body: { data: { user: 'ana' } } });
    await expect(signUp({}, send)).resolves.toEqual({ ok: false, message: null });
  });
});

describe('the site lists keep only entries they can use', () => {
  test('genders and countries without an id, or not maps, are dropped; ids are read as text', async () => {
    const send = answer({
      statusCode: 200,
      body: {
        data: [{ gender_id: 1, gender_name: 'Male' }, { gender_name: 'No id' }, 'Other', null],
      },
    });
    // `toMatchObject` still compares array lengths, so one expected entry proves the other three
    // were dropped. The numeric id 1 must come back as '1'.
    await expect(getGenders(send)).resolves.toMatchObject({
      ok: true,
      value: [{ gender_id: '1', gender_name: 'Male' }],
    });
    const countries = answer({ statusCode: 200, body: { data: { not: 'a list' } } });
    await expect(getCountries(countries)).resolves.toMatchObject({ ok: true, value: [] });
  });

  test('custom fields: null data means no fields; entries that are not maps are dropped', async () => {
    await expect(
      getCustomFields(answer({ statusCode: 200, body: { data: null } })),
    ).resolves.toMatchObject({ ok: true, value: [] });
    // The array `[1]` must go as well as the 7: an array does not count as a map here.
    const mixed = answer({ statusCode: 200, body: { data: [{ field_id: '1' }, 7, [1]] } });
    await expect(getCustomFields(mixed)).resolves.toMatchObject({ value: [{ field_id: '1' }] });
  });

  test('a static page that is missing or unreachable reads as an empty text', async () => {
    // The result is a plain string, not an outcome, so a 404 and a rejected send look the same to
    // the caller.
    await expect(
      getStaticPageText('terms', answer({ statusCode: 404, body: { message: 'No' } })),
    ).resolves.toBe('');
    await expect(
      getStaticPageText('terms', async () => Promise.reject(new Error('offline'))),
    ).resolves.toBe('');
    await expect(
      getStaticPageText(
        'terms',
        answer({ statusCode: 200, body: { data: { page_text: '<p>Hi</p>' } } }),
      ),
    ).resolves.toBe('<p>Hi</p>');
  });
});
