/*
 * Checks the public app endpoints end to end against one test server: the settings map, the served
 * pictures, static pages, sign-up lists and the contact form. The tests share that server and its
 * database, so a change made by one is visible to those after it and has to be undone. Most
 * requests go through the test client, while pictures use Fastify's inject to see raw bytes and
 * headers.
 */
import { createTestServer, dataOf, listOf, type TestServer } from '../test_support/client';

/**
 * Spelled exactly as the map sends them, odd spellings included; correcting a name here alone
 * would fail the test.
 */
const SYSTEM_KEYS = [
  'system_title',
  'system_url',
  'system_uploads',
  'languages',
  'theme_mode_night',
  'system_theme_mode_select',
  'chat_heartbeat',
  'chat_typing_enabled',
  'chat_seen_enabled',
  'chat_photos_enabled',
  'chat_videos_enabled',
  'voice_notes_chat_enabled',
  'voice_notes_durtaion',
  'reactions_enabled',
  'friends_enabled',
  'registration_enabled',
  'registration_type',
  'activation_enabled',
  'activation_type',
  'getting_started',
  'getting_started_location_required',
  'getting_started_work_required',
  'getting_started_education_required',
  'location_info_enabled',
  'work_info_enabled',
  'education_info_enabled',
  'users_approval_enabled',
  'invitation_enabled',
  'show_usernames_enabled',
  'genders_disabled',
  'age_restriction',
  'select_user_group_enabled',
  'newsletter_consent',
  'contact_enabled',
];

