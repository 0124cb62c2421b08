/*
 * Records the microphone into files of the app and plays such files back. A recorder goes from
 * open to start to stop: start builds a capture graph and keeps it in one `Recording`, and stop
 * joins the chunks into a blob and writes it to the file chosen at start. A player reads the whole
 * file into an object URL and hands that to one audio element, which it reuses for later sounds.
 * Both check the path against the app's folders before they touch the microphone or the file.
 */
import {
  AudioError,
  type Audio,
  type AudioPlayer,
  type AudioRecorder,
  type RecordingSettings,
} from '../audio';
import { FileError, type FileSystem } from '../files';
import { appFolders, isInsideFolders } from '../folderCheck';
import type { Folders } from '../folders';
import type { Permissions } from '../permissions';
import { objectUrlOfFile } from './fileUrls';

/** The MIME type MediaRecorder should use for an MP4 voice: AAC when offered, else its own MP4. */
function recordingMimeType(isTypeSupported: (type: string) => boolean): string | undefined {
  for (const type of ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4']) {
    if (isTypeSupported(type)) return type;
  }
  // With no type named, the recorder is created without one and the browser picks its own format.
  return undefined;
}

/** Microphone recording through MediaRecorder and playback through HTMLAudioElement. */
export class BrowserAudio implements Audio {
  constructor(
    private readonly files: FileSystem,
    private readonly folders: Folders,
    private readonly permissions?: Permissions,
  ) {}

  createRecorder(): AudioRecorder {
    return new BrowserAudioRecorder(this.files, () => appFolders(this.folders), this.permissions);
  }
  createPlayer(): AudioPlayer {
    return new BrowserAudioPlayer(this.files, () => appFolders(this.folders));
  }
}

/**
 * Everything one running recording owns: `release` needs the stream and the context, `stop` the
 * rest.
 */
interface Recording {
  readonly settings: RecordingSettings;
  readonly stream: MediaStream;
  readonly context: AudioContext;
  readonly recorder: MediaRecorder;
  readonly chunks: Blob[];
  readonly stopped: Promise<void>;
}

class BrowserAudioRecorder implements AudioRecorder {
  #open = false;
  #recording: Recording | undefined;
  /**
   * True while `#begin` waits for the microphone, when `#recording` is not set yet but a second
   * start must be refused.
   */
  #starting = false;

  constructor(
    private readonly files: FileSystem,
    private readonly roots: () => Promise<string[]>,
    private readonly permissions: Permissions | undefined,
  ) {}

  get isOpen(): boolean {
    return this.#open;
  }
  get isRecording(): boolean {
    return this.#recording !== undefined;
  }

  open(): Promise<void> {
    if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices) {
      return Promise.reject(new AudioError('unsupported', 'This browser cannot record audio'));
    }
    this.#open = true;
    return Promise.resolve();
  }

  async start(settings: RecordingSettings): Promise<void> {
    if (!this.#open) throw new AudioError('notOpen', 'The recorder is not open');
    if (this.#recording || this.#starting) {
      throw new AudioError('badState', 'A recording is already running');
    }
    if (!isInsideFolders(settings.toFile, await this.roots())) {
      throw new AudioError('outsideFolders', `Not a file of the app: ${settings.toFile}`);
    }
    if (this.permissions && !(await this.permissions.isGranted('microphone'))) {
      throw new AudioError('microphoneDenied', 'The microphone permission is not granted');
    }
    this.#starting = true;
    try {
      this.#recording = await this.#begin(settings);
    } finally {
      // Cleared on failure too, or a denied microphone would block later starts.
      this.#starting = false;
    }
  }

  async #begin(settings: RecordingSettings): Promise<Recording> {
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: { channelCount: settings.numChannels, sampleRate: settings.sampleRate },
      });
    } catch (error) {
      const name = error instanceof Error ? error.name : '';
      // A refusal, by the user or by policy, becomes `microphoneDenied`; anything else, such as
      // having no microphone, becomes `unsupported`.
      throw new AudioError(
        name === 'NotAllowedError' || name === 'SecurityError' ? 'microphoneDenied' : 'unsupported',
        error instanceof Error ? error.message : String(error),
      );
    }
    try {
      // The rate and channel count come from the graph: the microphone resampled to the
      // context's rate and mixed down into a destination of exactly that many channels.
      const context = new AudioContext({ sampleRate: settings.sampleRate });
      const destination = context.createMediaStreamDestination();
      destination.channelCount = settings.numChannels;
      destination.channelCountMode = 'explicit';
      context.createMediaStreamSource(stream).connect(destination);
      const mimeType = recordingMimeType((type) => MediaRecorder.isTypeSupported(type));
      const recorder = new MediaRecorder(destination.stream, {
        ...(mimeType ? { mimeType } : {}),
        audioBitsPerSecond: settings.bitRate,
      });
      const chunks: Blob[] = [];
      recorder.addEventListener('dataavailable', (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      });
      // Listening begins before the recorder starts, and the last `dataavailable` event comes
      // before `stop`, so `chunks` is complete once this resolves.
      const stopped = new Promise<void>((resolve) =>
        recorder.addEventListener('stop', () => resolve(), { once: true }),
      );
      recorder.start();
      return { settings, stream, context, recorder, chunks, stopped };
    } catch (error) {
      // The microphone is already open here and no `Recording` exists to release it later, so its
      // tracks are stopped at once.
      for (const track of stream.getTracks()) track.stop();
      throw new AudioError('unsupported', error instanceof Error ? error.message : String(error));
    }
  }

  async stop(): Promise<string> {
    const recording = this.#recording;
    if (!recording) throw new AudioError('badState', 'No recording is running');
    // Cleared before the first wait, so a second stop in the meantime fails with `badState`
    // instead of writing the file twice.
    this.#recording = undefined;
    recording.recorder.stop();
    await recording.stopped;
    // The microphone is let go before the file is written, so it is freed even if the write fails.
    release(recording);
    const blob = new Blob(recording.chunks, { type: recording.recorder.mimeType || 'audio/mp4' });
    const path = recording.settings.toFile;
    try {
      await this.files.write(path, new Uint8Array(await blob.arrayBuffer()));
    } catch (error) {
      throw new AudioError('io', error instanceof Error ? error.message : String(error));
    }
    return path;
  }

  /**
   * Ends a running recording without saving it: the chunks are dropped and no file is written.
   */
  close(): Promise<void> {
    const recording = this.#recording;
    this.#recording = undefined;
    if (recording) {
      if (recording.recorder.state !== 'inactive') recording.recorder.stop();
      release(recording);
    }
    this.#open = false;
    return Promise.resolve();
  }
}

