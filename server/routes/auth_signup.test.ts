/*
 * Exercises account creation, activation, password recovery and the first profile steps through
 * HTTP calls against a test server built anew before each test. Settings are switched directly on
 * the server context, and codes are read back from the outbox table instead of from a real mailbox
 * or phone. Most assertions compare exact message texts, so rewording a message in a route breaks
 * them. The tests also lean on seeded rows, such as the gender, country and user group ids they
 * send.
 */
import { createTestServer, dataOf, type TestServer } from '../test_support/client';

type Json = Record<string, unknown>;

/**
 * A complete sign-up body that passes with the switches as they stand by default. Tests override
 * only the fields they are about, so a refusal can be traced to that one change.
 */
const BASE = {
  invitation_code: '',
  first_name: 'Nina',
  last_name: 'Koval',
  username: 'nina',
  email: 'nina@example.com',
  phone: '',
  password: 'secret123',
  gender: '2',
  custom_user_group: '',
  birth_month: '',
  birth_day: '',
  birth_year: '',
  newsletter_agree: '0',
  device_name: 'Pixel',
  device_type: 'A',
  device_os_version: '14',
};

describe('sign-up', () => {
  let server: TestServer;
  // Several tests sign up the same name and address, and one expects an empty users table, so they
  // depend on starting without leftovers from each other.
  beforeEach(async () => {
    server = await createTestServer();
  });
  afterEach(() => server.close());

  // Later spreads win, so the fields in body replace those of BASE; a key given as null is still
  // sent as null and not left out.
  const signUp = (body: Json = {}, lang = '') =>
    server.client.post('auth/signup', { ...BASE, ...body }, { lang });
  const setSwitches = (values: Record<string, string>) => server.ctx.settings.set(values);
  // Sorting by descending id makes get return the newest message for the recipient, which matters
  // once a code has been sent again. The result is undefined when nothing was sent there.
  const outbox = (to: string) =>
    server.ctx.db
      .prepare('SELECT channel, code FROM outbox WHERE recipient = ? ORDER BY outbox_id DESC')
      .get(to) as { channel: string; code: string } | undefined;

  test('signs the new member in with a token and their user map', async () => {
    const answer = await signUp();
    expect(answer.status).toBe(200);
    const data = dataOf(answer);
    expect(data.token).toMatch(/^[0-9a-f]{64}$/);
    expect(data.user).toMatchObject({
      user_name: 'nina',
      user_fullname: 'Nina Koval',
      user_activated: '1',
      user_started: '0',
    });
    // Using the token on another route proves that it belongs to a stored session and was not
    // merely well formed.
    const user = dataOf(await server.client.as(String(data.token)).get('app/settings'))
      .user as Json;
    expect(user.user_email).toBe('nina@example.com');
  });

  // Each row holds the switches, the changed fields, the status and the message. The child in the
  // age row is born on 1 January five years back, so the computed age is 5 on whatever day the
  // test runs. The 30 February row is a date that JavaScript would roll over to 2 March 1990, and
  // the route has to notice that.
  test.each([
    [{ registration_enabled: '0' }, {}, 403, 'Registration is closed right now'],
    [
      {},
      { username: 'ab' },
      400,
      'Please enter a valid username: 3 to 20 letters, digits, dots or underscores, not only digits',
    ],
    [
      {},
      { username: '12345' },
      400,
      'Please enter a valid username: 3 to 20 letters, digits, dots or underscores, not only digits',
    ],
    [
      {},
      { username: '../etc' },
      400,
      'Please enter a valid username: 3 to 20 letters, digits, dots or underscores, not only digits',
    ],
    [{}, { email: 'nina' }, 400, 'Please enter a valid email address'],
    [{}, { password: '12345' }, 400, 'Your password must be at least 6 characters long'],
    [{}, { first_name: '' }, 400, 'Please enter your first and last name'],
    [{}, { gender: '' }, 400, 'Please select your gender'],
    [{}, { gender: '99' }, 400, 'Please select your gender'],
    [
      { invitation_enabled: '1' },
      { invitation_code: 'nope' },
      400,
      'The invitation code is not valid or has been used',
    ],
    [
      { activation_enabled: '1', activation_type: 'sms' },
      { phone: '' },
      400,
      'Please enter a valid phone number, e.g. +1234567890',
    ],
    [
      { age_restriction: '1' },
      { birth_year: String(new Date().getUTCFullYear() - 5), birth_month: '1', birth_day: '1' },
      400,
      'Sorry, you must be at least 13 years old to sign up',
    ],
    [
      { age_restriction: '1' },
      { birth_year: '1990', birth_month: '2', birth_day: '30' },
      400,
      'Please select a valid birth date',
    ],
    [
      { select_user_group_enabled: '1' },
      { custom_user_group: '1' },
      400,
      'Please select a valid user group',
    ],
  ])('with switches %j refuses %j', async (switches, body, status, message) => {
    setSwitches(switches);
    const answer = await signUp(body);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toBe(message);
    // pluck returns the bare count instead of a row object. Zero shows that a refused sign-up
    // leaves no half-made member behind.
    expect(server.ctx.db.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(0);
  });

  test('taken user names and e-mails are refused, in Ukrainian too', async () => {
    expect((await signUp()).status).toBe(200);
    // Only the address differs from the first sign-up, so the clash is on the name.
    expect((await signUp({ email: 'other@example.com' })).body.message).toBe(
      'Sorry, this username is already taken',
    );
    // The new name passes the name check, which runs first, so the request reaches the address
    // check. The capitals in NINA show that addresses are compared without regard to case, and the
    // language argument selects the Ukrainian text.
    const taken = await signUp({ username: 'nina2', email: 'NINA@example.com' }, 'uk_UA');
    expect(taken.status).toBe(400);
    expect(taken.body.message).toBe(
      'На жаль, ця електронна адреса вже належить іншому обліковому запису',
    );
  });

  // With both switches on, the route skips the name and gender checks; the full name in the answer
  // then falls back to the user name.
  test('switches that hide fields accept them empty', async () => {
    setSwitches({ show_usernames_enabled: '1', genders_disabled: '1' });
    const answer = await signUp({ first_name: '', last_name: '', gender: '' });
    expect(answer.status).toBe(200);
    expect((dataOf(answer).user as Json).user_fullname).toBe('nina');
  });

  test('an invitation code is used once', async () => {
    setSwitches({ invitation_enabled: '1' });
    server.ctx.db.prepare("INSERT INTO invitation_codes (code) VALUES ('WELCOME')").run();
    expect((await signUp({ invitation_code: 'WELCOME' })).status).toBe(200);
    // Name and address are new, which leaves the spent code as the only ground for refusal.
    const second = await signUp({
      invitation_code: 'WELCOME',
      username: 'nina2',
      email: 'n2@example.com',
    });
    expect(second.body.message).toBe('The invitation code is not valid or has been used');
  });

  test('age, group, newsletter and custom fields are stored', async () => {
    setSwitches({ age_restriction: '1', select_user_group_enabled: '1' });
    const insert = server.ctx.db.prepare(
      'INSERT INTO custom_fields (type, label, options, mandatory, field_order) VALUES (?, ?, ?, ?, ?)',
    );
    // The three fields get the ids 1, 2 and 3 in order of insertion, and the request keys fld_1 to
    // fld_3 below rely on that. The last two arguments are the mandatory flag and the position.
    insert.run('selectbox', 'Season', JSON.stringify(['Spring', 'Summer']), 1, 1);
    insert.run('multipleselectbox', 'Languages', JSON.stringify(['uk', 'en', 'pl']), 0, 2);
    insert.run('textbox', 'About', '[]', 0, 3);
    // A null counts as an empty answer, so the mandatory Season field is the one that complains;
    // the optional fields may stay empty.
    const missing = await signUp({
      birth_year: '1990',
      birth_month: '3',
      birth_day: '7',
      custom_user_group: '4',
      fld_1: null,
      fld_2: [],
      fld_3: null,
    });
    expect(missing.body.message).toBe('Please choose Season');
    // Options are addressed by their index from 0. Season has two, so '0' and '1' exist and '5'
    // lies outside.
    const badOption = await signUp({
      birth_year: '1990',
      birth_month: '3',
      birth_day: '7',
      custom_user_group: '4',
      fld_1: '5',
    });
    expect(badOption.body.message).toBe('Please choose a valid option for Season');
    // Index '1' means Summer, and '0' with '2' means uk and pl.
    const answer = await signUp({
      birth_year: '1990',
      birth_month: '3',
      birth_day: '7',
      custom_user_group: '4',
      newsletter_agree: '1',
      fld_1: '1',
      fld_2: ['0', '2'],
      fld_3: null,
    });
    expect(answer.status).toBe(200);
    // Month '3' and day '7' come back padded, as 1990-03-07.
    expect(dataOf(answer).user).toMatchObject({
      user_group: '4',
      user_birthdate: '1990-03-07',
      user_newsletter: '1',
    });
    // Indexes are stored, not labels, and a multiple choice is kept as a JSON list of strings. The
    // About field was left empty and gets no row, so two rows remain out of three fields.
    const values = server.ctx.db
      .prepare('SELECT field_id, value FROM user_custom_values ORDER BY field_id')
      .all();
    expect(values).toEqual([
      { field_id: 1, value: '1' },
      { field_id: 2, value: '["0","2"]' },
    ]);
  });

  describe('activation', () => {
    test('by e-mail: code in the outbox, wrong code refused, resend replaces it, right code activates', async () => {
      setSwitches({ activation_enabled: '1', activation_type: 'email' });
      const data = dataOf(await signUp());
      // Sign-up hands out a token before activation. The member can therefore call the activation
      // routes, while the conversations route still turns them away.
      expect(data.user).toMatchObject({ user_activated: '0' });
      const member = server.client.as(String(data.token));
      const first = outbox('nina@example.com');
      expect(first?.channel).toBe('email');
      expect((await member.get('chat/conversations')).body.message).toBe(
        'Please activate your account first',
      );
      // The real code could happen to be 000000, so the guess switches to 111111 in that case and
      // is certain to be wrong.
      const wrong = await member.post('auth/activation', {
        code: first?.code === '000000' ? '111111' : '000000',
      });
      expect(wrong.body.message).toBe('The activation code you entered is incorrect');
      expect((await member.post('auth/activation_resend')).status).toBe(200);
      const second = outbox('nina@example.com');
      // Two random codes may coincide. If they do, the first one is still right and activates the
      // account; otherwise the resend has made it useless and it is refused.
      expect((await member.post('auth/activation', { code: first?.code })).status).toBe(
        first?.code === second?.code ? 200 : 400,
      );
      // Skipped when the codes were equal, because the account was already activated by the call
      // above.
      if (first?.code !== second?.code)
        expect((await member.post('auth/activation', { code: second?.code })).status).toBe(200);
      const user = dataOf(await member.get('app/settings')).user as Json;
      expect(user).toMatchObject({ user_activated: '1', user_email_verified: '1' });
      expect((await member.get('chat/conversations')).status).toBe(200);
      // Once the account is active, the answer no longer depends on the code sent.
      expect((await member.post('auth/activation', { code: '123456' })).body.message).toBe(
        'Your account is already activated',
      );
    });

    test('by phone: sign-up needs the phone, the contact can be changed and the code follows it', async () => {
      setSwitches({ activation_enabled: '1', activation_type: 'sms' });
      const data = dataOf(await signUp({ phone: '+380501112233' }));
      const member = server.client.as(String(data.token));
      expect(outbox('+380501112233')?.channel).toBe('sms');
      // A malformed number is refused; the next request shows that the contact can still be
      // changed afterwards.
      expect((await member.post('auth/activation_reset', { phone: 'abc' })).status).toBe(400);
      const changed = await member.post('auth/activation_reset', { phone: '+380509998877' });
      expect(changed.status).toBe(200);
      // Looking in the outbox under the new number proves that the reset sent a code there, not to
      // the number given at sign-up.
      const code = outbox('+380509998877')?.code;
      expect((await member.post('auth/activation', { code })).status).toBe(200);
      // The number is stored and marked as verified in its changed form, since that is where the
      // working code went.
      expect(dataOf(await member.get('app/settings')).user).toMatchObject({
        user_phone: '+380509998877',
        user_phone_verified: '1',
        user_activated: '1',
      });
    });

    test('the e-mail can be changed to a free address only', async () => {
      setSwitches({ activation_enabled: '1', activation_type: 'email' });
      // The other account must exist before the reset is tried, because it is what makes the
      // address taken.
      await server.member({ name: 'taken', email: 'taken@example.com' });
      const member = server.client.as(String(dataOf(await signUp()).token));
      expect(
        (await member.post('auth/activation_reset', { email: 'taken@example.com' })).status,
      ).toBe(400);
      expect(
        (await member.post('auth/activation_reset', { email: 'new@example.com' })).status,
      ).toBe(200);
      // The pattern keeps codes at six digits, leading zeros included, so they have to stay text.
      expect(outbox('new@example.com')?.code).toMatch(/^[0-9]{6}$/);
    });
  });
});

describe('password recovery', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await createTestServer();
    // No password is passed here; the sign-ins below show that the helper's default is secret123.
    await server.member({ name: 'olga', email: 'olga@example.com' });
  });
  afterEach(() => server.close());

  // Read afresh on each call and newest first, so it has to be called after the request that sends
  // the code.
  const code = () =>
    server.ctx.db
      .prepare(
        "SELECT code FROM outbox WHERE recipient = 'olga@example.com' ORDER BY outbox_id DESC",
      )
      .pluck()
      .get() as string;

  test('three steps: code by e-mail, check, new password; old sessions end', async () => {
    // This session is opened before the reset on purpose, so that its end can be checked
    // afterwards.
    const session = dataOf(
      await server.client.post('auth/signin', { username_email: 'olga', password: 'secret123' }),
    );
    expect(
      (await server.client.post('auth/forget_password', { email: 'olga@example.com' })).status,
    ).toBe(200);
    const key = code();
    // Picks a key that is sure to differ from the real one. A single wrong try must not spoil the
    // code, as the next request succeeds with it.
    const wrongKey = key === '000000' ? '111111' : '000000';
    expect(
      (
        await server.client.post('auth/forget_password_confirm', {
          email: 'olga@example.com',
          reset_key: wrongKey,
        })
      ).status,
    ).toBe(400);
    // Confirming only checks the key and does not use it up: the reset further down sends the same
    // key again.
    expect(
      (
        await server.client.post('auth/forget_password_confirm', {
          email: 'olga@example.com',
          reset_key: key,
        })
      ).status,
    ).toBe(200);
    // A mismatch of the two passwords must not consume the key either, or the corrected attempt
    // after it would fail.
    const mismatch = await server.client.post('auth/forget_password_reset', {
      email: 'olga@example.com',
      reset_key: key,
      password: 'newpass1',
      confirm: 'newpass2',
    });
    expect(mismatch.body.message).toBe('Your passwords do not match');
    const done = await server.client.post('auth/forget_password_reset', {
      email: 'olga@example.com',
      reset_key: key,
      password: 'newpass1',
      confirm: 'newpass1',
    });
    expect(done.status).toBe(200);
    expect(done.body.message).toBe('Your password has been changed, you can sign in now');
    // The settings route also answers visitors, so a dead session shows as a missing user in the
    // data and not as an error status.
    expect(
      (await server.client.as(String(session.token)).get('app/settings')).body.data,
    ).not.toHaveProperty('user');
    expect(
      (await server.client.post('auth/signin', { username_email: 'olga', password: 'secret123' }))
        .status,
    ).toBe(401);
    expect(
      (await server.client.post('auth/signin', { username_email: 'olga', password: 'newpass1' }))
        .status,
    ).toBe(200);
    // The code cannot be used twice.
    const again = await server.client.post('auth/forget_password_reset', {
      email: 'olga@example.com',
      reset_key: key,
      password: 'other123',
      confirm: 'other123',
    });
    expect(again.status).toBe(400);
  });

  test('an unknown address is refused', async () => {
    const answer = await server.client.post('auth/forget_password', {
      email: 'nobody@example.com',
    });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe('Sorry, this email does not belong to any account');
  });
});

