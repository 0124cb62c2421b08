/*
 * Forwards both information requests to the phone over one channel and keeps no copy, so each call
 * asks again and a failed call rejects to the caller.
 */
import { type Endpoint } from '../channel';
import type { AndroidDeviceInfo, DeviceInfo, PackageInfo } from '../deviceInfo';
import { deviceInfoChannel } from '../serviceChannels';

/** Device and application information, as the phone's settings hold it. */
export class BrowserDeviceInfo implements DeviceInfo {
  constructor(private readonly phone: Endpoint) {}

  androidInfo(): Promise<AndroidDeviceInfo> {
    return this.phone.call(deviceInfoChannel, 'androidInfo');
  }
  packageInfo(): Promise<PackageInfo> {
    return this.phone.call(deviceInfoChannel, 'packageInfo');
  }
}
