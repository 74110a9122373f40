/*
 * Issues, looks up and deletes login sessions in the sessions table. createSession stores the
 * SHA-256 of a random token and returns the token itself, and findSession hashes what it is given
 * and matches on that hash. Sessions are deleted one by one through their id, or together for a
 * whole user.
 */
import type { Db } from '../db/open';
import { serverTime } from '../util/time';
import { randomToken, sha256 } from './tokens';

export interface DeviceInfo {
  deviceName: string;
  deviceType: string;
  deviceOsVersion: string;
}

export interface Session {
  sessionId: number;
  userId: number;
  onesignalId: string;
}

// The token is handed out once; only its hash is kept.
export function createSession(db: Db, userId: number, device: DeviceInfo): string {
  const token = randomToken();
  const now = serverTime();
  db.prepare(
    `INSERT INTO sessions (token_hash, user_id, device_name, device_type, device_os_version, created_at, last_used)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    sha256(token),
    userId,
    device.deviceName,
    device.deviceType,
    device.deviceOsVersion,
    now,
    now,
  );
  return token;
}

export function findSession(db: Db, token: string): Session | null {
  // randomToken yields 64 lowercase hex digits, so any other shape, an uppercase copy included, is
  // turned away before a hash and a query are spent on it.
  if (!/^[0-9a-f]{64}$/.test(token)) return null;
  const row = db
    .prepare('SELECT session_id, user_id, onesignal_id FROM sessions WHERE token_hash = ?')
    .get(sha256(token)) as
    { session_id: number; user_id: number; onesignal_id: string } | undefined;
  return row
    ? { sessionId: row.session_id, userId: row.user_id, onesignalId: row.onesignal_id }
    : null;
}

export function revokeSession(db: Db, sessionId: number): void {
  db.prepare('DELETE FROM sessions WHERE session_id = ?').run(sessionId);
}

export function revokeAllSessions(db: Db, userId: number): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
}
