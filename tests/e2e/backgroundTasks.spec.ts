/*
 * Follows a background task from its registration to the worker the phone starts for it, and on to
 * the system call that worker can ask for. The tests speak to the app and the worker over their
 * lines with `lineCall`, read `lineEvents` for what the phone sent back, and use the phone page's
 * run history as proof of which tasks ran. Workers start on their own time, so results are polled
 * or awaited as events.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  key,
  lineCall,
  lineEvents,
  openLine,
  openPhone,
  openStartedAppLine,
  startTaskWorker,
} from './support/phoneDriver';

type History = { taskName: string; dueAt: number; takenAt: number }[];

/**
 * Reads the list afresh on each call, which lets `expect.poll` repeat it until a run appears.
 */
const history = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { phone: { workers: { history: History } } }).phone.workers.history,
  );

/**
 * Overrides are spread last and replace whole fields: passing `extra` drops the default `callType`
 * unless it is given again.
 */
const request = (overrides: Record<string, unknown> = {}) => ({
  id: 'call-1',
  nameCaller: 'Santa Claus',
  appName: 'Ringlure - Tovinel',
  avatar: 'assets/santa.png',
  handle: '+1 555 0100',
  type: 0,
  duration: 30000,
  textAccept: 'Accept',
  textDecline: 'Decline',
  textMissedCall: 'Missed Call',
  textCallback: '',
  backgroundColor: '#0d745b',
  extra: { callType: 'AUDIO' },
  ...overrides,
});

test('a task registered with a 2 s delay starts the worker at its due time, also after the app closed', async ({
  page,
}) => {
  const app = await openStartedAppLine(page);
  // Taken before the registration is sent, so the time measured below includes the registration
  // itself.
  const registered = Date.now();
  await lineCall(app, 'background_tasks', 'register', ['uuid-1', 'uuid-1', 2000]);
  await key(page, 'Close app').click();
  await expect(page.getByTestId('app-frame')).toHaveCount(0);
  // Listening begins after the app has closed, which relies on the 2 s delay; with a much shorter
  // one the worker could start unheard.
  const worker = await page.waitForEvent('worker', {
    predicate: (w) => w.url().includes('worker.entry'),
    timeout: 5000,
  });
  // The bound is 1900 rather than 2000 ms, leaving 100 ms of tolerance for timers and clocks.
  expect(Date.now() - registered).toBeGreaterThanOrEqual(1900);
  await expect.poll(() => history(page)).toHaveLength(1);
  const [run] = await history(page);
  expect(run!.taskName).toBe('uuid-1');
  expect(run!.takenAt).toBeGreaterThanOrEqual(run!.dueAt);
  expect(worker.url()).toContain('worker.entry');
});

test('tasks are kept across a reload of the phone page', async ({ page }) => {
  const app = await openStartedAppLine(page);
  await lineCall(app, 'background_tasks', 'register', ['kept', 'kept-task', 2500]);
  // Has the same delay as the kept task, so if the cancellation were lost over the reload, this
  // one would fall due at the same time.
  await lineCall(app, 'background_tasks', 'register', ['gone', 'gone-task', 2500]);
  await lineCall(app, 'background_tasks', 'cancel', ['gone']);
  await page.reload();
  // Allows 8 s, as the page has to load again and the 2.5 s delay has to pass.
  await expect.poll(() => history(page), { timeout: 8000 }).toHaveLength(1);
  expect((await history(page))[0]!.taskName).toBe('kept-task');
});

