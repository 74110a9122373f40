/*
 * Tests the getting-started controller without React, using fake dependencies that record what it
 * does. The setup helper collects user map writes in a plain object and busy reports in two
 * arrays, so a case can check both the outcome and the order of busy changes. Between them the
 * cases cover accepted, refused and lost answers, repeated presses, and overlapping photo work.
 */
import { GettingStartedController, type GettingStartedDeps } from './getting_started_controller';
import { prefillInfo } from './info_form';

jest.mock('../../utilities/logger');

const OK = { ok: true as const, value: true as const, message: '' };

/**
 * Every dependency succeeds by default, and a case overrides only the call it wants to fail or
 * delay. The controller is never started explicitly, since a new one is already active.
 */
function setup(overrides: Partial<GettingStartedDeps> = {}) {
  const user: Record<string, unknown> = {};
  const saving: boolean[] = [];
  const photo: boolean[] = [];
  const deps: GettingStartedDeps = {
    update: jest.fn(async () => OK),
    finish: jest.fn(async () => OK),
    deleteImage: jest.fn(async () => ({
      ok: true as const,
      value: 'http://site/default.png',
      message: '',
    })),
    uploadImage: jest.fn(async (onUploading: (busy: boolean) => void) => {
      onUploading(true);
      onUploading(false);
      return 'photos/2026/me.jpg';
    }),
    // Stores each write under its key, so a later write to the same key replaces the earlier one.
    updateUser: (key, value) => (user[key] = value),
    uploadsBase: () => 'http://site/uploads',
    goHome: jest.fn(),
    showError: jest.fn(),
    ...overrides,
  };
  const controller = new GettingStartedController(
    deps,
    (b) => saving.push(b),
    (b) => photo.push(b),
  );
  return { controller, deps, user, saving, photo };
}

/**
 * Texts with only the city filled; the first case expects an untouched field such as the class to
 * be written as an empty string.
 */
const TEXTS = prefillInfo({ user_current_city: 'Kyiv' });

test('an accepted info step writes the country and every field into the user map', async () => {
  const { controller, user } = setup();
  await expect(controller.saveInfo(TEXTS, '28')).resolves.toBe(true);
  expect(user).toMatchObject({ user_country: '28', user_current_city: 'Kyiv', user_edu_class: '' });
});

// Both kinds of failure must leave the user map untouched. They differ in the message: a refusal
// passes on the server's text, while a lost answer passes null.
test.each([
  [
    'a refusal',
    {
      ok: false as const,
      reason: 'refused' as const,
      status: 400,
      message: 'Please select your country',
    },
    'Please select your country',
  ],
  ['no answer', { ok: false as const, reason: 'lost' as const, message: null }, null],
])('%s keeps the step and ends saving', async (_name, outcome, message) => {
  const { controller, deps, user, saving } = setup({ update: jest.fn(async () => outcome) });
  await expect(controller.saveInfo(TEXTS, '28')).resolves.toBe(false);
  expect(deps.showError).toHaveBeenCalledWith(message);
  expect(user).toEqual({});
  // Exactly one busy period: the guard is released after a failure too, so the user can try again.
  expect(saving).toEqual([true, false]);
});

test('"Next" twice quickly sends one update', async () => {
  // Assigned inside the fake request, which lets the test hold the answer back until the second
  // call has been made.
  let answer!: () => void;
  const { controller, deps } = setup({
    update: jest.fn(() => new Promise<typeof OK>((resolve) => (answer = () => resolve(OK)))),
  });
  const first = controller.saveInfo(TEXTS, '28');
  // The second call resolves to false at once instead of waiting for the first, so it can't
  // advance the step by itself.
  await expect(controller.saveInfo(TEXTS, '28')).resolves.toBe(false);
  answer();
  await expect(first).resolves.toBe(true);
  expect(deps.update).toHaveBeenCalledTimes(1);
});

// Uses two separate setups, so the calls recorded for the success can't leak into the failure's
// checks.
test('finishing marks the user started and goes home; a failure stays', async () => {
  const done = setup();
  await done.controller.finish();
  expect(done.user.user_started).toBe('1');
  expect(done.deps.goHome).toHaveBeenCalledTimes(1);

  const refused = setup({
    finish: jest.fn(async () => ({
      ok: false as const,
      reason: 'refused' as const,
      status: 400,
      message: 'no',
    })),
  });
  await refused.controller.finish();
  expect(refused.deps.goHome).not.toHaveBeenCalled();
  expect(refused.deps.showError).toHaveBeenCalledWith('no');
});

test('an uploaded photo becomes the picture; deleting brings the default back', async () => {
  const { controller, user, photo } = setup();
  await controller.uploadPhoto();
  expect(user).toEqual({
    user_picture: 'http://site/uploads/photos/2026/me.jpg',
    user_picture_default: false,
  });
  // The default's address comes straight from the deletion's answer, without the uploads prefix
  // that the uploaded path received.
  await controller.deletePhoto();
  expect(user).toEqual({ user_picture: 'http://site/default.png', user_picture_default: true });
  // Two busy periods, the first reported by the uploader and the second by the controller itself.
  expect(photo).toEqual([true, false, true, false]);
});

// Holds an upload open to try a deletion during it, then ends the upload with null, as when no
// picture was chosen.
test('a backed-out upload changes nothing; a delete while a photo is busy is ignored', async () => {
  let finishUpload!: () => void;
  const { controller, deps, user } = setup({
    uploadImage: jest.fn(async (onUploading: (busy: boolean) => void) => {
      onUploading(true);
      // Pauses after busy has been reported, so the controller's photo flag is set when the
      // deletion is attempted.
      await new Promise<void>((resolve) => (finishUpload = resolve));
      onUploading(false);
      return null;
    }),
  });
  const upload = controller.uploadPhoto();
  await controller.deletePhoto();
  expect(deps.deleteImage).not.toHaveBeenCalled();
  finishUpload();
  await upload;
  expect(user).toEqual({});
});

// The spinner must end after a refusal as well, and nothing may be written to the user map.
test('a failed delete shows the message and keeps the picture', async () => {
  const { controller, deps, user, photo } = setup({
    deleteImage: jest.fn(async () => ({
      ok: false as const,
      reason: 'refused' as const,
      status: 400,
      message: 'Unknown picture',
    })),
  });
  await controller.deletePhoto();
  expect(deps.showError).toHaveBeenCalledWith('Unknown picture');
  expect(user).toEqual({});
  expect(photo).toEqual([true, false]);
});
