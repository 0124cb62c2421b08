import { defineChannel } from './channel';
import type { AnalyticsParameters } from './analytics';
import type { ConsentMode } from './consentCore';
import type { AndroidDeviceInfo, PackageInfo } from './deviceInfo';
import type { AppUpdateInfo, AppUpdateResult } from './inAppUpdate';
import type { LaunchMode, ShareResult } from './links';
import type { MediaKind } from './mediaKinds';
import type { Permission, PermissionStatus } from './permissions';
import type { GetContactsOptions, PhoneBookContact } from './phoneBook';
import type { PushMessage } from './push';

/*
 * The phone's own services that the browser has no API for, or that the phone keeps for the app
 * (its permission table, phone book, settings, store and cloud stand-ins). The phone serves every
 * channel here; events go from the phone to the app frame.
 */

export const permissionsChannel = defineChannel<{
  status(permission: Permission): PermissionStatus;
  /**
   * Shows a prompt when the permission may be asked (the browser's own for camera and
   * microphone, else the phone's); answers the new status. Only the phone's screens record an
   * answer: the app can ask, never answer.
   */
  request(permission: Permission): PermissionStatus;
  openAppSettings(): boolean;
}>('permissions');

export const phoneBookChannel = defineChannel<{
  /** Fails with "permissionDenied" unless the app holds the contacts permission. */
  getContacts(options: GetContactsOptions): PhoneBookContact[];
}>('phone_book');

export const deviceInfoChannel = defineChannel<{
  androidInfo(): AndroidDeviceInfo;
  packageInfo(): PackageInfo;
}>('device_info');

/** The phone's network switch (beside the browser's own online state). */
export const connectivityChannel = defineChannel<{ isOnline(): boolean }, { change: boolean }>(
  'connectivity',
);

export const remoteConfigChannel = defineChannel<{
  /** Every remote value; fails with "offline" while the phone has no network. */
  fetch(): Record<string, string>;
}>('remote_config');

export const analyticsChannel = defineChannel<{
  logEvent(name: string, parameters?: AnalyticsParameters): void;
}>('analytics');

export const pushChannel = defineChannel<
  Record<never, never>,
  { message: PushMessage; opened: PushMessage }
>('push');

export const inAppUpdateChannel = defineChannel<{
  check(): AppUpdateInfo;
  update(kind: 'immediate' | 'flexible'): AppUpdateResult;
  completeFlexible(): void;
}>('in_app_update');

export const consentChannel = defineChannel<{
  mode(): ConsentMode;
  /** Shows the phone's consent form; answers when the user has closed it (consent obtained). */
  showForm(): void;
  /** Forgets an obtained consent. */
  reset(): void;
}>('consent');

export const shareChannel = defineChannel<{ shareText(text: string): ShareResult }>('share_sheet');

export const linksChannel = defineChannel<{
  /** Answers whether the link was opened (in another tab, or in the phone's web view). */
  launch(url: string, mode: LaunchMode): boolean;
}>('links');

export const viewerChannel = defineChannel<{
  /** Shows a picture, audio or video on the phone's viewer page. */
  show(name: string, kind: MediaKind, mimeType: string, bytes: Uint8Array): void;
}>('viewer');
