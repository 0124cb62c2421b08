/*
 * Sends requests to a file service from the app frame and from a background worker, and checks
 * that both see the same files and locks. Each request runs inside its context, on a line that
 * setup opened there under a name, and comes back as a value or an error message, so refusals are
 * compared like results. Setup has to finish first: the phone, the app, then the lines. Within a
 * test the steps build on the file or lock left by the steps before, so their order is part of
 * what is checked.
 */
import { expect, test, type Frame, type Page, type Worker } from '@playwright/test';
import {
  appStarted,
  openApp,
  openFilesLine,
  openLine,
  openPhone,
  startTaskWorker,
} from './support/phoneDriver';

type Context = Frame | Worker;
type FileVersion = { size: number; generation: number };

/** Runs a "files" request with bytes given and answered as plain arrays. */
async function files(
  context: Context,
  line: string,
  method: string,
  ...args: unknown[]
): Promise<{ value?: unknown; error?: string }> {
  return (context as Frame).evaluate(
    async ([line, method, args]) => {
      const lines = (
        globalThis as unknown as {
          __lines: Record<string, { call: (...a: unknown[]) => Promise<unknown> }>;
        }
      ).__lines;
      // Any array becomes bytes here while a string goes through as it is, which is how the
      // refused write below gets to send 'text' as its payload.
      const decoded = args.map((a) => (Array.isArray(a) ? new Uint8Array(a) : a));
      try {
        const value = await lines[line]!.call('files', method, ...decoded);
        return { value: value instanceof Uint8Array ? [...value] : value };
      } catch (error) {
        // Caught inside the context, because an error that leaves `evaluate` gets Playwright's own
        // prefix and anchored patterns such as `/^stale/` would no longer match.
        return { error: (error as Error).message };
      }
    },
    [line, method, args] as const,
  );
}

/** The app frame and a background worker, each with a line to the file service. */
async function openFilesInAppAndWorker(page: Page): Promise<{ app: Frame; worker: Worker }> {
  await openPhone(page);
  const app = await openApp(page);
  await appStarted(app);
  await openLine(app);
  await openFilesLine(app, 'files');
  const worker = await startTaskWorker(page, app, 'files-task');
  await openFilesLine(worker, 'files');
  return { app, worker };
}

test('the app and the background worker share files through the one file service', async ({
  page,
}) => {
  const { app, worker } = await openFilesInAppAndWorker(page);

  const path = '/documents/shared.bin';
  await files(app, 'files', 'delete', path);
  expect(await files(app, 'files', 'append', path, [1, 2, 3])).toEqual({ value: 0 });
  // Taken while the file has three bytes. The worker's append with it succeeds and answers 3, the
  // length before the append; that same append makes `first` stale for the next try.
  const first = (await files(app, 'files', 'version', path)).value as FileVersion;
  expect(await files(worker, 'files', 'read', path)).toEqual({ value: [1, 2, 3] });
  expect(await files(worker, 'files', 'append', path, [4, 5], first)).toEqual({ value: 3 });
  expect(await files(app, 'files', 'read', path)).toEqual({ value: [1, 2, 3, 4, 5] });

  // An append at a stale version writes nothing and says why.
  const stale = await files(app, 'files', 'append', path, [9], first);
  expect(stale.error).toMatch(/^stale/);
  expect(await files(worker, 'files', 'size', path)).toEqual({ value: 5 });

  // A write the service refuses leaves the file as it was.
  expect((await files(worker, 'files', 'write', path, 'text')).error).toMatch(/^badPayload/);
  expect(await files(app, 'files', 'read', path)).toEqual({ value: [1, 2, 3, 4, 5] });

  // Appends racing from both contexts each land whole, one after the other.
  await Promise.all([
    ...Array.from({ length: 20 }, () => files(app, 'files', 'append', path, [7, 7, 7, 7])),
    ...Array.from({ length: 20 }, () => files(worker, 'files', 'append', path, [8, 8, 8, 8])),
  ]);
  const all = (await files(app, 'files', 'read', path)).value as number[];
  expect(all).toHaveLength(5 + 40 * 4);
  // The length of 165 shows that no append was lost; this loop shows that none was torn. Behind
  // the five old bytes each group of four must hold one value: 7, 7, 8, 8 would give a set of size
  // 2.
  for (let i = 5; i < all.length; i += 4) {
    expect(new Set(all.slice(i, i + 4)).size).toBe(1);
  }

  // From 1, 2, 3, 4, 5 the arguments 1 and 2 give [2, 3], so the 2 is not an exclusive end, which
  // would give [2].
  expect(await files(app, 'files', 'read', path, 1, 2)).toEqual({ value: [2, 3] });
  await files(app, 'files', 'write', '/documents/other.bin', [6]);
  await files(worker, 'files', 'rename', '/documents/other.bin', path);
  expect(await files(app, 'files', 'read', path)).toEqual({ value: [6] });
  expect((await files(app, 'files', 'list', '/documents')).value).toContain('shared.bin');
  expect((await files(app, 'files', 'read', '/documents/missing')).error).toMatch(/^notFound/);
  expect((await files(app, 'files', 'read', '/documents/../x')).error).toMatch(/^outsideFolders/);
  expect((await files(app, 'files', 'write', '/elsewhere/x', [1])).error).toMatch(
    /^outsideFolders/,
  );
});

test('a lock is shared by the contexts of one phone and refused to another phone', async ({
  page,
  context,
}) => {
  const { app, worker } = await openFilesInAppAndWorker(page);
  // A lock of its own: the app's open boxes hold theirs the whole time.
  const lockPath = '/documents/.e2e-probe.lock';

  const first = await files(app, 'files', 'lock', lockPath);
  const second = await files(worker, 'files', 'lock', lockPath);
  expect(first.value).toEqual({ hold: expect.any(Number), shared: false });
  expect(second.value).toEqual({ hold: expect.any(Number), shared: true });

  const other = await context.newPage();
  await openPhone(other);
  const otherApp = await openApp(other);
  await openLine(otherApp);
  await openFilesLine(otherApp, 'files');
  expect((await files(otherApp, 'files', 'lock', lockPath)).error).toMatch(/^locked/);

  // Free once every context of the first phone let go.
  await files(app, 'files', 'unlock', (first.value as { hold: number }).hold);
  expect((await files(otherApp, 'files', 'lock', lockPath)).error).toMatch(/^locked/);
  // The first unlock released just the app's hold, so the other phone was still refused. With this
  // one gone its next try succeeds, and `shared` is false because no context of that phone holds
  // the lock yet. While it is refused `value` is undefined and the poll tries again.
  await files(worker, 'files', 'unlock', (second.value as { hold: number }).hold);
  await expect
    .poll(async () => (await files(otherApp, 'files', 'lock', lockPath)).value)
    .toEqual({ hold: expect.any(Number), shared: false });
});
