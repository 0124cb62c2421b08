/*
 * Answers device and package queries from two replaceable fields, which start as built-in defaults
 * merged with the constructor's overrides. Each query reads its field when called, so a
 * replacement shows from the next call on.
 */
import type { AndroidDeviceInfo, DeviceInfo, PackageInfo } from '../deviceInfo';

const MEMORY_ANDROID: AndroidDeviceInfo = {
  sdkInt: 34,
  release: '14',
  brand: 'Tovinel',
  model: 'T7 Pro',
  manufacturer: 'Tovinel',
};

const MEMORY_PACKAGE: PackageInfo = {
  appName: 'Ringlure',
  packageName: 'com.tovinel.ringlure',
  version: '1.0.0',
  buildNumber: '62',
};

/** Device information that tests set: `android` and `package` may be replaced at any time. */
export class MemoryDeviceInfo implements DeviceInfo {
  android: AndroidDeviceInfo;
  package: PackageInfo;

  constructor(android: Partial<AndroidDeviceInfo> = {}, pkg: Partial<PackageInfo> = {}) {
    // Later spreads win: passing only sdkInt 33 keeps release '14'.
    this.android = { ...MEMORY_ANDROID, ...android };
    this.package = { ...MEMORY_PACKAGE, ...pkg };
  }

  androidInfo(): Promise<AndroidDeviceInfo> {
    return Promise.resolve(this.android);
  }
  packageInfo(): Promise<PackageInfo> {
    return Promise.resolve(this.package);
  }
}
