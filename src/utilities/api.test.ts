/*
 * Checks how requests are signed, addressed, encoded, timed out and read back, with `fetch`
 * replaced by a mock. The pure helpers are called directly; the rest goes through
 * `sendAPIRequest`: a test gives `fetchMock` an answer, usually built by `fakeResponse`, makes the
 * call, then inspects what was sent through `lastRequest`. The mock, the stores and the timers
 * outlive a single test, so the top `beforeEach` resets them. The upload group also swaps
 * `FormData` and `Platform.OS`, and puts both back after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createHmac } from 'crypto';
import { Platform } from 'react-native';

import { buildEndpointUrl, fileNameOf, getSecureHeaders, sendAPIRequest } from './api';
import { decodeUtf8WithoutTextDecoder } from './api_charset';
import { config } from './config';
import { forgetCachedToken } from './secure_token';

// Jest hoists this call above the imports, so the map has to be created inside the factory.
// `__store` hands the same map to `beforeEach`, which has no other way to empty it.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void store.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void store.delete(key)),
    __store: store,
  };
});

type FakeAnswer = {
  status?: number;
  contentType?: string | null;
  bytes?: Uint8Array;
  text?: string;
};

/**
 * `bytes` wins over `text` when both are given. The defaults apply to undefined only, so a
 * `contentType` of null survives and stands for an answer without that header.
 */
function fakeResponse({
  status = 200,
  contentType = 'application/json',
  bytes,
  text = '{}',
}: FakeAnswer) {
  const data = bytes ?? new TextEncoder().encode(text);
  return {
    status,
    ok: status >= 200 && status < 300,
    headers: {
      get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null),
    },
    // A Uint8Array can be a view into a larger buffer. Slicing by offset and length hands over
    // exactly its own bytes, not its neighbours.
    arrayBuffer: async () => data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength),
  };
}

const fetchMock = jest.fn();

/**
 * Takes the newest call, which matters when one test sends several requests or when a web upload
 * fetches its files before posting. With no recorded call the destructuring throws.
 */
function lastRequest(): { url: string; init: RequestInit & { headers: Record<string, string> } } {
  const [url, init] = fetchMock.mock.calls[fetchMock.mock.calls.length - 1];
  return { url, init };
}

// `mockReset` drops both recorded calls and any answer set by the previous test, so the default
// answer must be set after it. The cached token is forgotten after the stores are emptied, so a
// token saved by one test does not reach the next. Tests that install fake timers leave them in
// place; the last line removes them.
beforeEach(async () => {
  fetchMock.mockReset();
  fetchMock.mockResolvedValue(fakeResponse({ text: '{"data":{}}' }));
  global.fetch = fetchMock as unknown as typeof fetch;
  await AsyncStorage.clear();
  const secure = jest.requireMock('expo-secure-store') as { __store: Map<string, string> };
  secure.__store.clear();
  forgetCachedToken();
  jest.useRealTimers();
});

describe('signed headers', () => {
  test('timestamp at 2024-01-01T00:00:00Z is the ten-digit Unix time and the signature matches an independent HMAC', () => {
    jest.useFakeTimers({ now: new Date('2024-01-01T00:00:00Z') });
    const headers = getSecureHeaders();
    expect(headers['x-timestamp']).toBe('1704067200');
    // Computed with Node's crypto rather than the app's signing code, so a mistake there cannot
    // cancel itself out here. The signed message is the timestamp text alone.
    const expected = createHmac('sha256', Buffer.from(config.apiSecret, 'utf8'))
      .update('1704067200')
      .digest('hex');
    expect(headers['x-signature']).toBe(expected);
    // SHA-256 gives 32 bytes, hence 64 lowercase hex digits.
    expect(headers['x-signature']).toMatch(/^[0-9a-f]{64}$/);
    // `Object.keys` follows insertion order for these names, so this pins the order of the headers
    // as well as their set.
    expect(Object.keys(headers)).toEqual([
      'Content-Type',
      'x-api-key',
      'x-timestamp',
      'x-signature',
    ]);
    expect(headers['x-api-key']).toBe(config.apiKey);
  });

  test('a fraction of a second does not change the timestamp; the next second changes the signature', () => {
    // The clock reads 1704067200.999 seconds and is floored, not rounded, to 1704067200.
    jest.useFakeTimers({ now: new Date('2024-01-01T00:00:00.999Z') });
    const first = getSecureHeaders();
    expect(first['x-timestamp']).toBe('1704067200');
    jest.setSystemTime(new Date('2024-01-01T00:00:01Z'));
    const second = getSecureHeaders();
    expect(second['x-timestamp']).toBe('1704067201');
    expect(second['x-signature']).not.toBe(first['x-signature']);
    const expected = createHmac('sha256', config.apiSecret).update('1704067201').digest('hex');
    expect(second['x-signature']).toBe(expected);
  });

  test('every call gets a fresh map', () => {
    // `sendAPIRequest` edits header maps in place, so a shared map would leak one call's changes
    // into the next.
    const a = getSecureHeaders();
    a['x-lang'] = 'changed';
    expect(getSecureHeaders()).not.toHaveProperty('x-lang');
  });
});

