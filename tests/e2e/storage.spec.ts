/*
 * Checks that what is written to a box is still there after a reload, a browser restart, or
 * simultaneous writing by the app and a background worker, and that a second tab is kept out of a
 * box in use. Steps go through `boxes` to the harness installed in the app frame or worker. A box
 * must be opened there before it is written, listed, compacted or closed, whereas `snapshot` opens
 * and closes it by itself. A failed open comes back as a result with a code, so tests can compare
 * it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Frame, type Page } from '@playwright/test';
import { launchProfile } from './support/browsers';
import { boxesInNextWorker, installBoxHarness, type BoxesCall } from './support/installBoxHarness';
import { lineCall, openApp, openLine, openPhone } from './support/phoneDriver';

/**
 * The app is reached through its frame, a worker through a function that already carries the call
 * across.
 */
type Context = Frame | BoxesCall;
type Stored = string | number | { contact: string };

/** Calls the box harness inside the app frame or a worker. */
function boxes(context: Context, method: string, ...args: unknown[]): Promise<unknown> {
  if (typeof context === 'function') return context(method, ...args);
  // `evaluate` passes a single serialised argument and its callback cannot see variables out here,
  // hence the method and its arguments travel as one pair.
  return context.evaluate(
    ([method, args]) =>
      (globalThis as unknown as { __boxes: Record<string, (...a: unknown[]) => unknown> }).__boxes[
        method
      ]!(...args),
    [method, args] as const,
  );
}

/**
 * Needed again after every page load, because a reload discards the global that the harness lives
 * on.
 */
async function appWithBoxes(page: Page): Promise<Frame> {
  await openPhone(page);
  const app = await openApp(page);
  await installBoxHarness(app);
  return app;
}

test('a value written in the app survives a reload and a restart of the browser', async ({
  baseURL,
  playwright,
}) => {
  const profile = mkdtempSync(join(tmpdir(), 'storage-e2e-'));
  // Launched twice on the same directory, which is what lets the second browser find the first
  // one's files.
  const launch = () => launchProfile(playwright, profile, baseURL!);
  let context = await launch();
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    let app = await appWithBoxes(page);
    expect(await boxes(app, 'open', '.e2eSettings')).toEqual({ ok: true });
    await boxes(app, 'put', '.e2eSettings', 'greeting', 'hello');
    await boxes(app, 'put', '.e2eSettings', 0, { contact: 'Ann' });

    await page.reload();
    app = await appWithBoxes(page);
    expect(await boxes(app, 'open', '.e2eSettings')).toEqual({ ok: true });
    // Key 0 was written after "greeting" but is expected first, so the order checked is not the
    // order of writing.
    expect(await boxes(app, 'entries', '.e2eSettings')).toEqual([
      [0, { contact: 'Ann' }],
      ['greeting', 'hello'],
    ]);
    // A new value, so that the check after the restart cannot be satisfied by the write made
    // before the reload.
    await boxes(app, 'put', '.e2eSettings', 'greeting', 'again');

    await context.close();
    context = await launch();
    const again = await appWithBoxes(context.pages()[0] ?? (await context.newPage()));
    expect(await boxes(again, 'open', '.e2eSettings')).toEqual({ ok: true });
    expect(await boxes(again, 'entries', '.e2eSettings')).toEqual([
      [0, { contact: 'Ann' }],
      ['greeting', 'again'],
    ]);
  } finally {
    // `context` is whichever browser was launched last. It is closed first, since a running
    // browser still uses the profile directory removed next.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('the app opens its database in the private file system at start-up', async ({ page }) => {
  const app = await appWithBoxes(page);
  await expect
    .poll(() => boxes(app, 'snapshot', '.settings'), { timeout: 20_000 })
    .toContainEqual(['delDBOLD', '0']);
  // The built-in contacts are written one by one after the wipe marker.
  const builtIn = async () =>
    ((await boxes(app, 'snapshot', '.dbUsersDefault')) as [number, Stored][]).map(([, v]) => v);
  // Compares the whole list, so a poll that catches only the first one or two contacts is retried.
  await expect
    .poll(builtIn)
    .toEqual([{ contact: 'santa_claus' }, { contact: 'girlfriend' }, { contact: 'police' }]);
  for (const picture of ['santa.png', 'gf.png', 'police_man.png']) {
    // `fileSize` answers -1 when the size cannot be read, so a missing picture fails this
    // comparison.
    expect(await boxes(app, 'fileSize', `/pictures/${picture}`)).toBeGreaterThan(100);
  }
});

test('a second tab of the phone cannot open a box while the first holds it', async ({
  page,
  context,
}) => {
  const first = await appWithBoxes(page);
  expect(await boxes(first, 'open', '.e2eLocked')).toEqual({ ok: true });

  // The first tab's app holds its own boxes too, once its start-up opened them.
  await expect.poll(() => boxes(first, 'snapshot', '.settings')).toContainEqual(['delDBOLD', '0']);

  // Opened in the same browser context, because pages of separate contexts would not share storage
  // and could not compete for a box.
  const secondPage = await context.newPage();
  const second = await appWithBoxes(secondPage);
  expect(await boxes(second, 'open', '.e2eLocked')).toEqual({ ok: false, code: 'locked' });
  expect(await boxes(second, 'open', '.settings')).toEqual({ ok: false, code: 'locked' });

  await boxes(first, 'close', '.e2eLocked');
  await expect.poll(() => boxes(second, 'open', '.e2eLocked')).toEqual({ ok: true });
});

