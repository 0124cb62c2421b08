import { expect, type Frame, type Page, type Worker } from '@playwright/test';

/**
 * Drives the phone page as a person would (its own controls), and opens test lines to the phone
 * from inside the app frame or a background worker that speak the channel protocol by hand.
 */

/** Installed in a context: a raw client of the phone's channels on one port. */
function installLine(name: string, portExpr: 'frame' | 'worker' | MessagePort): void {
  type Line = {
    next: number;
    pending: Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>;
    events: { channel: string; event: string; body: unknown }[];
    call: (channel: string, method: string, ...args: unknown[]) => Promise<unknown>;
  };
  const scope = globalThis as unknown as Record<string, Line | undefined> & {
    __lines?: Record<string, Line>;
  };
  let port: MessagePort;
  if (portExpr === 'frame') {
    const channel = new MessageChannel();
    // The phone may be on another site than the app: its origin is the frame's first ancestor.
    window.parent.postMessage({ type: 'ringlure:connect' }, location.ancestorOrigins[0]!, [
      channel.port2,
    ]);
    port = channel.port1;
  } else if (portExpr === 'worker') {
    port = globalThis as unknown as MessagePort;
  } else port = portExpr;
  const line: Line = {
    next: 1_000_000,
    pending: new Map(),
    events: [],
    call: (channel, method, ...args) =>
      new Promise((resolve, reject) => {
        const id = line.next++;
        line.pending.set(id, { resolve, reject });
        port.postMessage({ ch: 'call', id, channel, method, args }, []);
      }),
  };
  port.addEventListener('message', (event: MessageEvent) => {
    const data = event.data as {
      ch?: string;
      id: number;
      ok: boolean;
      value: unknown;
      code: string;
      message: string;
      channel: string;
      event: string;
      body: unknown;
    };
    if (data?.ch === 'call') {
      port.postMessage(
        { ch: 'answer', id: data.id, ok: false, code: 'noHandler', message: '' },
        [],
      );
    } else if (data?.ch === 'answer') {
      const pending = line.pending.get(data.id);
      if (!pending) return;
      line.pending.delete(data.id);
      if (data.ok) pending.resolve(data.value);
      else pending.reject(new Error(`${data.code}: ${data.message}`));
    } else if (data?.ch === 'event') {
      const heard = { channel: data.channel, event: data.event, body: data.body };
      line.events.push(heard);
      // Kept on the phone page too (see keepFrameEvents), so a test still reads them after the
      // frame is gone.
      if (portExpr === 'frame') {
        window.parent.postMessage({ __frameEvent: heard }, location.ancestorOrigins[0]!);
      }
    }
  });
  port.start?.();
  scope.__lines = { ...(scope.__lines ?? {}), [name]: line };
}

type Context = Frame | Worker;
// Frames and workers evaluate alike; one type keeps the calls simple.
const inside = (context: Context): Frame => context as Frame;

/** On the phone page: keeps the events an app frame's line heard, which the frame posts up. */
function keepFrameEvents(): void {
  const phone = window as unknown as { __frameEvents?: unknown[]; __keepingFrameEvents?: true };
  if (phone.__keepingFrameEvents) return;
  phone.__keepingFrameEvents = true;
  window.addEventListener('message', (event: MessageEvent) => {
    const heard = (event.data as { __frameEvent?: unknown } | null)?.__frameEvent;
    if (heard) (phone.__frameEvents ??= []).push(heard);
  });
}

/** Opens a line named `name` to the phone from the app frame or a worker. */
export async function openLine(context: Context, name = 'main'): Promise<void> {
  const kind = 'parentFrame' in context ? 'frame' : 'worker';
  if (kind === 'frame') await inside(context).page().evaluate(keepFrameEvents);
  await inside(context).evaluate(
    `(${installLine.toString()})(${JSON.stringify(name)}, ${JSON.stringify(kind)})`,
  );
}

