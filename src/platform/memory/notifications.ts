import { notificationChannel, notificationContent } from '../channelChecks';
import { PlatformError, attempt } from '../errors';
import { listOf } from '../payloadChecks';
import type {
  NotificationActionButton,
  NotificationChannel,
  NotificationContent,
  Notifications,
} from '../notifications';

/** Notifications kept in a list; the permission and the user's answer to its request are set by hand. */
export class MemoryNotifications implements Notifications {
  allowed = true;
  /** What the user answers when asked for the permission. */
  grantOnRequest = true;
  permissionRequests = 0;
  readonly channels = new Map<string, NotificationChannel>();
  posted: NotificationContent[] = [];
  #nextId = 1000;

  initialize(
    _defaultIcon: string | null,
    channels: readonly NotificationChannel[],
    _debug: boolean,
  ): Promise<boolean> {
    // Checked as the phone checks what crosses its channel: a bad one is refused, not kept.
    return attempt(() => {
      for (const channel of listOf(notificationChannel, 50)(channels, 'The channels')) {
        this.channels.set(channel.channelKey, channel);
      }
      return true;
    });
  }
  isNotificationAllowed(): Promise<boolean> {
    return Promise.resolve(this.allowed);
  }
  requestPermissionToSendNotifications(): Promise<boolean> {
    this.permissionRequests++;
    this.allowed = this.grantOnRequest;
    return Promise.resolve(this.allowed);
  }
  createNotification(
    content: NotificationContent,
    _actionButtons: readonly NotificationActionButton[],
  ): Promise<boolean> {
    try {
      content = notificationContent(content, 'The notification');
    } catch (error) {
      return Promise.reject(error as Error);
    }
    if (!this.allowed) {
      return Promise.reject(new PlatformError('notAllowed', 'Notifications are not allowed.'));
    }
    if (!this.channels.has(content.channelKey)) {
      return Promise.reject(
        new PlatformError('unknownChannel', `No notification channel "${content.channelKey}".`),
      );
    }
    const id = content.id < 0 ? this.#nextId++ : content.id;
    this.posted = [
      ...this.posted.filter((n) => !(n.id === id && n.channelKey === content.channelKey)),
      { ...content, id },
    ];
    return Promise.resolve(true);
  }
}
