// Saving a chat photo or video with the overlay messages around it.
import { galleryPlatform } from '../../utilities/gallery_platform';
import { saveImageToGallery, saveVideoToGallery } from '../../utilities/gallery_save';
import { showMessageOverlay } from '../../utilities/dialogs';
import { tr } from '../../utilities/i18n';

/**
 * Resolves to whether the save succeeded. By default the caller counts as mounted, so the closing
 * message is shown.
 */
export async function saveMediaToGalleryWithFeedback(
  url: string,
  isVideo: boolean,
  isMounted: () => boolean = () => true,
): Promise<boolean> {
  showMessageOverlay(tr('Saving…'), { icon: 'download' });
  const saved = isVideo
    ? await saveVideoToGallery(url, galleryPlatform)
    : await saveImageToGallery(url, galleryPlatform);
  // The caller may have gone while the save was running; then the closing message is skipped, but
  // the result is still returned.
  if (isMounted()) {
    showMessageOverlay(saved ? tr('Saved') : tr('Failed to save'), {
      icon: saved ? 'check' : 'error_circle',
    });
  }
  return saved;
}
