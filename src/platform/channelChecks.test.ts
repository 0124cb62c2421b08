/*
 * Exercises the argument checks directly, without an endpoint, and then one implementation that
 * has to refuse the same input. A check is a plain function that returns the accepted value or
 * throws, so the cases only call it and look at the message, the code or the returned copy.
 */
import { describe, expect, it } from 'vitest';
import { backgroundTasksChecks, filesChecks, notificationContent } from './channelChecks';
import { MemoryNotifications } from './memory/notifications';

/**
 * The valid starting point: the refusal cases spread it and spoil one field, so a throw can only
 * come from that field. It holds no unknown fields, because the copy test compares against it
 * whole.
 */
const notice = {
  id: 1,
  channelKey: 'alerts',
  title: 'Hi',
  body: '',
  payload: {},
  layout: 'default',
};

describe('the checks of what crosses a channel', () => {
  it.each([
    ['a title that is a map', { ...notice, title: { text: 'Hi' } }, /title must be a text/],
    ['a body past its length', { ...notice, body: 'x'.repeat(10_001) }, /body must be a text/],
    ['a channel id that is empty', { ...notice, channelKey: '' }, /channelKey must be a non-empty/],
    ['a payload value that is a number', { ...notice, payload: { a: 1 } }, /payload\.a/],
    ['a picture that is no text', { ...notice, bigPicture: 7 }, /bigPicture/],
  ])('refuses a notification with %s, saying where', (_, content, message) => {
    expect(() => notificationContent(content, 'The notification')).toThrow(message);
  });

  it('answers a clean copy with only the known fields', () => {
    expect(notificationContent({ ...notice, onclick: 'x' }, 'n')).toEqual(notice);
  });

  // Wrapped in functions so that the check throws inside expect and not while the table is being
  // built.
  it.each([
    ['a path that is no text', () => filesChecks.read([{ path: '/x' }])],
    ['a size below zero', () => filesChecks.truncate(['/documents/a', -1])],
    ['bytes that are a list', () => filesChecks.write(['/documents/a', [1, 2]])],
    ['a task name that is a map', () => backgroundTasksChecks.register(['u', {}, 10])],
    ['a delay that is no number', () => backgroundTasksChecks.register(['u', 't', Infinity])],
    ['more arguments than the method takes', () => backgroundTasksChecks.cancel(['u', 'v'])],
  ])('refuses %s with "badPayload"', (_, run) => {
    expect(run).toThrow(expect.objectContaining({ code: 'badPayload' }));
  });

  it('holds for the memory notifications as for the phone', async () => {
    const notifications = new MemoryNotifications();
    await notifications.initialize(
      null,
      [{ channelKey: 'alerts', channelName: 'Alerts', channelDescription: '', importance: 'high' }],
      false,
    );
    // The cast gets the bad title past the compiler; the alerts channel was set up above, so only
    // the title is wrong.
    await expect(
      notifications.createNotification({ ...notice, title: {} } as never, []),
    ).rejects.toMatchObject({ code: 'badPayload' });
    // The refusal must come before anything is recorded as posted.
    expect(notifications.posted).toEqual([]);
  });
});
