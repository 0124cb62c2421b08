/*
 * Simulates recording and playback without sound hardware, by moving state and, when a file system
 * is given, writing small files. The audio object hands one shared options object to every
 * recorder and player it creates and keeps them in lists, so a test can reach those made by the
 * code it exercises. Both must be opened before start or play, and each optional service adds its
 * own check or effect. Playback never ends by itself: a test calls finish to end it.
 */
import {
  AudioError,
  type Audio,
  type AudioPlayer,
  type AudioRecorder,
  type RecordingSettings,
} from '../audio';
import type { Clock } from '../clock';
import { isInsideFolders } from '../folderCheck';
import type { FileSystem } from '../files';
import type { Permissions } from '../permissions';

interface MemoryAudioOptions {
  /** Where recordings are written and played files are looked up; without it nothing is checked. */
  readonly files?: FileSystem;
  /** With it, recording needs the microphone permission. */
  readonly permissions?: Permissions;
  /** With it, a recording's length is the time between start and stop. */
  readonly clock?: Clock;
  /** With them, files outside these folders are refused with "outsideFolders", as on the phone. */
  readonly roots?: readonly string[];
}

/**
 * Without roots every path passes. The throw reaches callers as a rejected promise, because start
 * and play are async.
 */
function checkInside(options: MemoryAudioOptions, path: string): void {
  if (options.roots && !isInsideFolders(path, options.roots)) {
    throw new AudioError('outsideFolders', `Not a file of the app: ${path}`);
  }
}

/** Recorders and players in memory; recordings are small stand-in files. */
export class MemoryAudio implements Audio {
  readonly recorders: MemoryAudioRecorder[] = [];
  readonly players: MemoryAudioPlayer[] = [];
  readonly #options: MemoryAudioOptions;

  constructor(options: MemoryAudioOptions = {}) {
    this.#options = options;
  }

  createRecorder(): MemoryAudioRecorder {
    const recorder = new MemoryAudioRecorder(this.#options);
    this.recorders.push(recorder);
    return recorder;
  }
  createPlayer(): MemoryAudioPlayer {
    const player = new MemoryAudioPlayer(this.#options);
    this.players.push(player);
    return player;
  }
}

/** The bytes a memory recording is written as: a marker and the settings, enough to recognise. */
function memoryRecordingBytes(settings: RecordingSettings, durationMs: number): Uint8Array {
  return new TextEncoder().encode(
    `memory-recording ${settings.codec} ${settings.sampleRate}Hz ${settings.numChannels}ch ` +
      `${settings.bitRate}bps ${durationMs}ms`,
  );
}

export class MemoryAudioRecorder implements AudioRecorder {
  #open = false;
  /**
   * Set exactly while a recording runs; isRecording is derived from it, so there is no second flag
   * to keep in step.
   */
  #recording: { settings: RecordingSettings; startedAt: number } | undefined;
  /** Control: the next `open` fails. */
  failNextOpen = false;
  /** Every finished recording, in order. */
  readonly recordings: { path: string; settings: RecordingSettings; durationMs: number }[] = [];
  readonly #options: MemoryAudioOptions;

  constructor(options: MemoryAudioOptions) {
    this.#options = options;
  }

  get isOpen(): boolean {
    return this.#open;
  }
  get isRecording(): boolean {
    return this.#recording !== undefined;
  }

  open(): Promise<void> {
    if (this.failNextOpen) {
      // Cleared before rejecting, so one request fails one open and a retry succeeds.
      this.failNextOpen = false;
      return Promise.reject(new AudioError('unsupported', 'The recorder could not be opened'));
    }
    this.#open = true;
    return Promise.resolve();
  }
  async start(settings: RecordingSettings): Promise<void> {
    // The checks run before any state is set, so a refused start leaves the recorder idle and
    // still open.
    if (!this.#open) throw new AudioError('notOpen', 'The recorder is not open');
    if (this.#recording) throw new AudioError('badState', 'A recording is already running');
    checkInside(this.#options, settings.toFile);
    const permissions = this.#options.permissions;
    if (permissions && !(await permissions.isGranted('microphone'))) {
      throw new AudioError('microphoneDenied', 'The microphone was refused');
    }
    // Without a clock both start and stop read 0 and the duration is 0. With one, starting at 1000
    // and stopping at 4500 gives 3500 ms.
    this.#recording = { settings, startedAt: this.#options.clock?.now() ?? 0 };
  }
  async stop(): Promise<string> {
    const recording = this.#recording;
    if (!recording) throw new AudioError('badState', 'No recording is running');
    // Cleared before the write is awaited, so a second stop meanwhile fails with "badState"
    // instead of writing the file twice.
    this.#recording = undefined;
    const durationMs = (this.#options.clock?.now() ?? 0) - recording.startedAt;
    const path = recording.settings.toFile;
    await this.#options.files?.write(path, memoryRecordingBytes(recording.settings, durationMs));
    // Reached only after the write succeeds; a failed write rejects stop and adds no entry.
    this.recordings.push({ path, settings: recording.settings, durationMs });
    return path;
  }
  close(): Promise<void> {
    // Closing during a recording discards it: no file is written and nothing joins the finished
    // recordings.
    this.#recording = undefined;
    this.#open = false;
    return Promise.resolve();
  }
}

export class MemoryAudioPlayer implements AudioPlayer {
  #open = false;
  #current: { path: string; whenFinished: (() => void) | undefined } | undefined;
  #playing = false;
  /** Every path played, in order. */
  readonly played: string[] = [];
  readonly #options: MemoryAudioOptions;

  constructor(options: MemoryAudioOptions) {
    this.#options = options;
  }

  get isOpen(): boolean {
    return this.#open;
  }
  get isPlaying(): boolean {
    return this.#playing;
  }
  /** The file now loaded (playing or paused). */
  get currentPath(): string | undefined {
    return this.#current?.path;
  }

  open(): Promise<void> {
    this.#open = true;
    return Promise.resolve();
  }
  async play(path: string, whenFinished?: () => void): Promise<void> {
    if (!this.#open) throw new AudioError('notOpen', 'The player is not open');
    checkInside(this.#options, path);
    const files = this.#options.files;
    if (files && !(await files.exists(path))) {
      throw new AudioError('notFound', `No audio file at ${path}`);
    }
    // Replaces whatever was loaded; the earlier file's whenFinished is dropped without being
    // called. A refused play throws before this point and leaves the earlier file as it was.
    this.#current = { path, whenFinished };
    this.#playing = true;
    this.played.push(path);
  }
  pause(): Promise<void> {
    this.#playing = false;
    return Promise.resolve();
  }
  resume(): Promise<void> {
    // Does nothing when no file is loaded, as after stop or finish.
    if (this.#current) this.#playing = true;
    return Promise.resolve();
  }
  stop(): Promise<void> {
    // Drops whenFinished uncalled, since stopping is not reaching the end.
    this.#current = undefined;
    this.#playing = false;
    return Promise.resolve();
  }
  close(): Promise<void> {
    this.#open = false;
    return this.stop();
  }

  /** Control: the playing file reaches its end. */
  finish(): void {
    const current = this.#current;
    // A paused file cannot reach its end, so it stays loaded and its callback waits.
    if (!current || !this.#playing) return;
    this.#playing = false;
    // State is cleared before the callback runs, so a callback that plays the next file does not
    // have its new state wiped.
    this.#current = undefined;
    current.whenFinished?.();
  }
}
