/*
 * Posts an alert for a push message that carries phone details, once the notifications are
 * initialised. It returns before the posting is done, so a caller cannot wait for it, and a failed
 * posting ends in `swallowError`.
 */
import { swallowError } from '../../platform/logMessage';
import type { Notifications } from '../../platform/notifications';
import type { PushMessage } from '../../platform/push';
import { newAlertNotificationContent } from '../../schedule/alertNotifications';
import { initNotifications } from '../../schedule/alertsChannel';

/** Shows a pushed message that carries a notification for the phone. */
export function onPushMessage(notifications: Notifications, message: PushMessage): void {
  const notification = message.notification;
  // A notification with only a title, without `android`, stops here.
  if (!notification?.android) return;
  void initNotifications(notifications).then(() =>
    notifications
      .createNotification(
        newAlertNotificationContent({
          id: 10,
          layout: 'bigText',
          title: notification.title ?? '',
          body: notification.body ?? '',
          bigPicture: String(message.data['image'] ?? 'null'),
          payload: {},
        }),
        [],
      )
      .catch((error: unknown) => swallowError(error, 'push notification')),
  );
}
