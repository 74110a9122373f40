/*
 * Runs the API functions over a fake transport and checks both directions: the request each one
 * sends and the value it makes of an answer. One table, `sends`, pairs a call with its expected
 * endpoint and options, and the same rows are run again against a refusal and a failing transport.
 * A further test compares the table with the functions `createApi` really returns, so a new
 * endpoint without a row fails. Later tables feed chosen 200 bodies through single endpoints to
 * pin down how odd data reads, and the last block checks ids that must stop a call before it is
 * sent.
 */
import type { Transport } from './result';
import { createApi, type Api } from './index';
import type { ApiRequestOptions, ApiResponse } from '../utilities/api';

/**
 * Builds an api whose transport answers each call with the same `response`. The default is a 200
 * with an empty "data" map, enough for tests that look just at the request.
 */
function recording(response: ApiResponse = { statusCode: 200, body: { data: {} } }) {
  // Handed out by reference, so a test may destructure `calls` first and still see requests pushed
  // later.
  const calls: [string, ApiRequestOptions | undefined][] = [];
  // Records before answering and keeps the options object itself, not a copy. An endpoint that
  // changed its options after sending would show the changed ones here.
  const send: Transport = (endpoint, options) => {
    calls.push([endpoint, options]);
    return Promise.resolve(response);
  };
  // A new api and a new list for each call of `recording`, so requests from one test can't appear
  // in another.
  return { api: createApi(send), calls };
}

/**
 * The two keys are those `deviceFields` reads. The two-factor row passes `{}` instead, which must
 * send null for both the name and the version rather than leave them out.
 */
const device = { name: 'Pixel', systemVersion: '14' };
/**
 * Spelled out by hand instead of built with `deviceFields`, so a renamed key or a changed device
 * type there makes the sign-in row fail.
 */
const deviceBody = { device_name: 'Pixel', device_type: 'A', device_os_version: '14' };
/**
 * Without an argument this gives `body: undefined`. `toEqual` treats an undefined property like an
 * absent one, so `post()` matches a request with no body, whether or not the key is there.
 */
const post = (body?: unknown): ApiRequestOptions => ({ method: 'POST', body });
/**
 * Carries no `method`, and the comparison notices: an endpoint that sends `method: 'GET'`
 * explicitly, such as `chat.conversation`, needs its options written out in the row instead.
 */
const query = (queryParameters: Record<string, string>): ApiRequestOptions => ({ queryParameters });

/**
 * Mixes filled and empty texts because the empty ones must go out too: dropping `hometown: ''`
 * from the request would fail the row.
 */
const gettingStarted = {
  country: '7',
  city: 'Kyiv',
  hometown: '',
  work_title: 'Dev',
  work_place: 'Co',
  work_url: '',
  edu_major: '',
  edu_school: '',
  edu_class: '',
};

