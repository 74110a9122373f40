// The root entry of expo-media-library crashes the web bundle, so the legacy
// entry is imported only from this native-only file.
import * as MediaLibrary from 'expo-media-library/legacy';

function fileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

export async function saveVideoToGallery(path: string): Promise<boolean> {
  const permission = await MediaLibrary.requestPermissionsAsync(true);
  if (!permission.granted) return false;
  await MediaLibrary.saveToLibraryAsync(fileUri(path));
  return true;
}
