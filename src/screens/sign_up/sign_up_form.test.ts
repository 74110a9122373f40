/*
 * Checks the form rules as plain functions, with no rendering and no server. Two opposite
 * visibility sets, ALL_ON and ALL_OFF, are combined with the filled and the empty values to show
 * that visibility governs both what is validated and what is sent. Custom fields are built through
 * prepareCustomFields, so these tests also cover the step from the server's maps to the entries,
 * and then set their values directly, as input would.
 */
import { prepareCustomFields, type CustomFieldEntry } from './custom_fields';
import {
  birthParts,
  buildSignUpBody,
  EMPTY_SIGN_UP,
  signUpVisibility,
  validateSignUp,
  type SignUpValues,
} from './sign_up_form';

const DEVICE = { name: 'Pixel 8', systemVersion: '15' };
/**
 * Names and gender need no flag here: they are shown unless a setting switches them off.
 */
const ALL_ON = signUpVisibility({
  invitation_enabled: '1',
  activation_enabled: '1',
  activation_type: 'sms',
  age_restriction: '1',
  select_user_group_enabled: '1',
  newsletter_consent: '1',
});
/**
 * These two settings work in reverse, so '1' hides the names and the gender; the remaining fields
 * are hidden because their flags are absent.
 */
const ALL_OFF = signUpVisibility({ show_usernames_enabled: '1', genders_disabled: '1' });

/**
 * The spaces around the first name and inside the password are there to reveal any trimming on the
 * way to the body.
 */
const FILLED: SignUpValues = {
  invitationCode: 'INV-1',
  firstName: ' Ana ',
  lastName: 'Lee',
  username: 'ana',
  email: 'ana@example.org',
  phone: '+380501234567',
  password: 'p w',
  birthdate: '1990-03-07',
  genderId: '2',
  userGroupId: '4',
  newsletter: true,
};

function fields(list: Record<string, unknown>[]): CustomFieldEntry[] {
  return prepareCustomFields(list);
}

// The flags appear as '1', true and 1 across the rows, since isTrue has to accept all three forms.
describe('which fields the site shows', () => {
  test.each([
    [
      'nothing set: names and gender shown, the rest hidden',
      {},
      {
        names: true,
        gender: true,
        phone: false,
        invitation: false,
        birthdate: false,
        userGroup: false,
        newsletter: false,
      },
    ],
    [
      'sms activation asks for the phone',
      { activation_enabled: '1', activation_type: 'sms' },
      { phone: true },
    ],
    [
      'e-mail activation does not',
      { activation_enabled: '1', activation_type: 'email' },
      { phone: false },
    ],
    [
      'sms without activation does not',
      { activation_enabled: '0', activation_type: 'sms' },
      { phone: false },
    ],
    ['user names instead of names', { show_usernames_enabled: true }, { names: false }],
    ['genders switched off', { genders_disabled: 1 }, { gender: false }],
  ])('%s', (_name, system, expected) => {
    // A partial match, so a row lists only the flags it is about.
    expect(signUpVisibility(system)).toMatchObject(expected);
  });
});

describe('birth parts', () => {
  // The third row has the right shape but no such day exists: 30 February would roll over to 2
  // March. The fourth fails on the shape alone.
  test.each([
    ['1990-03-07', { birth_month: '3', birth_day: '7', birth_year: '1990' }],
    ['2000-12-31', { birth_month: '12', birth_day: '31', birth_year: '2000' }],
    ['1990-02-30', { birth_month: '', birth_day: '', birth_year: '' }],
    ['07.03.1990', { birth_month: '', birth_day: '', birth_year: '' }],
    ['', { birth_month: '', birth_day: '', birth_year: '' }],
  ])('%j', (text, expected) => {
    expect(birthParts(text)).toEqual(expected);
  });
});

