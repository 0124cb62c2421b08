import type { UserModel } from '../data/UserModel';
import { shortenText } from '../common/shortenText';
import {
  DUE_CALL_PAYLOAD_KEY,
  NOTIFICATION_BODY_MAX,
  NOTIFICATION_TITLE_MAX,
  type NotificationContent,
  type NotificationLayout,
  type Notifications,
} from '../platform/notifications';
import { ALERTS_CHANNEL } from './alertsChannel';

/** The parts of an "alerts" notification that its callers choose. */
export interface AlertNotificationParts {
  readonly bigPicture: string;
  readonly body: string;
  readonly id: number;
  readonly layout: NotificationLayout;
  readonly payload: Readonly<Record<string, string>>;
  readonly title: string;
  readonly largeIcon?: string;
}

/**
 * A notification content on the channel "alerts" with the fixed display settings. A title or body
 * longer than the phone takes is shortened, so that the notification is never refused for it.
 */
export function newAlertNotificationContent(parts: AlertNotificationParts): NotificationContent {
  return {
    channelKey: ALERTS_CHANNEL.channelKey,
    id: parts.id,
    title: shortenText(parts.title, NOTIFICATION_TITLE_MAX),
    body: shortenText(parts.body, NOTIFICATION_BODY_MAX),
    payload: parts.payload,
    bigPicture: parts.bigPicture,
    ...(parts.largeIcon === undefined ? {} : { largeIcon: parts.largeIcon }),
    layout: parts.layout,
    hideLargeIconOnExpand: false,
    displayOnForeground: true,
    displayOnBackground: true,
    locked: false,
    showWhen: true,
    autoDismissible: true,
    wakeUpScreen: false,
    fullScreenIntent: false,
    criticalAlert: false,
    roundedLargeIcon: false,
    roundedBigPicture: false,
    actionType: 'default',
  };
}

/** The due-call notification's body: a blank, the number, two blanks, a line break, the kind. */
export function incomingNotificationBody(record: UserModel): string {
  const kind = record.callDetails.type === 'AUDIO' ? 'Audio Incoming ' : 'Video Incoming ';
  return ' ' + record.phoneNumber + '  \n' + kind + ' Call';
}

/** Posts the reminder of a call that falls due while the app is in the background. */
export async function showIncomingNotification(
  notifications: Notifications,
  record: UserModel,
): Promise<void> {
  if (!(await notifications.isNotificationAllowed())) {
    await notifications.requestPermissionToSendNotifications();
  }
  const content = newAlertNotificationContent({
    id: -1,
    title: record.userName,
    body: incomingNotificationBody(record),
    // Names the call the app claimed, so the phone holds this heads-up over the app's others.
    payload: { notificationId: '', [DUE_CALL_PAYLOAD_KEY]: record.uuid },
    layout: 'bigPicture',
    bigPicture: record.profileImage,
    largeIcon: record.profileImage,
  });
  await notifications.createNotification(content, []);
}
