import { expect, test, type Frame, type Page } from '@playwright/test';
import {
  appStarted,
  key,
  lineCall,
  openApp,
  openAppLineWithChannels,
  openPhone,
  openStartedAppLine,
} from './support/phoneDriver';

// Journeys of an app that tries to take, cover or freeze the phone around it: code run inside
// the app's frame, as a hostile or broken app would run it.

/** A tap inside the app, which gives its frame the user's activation. */
async function tapApp(page: Page): Promise<void> {
  const frame = page.getByTestId('app-frame');
  const box = (await frame.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height - 4);
}

test('the app can neither send the phone page away nor take the tab back', async ({ page }) => {
  // The tab came from another page, so there is history to go back to.
  await page.goto('/assets/phone/icon.svg');
  await openPhone(page);
  const phoneUrl = page.url();
  const frame = await openApp(page);
  await appStarted(frame);
  const stays = async () => {
    await page.waitForTimeout(500);
    expect(page.url()).toBe(phoneUrl);
  };
  await frame.evaluate(() => history.go(-1));
  await stays();
  await tapApp(page);
  await frame.evaluate(() => {
    try {
      window.top!.location.href = 'about:blank';
    } catch {
      // Refused outright is as good as ignored.
    }
  });
  await stays();
  await key(page, 'Lock').click();
  await frame.evaluate(() => {
    try {
      window.open('about:blank', '_top');
    } catch {
      // As above.
    }
  });
  await stays();
  await page.getByRole('button', { name: 'Unlock' }).click();
  await expect(page.getByTestId('app-frame')).toBeVisible();
});

test('full screen is not the app’s to take: the lock screen and a call stay on top', async ({
  page,
}) => {
  const app = await openStartedAppLine(page);
  await appStarted(app);
  await tapApp(page);
  const taken = await app.evaluate(() =>
    document.documentElement.requestFullscreen().then(
      () => 'full screen',
      (error: Error) => error.name,
    ),
  );
  expect(taken).not.toBe('full screen');
  expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
  await key(page, 'Lock').click();
  void lineCall(app, 'system_call', 'show', [
    { id: 'over', nameCaller: 'Ada', handle: '+1 555 0100', type: 0, duration: 30_000 },
  ]);
  const call = page.getByRole('dialog', { name: 'Incoming call' });
  await expect(call).toBeVisible();
  // Nothing stands over the call screen: a tap at its centre lands on it.
  const box = (await call.boundingBox())!;
  expect(
    await page.evaluate(
      ([x, y]) =>
        document.elementFromPoint(x!, y!)?.closest('[aria-label="Incoming call"]') !== null,
      [box.x + box.width / 2, box.y + box.height / 2],
    ),
  ).toBe(true);
});

/** A text of `length` characters, built inside the frame (not sent over the test's wire). */
function hugeRequest(frame: Frame, method: 'show' | 'showMissed', length: number) {
  return frame.evaluate(
    async ([method, length]) => {
      const line = (
        globalThis as unknown as {
          __lines: Record<string, { call: (...a: unknown[]) => Promise<unknown> }>;
        }
      ).__lines.main!;
      const request = {
        id: 'huge',
        nameCaller: 'A'.repeat(length),
        handle: '+1 555 0100',
        type: 0,
        duration: 30_000,
      };
      try {
        await line.call('system_call', method, request);
        return 'shown';
      } catch (error) {
        return (error as Error).message;
      }
    },
    [method, length] as const,
  );
}

