// Picking a photo or video (source sheet, then camera or gallery) and
// uploading it. Each routine answers the stored path, or nothing when the
// user backed out or the upload failed; the uploading callback brackets the
// request whatever its outcome.
import { createElement } from 'react';

import { MediaSourceSheet } from './MediaSourceSheet';
import { api } from '../../api';
import { photoUploadKind, type DataApi, type PhotoHandle, type UploadKind } from '../../api/data';
import { hideSnackBar, showAppBottomSheet, snackBarError } from '../../utilities/dialogs';
import { tr } from '../../utilities/i18n';
import { logger } from '../../utilities/logger';
import {
  pickMedia,
  type MediaPicker,
  type MediaSource,
  type PickedFile,
  type PickedKind,
} from '../../utilities/media_picker';
import { composerVideoThumbnail } from '../../utilities/video_thumbnails';

export type Uploading = (busy: boolean) => void;

export type UploadDeps = {
  chooseSource: (kind: PickedKind) => Promise<MediaSource | null>;
  pick: MediaPicker;
  upload: DataApi['upload'];
  /** JPEG bytes of a small frame of a picked video. */
  videoThumbnail: (uri: string) => Promise<Uint8Array>;
  showError: (text: string) => void;
};

async function chooseSourceFromSheet(kind: PickedKind): Promise<MediaSource | null> {
  const choice = await showAppBottomSheet<MediaSource>((close) =>
    createElement(MediaSourceSheet, { kind, onChoose: close }),
  );
  return choice ?? null;
}

export const defaultUploadDeps: UploadDeps = {
  chooseSource: chooseSourceFromSheet,
  pick: pickMedia,
  upload: (kind, path, name) => api.data.upload(kind, path, name),
  videoThumbnail: composerVideoThumbnail,
  showError: (text) => {
    hideSnackBar();
    snackBarError(text);
  },
};

const GENERIC_FAILURE = 'There is something that went wrong!';

async function uploadPicked(
  kind: UploadKind,
  file: PickedFile,
  uploading: Uploading,
  deps: UploadDeps,
): Promise<string | null> {
  uploading(true);
  try {
    const result = await deps.upload(kind, file.uri, file.name);
    uploading(false);
    if (result.ok) return result.value;
    deps.showError(result.message ?? tr(GENERIC_FAILURE));
    return null;
  } catch (error) {
    uploading(false);
    logger.warn('Upload failed', error);
    deps.showError(tr(GENERIC_FAILURE));
    return null;
  }
}

export function uploadImage(
  file: PickedFile,
  handle: PhotoHandle,
  uploading: Uploading,
  deps: UploadDeps = defaultUploadDeps,
): Promise<string | null> {
  return uploadPicked(photoUploadKind(handle), file, uploading, deps);
}

export function uploadVideo(
  file: PickedFile,
  uploading: Uploading,
  deps: UploadDeps = defaultUploadDeps,
): Promise<string | null> {
  return uploadPicked('video', file, uploading, deps);
}

async function pickFrom(kind: PickedKind, deps: UploadDeps): Promise<PickedFile | null | 'failed'> {
  const source = await deps.chooseSource(kind);
  if (!source) return null;
  try {
    return await deps.pick(source, kind);
  } catch (error) {
    // A refused camera or gallery permission lands here.
    logger.warn('Picking media failed', error);
    deps.showError(
      source === 'camera'
        ? tr('The camera is not available')
        : tr('Could not open the gallery. Check the app can reach your photos'),
    );
    return 'failed';
  }
}

/**
 * The photo source sheet, the picker and the upload; the stored path, or
 * null. The settings and getting-started screens use it with "picture-user".
 */
export async function showImageUploadOptions(
  uploading: Uploading,
  handle: PhotoHandle = 'x-image',
  deps: UploadDeps = defaultUploadDeps,
): Promise<string | null> {
  const file = await pickFrom('photo', deps);
  if (!file || file === 'failed') return null;
  return uploadImage(file, handle, uploading, deps);
}

export type VideoUpload = { videoUrl: string | null; videoThumbnail: number[] };

/**
 * The video source sheet, the picker, a small thumbnail and the upload. Null
 * when the user backed out (or the thumbnail could not be made); otherwise a
 * map whose videoUrl is null when the upload failed.
 */
export async function showVideoUploadOptions(
  uploading: Uploading,
  deps: UploadDeps = defaultUploadDeps,
): Promise<VideoUpload | null> {
  const file = await pickFrom('video', deps);
  if (!file || file === 'failed') return null;
  let thumbnail: Uint8Array;
  try {
    thumbnail = await deps.videoThumbnail(file.uri);
  } catch (error) {
    logger.warn('Video thumbnail failed', error);
    deps.showError(tr(GENERIC_FAILURE));
    return null;
  }
  const videoUrl = await uploadVideo(file, uploading, deps);
  return { videoUrl, videoThumbnail: Array.from(thumbnail) };
}
