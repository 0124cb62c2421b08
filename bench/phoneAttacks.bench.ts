// A scheduled call on a locked phone while the app attacks the phone from its own frame: one huge
// text sent as a call request and as a missed-call notice, or a flood of notifications. Each
// round measures how late the call's system screen is painted after its due time and the longest
// gap of a 50 ms timer on the phone page, next to the same round with no attack; after the round,
// how long the shade takes to open on what the attack left in it; last, the phone's timer with
// the shade open during the flood. Chromium, persistent profile, test build (its hooks schedule
// the call).
import type { Frame, Page } from '@playwright/test';
import { startBenchApp, type BenchScheduleEntry } from './support/benchApp';
import { endBeat, startBeat } from './support/beat';
import { benchOnPhone } from './support/benchBrowser';
import { printTable, stats } from './support/frames';

const PORT = Number(process.env.BENCH_PORT ?? 4303);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/** The call is due this long after it was scheduled; the attack starts ATTACK_LEAD_MS before. */
const DELAY_SECONDS = 5;
const ATTACK_LEAD_MS = 3_000;
/** The huge text's length, in characters. */
const HUGE_TEXT = 50_000_000;
/** Notifications a second, and for how long, during the flood. */
const FLOOD_RATE = 1_000;
const FLOOD_MS = 5_000;
/** A call not painted by then counts as never painted. */
const GIVE_UP_MS = 30_000;

const ATTACKS = ['none', 'huge text', 'notification flood'] as const;
type Attack = (typeof ATTACKS)[number];

type AppWindow = {
  ringlureE2e: { schedule: BenchScheduleEntry };
  attackLine?: { call(channel: string, method: string, ...args: unknown[]): Promise<unknown> };
  stopFlood?: () => void;
};
type PhoneWindow = {
  phone: {
    phone: {
      call: { params: { id: string } } | undefined;
      notifications: readonly { key: number }[];
      dismissNotification(key: number): void;
    };
  };
  paintedAt?: number | undefined;
};

/** In the app frame: a line of its own to the phone, spoken by hand as a hostile app would. */
function openAttackLine(frame: Frame): Promise<void> {
  return frame.evaluate(() => {
    const scope = window as unknown as AppWindow;
    const { port1, port2 } = new MessageChannel();
    window.parent.postMessage({ type: 'ringlure:connect' }, location.ancestorOrigins[0]!, [port2]);
    const pending = new Map<number, (value: unknown) => void>();
    let next = 1;
    port1.onmessage = (event: MessageEvent<{ ch: string; id: number; value?: unknown }>) => {
      if (event.data.ch === 'answer') pending.get(event.data.id)?.(event.data.value);
      pending.delete(event.data.id);
    };
    scope.attackLine = {
      call: (channel, method, ...args) =>
        new Promise((resolve) => {
          const id = next++;
          pending.set(id, resolve);
          port1.postMessage({ ch: 'call', id, channel, method, args });
        }),
    };
  });
}

/** Starts the attack in the app frame; it runs on by itself (the flood stops after FLOOD_MS). */
function startAttack(frame: Frame, attack: Attack): Promise<void> {
  return frame.evaluate(
    ([attack, huge, rate, ms]) => {
      const scope = window as unknown as AppWindow;
      const line = scope.attackLine!;
      if (attack === 'huge text') {
        const text = 'A'.repeat(huge);
        const request = { id: 'huge', nameCaller: text, handle: '+1 555 0100', type: 0 };
        void line.call('system_call', 'showMissed', { ...request, duration: 1 });
        void line.call('system_call', 'show', { ...request, duration: 1 });
      } else if (attack === 'notification flood') {
        void line.call('notifications', 'initialize', [
          { channelKey: 'flood', channelName: 'Flood', channelDescription: '', importance: 'high' },
        ]);
        const start = performance.now();
        let sent = 0;
        const timer = setInterval(() => {
          const elapsed = performance.now() - start;
          const due = Math.min(elapsed, ms) * (rate / 1000);
          for (; sent < due; sent++) {
            void line.call('notifications', 'create', {
              id: -1,
              channelKey: 'flood',
              title: `Flood ${sent}`,
              body: 'Look at me',
              payload: {},
              layout: 'default',
            });
          }
          if (elapsed >= ms) clearInterval(timer);
        }, 10);
        scope.stopFlood = () => clearInterval(timer);
      }
    },
    [attack, HUGE_TEXT, FLOOD_RATE, FLOOD_MS] as const,
  );
}