// Every endpoint: what it sends.
const sends: [string, (api: Api) => Promise<unknown>, string, ApiRequestOptions][] = [
  ['app.settings', (a) => a.app.settings(), 'app/settings', {}],
  ['app.staticPage', (a) => a.app.staticPage('terms/../x'), 'app/static_pages/terms%2F..%2Fx', {}],
  ['app.customFields', (a) => a.app.customFields(), 'app/custom_fields', {}],
  ['app.genders', (a) => a.app.genders(), 'app/genders', {}],
  ['app.userGroups', (a) => a.app.userGroups(), 'app/user_groups', {}],
  ['app.countries', (a) => a.app.countries(), 'app/countries', {}],
  [
    'app.reportCategories',
    (a) => a.app.reportCategories(),
    'app/categories',
    query({ get: 'reports_categories' }),
  ],
  [
    'app.contactUs',
    (a) => a.app.contactUs({ name: 'n', email: 'e', subject: 's', message: 'm' }),
    'app/contact_us',
    post({ name: 'n', email: 'e', subject: 's', message: 'm' }),
  ],
  [
    'auth.signIn',
    (a) => a.auth.signIn({ username: ' ann ', password: 'pw ' }, device),
    'auth/signin',
    post({ username_email: ' ann ', password: 'pw ', ...deviceBody }),
  ],
  [
    'auth.twoFactor',
    (a) => a.auth.twoFactor('12', '123456', {}),
    'auth/two_factor_authentication',
    post({
      user_id: '12',
      two_factor_key: '123456',
      device_name: null,
      device_type: 'A',
      device_os_version: null,
    }),
  ],
  [
    'auth.signUp',
    (a) => a.auth.signUp({ username: 'ann', fld_4: ['a'] }),
    'auth/signup',
    post({ username: 'ann', fld_4: ['a'] }),
  ],
  ['auth.activate', (a) => a.auth.activate('0042'), 'auth/activation', post({ code: '0042' })],
  ['auth.resendActivation', (a) => a.auth.resendActivation(), 'auth/activation_resend', post()],
  [
    'auth.resetActivation phone',
    (a) => a.auth.resetActivation('phone', '555'),
    'auth/activation_reset',
    post({ phone: '555' }),
  ],
  [
    'auth.forgetPassword',
    (a) => a.auth.forgetPassword('a@b.c'),
    'auth/forget_password',
    post({ email: 'a@b.c' }),
  ],
  [
    'auth.forgetPasswordConfirm',
    (a) => a.auth.forgetPasswordConfirm('a@b.c', '99'),
    'auth/forget_password_confirm',
    post({ email: 'a@b.c', reset_key: '99' }),
  ],
  [
    'auth.forgetPasswordReset',
    (a) => a.auth.forgetPasswordReset({ email: 'e', resetKey: 'k', password: 'p', confirm: 'q' }),
    'auth/forget_password_reset',
    post({ email: 'e', reset_key: 'k', password: 'p', confirm: 'q' }),
  ],
  [
    'auth.gettingStartedUpdate',
    (a) => a.auth.gettingStartedUpdate(gettingStarted),
    'auth/getting_started_update',
    post(gettingStarted),
  ],
  [
    'auth.gettingStartedFinish',
    (a) => a.auth.gettingStartedFinish(),
    'auth/getting_started_finish',
    post(),
  ],
  ['auth.signOut', (a) => a.auth.signOut(), 'auth/signout', post()],
  [
    'chat.conversations',
    (a) => a.chat.conversations(2),
    'chat/conversations',
    query({ offset: '2' }),
  ],
  [
    'chat.conversation',
    (a) => a.chat.conversation({ userId: '5' }),
    'chat/conversation',
    { method: 'GET', queryParameters: { user_id: '5', conversation_id: '' } },
  ],
  [
    'chat.olderMessages',
    (a) => a.chat.olderMessages('9', 1),
    'chat/messages',
    { method: 'GET', queryParameters: { conversation_id: '9', offset: '1' } },
  ],
  [
    'chat.newMessages',
    (a) => a.chat.newMessages('9', '120'),
    'chat/messages',
    { method: 'GET', queryParameters: { conversation_id: '9', last_message_id: '120' } },
  ],
  [
    'chat.sendMessage',
    (a) => a.chat.sendMessage({ message: 'hi' }),
    'chat/message',
    post({ message: 'hi' }),
  ],
  [
    'chat.deleteMessage',
    (a) => a.chat.deleteMessage('3/../4'),
    'chat/message/3%2F..%2F4',
    { method: 'DELETE' },
  ],
  [
    'chat.deleteConversation',
    (a) => a.chat.deleteConversation('8'),
    'chat/conversation/8',
    { method: 'DELETE' },
  ],
  [
    'chat.leaveConversation',
    (a) => a.chat.leaveConversation('8'),
    'chat/actions/leave',
    post({ conversation_id: '8' }),
  ],
  ['chat.markSeen', (a) => a.chat.markSeen('8'), 'chat/actions/seen', post({ ids: '8' })],
  [
    'chat.typing',
    (a) => a.chat.typing('8', false),
    'chat/actions/typing',
    post({ is_typing: false, conversation_id: '8' }),
  ],
  [
    'chat.react',
    (a) => a.chat.react('unreact', '7', 'love'),
    'chat/reactions/react',
    post({ do: 'unreact', message_id: '7', reaction: 'love' }),
  ],
  [
    'chat.whoReacts',
    (a) => a.chat.whoReacts('7', 0),
    'chat/reactions/who_reacts',
    query({ message_id: '7', offset: '0' }),
  ],
  ['chat.contacts', (a) => a.chat.contacts({ page: 0 }), 'chat/contacts', query({ offset: '0' })],
  [
    'chat.contacts searching past picked people',
    (a) => a.chat.contacts({ page: 1, query: 'an', skippedIds: ['12', '34'] }),
    'chat/contacts',
    query({ query: 'an', offset: '1', skipped_ids: '[12, 34]' }),
  ],
  [
    'chat.contacts for a search',
    (a) => a.chat.contacts({ page: 2, query: 'ann' }),
    'chat/contacts',
    query({ query: 'ann', offset: '2' }),
  ],
  [
    'chat.contacts leaving out one picked person',
    (a) => a.chat.contacts({ page: 0, query: 'ann', skippedIds: ['12'] }),
    'chat/contacts',
    query({ query: 'ann', offset: '0', skipped_ids: '[12]' }),
  ],
  [
    'chat.contacts with nobody picked',
    (a) => a.chat.contacts({ page: 0, query: 'a', skippedIds: [] }),
    'chat/contacts',
    query({ query: 'a', offset: '0' }),
  ],
  ['chat.calls', (a) => a.chat.calls(3), 'chat/calls', query({ offset: '3' })],
  [
    'data.upload voice note',
    (a) => a.data.upload('voice-note', '/tmp/1.m4a', '1.m4a').catch(() => undefined),
    'data/upload',
    {
      method: 'UPLOAD',
      body: {
        type: 'audio',
        handle: 'voice_notes',
        multiple: 'false',
        name: '1.m4a',
        guid: expect.stringMatching(/^[0-9a-f-]{36}$/),
      },
      files: ['/tmp/1.m4a'],
    },
  ],
  [
    'data.deleteUpload',
    (a) => a.data.deleteUpload('p/x.jpg'),
    'data/delete',
    post({ src: 'p/x.jpg' }),
  ],
  [
    'data.report',
    (a) => a.data.report({ id: '4', handle: 'message', category: 2, reason: 'spam' }),
    'data/report',
    post({ id: '4', handle: 'message', category: 2, reason: 'spam' }),
  ],
  [
    'data.resetCounter',
    (a) => a.data.resetCounter('messages'),
    'data/reset',
    post({ reset: 'messages' }),
  ],
  [
    'data.newPeople',
    (a) => a.data.newPeople(),
    'data/load',
    query({ get: 'new_people', offset: '0', random: 'true' }),
  ],
  [
    'user.connect',
    (a) => a.user.connect('friend-add', ' 42 '),
    'user/connect',
    post({ do: 'friend-add', id: 42 }),
  ],
  ['user.blocked', (a) => a.user.blocked(0), 'user/blocked', query({ offset: '0' })],
  [
    'user.deleteAccount',
    (a) => a.user.deleteAccount('pw'),
    'user/delete',
    post({ password: 'pw' }),
  ],
  [
    'user.deleteImage',
    (a) => a.user.deleteImage('picture-user'),
    'user/image_delete',
    post({ handle: 'picture-user' }),
  ],
  [
    'user.registerPush',
    (a) => a.user.registerPush('sub-1'),
    'user/onesignal',
    post({ onesignal_id: 'sub-1' }),
  ],
];

