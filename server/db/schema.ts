/*
 * Brings a SQLite database to the shape the server expects, whether the file is new or was made by
 * an earlier release. The work runs in a fixed order: the table script, then the columns an older
 * file lacks, then the indexes that need those columns. Each step skips what is already there, so
 * running it again on the same file changes nothing. Rows that reference users disappear with the
 * member through ON DELETE CASCADE, which SQLite applies only on connections where foreign keys
 * are switched on. The list of table names for a wipe is kept by hand, so a new table has to be
 * added to it as well.
 */
import type Database from 'better-sqlite3';

// One statement per table; created on every start (IF NOT EXISTS), so an old
// database file keeps its rows.
const TABLES = `
CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  user_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_name TEXT NOT NULL UNIQUE COLLATE NOCASE,
  user_email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  user_phone TEXT,
  password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  gender_id INTEGER,
  user_group INTEGER NOT NULL DEFAULT 3,
  activated INTEGER NOT NULL DEFAULT 1,
  email_verified INTEGER NOT NULL DEFAULT 0,
  phone_verified INTEGER NOT NULL DEFAULT 0,
  started INTEGER NOT NULL DEFAULT 1,
  approved INTEGER NOT NULL DEFAULT 1,
  subscribed INTEGER NOT NULL DEFAULT 0,
  picture TEXT NOT NULL DEFAULT '',
  country_id INTEGER,
  current_city TEXT NOT NULL DEFAULT '',
  hometown TEXT NOT NULL DEFAULT '',
  work_title TEXT NOT NULL DEFAULT '',
  work_place TEXT NOT NULL DEFAULT '',
  work_url TEXT NOT NULL DEFAULT '',
  edu_major TEXT NOT NULL DEFAULT '',
  edu_school TEXT NOT NULL DEFAULT '',
  edu_class TEXT NOT NULL DEFAULT '',
  birthdate TEXT,
  newsletter INTEGER NOT NULL DEFAULT 0,
  two_factor TEXT NOT NULL DEFAULT '',
  live_messages_counter INTEGER NOT NULL DEFAULT 0,
  live_calls_counter INTEGER NOT NULL DEFAULT 0,
  live_notifications_counter INTEGER NOT NULL DEFAULT 0,
  last_seen TEXT NOT NULL,
  registered TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS user_custom_values (
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  field_id INTEGER NOT NULL,
  value TEXT NOT NULL,
  PRIMARY KEY (user_id, field_id)
);
CREATE TABLE IF NOT EXISTS sessions (
  session_id INTEGER PRIMARY KEY AUTOINCREMENT,
  token_hash TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  device_name TEXT NOT NULL DEFAULT '',
  device_type TEXT NOT NULL DEFAULT '',
  device_os_version TEXT NOT NULL DEFAULT '',
  onesignal_id TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  last_used TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS codes (
  code_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  purpose TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS codes_user ON codes(user_id, purpose);
CREATE TABLE IF NOT EXISTS limit_hits (
  bucket TEXT NOT NULL,
  subject TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS limit_hits_subject ON limit_hits(bucket, subject, at);
CREATE TABLE IF NOT EXISTS outbox (
  outbox_id INTEGER PRIMARY KEY AUTOINCREMENT,
  channel TEXT NOT NULL,
  recipient TEXT NOT NULL COLLATE NOCASE,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  code TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS invitation_codes (
  code TEXT PRIMARY KEY,
  used_by INTEGER,
  used_at TEXT
);
CREATE TABLE IF NOT EXISTS genders (
  gender_id INTEGER PRIMARY KEY,
  gender_name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS user_groups (
  user_group_id INTEGER PRIMARY KEY,
  user_group_title TEXT NOT NULL,
  selectable INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS countries (
  country_id INTEGER PRIMARY KEY,
  country_code TEXT NOT NULL,
  country_name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS custom_fields (
  field_id INTEGER PRIMARY KEY AUTOINCREMENT,
  type TEXT NOT NULL,
  label TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  options TEXT NOT NULL DEFAULT '[]',
  mandatory INTEGER NOT NULL DEFAULT 0,
  field_order INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS static_pages (
  page_url TEXT PRIMARY KEY,
  page_title TEXT NOT NULL,
  page_text TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS report_categories (
  category_id INTEGER PRIMARY KEY,
  category_name TEXT NOT NULL,
  category_order INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS reactions (
  reaction TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  color TEXT NOT NULL,
  reaction_order INTEGER NOT NULL,
  enabled INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS follows (
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  following_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, following_id)
);
CREATE TABLE IF NOT EXISTS friends (
  user_one_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  user_two_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  status INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_one_id, user_two_id)
);
CREATE TABLE IF NOT EXISTS blocks (
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  blocked_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, blocked_id)
);
CREATE TABLE IF NOT EXISTS conversations (
  conversation_id INTEGER PRIMARY KEY AUTOINCREMENT,
  is_group INTEGER NOT NULL DEFAULT 0,
  last_message_id INTEGER,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS conversation_members (
  conversation_id INTEGER NOT NULL REFERENCES conversations(conversation_id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  seen_message_id INTEGER NOT NULL DEFAULT 0,
  cleared_message_id INTEGER NOT NULL DEFAULT 0,
  hidden INTEGER NOT NULL DEFAULT 0,
  left_at TEXT,
  typing_until INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (conversation_id, user_id)
);
CREATE INDEX IF NOT EXISTS members_user ON conversation_members(user_id);
CREATE TABLE IF NOT EXISTS messages (
  message_id INTEGER PRIMARY KEY AUTOINCREMENT,
  conversation_id INTEGER NOT NULL REFERENCES conversations(conversation_id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  message TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  video TEXT NOT NULL DEFAULT '',
  voice_note TEXT NOT NULL DEFAULT '',
  time TEXT NOT NULL,
  client_id TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS messages_conversation ON messages(conversation_id, message_id);
CREATE TABLE IF NOT EXISTS message_reactions (
  message_id INTEGER NOT NULL REFERENCES messages(message_id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  reaction TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (message_id, user_id)
);
CREATE TABLE IF NOT EXISTS calls (
  call_id INTEGER PRIMARY KEY AUTOINCREMENT,
  from_user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  to_user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  is_video INTEGER NOT NULL DEFAULT 0,
  answered INTEGER NOT NULL DEFAULT 0,
  duration INTEGER NOT NULL DEFAULT 0,
  created_time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS calls_from ON calls(from_user_id);
CREATE INDEX IF NOT EXISTS calls_to ON calls(to_user_id);
CREATE TABLE IF NOT EXISTS uploads (
  upload_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  path TEXT NOT NULL UNIQUE,
  kind TEXT NOT NULL,
  handle TEXT NOT NULL,
  size INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS reports (
  report_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  node_type TEXT NOT NULL,
  node_id INTEGER NOT NULL,
  category_id INTEGER NOT NULL,
  reason TEXT NOT NULL,
  time TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS contact_messages (
  contact_id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  subject TEXT NOT NULL,
  message TEXT NOT NULL,
  time TEXT NOT NULL
);
`;

