/*
 * Covers posting and refusing notifications, judged by the titles the harness says are showing.
 * Each test initializes the 'alerts' channel before it posts. Refusals are rejections told apart
 * by their `code`.
 */
import { describe, expect, it } from 'vitest';
import type { NotificationChannel, NotificationContent, Notifications } from '../notifications';

export interface NotificationsHarness {
  readonly notifications: Notifications;
  readonly setAllowed: (allowed: boolean) => void;
  /** The titles of the notifications shown now. */
  readonly shown: () => string[];
}

const alerts: NotificationChannel = {
  channelKey: 'alerts',
  channelName: 'Alerts',
  channelDescription: 'Notification tests as alerts',
  importance: 'high',
  playSound: true,
};

/**
 * Builds the least content a test needs; id, title and channel are the parts that vary.
 */
function content(id: number, title: string, channelKey = 'alerts'): NotificationContent {
  return { id, channelKey, title, body: 'body', payload: {}, layout: 'bigText' };
}

/** The behaviour every `Notifications` implementation shares. */
export function describeNotificationsContract(
  name: string,
  make: () => Promise<NotificationsHarness>,
): void {
  describe(`${name} notifications contract`, () => {
    it('posts on an initialised channel; the same id replaces, a negative one is fresh', async () => {
      const { notifications, shown } = await make();
      expect(await notifications.initialize(null, [alerts], false)).toBe(true);
      await notifications.createNotification(content(10, 'first'), []);
      await notifications.createNotification(content(10, 'replaced'), []);
      await notifications.createNotification(content(-1, 'fresh a'), []);
      await notifications.createNotification(content(-1, 'fresh b'), []);
      // Four posts leave three titles: the second with id 10 replaced 'first', while the two with
      // id -1 each got an id of their own. Sorting removes any dependence on the shade's order.
      expect(shown().sort()).toEqual(['fresh a', 'fresh b', 'replaced']);
    });

    it('refuses a channel never initialised, and posting without the permission', async () => {
      const { notifications, setAllowed, shown } = await make();
      await notifications.initialize(null, [alerts], false);
      // Posting is still allowed here, so the unknown channel is the reason for this rejection.
      await expect(
        notifications.createNotification(content(1, 'x', 'elsewhere'), []),
      ).rejects.toMatchObject({ code: 'unknownChannel' });
      setAllowed(false);
      expect(await notifications.isNotificationAllowed()).toBe(false);
      // The channel is known this time, which leaves the withdrawn permission as the cause.
      await expect(notifications.createNotification(content(1, 'x'), [])).rejects.toMatchObject({
        code: 'notAllowed',
      });
      // Neither rejected post may leave a notification behind.
      expect(shown()).toEqual([]);
    });
  });
}