// Each row is spread into the arguments, and `%s` prints its name. Ids placed in a path must
// arrive encoded: 'terms/../x' becomes 'terms%2F..%2Fx', so its slashes can't select another
// endpoint.
test.each(sends)('%s sends one request', async (_name, run, endpoint, options) => {
  const { api, calls } = recording();
  // The answer is ignored here, but a rejection would still fail the row. The upload row catches
  // its own, as the default empty map is no stored path.
  await run(api);
  // Comparing the whole list also fixes the count: no request, or a second one, fails. For
  // contacts with page 1, query 'an' and ids 12 and 34, the expected query is offset '1' and
  // skipped_ids '[12, 34]'.
  expect(calls).toEqual([[endpoint, options]]);
});

// Guards the table itself: the refusal and lost-answer tests below run over the same rows, so an
// endpoint missing there would miss those checks as well.
test('every endpoint function is in the table above', () => {
  const { api } = recording();
  // The part before the first space must be exactly `area.function`; the rest is free description.
  // 'auth.resetActivation phone' counts as 'auth.resetActivation', and the five `chat.contacts`
  // rows collapse into one entry.
  const listed = new Set(sends.map(([name]) => name.split(' ')[0]));
  // Turns the nested api into flat names, for example area `chat` with key `typing` into
  // 'chat.typing', the form the rows use.
  const all = Object.entries(api).flatMap(([area, fns]) =>
    Object.keys(fns).map((name) => `${area}.${name}`),
  );
  // Comparing the leftovers with an empty list, rather than testing a length, makes a failure
  // print the names that lack a row.
  expect(all.filter((name) => !listed.has(name))).toEqual([]);
});

