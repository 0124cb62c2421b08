import { TextController } from '../common/TextController';
import type { StorageKind } from '../data/LocalDatabase';
import { logMessage, swallowError } from '../platform/logMessage';
import { VOICE_RECORDING, type AudioRecorder } from '../platform/audio';
import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';
import type { Permission } from '../platform/permissions';
import type { PhoneBookContact } from '../platform/phoneBook';
import type { Platform } from '../platform/Platform';
import {
  fileAt,
  microsecondClock,
  NO_FILE,
  type FileHandle,
  type MediaMoveServices,
} from './moveMediaFile';
import type { TranslationKey } from '../common/translationKey';

/** The platform services the form's pickers, recorder and file moves use. */
type FormPlatform = Pick<
  Platform,
  | 'clock'
  | 'files'
  | 'folders'
  | 'imagePicker'
  | 'filePicker'
  | 'videoThumbnails'
  | 'mediaMetadata'
  | 'deviceInfo'
  | 'audio'
>;

export interface ContactFormDeps {
  readonly platform: FormPlatform;
  /** Asks for a permission, with its toasts when refused (`PermissionHelper.ensurePermission`). */
  ensurePermission(permission: Permission): Promise<boolean>;
  externalStoragePath(kind: StorageKind): Promise<string>;
}

/** The operations whose permission depends on the phone's API level. */
export type PickerOperation =
  | 'pickGalleryPicture'
  | 'pickAudioFile'
  | 'pickGalleryVideo'
  | 'startRecording'
  | 'takeCameraPicture'
  | 'recordCameraVideo';

/** The first permission an operation asks for on a phone of this API level. */
export function permissionFor(operation: PickerOperation, sdkInt: number): Permission {
  const modern = sdkInt >= 33;
  switch (operation) {
    case 'pickGalleryPicture':
      return modern ? 'photos' : 'storage';
    case 'pickAudioFile':
    case 'startRecording':
      return modern ? 'audio' : 'storage';
    case 'pickGalleryVideo':
      return modern ? 'videos' : 'storage';
    case 'takeCameraPicture':
    case 'recordCameraVideo':
      return 'camera';
    default: {
      const never: never = operation;
      throw new Error(`Unknown operation ${String(never)}`);
    }
  }
}

/** What a video tile shows when no thumbnail could be made: six bytes that are no picture. */
export const NO_THUMBNAIL = Uint8Array.of(1, 4, 5, 6, 6, 9);

const THUMBNAIL = { maxWidth: 150, maxHeight: 150, timeMs: 0, quality: 10 } as const;

/** How the recording dialog is shown and closed, and how a failure is told. */
export interface RecordingUi {
  showDialog(): void;
  closeDialog(): void;
  toast(key: TranslationKey): void;
}

/**
 * The one state behind every contact form: the typed texts, the chosen files with their preview
 * bytes, the last validation message, the recorder and the wave settings, and the phone book of
 * the import page.
 */
export class ContactFormController extends ChangeNotifier {
  readonly nameController = new TextController();
  readonly numberController = new TextController();
  pictureFile: FileHandle = NO_FILE;
  audioFile: FileHandle = NO_FILE;
  videoFile: FileHandle = NO_FILE;
  audioArtBytes: Uint8Array = new Uint8Array();
  videoThumbBytes: Uint8Array = new Uint8Array();
  validationMessage = '';
  phoneContacts: readonly PhoneBookContact[] = [];
  /** The phone-book names whose contact is being stored right now: a second tap adds nothing. */
  readonly phoneContactsBeingAdded = new Set<string>();
  contactsPermissionGranted = false;
  recordingPath = '';
  readonly audioRecorder: AudioRecorder;
  readonly waveColors: readonly number[] = [0xffb71c1c, 0xff1b5e20, 0xff0d47a1, 0xff3e2723];
  readonly waveDurationsMs: readonly number[] = [900, 700, 600, 800, 500];
  /** Files an earlier, failed save already moved into the media folders: still the form's own. */
  readonly movedByFailedSave = new Set<string>();
  readonly mover: MediaMoveServices;
  readonly #deps: ContactFormDeps;

  constructor(deps: ContactFormDeps) {
    super();
    this.#deps = deps;
    this.audioRecorder = deps.platform.audio.createRecorder();
    this.mover = {
      files: deps.platform.files,
      externalStoragePath: (kind) => deps.externalStoragePath(kind),
      nowMicros: microsecondClock(() => deps.platform.clock.now()),
    };
  }

  /** Tells the form's views that a field changed. */
  notify(): void {
    this.notifyListeners();
  }

  /** Empties both texts and the three files; the preview bytes and messages stay. No notify. */
  resetContactForm(): void {
    this.nameController.text = '';
    this.numberController.text = '';
    this.pictureFile = NO_FILE;
    this.audioFile = NO_FILE;
    this.videoFile = NO_FILE;
    this.movedByFailedSave.clear();
  }