/** Calls a channel method over a line; a failure comes back as { error }. */
export async function lineCall(
  context: Context,
  channel: string,
  method: string,
  args: unknown[] = [],
  name = 'main',
): Promise<{ value?: unknown; error?: string }> {
  return inside(context).evaluate(
    async ([name, channel, method, args]) => {
      const line = (
        globalThis as unknown as {
          __lines: Record<string, { call: (...a: unknown[]) => Promise<unknown> }>;
        }
      ).__lines[name]!;
      try {
        return { value: await line.call(channel, method, ...args) };
      } catch (error) {
        return { error: (error as Error).message };
      }
    },
    [name, channel, method, args] as const,
  );
}

/** The events a line heard so far. */
export async function lineEvents(
  context: Context,
  name = 'main',
): Promise<{ channel: string; event: string; body: unknown }[]> {
  return inside(context).evaluate(
    (name) =>
      (globalThis as unknown as { __lines: Record<string, { events: never[] }> }).__lines[name]!
        .events,
    name,
  );
}

/** Opens a line from the app frame to its file service ("files" channel) named `name`. */
export async function openFilesLine(context: Context, name: string): Promise<void> {
  await inside(context).evaluate(
    `(async () => {
      const port = await globalThis.__lines.main.call('file_service', 'connect');
      (${installLine.toString()})(${JSON.stringify(name)}, port);
    })()`,
  );
}

/**
 * Opens the phone page. Its consent service starts as a returning user's phone has it (consent
 * obtained), so the splash shows no form; a journey about the form sets the mode on the strip.
 */
export async function openPhone(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Phone' })).toBeVisible();
  await page.evaluate(() =>
    (
      window as unknown as { phone: { own: { consent: { set(mode: string): void } } } }
    ).phone.own.consent.set('obtained'),
  );
}

export function key(page: Page, name: 'Home' | 'Lock' | 'Back' | 'Close app') {
  return page.getByRole('navigation', { name: 'Developer keys' }).getByRole('button', { name });
}

/** Taps the app's icon and answers the app's frame once its page has loaded. */
export async function openApp(page: Page): Promise<Frame> {
  await page.getByRole('button', { name: 'Ringlure', exact: true }).click();
  return appFrame(page);
}

export async function appFrame(page: Page): Promise<Frame> {
  const element = page.getByTestId('app-frame');
  await expect(element).toBeAttached();
  const frame = await (await element.elementHandle()).contentFrame();
  await frame!.waitForLoadState('load');
  return frame!;
}

/** The lifecycle states the app frame heard, read on the phone page. */
export async function heardLifecycle(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (
      (window as unknown as { __frameEvents?: { channel: string; body: string }[] })
        .__frameEvents ?? []
    )
      .filter((e) => e.channel === 'lifecycle')
      .map((e) => e.body),
  );
}

/**
 * Waits until the app's own first screen replaced its launch window, and a moment more: its
 * start-up cancels every pending task, which must not race a test's own registrations.
 */
export async function appStarted(frame: Frame): Promise<void> {
  await frame.locator('#root > :not([aria-hidden])').first().waitFor({ state: 'attached' });
  await frame.waitForTimeout(500);
}

/** Opens the phone and the app, and answers the app's frame once the test build's hooks exist. */
export async function openHookedApp(page: Page): Promise<Frame> {
  await openPhone(page);
  const frame = await openApp(page);
  await frame.waitForFunction(() => 'ringlureE2e' in window);
  return frame;
}

/**
 * Opens the phone and the app, lets the app's start-up finish (it cancels pending tasks and stops
 * an idle foreground service), then opens the main line from the app frame.
 */
export async function openStartedAppLine(page: Page): Promise<Frame> {
  const app = await openHookedApp(page);
  // The hooks exist once the start-up has asked for its cancel, not once the cancel is done.
  await appStarted(app);
  await openLine(app);
  return app;
}

/** Allows notifications, opens the started app's main line and initializes `channels` on it. */
export async function openAppLineWithChannels(page: Page, channels: object[]): Promise<Frame> {
  await page.context().grantPermissions(['notifications']);
  const app = await openStartedAppLine(page);
  expect(await lineCall(app, 'notifications', 'initialize', [channels])).toEqual({ value: true });
  return app;
}

