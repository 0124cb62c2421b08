import { PlatformError } from './errors';

export interface ThumbnailOptions {
  readonly videoPath: string;
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** Where in the video, in milliseconds. */
  readonly timeMs: number;
  /** 0 to 100 (JPEG quality). */
  readonly quality: number;
}

/** Still pictures of videos. */
export interface VideoThumbnails {
  /** JPEG bytes of one frame, or undefined when the file has no picture to give. */
  thumbnailData(options: ThumbnailOptions): Promise<Uint8Array | undefined>;
}

/** What a media file says about itself. */
export interface MediaMetadata {
  readonly mimeType: string;
  readonly durationMs?: number;
  readonly title?: string;
  readonly artist?: string;
  /** The embedded picture (album art), when the file has one. */
  readonly albumArt?: Uint8Array;
}

export type MediaInfoErrorCode = 'notFound' | 'outsideFolders' | 'tooLarge' | 'unsupported';

export class MediaInfoError extends PlatformError<MediaInfoErrorCode> {}

/** Reads media files' metadata. */
export interface MediaMetadataReader {
  /** Fails with `MediaInfoError`. */
  read(path: string): Promise<MediaMetadata>;
}

type OpenResultType = 'done' | 'fileNotFound' | 'noAppToOpen' | 'permissionDenied' | 'error';

/** The outcome of opening a file with the phone's viewer. */
export interface OpenResult {
  readonly type: OpenResultType;
  readonly message: string;
}

/** Opens a file with the phone's own viewer (pictures, audio, video). */
export interface FileViewer {
  /** Never fails: a refusal is an `OpenResult` whose type is not "done". */
  open(path: string): Promise<OpenResult>;
}
