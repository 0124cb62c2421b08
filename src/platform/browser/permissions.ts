import type { Endpoint } from '../channel';
import type { Permission, PermissionStatus, Permissions } from '../permissions';
import { permissionsChannel } from '../serviceChannels';

/** The permissions the browser asks for with its own prompt. */
const BROWSER_PROMPTED: Partial<Record<Permission, MediaStreamConstraints>> = {
  camera: { video: true },
  microphone: { audio: true },
};

/**
 * Permissions kept by the phone's table (what its settings page shows and switches). Camera and
 * microphone are asked with the browser's own prompt, whose answer the phone records; every
 * other permission is asked with the phone's prompt.
 */
export class BrowserPermissions implements Permissions {
  constructor(private readonly phone: Endpoint) {}

  status(permission: Permission): Promise<PermissionStatus> {
    return this.phone.call(permissionsChannel, 'status', permission);
  }
  async isGranted(permission: Permission): Promise<boolean> {
    return (await this.status(permission)) === 'granted';
  }
  async isPermanentlyDenied(permission: Permission): Promise<boolean> {
    return (await this.status(permission)) === 'permanentlyDenied';
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    const constraints = BROWSER_PROMPTED[permission];
    if (!constraints || typeof navigator === 'undefined' || !navigator.mediaDevices) {
      return this.phone.call(permissionsChannel, 'request', permission);
    }
    const current = await this.status(permission);
    if (current === 'permanentlyDenied') return current;
    // Already granted on both sides: no need to open the device just to ask again.
    if (current === 'granted' && (await browserState(permission)) === 'granted') return current;
    try {
      const stream = await navigator.mediaDevices.getUserMedia(constraints);
      for (const track of stream.getTracks()) track.stop();
    } catch (error) {
      const name = error instanceof Error ? error.name : '';
      // Only a refusal counts as the user's answer; a missing device is no answer at all.
      if (name !== 'NotAllowedError' && name !== 'SecurityError') return current;
      return this.phone.call(permissionsChannel, 'answered', permission, false);
    }
    return this.phone.call(permissionsChannel, 'answered', permission, true);
  }

  openAppSettings(): Promise<boolean> {
    return this.phone.call(permissionsChannel, 'openAppSettings');
  }
}

/** The browser's own record of a media permission, where it tells. */
async function browserState(permission: Permission): Promise<PermissionState | undefined> {
  try {
    const name = (permission === 'camera' ? 'camera' : 'microphone') as PermissionName;
    return (await navigator.permissions.query({ name })).state;
  } catch {
    return undefined;
  }
}
