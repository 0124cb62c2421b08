import { PlatformError } from './errors';

/** A picked or captured file, already copied into the temporary folder. */
export interface PickedFile {
  /** Its path in the temporary folder: what the application keeps as the picker's result. */
  readonly path: string;
  /** The file's own name, as the user's file had it. */
  readonly name: string;
  readonly size: number;
  readonly mimeType: string;
}

export type ImageSource = 'camera' | 'gallery';
export type CameraDevice = 'rear' | 'front';

export interface PickImageOptions {
  readonly source: ImageSource;
  readonly preferredCameraDevice?: CameraDevice;
  /** 0 to 100; 100 keeps the picture as it is. */
  readonly imageQuality?: number;
}

export interface PickVideoOptions {
  readonly source: ImageSource;
  readonly preferredCameraDevice?: CameraDevice;
}

export type PickerErrorCode =
  /** The chosen file is not of the asked kind (a text file as a picture). */
  | 'wrongKind'
  /** The chosen file is larger than `MAX_MEDIA_FILE_BYTES`. */
  | 'tooLarge'
  /** The chosen file holds no bytes. */
  | 'empty'
  /** The chosen picture cannot be decoded (a text file named ".jpg"). */
  | 'unreadable'
  | 'io';

export class PickerError extends PlatformError<PickerErrorCode> {}

/** Pictures and videos from the camera or the gallery. Cancelling answers undefined. */
export interface ImagePicker {
  pickImage(options: PickImageOptions): Promise<PickedFile | undefined>;
  pickVideo(options: PickVideoOptions): Promise<PickedFile | undefined>;
}

type FileKind = 'audio';

export interface PickFilesOptions {
  readonly type: FileKind;
  readonly allowMultiple: boolean;
  readonly allowCompression: boolean;
}

/** Files from the phone's storage. Cancelling answers undefined. */
export interface FilePicker {
  pickFiles(options: PickFilesOptions): Promise<readonly PickedFile[] | undefined>;
}
