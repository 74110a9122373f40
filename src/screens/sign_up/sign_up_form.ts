// The sign-up form's rules outside React: which fields the site shows, the checks
// made on "Sign Up", and the body sent to the server.
import {
  checkCustomField,
  customFieldBody,
  type CustomFieldEntry,
  type Problem,
} from './custom_fields';
import { isTrue } from '../../utilities/functions';
import type { JsonMap } from '../../utilities/records';
import { deviceFields } from '../../api/auth';

/**
 * The same flags drive validateSignUp and buildSignUpBody, so both need the same object: otherwise
 * a field could be required yet sent empty.
 */
export type SignUpVisibility = {
  invitation: boolean;
  names: boolean;
  phone: boolean;
  gender: boolean;
  birthdate: boolean;
  userGroup: boolean;
  newsletter: boolean;
};

/**
 * Names and gender are opt-out, the rest opt-in, so an empty settings map shows just those two.
 * The phone needs both activation settings: type 'sms' with activation off keeps it hidden.
 */
export function signUpVisibility(system: JsonMap): SignUpVisibility {
  return {
    invitation: isTrue(system.invitation_enabled),
    names: !isTrue(system.show_usernames_enabled),
    phone: isTrue(system.activation_enabled) && system.activation_type === 'sms',
    gender: !isTrue(system.genders_disabled),
    birthdate: isTrue(system.age_restriction),
    userGroup: isTrue(system.select_user_group_enabled),
    newsletter: isTrue(system.newsletter_consent),
  };
}

/**
 * An empty string means nothing entered or chosen. The birthdate is kept as yyyy-MM-dd text and
 * split into parts only when the body is built.
 */
export type SignUpValues = {
  invitationCode: string;
  firstName: string;
  lastName: string;
  username: string;
  email: string;
  phone: string;
  password: string;
  birthdate: string;
  genderId: string;
  userGroupId: string;
  newsletter: boolean;
};

export const EMPTY_SIGN_UP: SignUpValues = {
  invitationCode: '',
  firstName: '',
  lastName: '',
  username: '',
  email: '',
  phone: '',
  password: '',
  birthdate: '',
  genderId: '',
  userGroupId: '',
  newsletter: false,
};

/**
 * A key exists only for a failed field, which is what hasSignUpErrors relies on.
 */
export type SignUpErrors = Partial<Record<keyof SignUpValues, string>> & {
  /** By custom field id. */
  custom?: Record<string, Problem>;
};

/** Only emptiness (or no choice) is checked here; the server judges the rest. */
export function validateSignUp(
  values: SignUpValues,
  shown: SignUpVisibility,
  customFields: readonly CustomFieldEntry[],
): SignUpErrors {
  // Each test is on plain truthiness, so '' fails while ' ' and '0' pass.
  const errors: SignUpErrors = {};
  if (shown.invitation && !values.invitationCode)
    errors.invitationCode = 'Enter valid invitation code';
  if (shown.names && !values.firstName) errors.firstName = 'Enter valid first name';
  if (shown.names && !values.lastName) errors.lastName = 'Enter valid last name';
  if (!values.username) errors.username = 'Enter valid username';
  if (!values.email) errors.email = 'Enter valid email';
  if (shown.phone && !values.phone) errors.phone = 'Enter valid phone';
  if (!values.password) errors.password = 'Enter valid password';
  if (shown.gender && !values.genderId) errors.genderId = 'Select valid gender';
  if (shown.birthdate && !values.birthdate) errors.birthdate = 'Select valid birthdate';
  if (shown.userGroup && !values.userGroupId) errors.userGroupId = 'Select valid user group';
  const custom: Record<string, Problem> = {};
  for (const entry of customFields) {
    const problem = checkCustomField(entry);
    if (problem) custom[entry.fieldId] = problem;
  }
  // Attached only when something failed: an empty map would still count as a key in
  // hasSignUpErrors and block every submit.
  if (Object.keys(custom).length > 0) errors.custom = custom;
  return errors;
}

export function hasSignUpErrors(errors: SignUpErrors): boolean {
  return Object.keys(errors).length > 0;
}

export type BirthParts = { birth_month: string; birth_day: string; birth_year: string };
/**
 * birthParts returns this one shared object for every unusable text, so callers must copy it, as
 * the body does by spreading, and not change it.
 */
const NO_BIRTH: BirthParts = { birth_month: '', birth_day: '', birth_year: '' };

/**
 * Month, day and year of a "yyyy-MM-dd" text, each without leading zeros. A text
 * that is not a real calendar date gives empty parts, which the server refuses
 * with its own message.
 */
export function birthParts(text: string): BirthParts {
  // Only the outer spaces are forgiven; the digits must still be padded, so '1990-3-7' gives empty
  // parts.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return NO_BIRTH;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Built in UTC so that the device's time zone cannot shift the day. Months count from zero here,
  // hence the minus one.
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date rolls impossible days over instead of failing: 1990-02-30 becomes 2 March, so the month
  // reads 2 where 1 was expected. Years 0 to 99 are mapped to 1900 to 1999 and fail the year test
  // in the same way.
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day
  )
    return NO_BIRTH;
  // The parts come from the numbers, not the matched text, which is how '03' turns into '3'.
  return { birth_month: String(month), birth_day: String(day), birth_year: String(year) };
}

/** Every key is always sent; a hidden field sends its empty value. Texts go as typed. */
export function buildSignUpBody(
  values: SignUpValues,
  shown: SignUpVisibility,
  customFields: readonly CustomFieldEntry[],
  deviceInfo: Record<string, unknown>,
): JsonMap {
  // Custom fields add only keys starting with "fld_", so they cannot replace a built-in key. The
  // newsletter is '1' only when it is both shown and ticked; a tick left on a hidden box is sent
  // as '0'.
  return {
    invitation_code: shown.invitation ? values.invitationCode : '',
    first_name: shown.names ? values.firstName : '',
    last_name: shown.names ? values.lastName : '',
    username: values.username,
    email: values.email,
    phone: shown.phone ? values.phone : '',
    password: values.password,
    gender: shown.gender ? values.genderId : '',
    custom_user_group: shown.userGroup ? values.userGroupId : '',
    ...(shown.birthdate ? birthParts(values.birthdate) : NO_BIRTH),
    ...customFieldBody(customFields),
    newsletter_agree: shown.newsletter && values.newsletter ? '1' : '0',
    ...deviceFields(deviceInfo),
  };
}
