/*
 * Sends the app's notification calls to the phone, which answers each with a boolean. Permission
 * is asked about and requested over the same channel as the notifications themselves.
 */
import type { Endpoint } from '../channel';
import type {
  NotificationActionButton,
  NotificationChannel,
  NotificationContent,
  Notifications,
} from '../notifications';
import { notificationsChannel } from '../phoneChannels';

/** Notifications drawn in the phone's shade; the permission is the browser's own. */
export class BrowserNotifications implements Notifications {
  constructor(private readonly phone: Endpoint) {}
  /**
   * Only the channels travel to the phone; the icon and debug flag are accepted to satisfy the
   * interface.
   */
  initialize(
    _defaultIcon: string | null,
    channels: readonly NotificationChannel[],
    _debug: boolean,
  ): Promise<boolean> {
    return this.phone.call(notificationsChannel, 'initialize', channels);
  }
  isNotificationAllowed(): Promise<boolean> {
    return this.phone.call(notificationsChannel, 'isNotificationAllowed');
  }
  requestPermissionToSendNotifications(): Promise<boolean> {
    return this.phone.call(notificationsChannel, 'requestPermission');
  }
  /**
   * Only the content is sent, so action buttons have no effect here.
   */
  createNotification(
    content: NotificationContent,
    _actionButtons: readonly NotificationActionButton[],
  ): Promise<boolean> {
    return this.phone.call(notificationsChannel, 'create', content);
  }
}
