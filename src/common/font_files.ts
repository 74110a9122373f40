// Loads the font files; the first page waits for them (or for their failure,
// when the platform font stands in).
import { useFonts, type FontSource } from 'expo-font';

/** The web declares and fetches its faces ahead of the first page; here the hook loads them. */
export function startFontFiles(_sources: Record<string, FontSource>): void {}

export function useFontFiles(sources: Record<string, FontSource>): boolean {
  const [loaded, error] = useFonts(sources);
  return loaded || error != null;
}