describe('answers', () => {
  // Every endpoint reads a refusal and a lost answer the same way.
  test.each(sends)('%s: a refusal keeps the status and message', async (_name, run) => {
    // The status decides, not the body: the same functions that read a 200 must leave this body
    // alone apart from its "message".
    const { api } = recording({ statusCode: 403, body: { message: 'No' } });
    // A refusal resolves as a value, so callers branch on `ok` instead of catching. The upload row
    // can't hide a rejection here: its catch gives undefined, which doesn't equal this object.
    await expect(run(api)).resolves.toEqual({
      ok: false,
      reason: 'refused',
      status: 403,
      message: 'No',
    });
  });

  test.each(sends)('%s: a refusal without a message', async (_name, run) => {
    // The body is plain text rather than a map, as a failing server may send, so there is no
    // "message" to find.
    const { api } = recording({ statusCode: 500, body: 'oops' });
    // The missing message is null, not an empty text, so a caller can tell that the server said
    // nothing and choose its own wording.
    await expect(run(api)).resolves.toEqual({
      ok: false,
      reason: 'refused',
      status: 500,
      message: null,
    });
  });

  test.each(sends)('%s: no answer is lost, never a rejection', async (_name, run) => {
    // Skips `recording` because the transport has to reject, and the requests don't matter here.
    const api = createApi(() => Promise.reject(new Error('offline')));
    // A lost answer has no `status`, since no response arrived; `reason` is what separates it from
    // a refusal.
    await expect(run(api)).resolves.toEqual({ ok: false, reason: 'lost', message: null });
  });

  test('a 200 keeps its message', async () => {
    // "data" is null on purpose: sign-out reads nothing from the body, yet the server's message
    // must still come through.
    const { api } = recording({ statusCode: 200, body: { message: 'Sent', data: null } });
    await expect(api.auth.signOut()).resolves.toEqual({ ok: true, value: null, message: 'Sent' });
  });

  // Takes the whole body, not just "data", so a row can also set "has_more" or leave "data" out.
  const read = async (body: unknown, run: (api: Api) => Promise<unknown>) =>
    run(recording({ statusCode: 200, body }).api);

  // These five endpoints answer with the same page shape, so one pair of bodies is run through
  // them all.
  test.each([
    ['conversations', (a: Api) => a.chat.conversations(0)],
    ['contacts', (a: Api) => a.chat.contacts({ page: 0 })],
    ['calls', (a: Api) => a.chat.calls(0)],
    ['who reacts', (a: Api) => a.chat.whoReacts('1', 0)],
    ['blocked members', (a: Api) => a.user.blocked(0)],
  ])('the %s page reads its rows, and says when "data" was no list', async (_name, run) => {
    // The text row 'x' is dropped and the map kept, while `listed` stays true because "data" was a
    // list. A "has_more" sent as the text '1' counts as true.
    await expect(read({ data: [{ a: 1 }, 'x'], has_more: '1' }, run)).resolves.toEqual({
      ok: true,
      value: { items: [{ a: 1 }], hasMore: true, listed: true },
      message: '',
    });
    // `listed: false` separates a malformed answer from a list that is really empty; both have no
    // items. The missing "has_more" reads as false, so paging stops.
    await expect(read({ data: 'none' }, run)).resolves.toMatchObject({
      ok: true,
      value: { items: [], hasMore: false, listed: false },
    });
  });

  // The second factor is looked at before the token. With '2FA' set, the numeric user_id 12
  // becomes the text '12', and without a user_id the reply is unusable, as there would be nobody
  // to send the code for.
  test.each([
    [
      'token and user',
      { data: { token: 't', user: { user_id: '1' } } },
      { kind: 'signedIn', token: 't', user: { user_id: '1' } },
    ],
    [
      'a second factor',
      { data: { '2FA': true, user_id: 12, method: 'email' } },
      { kind: 'twoFactor', userId: '12', method: 'email' },
    ],
    ['a second factor without a user', { data: { '2FA': '1' } }, { kind: 'unusable' }],
    ['a blank token', { data: { token: ' ', user: { user_id: '1' } } }, { kind: 'unusable' }],
    ['an empty user', { data: { token: 't', user: {} } }, { kind: 'unusable' }],
    ['no data', { data: [] }, { kind: 'unusable' }],
  ])('sign-in: %s', async (_name, body, data) => {
    // Even an unusable sign-in is `ok: true` with its own `kind`; sign-up differs, as the same
    // kind of body makes its whole answer `ok: false`.
    await expect(
      read(body, (a) => a.auth.signIn({ username: 'u', password: 'p' }, {})),
    ).resolves.toEqual({ ok: true, value: data, message: '' });
  });

  // In the categories row, ids 2 and '2' give the same text, so the key adds the position among
  // the kept entries: '2-0' and '2-1'. The two skipped records between them use up no number.
  test.each([
    ['settings', { data: { system: {} } }, (a: Api) => a.app.settings(), { system: {} }],
    ['settings without a map', { data: [] }, (a: Api) => a.app.settings(), null],
    [
      'a static page',
      { data: { page_text: '<p>T</p>' } },
      (a: Api) => a.app.staticPage('terms'),
      '<p>T</p>',
    ],
    ['a static page without text', { data: null }, (a: Api) => a.app.staticPage('terms'), ''],
    [
      'categories keep their id as sent and skip ids that are not scalars',
      {
        data: [
          { category_id: 2, category_name: 'Spam' },
          { category_id: { x: 1 } },
          { category_name: 'No id' },
          { category_id: '2', category_name: 'Again' },
        ],
      },
      (a: Api) => a.app.reportCategories(),
      [
        { id: 2, key: '2-0', name: 'Spam' },
        { id: '2', key: '2-1', name: 'Again' },
      ],
    ],
    [
      'an empty conversation',
      { data: {} },
      (a: Api) => a.chat.conversation({ conversationId: '1' }),
      null,
    ],
    [
      'a sent message',
      { data: { conversation_id: '1' } },
      (a: Api) => a.chat.sendMessage({}),
      { conversation_id: '1' },
    ],
    [
      'older messages',
      { data: { messages: [{ message_id: '1' }, 'x'], has_more: true } },
      (a: Api) => a.chat.olderMessages('1', 1),
      { messages: [{ message_id: '1' }], hasMore: true },
    ],
    [
      'older messages without data',
      { data: 'none' },
      (a: Api) => a.chat.olderMessages('1', 1),
      null,
    ],
    [
      'a poll',
      {
        data: {
          messages: 'x',
          user_is_online: '1',
          user_last_seen: 't',
          typing_name_list: 'Ann',
          seen_name_list: 5,
        },
      },
      (a: Api) => a.chat.newMessages('1', '2'),
      { messages: [], online: '1', lastSeen: 't', typingNames: 'Ann', seenNames: '' },
    ],
  ])('reads %s', async (_name, body, run, data) => {
    // `toMatchObject` leaves the message unchecked and lets maps hold extra fields, but arrays
    // must match in length, so a row that should have been dropped still fails.
    await expect(read(body, run)).resolves.toMatchObject({ ok: true, value: data });
  });

  // Ids are turned into text, so gender_id 1 reads as '1'. An entry that is no map, or whose id
  // reads as empty, is left out without spoiling the others.
  test.each([
    [
      'genders',
      { data: [{ gender_id: 1, gender_name: 'F' }, 3] },
      (a: Api) => a.app.genders(),
      [{ gender_id: '1', gender_name: 'F' }],
    ],
    [
      'user groups',
      { data: [{ user_group_id: '2', user_group_title: 'G' }] },
      (a: Api) => a.app.userGroups(),
      [{ user_group_id: '2', user_group_title: 'G' }],
    ],
    [
      'countries',
      { data: [{ country_id: '3', country_name: 'UA' }, { country_name: 'no id' }] },
      (a: Api) => a.app.countries(),
      [{ country_id: '3', country_name: 'UA' }],
    ],
  ])('reads %s', async (_name, body, run, value) => {
    await expect(read(body, run)).resolves.toMatchObject({ ok: true, value });
  });
});

