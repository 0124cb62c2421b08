/*
 * Wraps a video element in a controller whose source is opened only on initialize. The factory
 * supplies the opening step: an asset resolves to its bundle URL, a file is first checked to lie
 * in the app's folders and then gets an object URL. The controller keeps the matching revoke
 * function and calls it on dispose. Playing and pausing need a finished initialize, while looping
 * can be set and the view attached before it.
 */
import type { AssetBundle } from '../assets';
import { attempt } from '../errors';
import { FileError, type FileSystem } from '../files';
import { appFolders, isInsideFolders } from '../folderCheck';
import type { Folders } from '../folders';
import {
  VideoPlayerError,
  type VideoPlayerController,
  type VideoPlayerOptions,
  type VideoPlayers,
  type VideoSource,
} from '../videoPlayer';
import { objectUrlOfFile, whenMetadataLoaded } from './fileUrls';

/** Video players on HTMLVideoElement; files of the phone's folders play from object URLs. */
export class BrowserVideoPlayers implements VideoPlayers {
  constructor(
    private readonly files: FileSystem,
    private readonly folders: Folders,
    private readonly assets: AssetBundle,
  ) {}

  create(source: VideoSource, options: VideoPlayerOptions): VideoPlayerController {
    return new BrowserVideoPlayer(source, options, async () => {
      // An asset URL was not created for this player, so there is nothing to release.
      if (source.kind === 'asset') return { url: this.assets.url(source.assetPath), revoke: noop };
      if (!isInsideFolders(source.path, await appFolders(this.folders))) {
        throw new VideoPlayerError('outsideFolders', `Not a file of the app: ${source.path}`);
      }
      try {
        return await objectUrlOfFile(this.files, source.path);
      } catch (error) {
        if (error instanceof FileError && error.code === 'notFound') {
          throw new VideoPlayerError('notFound', `No video at ${source.path}`);
        }
        throw error;
      }
    });
  }
}

function noop(): void {}

class BrowserVideoPlayer implements VideoPlayerController {
  readonly #video = document.createElement('video');
  readonly #open: () => Promise<{ url: string; revoke: () => void }>;
  #revoke: () => void = noop;
  #initialized = false;
  #disposed = false;
  /**
   * An arrow function in a field gives one stable reference, which dispose needs to remove the
   * same listener.
   */
  readonly #onHidden = (): void => {
    if (document.visibilityState === 'hidden') this.#video.pause();
  };

  constructor(
    readonly source: VideoSource,
    readonly options: VideoPlayerOptions,
    open: () => Promise<{ url: string; revoke: () => void }>,
  ) {
    this.#open = open;
    this.#video.playsInline = true;
    this.#video.preload = 'auto';
    this.#video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block';
    if (!options.allowBackgroundPlayback) {
      document.addEventListener('visibilitychange', this.#onHidden);
    }
  }

  get isInitialized(): boolean {
    return this.#initialized && !this.#disposed;
  }
  get isPlaying(): boolean {
    return this.#initialized && !this.#video.paused && !this.#video.ended;
  }
  get isLooping(): boolean {
    return this.#video.loop;
  }
  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.#video;
    // Falls back to a square ratio while the size is unknown, so layout code never divides by zero
    // or gets NaN.
    return this.#initialized && videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 1;
  }
  get durationMs(): number {
    const duration = this.#video.duration;
    // The element reports seconds, NaN before metadata and Infinity for an unbounded stream.
    // 12.3456 becomes 12346, and the non-finite cases become 0.
    return this.#initialized && Number.isFinite(duration) ? Math.round(duration * 1000) : 0;
  }

  async initialize(): Promise<void> {
    this.#assertNotDisposed();
    if (this.#initialized) return;
    const { url, revoke } = await this.#open();
    // Dispose may have run while the source was opening. It could not know this URL yet, so the
    // URL is released here.
    if (this.#disposed) {
      revoke();
      throw new VideoPlayerError('disposed', 'The video player was disposed');
    }
    // Stored before the metadata wait, so dispose can release the URL even when loading fails.
    this.#revoke = revoke;
    this.#video.src = url;
    try {
      await whenMetadataLoaded(this.#video);
    } catch (error) {
      throw new VideoPlayerError('unsupported', error instanceof Error ? error.message : 'failed');
    }
    this.#initialized = true;
  }

  async play(): Promise<void> {
    this.#assertReady();
    try {
      await this.#video.play();
    } catch (error) {
      // Without a user gesture the browser refuses sound; the picture still plays muted.
      if (error instanceof Error && error.name === 'NotAllowedError') {
        this.#video.muted = true;
        await this.#video.play();
      } else {
        // Any refusal other than the autoplay one gets a coded error; a failure of the muted retry
        // above is not wrapped.
        throw new VideoPlayerError('playbackFailed', String(error));
      }
    }
  }

  pause(): Promise<void> {
    return attempt(() => {
      this.#assertReady();
      this.#video.pause();
    });
  }

  setLooping(looping: boolean): Promise<void> {
    return attempt(() => {
      this.#assertNotDisposed();
      this.#video.loop = looping;
    });
  }

  attachView(container: HTMLElement): () => void {
    container.append(this.#video);
    return () => {
      // The element may have moved to another container since, because appending it elsewhere
      // takes it out of this one. A late detach from the old view must then leave it alone.
      if (this.#video.parentElement === container) this.#video.remove();
    };
  }

  dispose(): Promise<void> {
    // Repeated calls do nothing, so the URL is revoked once.
    if (this.#disposed) return Promise.resolve();
    this.#disposed = true;
    document.removeEventListener('visibilitychange', this.#onHidden);
    this.#video.pause();
    // Removing the source alone does not unload the media; the load call after it makes the
    // element drop what it held. The URL is revoked only after that.
    this.#video.removeAttribute('src');
    this.#video.load();
    this.#video.remove();
    this.#revoke();
    return Promise.resolve();
  }

  #assertNotDisposed(): void {
    if (this.#disposed) throw new VideoPlayerError('disposed', 'The video player was disposed');
  }
  /**
   * Checks disposal first, so a player disposed before it was initialised reports "disposed", not
   * "notInitialized".
   */
  #assertReady(): void {
    this.#assertNotDisposed();
    if (!this.#initialized) {
      throw new VideoPlayerError('notInitialized', 'The video is not initialised');
    }
  }
}
