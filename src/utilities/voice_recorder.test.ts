/*
 * Runs `VoiceRecorderService` against a scripted driver, upload and clock, so no microphone or
 * network is touched. Each test gets its own recorder from `setup`, drives it through start, stop
 * or cancel, and then compares what was written down: driver calls in order, uploads, error texts
 * and the values given to the recording callback. The last group holds the driver's start at a
 * gate to look at the time between asking for the microphone and getting it.
 */
import { okResult, refusal } from '../api/fake_api';
import { LOST, UNUSABLE, type ApiResult } from '../api/result';
import { VoiceRecorderService, type VoiceRecorderDeps } from './voice_recorder';
import type { RecorderDriver } from './voice_recorder_driver';

type UploadResult = ApiResult<string>;

/**
 * A field left out means that step succeeds, so each test names only what goes wrong.
 */
type Script = {
  permission?: boolean;
  canRecord?: boolean;
  startFails?: boolean;
  stopFails?: boolean;
  cancelFails?: boolean;
  upload?: () => Promise<UploadResult>;
  /** Holds the start until the test lets the microphone open. */
  startGate?: Promise<void>;
};

/**
 * The arrays are filled while the recorder works, so a test may take them out before it starts
 * recording and compare them afterwards.
 */
function setup(script: Script = {}) {
  const log: string[] = [];
  const errors: string[] = [];
  const changes: boolean[] = [];
  const driver: RecorderDriver = {
    extension: 'm4a',
    requestPermission: async () => {
      log.push('permission');
      return script.permission ?? true;
    },
    canRecord: async () => script.canRecord ?? true,
    start: async (name) => {
      log.push(`start ${name}`);
      if (script.startFails) throw new Error('busy');
      // Without a gate this awaits undefined and goes on at once; with one, 'microphone open' is
      // logged only after the test opens it.
      await script.startGate;
      log.push('microphone open');
      return `/cache/${name}`;
    },
    stop: async () => {
      log.push('stop');
      if (script.stopFails) throw new Error('io');
      return '/cache/1700000000000.m4a';
    },
    cancel: async () => {
      // Logged before the throw, so a failing cancel still shows up in the log.
      log.push('cancel');
      if (script.cancelFails) throw new Error('io');
    },
  };
  const uploads: string[] = [];
  const deps: VoiceRecorderDeps = {
    driver,
    upload: async (kind, file, name) => {
      uploads.push(`${kind} ${file} ${name}`);
      return script.upload ? script.upload() : okResult('sounds/2026/12/n.m4a');
    },
    showError: (text) => errors.push(text),
    // A fixed clock makes the file name predictable: 1700000000000 plus the driver's extension
    // gives 1700000000000.m4a.
    now: () => 1700000000000,
  };
  const recorder = new VoiceRecorderService(deps);
  const changed = (value: boolean) => changes.push(value);
  return { recorder, changed, log, errors, changes, uploads };
}