test('the app frame and a background worker write the same box; every frame survives', async ({
  page,
}) => {
  const app = await appWithBoxes(page);
  await openLine(app);
  // Set up before the task is registered, so that the worker started by the registration is the
  // one caught.
  const started = await boxesInNextWorker(page);
  await lineCall(app, 'background_tasks', 'register', ['boxes-task', 'boxes-task', 0]);
  const worker = await started();

  expect(await boxes(app, 'open', '.e2eShared')).toEqual({ ok: true });
  expect(await boxes(worker, 'open', '.e2eShared')).toEqual({ ok: true });
  // The app writes only ten keys, four times each: a9 gets "app 9", "app 19", "app 29" and lastly
  // "app 39". The worker's forty keys are all different.
  const fromApp = Array.from({ length: 40 }, (_, i) => [`a${i % 10}`, `app ${i}`]);
  const fromWorker = Array.from({ length: 40 }, (_, i) => [`w${i}`, { contact: `w${i}` }]);
  await Promise.all([
    boxes(app, 'putEach', '.e2eShared', fromApp),
    boxes(worker, 'putEach', '.e2eShared', fromWorker),
  ]);
  await boxes(app, 'compact', '.e2eShared');
  // Written after the app's compaction, to show that the worker can still add to the box once the
  // other side has compacted it.
  await boxes(worker, 'put', '.e2eShared', 'last', 'from the worker');
  await boxes(app, 'put', '.e2eShared', 'a0', 'final');
  await boxes(worker, 'close', '.e2eShared');
  await boxes(app, 'close', '.e2eShared');

  expect(await boxes(app, 'open', '.e2eShared')).toEqual({ ok: true });
  const entries = new Map(
    (await boxes(app, 'entries', '.e2eShared')) as [string, string | { contact: string }][],
  );
  expect(entries.get('a0')).toBe('final');
  expect(entries.get('a9')).toBe('app 39');
  expect(entries.get('last')).toBe('from the worker');
  for (let i = 0; i < 40; i++) expect(entries.get(`w${i}`)).toEqual({ contact: `w${i}` });
  // Ten app keys, forty worker keys and "last". The final write to a0 replaces a value and adds no
  // entry.
  expect(entries.size).toBe(10 + 40 + 1);
});

test('the app and a background worker write and compact one box for 10 s; nothing acknowledged is lost', async ({
  baseURL,
  playwright,
}) => {
  test.setTimeout(90_000);
  // A persistent profile: what is checked is what is on disk after a reload.
  const profile = mkdtempSync(join(tmpdir(), 'storage-stress-'));
  const context = await launchProfile(playwright, profile, baseURL!);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const app = await appWithBoxes(page);
    await openLine(app);
    const started = await boxesInNextWorker(page);
    await lineCall(app, 'background_tasks', 'register', ['stress-task', 'stress-task', 0]);
    const worker = await started();
    // A system call on screen keeps the worker alive, as while it rings a scheduled call.
    await boxes(worker, 'showCall');

    expect(await boxes(app, 'open', 'callLogsBox')).toEqual({ ok: true });
    expect(await boxes(worker, 'open', 'callLogsBox')).toEqual({ ok: true });
    type Run = {
      operations: number;
      refusals: string[];
      acknowledged: Record<string, string | null>;
      notices: string[];
    };
    // Each side puts and deletes only keys with its own prefix, so neither can rightly overwrite
    // what the other was told is stored. Keys from `add` are chosen by the box, and a clash
    // between the two sides would show up as a lost value.
    const runs = (await Promise.all([
      boxes(app, 'stress', 'callLogsBox', 'a', 10_000),
      boxes(worker, 'stress', 'callLogsBox', 'w', 10_000),
    ])) as [Run, Run];
    await boxes(worker, 'close', 'callLogsBox');
    await boxes(app, 'close', 'callLogsBox');

    await page.reload();
    const again = await appWithBoxes(page);
    const stored = new Map(
      (await boxes(again, 'snapshot', 'callLogsBox')) as [string | number, Stored][],
    );
    const lost: string[] = [];
    for (const run of runs) {
      for (const [key, value] of Object.entries(run.acknowledged)) {
        // Object keys arrive as strings, so "12" is turned back into the number 12 while "a7"
        // stays as it is. An absent key becomes null, which equals the null recorded for a
        // deletion.
        const found = stored.get(/^\d+$/.test(key) ? Number(key) : key) ?? null;
        if (found !== value) lost.push(key);
      }
    }
    const figures = {
      operations: runs.map((run) => run.operations),
      refusals: runs[0].refusals.length + runs[1].refusals.length,
      lost: lost.length,
    };
    // Attached before the checks, so the figures are in the report even when one of them fails.
    test.info().annotations.push({ type: 'stress', description: JSON.stringify(figures) });
    expect(runs.flatMap((run) => run.refusals)).toEqual([]);
    expect(runs.flatMap((run) => run.notices)).toEqual([]);
    expect(lost).toEqual([]);
    // Guards against an idle run, which would have nothing to lose and pass the checks above.
    for (const run of runs) expect(run.operations).toBeGreaterThan(20);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
