import type { ServerContext } from '../context';
import { type CodeCheck, type CodePurpose, checkCode, issueCode } from './codes';
import { LIMITS } from './limits';

// Codes under the abuse limits: how many one account may be sent per hour,
// how many code requests come from one address, and how many wrong codes an
// account or address may try, counted over every code issued, so asking for a
// new code does not bring new guesses.

export function issueLimitedCode(
  ctx: ServerContext,
  userId: number,
  purpose: CodePurpose,
  address: string | null,
): string {
  const account = `${purpose}:${userId}`;
  ctx.limits.check(LIMITS.codesPerAccount, account);
  if (address !== null) ctx.limits.check(LIMITS.codeRequestsPerAddress, address);
  ctx.limits.hit(LIMITS.codesPerAccount, account);
  if (address !== null) ctx.limits.hit(LIMITS.codeRequestsPerAddress, address);
  return issueCode(ctx.db, userId, purpose);
}

export function checkLimitedCode(
  ctx: ServerContext,
  userId: number,
  purpose: CodePurpose,
  code: string,
  consume: boolean,
  address: string,
): CodeCheck {
  const account = `${purpose}:${userId}`;
  ctx.limits.check(LIMITS.wrongCodesPerAccount, account);
  ctx.limits.check(LIMITS.wrongCodesPerAddress, address);
  const result = checkCode(ctx.db, userId, purpose, code, consume);
  if (result === 'wrong' || result === 'locked') {
    ctx.limits.hit(LIMITS.wrongCodesPerAccount, account);
    ctx.limits.hit(LIMITS.wrongCodesPerAddress, address);
  }
  return result;
}
