import { expect, test, type Frame, type Page } from '@playwright/test';
import { skipDemoOffer } from './support/homeJourney';
import {
  appStarted,
  countTaskWrites,
  key,
  lineCall,
  openApp,
  openAppLineWithChannels,
  openLine,
  openPhone,
  openStartedAppLine,
  taskWrites,
} from './support/phoneDriver';

// Journeys of an app that misbehaves: the phone around it must hold.

const alerts = {
  channelKey: 'alerts',
  channelName: 'Alerts',
  channelDescription: 'Notification tests as alerts',
  importance: 'high',
};
const notice = {
  id: 7,
  channelKey: 'alerts',
  title: 'Hello',
  body: '',
  payload: {},
  layout: 'default',
};

/** Runs `use` inside the app frame on the scheduling hooks the test build sets there. */
function withScheduleHooks<T>(frame: Frame, use: string): Promise<T> {
  return frame.evaluate<T>(`window.ringlureE2e.schedule.${use}`);
}

/** The phone's page of the app's permissions, opened from the strip. */
async function openSettings(page: Page) {
  await page.getByLabel('Phone services').getByRole('button', { name: 'App settings' }).click();
  return page.getByRole('region', { name: 'App permissions' });
}

/**
 * Keeps the app frame's main thread busy for `ms` from the next task on; answers when the
 * block ends, on the epoch clock, at once (the block starts after the answer).
 */
function blockApp(frame: Frame, ms: number): Promise<number> {
  return frame.evaluate((ms) => {
    const until = Date.now() + ms;
    setTimeout(() => {
      while (Date.now() < until) {
        // A hung app: nothing else runs on its thread.
      }
    }, 0);
    return until;
  }, ms);
}

test('an app that blocks its thread stalls neither a due system call nor the back key', async ({
  page,
}) => {
  await openPhone(page);
  const frame = await openApp(page);
  await appStarted(frame);
  await openLine(frame);
  // The app is on a site of its own, so its frame has a process of its own.
  expect(new URL(frame.url()).origin).not.toBe(new URL(page.url()).origin);
  // The call is the app's own, scheduled before the phone locks.
  // The home screen keeps "isCallShow", as it does for every running app.
  await skipDemoOffer(frame);
  await frame.evaluate(() => window.ringlureE2e!.goToMainScreen());
  await withScheduleHooks(
    frame,
    `schedule(${JSON.stringify({ contact: 'police', delaySeconds: 2, isWA: false, type: 'AUDIO' })})`,
  );
  await key(page, 'Lock').click();
  await frame.waitForFunction(`window.ringlureE2e.schedule.setting('isCallShow') === 'true'`);
  // The app hangs from before the call is due until well after.
  const blockedUntil = await blockApp(frame, 4_000);
  await expect(page.getByRole('dialog', { name: 'Incoming call' })).toBeVisible();
  const paintedAt = await page.evaluate(() => {
    const phone = (window as unknown as { phone: { phone: { marks: Map<string, number> } } }).phone
      .phone;
    return performance.timeOrigin + (phone.marks.get('call-painted') ?? Infinity);
  });
  expect(paintedAt).toBeLessThan(blockedUntil);
  await page
    .getByRole('dialog', { name: 'Incoming call' })
    .getByRole('button', { name: 'Decline' })
    .click();

  // Hung in front: the back key's wait for an answer runs out and the app is closed.
  await page.getByRole('button', { name: 'Unlock' }).click();
  await expect(page.getByTestId('app-frame')).toBeVisible();
  const hungUntil = await blockApp(frame, 8_000);
  await key(page, 'Back').click();
  await expect(page.getByTestId('app-frame')).toHaveCount(0);
  expect(Date.now()).toBeLessThan(hungUntil);
});

