import { attempt } from '../errors';
import type { FileSystem } from '../files';
import { isInsideFolders } from '../folderCheck';
import {
  VideoPlayerError,
  type VideoPlayerController,
  type VideoPlayerErrorCode,
  type VideoPlayerOptions,
  type VideoPlayers,
  type VideoSource,
} from '../videoPlayer';

/** A video known to the memory players: its size and length. */
export interface MemoryVideo {
  readonly aspectRatio: number;
  readonly durationMs: number;
}

const SOME_VIDEO: MemoryVideo = { aspectRatio: 9 / 16, durationMs: 5000 };

function keyOf(source: VideoSource): string {
  return source.kind === 'file' ? source.path : source.assetPath;
}

/**
 * Video players in memory. A source plays when it is known (`addVideo`, or every source when
 * made with `knowsEverything`); an unknown one fails to initialise with "notFound".
 */
export class MemoryVideoPlayers implements VideoPlayers {
  readonly #videos = new Map<string, MemoryVideo | VideoPlayerErrorCode>();
  readonly #knowsEverything: boolean;
  /** Every player made, in order. */
  readonly players: MemoryVideoPlayer[] = [];

  readonly #roots: (() => Promise<readonly string[]>) | undefined;

  readonly #files: FileSystem | undefined;

  /**
   * With `roots`, a file outside those folders fails with "outsideFolders", as on the phone; with
   * `files`, a file that is not there is not found even when the players know everything.
   */
  constructor(
    options: {
      knowsEverything?: boolean;
      roots?: readonly string[] | (() => Promise<readonly string[]>);
      files?: FileSystem;
    } = {},
  ) {
    this.#knowsEverything = options.knowsEverything ?? false;
    this.#files = options.files;
    const roots = options.roots;
    this.#roots = typeof roots === 'function' ? roots : roots && (() => Promise.resolve(roots));
  }

  /** Control: a file path or asset path that plays (or fails with the given code). */
  addVideo(pathOrAsset: string, video: MemoryVideo | VideoPlayerErrorCode = SOME_VIDEO): void {
    this.#videos.set(pathOrAsset, video);
  }

  create(source: VideoSource, options: VideoPlayerOptions): MemoryVideoPlayer {
    const player = new MemoryVideoPlayer(source, options, async () => {
      if (
        source.kind === 'file' &&
        this.#roots &&
        !isInsideFolders(source.path, await this.#roots())
      ) {
        return 'outsideFolders';
      }
      const known = this.#videos.get(keyOf(source));
      if (known === undefined && source.kind === 'file' && this.#files) {
        if (!(await this.#files.exists(source.path))) return 'notFound';
      }
      if (known === undefined && this.#knowsEverything) return SOME_VIDEO;
      if (known === undefined) return 'notFound';
      return known;
    });
    this.players.push(player);
    return player;
  }
}

export class MemoryVideoPlayer implements VideoPlayerController {
  #video: MemoryVideo | undefined;
  #playing = false;
  #looping = false;
  #disposed = false;
  readonly #lookup: () => Promise<MemoryVideo | VideoPlayerErrorCode>;

  constructor(
    readonly source: VideoSource,
    readonly options: VideoPlayerOptions,
    lookup: () => Promise<MemoryVideo | VideoPlayerErrorCode>,
  ) {
    this.#lookup = lookup;
  }

  get isInitialized(): boolean {
    return this.#video !== undefined && !this.#disposed;
  }
  get isPlaying(): boolean {
    return this.#playing;
  }
  get isLooping(): boolean {
    return this.#looping;
  }
  get isDisposed(): boolean {
    return this.#disposed;
  }
  get aspectRatio(): number {
    return this.#video?.aspectRatio ?? 1;
  }
  get durationMs(): number {
    return this.#video?.durationMs ?? 0;
  }

  async initialize(): Promise<void> {
    this.#assertNotDisposed();
    const found = await this.#lookup();
    if (typeof found === 'string') {
      throw new VideoPlayerError(found, `Cannot open ${keyOf(this.source)}`);
    }
    this.#assertNotDisposed();
    this.#video = found;
  }
  play(): Promise<void> {
    return attempt(() => {
      this.#assertReady();
      this.#playing = true;
    });
  }
  pause(): Promise<void> {
    return attempt(() => {
      this.#assertReady();
      this.#playing = false;
    });
  }
  setLooping(looping: boolean): Promise<void> {
    return attempt(() => {
      this.#assertNotDisposed();
      this.#looping = looping;
    });
  }
  attachView(container: HTMLElement): () => void {
    container.dataset.videoSource = keyOf(this.source);
    return () => {
      delete container.dataset.videoSource;
    };
  }
  dispose(): Promise<void> {
    this.#disposed = true;
    this.#playing = false;
    return Promise.resolve();
  }

  #assertNotDisposed(): void {
    if (this.#disposed) throw new VideoPlayerError('disposed', 'The video player was disposed');
  }
  #assertReady(): void {
    this.#assertNotDisposed();
    if (!this.#video) throw new VideoPlayerError('notInitialized', 'The video is not initialised');
  }
}
