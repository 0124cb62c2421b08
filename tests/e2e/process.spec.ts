/*
 * Drives a simulated phone page whose app runs in a frame, and checks from both sides what
 * opening, hiding, locking and closing do to it. The tests begin in the same order: the phone
 * page, then the app frame, then the line into the frame, through which `lineCall` sends its
 * requests. Lifecycle words are gathered on the phone page in one list that keeps growing, so
 * later checks compare the whole list or slice off the part already seen.
 */
import { expect, test } from '@playwright/test';
import { heardLifecycle, key, lineCall, openApp, openLine, openPhone } from './support/phoneDriver';

test('the app process: open, home, reopen, lock, unlock and close, with its lifecycle', async ({
  page,
}) => {
  await openPhone(page);
  const frame = await openApp(page);
  await openLine(frame);
  expect(await lineCall(frame, 'lifecycle', 'current')).toEqual({ value: 'resumed' });
  const appFrame = page.getByTestId('app-frame');
  await expect(appFrame).toBeVisible();

  await key(page, 'Home').click();
  await expect(appFrame).toBeHidden();
  await expect.poll(() => heardLifecycle(page)).toEqual(['inactive', 'hidden', 'paused']);
  // Hidden but alive: the same process comes back.
  await frame.evaluate(() => ((window as unknown as { mark: number }).mark = 42));

  await openApp(page);
  await expect(appFrame).toBeVisible();
  // The mark lives on the frame's `window`, so a reload would have lost it. Reading 42 shows that
  // the document was only hidden and then shown again.
  expect(await frame.evaluate(() => (window as unknown as { mark: number }).mark)).toBe(42);
  await expect
    .poll(() => heardLifecycle(page))
    .toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);

  await key(page, 'Lock').click();
  await expect(page.getByRole('region', { name: 'Lock screen' })).toBeVisible();
  expect(await lineCall(frame, 'is_lock_screen', 'isLockScreen')).toEqual({ value: true });
  await page.getByRole('button', { name: 'Unlock' }).click();
  await expect(page.getByRole('region', { name: 'Lock screen' })).toBeHidden();
  expect(await lineCall(frame, 'is_lock_screen', 'isLockScreen')).toEqual({ value: false });

  await key(page, 'Close app').click();
  await expect(appFrame).toHaveCount(0);
  // The first six words were checked above. The remaining ten are three for locking, three for
  // unlocking, and three plus `detached` for closing.
  expect((await heardLifecycle(page)).slice(6)).toEqual([
    'inactive',
    'hidden',
    'paused',
    'hidden',
    'inactive',
    'resumed',
    'inactive',
    'hidden',
    'paused',
    'detached',
  ]);

  // A fresh start is a fresh process.
  const again = await openApp(page);
  expect(await again.evaluate(() => (window as unknown as { mark?: number }).mark)).toBeUndefined();
});

test('back goes to the app, which may keep it; on its last page it closes the app', async ({
  page,
}) => {
  await openPhone(page);
  const frame = await openApp(page);
  await openLine(frame);
  // The app keeps the back key while it has pages to pop.
  await frame.evaluate(`(() => {
    const line = globalThis.__lines.main;
    globalThis.pages = 2;
    // Serve the back key by hand: answer each "back" request.
    const channel = new MessageChannel();
    window.parent.postMessage({ type: 'ringlure:connect' }, location.ancestorOrigins[0], [channel.port2]);
    channel.port1.onmessage = (e) => {
      const d = e.data;
      if (d.ch === 'call' && d.channel === 'back_key') {
        globalThis.pages -= 1;
        channel.port1.postMessage({ ch: 'answer', id: d.id, ok: true, value: globalThis.pages > 0 });
      }
    };
    void line;
  })()`);
  // The first press takes `pages` from 2 to 1 and answers true, so the app stays. The second takes
  // it to 0 and answers false, and the frame goes away.
  await key(page, 'Back').click();
  await expect(page.getByTestId('app-frame')).toBeVisible();
  await key(page, 'Back').click();
  await expect(page.getByTestId('app-frame')).toHaveCount(0);
});

test('the app can ask to be closed', async ({ page }) => {
  await openPhone(page);
  const frame = await openApp(page);
  await openLine(frame);
  // Not awaited, because closing the app removes the frame this call runs in and its promise may
  // then reject. The catch keeps that rejection from failing the test.
  void lineCall(frame, 'app_process', 'closeApp').catch(() => undefined);
  await expect(page.getByTestId('app-frame')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Ringlure', exact: true })).toBeVisible();
});

test('a message on a channel nobody serves answers an error', async ({ page }) => {
  await openPhone(page);
  const frame = await openApp(page);
  await openLine(frame);
  expect(await lineCall(frame, 'no_such_channel', 'x')).toEqual({
    error: 'noHandler: Nobody serves the channel no_such_channel.',
  });
  // Here the channel is served but the method is unknown, so the error starts with `noMethod` and
  // not with `noHandler`.
  expect((await lineCall(frame, 'is_lock_screen', 'nope')).error).toMatch(/^noMethod/);
});
