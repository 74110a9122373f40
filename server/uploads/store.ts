/*
 * Puts an uploaded file on disk and records it in the uploads table. The path is derived from the
 * sniffed type and the date, the bytes are written and renamed into place, and the row is added
 * last, so a row is not inserted before its file exists. The returned path is relative to the
 * uploads folder, as in the table.
 */
import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import type { Db } from '../db/open';
import { serverTime } from '../util/time';
import type { Sniffed } from './sniff';

// Stored names are generated: kind/year/month/random.extension. Nothing of
// the client's file name reaches the disk.
export function storedPath(sniffed: Sniffed, now = new Date()): string {
  const year = String(now.getUTCFullYear());
  // Months count from 0, so January gives 0 + 1, padded to "01".
  const month = String(now.getUTCMonth() + 1).padStart(2, '0');
  return `${sniffed.kind}/${year}/${month}/${crypto.randomBytes(16).toString('hex')}.${sniffed.extension}`;
}

/**
 * Accepts the shape storedPath builds: 16 random bytes make the 32 hexadecimal digits. Being
 * anchored at both ends, it refuses "..", extra folders and ".part" names.
 */
export const STORED_PATH =
  /^(photos|videos|sounds)\/[0-9]{4}\/[0-9]{2}\/[0-9a-f]{32}\.[a-z0-9]{2,4}$/;

export async function writeUpload(
  db: Db,
  uploadsDir: string,
  upload: { userId: number; bytes: Buffer; sniffed: Sniffed; handle: string },
): Promise<string> {
  const relative = storedPath(upload.sniffed);
  const target = path.join(uploadsDir, relative);
  await fs.mkdir(path.dirname(target), { recursive: true });
  // Written under a temporary name first, so a half-written file is never served.
  const temporary = `${target}.part`;
  // The wx flag makes the write fail if the name already exists, rather than overwrite it.
  await fs.writeFile(temporary, upload.bytes, { flag: 'wx' });
  await fs.rename(temporary, target);
  try {
    db.prepare(
      'INSERT INTO uploads (user_id, path, kind, handle, size, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(
      upload.userId,
      relative,
      upload.sniffed.kind,
      upload.handle,
      upload.bytes.length,
      serverTime(),
    );
  } catch (error) {
    // Without its row the file would be left with no record of its owner, so it is removed before
    // the error goes on.
    await fs.rm(target, { force: true });
    throw error;
  }
  return relative;
}
