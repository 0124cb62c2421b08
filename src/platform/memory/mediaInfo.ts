import type { FileSystem } from '../files';
import {
  MediaInfoError,
  type FileViewer,
  type MediaMetadata,
  type MediaMetadataReader,
  type OpenResult,
  type ThumbnailOptions,
  type VideoThumbnails,
} from '../mediaInfo';
import { viewerDecision } from '../viewerRules';

/** Thumbnails in memory: the bytes set for a video path, else none. */
export class MemoryVideoThumbnails implements VideoThumbnails {
  readonly thumbnails = new Map<string, Uint8Array | Error>();
  readonly requests: ThumbnailOptions[] = [];

  thumbnailData(options: ThumbnailOptions): Promise<Uint8Array | undefined> {
    this.requests.push(options);
    const found = this.thumbnails.get(options.videoPath);
    return found instanceof Error ? Promise.reject(found) : Promise.resolve(found);
  }
}

/** Media metadata in memory: what was set for a path; an unknown path is not found. */
export class MemoryMediaMetadata implements MediaMetadataReader {
  readonly metadata = new Map<string, MediaMetadata>();

  read(path: string): Promise<MediaMetadata> {
    const found = this.metadata.get(path);
    return found
      ? Promise.resolve(found)
      : Promise.reject(new MediaInfoError('notFound', `No media file at ${path}`));
  }
}

/** The phone's viewer in memory: the same refusals as the real one; `opened` lists what it showed. */
export class MemoryFileViewer implements FileViewer {
  readonly opened: string[] = [];
  readonly #files: FileSystem;
  readonly #roots: () => Promise<readonly string[]>;

  constructor(files: FileSystem, roots: () => Promise<readonly string[]>) {
    this.#files = files;
    this.#roots = roots;
  }

  async open(path: string): Promise<OpenResult> {
    const decision = await viewerDecision(path, this.#files, await this.#roots());
    if (decision.result.type === 'done') this.opened.push(path);
    return decision.result;
  }
}
