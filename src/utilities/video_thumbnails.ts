// Frames and metadata of videos on the device (expo-video-thumbnails and
// expo-video): the composer's small thumbnail of a picked file, and a video
// tile's thumbnail, length and shape of a remote one.
import { createVideoPlayer } from 'expo-video';
import { getThumbnailAsync } from 'expo-video-thumbnails';
import { File } from 'expo-file-system';

import { logger } from './logger';
import { newTemporaryDirectory } from './media_files';

export type VideoMetadata = { durationSeconds: number; aspectRatio: number | null };

const METADATA_TIMEOUT_MS = 30_000;

/** JPEG bytes of the first frame of a picked video, at low quality. */
export async function composerVideoThumbnail(uri: string): Promise<Uint8Array> {
  const frame = await getThumbnailAsync(uri, { time: 0, quality: 0.25 });
  const file = new File(frame.uri);
  try {
    return await file.bytes();
  } finally {
    try {
      file.delete();
    } catch (error) {
      logger.warn('Could not delete a thumbnail file', error);
    }
  }
}

/** A JPEG file of the first frame of a remote video, in a directory of its own; null when none came. */
export async function remoteVideoThumbnail(url: string): Promise<string | null> {
  const frame = await getThumbnailAsync(url, { time: 0, quality: 0.75 });
  if (!frame?.uri) return null;
  const dir = newTemporaryDirectory('video_thumb_');
  const target = new File(`${dir.replace(/\/?$/, '/')}thumbnail.jpg`);
  new File(frame.uri).move(target);
  return target.uri;
}

/** Opens a player on the address only to read its length and shape. */
export function readVideoMetadata(url: string): Promise<VideoMetadata> {
  const player = createVideoPlayer(null);
  const cleanups: (() => void)[] = [];
  return new Promise<VideoMetadata>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('The video did not load')),
      METADATA_TIMEOUT_MS,
    );
    cleanups.push(() => clearTimeout(timer));
    const loaded = player.addListener('sourceLoad', (payload) => {
      const size = payload.availableVideoTracks[0]?.size;
      resolve({
        durationSeconds: payload.duration,
        aspectRatio: size && size.height > 0 ? size.width / size.height : null,
      });
    });
    const status = player.addListener('statusChange', (payload) => {
      if (payload.status === 'error') reject(new Error(payload.error?.message ?? 'Video error'));
    });
    cleanups.push(
      () => loaded.remove(),
      () => status.remove(),
    );
    player.replace({ uri: url });
  }).finally(() => {
    for (const cleanup of cleanups) cleanup();
    player.release();
  });
}

export type VideoTileInfo = VideoMetadata & { thumbnail: string | null };

/** What a video tile shows: a 300-wide frame at quality 75, the length and the shape. */
export async function videoTileInfo(url: string): Promise<VideoTileInfo> {
  const thumbnail = await remoteVideoThumbnail(url);
  const metadata = await readVideoMetadata(url);
  return { thumbnail, ...metadata };
}
