/*
 * Checks that changing and deleting the picture leave the right address and default flag in the
 * member's record. A fresh store starts with a member on the default picture, the upload and
 * delete calls are stubs a test can override, and the assertions read the record back through
 * UserNotifier. Refusals are read from the dialog host, which is reset after each test because it
 * is shared.
 */
import { changePicture, deletePicture, type PictureDeps } from './profile_picture';
import { createAppStore } from '../../providers/store';
import { UserNotifier } from '../../providers/user_provider';
import { getDialogHostState, resetDialogHost } from '../../utilities/dialog_controller';

afterEach(resetDialogHost);

function setup(overrides: Partial<PictureDeps> = {}) {
  const store = createAppStore();
  UserNotifier.set(store, {
    user_id: '1',
    user_picture: 'https://site/default.png',
    user_picture_default: true,
  });
  // Collects the busy reports in order, so a test can check that the spinner went on and then off.
  const busy: boolean[] = [];
  const deps: PictureDeps = {
    uploadImage: jest.fn(async (onUploading: (busy: boolean) => void) => {
      onUploading(true);
      onUploading(false);
      return 'photos/me.jpg';
    }),
    deleteImage: jest.fn(async () => ({
      ok: true as const,
      value: 'https://site/default.png',
      message: '',
    })),
    ...overrides,
  };
  // Only the default stubs are sure to be jest.fn mocks; an override is passed through as given.
  return { store, deps, busy, setUploading: (value: boolean) => busy.push(value) };
}

test('a new picture is shown at its uploads address and counts as the member’s own', async () => {
  const { store, deps, busy, setUploading } = setup();
  // The stub returns a stored path, 'photos/me.jpg', and the record must end up with that path
  // joined to system_uploads.
  await changePicture(store, { system_uploads: 'https://site/uploads' }, deps, setUploading);
  expect(UserNotifier.current(store)).toMatchObject({
    user_picture: 'https://site/uploads/photos/me.jpg',
    user_picture_default: false,
  });
  expect(busy).toEqual([true, false]);
});

test('giving up in the picker changes nothing', async () => {
  const { store, deps, setUploading } = setup({ uploadImage: async () => null });
  await changePicture(store, { system_uploads: 'https://site/uploads' }, deps, setUploading);
  expect(UserNotifier.current(store).user_picture_default).toBe(true);
});

test('deleting goes back to the default picture; a refusal shows the server message', async () => {
  const { store, deps, setUploading } = setup();
  // The record starts on the default picture, so the flag is turned off first; otherwise the check
  // below would pass even if nothing were deleted.
  UserNotifier.update(store, 'user_picture_default', false);
  await deletePicture(store, deps, { current: false }, setUploading);
  expect(UserNotifier.current(store)).toMatchObject({
    user_picture: 'https://site/default.png',
    user_picture_default: true,
  });

  const refused = setup({
    deleteImage: async () => ({
      ok: false as const,
      reason: 'refused' as const,
      status: 400,
      message: 'Not allowed',
    }),
  });
  UserNotifier.update(refused.store, 'user_picture_default', false);
  await deletePicture(refused.store, refused.deps, { current: false }, refused.setUploading);
  expect(UserNotifier.current(refused.store).user_picture_default).toBe(false);
  // The server's own message wins over the general one, which is used only when message is null or
  // undefined.
  expect(getDialogHostState().notice?.message).toBe('Not allowed');
});

test('a delete while another runs is ignored', async () => {
  const { store, deps, setUploading } = setup();
  // The busy ref is already true, as it would be during a running delete, so the call returns
  // before reaching the API.
  await deletePicture(store, deps, { current: true }, setUploading);
  expect(deps.deleteImage).not.toHaveBeenCalled();
});