test('the app cannot answer its own permission prompt', async ({ page }) => {
  const app = await openStartedAppLine(page);
  expect((await lineCall(app, 'permissions', 'answered', ['contacts', true])).error).toMatch(
    /^noMethod/,
  );
  expect(
    (
      await lineCall(app, 'phone_book', 'getContacts', [
        { withProperties: true, withThumbnail: false, withPhoto: false },
      ])
    ).error,
  ).toMatch(/^permissionDenied/);
  const settings = await openSettings(page);
  await expect(settings.getByRole('switch', { name: 'Contacts' })).not.toBeChecked();
});

test('a malformed notification is refused and never stored; the phone stands after a reload', async ({
  page,
}) => {
  const app = await openAppLineWithChannels(page, [alerts]);
  const badTitle = { text: 'not a title' };
  expect(
    (await lineCall(app, 'notifications', 'create', [{ ...notice, title: badTitle }])).error,
  ).toMatch(/^badPayload/);
  expect(
    (
      await lineCall(app, 'foreground_service', 'start', [
        { notificationTitle: badTitle, notificationText: 'listen for schedule calls' },
      ])
    ).error,
  ).toMatch(/^badPayload/);
  await page.getByRole('button', { name: 'Open notifications' }).click();
  await expect(page.getByRole('list', { name: 'Notifications' })).toContainText('No notifications');

  // What an older phone may have stored is dropped as well, not drawn after every reload.
  await page.evaluate(
    (title) => localStorage.setItem('phone.foregroundService', JSON.stringify({ title, text: '' })),
    badTitle,
  );
  await page.reload();
  await expect(page.getByRole('region', { name: 'Phone' })).toBeVisible();
  await page.getByRole('button', { name: 'Open notifications' }).click();
  await expect(page.getByRole('list', { name: 'Notifications' })).toContainText('No notifications');
  await page.getByRole('button', { name: 'Close notifications' }).click();
  await openApp(page);
  await expect(page.getByTestId('app-frame')).toBeVisible();
});

test('notifications switched off on the settings page are off for the app', async ({ page }) => {
  const app = await openAppLineWithChannels(page, [alerts]);
  const settings = await openSettings(page);
  const toggle = settings.getByRole('switch', { name: 'Notifications' });
  await expect(toggle).toBeChecked();
  await toggle.uncheck();
  await expect(toggle).not.toBeChecked();
  expect(await lineCall(app, 'notifications', 'isNotificationAllowed')).toEqual({ value: false });
  expect((await lineCall(app, 'notifications', 'create', [notice])).error).toMatch(/^notAllowed/);
  await toggle.check();
  expect(await lineCall(app, 'notifications', 'create', [notice])).toEqual({ value: true });
});

test('a task due beyond what a browser timer can wait is kept without churning its list', async ({
  page,
}) => {
  const app = await openStartedAppLine(page);
  // The app's start-up cancels every pending task; it must not race the registration below.
  await appStarted(app);
  await countTaskWrites(page);
  const days = 30 * 24 * 3_600_000;
  expect(await lineCall(app, 'background_tasks', 'register', ['far', 'far', days])).toEqual({});
  await page.waitForTimeout(1_000);
  expect(await taskWrites(page)).toBe(1);
  expect(
    (await lineCall(app, 'background_tasks', 'register', ['never', 'never', 9e15])).error,
  ).toMatch(/^badTask/);
  const pending = await page.evaluate(() =>
    (
      window as unknown as { phone: { tasks: { pending: { uniqueName: string }[] } } }
    ).phone.tasks.pending.map((task) => task.uniqueName),
  );
  expect(pending).toEqual(['far']);
});

