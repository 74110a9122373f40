// A browser has no app temporary directory: its HTTP cache is the
// browser's own. Sizes are 0, clearing has nothing to delete, and files are
// never written.
export function temporaryDirectoryUri(): string | null {
  return null;
}

export function temporaryDirectorySize(): number {
  return 0;
}

export function clearTemporaryDirectory(_spare: (uri: string) => boolean): void {}

export function temporaryFileUri(_name: string): string {
  throw new Error('No temporary directory');
}

export function newTemporaryDirectory(_prefix: string): string {
  throw new Error('No temporary directory');
}

export async function downloadToFile(_url: string, _fileUri: string): Promise<void> {
  throw new Error('No temporary directory');
}

export function fileExists(_fileUri: string): boolean {
  return false;
}

export function deleteFile(_fileUri: string): void {}

export function moveIntoTemporaryDirectory(fileUri: string, _name: string): string {
  return fileUri;
}
