// The device's audio recorder (expo-audio): AAC-LC in an MPEG-4 file,
// 128 kbit/s, 44.1 kHz, stereo, from the plain microphone source (no gain
// control, echo cancelling or noise suppression), kept in the temporary
// directory under the name the recorder was given.
import {
  AudioModule,
  type AudioRecorder,
  type RecordingOptions,
  getRecordingPermissionsAsync,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
} from 'expo-audio';

import { logger } from './logger';
import { deleteFile, moveIntoTemporaryDirectory } from './media_files';

export interface RecorderDriver {
  /** The recording file's extension, without the dot. */
  readonly extension: string;
  requestPermission(): Promise<boolean>;
  /** Whether recording may start now (the permission stands). */
  canRecord(): Promise<boolean>;
  /** Starts recording; answers the file the recording goes to. */
  start(fileName: string): Promise<string>;
  /** Stops; answers the finished file. */
  stop(): Promise<string>;
  /** Stops and throws the recording away. */
  cancel(): Promise<void>;
}

type Recorder = AudioRecorder;
// The module object, not a namespace: its recorder class is read as a property.
const RecorderClass: typeof AudioRecorder = (AudioModule as { AudioRecorder: typeof AudioRecorder })
  .AudioRecorder;

const OPTIONS = {
  extension: '.m4a',
  sampleRate: 44100,
  numberOfChannels: 2,
  bitRate: 128000,
  isMeteringEnabled: false,
  directory: 'cache',
  outputFormat: 'mpeg4',
  audioEncoder: 'aac',
  audioSource: 'mic',
} as const;

let recorder: Recorder | null = null;
let fileName: string | null = null;

function current(): Recorder {
  if (!recorder) {
    recorder = new RecorderClass(OPTIONS as unknown as Partial<RecordingOptions>);
  }
  return recorder;
}

async function finish(): Promise<string> {
  const active = current();
  await active.stop();
  const uri = active.uri;
  if (!uri) throw new Error('The recorder left no file');
  return fileName ? moveIntoTemporaryDirectory(uri, fileName) : uri;
}

export const voiceRecorderDriver: RecorderDriver = {
  extension: 'm4a',
  async requestPermission() {
    const status = await getRecordingPermissionsAsync();
    if (status.granted) return true;
    return (await requestRecordingPermissionsAsync()).granted;
  },
  async canRecord() {
    return (await getRecordingPermissionsAsync()).granted;
  },
  async start(name) {
    fileName = name;
    await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true }).catch(
      (error: unknown) => logger.warn('Audio mode not set', error),
    );
    const active = current();
    await active.prepareToRecordAsync();
    active.record();
    return active.uri ?? name;
  },
  stop: finish,
  async cancel() {
    const file = await finish();
    try {
      deleteFile(file);
    } catch (error) {
      logger.warn('Could not delete a cancelled recording', error);
    }
  },
};