// Two outcomes are kept apart: data the caller can't go on without makes the answer unusable,
// while the rest falls back to an empty list, an empty text, null or a reply of its own kind.
describe('a 200 whose "data" has the wrong type', () => {
  const read = async (body: unknown, run: (api: Api) => Promise<unknown>) =>
    run(recording({ statusCode: 200, body }).api);
  // Has no `status`, although the server did answer 200, and a null message, so `reason` is what
  // tells this case from a refusal.
  const unusable = { ok: false, reason: 'unusable', message: null };

  // The readers behind these two endpoints return undefined when a required part is missing. A
  // token of ' ' is trimmed before the check and counts as missing, as does a user map with no
  // keys.
  test.each([
    ['sign-up with a list', { data: [] }, (a: Api) => a.auth.signUp({})],
    ['sign-up without a user', { data: { token: 't', user: {} } }, (a: Api) => a.auth.signUp({})],
    [
      'sign-up with a blank token',
      { data: { token: ' ', user: { user_id: '1' } } },
      (a: Api) => a.auth.signUp({}),
    ],
    ['an upload with a number', { data: 5 }, (a: Api) => a.data.upload('photo', '/p.jpg', 'p.jpg')],
    [
      'an upload with an empty path',
      { data: '' },
      (a: Api) => a.data.upload('video', '/v.mp4', 'v.mp4'),
    ],
  ])('%s cannot be used', async (_name, body, run) => {
    await expect(read(body, run)).resolves.toEqual(unusable);
  });

  // Null is a legitimate value here, unlike undefined: `settings` and `conversation` use it for
  // "no record", and the answer stays `ok: true`. Callers must therefore check the value as well
  // as `ok`.
  test.each([
    [
      'a sign-up',
      { data: { token: 't', user: { user_id: '1' } } },
      (a: Api) => a.auth.signUp({}),
      { token: 't', user: { user_id: '1' } },
    ],
    [
      'an upload',
      { data: 'photos/p.jpg' },
      (a: Api) => a.data.upload('photo', '/p.jpg', 'p.jpg'),
      'photos/p.jpg',
    ],
    ['genders that are no list', { data: { gender_id: '1' } }, (a: Api) => a.app.genders(), []],
    ['custom fields that are null', { data: null }, (a: Api) => a.app.customFields(), []],
    [
      'custom fields that are not maps',
      { data: [{ field_id: '1' }, 7, [1]] },
      (a: Api) => a.app.customFields(),
      [{ field_id: '1' }],
    ],
    ['new people that are no list', { data: 'none' }, (a: Api) => a.data.newPeople(), []],
    ['a static page that is a list', { data: ['x'] }, (a: Api) => a.app.staticPage('terms'), ''],
    ['settings that are a text', { data: 'x' }, (a: Api) => a.app.settings(), null],
    [
      'categories that are a map',
      { data: { category_id: 1 } },
      (a: Api) => a.app.reportCategories(),
      [],
    ],
    ['a sent message without a record', { data: [] }, (a: Api) => a.chat.sendMessage({}), null],
    ['a poll without a record', { data: 'x' }, (a: Api) => a.chat.newMessages('1', '2'), null],
    ['a poll whose body is no map', 'x', (a: Api) => a.chat.newMessages('1', '2'), null],
    [
      'a conversation whose body is no map',
      'html error page',
      (a: Api) => a.chat.conversation({ conversationId: '1' }),
      null,
    ],
    [
      'a conversation that is a text',
      { data: 'x' },
      (a: Api) => a.chat.conversation({ conversationId: '1' }),
      null,
    ],
    ['older messages whose body is no map', 'x', (a: Api) => a.chat.olderMessages('1', 1), null],
    [
      'a two-factor answer that is a text',
      { data: 'ok' },
      (a: Api) => a.auth.twoFactor('1', '123456', {}),
      { kind: 'unusable' },
    ],
    [
      'a default picture that is a map',
      { data: { url: 'x' } },
      (a: Api) => a.user.deleteImage('picture-user'),
      '',
    ],
  ])('%s reads as a safe value', async (_name, body, run, value) => {
    // An accepted answer without a message carries '', whereas a refusal carries null; the exact
    // comparison holds that difference in place.
    await expect(read(body, run)).resolves.toEqual({ ok: true, value, message: '' });
  });
});

// '12a' must not pass as 12, and the twenty-digit id is beyond what a JavaScript number holds
// exactly, so sending it could name another member. Surrounding spaces are fine: the table's ' 42
// ' goes out as the number 42. `%p` makes the empty id visible in the test name.
test.each(['', 'abc', '12a', '-3', '1.5', '99999999999999999999'])(
  'connecting to member %p is refused without a request',
  async (id) => {
    const { api, calls } = recording();
    // The reason is 'unusable', not 'refused', because no server turned the call down.
    await expect(api.user.connect('block', id)).resolves.toEqual({
      ok: false,
      reason: 'unusable',
      message: null,
    });
    // Checked after the answer has settled, so a request sent at some point along the way would
    // already be in the list.
    expect(calls).toEqual([]);
  },
);
