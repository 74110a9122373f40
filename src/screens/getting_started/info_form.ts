// Step two of getting started: which groups of fields the site shows, which it
// requires, and what "Next" sends and writes back into the user map.
import type { GettingStartedInfo } from '../../api/auth';
import { isTrue } from '../../utilities/functions';
import { asText, type JsonMap } from '../../utilities/records';

export const INFO_FIELDS = [
  {
    key: 'city',
    label: 'Current City',
    userKey: 'user_current_city',
    group: 'location',
    message: 'Enter your current city',
  },
  {
    key: 'hometown',
    label: 'Hometown',
    userKey: 'user_hometown',
    group: 'location',
    message: 'Enter your hometown',
  },
  {
    key: 'work_title',
    label: 'Work Title',
    userKey: 'user_work_title',
    group: 'work',
    message: 'Enter your work title',
  },
  {
    key: 'work_place',
    label: 'Work Place',
    userKey: 'user_work_place',
    group: 'work',
    message: 'Enter your work place',
  },
  {
    key: 'work_url',
    label: 'Work Website',
    userKey: 'user_work_url',
    group: 'work',
    message: 'Enter your work website',
  },
  {
    key: 'edu_major',
    label: 'Education Major',
    userKey: 'user_edu_major',
    group: 'education',
    message: 'Enter your education major',
  },
  {
    key: 'edu_school',
    label: 'Education School',
    userKey: 'user_edu_school',
    group: 'education',
    message: 'Enter your education school',
  },
  {
    key: 'edu_class',
    label: 'Education Class',
    userKey: 'user_edu_class',
    group: 'education',
    message: 'Enter your education class',
  },
] as const;

export type InfoKey = (typeof INFO_FIELDS)[number]['key'];
export type InfoGroup = (typeof INFO_FIELDS)[number]['group'];
export type InfoTexts = Record<InfoKey, string>;
export type InfoErrors = Partial<Record<InfoKey | 'country', string>>;

const SWITCHES: Record<InfoGroup, { shown: string; required: string }> = {
  location: { shown: 'location_info_enabled', required: 'getting_started_location_required' },
  work: { shown: 'work_info_enabled', required: 'getting_started_work_required' },
  education: { shown: 'education_info_enabled', required: 'getting_started_education_required' },
};

export type InfoRules = Record<InfoGroup, { shown: boolean; required: boolean }>;

export function infoRules(system: JsonMap): InfoRules {
  const rule = (group: InfoGroup) => ({
    shown: isTrue(system[SWITCHES[group].shown]),
    required: isTrue(system[SWITCHES[group].required]),
  });
  return { location: rule('location'), work: rule('work'), education: rule('education') };
}

/** The texts as the user map holds them when the screen starts. */
export function prefillInfo(user: JsonMap): InfoTexts {
  const texts = {} as InfoTexts;
  for (const field of INFO_FIELDS) texts[field.key] = asText(user[field.userKey]);
  return texts;
}

/**
 * A field is checked only while its group is shown and required; blanks count as
 * text. The country is always needed.
 */
export function validateInfo(texts: InfoTexts, country: string, rules: InfoRules): InfoErrors {
  const errors: InfoErrors = {};
  if (!country) errors.country = 'Select valid country';
  for (const field of INFO_FIELDS) {
    const rule = rules[field.group];
    if (rule.shown && rule.required && texts[field.key] === '') errors[field.key] = field.message;
  }
  return errors;
}

/** Every key goes out, hidden fields with their pre-filled texts. */
export function buildInfoBody(texts: InfoTexts, country: string): GettingStartedInfo {
  return { country, ...texts };
}

/** What an accepted update writes into the user map. */
export function infoUserUpdates(texts: InfoTexts, country: string): [string, string][] {
  return [
    ['user_country', country],
    ...INFO_FIELDS.map((f): [string, string] => [f.userKey, texts[f.key]]),
  ];
}
