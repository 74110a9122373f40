import { clearTemporaryDirectory, fileExists, temporaryDirectorySize } from './media_files';

// Both platforms: the cache figures degrade to nothing rather than fail.
test('the temporary directory is measured and cleared without throwing', () => {
  expect(temporaryDirectorySize()).toBeGreaterThanOrEqual(0);
  expect(() => clearTemporaryDirectory(() => false)).not.toThrow();
  expect(fileExists('file:///no/such/file.jpg')).toBe(false);
});
