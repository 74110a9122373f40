import crypto from 'node:crypto';

import type { Db } from '../db/open';
import { nowSeconds, serverTime } from '../util/time';
import { sha256, sixDigitCode } from './tokens';

export type CodePurpose = 'activation' | 'two_factor' | 'reset';

const LIFETIME_SECONDS: Record<CodePurpose, number> = {
  activation: 24 * 3600,
  two_factor: 10 * 60,
  reset: 60 * 60,
};

export const MAX_CODE_ATTEMPTS = 5;

function codeHash(userId: number, purpose: CodePurpose, code: string): string {
  return sha256(`${purpose}:${userId}:${code}`);
}

// A new code replaces every older one of the same purpose.
export function issueCode(db: Db, userId: number, purpose: CodePurpose): string {
  const code = sixDigitCode();
  db.prepare('DELETE FROM codes WHERE user_id = ? AND purpose = ?').run(userId, purpose);
  db.prepare('INSERT INTO codes (user_id, purpose, code_hash, expires_at) VALUES (?, ?, ?, ?)').run(
    userId,
    purpose,
    codeHash(userId, purpose, code),
    nowSeconds() + LIFETIME_SECONDS[purpose],
  );
  return code;
}

export type CodeCheck = 'ok' | 'wrong' | 'missing' | 'expired' | 'locked';

// Checks a code; a wrong one counts towards the limit, after which the code
// is void. `consume` removes a matching code.
export function checkCode(
  db: Db,
  userId: number,
  purpose: CodePurpose,
  code: string,
  consume: boolean,
): CodeCheck {
  const row = db
    .prepare(
      'SELECT code_id, code_hash, attempts, expires_at FROM codes WHERE user_id = ? AND purpose = ?',
    )
    .get(userId, purpose) as
    { code_id: number; code_hash: string; attempts: number; expires_at: number } | undefined;
  if (!row) return 'missing';
  if (row.expires_at < nowSeconds()) {
    db.prepare('DELETE FROM codes WHERE code_id = ?').run(row.code_id);
    return 'expired';
  }
  if (row.attempts >= MAX_CODE_ATTEMPTS) return 'locked';
  const given = Buffer.from(codeHash(userId, purpose, code.trim()));
  const match = crypto.timingSafeEqual(given, Buffer.from(row.code_hash));
  if (!match) {
    db.prepare('UPDATE codes SET attempts = attempts + 1 WHERE code_id = ?').run(row.code_id);
    return row.attempts + 1 >= MAX_CODE_ATTEMPTS ? 'locked' : 'wrong';
  }
  if (consume) db.prepare('DELETE FROM codes WHERE code_id = ?').run(row.code_id);
  return 'ok';
}

export function dropCodes(db: Db, userId: number, purpose: CodePurpose): void {
  db.prepare('DELETE FROM codes WHERE user_id = ? AND purpose = ?').run(userId, purpose);
}

export type Channel = 'email' | 'sms';

// What a real site would e-mail or text goes to the outbox.
export function sendToOutbox(
  db: Db,
  message: { channel: Channel; recipient: string; subject: string; body: string; code?: string },
): void {
  db.prepare(
    'INSERT INTO outbox (channel, recipient, subject, body, code, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    message.channel,
    message.recipient,
    message.subject,
    message.body,
    message.code ?? null,
    serverTime(),
  );
}
