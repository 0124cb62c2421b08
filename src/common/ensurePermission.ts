import type { Permission, Permissions } from '../platform/permissions';
import { logMessage } from '../platform/logMessage';
import type { TranslationKey } from './translationKey';

/** Asks for runtime permissions, counting refusals over the whole process. */
export class PermissionHelper {
  readonly #permissions: Permissions;
  readonly #toast: (key: TranslationKey) => void;
  /** Refusals in this process, never reset; from the second on the settings page opens too. */
  denials = 0;

  constructor(permissions: Permissions, toast: (key: TranslationKey) => void) {
    this.#permissions = permissions;
    this.#toast = toast;
  }

  /** True when the permission is granted, asking for it when it may still be asked. */
  ensurePermission = async (permission: Permission): Promise<boolean> => {
    if (await this.#permissions.isPermanentlyDenied(permission)) {
      this.#toast('open_app_settings');
      await this.#permissions.openAppSettings();
    }
    if (await this.#permissions.isGranted(permission)) return true;
    logMessage(permission);
    if ((await this.#permissions.request(permission)) === 'granted') return true;
    this.denials += 1;
    if (this.denials > 1) {
      this.#toast('open_app_settings');
      await this.#permissions.openAppSettings();
    }
    this.#toast('allow_permission');
    return false;
  };
}
