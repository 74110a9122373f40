/*
 * Turns an attachment field of a request into the path of an uploaded file. readAttachment checks
 * the site switch for the kind first and then looks for the path among the member's own uploads.
 */
import type { ServerContext } from '../context';
import { badRequest, forbidden } from '../http/errors';
import { type Fields, readText } from '../http/input';

export type UploadKind = 'photos' | 'videos' | 'sounds';

const SWITCHES: Record<UploadKind, [string, string]> = {
  photos: ['chat_photos_enabled', 'Sending photos is turned off on this site'],
  videos: ['chat_videos_enabled', 'Sending videos is turned off on this site'],
  sounds: ['voice_notes_chat_enabled', 'Sending voice notes is turned off on this site'],
};

// An attachment must be a file this member uploaded, of the right kind.
export function readAttachment(
  ctx: ServerContext,
  fields: Fields,
  key: string,
  kind: UploadKind,
  userId: number,
): string {
  const path = readText(fields, key, { max: 300 }).trim();
  // Nothing attached is a valid answer even when the kind is turned off, so messages without a
  // file are not refused.
  if (path === '') return '';
  const [setting, off] = SWITCHES[kind];
  if (!ctx.settings.on(setting)) throw forbidden(off);
  const upload = ctx.db
    .prepare('SELECT kind FROM uploads WHERE path = ? AND user_id = ?')
    .get(path, userId) as { kind: string } | undefined;
  // An unknown path, someone else's file and a wrong kind share one error, so the reply does not
  // tell them apart.
  if (!upload || upload.kind !== kind)
    throw badRequest('The attached file was not found, please upload it again');
  return path;
}
