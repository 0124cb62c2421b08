/** The runtime permissions the application asks for. */
export type Permission =
  | 'camera'
  | 'contacts'
  | 'microphone'
  | 'photos'
  | 'videos'
  | 'audio'
  | 'storage'
  | 'notification'
  | 'ignoreBatteryOptimizations';

export const ALL_PERMISSIONS: readonly Permission[] = [
  'camera',
  'contacts',
  'microphone',
  'photos',
  'videos',
  'audio',
  'storage',
  'notification',
  'ignoreBatteryOptimizations',
];

/**
 * "denied": not granted, may be asked again; "permanentlyDenied": refused twice (or switched off
 * in the settings page), so a request answers at once without asking.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** Status, request and the application's settings page for runtime permissions. */
export interface Permissions {
  status(permission: Permission): Promise<PermissionStatus>;
  isGranted(permission: Permission): Promise<boolean>;
  isPermanentlyDenied(permission: Permission): Promise<boolean>;
  /** Asks the user (unless already granted or permanently denied) and answers the new status. */
  request(permission: Permission): Promise<PermissionStatus>;
  /** Opens the application's page of the phone's settings; answers when it was opened. */
  openAppSettings(): Promise<boolean>;
}