test('the worker asks for a system call: it shows over the lock screen and accept starts the app', async ({
  page,
}) => {
  const app = await openStartedAppLine(page);
  // Heard from before the registration: the worker may start before its answer arrives.
  const started = page.waitForEvent('worker', (w) => w.url().includes('worker.entry'));
  // With a delay of 0 the task is due at once.
  await lineCall(app, 'background_tasks', 'register', ['t', 't', 0]);
  const worker = await started;
  await key(page, 'Close app').click();
  await key(page, 'Lock').click();
  await expect(page.getByTestId('app-frame')).toHaveCount(0);
  await openLine(worker);

  // A malformed request is refused whole: nothing is drawn.
  const refused = await lineCall(worker, 'system_call', 'show', [request({ type: 'audio' })]);
  // The request differs from the accepted one below only in `type`, a text where a number belongs,
  // so the refusal comes from that field.
  expect(refused.error).toMatch(/^badRequest/);
  await expect(page.getByRole('dialog', { name: 'Incoming call' })).toHaveCount(0);

  expect(await lineCall(worker, 'system_call', 'show', [request()])).toEqual({});
  const screen = page.getByRole('dialog', { name: 'Incoming call' });
  await expect(screen).toBeVisible();
  await expect(screen.getByText('Santa Claus')).toBeVisible();
  // Checked as attached, not as visible, because the call is drawn over the lock screen.
  await expect(page.getByRole('region', { name: 'Lock screen' })).toBeAttached();
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { phone: { sound: { playing: boolean } } }).phone.sound.playing,
      ),
    )
    .toBe(true);

  await screen.getByRole('button', { name: 'Accept' }).click();
  await expect(screen).toHaveCount(0);
  await expect(page.getByTestId('app-frame')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Lock screen' })).toHaveCount(0);
  // The single `incoming` also shows that the refused request sent no event.
  await expect
    .poll(async () =>
      (await lineEvents(worker)).map((e) => `${e.channel}:${(e.body as { event: string }).event}`),
    )
    .toEqual(['system_call:incoming', 'system_call:accept']);
});

test('decline and time-out reach the worker as events; a time-out leaves a missed call', async ({
  page,
}) => {
  const app = await openStartedAppLine(page);
  const worker = await startTaskWorker(page, app, 't');
  const screen = page.getByRole('dialog', { name: 'Incoming call' });

  await lineCall(worker, 'system_call', 'show', [request({ id: 'declined' })]);
  await screen.getByRole('button', { name: 'Decline' }).click();
  await expect(screen).toHaveCount(0);

  // A duration of 1500 ms replaces the default 30000, so the call runs out within the 5 s allowed
  // below.
  await lineCall(worker, 'system_call', 'show', [request({ id: 'unanswered', duration: 1500 })]);
  await expect(screen).toBeVisible();
  await expect(screen).toHaveCount(0, { timeout: 5000 });

  // Joins event and call id, so that the two calls can be told apart in one list:
  // "decline:declined" belongs to the first.
  const events = async () =>
    (await lineEvents(worker)).map((e) => {
      const body = e.body as { event: string; body: { id: string } };
      return `${body.event}:${body.body.id}`;
    });
  // Both ways of closing finish with `ended`, after the event that gives the reason.
  await expect
    .poll(events)
    .toEqual([
      'incoming:declined',
      'decline:declined',
      'ended:declined',
      'incoming:unanswered',
      'timeout:unanswered',
      'ended:unanswered',
    ]);
  await page.getByRole('button', { name: 'Open notifications' }).click();
  await expect(
    page
      .getByRole('list', { name: 'Notifications' })
      .getByRole('listitem', { name: 'Missed Call' }),
  ).toBeVisible();
});

test('with the phone open in two tabs a due task runs once', async ({ page, context }) => {
  await openPhone(page);
  const other = await context.newPage();
  // The second tab opens after the first, which by then already holds the tasks.
  await openPhone(other);
  // Registered through the second tab's phone; the first tab holds the phone's tasks.
  await other.evaluate(() =>
    (
      window as unknown as {
        phone: { tasks: { register(u: string, t: string, delay: number): void } };
      }
    ).phone.tasks.register('once', 'once-task', 1000),
  );
  await expect.poll(() => history(page)).toHaveLength(1);
  // Waits longer than the 1000 ms delay once the first run is seen, so that a second run from the
  // other tab would have had time to appear.
  await other.waitForTimeout(1500);
  expect((await history(page)).map((run) => run.taskName)).toEqual(['once-task']);
  // The run is recorded in the first tab, although the second one registered the task.
  expect(await history(other)).toEqual([]);
});
