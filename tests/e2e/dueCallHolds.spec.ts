import { expect, test, type Frame, type Page } from '@playwright/test';
import { openHome } from './support/homeJourney';
import { countTaskWrites, hangApp, key, taskWrites } from './support/phoneDriver';

// Journeys of an app that floods the phone, keeps its file service busy or hangs in the
// background: a call it scheduled still rings, once.

type PhoneWindow = {
  phone: {
    phone: { marks: Map<string, number> };
    tasks: { pending: readonly { uniqueName: string; dueAt: number }[] };
    workers: { history: { taskName: string }[] };
  };
};

test.describe.configure({ timeout: 90_000 });

/** Schedules the police's audio call; answers its key and its due time. */
function schedule(frame: Frame, delaySeconds: number): Promise<{ uuid: string; due: number }> {
  return frame.evaluate((delaySeconds) => {
    const entry = window.ringlureE2e!.schedule;
    const uuid = entry.schedule({ contact: 'police', delaySeconds, isWA: false, type: 'AUDIO' });
    const log = entry.callLogs().find((l) => l.key === uuid)!;
    const due = (log.record as { callDetails: { timerDurationInDateTime: number } }).callDetails
      .timerDurationInDateTime;
    return { uuid, due };
  }, delaySeconds);
}

/** Waits, on a timer (a frame in the background draws no animation frames), for "isCallShow". */
function isCallShow(frame: Frame, value: string): Promise<unknown> {
  return frame.waitForFunction(
    (value) => window.ringlureE2e!.schedule.setting('isCallShow') === value,
    value,
    { polling: 20 },
  );
}

const incomingCall = (page: Page) => page.getByRole('dialog', { name: 'Incoming call' });

test('a flood of task registrations is capped and saved in batches; a crowd of tasks due with a call starts a few workers at a time, the call first', async ({
  page,
}) => {
  const frame = await openHome(page);
  await countTaskWrites(page);
  const answers = await frame.evaluate(async () => {
    const { taskScheduler } = window.ringlureE2e!.platform;
    const results = await Promise.allSettled(
      Array.from({ length: 1_000 }, (_, i) =>
        taskScheduler.registerOneOffTask(`flood-${i}`, `flood-${i}`, {
          initialDelayMs: 3_600_000,
        }),
      ),
    );
    return results.map((r) =>
      r.status === 'fulfilled' ? 'ok' : String((r.reason as { code?: unknown }).code),
    );
  });
  expect(answers.filter((a) => a === 'ok')).toHaveLength(500);
  expect(answers.at(-1)).toBe('tooManyTasks');
  await expect
    .poll(() =>
      page.evaluate(() => (JSON.parse(localStorage.getItem('phone.tasks')!) as []).length),
    )
    .toBe(500);
  // A thousand registrations, written in a few batches.
  expect(await taskWrites(page)).toBeLessThan(50);
  await frame.evaluate(() => window.ringlureE2e!.platform.taskScheduler.cancelAll());

  // The app's call, then two hundred tasks of its own due at the same moment as its task.
  const { uuid } = await schedule(frame, 3);
  const handle = await page.waitForFunction(
    (uuid) =>
      (window as unknown as PhoneWindow).phone.tasks.pending.find(
        (task) => task.uniqueName === uuid,
      )?.dueAt ?? false,
    uuid,
  );
  const due = (await handle.jsonValue()) as number;
  await frame.evaluate(async (due) => {
    const { taskScheduler } = window.ringlureE2e!.platform;
    await Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        taskScheduler.registerOneOffTask(`crowd-${i}`, `crowd-${i}`, {
          initialDelayMs: due - Date.now(),
        }),
      ),
    );
  }, due);
  await key(page, 'Lock').click();
  await expect(incomingCall(page)).toBeVisible({ timeout: 20_000 });
  const started = await page.evaluate(() =>
    (window as unknown as PhoneWindow).phone.workers.history.map((run) => run.taskName),
  );
  // The call's worker was among the first; most of the crowd still waits for its turn.
  expect(started.slice(0, 10)).toContain(uuid);
  expect(started.length).toBeLessThan(100);
  await incomingCall(page).getByLabel('Decline').click();
  await expect
    .poll(
      () => page.evaluate(() => (window as unknown as PhoneWindow).phone.workers.history.length),
      { timeout: 60_000 },
    )
    .toBe(201);
});

