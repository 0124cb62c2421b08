import type { FileSystem } from '../files';
import { checkPickedFile, hasPictureSignature, safeFileName, type MediaKind } from '../mediaKinds';
import {
  PickerError,
  type FilePicker,
  type ImagePicker,
  type PickedFile,
  type PickFilesOptions,
  type PickImageOptions,
  type PickVideoOptions,
} from '../pickers';

/** A file the pretend user picks: its name, type and bytes (or just a size, for huge files). */
export interface MemoryPick {
  readonly name: string;
  readonly mimeType: string;
  readonly bytes?: Uint8Array;
  readonly size?: number;
}

type PickRequest =
  | { readonly what: 'image'; readonly options: PickImageOptions }
  | { readonly what: 'video'; readonly options: PickVideoOptions }
  | { readonly what: 'files'; readonly options: PickFilesOptions };

/**
 * The image and file pickers in memory. Queue what the user picks with `willPick` (undefined
 * cancels); the picked file is checked as the browser picker checks it and written into the
 * temporary folder.
 */
export class MemoryPickers implements ImagePicker, FilePicker {
  readonly #queue: (MemoryPick | undefined)[] = [];
  readonly #files: FileSystem;
  #temporary: string;
  #count = 0;
  /** Every pick asked for, in order. */
  readonly requests: PickRequest[] = [];

  constructor(files: FileSystem, temporaryFolder: string) {
    this.#files = files;
    this.#temporary = temporaryFolder;
  }

  /** Control: picked files land in this folder from now on. */
  useFolder(temporaryFolder: string): void {
    this.#temporary = temporaryFolder;
  }

  /** Control: the next pick answers this file, or cancels with undefined. */
  willPick(pick: MemoryPick | undefined): void {
    this.#queue.push(pick);
  }

  pickImage(options: PickImageOptions): Promise<PickedFile | undefined> {
    this.requests.push({ what: 'image', options });
    return this.#take('image');
  }
  pickVideo(options: PickVideoOptions): Promise<PickedFile | undefined> {
    this.requests.push({ what: 'video', options });
    return this.#take('video');
  }
  async pickFiles(options: PickFilesOptions): Promise<readonly PickedFile[] | undefined> {
    this.requests.push({ what: 'files', options });
    const file = await this.#take(options.type);
    return file ? [file] : undefined;
  }

  async #take(kind: MediaKind): Promise<PickedFile | undefined> {
    const pick = this.#queue.shift();
    if (!pick) return undefined;
    const bytes = pick.bytes ?? new Uint8Array();
    const size = pick.size ?? bytes.length;
    checkPickedFile(kind, { name: pick.name, size, mimeType: pick.mimeType });
    // Without a decoder, a picture is told by how its bytes begin.
    if (kind === 'image' && !hasPictureSignature(bytes)) {
      throw new PickerError('unreadable', `"${pick.name}" is no picture`);
    }
    this.#count += 1;
    const path = `${this.#temporary}/pick_${this.#count}_${safeFileName(pick.name)}`;
    await this.#files.createFolder(this.#temporary);
    await this.#files.write(path, bytes);
    return { path, name: pick.name, size, mimeType: pick.mimeType };
  }
}
