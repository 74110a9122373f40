import { MissingPluginException } from './native_channel';

// Browsers have no media gallery to save into; the native build uses
// native_channel_gallery.native.ts instead.
export async function saveVideoToGallery(_path: string): Promise<boolean> {
  throw new MissingPluginException('saveToGallery');
}