test("a due call's worker goes ahead of the app's bulk reads in the file service", async ({
  page,
}) => {
  const frame = await openHome(page);
  const path = await frame.evaluate(async () => {
    const { files, folders } = window.ringlureE2e!.platform;
    const path = `${await folders.documents()}/bulk.bin`;
    await files.write(path, new Uint8Array(64 * 1024 * 1024).fill(7));
    return path;
  });
  const { due } = await schedule(frame, 2);
  await key(page, 'Lock').click();
  await isCallShow(frame, 'true');
  // Forty reads of the whole file, all asked for a moment before the call is due.
  await frame.evaluate(
    ({ path, from }) => {
      const scope = window as unknown as { readsDone: number; reads: Promise<unknown> };
      scope.readsDone = 0;
      scope.reads = new Promise((resolve) =>
        setTimeout(resolve, Math.max(0, from - Date.now())),
      ).then(() =>
        Promise.all(
          Array.from({ length: 40 }, () =>
            window.ringlureE2e!.platform.files.read(path).then(() => scope.readsDone++),
          ),
        ),
      );
    },
    { path, from: due - 100 },
  );
  await expect(incomingCall(page)).toBeVisible({ timeout: 30_000 });
  const doneAtCall = await frame.evaluate(
    () => (window as unknown as { readsDone: number }).readsDone,
  );
  expect(doneAtCall).toBeLessThan(40);
  await frame.evaluate(() => (window as unknown as { reads: Promise<unknown> }).reads);
  expect(await frame.evaluate(() => (window as unknown as { readsDone: number }).readsDone)).toBe(
    40,
  );
  await incomingCall(page).getByLabel('Decline').click();
});

test('an app hung in the background past its due time: the phone shows the call, and the app does not ring it again', async ({
  page,
}) => {
  const frame = await openHome(page);
  const { uuid, due } = await schedule(frame, 2);
  await key(page, 'Home').click();
  await isCallShow(frame, 'AppLifecycleState.paused');
  // The app's thread is blocked from a second before the due time until two after.
  const blockedUntil = due + 2_000;
  await hangApp(frame, due - 1_000, blockedUntil);
  await expect(incomingCall(page)).toBeVisible({ timeout: 10_000 });
  const paintedAt = await page.evaluate(
    () =>
      performance.timeOrigin +
      ((window as unknown as PhoneWindow).phone.phone.marks.get('call-painted') ?? Infinity),
  );
  expect(paintedAt).toBeLessThan(blockedUntil);
  // Awake again, the app leaves the call to the system screen: no ringing page, no reminder.
  await frame.evaluate(() => undefined);
  await frame.waitForTimeout(1_000);
  expect(await frame.evaluate(() => window.ringlureE2e!.schedule.topRoute())).toBe('mainScreen');
  await expect(page.locator('.heads-up')).toHaveCount(0);
  await incomingCall(page).getByLabel('Decline').click();
  await expect
    .poll(() =>
      frame.evaluate(
        (uuid) =>
          window
            .ringlureE2e!.schedule.callLogs()
            .filter((l) => l.key === uuid)
            .map((l) => l.status),
        uuid,
      ),
    )
    .toEqual(['REJECTED']);
});

test("an app flooding notifications in the background: the due call's heads-up is the one shown", async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  const frame = await openHome(page);
  const { due } = await schedule(frame, 3);
  await key(page, 'Home').click();
  await isCallShow(frame, 'AppLifecycleState.paused');
  // From a second before the due time, the app posts urgent notifications as fast as it can.
  await frame.evaluate((from) => {
    const { notifications } = window.ringlureE2e!.platform;
    const flood = () =>
      void notifications
        .createNotification(
          {
            id: -1,
            channelKey: 'alerts',
            title: 'Flood',
            body: 'again',
            payload: {},
            layout: 'default',
          },
          [],
        )
        .catch(() => undefined);
    setTimeout(() => setInterval(flood, 1), from - Date.now());
  }, due - 1_000);
  const headsUp = page.getByRole('status', { name: /^Notification: / });
  await expect(headsUp).toHaveAccessibleName('Notification: Flood');
  await expect(headsUp).toHaveAccessibleName(/^Notification: (?!Flood)/, { timeout: 10_000 });
  const name = await headsUp.getAttribute('aria-label');
  // It stays for its time while the flood goes on, then the flood's drop down again.
  await page.waitForTimeout(2_500);
  await expect(headsUp).toHaveAccessibleName(name!);
  await expect(headsUp).toHaveAccessibleName('Notification: Flood', { timeout: 5_000 });
});
