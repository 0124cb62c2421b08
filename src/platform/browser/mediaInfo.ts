/*
 * Reads facts and pictures out of the app's media files with the browser's own media elements.
 * Both services first pass the path through `checkedFile`, then load the file into an off-screen
 * element by an object URL and wait for its metadata. The metadata reader goes on to the duration,
 * the thumbnail service to a seek and a canvas. Each drops the element's source and revokes the
 * URL in a `finally`, so failures release them too.
 */
import { findAlbumArt } from '../albumArt';
import { MAX_MEDIA_FILE_BYTES } from '../errors';
import { FileError, type FileSystem } from '../files';
import { appFolders, isInsideFolders } from '../folderCheck';
import type { Folders } from '../folders';
import {
  MediaInfoError,
  type MediaMetadata,
  type MediaMetadataReader,
  type ThumbnailOptions,
  type VideoThumbnails,
} from '../mediaInfo';
import { mediaKindOfName, mimeTypeOfContent } from '../mediaKinds';
import { objectUrlOfFile, whenMetadataLoaded } from './fileUrls';

/**
 * The folder check comes first, so a path outside the app's folders is refused before the file
 * system is asked about it. The size is checked before a caller reads the content into memory.
 */
async function checkedFile(files: FileSystem, folders: Folders, path: string): Promise<void> {
  if (!isInsideFolders(path, await appFolders(folders))) {
    throw new MediaInfoError('outsideFolders', `Not a file of the app: ${path}`);
  }
  let size: number;
  try {
    size = await files.size(path);
  } catch (error) {
    // Only a missing file gets a media error of its own; other file errors pass through unchanged.
    if (error instanceof FileError && error.code === 'notFound') {
      throw new MediaInfoError('notFound', `No media file at ${path}`);
    }
    throw error;
  }
  // A file of exactly the limit still passes.
  if (size > MAX_MEDIA_FILE_BYTES) throw new MediaInfoError('tooLarge', `${path} is too large`);
}

/**
 * The duration of a media element's source in milliseconds. Recordings of MediaRecorder may not
 * carry it in their header, so an unknown one is found by seeking past the end.
 */
async function durationOf(element: HTMLMediaElement): Promise<number | undefined> {
  await whenMetadataLoaded(element);
  // Seconds become whole milliseconds: 12.3456 gives 12346. An unknown duration is NaN or Infinity
  // and falls through to the seek.
  if (Number.isFinite(element.duration)) return Math.round(element.duration * 1000);
  await new Promise<void>((resolve) => {
    // Caps the wait at three seconds, since the event may not come; the duration then stays
    // undefined if still unknown.
    const timer = setTimeout(resolve, 3000);
    element.addEventListener(
      'durationchange',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
    // Set after the listener is in place, so the change it causes cannot be missed.
    element.currentTime = Number.MAX_SAFE_INTEGER;
  });
  // Tested again, because the timer may have ended the wait or the new duration may still be
  // infinite.
  return Number.isFinite(element.duration) ? Math.round(element.duration * 1000) : undefined;
}

/** Metadata from the file's header (album art) and from a media element (duration). */
export class BrowserMediaMetadata implements MediaMetadataReader {
  constructor(
    private readonly files: FileSystem,
    private readonly folders: Folders,
  ) {}

  async read(path: string): Promise<MediaMetadata> {
    await checkedFile(this.files, this.folders, path);
    // The name decides the kind, which also serves as the tag of the element created below; the
    // MIME type comes from the content instead.
    const kind = mediaKindOfName(path);
    if (kind !== 'audio' && kind !== 'video') {
      throw new MediaInfoError('unsupported', `Not an audio or video file: ${path}`);
    }
    const bytes = await this.files.read(path);
    const albumArt = findAlbumArt(bytes);
    const element = document.createElement(kind);
    const mimeType = mimeTypeOfContent(bytes);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    element.preload = 'metadata';
    element.src = url;
    try {
      const durationMs = await durationOf(element);
      // Unknown values leave their key out altogether. A duration of 0 is kept, as only undefined
      // is dropped.
      return {
        mimeType,
        ...(durationMs === undefined ? {} : { durationMs }),
        ...(albumArt ? { albumArt } : {}),
      };
    } catch (error) {
      throw new MediaInfoError('unsupported', error instanceof Error ? error.message : 'failed');
    } finally {
      // The element lets go of the URL before it is revoked.
      element.removeAttribute('src');
      URL.revokeObjectURL(url);
    }
  }
}

/** Thumbnails drawn from a video frame onto a canvas and encoded as JPEG. */
export class BrowserVideoThumbnails implements VideoThumbnails {
  constructor(
    private readonly files: FileSystem,
    private readonly folders: Folders,
  ) {}

  async thumbnailData(options: ThumbnailOptions): Promise<Uint8Array | undefined> {
    await checkedFile(this.files, this.folders, options.videoPath);
    const { url, revoke } = await objectUrlOfFile(this.files, options.videoPath);
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.src = url;
    try {
      try {
        await whenMetadataLoaded(video);
      } catch {
        return undefined; // not a video the browser can decode: no picture to give
      }
      // A file with sound only has no frame size; stopping here also keeps the scale below from
      // dividing by zero.
      if (video.videoWidth === 0 || video.videoHeight === 0) return undefined;
      await new Promise<void>((resolve, reject) => {
        video.addEventListener('seeked', () => resolve(), { once: true });
        video.addEventListener('error', () => reject(new Error('seek failed')), { once: true });
        // With an unknown or infinite duration the end counts as 0, so the frame is taken from the
        // very start.
        const end = Number.isFinite(video.duration) ? video.duration : 0;
        // Clamped to the end: 5000 ms in a 3.2 s video seeks to 3.2. A result of 0 is falsy and
        // becomes 0.0001, so the position set differs from the initial 0.
        video.currentTime = Math.min(options.timeMs / 1000, end) || 0.0001;
      });
      // The tighter limit wins and the 1 prevents enlarging: 1920x1080 within 320x320 scales by
      // 1/6 to 320x180.
      const scale = Math.min(
        1,
        options.maxWidth / video.videoWidth,
        options.maxHeight / video.videoHeight,
      );
      const canvas = document.createElement('canvas');
      // At least one pixel a side: a very flat video could otherwise round to a height of 0, which
      // cannot be encoded.
      canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
      canvas.height = Math.max(1, Math.round(video.videoHeight * scale));
      canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
      // Quality is given in percent and held between 0.01 and 1: 80 becomes 0.8, 0 becomes 0.01
      // and 150 becomes 1.
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', Math.min(1, Math.max(0.01, options.quality / 100))),
      );
      // The canvas answers null when it cannot encode, which is passed on as no picture.
      return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
    } finally {
      video.removeAttribute('src');
      revoke();
    }
  }
}
