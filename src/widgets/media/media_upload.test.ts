/*
 * Runs the photo and video upload routines against in-memory dependencies, so no sheet, picker or
 * server is involved. Each test builds its set with fakeDeps, replaces the one step it is about,
 * passes the set as the last argument, and then compares the answer with the recorded uploads,
 * error texts and busy signals. A separate table pins the form fields sent for each kind of
 * upload.
 */
import { uploadFields, type UploadKind } from '../../api/data';
import { okResult, refusal } from '../../api/fake_api';
import { LOST, type ApiResult } from '../../api/result';
import type { PickedFile } from '../../utilities/media_picker';
import { showImageUploadOptions, showVideoUploadOptions, type UploadDeps } from './media_upload';

type UploadResult = ApiResult<string>;

const FILE: PickedFile = {
  uri: 'file:///cache/IMG_1.jpg',
  name: 'IMG_1.jpg',
  width: 4000,
  height: 3000,
  durationMs: 0,
};

/**
 * The defaults describe a run where everything works: gallery chosen, photo picked, upload stored.
 * Overrides are spread last and so win. A test that replaces upload also replaces the recording,
 * and calls then stays empty whatever happens.
 */
function fakeDeps(overrides: Partial<UploadDeps> = {}) {
  const calls: { kind: UploadKind; uri: string; name: string }[] = [];
  const errors: string[] = [];
  const deps: UploadDeps = {
    chooseSource: async () => 'gallery',
    pick: async () => FILE,
    upload: async (kind, uri, name): Promise<UploadResult> => {
      calls.push({ kind, uri, name });
      return okResult('photos/2026/12/abc.jpg');
    },
    // The first two bytes are the JPEG start marker; the third only makes the array recognisable
    // in the results.
    videoThumbnail: async () => new Uint8Array([0xff, 0xd8, 1]),
    showError: (text) => errors.push(text),
    ...overrides,
  };
  return { deps, calls, errors };
}

// Photo and profile photo share the type and differ only in the handle, so a mix-up between them
// would show in that column alone. The flag multiple is sent as text, not as a boolean.
describe('upload fields', () => {
  test.each<[UploadKind, string, string]>([
    ['photo', 'photos', 'x-image'],
    ['profile-photo', 'photos', 'picture-user'],
    ['video', 'video', 'x-video'],
    ['voice-note', 'audio', 'voice_notes'],
  ])('%s uploads as type %s with handle %s', (kind, type, handle) => {
    expect(uploadFields(kind, 'a.jpg', 'g-1')).toEqual({
      type,
      handle,
      multiple: 'false',
      name: 'a.jpg',
      guid: 'g-1',
    });
  });
});

describe('showImageUploadOptions', () => {
  test('uploads the picked photo and brackets the request with the uploading callback', async () => {
    const { deps, calls } = fakeDeps();
    // Collects each busy signal in order, so the later comparison proves both that the signal was
    // raised and that it was lowered once.
    const uploading: boolean[] = [];
    const path = await showImageUploadOptions((busy) => uploading.push(busy), 'x-image', deps);
    expect(path).toBe('photos/2026/12/abc.jpg');
    expect(calls).toEqual([{ kind: 'photo', uri: FILE.uri, name: 'IMG_1.jpg' }]);
    expect(uploading).toEqual([true, false]);
  });

  test('the profile handle uploads a profile photo', async () => {
    const { deps, calls } = fakeDeps();
    await showImageUploadOptions(() => undefined, 'picture-user', deps);
    expect(calls[0].kind).toBe('profile-photo');
  });

  // Both ways of backing out give null without an error, since the user chose to stop. The busy
  // list is empty too: the signal starts only with the request itself.
  test.each([
    ['the sheet is dismissed', { chooseSource: async () => null }],
    ['the picker comes back empty', { pick: async () => null }],
  ])('nothing is uploaded when %s', async (_case, overrides: Partial<UploadDeps>) => {
    const { deps, calls, errors } = fakeDeps(overrides);
    const uploading: boolean[] = [];
    expect(await showImageUploadOptions((b) => uploading.push(b), 'x-image', deps)).toBeNull();
    expect(calls).toEqual([]);
    expect(uploading).toEqual([]);
    expect(errors).toEqual([]);
  });

  // The picker's own message is not shown. The fake source is the gallery, so the gallery text is
  // expected; a camera source would give a different one.
  test('a refused permission (the picker throws) says so and uploads nothing', async () => {
    const { deps, calls, errors } = fakeDeps({
      pick: async () => {
        throw new Error('permission denied');
      },
    });
    expect(await showImageUploadOptions(() => undefined, 'x-image', deps)).toBeNull();
    expect(calls).toEqual([]);
    expect(errors).toEqual(['Could not open the gallery. Check the app can reach your photos']);
  });

  // A refusal carries a message, which is shown as it is, while a lost connection falls back to
  // the generic text. In both cases the busy signal still has to come down.
  test.each([
    [
      'a refusal shows the server reason',
      async (): Promise<UploadResult> => refusal(413, 'The file is too large (at most 10 MB)'),
      'The file is too large (at most 10 MB)',
    ],
    [
      'a network failure shows the generic text',
      async (): Promise<UploadResult> => LOST,
      'There is something that went wrong!',
    ],
  ])('%s and answers nothing', async (_case, upload, shown) => {
    const { deps, errors } = fakeDeps({ upload });
    const uploading: boolean[] = [];
    expect(await showImageUploadOptions((b) => uploading.push(b), 'x-image', deps)).toBeNull();
    expect(errors).toEqual([shown]);
    expect(uploading).toEqual([true, false]);
  });
});

// Unlike the photo routine, this one answers an object, and null is kept for runs that end before
// the upload.
describe('showVideoUploadOptions', () => {
  test('answers the stored path and the thumbnail bytes', async () => {
    const kinds: UploadKind[] = [];
    const { deps } = fakeDeps({
      upload: async (kind) => {
        kinds.push(kind);
        return okResult('videos/2026/12/v.mp4');
      },
    });
    const result = await showVideoUploadOptions(() => undefined, deps);
    // The bytes are expected as a plain array of numbers, 255, 216 and 1, not as the Uint8Array
    // the thumbnail step returned.
    expect(result).toEqual({ videoUrl: 'videos/2026/12/v.mp4', videoThumbnail: [0xff, 0xd8, 1] });
    expect(kinds).toEqual(['video']);
  });

  // The caller can tell a failed upload from backing out: the object is there with its thumbnail,
  // and only videoUrl is null.
  test('a failed upload still answers a map, without a path', async () => {
    const { deps } = fakeDeps({ upload: async () => refusal(400, 'No') });
    expect(await showVideoUploadOptions(() => undefined, deps)).toEqual({
      videoUrl: null,
      videoThumbnail: [0xff, 0xd8, 1],
    });
  });

  // The thumbnail is made before the upload, so its failure leaves calls empty. Only the number of
  // errors is checked, which leaves the wording free.
  test('a thumbnail failure ends before anything is uploaded', async () => {
    const { deps, calls, errors } = fakeDeps({
      videoThumbnail: async () => {
        throw new Error('no decoder');
      },
    });
    expect(await showVideoUploadOptions(() => undefined, deps)).toBeNull();
    expect(calls).toEqual([]);
    expect(errors).toHaveLength(1);
  });
});
