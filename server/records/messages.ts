/*
 * Turns message rows, already joined with their sender, into the records the app shows. The column
 * list and join are exported so that other queries can select rows in the shape messageRecords
 * expects. That function adds reactions for a whole list at once: it loads counts and the viewer's
 * own choices by message id, then merges them into each row, limited to the reactions enabled now.
 */
import type { ServerContext } from '../context';
import { decodedMessage, escapeHtml } from '../util/html';
import { idText } from '../util/ids';
import { enabledReactions } from './system';
import { fullName, pictureUrl } from './users';

/**
 * One row of MESSAGE_COLUMNS: fields from the message first, then those of its sender from
 * user_name on. A column added to the query needs its field here, because results are cast to this
 * type without a check.
 */
export interface MessageRow {
  message_id: number;
  conversation_id: number;
  user_id: number;
  message: string;
  image: string;
  video: string;
  voice_note: string;
  time: string;
  client_id: string;
  user_name: string;
  first_name: string;
  last_name: string;
  gender_id: number | null;
  picture: string;
}

/**
 * Uses the aliases m and u, so it only works together with MESSAGE_FROM.
 */
export const MESSAGE_COLUMNS = `m.message_id, m.conversation_id, m.user_id, m.message, m.image, m.video, m.voice_note,
  m.time, m.client_id, u.user_name, u.first_name, u.last_name, u.gender_id, u.picture`;

/**
 * An inner join: a message whose sender no longer has a row in users isn't returned.
 */
export const MESSAGE_FROM = 'messages m JOIN users u ON u.user_id = m.user_id';

function placeholders(count: number): string {
  return new Array(count).fill('?').join(', ');
}

// Message records with their reaction counts and the viewer's own reaction,
// in two queries for the whole list.
export function messageRecords(
  ctx: ServerContext,
  origin: string,
  viewerId: number,
  rows: MessageRow[],
): Record<string, unknown>[] {
  // Avoids empty IN lists and skips the queries altogether.
  if (rows.length === 0) return [];
  const ids = rows.map((row) => row.message_id);
  // Message id to reaction name to count; messages without reactions have no entry.
  const counts = new Map<number, Map<string, number>>();
  const countRows = ctx.db
    .prepare(
      `SELECT message_id, reaction, COUNT(*) AS n FROM message_reactions
       WHERE message_id IN (${placeholders(ids.length)}) GROUP BY message_id, reaction`,
    )
    .all(...ids) as { message_id: number; reaction: string; n: number }[];
  for (const row of countRows) {
    const map = counts.get(row.message_id) ?? new Map<string, number>();
    map.set(row.reaction, row.n);
    counts.set(row.message_id, map);
  }
  const mine = new Map<number, string>();
  const mineRows = ctx.db
    .prepare(
      `SELECT message_id, reaction FROM message_reactions
       WHERE user_id = ? AND message_id IN (${placeholders(ids.length)})`,
    )
    .all(viewerId, ...ids) as { message_id: number; reaction: string }[];
  // Holds one reaction per message; if the query gave several, the last would win.
  for (const row of mineRows) mine.set(row.message_id, row.reaction);
  // Empty when reactions are switched off, which makes the totals 0 and the viewer's reaction null
  // below.
  const definitions = enabledReactions(ctx).map((definition) => definition.reaction);

  return rows.map((row) => {
    const perReaction = counts.get(row.message_id) ?? new Map<string, number>();
    const reactions: Record<string, string> = {};
    const record: Record<string, unknown> = {};
    let total = 0;
    // Walks the enabled names, not the stored ones. With 2 like and 1 love stored but love
    // disabled, the total is 2 and love doesn't appear.
    for (const name of definitions) {
      const count = perReaction.get(name) ?? 0;
      total += count;
      // Counts per reaction are sent as text, while the total stays a number.
      reactions[name] = String(count);
      // The same count again under a flat key such as reaction_like_count, spread into the record
      // below.
      record[`reaction_${name}_count`] = String(count);
    }
    const own = mine.get(row.message_id);
    // A choice stored before its reaction was disabled is hidden, in line with the total that no
    // longer includes it.
    const myReaction = own !== undefined && definitions.includes(own) ? own : null;
    return {
      message_id: idText(row.message_id),
      conversation_id: idText(row.conversation_id),
      user_id: idText(row.user_id),
      user_name: escapeHtml(row.user_name),
      user_firstname: escapeHtml(row.first_name || row.user_name),
      user_lastname: escapeHtml(row.last_name),
      user_fullname: fullName(ctx, row),
      user_gender: idText(row.gender_id),
      user_picture: pictureUrl(origin, row.picture),
      message: escapeHtml(row.message),
      message_decoded: decodedMessage(row.message),
      message_orginal_decoded: escapeHtml(row.message),
      image: row.image,
      video: row.video,
      voice_note: row.voice_note,
      post: null,
      time: row.time,
      client_id: row.client_id,
      reactions_total_count: total,
      reactions,
      ...record,
      i_react: myReaction !== null,
      i_reaction: myReaction,
    };
  });
}
