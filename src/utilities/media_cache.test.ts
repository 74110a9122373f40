/*
 * Checks the texts for byte sizes, the data-saver gate and the clearing of the video thumbnail
 * cache. The gate tests share one record of opened addresses, which lasts beyond a single test.
 */
import { formatBytes, OpenedMedia, VideoThumbnailCache } from './media_cache';
import { initiallyAllowed, mediaVisible, openMedia } from '../widgets/media/deferred_media';

// Units step by 1024, and only plain bytes go without a decimal. TB is the largest unit, so 2 ×
// 1024^5 bytes shows as 2048.0 TB.
test.each([
  [0, '0 B'],
  [1023, '1023 B'],
  [1024, '1.0 KB'],
  [1536, '1.5 KB'],
  [1024 * 1024 * 1.5, '1.5 MB'],
  [1024 ** 3 * 2, '2.0 GB'],
  [1024 ** 4 * 3, '3.0 TB'],
  [1024 ** 5 * 2, '2048.0 TB'],
])('formatBytes(%d) is %s', (bytes, text) => {
  expect(formatBytes(bytes)).toBe(text);
});

describe('the data-saver gate', () => {
  // Media is hidden in one case only: data saver on and the address not allowed.
  test.each([
    [false, false, true],
    [false, true, true],
    [true, false, false],
    [true, true, true],
  ])('data saver %s, allowed %s: shown %s', (saver, allowed, shown) => {
    expect(mediaVisible(saver, allowed)).toBe(shown);
  });

  test('a tapped address is open for every gate made later in the run', () => {
    const url = 'https://x/uploads/photos/gate.png';
    // This needs an address that nothing has opened earlier in the run.
    expect(initiallyAllowed(url)).toBe(false);
    openMedia(url);
    expect(initiallyAllowed(url)).toBe(true);
    expect(OpenedMedia.has('https://x/uploads/photos/other.png')).toBe(false);
  });
});

test('the video thumbnail cache clears all three maps', () => {
  VideoThumbnailCache.setThumbnail('u', '/t.jpg');
  VideoThumbnailCache.setDuration('u', 7);
  VideoThumbnailCache.setAspectRatio('u', 1.5);
  VideoThumbnailCache.clear();
  // A missing entry reads as undefined, not null, in all three maps.
  expect([
    VideoThumbnailCache.getThumbnail('u'),
    VideoThumbnailCache.getDuration('u'),
    VideoThumbnailCache.getAspectRatio('u'),
  ]).toEqual([undefined, undefined, undefined]);
});
