import type { FileSystem } from '../files';
import type { Folders } from '../folders';
import { checkPickedFile, safeFileName, type MediaKind } from '../mediaKinds';
import {
  PickerError,
  type CameraDevice,
  type FilePicker,
  type ImagePicker,
  type ImageSource,
  type PickedFile,
  type PickFilesOptions,
  type PickImageOptions,
  type PickVideoOptions,
} from '../pickers';

/**
 * Pickers on file inputs: the camera source asks for capture (the rear camera unless told), the
 * gallery does not. The chosen file is checked, then copied into the temporary folder.
 */
export class BrowserPickers implements ImagePicker, FilePicker {
  /** Cancels the chooser still open: a newer pick replaces it, as the later choice wins. */
  #cancelOpen: (() => void) | undefined;
  #count = 0;

  constructor(
    private readonly files: FileSystem,
    private readonly folders: Folders,
    private readonly now: () => number,
  ) {}

  pickImage(options: PickImageOptions): Promise<PickedFile | undefined> {
    return this.#pick('image', options.source, options.preferredCameraDevice);
  }
  pickVideo(options: PickVideoOptions): Promise<PickedFile | undefined> {
    return this.#pick('video', options.source, options.preferredCameraDevice);
  }
  async pickFiles(options: PickFilesOptions): Promise<readonly PickedFile[] | undefined> {
    const file = await this.#pick(options.type, 'gallery', undefined);
    return file ? [file] : undefined;
  }

  async #pick(
    kind: MediaKind,
    source: ImageSource,
    camera: CameraDevice | undefined,
  ): Promise<PickedFile | undefined> {
    this.#cancelOpen?.();
    const chooser = chooseFile(`${kind}/*`, source === 'camera' ? (camera ?? 'rear') : undefined);
    this.#cancelOpen = chooser.cancel;
    try {
      const file = await chooser.file;
      if (!file) return undefined;
      checkPickedFile(kind, { name: file.name, size: file.size, mimeType: file.type });
      if (kind === 'image') await checkDecodable(file);
      const folder = await this.folders.temporary();
      this.#count += 1;
      const path = `${folder}/pick_${this.now()}_${this.#count}_${safeFileName(file.name)}`;
      try {
        await this.files.createFolder(folder);
        await this.files.write(path, new Uint8Array(await file.arrayBuffer()));
      } catch (error) {
        throw new PickerError('io', error instanceof Error ? error.message : String(error));
      }
      return { path, name: file.name, size: file.size, mimeType: file.type };
    } finally {
      if (this.#cancelOpen === chooser.cancel) this.#cancelOpen = undefined;
    }
  }
}

/** Refuses a picture the browser cannot decode, as the phone could not show it. */
async function checkDecodable(file: File): Promise<void> {
  const url = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
  } catch {
    throw new PickerError('unreadable', `"${file.name}" is no picture that can be shown`);
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Opens the browser's file chooser; its file is the chosen one, or undefined when cancelled. */
function chooseFile(
  accept: string,
  capture: CameraDevice | undefined,
): { file: Promise<File | undefined>; cancel: () => void } {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = accept;
  if (capture) input.setAttribute('capture', capture === 'rear' ? 'environment' : 'user');
  input.style.display = 'none';
  input.dataset.picker = accept;
  document.body.append(input);
  // The promise executor below runs at once, so this placeholder is replaced before the function
  // returns.
  let cancel = (): void => undefined;
  const file = new Promise<File | undefined>((resolve) => {
    // Several endings can arrive for one chooser; the first settles the promise and the rest do
    // nothing.
    let done = false;
    const finish = (file: File | undefined): void => {
      if (done) return;
      done = true;
      input.remove();
      resolve(file);
    };
    cancel = () => finish(undefined);
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    input.click();
  });
  return { file, cancel };
}
