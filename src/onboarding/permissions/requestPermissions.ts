import type { DeviceInfo } from '../../platform/deviceInfo';
import type { Permission, Permissions } from '../../platform/permissions';
import { swallowError } from '../../platform/logMessage';

/** The API level from which notifications and the three media permissions are asked for. */
export const MEDIA_PERMISSIONS_LEVEL = 33;

/** The API level, or undefined when the device information cannot be read. */
export async function apiLevel(deviceInfo: DeviceInfo): Promise<number | undefined> {
  try {
    return (await deviceInfo.androidInfo()).sdkInt;
  } catch (error) {
    swallowError(error, 'API level');
    return undefined;
  }
}

/** What a switch's request does to it: turns it on, turns it off, or leaves it as it is. */
export type SwitchChange = 'on' | 'off' | 'unchanged';

/**
 * Requests one permission for its switch: granted turns it on; a permanent refusal opens the
 * application's settings page (and waits for it) when `settingsOnRefusal`.
 */
export async function requestOne(
  permissions: Permissions,
  permission: Permission,
  settingsOnRefusal = true,
): Promise<SwitchChange> {
  const status = await permissions.request(permission);
  if (status === 'granted') return 'on';
  if (status === 'permanentlyDenied' && settingsOnRefusal) await permissions.openAppSettings();
  return 'unchanged';
}

/**
 * The storage switch: the storage permission below level 33 (no settings page on a refusal);
 * from 33 on photos, audio and videos one after the other, all of which must be granted.
 */
export async function requestStorage(
  permissions: Permissions,
  deviceInfo: DeviceInfo,
): Promise<SwitchChange> {
  const level = await apiLevel(deviceInfo);
  if (level === undefined || level < MEDIA_PERMISSIONS_LEVEL) {
    return requestOne(permissions, 'storage', false);
  }
  const statuses = [];
  for (const permission of ['photos', 'audio', 'videos'] as const) {
    statuses.push(await permissions.request(permission));
  }
  if (statuses.every((status) => status === 'granted')) return 'on';
  if (statuses.includes('permanentlyDenied')) await permissions.openAppSettings();
  return 'unchanged';
}

/**
 * The battery switch: the exemption, then its status; only a permanent refusal, which opens the
 * settings page, turns the switch off.
 */
export async function requestBatteryExemption(permissions: Permissions): Promise<SwitchChange> {
  await permissions.request('ignoreBatteryOptimizations');
  if (await permissions.isGranted('ignoreBatteryOptimizations')) return 'on';
  if (!(await permissions.isPermanentlyDenied('ignoreBatteryOptimizations'))) return 'unchanged';
  await permissions.openAppSettings();
  return 'off';
}