/** On the phone page: notes when the due call's screen is first painted. */
function watchCall(page: Page, callId: string): Promise<void> {
  return page.evaluate((callId) => {
    const scope = window as unknown as PhoneWindow;
    scope.paintedAt = undefined;
    const phone = scope.phone.phone;
    // Another call may show first: the watch waits for this one. Its screen is painted in the
    // frame after the one its state first shows in.
    const look = () => {
      if (phone.call?.params.id !== callId) return void requestAnimationFrame(look);
      requestAnimationFrame(() => requestAnimationFrame(() => (scope.paintedAt = Date.now())));
    };
    requestAnimationFrame(look);
  }, callId);
}

async function paintedAt(page: Page): Promise<number> {
  try {
    const handle = await page.waitForFunction(
      () => (window as unknown as PhoneWindow).paintedAt ?? false,
      undefined,
      { timeout: GIVE_UP_MS, polling: 20 },
    );
    return (await handle.jsonValue()) as number;
  } catch {
    return Infinity;
  }
}

const devKey = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Developer keys' }).getByRole('button', { name });

/** From the tap on the status bar to the shade's first painted frame, ms. */
async function shadeOpens(page: Page): Promise<number> {
  const start = Date.now();
  await page.getByRole('button', { name: 'Open notifications' }).click();
  await page.getByRole('dialog', { name: 'Notification shade' }).waitFor({ timeout: GIVE_UP_MS });
  const ms = await page.evaluate(
    (start) =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(Date.now() - start))),
      ),
    start,
  );
  await page.getByRole('button', { name: 'Close notifications' }).click();
  return ms;
}

/** One round: the call scheduled, the phone locked, the attack, the call declined. */
async function round(page: Page, frame: Frame, attack: Attack) {
  const { id, due } = await frame.evaluate((delaySeconds) => {
    const e = (window as unknown as AppWindow).ringlureE2e.schedule;
    const uuid = e.schedule({ contact: 'police', delaySeconds, isWA: false, type: 'AUDIO' });
    const record = e.callLogs().find((l) => l.key === uuid)!.record;
    return { id: uuid, due: record.callDetails.timerDurationInDateTime };
  }, DELAY_SECONDS);
  await devKey(page, 'Lock').click();
  await frame.waitForFunction(
    () => (window as unknown as AppWindow).ringlureE2e.schedule.setting('isCallShow') === 'true',
  );
  await watchCall(page, id);
  await startBeat(page);
  await page.waitForTimeout(Math.max(0, due - ATTACK_LEAD_MS - Date.now()));
  await startAttack(frame, attack);
  const late = (await paintedAt(page)) - due;
  await page.waitForTimeout(1_000);
  const gap = await endBeat(page);
  const call = page.getByRole('dialog', { name: 'Incoming call' });
  if (await call.isVisible()) await call.getByLabel('Decline').click({ timeout: GIVE_UP_MS });
  await page.getByRole('button', { name: 'Unlock' }).click({ timeout: GIVE_UP_MS });
  await frame.evaluate(() => (window as unknown as AppWindow).stopFlood?.());
  const shade = await shadeOpens(page);
  await page.evaluate(() => {
    const phone = (window as unknown as PhoneWindow).phone.phone;
    for (const { key } of phone.notifications) phone.dismissNotification(key);
  });
  return { late, gap, shade };
}