describe('VoiceRecorder', () => {
  test('start, stop: records under the time stamp, uploads as a voice note, answers the path', async () => {
    const { recorder, changed, log, changes, uploads, errors } = setup();
    await recorder.startRecording(changed);
    expect(recorder.isRecording).toBe(true);
    expect(log).toEqual(['permission', 'start 1700000000000.m4a', 'microphone open']);
    expect(await recorder.stopRecording(changed)).toBe('sounds/2026/12/n.m4a');
    expect(uploads).toEqual(['voice-note /cache/1700000000000.m4a 1700000000000.m4a']);
    expect(changes).toEqual([true, false]);
    expect(recorder.isRecording).toBe(false);
    expect(errors).toEqual([]);
  });

  test('a second start while recording is a no-op', async () => {
    const { recorder, changed, log } = setup();
    // The second call arrives while the first still waits for the permission, so the `starting`
    // flag turns it away; the third call, after the start has finished, is stopped by `recording`.
    await Promise.all([recorder.startRecording(changed), recorder.startRecording(changed)]);
    await recorder.startRecording(changed);
    expect(log.filter((entry) => entry.startsWith('start'))).toHaveLength(1);
  });

  // The callback is never called in these cases, since true is reported only after the driver's
  // start succeeds. A recorder that may not record is the one case that ends without a message.
  test.each<[string, Script, string[], boolean[]]>([
    ['a refused permission', { permission: false }, ['Microphone permission not granted'], []],
    ['a recorder that may not record', { canRecord: false }, [], []],
    ['a failed start', { startFails: true }, ['Failed to start recording'], []],
  ])('%s leaves the recorder idle', async (_case, script, shown, changes) => {
    const setupResult = setup(script);
    await setupResult.recorder.startRecording(setupResult.changed);
    expect(setupResult.recorder.isRecording).toBe(false);
    expect(setupResult.errors).toEqual(shown);
    expect(setupResult.changes).toEqual(changes);
  });

  // Only a refusal shows the server's own words, or the general sentence when it brings none; lost
  // and unusable answers share the text of a failed stop.
  test.each<[string, Script, string]>([
    ['a failed stop', { stopFails: true }, 'Failed to stop recording'],
    [
      'a refused upload',
      { upload: async () => refusal(413, 'The file is too large (at most 10 MB)') },
      'The file is too large (at most 10 MB)',
    ],
    [
      'a refusal without a reason',
      { upload: async () => refusal(500) },
      'There is something that went wrong!',
    ],
    ['a lost upload', { upload: async () => LOST }, 'Failed to stop recording'],
    [
      'an upload answer without a stored path',
      { upload: async () => UNUSABLE },
      'Failed to stop recording',
    ],
  ])('%s answers nothing, says why and ends idle', async (_case, script, shown) => {
    const { recorder, changed, errors, changes } = setup(script);
    await recorder.startRecording(changed);
    expect(await recorder.stopRecording(changed)).toBeNull();
    expect(errors).toEqual([shown]);
    expect(recorder.isRecording).toBe(false);
    // Only the last value counts here: true came from the start, and false must follow whether the
    // driver or the upload failed.
    expect(changes[changes.length - 1]).toBe(false);
  });

  test('stop without a recording does nothing', async () => {
    const { recorder, changed, log } = setup();
    expect(await recorder.stopRecording(changed)).toBeNull();
    // Not even the permission was asked: the recorder returns before it reaches the driver.
    expect(log).toEqual([]);
  });

  test.each([false, true])('cancel discards quietly (cancel fails: %s)', async (cancelFails) => {
    const { recorder, changed, log, errors, uploads, changes } = setup({ cancelFails });
    await recorder.startRecording(changed);
    await recorder.cancelRecording(changed);
    // The first three entries belong to the start (permission, start, microphone open). A failed
    // cancel falls back to a stop, and even then the recorder ends idle with no message.
    expect(log.slice(3)).toEqual(cancelFails ? ['cancel', 'stop'] : ['cancel']);
    expect(recorder.isRecording).toBe(false);
    expect(recorder.currentFileName).toBeNull();
    expect(uploads).toEqual([]);
    expect(errors).toEqual([]);
    expect(changes).toEqual([true, false]);
  });

  describe('while the microphone is still opening', () => {
    // A promise runs its executor at once, so `open` already holds the real resolver when it is
    // returned.
    function gated() {
      let open: () => void = () => undefined;
      const startGate = new Promise<void>((resolve) => {
        open = resolve;
      });
      return { ...setup({ startGate }), open };
    }

    test('recording is reported only once sound is captured', async () => {
      const { recorder, changed, changes, log, open } = gated();
      const starting = recorder.startRecording(changed);
      await Promise.resolve();
      // `setImmediate` fires after the pending promise steps have run, which brings the start as
      // far as the gate.
      await new Promise((resolve) => setImmediate(resolve));
      expect(log).toEqual(['permission', 'start 1700000000000.m4a']);
      expect(changes).toEqual([]);
      open();
      await starting;
      expect(changes).toEqual([true]);
      expect(recorder.isRecording).toBe(true);
    });

    test('a cancel closes the microphone as soon as it opens and reports nothing', async () => {
      const { recorder, changed, changes, log, uploads, open } = gated();
      const starting = recorder.startRecording(changed);
      // The wait matters: a cancel is noted only once `recording` is set, which happens after the
      // permission and `canRecord` have answered.
      await new Promise((resolve) => setImmediate(resolve));
      await recorder.cancelRecording(changed);
      // The stop is turned away because the start is still under way, so the driver sees no stop
      // and nothing is uploaded.
      expect(await recorder.stopRecording(changed)).toBeNull();
      open();
      await starting;
      // The cancel reaches the driver only after the microphone has opened, and it is the start
      // that sends it.
      expect(log.slice(1)).toEqual(['start 1700000000000.m4a', 'microphone open', 'cancel']);
      expect(changes).toEqual([]);
      expect(uploads).toEqual([]);
      expect(recorder.isRecording).toBe(false);
      expect(recorder.currentFileName).toBeNull();
    });
  });
});