describe('getting started', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await createTestServer();
  });
  afterEach(() => server.close());

  // Country is an id sent as text. City and hometown are filled while work and education stay
  // empty, and the required-group cases below depend on exactly that split.
  const info = {
    country: '28',
    city: 'Lviv',
    hometown: 'Kyiv',
    work_title: '',
    work_place: '',
    work_url: '',
    edu_major: '',
    edu_school: '',
    edu_class: '',
  };

  test('update stores the profile, finish marks the member started', async () => {
    const member = await server.member({ started: false });
    // The empty country replaces the one from info and cannot be parsed as an id, so nothing is
    // saved.
    expect(
      (await member.client.post('auth/getting_started_update', { ...info, country: '' })).body
        .message,
    ).toBe('Please select your country');
    expect((await member.client.post('auth/getting_started_update', info)).status).toBe(200);
    expect((await member.client.post('auth/getting_started_finish')).status).toBe(200);
    // The request key city comes back as user_current_city, because the route maps it to a column
    // with another name.
    expect(dataOf(await member.client.get('app/settings')).user).toMatchObject({
      user_country: '28',
      user_current_city: 'Lviv',
      user_hometown: 'Kyiv',
      user_started: '1',
    });
  });

  // A null message means the update is accepted. Work is shown and required but empty, so its
  // first field complains. Location is required and filled, so it passes. Education is required
  // but hidden, and a group the member cannot see must not block them.
  test.each([
    [
      { getting_started_work_required: '1', work_info_enabled: '1' },
      'Please enter your work title',
    ],
    [{ getting_started_location_required: '1', location_info_enabled: '1' }, null],
    [{ getting_started_education_required: '1', education_info_enabled: '0' }, null],
  ])('required groups %j', async (switches, message) => {
    server.ctx.settings.set(switches);
    const member = await server.member({ started: false });
    const answer = await member.client.post('auth/getting_started_update', info);
    expect(answer.status).toBe(message ? 400 : 200);
    if (message) expect(answer.body.message).toBe(message);
  });

  test('suggested people: not yet connected, not blocked, not me', async () => {
    const me = await server.member();
    const friend = await server.member();
    const blocked = await server.member();
    const stranger = await server.member();
    // Following is enough to drop out of the suggestions, even though nothing here shows the other
    // side answering it.
    await me.client.post('user/connect', { do: 'follow', id: friend.id });
    // The block comes from the other member, so this covers being blocked, not blocking someone.
    await blocked.client.post('user/connect', { do: 'block', id: me.id });
    const answer = await me.client.get('data/load', {
      get: 'new_people',
      offset: '0',
      random: 'true',
    });
    expect(answer.status).toBe(200);
    const ids = (answer.body.data as Json[]).map((row) => row.user_id);
    // One candidate is left, so the random order asked for cannot make the comparison unstable.
    // The list also proves that the caller is not suggested to themselves.
    expect(ids).toEqual([stranger.idText]);
    expect((answer.body.data as Json[])[0]).toHaveProperty('user_firstname');
    // The same route refuses a kind of list it does not offer.
    expect((await me.client.get('data/load', { get: 'posts' })).status).toBe(400);
  });
});
