/*
 * Shapes a row of users into what may be sent out: publicUser for other members, ownUserMap for
 * the member in person. The second builds on the first and adds contact, profile and account
 * fields. Names, picture addresses and presence each have one helper here that the conversation
 * and message records use as well, so a change to one shows everywhere.
 */
import type { ServerContext } from '../context';
import type { Db } from '../db/open';
import { escapeHtml } from '../util/html';
import { idText } from '../util/ids';
import { parseServerTime, serverTime } from '../util/time';

/**
 * The full table row, password hash included. Never send it as it is; the functions below pick
 * their fields one by one. Yes/no columns are numbers here and become text through flag.
 */
export interface UserRow {
  user_id: number;
  user_name: string;
  user_email: string;
  user_phone: string | null;
  password_hash: string;
  first_name: string;
  last_name: string;
  gender_id: number | null;
  user_group: number;
  activated: number;
  email_verified: number;
  phone_verified: number;
  started: number;
  approved: number;
  subscribed: number;
  picture: string;
  country_id: number | null;
  current_city: string;
  hometown: string;
  work_title: string;
  work_place: string;
  work_url: string;
  edu_major: string;
  edu_school: string;
  edu_class: string;
  birthdate: string | null;
  newsletter: number;
  two_factor: string;
  live_messages_counter: number;
  live_calls_counter: number;
  live_notifications_counter: number;
  last_seen: string;
  registered: string;
}

/**
 * Must stay well above the write interval in touchLastSeen, or active members would flicker to
 * offline between two writes.
 */
export const ONLINE_WINDOW_SECONDS = 60;
export const DEFAULT_PICTURE_PATH = '/content/images/blank_profile.png';

export function loadUser(db: Db, userId: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE user_id = ?').get(userId) as UserRow | undefined;
}

export function uploadsBase(origin: string): string {
  return `${origin}/uploads`;
}

export function pictureUrl(origin: string, picture: string): string {
  // An empty picture means none was uploaded. Otherwise the stored value is a path below uploads,
  // without a leading slash.
  return picture ? `${uploadsBase(origin)}/${picture}` : `${origin}${DEFAULT_PICTURE_PATH}`;
}

export function isOnline(lastSeen: string, now = Date.now()): boolean {
  // The limit itself still counts: exactly 60000 ms ago is online, one more is not. Callers
  // checking many people pass the same now for all.
  return now - parseServerTime(lastSeen) <= ONLINE_WINDOW_SECONDS * 1000;
}

type NameParts = Pick<UserRow, 'user_name' | 'first_name' | 'last_name'>;

// The display name, before escaping.
export function plainFullName(ctx: ServerContext, user: NameParts): string {
  // Trimming covers a missing part: "Ann" with no last name gives "Ann", and two empty parts give
  // an empty text.
  const name = `${user.first_name} ${user.last_name}`.trim();
  // The condition groups as (setting or empty name), so the user name serves both as the site's
  // choice and as the fallback.
  return ctx.settings.on('show_usernames_enabled') || name === '' ? user.user_name : name;
}

export function fullName(ctx: ServerContext, user: NameParts): string {
  // For output into records. Use plainFullName where the text gets escaped later, otherwise it
  // would be escaped twice.
  return escapeHtml(plainFullName(ctx, user));
}

/**
 * The app expects yes and no as the texts "1" and "0", not as booleans.
 */
const flag = (value: number | boolean): string => (value ? '1' : '0');

/**
 * Asks only for the columns publicUser reads, so joined rows such as MemberUser fit without
 * loading the whole user.
 */
type PublicParts = NameParts & Pick<UserRow, 'user_id' | 'gender_id' | 'picture' | 'last_seen'>;

// What other members see of a person (contacts, search, suggestions).
export function publicUser(
  ctx: ServerContext,
  origin: string,
  user: PublicParts,
): Record<string, unknown> {
  // Fields are listed explicitly, so a new column in users stays private until it is added here.
  return {
    user_id: idText(user.user_id),
    user_name: escapeHtml(user.user_name),
    user_firstname: escapeHtml(user.first_name || user.user_name),
    user_lastname: escapeHtml(user.last_name),
    user_fullname: fullName(ctx, user),
    user_gender: idText(user.gender_id),
    user_picture: pictureUrl(origin, user.picture),
    user_picture_default: flag(user.picture === ''),
    user_is_online: flag(isOnline(user.last_seen)),
    user_last_seen: user.last_seen,
  };
}

// The signed-in member's own record (the user map).
export function ownUserMap(
  ctx: ServerContext,
  origin: string,
  user: UserRow,
  session: { onesignalId: string },
): Record<string, unknown> {
  // Missing phone and birthdate become empty texts, and counters become text like the ids. An
  // empty two_factor means the second step is off, so the enabled flag is derived from it and not
  // stored.
  return {
    ...publicUser(ctx, origin, user),
    user_email: user.user_email,
    user_phone: user.user_phone ?? '',
    user_email_verified: flag(user.email_verified),
    user_phone_verified: flag(user.phone_verified),
    user_activated: flag(user.activated),
    user_started: flag(user.started),
    user_approved: flag(user.approved),
    user_group: String(user.user_group),
    user_subscribed: flag(user.subscribed),
    user_country: idText(user.country_id),
    user_current_city: escapeHtml(user.current_city),
    user_hometown: escapeHtml(user.hometown),
    user_work_title: escapeHtml(user.work_title),
    user_work_place: escapeHtml(user.work_place),
    user_work_url: escapeHtml(user.work_url),
    user_edu_major: escapeHtml(user.edu_major),
    user_edu_school: escapeHtml(user.edu_school),
    user_edu_class: escapeHtml(user.edu_class),
    user_birthdate: user.birthdate ?? '',
    user_two_factor_enabled: flag(user.two_factor !== ''),
    user_two_factor_type: user.two_factor,
    user_newsletter: flag(user.newsletter),
    user_live_messages_counter: String(user.live_messages_counter),
    user_live_calls_counter: String(user.live_calls_counter),
    user_live_notifications_counter: String(user.live_notifications_counter),
    user_registered: user.registered,
    session_onesignal_user_id: session.onesignalId,
  };
}

// Presence: an authenticated request marks the member as seen, at most every
// few seconds, so polling does not write on every call.
export function touchLastSeen(db: Db, user: Pick<UserRow, 'user_id' | 'last_seen'>): void {
  // Compares with the row the caller loaded. Ten seconds is far below the 60-second online window,
  // so a member who keeps polling stays online.
  if (Date.now() - parseServerTime(user.last_seen) < 10_000) return;
  // Updates the table only; the user object passed in keeps its old last_seen for the rest of the
  // request.
  db.prepare('UPDATE users SET last_seen = ? WHERE user_id = ?').run(serverTime(), user.user_id);
}
