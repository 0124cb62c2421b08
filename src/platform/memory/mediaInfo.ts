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
import { isInsideFolders } from '../folderCheck';
import { viewerDecision } from '../viewerRules';

/**
 * Where the memory media readers may read, as on the phone: only inside `roots`; with `files`, a
 * path that names no file there is not found.
 */
export interface MemoryMediaScope {
  readonly roots?: () => Promise<readonly string[]>;
  readonly files?: FileSystem;
}

async function checkedPath(scope: MemoryMediaScope, path: string, known: boolean): Promise<void> {
  if (scope.roots && !isInsideFolders(path, await scope.roots())) {
    throw new MediaInfoError('outsideFolders', `Not a file of the app: ${path}`);
  }
  if (!known && scope.files && !(await scope.files.exists(path))) {
    throw new MediaInfoError('notFound', `No media file at ${path}`);
  }
}

/** Thumbnails in memory: the bytes set for a video path, else none. */
export class MemoryVideoThumbnails implements VideoThumbnails {
  readonly thumbnails = new Map<string, Uint8Array | Error>();
  readonly requests: ThumbnailOptions[] = [];

  constructor(private readonly scope: MemoryMediaScope = {}) {}

  async thumbnailData(options: ThumbnailOptions): Promise<Uint8Array | undefined> {
    this.requests.push(options);
    const found = this.thumbnails.get(options.videoPath);
    await checkedPath(this.scope, options.videoPath, found !== undefined);
    if (found instanceof Error) throw found;
    return found;
  }
}

/** Media metadata in memory: what was set for a path; an unknown path is not found. */
export class MemoryMediaMetadata implements MediaMetadataReader {
  readonly metadata = new Map<string, MediaMetadata>();

  constructor(private readonly scope: MemoryMediaScope = {}) {}

  async read(path: string): Promise<MediaMetadata> {
    await checkedPath(this.scope, path, this.metadata.has(path));
    const found = this.metadata.get(path);
    if (!found) throw new MediaInfoError('notFound', `No media file at ${path}`);
    return found;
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
