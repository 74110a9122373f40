// The app's temporary directory on the device (expo-file-system): its size,
// clearing it, and the temporary files of gallery saves and thumbnails.
import { Directory, File, Paths } from 'expo-file-system';

function cacheDirectory(): Directory | null {
  try {
    return Paths.cache;
  } catch {
    return null;
  }
}

/** The temporary directory's address ("file:///…/"), or null when there is none. */
export function temporaryDirectoryUri(): string | null {
  const dir = cacheDirectory();
  return dir ? dir.uri : null;
}

function sizeOf(dir: Directory): number {
  let total = 0;
  for (const entry of dir.list()) {
    if (entry instanceof Directory) {
      total += sizeOf(entry);
    } else {
      let length = 0;
      try {
        length = entry.size ?? 0;
      } catch {
        length = 0;
      }
      total += length;
    }
  }
  return total;
}

/** Adds up every regular file under the temporary directory; 0 when it is missing. */
export function temporaryDirectorySize(): number {
  const dir = cacheDirectory();
  if (!dir || !dir.exists) return 0;
  return sizeOf(dir);
}

/** Deletes the temporary directory's entries one by one, except those `spare` keeps. */
export function clearTemporaryDirectory(spare: (uri: string) => boolean): void {
  const dir = cacheDirectory();
  if (!dir || !dir.exists) return;
  for (const entry of dir.list()) {
    if (spare(entry.uri)) continue;
    try {
      entry.delete();
    } catch {
      // One entry that will not go leaves the others to try.
    }
  }
}

/** A file address inside the temporary directory. */
export function temporaryFileUri(name: string): string {
  const dir = cacheDirectory();
  if (!dir) throw new Error('No temporary directory');
  return new File(dir, name).uri;
}

/** A new, uniquely named directory inside the temporary directory. */
export function newTemporaryDirectory(prefix: string): string {
  const dir = cacheDirectory();
  if (!dir) throw new Error('No temporary directory');
  const made = new Directory(dir, `${prefix}${Date.now()}_${Math.random().toString(36).slice(2)}`);
  made.create({ intermediates: true });
  return made.uri;
}

/** Plain GET of `url` into the file at `fileUri` (no API headers); rejects unless the answer is a success. */
export async function downloadToFile(url: string, fileUri: string): Promise<void> {
  await File.downloadFileAsync(url, new File(fileUri), { idempotent: true });
}

export function fileExists(fileUri: string): boolean {
  try {
    return new File(fileUri).exists;
  } catch {
    return false;
  }
}

export function deleteFile(fileUri: string): void {
  const file = new File(fileUri);
  if (file.exists) file.delete();
}

/** Moves a file to a new name in the temporary directory; the new address. */
export function moveIntoTemporaryDirectory(fileUri: string, name: string): string {
  const target = temporaryFileUri(name);
  new File(fileUri).move(new File(target));
  return target;
}
