/*
 * Walks a new member through sign-up twice, once with e-mail activation and the getting-started
 * steps, once with activation by SMS and a changed number. Each test sets the site settings and
 * custom fields before opening the page, because these decide which fields the form shows. Names
 * and phone numbers are built from the process id and a shared counter to avoid clashes between
 * runs of the tests. Codes come from the server's outbox, addressed by e-mail or by phone number.
 */
import { expect, test } from '../fixtures';
import type { TestServer } from '../helpers/server';
import { isEndpoint } from '../helpers/chat_conversation';
import { expectMainShell } from '../helpers/session';
import type { Page } from '@playwright/test';

/**
 * The base for both tests: the first uses it as it stands, the second spreads it and overrides
 * some keys. Activation and the location step are on, so the first test passes through both.
 */
const SITE = {
  registration_enabled: '1',
  registration_type: 'free',
  activation_enabled: '1',
  activation_type: 'email',
  getting_started: '1',
  users_approval_enabled: '0',
  invitation_enabled: '0',
  show_usernames_enabled: '0',
  genders_disabled: '0',
  age_restriction: '1',
  select_user_group_enabled: '1',
  newsletter_consent: '1',
  location_info_enabled: '1',
  getting_started_location_required: '1',
  work_info_enabled: '0',
  education_info_enabled: '0',
};

/**
 * Shared by the tests of one worker process; the process id in the name tells workers apart.
 */
let counter = 0;
/**
 * The letter between the numbers keeps them from running together. Process 43 with counter 21
 * gives 43n21 and process 432 with counter 1 gives 432n1, where plain digits would make both 4321.
 */
function unique(base: string): string {
  counter += 1;
  return `${base}${process.pid}n${counter}`;
}

/**
 * The recipient is an e-mail address or a phone number, whichever the activation uses. Polls until
 * a six-digit code is there, treating an absent message as ''.
 */
