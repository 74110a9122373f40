/*
 * Runs both gallery savers against an in-memory platform that records the permissions asked, the
 * temporary files still present and the addresses given to a saver. The fake has no offerDownload,
 * so each save takes the path through permission, download, save and clean-up. Failures are
 * switched on by options, and the savers must answer them with false rather than a rejection.
 */
import {
  saveImageToGallery,
  saveVideoToGallery,
  videoExtension,
  type GalleryPermission,
  type GalleryPlatform,
} from './gallery_save';

/**
 * By default permission is granted and both download and save succeed; a fresh call per test keeps
 * the records separate.
 */
function fakePlatform(
  sdk: number,
  options: { grant?: boolean; download?: 'ok' | 'fail'; save?: boolean | 'throw' } = {},
) {
  const asked: GalleryPermission[] = [];
  const files = new Set<string>();
  const saved: string[] = [];
  const platform: GalleryPlatform = {
    sdkLevel: async () => sdk,
    requestPermission: async (kind) => {
      asked.push(kind);
      return options.grant ?? true;
    },
    temporaryFileUri: (name) => `file:///cache/${name}`,
    download: async (_url, uri) => {
      // The file is recorded before the failure, like a partly written download, so the clean-up
      // has something to delete even when the download rejects.
      files.add(uri);
      if (options.download === 'fail') throw new Error('status 404');
    },
    saveImageFile: async (uri) => {
      if (options.save === 'throw') throw new Error('disk full');
      saved.push(uri);
      return options.save ?? true;
    },
    saveVideoFile: async (uri) => {
      if (options.save === 'throw') throw new Error('disk full');
      saved.push(uri);
      return options.save ?? true;
    },
    fileExists: (uri) => files.has(uri),
    deleteFile: (uri) => void files.delete(uri),
  };
  return { platform, asked, files, saved };
}

describe('gallery permissions by Android version', () => {
  // 32 and 33 sit on either side of the switch: below 33 the saver asks for storage, from 33 on
  // for photos.
  test.each([
    [32, ['storage']],
    [33, ['photos']],
    [34, ['photos']],
  ])('a photo on SDK %i asks for %j', async (sdk, expected) => {
    const { platform, asked } = fakePlatform(sdk);
    expect(await saveImageToGallery('https://x/uploads/photos/a.png', platform)).toBe(true);
    expect(asked).toEqual(expected);
  });

  // 28 is the last level at which a video needs permission; at 29 the request is skipped, so the
  // list stays empty.
  test.each([
    [28, ['storage']],
    [29, []],
    [34, []],
  ])('a video on SDK %i asks for %j', async (sdk, expected) => {
    const { platform, asked } = fakePlatform(sdk);
    expect(await saveVideoToGallery('https://x/uploads/videos/a.mp4', platform)).toBe(true);
    expect(asked).toEqual(expected);
  });

  test('a refused permission downloads nothing', async () => {
    const { platform, files, saved } = fakePlatform(33, { grant: false });
    expect(await saveImageToGallery('https://x/a.png', platform)).toBe(false);
    expect(files.size).toBe(0);
    expect(saved).toEqual([]);
  });
});

describe('temporary files', () => {
  // An empty set afterwards shows that the finally block in downloadAndSave ran for success, a
  // rejected download, a false answer and a throw alike.
  test.each([
    ['saved', {}, true],
    ['download refused', { download: 'fail' as const }, false],
    ['saver refuses', { save: false }, false],
    ['saver throws', { save: 'throw' as const }, false],
  ])('none outlives a video save (%s)', async (_case, options, result) => {
    const { platform, files } = fakePlatform(30, options);
    expect(await saveVideoToGallery('https://x/uploads/videos/clip.MOV', platform)).toBe(result);
    expect(files.size).toBe(0);
  });

  test('a photo save cleans up after itself too', async () => {
    const { platform, files, saved } = fakePlatform(34);
    expect(await saveImageToGallery('https://x/uploads/photos/p.jpg', platform)).toBe(true);
    // The digits are the Date.now() part of the temporary name, and the extension comes from the
    // photo's address.
    expect(saved[0]).toMatch(/^file:\/\/\/cache\/tm_save_\d+\.jpg$/);
    expect(files.size).toBe(0);
  });
});

// The extension is lower-cased and read from the path alone, so ?x=1 is ignored. An unlisted type
// such as mkv, or a name without a dot, falls back to mp4.
test.each([
  ['https://x/uploads/videos/a.MOV', 'mov'],
  ['https://x/uploads/videos/a.webm?x=1', 'webm'],
  ['https://x/uploads/videos/a.m4v', 'm4v'],
  ['https://x/uploads/videos/a.mkv', 'mp4'],
  ['https://x/uploads/videos/noextension', 'mp4'],
])('the saved video of %s ends in .%s', (url, extension) => {
  expect(videoExtension(url)).toBe(extension);
});
