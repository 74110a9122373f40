import { clearAppCache, getCacheSize, VideoThumbnailCache } from './media_cache';
import { clearTemporaryDirectory, temporaryDirectorySize } from './media_files';
import { VoiceRecorder } from './voice_recorder';

jest.mock('./media_files', () => ({
  clearTemporaryDirectory: jest.fn(),
  temporaryDirectorySize: jest.fn(() => 0),
}));

const ENTRIES = [
  'file:///cache/1700000000000.m4a',
  'file:///cache/ImagePicker/IMG_1.jpg',
  'file:///cache/tm_save_1.mp4',
];

function spared(): string[] {
  const spare = (clearTemporaryDirectory as jest.Mock).mock.calls[0][0] as (uri: string) => boolean;
  return ENTRIES.filter(spare);
}

afterEach(() => jest.clearAllMocks());

test.each([
  [true, ['file:///cache/1700000000000.m4a']],
  [false, []],
])('clearing while recording is %s spares %j', async (recording, kept) => {
  jest.spyOn(VoiceRecorder, 'isRecording', 'get').mockReturnValue(recording);
  VideoThumbnailCache.setThumbnail('https://x/v.mp4', 'file:///cache/t.jpg');
  await clearAppCache();
  expect(spared()).toEqual(kept);
  expect(VideoThumbnailCache.getThumbnail('https://x/v.mp4')).toBeUndefined();
});

test('a failing measurement counts as an empty cache', async () => {
  (temporaryDirectorySize as jest.Mock).mockImplementationOnce(() => {
    throw new Error('unreadable');
  });
  expect(await getCacheSize()).toBe(0);
});
