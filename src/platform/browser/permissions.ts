import type { Endpoint } from '../channel';
import type { Permission, PermissionStatus, Permissions } from '../permissions';
import { permissionsChannel } from '../serviceChannels';

/**
 * Permissions kept by the phone's table (what its settings page shows and switches). The phone
 * shows every prompt itself (the browser's own for camera and microphone) and records the
 * answer; the app only asks.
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
  request(permission: Permission): Promise<PermissionStatus> {
    return this.phone.call(permissionsChannel, 'request', permission);
  }
  openAppSettings(): Promise<boolean> {
    return this.phone.call(permissionsChannel, 'openAppSettings');
  }
}