describe('the sign-up body', () => {
  test('every shown field goes out as typed, with the birth parts and the device', () => {
    // Compares the whole body, so an extra key fails the test as well as a missing one.
    expect(buildSignUpBody(FILLED, ALL_ON, [], DEVICE)).toEqual({
      invitation_code: 'INV-1',
      first_name: ' Ana ',
      last_name: 'Lee',
      username: 'ana',
      email: 'ana@example.org',
      phone: '+380501234567',
      password: 'p w',
      gender: '2',
      custom_user_group: '4',
      birth_month: '3',
      birth_day: '7',
      birth_year: '1990',
      newsletter_agree: '1',
      device_name: 'Pixel 8',
      device_type: 'A',
      device_os_version: '15',
    });
  });

  test('hidden fields are sent empty even when they hold text; the newsletter is "0"', () => {
    // FILLED has text in every field and the newsletter ticked, so each empty value below can only
    // come from the visibility.
    const body = buildSignUpBody(FILLED, ALL_OFF, [], DEVICE);
    expect(body).toMatchObject({
      invitation_code: '',
      first_name: '',
      last_name: '',
      phone: '',
      gender: '',
      custom_user_group: '',
      birth_month: '',
      birth_day: '',
      birth_year: '',
      newsletter_agree: '0',
      username: 'ana',
      email: 'ana@example.org',
      password: 'p w',
    });
  });

  // The unknown type 'colour' is still sent, as null, although the form renders nothing for it,
  // and the numeric id 9 becomes the text key fld_9.
  test('custom fields go under "fld_" + id in server order, untouched ones null or []', () => {
    const entries = fields([
      { field_id: '5', type: 'selectbox', label: 'Size', options: ['S', 'M'] },
      { field_id: '6', type: 'textbox', label: 'City' },
      { field_id: '7', type: 'multipleselectbox', label: 'Likes', options: ['a', 'b'] },
      { field_id: '8', type: 'colour', label: 'Unknown' },
      { field_id: 9, type: 'textarea', label: 'About' },
    ]);
    entries[0].value = '1';
    entries[4].value = 'Hello\nthere';
    const body = buildSignUpBody(EMPTY_SIGN_UP, ALL_OFF, entries, DEVICE);
    const custom = Object.entries(body).filter(([key]) => key.startsWith('fld_'));
    // An array of pairs is compared rather than an object, because object equality would ignore
    // the order of the keys.
    expect(custom).toEqual([
      ['fld_5', '1'],
      ['fld_6', null],
      ['fld_7', []],
      ['fld_8', null],
      ['fld_9', 'Hello\nthere'],
    ]);
    // JSON keeps a null but drops an undefined, so this guards against an untouched field
    // vanishing from the request.
    expect(JSON.parse(JSON.stringify(body))).toHaveProperty('fld_6', null);
  });
});

describe('validation on "Sign Up"', () => {
  test('empty shown fields fail with their messages; hidden ones are not checked', () => {
    // The newsletter is shown as well but has no message, since leaving it unticked is a valid
    // answer.
    expect(validateSignUp(EMPTY_SIGN_UP, ALL_ON, [])).toEqual({
      invitationCode: 'Enter valid invitation code',
      firstName: 'Enter valid first name',
      lastName: 'Enter valid last name',
      username: 'Enter valid username',
      email: 'Enter valid email',
      phone: 'Enter valid phone',
      password: 'Enter valid password',
      genderId: 'Select valid gender',
      birthdate: 'Select valid birthdate',
      userGroupId: 'Select valid user group',
    });
    // Username, email and password have no visibility flag, so they are required on every site.
    expect(validateSignUp(EMPTY_SIGN_UP, ALL_OFF, [])).toEqual({
      username: 'Enter valid username',
      email: 'Enter valid email',
      password: 'Enter valid password',
    });
  });

  // A single space is a non-empty string and passes, because validation does not trim.
  test('blanks are text: the server judges them', () => {
    const blanks = { ...EMPTY_SIGN_UP, username: ' ', email: ' ', password: ' ' };
    expect(validateSignUp(blanks, ALL_OFF, [])).toEqual({});
  });

  test('mandatory custom fields: the select types ask to select, the text types to enter', () => {
    // Only the first three entries may fail: 'About' is optional, the type 'slider' is unknown,
    // and 'Filled' gets a value below.
    const entries = fields([
      { field_id: '1', type: 'multipleselectbox', label: 'Likes', mandatory: '1', options: ['a'] },
      { field_id: '2', type: 'selectbox', label: 'Size', mandatory: '1', options: ['S'] },
      { field_id: '3', type: 'textbox', label: 'City', mandatory: '1' },
      { field_id: '4', type: 'textarea', label: 'About', mandatory: '0' },
      { field_id: '5', type: 'slider', label: 'Odd', mandatory: '1' },
      { field_id: '6', type: 'textbox', label: 'Filled', mandatory: '1' },
    ]);
    entries[5].value = 'x';
    expect(validateSignUp({ ...FILLED }, ALL_OFF, entries).custom).toEqual({
      '1': { text: 'Select valid customField', args: ['Likes'] },
      '2': { text: 'Select valid customField', args: ['Size'] },
      '3': { text: 'Enter valid customField', args: ['City'] },
    });
    // A multi-select counts as filled once its list has an element. The text '0' is the position
    // of the first option and, being a non-empty string, counts as a choice.
    entries[0].value = ['0'];
    entries[1].value = '0';
    entries[2].value = 'Kyiv';
    // With no problem left, the custom key itself must be gone, not remain as an empty map.
    expect(validateSignUp({ ...FILLED }, ALL_OFF, entries)).toEqual({});
  });
});
