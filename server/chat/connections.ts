/*
 * Applies follows, friend requests and blocks between two members. connect deals with block and
 * unblock first, refuses everything else while a block stands in either direction, and then runs
 * the chosen action. A friends row points from the member who asked to the one who was asked, with
 * status 0 while pending and 1 once accepted, so the order of the ids in each query matters.
 */
import type { Db } from '../db/open';
import { badRequest, forbidden } from '../http/errors';
import { serverTime } from '../util/time';
import { isBlockedBetween } from './membership';

/**
 * ConnectAction is derived from this list; a new entry also needs its own branch in connect, which
 * has no default case.
 */
export const CONNECT_ACTIONS = [
  'follow',
  'unfollow',
  'friend-add',
  'friend-accept',
  'friend-decline',
  'friend-cancel',
  'friend-remove',
  'block',
  'unblock',
] as const;

export type ConnectAction = (typeof CONNECT_ACTIONS)[number];

/**
 * Sees only a request made by from to to, so a caller must ask both ways to learn whether two
 * members are friends.
 */
function friendship(db: Db, from: number, to: number): { status: number } | undefined {
  return db
    .prepare('SELECT status FROM friends WHERE user_one_id = ? AND user_two_id = ?')
    .get(from, to) as { status: number } | undefined;
}

// Applies one connection change between the member and another member.
export function connect(db: Db, action: ConnectAction, me: number, other: number): void {
  const now = serverTime();
  if (action === 'block') {
    // One transaction, so the block never stands while the old friendship or follows remain.
    db.transaction(() => {
      db.prepare(
        'INSERT OR IGNORE INTO blocks (user_id, blocked_id, created_at) VALUES (?, ?, ?)',
      ).run(me, other, now);
      // A block ends every other tie between the two.
      db.prepare(
        'DELETE FROM friends WHERE (user_one_id = ? AND user_two_id = ?) OR (user_one_id = ? AND user_two_id = ?)',
      ).run(me, other, other, me);
      db.prepare(
        'DELETE FROM follows WHERE (user_id = ? AND following_id = ?) OR (user_id = ? AND following_id = ?)',
      ).run(me, other, other, me);
    })();
    return;
  }
  if (action === 'unblock') {
    // Removes only the block this member placed; one placed by the other stays in force, and ties
    // ended by blocking do not come back.
    db.prepare('DELETE FROM blocks WHERE user_id = ? AND blocked_id = ?').run(me, other);
    return;
  }
  // Has to follow the unblock branch, or the block itself would prevent its own removal.
  if (isBlockedBetween(db, me, other)) throw forbidden('You cannot connect with this member');
  switch (action) {
    case 'follow':
      db.prepare(
        'INSERT OR IGNORE INTO follows (user_id, following_id, created_at) VALUES (?, ?, ?)',
      ).run(me, other, now);
      return;
    case 'unfollow':
      db.prepare('DELETE FROM follows WHERE user_id = ? AND following_id = ?').run(me, other);
      return;
    case 'friend-add': {
      // If 7 asked 4, the row is (7, 4, 0); when 4 then adds 7, it is found here and set to 1
      // instead of a second row being added.
      const theirs = friendship(db, other, me);
      if (theirs?.status === 1 || friendship(db, me, other)?.status === 1) {
        throw badRequest('You are already friends');
      }
      if (theirs) {
        // They asked first: adding them back accepts.
        db.prepare('UPDATE friends SET status = 1 WHERE user_one_id = ? AND user_two_id = ?').run(
          other,
          me,
        );
        return;
      }
      db.prepare(
        'INSERT OR IGNORE INTO friends (user_one_id, user_two_id, status, created_at) VALUES (?, ?, 0, ?)',
      ).run(me, other, now);
      return;
    }
    case 'friend-accept': {
      const result = db
        .prepare(
          'UPDATE friends SET status = 1 WHERE user_one_id = ? AND user_two_id = ? AND status = 0',
        )
        .run(other, me);
      // Also reached when the request was accepted earlier, because the update matches status 0
      // only.
      if (result.changes === 0) throw badRequest('There is no friend request from this member');
      return;
    }
    case 'friend-decline':
      db.prepare(
        'DELETE FROM friends WHERE user_one_id = ? AND user_two_id = ? AND status = 0',
      ).run(other, me);
      return;
    // Same delete as for declining but with the ids swapped: this one withdraws a request the
    // member sent, and status 0 keeps an accepted friendship out of reach.
    case 'friend-cancel':
      db.prepare(
        'DELETE FROM friends WHERE user_one_id = ? AND user_two_id = ? AND status = 0',
      ).run(me, other);
      return;
    case 'friend-remove':
      // No status condition here, so a pending request in either direction goes as well.
      db.prepare(
        'DELETE FROM friends WHERE (user_one_id = ? AND user_two_id = ?) OR (user_one_id = ? AND user_two_id = ?)',
      ).run(me, other, other, me);
      return;
  }
}