describe('sendAPIRequest headers', () => {
  test('a signed-out request carries empty token and language headers, in order', async () => {
    await sendAPIRequest('chat/conversations');
    const { url, init } = lastRequest();
    expect(url).toBe(`${config.apiBaseUrl}/apis/php/chat/conversations`);
    expect(init.method).toBe('GET');
    expect(Object.keys(init.headers)).toEqual([
      'Content-Type',
      'x-api-key',
      'x-timestamp',
      'x-signature',
      'x-lang',
      'x-auth-token',
    ]);
    // Nothing is stored, so the preferences read as null and are sent as empty strings; the header
    // names stay present.
    expect(init.headers['x-lang']).toBe('');
    expect(init.headers['x-auth-token']).toBe('');
    expect(init.headers['Content-Type']).toBe('application/json');
  });

  test('the stored language and a token stored just before are sent', async () => {
    const { setSharedPref } = jest.requireActual('./preferences') as typeof import('./preferences');
    await setSharedPref('x-lang', 'uk_UA');
    await sendAPIRequest('app/settings');
    await setSharedPref('x-auth-token', 'tok-123456');
    await sendAPIRequest('app/settings');
    const { init } = lastRequest();
    expect(init.headers['x-lang']).toBe('uk_UA');
    expect(init.headers['x-auth-token']).toBe('tok-123456');
    // The first request went out before the token was saved. Together with the check above, this
    // shows that the token is read again for each request, not once at start.
    expect(fetchMock.mock.calls[0][1].headers['x-auth-token']).toBe('');
  });
});

describe('methods and bodies', () => {
  // Methods are matched by exact, case-sensitive text, so 'post' falls to the default branch just
  // like PATCH or an empty name, and its body is dropped.
  test.each(['get', 'post', 'PATCH', 'Delete', ''])(
    'method %p is sent as a GET without a body',
    async (method) => {
      await sendAPIRequest('x', { method, body: { a: 1 } });
      expect(lastRequest().init.method).toBe('GET');
      expect(lastRequest().init.body).toBeUndefined();
    },
  );

  // An undefined body is turned into null first, because `JSON.stringify(undefined)` gives no text
  // at all. Both empty cases therefore send the four characters `null`.
  test.each([
    ['POST', { text: 'héllo' }, '{"text":"héllo"}'],
    ['PUT', [1, 2], '[1,2]'],
    ['DELETE', undefined, 'null'],
    ['POST', null, 'null'],
  ])('%s sends the JSON text of the body', async (method, body, sent) => {
    await sendAPIRequest('chat/message/5', { method, body });
    const { init } = lastRequest();
    expect(init.method).toBe(method);
    expect(init.body).toBe(sent);
    expect(init.headers['Content-Type']).toBe('application/json; charset=utf-8');
    // Assigning to an existing key keeps its position, so changing the JSON type must not move the
    // header from first place.
    expect(Object.keys(init.headers)[0]).toBe('Content-Type');
  });
});

