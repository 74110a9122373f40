// What the composer, the bubbles and the settings screens ask of the media
// work, in one place: picking and uploading, recording voice notes, saving to
// the gallery, and releasing the voice-note players.
export { saveMediaToGalleryWithFeedback } from './gallery_feedback';
export {
  showImageUploadOptions,
  showVideoUploadOptions,
  uploadImage,
  uploadVideo,
  type VideoUpload,
} from './media_upload';
export { disposeVoiceNotePlayers } from './voice_note_players';
export { VoiceRecorder } from '../../utilities/voice_recorder';
export { clearAppCache, formatBytes, getCacheSize } from '../../utilities/media_cache';

export const NOT_AVAILABLE_TEXT = 'This feature is not available yet';
