import { buildInfoBody, infoRules, infoUserUpdates, prefillInfo, validateInfo } from './info_form';

const USER = {
  user_country: '28',
  user_current_city: 'Kyiv',
  user_hometown: '',
  user_work_title: 'Baker',
  user_work_place: '',
  user_work_url: '',
  user_edu_major: '',
  user_edu_school: '',
  user_edu_class: '',
};

describe('step two checks, by the site switches', () => {
  test.each<[string, Record<string, unknown>, string, string[]]>([
    [
      'all groups off: only the country is needed',
      { getting_started_location_required: '1' },
      '',
      ['country'],
    ],
    ['all groups off with a country: passes', { getting_started_work_required: '1' }, '3', []],
    [
      'work required but hidden: no work check',
      { work_info_enabled: '0', getting_started_work_required: '1' },
      '3',
      [],
    ],
    [
      'shown but not required: no check',
      { location_info_enabled: '1', work_info_enabled: '1' },
      '3',
      [],
    ],
    [
      'location required and shown: the empty hometown fails',
      { location_info_enabled: '1', getting_started_location_required: '1' },
      '3',
      ['hometown'],
    ],
    [
      'work and education required and shown',
      {
        work_info_enabled: '1',
        getting_started_work_required: 'true',
        education_info_enabled: 1,
        getting_started_education_required: true,
      },
      '3',
      ['work_place', 'work_url', 'edu_major', 'edu_school', 'edu_class'],
    ],
  ])('%s', (_name, system, country, failing) => {
    const errors = validateInfo(prefillInfo(USER), country, infoRules(system));
    expect(Object.keys(errors)).toEqual(failing);
  });

  test('messages name the field; blanks count as text', () => {
    const rules = infoRules({ location_info_enabled: '1', getting_started_location_required: '1' });
    const texts = { ...prefillInfo(USER), city: '', hometown: ' ' };
    expect(validateInfo(texts, '', rules)).toEqual({
      country: 'Select valid country',
      city: 'Enter your current city',
    });
  });
});

test('the update sends every field, hidden ones with their pre-filled texts, and writes them back', () => {
  const texts = { ...prefillInfo(USER), hometown: 'Lviv' };
  expect(buildInfoBody(texts, '28')).toEqual({
    country: '28',
    city: 'Kyiv',
    hometown: 'Lviv',
    work_title: 'Baker',
    work_place: '',
    work_url: '',
    edu_major: '',
    edu_school: '',
    edu_class: '',
  });
  expect(Object.fromEntries(infoUserUpdates(texts, '28'))).toEqual({
    ...USER,
    user_hometown: 'Lviv',
  });
});

test('a user map without the fields pre-fills empty texts', () => {
  expect(Object.values(prefillInfo({ user_current_city: 5 }))).toEqual([
    '5',
    '',
    '',
    '',
    '',
    '',
    '',
    '',
  ]);
});
