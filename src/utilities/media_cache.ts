// The process-wide media caches: the video thumbnail cache the video tiles
// fill, the set of media opened under the data saver, and the size and
// clearing of everything the app keeps in its temporary directory.
import { Image } from 'expo-image';

import { logger } from './logger';
import { clearTemporaryDirectory, temporaryDirectorySize } from './media_files';
import { VoiceRecorder } from './voice_recorder';

export type VideoInfo = { durationSeconds: number; aspectRatio: number };

const thumbnails = new Map<string, string>();
const durations = new Map<string, number>();
const aspectRatios = new Map<string, number>();

/** Thumbnail file, duration and aspect ratio per video address; cleared only by clearAppCache. */
export const VideoThumbnailCache = {
  getThumbnail: (url: string): string | undefined => thumbnails.get(url),
  setThumbnail: (url: string, path: string): void => void thumbnails.set(url, path),
  getDuration: (url: string): number | undefined => durations.get(url),
  setDuration: (url: string, seconds: number): void => void durations.set(url, seconds),
  getAspectRatio: (url: string): number | undefined => aspectRatios.get(url),
  setAspectRatio: (url: string, ratio: number): void => void aspectRatios.set(url, ratio),
  clear(): void {
    thumbnails.clear();
    durations.clear();
    aspectRatios.clear();
  },
};

const opened = new Set<string>();

/** Media the user tapped open under the data saver during this run; never persisted. */
export const OpenedMedia = {
  has: (url: string): boolean => opened.has(url),
  add: (url: string): void => void opened.add(url),
};

/** Whether the image cache already holds this address (so the data saver need not wait). */
export async function isImageCached(url: string): Promise<boolean> {
  try {
    return (await Image.getCachePathAsync(url)) !== null;
  } catch {
    return false;
  }
}

const UNITS = ['KB', 'MB', 'GB', 'TB'];

/** 1023 B, 1.0 KB, 1.5 MB; values of 1024 TB and more stay in TB. */
export function formatBytes(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  let value = bytes / 1024;
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(1)} ${UNITS[unit]}`;
}

/** Bytes of every file under the temporary directory; 0 on any failure. */
export async function getCacheSize(): Promise<number> {
  try {
    return temporaryDirectorySize();
  } catch (error) {
    logger.warn('Measuring the cache failed', error);
    return 0;
  }
}

/** The decoded images, the video thumbnails, the image cache and the temporary directory; a recording in progress stays. */
export async function clearAppCache(): Promise<void> {
  try {
    try {
      await Image.clearMemoryCache();
    } catch (error) {
      logger.warn('Clearing decoded images failed', error);
    }
    VideoThumbnailCache.clear();
    try {
      await Image.clearDiskCache();
    } catch (error) {
      logger.warn('Clearing the image cache failed', error);
    }
    const recording = VoiceRecorder.isRecording;
    clearTemporaryDirectory((uri) => recording && uri.toLowerCase().endsWith('.m4a'));
  } catch (error) {
    logger.warn('Clearing the cache failed', error);
  }
}