/** Registers a task due at once and opens the main line in the background worker it starts. */
export async function startTaskWorker(page: Page, frame: Frame, task: string): Promise<Worker> {
  const started = page.waitForEvent('worker', (w) => w.url().includes('worker.entry'));
  await lineCall(frame, 'background_tasks', 'register', [task, task, 0]);
  const worker = await started;
  await openLine(worker);
  return worker;
}

/**
 * On the phone page: answers the controls a harness in the app frame asks for by message (the app
 * is on another site, so it cannot reach `window.phone`), and mirrors the shade to the frame.
 */
function servePhoneControls(appOrigin: string): void {
  type Handle = {
    phone: {
      notifications: readonly { content: unknown }[];
      subscribe(listener: () => void): () => void;
    };
    own: {
      network: { set(online: boolean): void };
      remoteValues: { values: Record<string, string>; set(key: string, value?: string): void };
      screens: { top: { kind: string; text?: string; answer?(result: string): void } | undefined };
    };
  };
  const scope = window as unknown as { phone: Handle; __servingControls?: true };
  if (scope.__servingControls) return;
  scope.__servingControls = true;
  const handle = scope.phone;
  let frame: MessageEventSource | null = null;
  const mirror = () =>
    frame?.postMessage(
      { __phoneMirror: { notifications: handle.phone.notifications.map((n) => n.content) } },
      { targetOrigin: appOrigin },
    );
  handle.phone.subscribe(mirror);
  window.addEventListener('message', (event: MessageEvent) => {
    const control = (event.data as { __phoneControl?: { id: number; op: string; args: unknown[] } })
      ?.__phoneControl;
    if (!control || event.origin !== appOrigin || !event.source) return;
    frame = event.source;
    let value: unknown = null;
    const [first] = control.args;
    if (control.op === 'setOnline') handle.own.network.set(first as boolean);
    if (control.op === 'setRemoteValues') {
      const values = handle.own.remoteValues;
      for (const key of Object.keys(values.values)) values.set(key, undefined);
      for (const [key, text] of Object.entries(first as Record<string, string>))
        values.set(key, text);
    }
    if (control.op === 'answerShare') {
      const sheet = handle.own.screens.top;
      if (sheet?.kind === 'share' && sheet.answer) {
        value = sheet.text ?? '';
        sheet.answer(first as string);
      }
    }
    mirror();
    frame.postMessage(
      { __phoneControlAnswer: { id: control.id, value } },
      { targetOrigin: appOrigin },
    );
  });
}

/** Lets a harness in the app frame drive the phone's own controls (see servePhoneControls). */
export async function bridgePhoneControls(frame: Frame): Promise<void> {
  const appOrigin = new URL(frame.url()).origin;
  await frame.page().evaluate(servePhoneControls, appOrigin);
}

/** Blocks the app frame's thread from `from` until `until` (epoch ms), as a hung app would. */
export async function hangApp(frame: Frame, from: number, until: number): Promise<void> {
  await frame.evaluate(
    ({ from, until }) => {
      setTimeout(
        () => {
          while (Date.now() < until) {
            // Hung: nothing else runs on the app's thread.
          }
        },
        Math.max(0, from - Date.now()),
      );
    },
    { from, until },
  );
}

/** From now on, counts the phone page's writes of its task list (read with `taskWrites`). */
export async function countTaskWrites(page: Page): Promise<void> {
  await page.evaluate(() => {
    const counted = window as unknown as { taskWrites: number };
    counted.taskWrites = 0;
    const setItem = Object.getOwnPropertyDescriptor(Storage.prototype, 'setItem')!.value as (
      this: Storage,
      key: string,
      value: string,
    ) => void;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'phone.tasks') counted.taskWrites += 1;
      setItem.call(this, key, value);
    };
  });
}

export const taskWrites = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { taskWrites: number }).taskWrites);
