/*
 * Posts notifications from the app's frame with `lineCall` and checks what the phone's page makes
 * of them. A call answers with an object that holds either `value` or `error`, so refusals are
 * compared like results. The first test has its channel and permission ready; the second registers
 * the channel only.
 */
import { expect, test } from '@playwright/test';
import { lineCall, openAppLineWithChannels, openStartedAppLine } from './support/phoneDriver';

const alerts = {
  channelKey: 'alerts',
  channelName: 'Alerts',
  channelDescription: 'Notification tests as alerts',
  importance: 'high',
  playSound: true,
};

test('a notification posted on "alerts" shows in the shade, under the foreground service', async ({
  page,
}) => {
  const app = await openAppLineWithChannels(page, [alerts]);
  // Started first, so the service's own notification is already there when the alert is posted.
  await lineCall(app, 'foreground_service', 'start', [
    { notificationTitle: 'Ringlure - Tovinel', notificationText: 'listen for schedule calls' },
  ]);
  const posted = await lineCall(app, 'notifications', 'create', [
    {
      id: 10,
      channelKey: 'alerts',
      title: 'Santa Claus',
      body: ' +1 555 0100  \nAudio Incoming  Call',
      payload: {},
      layout: 'bigPicture',
      bigPicture: 'assets/santa.png',
    },
  ]);
  expect(posted).toEqual({ value: true });
  // An urgent channel drops the notification down over the screen for a moment.
  await expect(page.getByRole('status', { name: 'Notification: Santa Claus' })).toBeVisible();
  // The channel was never registered. The refusal comes back in `error`, so the call itself does
  // not throw.
  expect(
    (
      await lineCall(app, 'notifications', 'create', [
        { id: 1, channelKey: 'nope', title: 'x', body: '', payload: {}, layout: 'default' },
      ])
    ).error,
  ).toMatch(/^unknownChannel/);

  await page.getByRole('button', { name: 'Open notifications' }).click();
  const list = page.getByRole('list', { name: 'Notifications' });
  const items = list.getByRole('listitem');
  // The service's entry stands first although the alert was posted after it.
  await expect(items.nth(0)).toHaveAccessibleName('Ringlure - Tovinel');
  await expect(list.getByRole('listitem', { name: 'Santa Claus' })).toContainText('Audio Incoming');

  // Tapping it brings the app to the front and dismisses it.
  await page.getByRole('button', { name: 'Home' }).click();
  // "Home" has put the app away, so the frame seen after the tap shows that the tap brought it
  // back.
  await page.getByRole('button', { name: 'Open notifications' }).click();
  await list.getByRole('listitem', { name: 'Santa Claus' }).getByRole('button').first().click();
  await expect(page.getByTestId('app-frame')).toBeVisible();
  await page.getByRole('button', { name: 'Open notifications' }).click();
  await expect(list.getByRole('listitem', { name: 'Santa Claus' })).toHaveCount(0);
  await expect(list.getByRole('listitem', { name: 'Ringlure - Tovinel' })).toBeVisible();
});

test('without the permission a notification is refused', async ({ page }) => {
  const app = await openStartedAppLine(page);
  // The outer array holds the arguments and the inner one the list of channels. With the channel
  // known, the refusal below can come only from the permission.
  await lineCall(app, 'notifications', 'initialize', [[alerts]]);
  expect(await lineCall(app, 'notifications', 'isNotificationAllowed')).toEqual({ value: false });
  const refused = await lineCall(app, 'notifications', 'create', [
    { id: 1, channelKey: 'alerts', title: 'x', body: '', payload: {}, layout: 'default' },
  ]);
  expect(refused.error).toMatch(/^notAllowed/);
});
