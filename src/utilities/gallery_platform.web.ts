// A browser has no photo gallery to write into: the file is offered as a
// download instead, which is where a browser keeps saved media.
import type { GalleryPlatform } from './gallery_save';

async function offerDownload(url: string, name: string): Promise<boolean> {
  const response = await fetch(url);
  if (response.status !== 200) return false;
  const blob = await response.blob();
  const address = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The click has handed the blob to the browser's download already.
    setTimeout(() => URL.revokeObjectURL(address), 1000);
  }
  return true;
}

const unavailable = () => {
  throw new Error('No gallery in a browser');
};

export const galleryPlatform: GalleryPlatform = {
  sdkLevel: async () => 0,
  requestPermission: async () => false,
  temporaryFileUri: unavailable,
  download: async () => unavailable(),
  saveImageFile: async () => false,
  saveVideoFile: async () => false,
  fileExists: () => false,
  deleteFile: () => undefined,
  offerDownload,
};
