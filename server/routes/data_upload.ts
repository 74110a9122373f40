/*
 * Takes a multipart upload, judges the files by their bytes and stores them for the member.
 * readParts collects the fields and files in memory, the TYPES entry for the type supplies the
 * check, the limit and the accepted handles, and writeUpload stores each file. The handle
 * picture-user also makes the stored file the member's profile picture and drops the old one.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import type { ServerContext } from '../context';
import { requireActive } from '../http/access';
import { ApiError, badRequest } from '../http/errors';
import { sniffAudio, sniffImage, type Sniffed, sniffVideo } from '../uploads/sniff';
import { writeUpload } from '../uploads/store';

// Upload "type" → how the file is judged and which limit applies.
const TYPES: Record<
  string,
  { sniff: (bytes: Buffer) => Sniffed | null; limit: string; handles: string[]; wrong: string }
> = {
  photos: {
    sniff: sniffImage,
    limit: 'uploads_photo_max_mb',
    handles: ['x-image', 'picture-user'],
    wrong: 'This file is not a supported picture (JPEG, PNG, GIF, WebP or HEIC)',
  },
  video: {
    sniff: sniffVideo,
    limit: 'uploads_video_max_mb',
    handles: ['x-video'],
    wrong: 'This file is not a supported video (MP4, MOV, 3GP or WebM)',
  },
  audio: {
    sniff: sniffAudio,
    limit: 'uploads_audio_max_mb',
    handles: ['voice_notes'],
    wrong: 'This file is not a supported sound (M4A, AAC, MP3, WAV, OGG or WebM)',
  },
};

/**
 * Reads the whole body before the form is judged, since fields may follow the file. A field sent
 * twice keeps its last value.
 */
async function readParts(
  request: FastifyRequest,
): Promise<{ fields: Record<string, string>; files: Buffer[] }> {
  const fields: Record<string, string> = {};
  const files: Buffer[] = [];
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'file') {
          // An unread file stream would hold up the rest of the body, so it is drained before
          // refusing.
          part.file.resume();
          throw badRequest('The file must be sent in the field "file"');
        }
        files.push(await part.toBuffer());
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    // The parser's own complaints (no or wrong boundary, a cut-off part) carry
    // no status: they are the client's fault. Limits and refusals keep theirs.
    if (error instanceof ApiError || (error as { statusCode?: unknown }).statusCode) throw error;
    throw badRequest('The upload is not valid');
  }
  return { fields, files };
}

export function registerUploadRoute(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;

  app.post('/data/upload', async (request) => {
    const { user } = requireActive(ctx, request);
    const { fields, files } = await readParts(request);
    const rule = TYPES[fields.type ?? ''];
    if (!rule) throw badRequest('Unknown upload type');
    const handle = fields.handle ?? '';
    if (!rule.handles.includes(handle)) throw badRequest('Unknown upload handle');
    const multiple = fields.multiple === 'true' || fields.multiple === '1';
    if (files.length === 0) throw badRequest('Please choose a file to upload');
    // A profile picture is single even when multiple is set, so stored[0] below is the only file.
    if (files.length > 1 && (!multiple || handle === 'picture-user')) {
      throw badRequest('Please upload one file at a time');
    }
    const limitMb = ctx.settings.number(rule.limit, 10);
    // All files are judged before the first is written, so a bad second file leaves nothing behind
    // from the first. With a limit of 2 MB, a file of exactly 2097152 bytes still passes.
    const judged = files.map((bytes) => {
      if (bytes.length === 0) throw badRequest('The file is empty');
      if (bytes.length > limitMb * 1024 * 1024)
        throw new ApiError(413, 'The file is too large (at most {} MB)', [limitMb]);
      const sniffed = rule.sniff(bytes);
      if (!sniffed) throw new ApiError(415, rule.wrong);
      return { bytes, sniffed };
    });
    const stored: string[] = [];
    for (const file of judged) {
      stored.push(
        await writeUpload(db, ctx.options.uploadsDir, { userId: user.user_id, handle, ...file }),
      );
    }
    if (handle === 'picture-user') {
      // The new profile picture replaces the old one at once.
      const old = user.picture;
      // The new file is already stored at this point, so a failed write leaves the old picture in
      // place. Without an old picture there is no row or file to remove.
      db.transaction(() => {
        db.prepare('UPDATE users SET picture = ? WHERE user_id = ?').run(stored[0], user.user_id);
        if (old)
          db.prepare('DELETE FROM uploads WHERE path = ? AND user_id = ?').run(old, user.user_id);
      })();
      if (old) fs.rm(path.join(ctx.options.uploadsDir, old), { force: true }, () => undefined);
    }
    // With multiple set, even one file is answered as a list.
    return { data: multiple ? stored : stored[0] };
  });
}