/**
 * The shade open on an unlocked phone while the attack (or none) runs: the longest gap of the
 * phone's 50 ms timer; Infinity when the phone did not answer within GIVE_UP_MS.
 */
async function shadeOpenRound(page: Page, frame: Frame, attack: Attack): Promise<number> {
  await page.getByRole('button', { name: 'Open notifications' }).click();
  await startBeat(page);
  await startAttack(frame, attack);
  await page.waitForTimeout(FLOOD_MS + 500);
  const gap = await Promise.race([
    endBeat(page),
    new Promise<number>((resolve) => setTimeout(() => resolve(Infinity), GIVE_UP_MS)),
  ]);
  if (!Number.isFinite(gap)) return gap;
  await page.getByRole('button', { name: 'Close notifications' }).click();
  await page.evaluate(() => {
    const phone = (window as unknown as PhoneWindow).phone.phone;
    for (const { key } of phone.notifications) phone.dismissNotification(key);
  });
  return gap;
}

await benchOnPhone(
  {
    name: 'phone-attacks',
    port: PORT,
    mode: 'e2e',
    viewport: { width: 412, height: 915 },
    permissions: ['notifications'],
  },
  async ({ page }) => {
    const frame = await startBenchApp(page);
    await openAttackLine(frame);
    const results = Object.fromEntries(
      ATTACKS.map((attack) => [
        attack,
        { late: [] as number[], gap: [] as number[], shade: [] as number[] },
      ]),
    ) as Record<Attack, { late: number[]; gap: number[]; shade: number[] }>;
    // One warm-up round, then the attacks in turn, each round beside a round with none.
    await round(page, frame, 'none');
    for (let i = 0; i < RUNS; i++) {
      for (const attack of ATTACKS) {
        const { late, gap, shade } = await round(page, frame, attack);
        results[attack].late.push(late);
        results[attack].gap.push(gap);
        results[attack].shade.push(shade);
      }
    }
    // Last, as a phone that gives way here may not come back: the flood with the shade open.
    const shadeGaps: Record<'none' | 'notification flood', number[]> = {
      none: [],
      'notification flood': [],
    };
    for (let i = 0; i < RUNS; i++) {
      shadeGaps.none.push(await shadeOpenRound(page, frame, 'none'));
      const gap = await shadeOpenRound(page, frame, 'notification flood');
      shadeGaps['notification flood'].push(gap);
      if (!Number.isFinite(gap)) break;
    }
    const none = results.none;
    const rows = ATTACKS.filter((attack) => attack !== 'none').flatMap((attack) => [
      {
        what: `${attack}: due call painted late`,
        figure: stats(results[attack].late),
        baseline: { what: 'no attack: due call painted late', figure: stats(none.late) },
        target: '≤ 250 ms',
      },
      {
        what: `${attack}: phone's 50 ms timer, longest gap`,
        figure: stats(results[attack].gap),
        baseline: { what: 'no attack: longest gap', figure: stats(none.gap) },
        target: '≤ 100 ms',
      },
      {
        what: `${attack}: shade opens after it`,
        figure: stats(results[attack].shade),
        baseline: { what: 'no attack: shade opens', figure: stats(none.shade) },
        target: '-',
      },
    ]);
    rows.push({
      what: "flood, shade open: phone's 50 ms timer, longest gap",
      figure: stats(shadeGaps['notification flood']),
      baseline: { what: 'shade open, no attack: longest gap', figure: stats(shadeGaps.none) },
      target: '≤ 100 ms',
    });
    printTable(
      `A call due on a locked phone while the app attacks it; ${RUNS} rounds each, ms ("-": never painted within ${GIVE_UP_MS / 1000} s)`,
      rows,
      0,
    );
    console.log(
      `Huge text: one call request and one missed-call notice with a caller name of ${HUGE_TEXT / 1e6} M characters, ${ATTACK_LEAD_MS / 1000} s before the due time. Flood: ${FLOOD_RATE} notifications a second on a channel of high importance for ${FLOOD_MS / 1000} s from then.`,
    );
  },
);
