import { swallowError } from '../platform/logMessage';
import type { NotificationChannel, Notifications } from '../platform/notifications';
import { BRAND_GREEN } from '../common/colors';

/** The channel of the due-call reminders and the pushed messages. */
export const ALERTS_CHANNEL: NotificationChannel = {
  channelKey: 'alerts',
  channelName: 'Alerts',
  channelDescription: 'Notification tests as alerts',
  importance: 'high',
  playSound: true,
  ledColor: 0xff4caf50,
  defaultColor: BRAND_GREEN,
  groupAlertBehavior: 'children',
  onlyAlertOnce: true,
  defaultPrivacy: 'private',
};

/** Sets up the notification service with the one channel "alerts"; every error is swallowed. */
export async function initNotifications(notifications: Notifications): Promise<void> {
  try {
    await notifications.initialize(null, [ALERTS_CHANNEL], false);
  } catch (error) {
    swallowError(error, 'initNotifications');
  }
}
