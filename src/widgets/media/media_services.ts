// What the composer and the bubbles ask of the media work: picking and
// uploading photos and videos, recording voice notes and saving to the
// gallery. Until that work lands each one tells the user it is not
// available yet and hands back nothing, so no caller attaches anything.
import { snackBarInfo } from '../../utilities/dialogs';
import { tr } from '../../utilities/i18n';

export const NOT_AVAILABLE_TEXT = 'This feature is not available yet';

function notAvailable(): void {
  snackBarInfo(tr(NOT_AVAILABLE_TEXT));
}

/** Picks and uploads one photo; the stored path, or null. */
export async function showImageUploadOptions(
  _uploading: (busy: boolean) => void,
  _handle = 'x-image',
): Promise<string | null> {
  notAvailable();
  return null;
}

/** Picks and uploads one video; a map with "videoUrl" and "videoThumbnail", or null. */
export async function showVideoUploadOptions(
  _uploading: (busy: boolean) => void,
): Promise<Record<string, unknown> | null> {
  notAvailable();
  return null;
}

export async function saveMediaToGalleryWithFeedback(
  _url: string,
  _isVideo: boolean,
): Promise<void> {
  notAvailable();
}

/** The voice-note recorder the composer drives. */
export const VoiceRecorder = {
  async startRecording(_recordingChanged: (recording: boolean) => void): Promise<void> {
    notAvailable();
  },
  async stopRecording(recordingChanged: (recording: boolean) => void): Promise<string | null> {
    recordingChanged(false);
    return null;
  },
  cancelRecording(recordingChanged: (recording: boolean) => void): void {
    recordingChanged(false);
  },
};

/** Releases every voice-note player (the conversation screen closes). */
export function disposeVoiceNotePlayers(): void {}