async function latestCode(server: TestServer, to: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      code = (await server.outbox(to))[0]?.code ?? '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

/**
 * Call it after the server's settings are in place, and start any wait for a response of the page
 * load before it.
 */
async function openSignUp(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('splash.start').click();
  await page.getByTestId('signin.signup').click();
  await expect(page.getByTestId('sign_up.form')).toBeVisible();
}

/**
 * Follows the dialog's id pattern: field 'sign_up.gender' with value '2' presses
 * 'sign_up.gender.dialog.option.2'. It fits dialogs that close on one choice; the multiple choice
 * below needs its confirm button as well.
 */
async function choose(page: Page, field: string, value: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}.dialog.option.${value}`).click();
}

test.describe('signing up', () => {
  test('e-mail activation, getting started and the main shell; a refusal and a lost connection keep the form', async ({
    page,
    server,
  }) => {
    await server.setSettings(SITE);
    // One field of each kind the form handles here plus one it does not know. Their order matters,
    // because the ids and the expected values below are matched by position.
    await server.setCustomFields([
      { type: 'textbox', label: 'Favourite band', description: 'Any band', mandatory: true },
      {
        type: 'selectbox',
        label: 'Shirt size',
        description: 'Pick a size',
        options: ['S', 'M', 'L'],
      },
      { type: 'multipleselectbox', label: 'Interests', options: ['Music', 'Films', 'Books'] },
      { type: 'rating', label: 'Unknown kind' },
    ]);
    // This member serves twice: its username provokes the refusal, and later it is the person
    // offered in getting started.
    const taken = await server.createMember('taken');
    const username = unique('newbie');
    const email = `${username}@tovra.test`;

    // Begun before the page opens, since the field list is fetched on the way to the form.
    const fieldList = page.waitForResponse((r) => isEndpoint(r.request(), 'app/custom_fields'));
    await openSignUp(page);
    // The server assigns the field ids, so they are read from its answer. ids[0] is the text box,
    // ids[1] the shirt size, ids[2] the interests and ids[3] the unknown kind.
    const ids = ((await (await fieldList).json()) as { data: { field_id: string }[] }).data.map(
      (field) => `sign_up.custom.${field.field_id}`,
    );
    // With e-mail activation the form asks for no phone.
    await expect(page.getByTestId('sign_up.phone')).toHaveCount(0);
    // A field of a kind the app does not know is left out.
    await expect(page.getByTestId(ids[3])).toHaveCount(0);
    // Sending the form empty must report its problems together, and a custom field is named by its
    // label.
    await page.getByTestId('sign_up.submit').click();
    await expect(page.getByText('Enter valid first name')).toBeVisible();
    await expect(page.getByText('Select valid gender')).toBeVisible();
    await expect(page.getByText('Select valid birthdate')).toBeVisible();
    await expect(page.getByText('Enter valid Favourite band')).toBeVisible();

    await page.getByTestId('sign_up.first_name').fill('Nova');
    await page.getByTestId('sign_up.last_name').fill('Reed');
    // Everything else is filled in correctly, so the taken username is the one reason left for a
    // refusal.
    await page.getByTestId('sign_up.username').fill(taken.username);
    await page.getByTestId('sign_up.email').fill(email);
    await page.getByTestId('sign_up.password').fill('secret-pass-1');
    await choose(page, 'sign_up.gender', '2');
    await page.getByTestId('sign_up.birthdate').fill('1990-03-07');
    await choose(page, 'sign_up.user_group', '4');
    await page.getByTestId(ids[0]).fill('The Band');
    // Options are chosen by index: '1' is M here, and 0 and 2 below are Music and Books.
    await choose(page, ids[1], '1');
    const interests = ids[2];
    await page.getByTestId(interests).click();
    // Opened far down the page, the dialog is still in view.
    await expect(page.getByTestId(`${interests}.dialog`)).toBeInViewport({ ratio: 1 });
    await page.getByTestId(`${interests}.dialog.option.0`).click();
    await page.getByTestId(`${interests}.dialog.option.2`).click();
    await page.getByTestId(`${interests}.dialog.confirm`).click();
    await page.getByTestId('sign_up.newsletter').click();

    await page.getByTestId('sign_up.submit').click();
    await expect(page.getByText('Sorry, this username is already taken')).toBeVisible();
    // A plain field, the date, a custom text and a multiple choice are sampled to show that the
    // refusal cleared none of them.
    await expect(page.getByTestId('sign_up.email')).toHaveValue(email);
    await expect(page.getByTestId('sign_up.birthdate')).toHaveValue('1990-03-07');
    await expect(page.getByTestId(ids[0])).toHaveValue('The Band');
    await expect(page.getByTestId(`${interests}.chip.2`)).toBeVisible();

    // A sign-up that gets no answer ends its spinner and can be sent again.
    await page.getByTestId('sign_up.username').fill(username);
    // Aborting the request imitates a lost connection, so the form gets no answer at all rather
    // than an error from the server.
    await page.route('**/apis/php/auth/signup', (route) => route.abort('internetdisconnected'));
    await page.getByTestId('sign_up.submit').click();
    await expect(page.getByText('There is something that went wrong!')).toBeVisible();
    await expect(page.getByTestId('sign_up.submit.progress')).toHaveCount(0);
    // The block must be lifted before the next press, or that attempt would be aborted too.
    await page.unroute('**/apis/php/auth/signup');

    const sent = page.waitForRequest((request) => isEndpoint(request, 'auth/signup', 'POST'));
    await page.getByTestId('sign_up.submit').click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // The date 1990-03-07 travels as three strings without leading zeros: '3', '7' and '1990'. The
    // phone is sent as an empty string although its field was not shown.
    expect(body).toMatchObject({
      username,
      email,
      phone: '',
      gender: '2',
      custom_user_group: '4',
      birth_month: '3',
      birth_day: '7',
      birth_year: '1990',
      newsletter_agree: '1',
    });
    // Compared by value, as the keys contain ids from the server. The fourth value is null: the
    // unknown field was not shown, yet it is still reported to the server.
    const fields = Object.entries(body).filter(([key]) => key.startsWith('fld_'));
    expect(fields.map(([, value]) => value)).toEqual(['The Band', '1', ['0', '2'], null]);

    await expect(page.getByTestId('activation.screen')).toBeVisible();
    await expect(page.getByTestId('activation.address')).toHaveText(email);
    // A wrong code of the right length has to leave the page open for the real one.
    await page.getByTestId('activation.code').fill('000000');
    await page.getByTestId('activation.submit').click();
    await expect(page.getByText('The activation code you entered is incorrect')).toBeVisible();
    await page.getByTestId('activation.code').fill(await latestCode(server, email));
    await page.getByTestId('activation.submit').click();

    await expect(page.getByTestId('getting_started.screen')).toBeVisible();
    await expect(page.getByTestId('getting_started.name')).toHaveText('Nova Reed');
    await page.getByTestId('getting_started.next').click();
    // The second press meets the location step with nothing filled in. Country and city are
    // demanded because the site settings require a location.
    await page.getByTestId('getting_started.next').click();
    await expect(page.getByText('Select valid country')).toBeVisible();
    await expect(page.getByText('Enter your current city')).toBeVisible();
    await page.getByTestId('getting_started.country').click();
    await page.getByText('Ukraine').click();
    await page.getByTestId('getting_started.city').fill('Kyiv');
    await page.getByTestId('getting_started.hometown').fill('Lviv');
    await page.getByTestId('getting_started.next').click();

    const person = page.getByTestId(`user_item.${taken.userId}`);
    await expect(person).toBeVisible();
    await page.getByTestId(`user_item.${taken.userId}.connect`).click();
    // Connecting removes the person from the suggestions. The empty-list text that follows also
    // needs this member to have been the sole suggestion.
    await expect(person).toHaveCount(0);
    await expect(page.getByText('No users available')).toBeVisible();
    await page.getByTestId('getting_started.next').click();
    await expectMainShell(page);
  });

  test('sms activation: the phone is asked for, changed, and the new number activates', async ({
    page,
    server,
  }) => {
    // Later keys win over the spread, so these replace the base values. Activation moves to the
    // phone, and the optional parts of the form are switched off to keep it short.
    await server.setSettings({
      ...SITE,
      activation_type: 'sms',
      getting_started: '0',
      age_restriction: '0',
      select_user_group_enabled: '0',
      genders_disabled: '1',
      show_usernames_enabled: '1',
    });
    // Clears the fields another test may have set; a mandatory one left over would block this
    // form.
    await server.setCustomFields([]);
    const username = unique('texter');
    await openSignUp(page);
    // Showing usernames removes the first name from the form, and disabling genders removes that
    // choice.
    await expect(page.getByTestId('sign_up.first_name')).toHaveCount(0);
    await expect(page.getByTestId('sign_up.gender')).toHaveCount(0);
    await page.getByTestId('sign_up.username').fill(username);
    await page.getByTestId('sign_up.email').fill(`${username}@tovra.test`);
    await page.getByTestId('sign_up.password').fill('secret-pass-1');
    // The phone is left out on purpose, since SMS activation makes it required.
    await page.getByTestId('sign_up.submit').click();
    await expect(page.getByText('Enter valid phone')).toBeVisible();
    // Process 4321 with counter 2 gives +38050, 321 and 0002, so +380503210002.
    const first = `+38050${String(process.pid).slice(-3)}${String(counter).padStart(4, '0')}`;
    await page.getByTestId('sign_up.phone').fill(first);
    await page.getByTestId('sign_up.submit').click();

    await expect(page.getByTestId('activation.heading')).toHaveText(
      "Hey 👋 Let's verify your phone",
    );
    await expect(page.getByTestId('activation.address')).toHaveText(first);
    await page.getByTestId('activation.change').click();
    await expect(page.getByTestId('activation_reset.current')).toHaveText(first);
    // An empty value and a value that is too short have separate messages, so both are tried.
    await page.getByTestId('activation_reset.submit').click();
    await expect(page.getByText('Enter valid phone')).toBeVisible();
    await page.getByTestId('activation_reset.value').fill('12');
    await page.getByTestId('activation_reset.submit').click();
    await expect(
      page.getByText('Please enter a valid phone number, e.g. +1234567890'),
    ).toBeVisible();
    // Raises the last digit by one: a number ending in 0002 becomes 0003. The remainder turns a 9
    // into 0, so the length stays the same.
    const second = first.replace(/\d$/, (d) => String((Number(d) + 1) % 10));
    await page.getByTestId('activation_reset.value').fill(second);
    await page.getByTestId('activation_reset.submit').click();
    await expect(page.getByText('Your phone has been changed')).toBeVisible();
    // The change page was replaced by a new activation page over the first one.
    const shown = (id: string) => page.getByTestId(id).filter({ visible: true });
    // Two activation pages can be in the document now, both with the same ids. Filtering by
    // visibility picks the top one, where a plain lookup could match both.
    await expect(shown('activation.address')).toHaveText(second);

    const resent = page.waitForResponse((r) => isEndpoint(r.request(), 'auth/activation_resend'));
    await shown('activation.resend').click();
    expect((await resent).status()).toBe(200);
    await expect(page.getByText('Activation code sent successfully')).toBeVisible();
    // Read from the outbox of the new number, so this also shows that the codes follow the change.
    await shown('activation.code').fill(await latestCode(server, second));
    await shown('activation.submit').click();
    await expectMainShell(page);
  });
});
