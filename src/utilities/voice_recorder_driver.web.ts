// Browsers record with MediaRecorder (WebM with Opus in Chromium) and give
// the recording as a blob address; there is no file to move or delete.
import { logger } from './logger';
import type { RecorderDriver } from './voice_recorder_driver';

export type { RecorderDriver } from './voice_recorder_driver';

/**
 * Set by `start` and cleared by `release`; null means nothing is being recorded.
 */
let session: { recorder: MediaRecorder; stream: MediaStream; chunks: Blob[] } | null = null;
/**
 * The address given by the last `stop`. It works until the next `stop` revokes it, so at most one
 * recording is held this way.
 */
let lastAddress: string | null = null;

/**
 * The first supported type wins; undefined leaves the choice to the browser.
 */
function pickType(): string | undefined {
  const types = ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4', 'audio/ogg'];
  return types.find((type) => MediaRecorder.isTypeSupported(type));
}

async function microphoneState(): Promise<PermissionState | 'unknown'> {
  try {
    const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    return status.state;
  } catch {
    // Some browsers cannot be queried about the microphone. Callers refuse only on 'denied', so
    // 'unknown' still lets the user be asked.
    return 'unknown';
  }
}

function release(): void {
  // Stopping the tracks is what frees the microphone; ending the recorder alone would leave it in
  // use.
  session?.stream.getTracks().forEach((track) => track.stop());
  session = null;
}

function finish(): Promise<Blob> {
  const active = session;
  if (!active) return Promise.reject(new Error('Not recording'));
  return new Promise<Blob>((resolve, reject) => {
    // The recorder delivers its last data before the stop event, so `chunks` is complete here.
    // `active` keeps the session at hand even after `release` has cleared it.
    active.recorder.addEventListener('stop', () => {
      resolve(new Blob(active.chunks, { type: active.recorder.mimeType || 'audio/webm' }));
    });
    active.recorder.addEventListener('error', () => reject(new Error('Recording failed')));
    active.recorder.stop();
  }).finally(release);
}

export const voiceRecorderDriver: RecorderDriver = {
  extension: 'webm',
  async requestPermission() {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false;
    if ((await microphoneState()) === 'denied') return false;
    try {
      // Asking for the stream is how a page asks for the microphone.
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      // This stream served only to get the permission; `start` opens its own.
      stream.getTracks().forEach((track) => track.stop());
      return true;
    } catch (error) {
      logger.warn('Microphone refused', error);
      return false;
    }
  },
  async canRecord() {
    return typeof MediaRecorder !== 'undefined' && (await microphoneState()) !== 'denied';
  },
  async start(name) {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { echoCancellation: false, autoGainControl: false, noiseSuppression: false },
    });
    const type = pickType();
    const recorder = new MediaRecorder(stream, {
      ...(type ? { mimeType: type } : {}),
      audioBitsPerSecond: 128000,
    });
    const chunks: Blob[] = [];
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    });
    session = { recorder, stream, chunks };
    recorder.start();
    // No address exists until `stop` builds the blob, so the name stands in for the file.
    return name;
  },
  async stop() {
    const blob = await finish();
    if (lastAddress) URL.revokeObjectURL(lastAddress);
    lastAddress = URL.createObjectURL(blob);
    return lastAddress;
  },
  async cancel() {
    // The blob is dropped without getting an address, so the one from an earlier `stop` stays
    // valid.
    await finish();
  },
};