describe('addresses', () => {
  test('queryParameters replace the query of the endpoint, form-encoded', () => {
    // The old query is cut at the `?`. In `a b&c` the space becomes `+` and the ampersand `%26`,
    // so the value cannot split into a second parameter.
    expect(buildEndpointUrl('chat/messages?offset=9', { conversation_id: '12', q: 'a b&c' })).toBe(
      `${config.apiBaseUrl}/apis/php/chat/messages?conversation_id=12&q=a+b%26c`,
    );
  });

  test('without queryParameters the endpoint query stays', () => {
    expect(buildEndpointUrl('chat/messages?offset=9')).toBe(
      `${config.apiBaseUrl}/apis/php/chat/messages?offset=9`,
    );
  });

  test('an empty queryParameters map removes the query', () => {
    // An empty object is truthy, so it takes the replacing path, unlike an omitted argument. With
    // no pairs to join, the `?` is left out too.
    expect(buildEndpointUrl('chat/messages?offset=9', {})).toBe(
      `${config.apiBaseUrl}/apis/php/chat/messages`,
    );
  });

  // Only addresses with a scheme lose their query and get percent-decoded: `My%20Photo.jpg?x=1`
  // becomes `My Photo.jpg`. A path ending in a slash has an empty last segment.
  test.each([
    ['/data/user/0/cache/voice.m4a', 'voice.m4a'],
    ['file:///storage/Pics/My%20Photo.jpg?x=1', 'My Photo.jpg'],
    ['/tmp/dir/', ''],
    ['plain.txt', 'plain.txt'],
  ])('file name of %p is %p', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});

describe('responses', () => {
  test('non-200 answers are returned, not thrown', async () => {
    fetchMock.mockResolvedValue(
      fakeResponse({ status: 400, text: '{"message":"Wrong password"}' }),
    );
    await expect(sendAPIRequest('auth/signin', { method: 'POST' })).resolves.toEqual({
      statusCode: 400,
      body: { message: 'Wrong password' },
    });
  });

  // The quote bytes at both ends make each sample a complete JSON string, so it passes
  // `JSON.parse` once decoded.
  const cafeUtf8 = new Uint8Array([0x22, 0x63, 0x61, 0x66, 0xc3, 0xa9, 0x22]); // "café" in UTF-8
  const cafeLatin1 = new Uint8Array([0x22, 0x63, 0x61, 0x66, 0xe9, 0x22]); // "café" in Latin-1
  // The rows with `Ã©` are expected results: there the two UTF-8 bytes of é, c3 and a9, are read
  // as two Latin-1 characters. This happens for a non-JSON type without a charset and for an
  // unknown charset, even on JSON.
  test.each([
    ['application/json', cafeUtf8, 'café'],
    ['application/json; charset=utf-8', cafeUtf8, 'café'],
    ['application/json; charset=ISO-8859-1', cafeLatin1, 'café'],
    ['text/html', cafeUtf8, 'cafÃ©'],
    [null, cafeLatin1, 'café'],
    ['text/plain; charset="UTF-8"', cafeUtf8, 'café'],
    ['application/json; charset=x-unknown', cafeUtf8, 'cafÃ©'],
  ])('content type %p decodes by its charset', async (contentType, bytes, decoded) => {
    fetchMock.mockResolvedValue(fakeResponse({ contentType, bytes }));
    await expect(sendAPIRequest('x')).resolves.toEqual({ statusCode: 200, body: decoded });
  });

  test('the fallback UTF-8 decoder matches TextDecoder, including emoji and bad bytes', () => {
    const samples = [
      new TextEncoder().encode('Привіт 👋 café'),
      new Uint8Array([0xef, 0xbb, 0xbf, 0x41]),
      new Uint8Array([0x41, 0xff, 0xc3, 0x42, 0xe2, 0x82]),
      new Uint8Array([0xed, 0xa0, 0x80, 0xc0, 0x80, 0xf4, 0x90, 0x80, 0x80, 0xf0, 0x9f, 0x98]),
    ];
    // By default TextDecoder replaces malformed input instead of throwing, and drops a leading
    // byte order mark. The fallback must match it on both points.
    for (const bytes of samples) {
      expect(decodeUtf8WithoutTextDecoder(bytes)).toBe(new TextDecoder().decode(bytes));
    }
  });

  test.each([
    ['not JSON', '<html>oops</html>'],
    ['empty', ''],
  ])('a %s body rejects with an Error', async (_label, text) => {
    // The 502 is not what rejects, since a status alone never does; parsing the text fails.
    fetchMock.mockResolvedValue(fakeResponse({ status: 502, text }));
    await expect(sendAPIRequest('x')).rejects.toThrow(/not JSON/);
  });

  test('a runtime without binary bodies falls back to text()', async () => {
    // Without `arrayBuffer` the first read throws a TypeError. `bodyUsed` being false then allows
    // the second attempt through `text()`.
    fetchMock.mockResolvedValue({
      status: 200,
      bodyUsed: false,
      headers: { get: () => 'application/json' },
      text: async () => '{"data":{"ok":true}}',
    });
    await expect(sendAPIRequest('x')).resolves.toEqual({
      statusCode: 200,
      body: { data: { ok: true } },
    });
  });

  test('a network failure rejects with an Error', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    // The original error is wrapped in a message naming the endpoint; `toThrow` with a string
    // looks for a substring, so the inner text is enough.
    await expect(sendAPIRequest('x')).rejects.toThrow('Network request failed');
  });
});

