import type { Clock, TimerHandle } from '../../platform/clock';
import { notificationChannel } from '../../platform/channelChecks';
import { PlatformError } from '../../platform/errors';
import type { NotificationChannel, NotificationContent } from '../../platform/notifications';
import { storedOrUndefined } from '../../platform/payloadChecks';
import { readStoredJson } from './storedJson';

export interface PostedNotification {
  /** Unique per posting, for the views. */
  readonly key: number;
  readonly content: NotificationContent;
  readonly postedAt: number;
}

/** What the shade needs from the phone around it. */
export interface ShadeDeps {
  readonly clock: Clock;
  readonly storage: Storage;
  /** Whether the user allowed notifications (the browser's permission). */
  readonly notificationPermission: { allowed(): boolean; request(): Promise<boolean> };
  /** The shade's contents changed on their own (a heads-up's time ran out). */
  readonly changed: () => void;
}

/** How many notifications the shade keeps; a newer one pushes the oldest out. */
export const MAX_NOTIFICATIONS = 50;
/** How long an urgent notification stays dropped down. */
const HEADS_UP_MS = 4_000;
const CHANNELS_KEY = 'phone.channels';

/**
 * What the notification shade lists, the channels the app set up (kept across a reload) and the
 * notification dropped down over the screen. Opening and closing the shade is the phone's part.
 */
export class ShadeNotifications {
  readonly #deps: ShadeDeps;
  #notifications: readonly PostedNotification[] = [];
  #headsUp: PostedNotification | undefined;
  #headsUpTimer: TimerHandle | undefined;
  /** Whether the heads-up shown announces a due call, which no other notification replaces. */
  #headsUpHeld = false;
  #nextKey = 1;
  #nextNotificationId = 1000;
  readonly #channels = new Map<string, NotificationChannel>();

  constructor(deps: ShadeDeps) {
    this.#deps = deps;
    const channels = readStoredJson(deps.storage, CHANNELS_KEY);
    for (const channel of Array.isArray(channels) ? channels : []) {
      const checked = storedOrUndefined(notificationChannel, channel, 'A stored channel');
      if (checked) this.#channels.set(checked.channelKey, checked);
    }
  }

  /** Newest first. */
  get notifications(): readonly PostedNotification[] {
    return this.#notifications;
  }

  /** The notification dropped down over the screen just now, if any. */
  get headsUp(): PostedNotification | undefined {
    return this.#headsUp;
  }

  initialize(channels: readonly NotificationChannel[]): boolean {
    for (const channel of channels) {
      if (typeof channel.channelKey !== 'string' || channel.channelKey === '') {
        throw new PlatformError('badChannel', 'A notification channel needs a key.');
      }
      this.#channels.set(channel.channelKey, channel);
    }
    this.#deps.storage.setItem(CHANNELS_KEY, JSON.stringify([...this.#channels.values()]));
    return true;
  }

  isAllowed(): boolean {
    return this.#deps.notificationPermission.allowed();
  }

  requestPermission(): Promise<boolean> {
    return this.#deps.notificationPermission.request();
  }

  /** Posts the app's notification; one that announces a due call stays dropped down its time. */
  post(content: NotificationContent, kind: 'dueCall' | 'other'): void {
    if (!this.isAllowed()) {
      throw new PlatformError('notAllowed', 'Notifications are not allowed.');
    }
    if (!this.#channels.has(content.channelKey)) {
      throw new PlatformError('unknownChannel', `No notification channel "${content.channelKey}".`);
    }
    const id = content.id < 0 ? this.#nextNotificationId++ : content.id;
    const posted = this.#add({ ...content, id });
    const importance = this.#channels.get(content.channelKey)?.importance;
    if (importance === 'high' || importance === 'max') this.#dropDown(posted, kind === 'dueCall');
  }

  /** Posts the phone's own notification on a channel of the system's, which needs no set-up. */
  postSystem(content: Omit<NotificationContent, 'id'>): void {
    this.#add({ id: this.#nextNotificationId++, ...content });
  }

  /**
   * Takes a tapped notification out of sight: the heads-up goes up, and the notification leaves
   * the shade unless it asked to stay. Undefined when no such notification is shown.
   */
  take(key: number): PostedNotification | undefined {
    // A held heads-up may have been pushed out of the shade by newer notifications meanwhile.
    const shown = this.#headsUp?.key === key ? this.#headsUp : undefined;
    const tapped = this.#notifications.find((n) => n.key === key) ?? shown;
    if (shown) this.#endHeadsUp();
    if (tapped && tapped.content.autoDismissible !== false) this.dismiss(key);
    return tapped;
  }

  dismiss(key: number): void {
    this.#notifications = this.#notifications.filter((n) => n.key !== key);
  }

  /** Closes the heads-up banner; false when none was down. */
  dismissHeadsUp(): boolean {
    if (!this.#headsUp) return false;
    this.#endHeadsUp();
    return true;
  }

  #endHeadsUp(): void {
    if (this.#headsUpTimer) this.#deps.clock.cancel(this.#headsUpTimer);
    this.#headsUpTimer = undefined;
    this.#headsUp = undefined;
    this.#headsUpHeld = false;
  }

  // An urgent notification drops down over the screen for a moment, as on a phone.
  // A due call's stays for its time; the app's other notifications then go to the shade only.
  #dropDown(posted: PostedNotification, held: boolean): void {
    if (this.#headsUpHeld && !held) return;
    this.#endHeadsUp();
    this.#headsUp = posted;
    this.#headsUpHeld = held;
    this.#headsUpTimer = this.#deps.clock.after(HEADS_UP_MS, () => {
      if (this.dismissHeadsUp()) this.#deps.changed();
    });
  }

  #add(content: NotificationContent): PostedNotification {
    const posted: PostedNotification = {
      key: this.#nextKey++,
      content,
      postedAt: this.#deps.clock.now(),
    };
    this.#notifications = [
      posted,
      ...this.#notifications.filter(
        (n) => !(n.content.id === content.id && n.content.channelKey === content.channelKey),
      ),
    ].slice(0, MAX_NOTIFICATIONS);
    return posted;
  }
}
