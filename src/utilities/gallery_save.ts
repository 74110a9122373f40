// Saving a chat photo or video into the device gallery, with the permission
// each Android version asks for. A downloaded temporary file never outlives
// the attempt.
import { logger } from './logger';

export type GalleryPermission = 'storage' | 'photos';

export type GalleryPlatform = {
  /** The Android SDK level; 0 elsewhere. */
  sdkLevel(): Promise<number>;
  requestPermission(kind: GalleryPermission): Promise<boolean>;
  temporaryFileUri(name: string): string;
  /** Plain GET into the file; rejects unless the answer is a success. */
  download(url: string, fileUri: string): Promise<void>;
  saveImageFile(fileUri: string): Promise<boolean>;
  saveVideoFile(fileUri: string): Promise<boolean>;
  fileExists(fileUri: string): boolean;
  deleteFile(fileUri: string): void;
  /** Where a gallery is out of reach (a browser), the file is handed over as a download instead. */
  offerDownload?: (url: string, name: string) => Promise<boolean>;
};

const VIDEO_EXTENSIONS = ['mp4', 'mov', 'webm', 'm4v'];
const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic'];

function extensionOf(url: string): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.replace(/[?#].*$/, '');
  }
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  return dot >= 0 ? last.slice(dot + 1).toLowerCase() : '';
}

/** The saved video's extension: the address's own when it is a known video type, else mp4. */
export function videoExtension(url: string): string {
  const extension = extensionOf(url);
  return VIDEO_EXTENSIONS.includes(extension) ? extension : 'mp4';
}

function imageExtension(url: string): string {
  const extension = extensionOf(url);
  return IMAGE_EXTENSIONS.includes(extension) ? extension : 'jpg';
}

export function temporarySaveName(extension: string, now = Date.now()): string {
  return `tm_save_${now}.${extension}`;
}

async function downloadAndSave(
  platform: GalleryPlatform,
  url: string,
  extension: string,
  save: (fileUri: string) => Promise<boolean>,
): Promise<boolean> {
  const name = temporarySaveName(extension);
  if (platform.offerDownload) return platform.offerDownload(url, name);
  let fileUri: string | null = null;
  try {
    fileUri = platform.temporaryFileUri(name);
    await platform.download(url, fileUri);
    return await save(fileUri);
  } finally {
    if (fileUri !== null) {
      try {
        if (platform.fileExists(fileUri)) platform.deleteFile(fileUri);
      } catch (error) {
        logger.warn('Could not delete a temporary file', error);
      }
    }
  }
}

/** Below SDK 33 the storage permission, from 33 on the photos permission. */
export async function saveImageToGallery(url: string, platform: GalleryPlatform): Promise<boolean> {
  try {
    if (!platform.offerDownload) {
      const level = await platform.sdkLevel();
      const granted = await platform.requestPermission(level < 33 ? 'storage' : 'photos');
      if (!granted) return false;
    }
    return await downloadAndSave(platform, url, imageExtension(url), (uri) =>
      platform.saveImageFile(uri),
    );
  } catch (error) {
    logger.warn('Saving image failed', error);
    return false;
  }
}

/** At SDK 28 or below the storage permission; above it none. */
export async function saveVideoToGallery(url: string, platform: GalleryPlatform): Promise<boolean> {
  try {
    if (!platform.offerDownload) {
      const level = await platform.sdkLevel();
      if (level <= 28 && !(await platform.requestPermission('storage'))) return false;
    }
    return await downloadAndSave(platform, url, videoExtension(url), (uri) =>
      platform.saveVideoFile(uri),
    );
  } catch (error) {
    logger.warn(`Saving video failed: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}
