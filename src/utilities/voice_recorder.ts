// The one voice-note recorder of the process: one recording at a time, the
// microphone permission asked when first used, the upload of the finished
// file. The composer hears of every change through its recording callback.
import { api } from '../api';
import type { DataApi } from '../api/data';
import { hideSnackBar, snackBarError } from './dialogs';
import { tr } from './i18n';
import { logger } from './logger';
import { voiceRecorderDriver, type RecorderDriver } from './voice_recorder_driver';

export type RecordingChanged = (recording: boolean) => void;

export type VoiceRecorderDeps = {
  driver: RecorderDriver;
  upload: DataApi['upload'];
  showError: (text: string) => void;
  now: () => number;
};

export class VoiceRecorderService {
  private recording = false;
  private starting = false;
  private cancelledWhileStarting = false;
  private fileName: string | null = null;
  private filePath: string | null = null;

  constructor(private readonly deps: VoiceRecorderDeps) {}

  /** Read by the cache clearing, which spares a recording in progress. */
  get isRecording(): boolean {
    return this.recording;
  }

  get currentFileName(): string | null {
    return this.fileName;
  }

  /** Whether the microphone may be used, asking the user when it was not granted yet. */
  requestMicPermission(): Promise<boolean> {
    return this.deps.driver.requestPermission();
  }

  async startRecording(changed: RecordingChanged): Promise<void> {
    if (this.recording || this.starting) return;
    this.starting = true;
    try {
      let granted = false;
      try {
        granted = await this.requestMicPermission();
      } catch (error) {
        logger.warn('Microphone permission check failed', error);
      }
      if (!granted) {
        this.deps.showError(tr('Microphone permission not granted'));
        return;
      }
      if (!(await this.deps.driver.canRecord().catch(() => false))) return;
      try {
        const name = `${this.deps.now()}.${this.deps.driver.extension}`;
        this.fileName = name;
        this.filePath = name;
        this.recording = true;
        this.cancelledWhileStarting = false;
        // Opening the microphone can take a while; the bar and its timer appear
        // only once sound is being captured, so the shown time is the note's.
        this.filePath = await this.deps.driver.start(name);
        if (this.cancelledWhileStarting) {
          await this.deps.driver.cancel().catch((error: unknown) => {
            logger.warn('Cancelling a recording failed', error);
          });
          this.recording = false;
          this.filePath = null;
          this.fileName = null;
          return;
        }
        changed(true);
      } catch (error) {
        logger.warn('Starting a recording failed', error);
        this.recording = false;
        this.filePath = null;
        this.fileName = null;
        this.deps.showError(tr('Failed to start recording'));
      }
    } finally {
      this.starting = false;
    }
  }

  /** Stops and uploads; the stored path, or null (a message was shown). */
  async stopRecording(changed: RecordingChanged): Promise<string | null> {
    if (!this.recording || this.starting || this.filePath === null || this.fileName === null)
      return null;
    const name = this.fileName;
    try {
      const file = await this.deps.driver.stop();
      this.recording = false;
      changed(false);
      const result = await this.deps.upload('voice-note', file, name);
      if (result.ok) return result.value;
      this.deps.showError(
        result.reason === 'refused'
          ? (result.message ?? tr('There is something that went wrong!'))
          : tr('Failed to stop recording'),
      );
      return null;
    } catch (error) {
      logger.warn('Stopping a recording failed', error);
      this.recording = false;
      changed(false);
      this.deps.showError(tr('Failed to stop recording'));
      return null;
    }
  }

  /** Stops and discards the recording; never shows anything. */
  async cancelRecording(changed: RecordingChanged): Promise<void> {
    if (!this.recording) return;
    if (this.starting) {
      // The microphone is still opening: the start drops it once it is open.
      this.cancelledWhileStarting = true;
      return;
    }
    try {
      await this.deps.driver.cancel();
    } catch (error) {
      logger.warn('Cancelling a recording failed', error);
      try {
        await this.deps.driver.stop();
      } catch {
        // Idle is all that matters now.
      }
    }
    this.recording = false;
    this.filePath = null;
    this.fileName = null;
    changed(false);
  }
}

export const VoiceRecorder = new VoiceRecorderService({
  driver: voiceRecorderDriver,
  upload: (kind, path, name) => api.data.upload(kind, path, name),
  showError: (text) => {
    hideSnackBar();
    snackBarError(text);
  },
  now: () => Date.now(),
});
