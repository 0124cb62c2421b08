import type { Endpoint } from '../../platform/channel';
import { ChannelError } from '../../platform/channel';
import { permissionsChecks } from '../../platform/channelChecks';
import {
  ALL_PERMISSIONS,
  type Permission,
  type PermissionStatus,
} from '../../platform/permissions';
import { permissionsChannel } from '../../platform/serviceChannels';
import type { OverlayStack } from './OverlayStack';
import type { PermissionEntry, SavedState } from './ownServicesState';

/** The browser's prompt for a media permission and its record of the answer. */
export interface MediaPrompt {
  ask(permission: 'camera' | 'microphone'): Promise<boolean | undefined>;
  state(permission: 'camera' | 'microphone'): Promise<PermissionState | undefined>;
}

/** The browser's own notification permission, which the phone's table follows. */
interface NotificationPermission {
  allowed(): boolean;
  request(): Promise<boolean>;
}

export interface PhonePermissionsDeps {
  readonly notificationPermission?: NotificationPermission;
  /**
   * The browser's own prompt for camera and microphone, shown by the phone page itself: true when
   * allowed, false when refused, undefined when nothing answered (no such device).
   */
  readonly mediaPrompt?: MediaPrompt;
}

/**
 * The phone's permission table with its prompts and the app's settings page. Only the phone's
 * screens record an answer: the app can ask, never answer.
 */
export class PhonePermissions {
  readonly #saved: SavedState;
  readonly #screens: OverlayStack;
  readonly #deps: PhonePermissionsDeps;

  constructor(saved: SavedState, screens: OverlayStack, deps: PhonePermissionsDeps) {
    this.#saved = saved;
    this.#screens = screens;
    this.#deps = deps;
  }

  status(permission: Permission): PermissionStatus {
    const entry = this.#saved.value.permissions[permission];
    const browser = permission === 'notification' ? this.#deps.notificationPermission : undefined;
    // Notifications need both: the browser's permission and the phone's switch, which the
    // settings page may have turned off while the browser still allows them.
    if (browser && (!entry || entry.status === 'granted')) {
      return browser.allowed() ? 'granted' : 'denied';
    }
    return entry?.status ?? 'denied';
  }

  /** The settings page's switch. */
  set(permission: Permission, granted: boolean): void {
    this.#set(permission, { status: granted ? 'granted' : 'denied', refusals: 0 });
  }

  /**
   * Asks the user unless the permission is granted or permanently denied: the browser's prompt
   * for camera, microphone and (while the browser has not allowed them) notifications, else the
   * phone's own. Only an answer of the user changes the table.
   */
  async request(permission: Permission): Promise<PermissionStatus> {
    const status = this.#statusOf(permission);
    const media = permission === 'camera' || permission === 'microphone' ? permission : undefined;
    const prompt = this.#deps.mediaPrompt;
    if (media && prompt) {
      if (status === 'permanentlyDenied') return status;
      if (status === 'granted' && (await prompt.state(media)) === 'granted') return status;
      const granted = await prompt.ask(media);
      return granted === undefined ? status : this.#answered(permission, granted);
    }
    if (status !== 'denied') return status;
    const browser = permission === 'notification' ? this.#deps.notificationPermission : undefined;
    if (browser && !browser.allowed()) {
      return this.#answered(permission, await browser.request());
    }
    return new Promise((resolve) => {
      const overlay = {
        kind: 'prompt' as const,
        permission,
        answer: (allow: boolean) => {
          this.#screens.remove(overlay);
          resolve(this.#answered(permission, allow));
        },
      };
      this.#screens.push(overlay);
    });
  }

  serve(endpoint: Endpoint): () => void {
    return endpoint.serve(
      permissionsChannel,
      {
        status: (permission) => this.#statusOf(permission),
        request: (permission) => this.request(permission),
        openAppSettings: () => {
          this.#screens.push({ kind: 'settings', fromApp: true });
          return true;
        },
      },
      permissionsChecks,
    );
  }

  #statusOf(permission: Permission): PermissionStatus {
    if (!ALL_PERMISSIONS.includes(permission)) {
      throw new ChannelError('unknownPermission', `No permission "${String(permission)}"`);
    }
    return this.status(permission);
  }

  #answered(permission: Permission, granted: boolean): PermissionStatus {
    if (granted) {
      this.#set(permission, { status: 'granted', refusals: 0 });
      return 'granted';
    }
    const refusals = (this.#saved.value.permissions[permission]?.refusals ?? 0) + 1;
    const status: PermissionStatus = refusals >= 2 ? 'permanentlyDenied' : 'denied';
    this.#set(permission, { status, refusals });
    return status;
  }

  #set(permission: Permission, entry: PermissionEntry): void {
    this.#saved.change({ permissions: { ...this.#saved.value.permissions, [permission]: entry } });
  }
}
