import { PlatformError } from './errors';

export type AudioErrorCode =
  /** The recorder or player was used before `open` or after `close`. */
  | 'notOpen'
  /** The microphone was refused. */
  | 'microphoneDenied'
  /** No microphone, or the browser cannot record this format. */
  | 'unsupported'
  /** `start` while already recording, `stop` while not recording. */
  | 'badState'
  | 'notFound'
  | 'outsideFolders'
  | 'playbackFailed'
  | 'io';

export class AudioError extends PlatformError<AudioErrorCode> {}

type AudioCodec = 'aacMP4';

/** What a recording is written as. */
export interface RecordingSettings {
  /** The file the recording is written to (replaced when it exists). */
  readonly toFile: string;
  readonly codec: AudioCodec;
  readonly sampleRate: number;
  readonly numChannels: number;
  readonly bitRate: number;
}

/** The recording format of contact voices: 16 kHz mono at 16 kbit/s in an MP4 file. */
export const VOICE_RECORDING: Omit<RecordingSettings, 'toFile'> = {
  codec: 'aacMP4',
  sampleRate: 16000,
  numChannels: 1,
  bitRate: 16000,
};

/** Records the microphone into a file: open, start, stop, close. */
export interface AudioRecorder {
  readonly isOpen: boolean;
  readonly isRecording: boolean;
  /** Prepares the recorder; an open recorder answers at once. */
  open(): Promise<void>;
  /** Starts recording; fails with `AudioError` ("notOpen", "badState", "microphoneDenied", …). */
  start(settings: RecordingSettings): Promise<void>;
  /** Stops and writes the file; answers its path. */
  stop(): Promise<string>;
  /** Closes the recorder (stopping a running recording first, without keeping it). */
  close(): Promise<void>;
}

/** Plays audio files of the phone's folders, one at a time. */
export interface AudioPlayer {
  readonly isOpen: boolean;
  readonly isPlaying: boolean;
  /** Prepares the player; an open player answers at once. */
  open(): Promise<void>;
  /**
   * Plays the file from its start, replacing what was playing; `whenFinished` runs when it has
   * played to the end (not when it is paused, stopped or closed).
   */
  play(path: string, whenFinished?: () => void): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Stops and forgets the current file. */
  stop(): Promise<void>;
  /** Stops and releases the player; `open` makes it usable again. */
  close(): Promise<void>;
}

/** Makes recorders and players. */
export interface Audio {
  createRecorder(): AudioRecorder;
  createPlayer(): AudioPlayer;
}
