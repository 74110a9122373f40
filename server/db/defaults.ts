// The switches of a freshly installed site. Values are stored and served as
// text, the way the site's admin panel saves them.
export const DEFAULT_SETTINGS: Readonly<Record<string, string>> = {
  system_title: 'Tovra',
  chat_heartbeat: '5',
  chat_typing_enabled: '1',
  chat_seen_enabled: '1',
  chat_photos_enabled: '1',
  chat_videos_enabled: '1',
  voice_notes_chat_enabled: '1',
  voice_notes_durtaion: '120',
  reactions_enabled: '1',
  friends_enabled: '1',
  registration_enabled: '1',
  registration_type: 'free',
  activation_enabled: '0',
  activation_type: 'email',
  getting_started: '1',
  getting_started_location_required: '0',
  getting_started_work_required: '0',
  getting_started_education_required: '0',
  location_info_enabled: '1',
  work_info_enabled: '1',
  education_info_enabled: '1',
  users_approval_enabled: '0',
  invitation_enabled: '0',
  show_usernames_enabled: '0',
  genders_disabled: '0',
  age_restriction: '0',
  minimum_age: '13',
  select_user_group_enabled: '0',
  newsletter_consent: '1',
  contact_enabled: '1',
  two_factor_enabled: '1',
  theme_mode_night: '0',
  system_theme_mode_select: '1',
  system_email: 'support@tovra.test',
  uploads_photo_max_mb: '10',
  uploads_video_max_mb: '50',
  uploads_audio_max_mb: '10',
  app_latest_version: '1.0.0',
  app_latest_build: '1',
  app_download_url: '',
  app_release_notes: '',
};

/**
 * Each pair is a number and its label. The number is written out and not taken from the position,
 * so entries can be reordered without changing which label belongs to which number. Giving a
 * number a different label would change the meaning of any row that already stores it.
 */
export const DEFAULT_GENDERS: readonly [number, string][] = [
  [1, 'Male'],
  [2, 'Female'],
  [3, 'Other'],
];

// Groups 1 and 2 are the staff; members choose among the rest.
export const DEFAULT_USER_GROUPS: readonly [number, string, number][] = [
  [1, 'Administrators', 0],
  [2, 'Moderators', 0],
  [3, 'Members', 1],
  [4, 'Creators', 1],
  [5, 'Businesses', 1],
];

/**
 * Each pair is a two-letter ISO 3166-1 code and an English name, which is why the United Kingdom
 * is 'GB'. The list is sorted by name and not by code: Georgia (GE) comes before Germany (DE), and
 * Sweden (SE) before Switzerland (CH), so a new country goes where its name belongs. Unlike
 * genders and groups, entries carry no number, while createMember expects a numeric countryId, so
 * the code cannot be passed there.
 */
export const DEFAULT_COUNTRIES: readonly [string, string][] = [
  ['AT', 'Austria'],
  ['BE', 'Belgium'],
  ['BR', 'Brazil'],
  ['CA', 'Canada'],
  ['CZ', 'Czech Republic'],
  ['DK', 'Denmark'],
  ['EE', 'Estonia'],
  ['FI', 'Finland'],
  ['FR', 'France'],
  ['GE', 'Georgia'],
  ['DE', 'Germany'],
  ['IE', 'Ireland'],
  ['IT', 'Italy'],
  ['JP', 'Japan'],
  ['LV', 'Latvia'],
  ['LT', 'Lithuania'],
  ['MD', 'Moldova'],
  ['NL', 'Netherlands'],
  ['NO', 'Norway'],
  ['PL', 'Poland'],
  ['PT', 'Portugal'],
  ['RO', 'Romania'],
  ['SK', 'Slovakia'],
  ['ES', 'Spain'],
  ['SE', 'Sweden'],
  ['CH', 'Switzerland'],
  ['TR', 'Turkey'],
  ['UA', 'Ukraine'],
  ['GB', 'United Kingdom'],
  ['US', 'United States'],
];

/**
 * Entries are bare labels without a number or key, so the text is all that identifies one. The
 * catch-all stands last, so a new category belongs above it.
 */
export const DEFAULT_REPORT_CATEGORIES: readonly string[] = [
  'Spam',
  'Harassment or bullying',
  'Hate speech',
  'Nudity or sexual content',
  'Violence',
  'Scam or fraud',
  'Something else',
];

// name, title, colour of the drawn picture
export const DEFAULT_REACTIONS: readonly [string, string, string][] = [
  ['like', 'Like', '#1E88E5'],
  ['love', 'Love', '#E53935'],
  ['haha', 'Haha', '#FBC02D'],
  ['yay', 'Yay', '#FB8C00'],
  ['wow', 'Wow', '#FDD835'],
  ['sad', 'Sad', '#FFCA28'],
  ['angry', 'Angry', '#F4511E'],
];

/**
 * Each entry is a short name, a title and an HTML body, so a literal & or < in the text has to be
 * escaped. The paragraphs are joined into one string. The wording makes promises about behaviour,
 * such as account deletion removing the profile and messages, so a change to that behaviour needs
 * a matching change here.
 */
export const DEFAULT_STATIC_PAGES: readonly [string, string, string][] = [
  [
    'terms',
    'Terms and Conditions',
    '<p>By using this site you agree to treat other members with respect, to share only content you have the right to share, and not to send spam.</p>' +
      '<p>We may suspend accounts that break these rules. These terms can change; we will tell members about important changes.</p>',
  ],
  [
    'privacy',
    'Privacy Policy',
    '<p>We keep the information you give us (your profile, your messages and the files you send) only to run the service.</p>' +
      '<p>Your messages are visible to the members of the conversation. You can delete your account at any time from the settings; this removes your profile and your messages.</p>',
  ],
  [
    'about',
    'About',
    '<p>Tovra is a small social network for chatting with friends and family.</p>',
  ],
];