describe('app endpoints', () => {
  let server: TestServer;
  // Created once for the whole group, not before each test.
  beforeAll(async () => {
    server = await createTestServer();
  });
  afterAll(() => server.close());

  test('app/settings holds every system key the app reads, and no user when signed out', async () => {
    const answer = await server.client.get('app/settings');
    expect(answer.status).toBe(200);
    const data = dataOf(answer);
    const system = data.system as Record<string, unknown>;
    // Only presence is checked, so a key with an empty value passes.
    for (const key of SYSTEM_KEYS) expect(system).toHaveProperty(key);
    expect(system.system_uploads).toBe('http://127.0.0.1:9999/uploads');
    // The one setting that systemMap holds back.
    expect(system.system_email).toBeUndefined();
    expect(data.user).toBeUndefined();
    const languages = system.languages as Record<string, Record<string, unknown>>;
    // Compares the order too, since the first language is the default.
    expect(Object.keys(languages)).toEqual(['en_US', 'uk_UA']);
    expect(languages.uk_UA).toMatchObject({ code: 'uk_UA', title: 'Українська' });
    const reactions = system.reactions_enabled as Record<string, Record<string, unknown>>;
    expect(reactions.love).toEqual(
      expect.objectContaining({
        reaction: 'love',
        image_url: 'http://127.0.0.1:9999/content/reactions/love.png',
      }),
    );
  });

  test('the reaction and flag pictures are served as PNG', async () => {
    for (const url of [
      '/content/reactions/love.png',
      '/content/flags/uk_UA.png',
      '/content/images/blank_profile.png',
    ]) {
      // inject runs the request inside the process, without opening a port.
      const response = await server.app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('image/png');
      // Byte 0 of the PNG signature is not a letter; bytes 1 to 3 spell the format's name.
      expect(response.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    }
    // The encoded slash keeps this a single path segment whose decoded name contains a slash, and
    // such a name must not be found.
    expect(
      (await server.app.inject({ method: 'GET', url: '/content/reactions/..%2Fsecret' }))
        .statusCode,
    ).toBe(404);
  });

  test('with reactions switched off the map is empty', async () => {
    // Changes the shared server, which is why the setting is put back at the end of the test.
    server.ctx.settings.set({ reactions_enabled: '0' });
    const system = dataOf(await server.client.get('app/settings')).system as Record<
      string,
      unknown
    >;
    // An empty map, not a missing key or a "0", is what the app gets for reactions switched off.
    expect(system.reactions_enabled).toEqual({});
    server.ctx.settings.set({ reactions_enabled: '1' });
  });

  test('app/settings carries the user map for a valid token', async () => {
    // The names contain an ampersand and a tag, so the expected full name proves that both parts
    // are escaped, and only once.
    const member = await server.member({
      name: 'settingsuser',
      firstName: 'Ann & Bob',
      lastName: '<b>',
    });
    const user = dataOf(await member.client.get('app/settings')).user as Record<string, unknown>;
    // Checks a selection of fields; others in the map are ignored. The default picture and its
    // flag go together, as this member has uploaded nothing.
    expect(user).toMatchObject({
      user_id: member.idText,
      user_name: 'settingsuser',
      user_fullname: 'Ann &amp; Bob &lt;b&gt;',
      user_picture: 'http://127.0.0.1:9999/content/images/blank_profile.png',
      user_picture_default: '1',
      user_activated: '1',
      user_started: '1',
      user_group: '3',
      user_live_messages_counter: '0',
      session_onesignal_user_id: '',
    });
  });

  test('static pages: terms and privacy exist, others are 404', async () => {
    const terms = await server.client.get('app/static_pages/terms');
    expect(terms.status).toBe(200);
    // The page text is HTML, so a paragraph tag is enough to show that real content came back.
    expect(String(dataOf(terms).page_text)).toContain('<p>');
    expect((await server.client.get('app/static_pages/privacy')).status).toBe(200);
    const missing = await server.client.get('app/static_pages/nothing');
    expect(missing.status).toBe(404);
    expect(missing.body.message).toBe('The page you are looking for does not exist');
  });

  test('lists for sign-up and reports use text ids', async () => {
    // Looks at the first entry, so this also fixes the order of the list.
    expect(listOf(await server.client.get('app/genders'))[0]).toEqual({
      gender_id: '1',
      gender_name: 'Male',
    });
    const groups = listOf(await server.client.get('app/user_groups'));
    // The exact list: another group open for sign-up, or a different order, fails here.
    expect(groups.map((group) => group.user_group_id)).toEqual(['3', '4', '5']);
    const countries = listOf(await server.client.get('app/countries'));
    // Searches the list for a match, so neither the position of the country nor its other fields
    // matter.
    expect(countries).toContainEqual(expect.objectContaining({ country_name: 'Ukraine' }));
    expect(listOf(await server.client.get('app/custom_fields'))).toEqual([]);
    const categories = await server.client.get('app/categories', { get: 'reports_categories' });
    expect(listOf(categories)[0]).toEqual({ category_id: '1', category_name: 'Spam' });
    // The kind of categories has to be a known one; anything else is a bad request, not an empty
    // list.
    expect((await server.client.get('app/categories', { get: 'other' })).status).toBe(400);
  });

  test('contact form stores the message and mails the site', async () => {
    const answer = await server.client.post('app/contact_us', {
      name: 'Ann',
      email: 'ann@example.com',
      subject: 'Help',
      message: 'I cannot sign in',
    });
    expect(answer.status).toBe(200);
    expect(typeof answer.body.message).toBe('string');
    // Reads a single row without a filter, so the test relies on no earlier test having put mail
    // into the outbox.
    const mail = server.ctx.db.prepare('SELECT recipient, body FROM outbox').get() as {
      recipient: string;
      body: string;
    };
    expect(mail.recipient).toBe('support@tovra.test');
    expect(mail.body).toContain('I cannot sign in');
  });

  // Each pair is a request body and the message it must produce; %j prints the body in the test
  // name. The second case shows that an empty field is treated like a missing one.
  test.each([
    [
      { name: 'Ann', email: 'not-an-email', subject: 'S', message: 'M' },
      'Please enter a valid email address',
    ],
    [
      { name: 'Ann', email: 'ann@example.com', subject: '', message: 'M' },
      'The field "subject" is missing',
    ],
  ])('contact form refuses %j', async (body, message) => {
    const answer = await server.client.post('app/contact_us', body);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe(message);
  });
});
