/*
 * Posts notifications and compares them with what the harness reports from the shade. The channels
 * are initialized first, then content is posted and found again by its title, since the ids of
 * some are chosen by the service. One case covers the content's fields, the other how ids and
 * channels keep notifications apart.
 */
import type { NotificationContent, Notifications } from '../notifications';
import { check, same, type ContractCase } from './contractCase';

export interface NotificationContentHarness {
  readonly notifications: Notifications;
  /** What the shade shows now, newest or oldest first. */
  readonly shownContent: () => readonly NotificationContent[];
}

const CHANNEL = {
  channelKey: 'alerts',
  channelName: 'Alerts',
  channelDescription: 'Notification content as alerts',
  importance: 'high',
} as const;

const POSTED: NotificationContent = {
  id: 42,
  channelKey: 'alerts',
  title: 'Police',
  body: 'is calling\nsecond line',
  payload: { uuid: 'u-1', route: 'samsungCall' },
  layout: 'bigPicture',
  bigPicture: 'assets/police_man.png',
  largeIcon: '/pictures/police.png',
  wakeUpScreen: true,
};

/**
 * The harness promises no order, so notifications are picked by title and not by position.
 */
const byTitle = (h: NotificationContentHarness, title: string) =>
  h.shownContent().filter((n) => n.title === title);

/** What every `Notifications` shows of a posted notification. */
export const notificationContentContract: readonly ContractCase<NotificationContentHarness>[] = [
  {
    name: 'the shade shows the title, body, layout, pictures and payload as posted',
    async run(h) {
      await h.notifications.initialize(null, [CHANNEL], false);
      await h.notifications.createNotification(POSTED, []);
      const [shown] = byTitle(h, 'Police');
      check(shown !== undefined, 'the notification is shown');
      for (const field of [
        'id',
        'channelKey',
        'body',
        'payload',
        'layout',
        'bigPicture',
        'largeIcon',
      ] as const) {
        // The comparison is by JSON text, so the payload must come back with its keys in the same
        // order, `uuid` before `route`.
        same(shown[field], POSTED[field], field);
      }
    },
  },
  {
    name: 'a negative id gets a fresh one of its own; the same id on another channel stays apart',
    async run(h) {
      // Both channels are set up in one call, as the last two posts need one each.
      await h.notifications.initialize(
        null,
        [CHANNEL, { ...CHANNEL, channelKey: 'other', channelName: 'Other' }],
        false,
      );
      await h.notifications.createNotification({ ...POSTED, id: -1, title: 'fresh a' }, []);
      await h.notifications.createNotification({ ...POSTED, id: -1, title: 'fresh b' }, []);
      const ids = [...byTitle(h, 'fresh a'), ...byTitle(h, 'fresh b')].map((n) => n.id);
      same(ids.length, 2, 'both shown');
      // The -1 must not come through as it is: ids 0 and 1 would pass, two times -1 would fail,
      // and so would the same fresh id twice.
      check(ids.every((id) => id >= 0) && ids[0] !== ids[1], `fresh ids ${ids.join(', ')}`);
      await h.notifications.createNotification({ ...POSTED, title: 'on alerts' }, []);
      await h.notifications.createNotification(
        { ...POSTED, channelKey: 'other', title: 'on other' },
        [],
      );
      // Both posts carry id 42, so a notification is identified by channel and id together. If the
      // id alone counted, the second would replace the first and the sum would be 1.
      same(byTitle(h, 'on alerts').length + byTitle(h, 'on other').length, 2, 'both channels');
    },
  },
];
