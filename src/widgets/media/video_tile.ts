// The video tile's rules: its size from the video's shape, and its
// thumbnail, length and shape made once per address per run.
import { VideoThumbnailCache } from '../../utilities/media_cache';
import type { VideoTileInfo } from '../../utilities/video_thumbnails';

export const TILE_WIDTH = 220;
const MIN_HEIGHT = 160;

export function videoTileSize(aspectRatio: number | null | undefined): {
  width: number;
  height: number;
} {
  if (!aspectRatio || !Number.isFinite(aspectRatio) || aspectRatio <= 0) {
    return { width: TILE_WIDTH, height: MIN_HEIGHT };
  }
  return { width: TILE_WIDTH, height: Math.max(MIN_HEIGHT, TILE_WIDTH / aspectRatio) };
}

/** The badge shows the length only from one whole second on. */
export function showsDuration(seconds: number | null | undefined): seconds is number {
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds >= 1;
}

export type TileInfo = {
  thumbnail: string | null;
  durationSeconds: number | null;
  aspectRatio: number | null;
};

const inFlight = new Map<string, Promise<TileInfo>>();

function cached(url: string): TileInfo | null {
  const thumbnail = VideoThumbnailCache.getThumbnail(url);
  const durationSeconds = VideoThumbnailCache.getDuration(url);
  const aspectRatio = VideoThumbnailCache.getAspectRatio(url);
  if (thumbnail === undefined || durationSeconds === undefined || aspectRatio === undefined) {
    return null;
  }
  // "" and 0 stand for a frame or a shape that could not be had: still made only once.
  return {
    thumbnail: thumbnail === '' ? null : thumbnail,
    durationSeconds,
    aspectRatio: aspectRatio > 0 ? aspectRatio : null,
  };
}

/** From the cache when all three are known; otherwise made once, however many tiles ask at the same time. */
export function loadTileInfo(
  url: string,
  extract: (url: string) => Promise<VideoTileInfo>,
): Promise<TileInfo> {
  const known = cached(url);
  if (known) return Promise.resolve(known);
  const running = inFlight.get(url);
  if (running) return running;
  const work = extract(url)
    .then((info) => {
      VideoThumbnailCache.setThumbnail(url, info.thumbnail ?? '');
      VideoThumbnailCache.setDuration(url, info.durationSeconds);
      VideoThumbnailCache.setAspectRatio(url, info.aspectRatio ?? 0);
      return {
        thumbnail: info.thumbnail,
        durationSeconds: info.durationSeconds,
        aspectRatio: info.aspectRatio,
      };
    })
    .finally(() => inFlight.delete(url));
  inFlight.set(url, work);
  return work;
}