  async #allowed(operation: PickerOperation): Promise<boolean> {
    const sdk = await this.sdkInt();
    return this.#deps.ensurePermission(permissionFor(operation, sdk));
  }

  async sdkInt(): Promise<number> {
    return (await this.#deps.platform.deviceInfo.androidInfo()).sdkInt;
  }

  async pickGalleryPicture(): Promise<void> {
    if (!(await this.#allowed('pickGalleryPicture'))) return;
    const picked = await this.#deps.platform.imagePicker.pickImage({
      source: 'gallery',
      imageQuality: 100,
    });
    if (picked && picked.path !== '') this.pictureFile = fileAt(picked.path);
    this.notifyListeners();
  }

  async takeCameraPicture(): Promise<void> {
    if (!(await this.#allowed('takeCameraPicture'))) return;
    const picked = await this.#deps.platform.imagePicker.pickImage({
      source: 'camera',
      preferredCameraDevice: 'rear',
    });
    if (!picked || picked.path === '') return;
    this.pictureFile = fileAt(picked.path);
    this.notifyListeners();
  }

  async pickAudioFile(): Promise<void> {
    if (!(await this.#allowed('pickAudioFile'))) return;
    this.audioArtBytes = new Uint8Array();
    const picked = await this.#deps.platform.filePicker.pickFiles({
      type: 'audio',
      allowMultiple: false,
      allowCompression: true,
    });
    if (picked?.length !== 1 || !picked[0]) return;
    this.audioFile = fileAt(picked[0].path);
    this.notifyListeners();
    await this.readAlbumArt();
  }

  /** Takes the voice file's album art into `audioArtBytes` when the phone can read it. */
  async readAlbumArt(): Promise<void> {
    try {
      const sdk = await this.sdkInt();
      logMessage(sdk);
      if (sdk > 23) {
        const metadata = await this.#deps.platform.mediaMetadata.read(this.audioFile.path);
        if (metadata.albumArt) this.audioArtBytes = metadata.albumArt;
      }
      this.notifyListeners();
    } catch (error) {
      logMessage(error);
    }
  }

  async pickGalleryVideo(): Promise<void> {
    this.videoThumbBytes = new Uint8Array();
    if (!(await this.#allowed('pickGalleryVideo'))) return;
    const picked = await this.#deps.platform.imagePicker.pickVideo({
      source: 'gallery',
      preferredCameraDevice: 'rear',
    });
    if (!picked || picked.path === '') return;
    const { files } = this.#deps.platform;
    const folder = await this.#deps.externalStoragePath('movies');
    const target = `${folder}/temp.mp4`;
    if (await files.exists(target)) await files.delete(target);
    await files.createFolder(folder);
    // The picker's cache file becomes "temp.mp4" by a rename: nothing is left in the cache, and
    // the video is not copied a second time while the user waits.
    await files.rename(picked.path, target);
    this.videoFile = fileAt(target);
    this.notifyListeners();
    try {
      const thumb = await this.#thumbnail(target);
      this.videoThumbBytes = thumb ?? NO_THUMBNAIL;
      this.notifyListeners();
    } catch (error) {
      swallowError(error, 'video thumbnail');
    }
  }

  async recordCameraVideo(): Promise<void> {
    if (!(await this.#allowed('recordCameraVideo'))) return;
    const picked = await this.#deps.platform.imagePicker.pickVideo({
      source: 'camera',
      preferredCameraDevice: 'rear',
    });
    if (!picked || picked.path === '') return;
    this.videoFile = fileAt(picked.path);
    this.notifyListeners();
    await this.readVideoThumbnail();
  }

  /** A thumbnail of `videoFile`; when none comes, the old bytes stay. Errors are swallowed. */
  async readVideoThumbnail(): Promise<void> {
    try {
      const thumb = await this.#thumbnail(this.videoFile.path);
      if (thumb) this.videoThumbBytes = thumb;
      this.notifyListeners();
    } catch (error) {
      swallowError(error, 'video thumbnail');
    }
  }

  #thumbnail(videoPath: string): Promise<Uint8Array | undefined> {
    return this.#deps.platform.videoThumbnails.thumbnailData({ videoPath, ...THUMBNAIL });
  }

  /**
   * Asks for the permissions, prepares "temp.mp4" in the music folder, opens the recorder, shows
   * the dialog and starts recording. Answers once the recorder has been asked to open.
   */
  async startRecording(ui: RecordingUi): Promise<void> {
    if (!(await this.#allowed('startRecording'))) return;
    if (!(await this.#deps.ensurePermission('microphone'))) return;
    const { files } = this.#deps.platform;
    const folder = await this.#deps.externalStoragePath('music');
    this.recordingPath = `${folder}/temp.mp4`;
    if (await files.exists(this.recordingPath)) await files.delete(this.recordingPath);
    await files.createFolder(folder);
    const opening = this.audioRecorder.open();
    void opening.then(
      async () => {
        try {
          ui.showDialog();
          try {
            await this.audioRecorder.start({ toFile: this.recordingPath, ...VOICE_RECORDING });
          } catch (error) {
            logMessage(error);
            ui.toast('failed');
            ui.closeDialog();
          }
        } catch (error) {
          swallowError(error, 'recording dialog');
          ui.closeDialog();
        }
      },
      () => ui.toast('failed'),
    );
  }

  /** Stops the recorder and makes the recording the form's voice. */
  async stopRecording(): Promise<void> {
    await this.audioRecorder.stop();
    this.audioFile = fileAt(this.recordingPath);
    this.audioRecorder.close().catch((error: unknown) => swallowError(error, 'recorder close'));
    this.notifyListeners();
  }
}