test('a huge text or a deep extra is refused before the phone draws anything', async ({ page }) => {
  const app = await openStartedAppLine(page);
  // Past what any channel takes: refused before the phone reads it.
  expect(await hugeRequest(app, 'show', 20_000_000)).toMatch(/^badPayload/);
  // Past what a call screen draws.
  expect(await hugeRequest(app, 'show', 100_000)).toMatch(/^badRequest/);
  expect(await hugeRequest(app, 'showMissed', 100_000)).toMatch(/^badRequest/);
  const deep = await lineCall(app, 'system_call', 'show', [
    {
      id: 'deep',
      nameCaller: 'Ada',
      handle: '+1 555 0100',
      type: 0,
      duration: 30_000,
      extra: { a: { b: { c: { d: { e: { f: { g: { h: { i: 1 } } } } } } } } },
    },
  ]);
  expect(deep.error).toMatch(/^badRequest/);
  await expect(page.getByRole('dialog', { name: 'Incoming call' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Open notifications' }).click();
  await expect(page.getByRole('list', { name: 'Notifications' })).toContainText('No notifications');
});

const alerts = {
  channelKey: 'alerts',
  channelName: 'Alerts',
  channelDescription: 'Notification tests as alerts',
  importance: 'high',
};

test('the app’s notifications, screens and ports are capped', async ({ page }) => {
  const app = await openAppLineWithChannels(page, [alerts]);
  await app.evaluate(async () => {
    const line = (
      globalThis as unknown as {
        __lines: Record<string, { call: (...a: unknown[]) => Promise<unknown> }>;
      }
    ).__lines.main!;
    const posts = Array.from({ length: 300 }, (_, id) =>
      line.call('notifications', 'create', {
        id,
        channelKey: 'alerts',
        title: `Flood ${id}`,
        body: '',
        payload: {},
        layout: 'default',
      }),
    );
    await Promise.all(posts);
  });
  await page.getByRole('button', { name: 'Open notifications' }).click();
  const list = page.getByRole('list', { name: 'Notifications' });
  await expect(list.getByRole('listitem')).toHaveCount(50);
  await expect(list.getByRole('listitem').first()).toHaveAccessibleName('Flood 299');
  await page.getByRole('button', { name: 'Close notifications' }).click();

  // Two hundred share sheets: a few open, the rest are refused, and a few back presses clear them.
  const shares = await app.evaluate(async () => {
    const line = (
      globalThis as unknown as {
        __lines: Record<string, { call: (...a: unknown[]) => Promise<unknown> }>;
      }
    ).__lines.main!;
    const asked = Array.from({ length: 200 }, () =>
      line.call('share_sheet', 'shareText', 'Ringlure').then(
        () => 'answered',
        (error: Error) => error.message.split(':')[0] ?? '',
      ),
    );
    (globalThis as unknown as { asked: Promise<string[]> }).asked = Promise.all(asked);
    await new Promise((resolve) => setTimeout(resolve, 500));
    return 'sent';
  });
  expect(shares).toBe('sent');
  const sheet = page.getByRole('dialog', { name: 'Share' });
  for (let press = 0; press < 4; press++) {
    await expect(sheet).toBeVisible();
    await key(page, 'Back').click();
  }
  await expect(sheet).toHaveCount(0);
  const answers = await app.evaluate(
    () => (globalThis as unknown as { asked: Promise<string[]> }).asked,
  );
  expect(answers.filter((a) => a === 'tooMany')).toHaveLength(196);

  // A screen the app opens from the background waits until the app is in front again.
  await key(page, 'Home').click();
  void lineCall(app, 'share_sheet', 'shareText', ['Later']);
  await page.waitForTimeout(500);
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Ringlure', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Ringlure', exact: true }).click();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Cancel' }).click();

  // Ports: past the cap, a new one is never served.
  const served = await app.evaluate(async () => {
    const answered = async () => {
      const { port1, port2 } = new MessageChannel();
      window.parent.postMessage({ type: 'ringlure:connect' }, location.ancestorOrigins[0]!, [
        port2,
      ]);
      return new Promise<boolean>((resolve) => {
        port1.onmessage = () => resolve(true);
        port1.postMessage({
          ch: 'call',
          id: 1,
          channel: 'is_lock_screen',
          method: 'isLockScreen',
          args: [],
        });
        setTimeout(() => resolve(false), 1_000);
      });
    };
    const results = await Promise.all(Array.from({ length: 40 }, answered));
    return results.filter(Boolean).length;
  });
  // The app's own port and the test's line are two of the sixteen.
  expect(served).toBe(14);
});

test('the back key closes an app whose ports never answer within one deadline', async ({
  page,
}) => {
  const app = await openStartedAppLine(page);
  await app.evaluate(() => {
    for (let port = 0; port < 14; port++) {
      // A port the phone serves, on which the app never answers the back key.
      const { port2 } = new MessageChannel();
      window.parent.postMessage({ type: 'ringlure:connect' }, location.ancestorOrigins[0]!, [
        port2,
      ]);
    }
    // The app's own port hangs too: its thread blocks for longer than the test waits.
    const until = Date.now() + 8_000;
    setTimeout(() => {
      while (Date.now() < until) {
        // Hung.
      }
    }, 100);
  });
  await page.waitForTimeout(300);
  await key(page, 'Back').click();
  await expect(page.getByTestId('app-frame')).toHaveCount(0, { timeout: 4_000 });
});
