/** The phone's Android-style identity. */
export interface AndroidDeviceInfo {
  /** The API level, such as 33. */
  readonly sdkInt: number;
  /** The release name, such as "13". */
  readonly release: string;
  readonly brand: string;
  readonly model: string;
  readonly manufacturer: string;
}

/** The installed application's identity. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** Device and application information. */
export interface DeviceInfo {
  androidInfo(): Promise<AndroidDeviceInfo>;
  packageInfo(): Promise<PackageInfo>;
}