/**
 * Stopping the tracks turns the microphone off; closing the context frees its audio resources and
 * is not waited for.
 */
function release(recording: Recording): void {
  for (const track of recording.stream.getTracks()) track.stop();
  void recording.context.close().catch(() => undefined);
}

class BrowserAudioPlayer implements AudioPlayer {
  #element: HTMLAudioElement | undefined;
  #revoke: (() => void) | undefined;
  /**
   * Called at most once, when the sound reaches its end; a stop, a close or a new sound drops it
   * uncalled.
   */
  #whenFinished: (() => void) | undefined;
  /** Bumped by every play and stop, so a slow file read never starts a sound that was replaced. */
  #generation = 0;

  constructor(
    private readonly files: FileSystem,
    private readonly roots: () => Promise<string[]>,
  ) {}

  get isOpen(): boolean {
    return this.#element !== undefined;
  }
  get isPlaying(): boolean {
    const element = this.#element;
    return element !== undefined && !!element.src && !element.paused && !element.ended;
  }

  open(): Promise<void> {
    if (!this.#element) {
      const element = new Audio();
      element.addEventListener('ended', () => {
        const whenFinished = this.#whenFinished;
        this.#whenFinished = undefined;
        whenFinished?.();
      });
      this.#element = element;
    }
    return Promise.resolve();
  }

  async play(path: string, whenFinished?: () => void): Promise<void> {
    const element = this.#element;
    if (!element) throw new AudioError('notOpen', 'The player is not open');
    const generation = ++this.#generation;
    if (!isInsideFolders(path, await this.roots())) {
      throw new AudioError('outsideFolders', `Not a file of the app: ${path}`);
    }
    let source: { url: string; revoke: () => void };
    try {
      source = await objectUrlOfFile(this.files, path);
    } catch (error) {
      if (error instanceof FileError && error.code === 'notFound') {
        throw new AudioError('notFound', `No audio file at ${path}`);
      }
      throw new AudioError('io', error instanceof Error ? error.message : String(error));
    }
    // Another play, a stop or a close may have come during the read. If play A took number 1 and
    // play B then took 2, A finds 1 against 2, frees its own URL and returns quietly, leaving B's
    // sound alone.
    if (generation !== this.#generation || this.#element !== element) {
      source.revoke();
      return;
    }
    // Must come before the new values are stored, since it revokes the old URL and clears the old
    // callback.
    this.#unload();
    this.#revoke = source.revoke;
    this.#whenFinished = whenFinished;
    element.src = source.url;
    try {
      await element.play();
    } catch (error) {
      // Replacing or stopping a sound makes its pending `play()` reject, which is not a playback
      // failure.
      if (generation !== this.#generation) return;
      throw new AudioError(
        'playbackFailed',
        error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      );
    }
  }

  pause(): Promise<void> {
    this.#element?.pause();
    return Promise.resolve();
  }

  async resume(): Promise<void> {
    const element = this.#element;
    if (element?.src && element.paused) await element.play().catch(() => undefined);
  }

  stop(): Promise<void> {
    this.#generation += 1;
    this.#unload();
    return Promise.resolve();
  }

  close(): Promise<void> {
    this.#generation += 1;
    // Runs while `#element` is still set, because it needs the element to silence it.
    this.#unload();
    this.#element = undefined;
    return Promise.resolve();
  }

  /**
   * Dropping `src` and calling `load()` makes the element let go of the file, and only then is its
   * URL revoked. The element itself is kept for the next sound.
   */
  #unload(): void {
    const element = this.#element;
    this.#whenFinished = undefined;
    if (element) {
      element.pause();
      element.removeAttribute('src');
      element.load();
    }
    this.#revoke?.();
    this.#revoke = undefined;
  }
}