describe('timeout', () => {
  const hanging = () => new Promise<never>(() => {});
  // Lets the header reads before fetch run under fake timers.
  const settle = async () => {
    // Native promise jobs still run while Jest fakes the timers, whereas a wait built on
    // `setTimeout` would hang here.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  };

  // The columns are label, method, `timeoutMs`, answer and the expected limit in milliseconds. An
  // undefined `timeoutMs` selects the default for the method: 30 seconds, or 300 for an upload.
  test.each([
    ['an answer that never comes', 'GET', undefined, () => hanging(), 30_000],
    [
      'a body that stalls after the headers',
      'GET',
      undefined,
      async () => ({ ...fakeResponse({}), arrayBuffer: hanging }),
      30_000,
    ],
    ['an upload', 'UPLOAD', undefined, () => hanging(), 300_000],
    ['a chosen time', 'POST', 2_000, () => hanging(), 2_000],
  ] as const)(
    '%s fails as a lost connection and aborts the fetch',
    async (_l, method, timeoutMs, answer, after) => {
      // Fake timers must be in place before the call, or its timeout would be scheduled on the
      // real clock.
      jest.useFakeTimers();
      fetchMock.mockImplementation(answer);
      const call = sendAPIRequest('chat/messages', {
        method,
        body: method === 'GET' ? undefined : {},
        timeoutMs,
      });
      // Handlers are attached at once, so the rejection is already handled when the clock moves.
      // Turning both results into text lets one assertion tell them apart.
      const outcome = call.then(
        () => 'answered',
        (error: Error) => error.message,
      );
      // The timeout is started only after the headers are built. Advancing the clock before that
      // point would not count towards it.
      await settle();
      expect(fetchMock).toHaveBeenCalledTimes(1);
      const { init } = lastRequest();
      // Stops one millisecond short of the limit, for example at 29,999 of 30,000, to show that
      // the call is not cut off early. The single millisecond below then triggers it.
      jest.advanceTimersByTime(after - 1);
      await settle();
      expect(init.signal?.aborted).toBe(false);
      jest.advanceTimersByTime(1);
      await expect(outcome).resolves.toBe(
        'Request to "chat/messages" failed: no answer in ' + after / 1000 + ' s',
      );
      expect(init.signal?.aborted).toBe(true);
    },
  );

  test('an answer in time leaves no timer behind', async () => {
    jest.useFakeTimers();
    await expect(sendAPIRequest('x')).resolves.toMatchObject({ statusCode: 200 });
    // The timeout is cleared even on success; a leftover one would count here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

/**
 * Keeps the appended parts as plain objects in order, so tests can compare them. `fileName` stays
 * undefined when no third argument is passed, and `toEqual` ignores undefined properties.
 */
class RecordingFormData {
  parts: { name: string; value: unknown; fileName?: string }[] = [];
  append(name: string, value: unknown, fileName?: string) {
    this.parts.push({ name, value, fileName });
  }
}

describe('UPLOAD', () => {
  const realFormData = global.FormData;
  beforeEach(() => {
    global.FormData = RecordingFormData as unknown as typeof FormData;
  });
  // Runs after a failed test too, so a web case cannot leave its platform or the recording form to
  // later tests.
  afterEach(() => {
    global.FormData = realFormData;
    Platform.OS = 'android';
  });

  test('sends fields then every path as a "file" part, in order, as a POST without the JSON type', async () => {
    await sendAPIRequest('data/upload', {
      method: 'UPLOAD',
      body: { type: 'photos', guid: 'g-1' },
      files: ['/cache/one.jpg', 'file:///cache/two.mp4'],
    });
    const { init } = lastRequest();
    expect(init.method).toBe('POST');
    expect(init.headers).not.toHaveProperty('Content-Type');
    expect(Object.keys(init.headers)).toEqual([
      'x-api-key',
      'x-timestamp',
      'x-signature',
      'x-lang',
      'x-auth-token',
    ]);
    const parts = (init.body as unknown as RecordingFormData).parts;
    expect(parts).toEqual([
      { name: 'type', value: 'photos' },
      { name: 'guid', value: 'g-1' },
      {
        name: 'file',
        value: { uri: 'file:///cache/one.jpg', name: 'one.jpg', type: 'application/octet-stream' },
      },
      {
        name: 'file',
        value: { uri: 'file:///cache/two.mp4', name: 'two.mp4', type: 'application/octet-stream' },
      },
    ]);
  });

  // None of these is a map of form fields. The check comes while the request is being built, ahead
  // of `fetch`.
  test.each([undefined, null, ['a'], 'text'])(
    'body %p rejects before anything is sent',
    async (body) => {
      await expect(
        sendAPIRequest('data/upload', { method: 'UPLOAD', body, files: ['/a.jpg'] }),
      ).rejects.toThrow(Error);
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  test('on web, blob addresses are read in the api layer and named from their type', async () => {
    Platform.OS = 'web';
    const blobs: Record<string, Blob> = {
      'blob:http://localhost/5f2c': new Blob(['png'], { type: 'image/png' }),
      'file:///picked/voice.m4a': new Blob(['m4a'], { type: 'audio/mp4' }),
    };
    // On web the same `fetch` reads the picked files and posts the form, so the mock tells them
    // apart by address.
    fetchMock.mockImplementation(async (url: string) => {
      if (url in blobs) return { ok: true, status: 200, blob: async () => blobs[url] };
      return fakeResponse({ text: '{"data":"photos/x.png"}' });
    });
    const answer = await sendAPIRequest('data/upload', {
      method: 'UPLOAD',
      body: { type: 'photos' },
      files: Object.keys(blobs),
    });
    expect(answer.body).toEqual({ data: 'photos/x.png' });
    const parts = (lastRequest().init.body as unknown as RecordingFormData).parts.filter(
      (p) => p.name === 'file',
    );
    // `5f2c` has no extension and takes `png` from its blob type `image/png`; `voice.m4a` already
    // has one and is kept.
    expect(parts.map((p) => p.fileName)).toEqual(['5f2c.png', 'voice.m4a']);
    // The blobs are wrapped again with the generic type, after the original type has served for
    // naming.
    expect(parts.map((p) => (p.value as Blob).type)).toEqual([
      'application/octet-stream',
      'application/octet-stream',
    ]);
  });

  test('on web, an unreadable file rejects and nothing is uploaded', async () => {
    Platform.OS = 'web';
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(
      sendAPIRequest('data/upload', {
        method: 'UPLOAD',
        body: {},
        files: ['blob:http://localhost/gone'],
      }),
    ).rejects.toThrow(/Could not read the file/);
    // The one call is the failed file read; a second would be the upload itself.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