// Columns added after the first release, for database files made before them.
const ADDED_COLUMNS: { table: string; column: string; definition: string }[] = [
  { table: 'messages', column: 'client_id', definition: "TEXT NOT NULL DEFAULT ''" },
];

// Indexes over added columns come after the columns exist.
const LATE_INDEXES = `
CREATE UNIQUE INDEX IF NOT EXISTS messages_client ON messages(user_id, client_id) WHERE client_id != '';
`;

/**
 * Runs before installSiteData, whose inserts need these tables. There is no transaction here
 * around the three steps, but each one tests for its own result, so a start that stopped halfway
 * is completed by the next one. To add a column to an existing table, put it both in TABLES, for
 * new files, and in ADDED_COLUMNS, for old ones, as is done with messages.client_id.
 */
export function createSchema(db: Database.Database): void {
  // IF NOT EXISTS compares the name alone: an existing table is left exactly as it is, even when
  // its columns differ from the text above. An edit to a CREATE TABLE statement therefore reaches
  // new files only. For the same reason an index in this script may use only columns that the
  // oldest supported file already has; otherwise exec throws here, before the missing column could
  // be added.
  db.exec(TABLES);
  // Names and definitions are put straight into the SQL text, because SQLite cannot bind
  // identifiers as parameters, so the entries must stay constants written in the code. SQLite also
  // limits what ADD COLUMN accepts: the column cannot be UNIQUE or a primary key, and NOT NULL
  // needs a default that is not null.
  for (const { table, column, definition } of ADDED_COLUMNS) {
    // Gives one row for each column the table has now. When called from openDatabase, prepare
    // returns a cached statement, but all() runs it afresh, so a second entry for the same table
    // would see the column added by the first.
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
    // SQLite has no IF NOT EXISTS for ADD COLUMN, and adding a column twice is an error that would
    // stop the start. On a new file TABLES has just created messages with client_id, so nothing
    // happens. On an old file the name is absent, the column is added, and the rows already there
    // read as an empty client_id.
    if (!columns.some((item) => item.name === column))
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
  }
  // Must follow the loop, since on an old file client_id exists only from that point. The index
  // covers non-empty ids and is counted per sender: user 7 can store 'a1' once, in whatever
  // conversation, user 8 can store 'a1' too, and any number of messages may have an empty id. That
  // exception is also what lets the index be built over old rows, which all received the empty
  // default. A second 'a1' from user 7 fails with SQLITE_CONSTRAINT_UNIQUE.
  db.exec(LATE_INDEXES);
}

// Every table except the schema itself, children first, for a full wipe.
export const ALL_TABLES = [
  'message_reactions',
  'messages',
  'conversation_members',
  'conversations',
  'calls',
  'uploads',
  'reports',
  'contact_messages',
  'follows',
  'friends',
  'blocks',
  'codes',
  'limit_hits',
  'outbox',
  'sessions',
  'user_custom_values',
  'invitation_codes',
  'users',
  'custom_fields',
  'static_pages',
  'report_categories',
  'reactions',
  'countries',
  'user_groups',
  'genders',
  'settings',
] as const;
