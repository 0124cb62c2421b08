import { PlatformError } from './errors';

/** Where a video comes from: a file of the phone's folders or a bundled asset. */
export type VideoSource =
  | { readonly kind: 'file'; readonly path: string }
  | { readonly kind: 'asset'; readonly assetPath: string };

export interface VideoPlayerOptions {
  /** Whether the video's sound mixes with other sound playing (the call screens say no). */
  readonly mixWithOthers: boolean;
  /** Whether it keeps playing while the app is in the background. */
  readonly allowBackgroundPlayback: boolean;
}

export type VideoPlayerErrorCode =
  'notFound' | 'outsideFolders' | 'unsupported' | 'disposed' | 'notInitialized' | 'playbackFailed';

export class VideoPlayerError extends PlatformError<VideoPlayerErrorCode> {}

/** One video: initialise, then play, pause and loop it, and show it in a view. */
export interface VideoPlayerController {
  readonly source: VideoSource;
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isLooping: boolean;
  /** Width / height of the video, 1 until initialised. */
  readonly aspectRatio: number;
  /** Duration in milliseconds, 0 until initialised. */
  readonly durationMs: number;
  /** Loads the video far enough to know its size; fails with a `VideoPlayerError`. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  /** Shows the video inside `container`; returns the function that takes it away. */
  attachView(container: HTMLElement): () => void;
  dispose(): Promise<void>;
}

/** Makes video players. */
export interface VideoPlayers {
  create(source: VideoSource, options: VideoPlayerOptions): VideoPlayerController;
}
