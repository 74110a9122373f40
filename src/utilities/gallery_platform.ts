// The device side of gallery saving: Android's SDK level, the media-library
// permission (expo-media-library's legacy entry; the root entry breaks the
// web bundle), temporary files, and the native bridge's saver for videos.
import * as MediaLibrary from 'expo-media-library/legacy';

import { loadDeviceModule } from './device_module';
import type { GalleryPermission, GalleryPlatform } from './gallery_save';
import { deleteFile, downloadToFile, fileExists, temporaryFileUri } from './media_files';
import { NativeBridge } from './native_bridge';

async function requestPermission(kind: GalleryPermission): Promise<boolean> {
  const answer =
    kind === 'storage'
      ? await MediaLibrary.requestPermissionsAsync(true)
      : await MediaLibrary.requestPermissionsAsync(false, ['photo']);
  return answer.granted;
}

export const galleryPlatform: GalleryPlatform = {
  async sdkLevel() {
    const Device = await loadDeviceModule();
    return Device.platformApiLevel ?? 0;
  },
  requestPermission,
  temporaryFileUri,
  download: downloadToFile,
  async saveImageFile(fileUri) {
    await MediaLibrary.saveToLibraryAsync(fileUri);
    return true;
  },
  saveVideoFile: (fileUri) => NativeBridge.saveToGallery(fileUri),
  fileExists,
  deleteFile,
};
