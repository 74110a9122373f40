import type { Db } from '../db/open';
import { ApiError } from '../http/errors';

// A cap on how often something may happen for one subject (an account or an
// address) within a sliding window; the message says when to try again.
export interface Limit {
  bucket: string;
  max: number;
  windowSeconds: number;
  message: string;
}

const QUARTER_HOUR = 15 * 60;
const HOUR = 60 * 60;

const SIGN_IN_REFUSAL = 'Too many failed sign-in attempts. Please try again in {} min.';
const CODES_REFUSAL = 'Too many codes were requested. Please try again in {} min.';
const WRONG_CODES_REFUSAL = 'Too many wrong codes. Please try again in {} min.';

export const LIMITS = {
  // Wrong passwords for one account, and from one address over any accounts.
  signInPerAccount: {
    bucket: 'signin:account',
    max: 10,
    windowSeconds: QUARTER_HOUR,
    message: SIGN_IN_REFUSAL,
  },
  signInPerAddress: {
    bucket: 'signin:address',
    max: 30,
    windowSeconds: QUARTER_HOUR,
    message: SIGN_IN_REFUSAL,
  },
  // Codes sent to one account (per purpose), and code requests from one address.
  codesPerAccount: { bucket: 'code:account', max: 10, windowSeconds: HOUR, message: CODES_REFUSAL },
  codeRequestsPerAddress: {
    bucket: 'code:address',
    max: 30,
    windowSeconds: HOUR,
    message: CODES_REFUSAL,
  },
  // Wrong codes for one account (per purpose, over every code issued), and from one address.
  wrongCodesPerAccount: {
    bucket: 'wrong-code:account',
    max: 10,
    windowSeconds: HOUR,
    message: WRONG_CODES_REFUSAL,
  },
  wrongCodesPerAddress: {
    bucket: 'wrong-code:address',
    max: 30,
    windowSeconds: HOUR,
    message: WRONG_CODES_REFUSAL,
  },
} as const satisfies Record<string, Limit>;

export class TooManyRequests extends ApiError {
  constructor(
    message: string,
    readonly retryAfterSeconds: number,
  ) {
    super(429, message, [Math.max(1, Math.ceil(retryAfterSeconds / 60))]);
  }
}

// Counters in the database, so they hold across restarts; the clock is
// given (seconds) so tests can move it.
export class Limiter {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  // Refuses once the subject has used up its allowance in the window.
  check(limit: Limit, subject: string): void {
    const since = this.now() - limit.windowSeconds;
    const row = this.db
      .prepare(
        'SELECT COUNT(*) AS n, MIN(at) AS oldest FROM limit_hits WHERE bucket = ? AND subject = ? AND at > ?',
      )
      .get(limit.bucket, subject, since) as { n: number; oldest: number | null };
    if (row.n < limit.max || row.oldest === null) return;
    // The window slides: the oldest counted hit leaves it first.
    const oldestLeaving = this.db
      .prepare(
        'SELECT at FROM limit_hits WHERE bucket = ? AND subject = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?',
      )
      .get(limit.bucket, subject, since, limit.max - 1) as { at: number };
    throw new TooManyRequests(limit.message, oldestLeaving.at + limit.windowSeconds - this.now());
  }

  hit(limit: Limit, subject: string): void {
    const now = this.now();
    this.db
      .prepare('DELETE FROM limit_hits WHERE bucket = ? AND subject = ? AND at <= ?')
      .run(limit.bucket, subject, now - limit.windowSeconds);
    this.db
      .prepare('INSERT INTO limit_hits (bucket, subject, at) VALUES (?, ?, ?)')
      .run(limit.bucket, subject, now);
  }

  // Checks, then counts this use.
  take(limit: Limit, subject: string): void {
    this.check(limit, subject);
    this.hit(limit, subject);
  }

  clear(limit: Limit, subject: string): void {
    this.db
      .prepare('DELETE FROM limit_hits WHERE bucket = ? AND subject = ?')
      .run(limit.bucket, subject);
  }
}
