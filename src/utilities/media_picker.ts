// The one way to the camera and the gallery picker (expo-image-picker; on the
// web it opens the browser's file chooser). Photos come at full size and
// quality with their metadata; videos with no length limit, rear camera first.
import * as ImagePicker from 'expo-image-picker';

import { fileNameOf } from './api';

export type MediaSource = 'camera' | 'gallery';
export type PickedKind = 'photo' | 'video';

export type PickedFile = {
  /** A device path or file:// address; a blob: address on the web. */
  readonly uri: string;
  /** The file's own name; may be empty when the platform gives none. */
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** Milliseconds, for videos; 0 when unknown. */
  readonly durationMs: number;
};

export type MediaPicker = (source: MediaSource, kind: PickedKind) => Promise<PickedFile | null>;

function optionsFor(kind: PickedKind): ImagePicker.ImagePickerOptions {
  return kind === 'photo'
    ? {
        mediaTypes: ['images'],
        quality: 1,
        exif: true,
        allowsEditing: false,
        cameraType: ImagePicker.CameraType.back,
      }
    : {
        mediaTypes: ['videos'],
        allowsEditing: false,
        cameraType: ImagePicker.CameraType.back,
        videoQuality: ImagePicker.UIImagePickerControllerQualityType.High,
      };
}

/** The chosen file, or null when the user backed out. */
export const pickMedia: MediaPicker = async (source, kind) => {
  const options = optionsFor(kind);
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset?.uri) return null;
  return {
    uri: asset.uri,
    name: asset.fileName || fileNameOf(asset.uri),
    width: asset.width ?? 0,
    height: asset.height ?? 0,
    durationMs: asset.duration ?? 0,
  };
};
