import { PlatformError } from '../errors';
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
    for (const channel of channels) this.channels.set(channel.channelKey, channel);
    return Promise.resolve(true);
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
