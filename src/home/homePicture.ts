import type { GlobalHolders } from '../core/GlobalHolders';
import type { DeviceInfo } from '../platform/deviceInfo';
import type { FileSystem } from '../platform/files';
import type { Folders } from '../platform/folders';
import { swallowError } from '../platform/logMessage';
import type { Permission, Permissions } from '../platform/permissions';
import type { ImagePicker, ImageSource, PickedFile } from '../platform/pickers';
import type { TranslationKey } from '../common/translationKey';

/** The name of the quick-call picture's copy in the documents folder. */
const HOME_PICTURE_FILE = 'profile.png';

/** What the quick-call picture's actions reach. */
export interface HomePictureDeps {
  readonly holders: GlobalHolders;
  readonly files: FileSystem;
  readonly folders: Folders;
  readonly permissions: Permissions;
  readonly imagePicker: ImagePicker;
  readonly deviceInfo: DeviceInfo;
  toast(key: TranslationKey): void;
}

/** The picked picture shows at once; its copy "profile.png" in the documents folder follows. */
function saveHomePicture(deps: HomePictureDeps, file: PickedFile): Promise<void> {
  const { holders } = deps;
  holders.homePickedPicture = { path: file.path };
  const copied = (async () => {
    const folder = await deps.folders.documents();
    const path = `${folder}/${HOME_PICTURE_FILE}`;
    await deps.files.write(path, await deps.files.read(file.path));
    // A later pick has the last word.
    if (holders.homePickedPicture?.path === file.path) holders.homePickedPicture = { path };
  })().catch((error: unknown) => swallowError(error, 'saveHomePicture'));
  holders.quickCallPictureChanged.value = true;
  holders.quickCallPictureChanged.value = false;
  return copied;
}

async function pick(deps: HomePictureDeps, source: ImageSource): Promise<void> {
  try {
    const file = await deps.imagePicker.pickImage({
      source,
      preferredCameraDevice: 'rear',
      imageQuality: 65,
    });
    if (file) await saveHomePicture(deps, file);
  } catch (error) {
    swallowError(error, 'pick home picture');
  }
}

/** Asks for a permission; a permanent refusal may also open the app's settings page. */
async function allowed(
  deps: HomePictureDeps,
  permission: Permission,
  settingsOnPermanentRefusal: boolean,
): Promise<boolean> {
  const status = await deps.permissions.request(permission);
  if (status === 'granted') return true;
  deps.toast('allow_permission');
  if (status === 'permanentlyDenied' && settingsOnPermanentRefusal) {
    await deps.permissions.openAppSettings();
  }
  return false;
}

/** The sheet's "camera". */
export async function takeHomePicture(deps: HomePictureDeps): Promise<void> {
  if (await allowed(deps, 'camera', true)) await pick(deps, 'camera');
}

/** The sheet's "gallery": storage below API level 33, photos from 33 on. */
export async function pickHomePictureFromGallery(deps: HomePictureDeps): Promise<void> {
  const { sdkInt } = await deps.deviceInfo.androidInfo();
  const granted =
    sdkInt < 33 ? await allowed(deps, 'storage', false) : await allowed(deps, 'photos', true);
  if (granted) await pick(deps, 'gallery');
}