test('the phone and the app run under a strict content policy with no violation', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  // Every document of the context, the app's frame on its own site too, records violations.
  await context.addInitScript(() => {
    const scope = window as unknown as { violations: string[] };
    scope.violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      scope.violations.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  const response = await page.goto('/');
  expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  const app = await openApp(page);
  await appStarted(app);
  await openLine(app);

  // The phone's own screens, one after another.
  await lineCall(app, 'notifications', 'initialize', [[alerts]]);
  await lineCall(app, 'notifications', 'create', [{ ...notice, largeIcon: 'assets/santa.png' }]);
  await expect(page.getByRole('status', { name: 'Notification: Hello' })).toBeVisible();
  await page.getByRole('button', { name: 'Open notifications' }).click();
  await expect(page.getByRole('dialog', { name: 'Notification shade' })).toBeVisible();
  await page.getByRole('button', { name: 'Close notifications' }).click();
  const asked = lineCall(app, 'permissions', 'request', ['contacts']);
  await page
    .getByRole('dialog', { name: 'Permission request' })
    .getByRole('button', { name: 'Allow', exact: true })
    .click();
  await asked;
  await openSettings(page);
  await key(page, 'Back').click();
  await page.getByLabel('Phone services').getByRole('button', { name: 'Phone book' }).click();
  await expect(page.getByRole('region', { name: 'Phone book' })).toBeVisible();
  await key(page, 'Back').click();
  void lineCall(app, 'system_call', 'show', [
    { id: 'csp', nameCaller: 'Ada', handle: '+1 555 0100', type: 0, duration: 30_000 },
  ]);
  await page
    .getByRole('dialog', { name: 'Incoming call' })
    .getByRole('button', { name: 'Decline' })
    .click();
  const shared = lineCall(app, 'share_sheet', 'shareText', ['Ringlure']);
  await page.getByRole('dialog', { name: 'Share' }).getByRole('button', { name: 'Cancel' }).click();
  await shared;
  const consented = lineCall(app, 'consent', 'showForm');
  await page
    .getByRole('dialog', { name: 'Privacy consent' })
    .getByRole('button', { name: 'Consent', exact: true })
    .click();
  await consented;
  await key(page, 'Lock').click();
  await page.getByRole('button', { name: 'Unlock' }).click();

  const violations = async () => [
    ...(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).map(
      (violation) => `phone ${violation}`,
    ),
    ...(await app.evaluate(() => (window as unknown as { violations: string[] }).violations)).map(
      (violation) => `app ${violation}`,
    ),
  ];
  expect(await violations()).toEqual([]);

  // The policy is in force: the app runs no inline script and evaluates no text as code, and the
  // phone, whose own first screen stands in its page, takes no other inline script or style.
  await app.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true';
    document.head.append(script);
    // A timer given text is evaluated like eval.
    (setTimeout as unknown as (code: string, ms: number) => void)('window.evalRan = true', 0);
  });
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true';
    const style = document.createElement('style');
    style.textContent = 'body { display: none; }';
    document.head.append(script, style);
  });
  // Reported once by each of the page's two copies of the policy (its meta tag and its header).
  await expect
    .poll(async () => [...new Set(await violations())].sort())
    .toEqual([
      'app script-src eval',
      'app script-src-elem inline',
      'phone script-src-elem inline',
      'phone style-src-elem inline',
    ]);
  expect(await page.evaluate(() => (window as { inlineRan?: boolean }).inlineRan)).toBeUndefined();
  await expect(page.getByRole('region', { name: 'Phone' })).toBeVisible();
  expect(
    await app.evaluate(() => {
      const ran = window as unknown as { inlineRan?: boolean; evalRan?: boolean };
      return [ran.inlineRan, ran.evalRan];
    }),
  ).toEqual([undefined, undefined]);

  // Another site cannot frame the phone.
  const other = await context.newPage();
  await other.route('http://other.test/', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<iframe src="${new URL('/', page.url()).href}"></iframe>`,
    }),
  );
  await other.goto('http://other.test/');
  const framed = other.frames()[1];
  await expect.poll(async () => (framed ? await framed.locator('#phone').count() : 0)).toBe(0);
  expect(framed?.url() ?? '').not.toContain('127.0.0.1');
});
