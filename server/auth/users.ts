/*
 * Adds rows to the users table and tells whether a user name, email or phone is already in use.
 * createMember fills in defaults for what the caller leaves out, inserts, and reads the row back
 * through loadUser. It does not run the three lookups itself, so a caller who needs them must do
 * so beforehand.
 */
import type { ServerContext } from '../context';
import { loadUser, type UserRow } from '../records/users';
import { serverTime } from '../util/time';

/**
 * Omitted flags do not all mean the same: activated, started and approved are on unless explicitly
 * false, while subscribed and newsletter are off unless true. An omitted group becomes 3, and an
 * empty phone is stored as null.
 */
export interface NewMember {
  userName: string;
  email: string;
  passwordHash: string;
  firstName?: string;
  lastName?: string;
  phone?: string | null;
  genderId?: number | null;
  group?: number;
  activated?: boolean;
  started?: boolean;
  approved?: boolean;
  subscribed?: boolean;
  birthdate?: string | null;
  newsletter?: boolean;
  twoFactor?: '' | 'email' | 'sms';
  picture?: string;
  countryId?: number | null;
}

// Creates a member; the caller has checked the fields and hashed the password.
export function createMember(ctx: ServerContext, member: NewMember): UserRow {
  const hash = member.passwordHash;
  // Read once, so last_seen and registered start out equal.
  const now = serverTime();
  const result = ctx.db
    .prepare(
      `INSERT INTO users (user_name, user_email, user_phone, password_hash, first_name, last_name, gender_id,
        user_group, activated, started, approved, subscribed, birthdate, newsletter, two_factor, picture,
        country_id, last_seen, registered)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      member.userName,
      member.email,
      member.phone || null,
      hash,
      member.firstName ?? '',
      member.lastName ?? '',
      member.genderId ?? null,
      member.group ?? 3,
      member.activated === false ? 0 : 1,
      member.started === false ? 0 : 1,
      member.approved === false ? 0 : 1,
      member.subscribed ? 1 : 0,
      member.birthdate ?? null,
      member.newsletter ? 1 : 0,
      member.twoFactor ?? '',
      member.picture ?? '',
      member.countryId ?? null,
      now,
      now,
    );
  const user = loadUser(ctx.db, Number(result.lastInsertRowid));
  if (!user) throw new Error('member not stored');
  return user;
}

export function userNameTaken(ctx: ServerContext, userName: string): boolean {
  return ctx.db.prepare('SELECT 1 FROM users WHERE user_name = ?').get(userName) !== undefined;
}

/**
 * Passing a member's own id leaves their row out, so keeping the same email does not count as
 * taken.
 */
export function emailTaken(ctx: ServerContext, email: string, exceptUserId = 0): boolean {
  return (
    ctx.db
      .prepare('SELECT 1 FROM users WHERE user_email = ? AND user_id != ?')
      .get(email, exceptUserId) !== undefined
  );
}

/**
 * Compares the text as given, so '+1 55' and '+155' are different phones; rows with a null phone
 * never match.
 */
export function phoneTaken(ctx: ServerContext, phone: string, exceptUserId = 0): boolean {
  return (
    ctx.db
      .prepare('SELECT 1 FROM users WHERE user_phone = ? AND user_id != ?')
      .get(phone, exceptUserId) !== undefined
  );
}
