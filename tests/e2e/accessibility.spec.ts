/*
 * Drives the call screens and the phone page in a browser and checks what keyboard, mouse, screen
 * reader and short-screen use need of them. The call screens are not reached by scheduling a call:
 * `show` uses the app's test hooks to go home, choose contact and look, and push one route, so a
 * test can walk `SCREENS` without one round leaking into the next. `seriousFindings` evaluates the
 * axe source, read once into `AXE`, in the document it audits. The later tests work on the phone
 * page itself, where calls are raised directly with `showCall`.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, test, type Frame, type Page } from '@playwright/test';
import { ALICE, openAppWithHooks, routes } from './support/callJourney';
import { axeFindings } from './support/keyboardJourney';
import { key, openPhone } from './support/phoneDriver';

// What a person at a desk, on a keyboard, with a screen reader or on a short phone does with the
// call screens and the phone around them.

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Every call screen: its route, its look's index, the route's argument and its ongoing route. */
const SCREENS = [
  { ringing: 'samsungCall', ongoing: 'samsungCallRec', style: 0 },
  { ringing: 'oppoCall', ongoing: 'oppoCallRec', style: 1 },
  { ringing: 'infinixCall', ongoing: 'infinixCallRec', style: 2 },
  { ringing: 'RedmiCall', ongoing: 'RdmiCallRec', style: 3 },
  { ringing: 'HuCall', ongoing: 'HuCallRec', style: 4 },
  { ringing: 'audioCallingScreenWA', ongoing: 'audioRecievedScreenWA', style: 0, args: true },
  { ringing: 'videoCallingScreenWA', ongoing: 'videoRecievedScreenWA', style: 0 },
] as const;

/**
 * A union of the literal rows, so a misspelt route fails to compile. One row alone has `args`,
 * which is why `show` tests for it with `in` before reading it.
 */
type Screen = (typeof SCREENS)[number];

/** Shows `route` as the only call on the stack, for the selected contact and look. */
async function show(frame: Frame, screen: Screen, route: string, contact: object = ALICE) {
  await frame.evaluate(() => window.ringlureE2e!.goToMainScreen());
  // The screen of the step before has gone before the next one comes (home stays).
  await expect(frame.locator('[data-screen]:not([data-screen="mainScreen"])')).toHaveCount(0);
  // The callback runs in the app frame and sees nothing of this scope, so its inputs travel as one
  // serialisable tuple, the contact as JSON text.
  await frame.evaluate(
    ([json, style, route, args]) => {
      // Contact and look are chosen before the push, so they are in place when the route's screen
      // is made.
      window.ringlureE2e!.selectContact(json);
      window.ringlureE2e!.selectStyle(style);
      window.ringlureE2e!.pushNamedRoute(route, args);
    },
    [
      JSON.stringify(contact),
      screen.style,
      route,
      'args' in screen ? screen.args : undefined,
    ] as const,
  );
  const shown = frame.locator(`[data-screen=${route}]`);
  await expect(shown).toBeVisible();
  // Visibility is not enough: a screen still shifted sideways counts as visible too. Waiting for a
  // left edge of 0 keeps later clicks and measurements off a moving screen.
  await expect.poll(() => shown.evaluate((e) => e.getBoundingClientRect().left)).toBe(0);
}

/** The accessibility rules' findings of critical or serious impact on a document. */
async function seriousFindings(target: Page | Frame, include?: string): Promise<string[]> {
  // A string is evaluated as a script in the target's global scope, which is what puts `axe` on
  // its window. It is repeated on each call because the target may be a fresh document.
  await target.evaluate(AXE);
  return target.evaluate(async (include) => {
    const axe = (window as unknown as { axe: { run: (c: unknown) => Promise<AxeResult> } }).axe;
    type AxeResult = { violations: { id: string; impact: string; nodes: unknown[] }[] };
    // `include` is a CSS selector that confines the audit to one part; without it the whole
    // document is audited.
    const result = await axe.run(include ? { include: [include] } : document);
    // Lesser impacts are dropped. Each finding becomes a short text, so a failed comparison with
    // `[]` names the rule: two nodes of low contrast read "serious color-contrast (2)".
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => `${v.impact} ${v.id} (${v.nodes.length})`);
  }, include);
}

/** Tabs from the page until the focus is on the named button of the app frame, or gives up. */
async function tabTo(page: Page, frame: Frame, name: string): Promise<void> {
  // The limit of 20 presses turns an unreachable button into a clear error instead of an endless
  // loop.
  for (let presses = 0; presses < 20; presses++) {
    await page.keyboard.press('Tab');
    // The frame keeps its `activeElement` even while the outer page has the focus, so `hasFocus`
    // must hold as well. A label wins over the text, and anything but a button gives undefined,
    // which matches no name.
    const focused = await frame.evaluate(() => {
      const active = document.activeElement;
      return document.hasFocus() && active instanceof HTMLButtonElement
        ? (active.getAttribute('aria-label') ?? active.textContent)
        : undefined;
    });
    // Returns with the focus still on the button, so that the caller's next Enter presses it.
    if (focused === name) return;
  }
  throw new Error(`"${name}" is not reached by the Tab key`);
}

// Each screen is shown twice, as answering or declining leaves it. Accept must replace the ringing
// route rather than stack on it: `samsungCall` ends as `mainScreen`, `samsungCallRec`, while
// Decline leaves `mainScreen` alone.
test('every ringing screen is answered and declined by keyboard alone', async ({ page }) => {
  const frame = await openAppWithHooks(page);
  for (const screen of SCREENS) {
    for (const [name, after] of [
      ['Accept', screen.ongoing],
      ['Decline', 'mainScreen'],
    ] as const) {
      await show(frame, screen, screen.ringing);
      await tabTo(page, frame, name);
      await page.keyboard.press('Enter');
      await expect
        .poll(() => routes(frame), { message: `${name} on ${screen.ringing}` })
        .toEqual(after === 'mainScreen' ? ['mainScreen'] : ['mainScreen', after]);
    }
  }
});

// The row is picked by position: index 5 is `audioCallingScreenWA`, so reordering `SCREENS`
// changes what this test opens.
test('a mouse click on the messenger ringing buttons acts as a tap does', async ({ page }) => {
  const frame = await openAppWithHooks(page);
  const screen = SCREENS[5];
  await show(frame, screen, screen.ringing);
  const ring = frame.locator('[data-highlight]');
  for (const [handle, highlight] of [
    ['.decline-handle', '-1,0'],
    ['.third-handle', '1,0'],
    ['.accept-handle', '0,0'],
  ] as const) {
    // `force` skips Playwright's actionability checks, such as waiting for the element to hold
    // still. Each handle has its own highlight value, so the one left by the handle before cannot
    // satisfy the check.
    await frame.locator(handle).click({ force: true });
    await expect(ring).toHaveAttribute('data-highlight', highlight);
    await frame.locator(handle).tap({ force: true });
    await expect(ring).toHaveAttribute('data-highlight', highlight);
  }
  // The ringing route is still on top: a plain click or tap moves the highlight but neither
  // answers nor declines.
  expect(await routes(frame)).toEqual(['mainScreen', screen.ringing]);
});

test('no call screen has a critical or serious accessibility finding', async ({ page }) => {
  const frame = await openAppWithHooks(page);
  for (const screen of SCREENS) {
    for (const route of [screen.ringing, screen.ongoing]) {
      await show(frame, screen, route);
      // The selector keeps the audit to the shown screen, leaving out the home screen beneath, and
      // the route as message tells which of the fourteen audits failed.
      expect(await seriousFindings(frame, `[data-screen=${route}]`), route).toEqual([]);
    }
  }
});

test('in Arabic the fixed English texts stay English and read left to right', async ({ page }) => {
  const frame = await openAppWithHooks(page);
  // The locale changes before the screen is pushed, so the screen is made under Arabic from the
  // start.
  await frame.evaluate(() => window.ringlureE2e!.app.translator.setLocale('ar'));
  await show(frame, SCREENS[0], 'samsungCall', { ...ALICE, userName: 'police' });
  const date = frame.getByTestId('recent-date');
  // Day before month, as the pattern writes it, whatever the interface direction.
  const [day, month] = ((await date.textContent()) ?? '').split(' ');
  // Compares where day and month are painted, since the text content keeps its order even when the
  // direction flips the display. For "7 January" the day spans offsets 0 to 1 and the month 2 to
  // 9, and the day's left edge must be the smaller.
  const order = await date.evaluate(
    (element, [day, month]) => {
      // One range serves both measurements, because `at` returns a plain number before the range
      // is moved again. The offsets count within the first child, so the date has to be a single
      // text node with one space after the day.
      const range = document.createRange();
      const text = element.firstChild!;
      const at = (from: number, to: number) => {
        range.setStart(text, from);
        range.setEnd(text, to);
        return range.getBoundingClientRect().left;
      };
      return at(0, day!.length) < at(day!.length + 1, day!.length + 1 + month!.length);
    },
    [day, month] as const,
  );
  expect(order).toBe(true);
  // `closest` begins at the element itself, so the language may be set on the date or on an
  // ancestor.
  expect(await date.evaluate((e) => e.closest('[lang]')?.getAttribute('lang'))).toBe('en');
  expect(await frame.getByTestId('caller-name').getAttribute('lang')).toBe('ar');
});

test('on a 360 × 640 phone every call screen keeps its end button whole', async ({ browser }) => {
  // The small viewport needs a context of its own, which the test therefore also closes itself.
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    hasTouch: true,
  });
  const page = await context.newPage();
  const frame = await openAppWithHooks(page);
  const screenBox = await page.getByTestId('app-frame').boundingBox();
  // Playwright gives boxes relative to the main page's viewport, even for elements inside a frame,
  // so this edge compares directly with the button's. With a bottom of 640, a button at y 590 and
  // 48 high ends at 638 and passes.
  const bottom = screenBox!.y + screenBox!.height;
  for (const screen of SCREENS) {
    await show(frame, screen, screen.ongoing);
    const end = await frame.getByRole('button', { name: 'End call' }).boundingBox();
    // `boundingBox` gives null for an element that is not rendered, so this check comes before the
    // values are used.
    expect(end, screen.ongoing).not.toBeNull();
    expect(end!.y + end!.height, screen.ongoing).toBeLessThanOrEqual(bottom);
  }
  await context.close();
});

test('a covered layer of the phone is out of reach', async ({ page }) => {
  await openPhone(page);
  const icon = page.getByRole('button', { name: 'Ringlure', exact: true });
  // Focusing an inert element does nothing, so whether the button becomes the active element tells
  // if its layer can be reached.
  const reachable = () =>
    page.evaluate(() => {
      const button = document.querySelector<HTMLElement>('.home-app')!;
      button.focus();
      return document.activeElement === button;
    });
  // The uncovered case comes first: without it, a probe that could never succeed would pass the
  // checks for false below.
  expect(await reachable()).toBe(true);
  await key(page, 'Lock').click();
  expect(await reachable()).toBe(false);
  await page.getByRole('button', { name: 'Unlock' }).click();
  await page.getByRole('button', { name: 'Open notifications' }).click();
  expect(await reachable()).toBe(false);
  await page.getByRole('button', { name: 'Close notifications' }).click();
  expect(await reachable()).toBe(true);

  await icon.click();
  await expect(page.getByTestId('app-frame')).toBeVisible();
  expect(await reachable()).toBe(false);
  // A system call over the app leaves the app inert too.
  await page.evaluate(() =>
    (
      window as unknown as { phone: { phone: { showCall(r: object, o: object): void } } }
    ).phone.phone.showCall(
      { id: 'c', nameCaller: 'Alice', handle: '+1 555 0100', type: 0, duration: 30000 },
      { id: 'test', kind: 'phone', endpoint: { emit: () => undefined } },
    ),
  );
  await expect(page.getByRole('dialog', { name: 'Incoming call' })).toBeVisible();
  expect(await page.getByTestId('app-frame').evaluate((f) => (f as HTMLElement).inert)).toBe(true);
});

test('the system call screen reads on the near-white colour and names the caller in Arabic', async ({
  page,
}) => {
  const requests: string[] = [];
  // Listening starts before the page opens, so that requests made during loading are recorded too.
  page.on('request', (request) => requests.push(request.url()));
  await openPhone(page);
  // Waiting for a quiet network gives a ringtone request made on loading time to show up before
  // its absence is asserted.
  await page.waitForLoadState('networkidle');
  // Nothing rings yet, so the ringtone stays where it is.
  expect(requests.filter((url) => url.includes('ringtone'))).toEqual([]);
  // The call is raised on the phone's own object, with no app or worker behind it; the endpoint's
  // `emit` drops the events.
  await page.evaluate(() =>
    (
      window as unknown as { phone: { phone: { showCall(r: object, o: object): void } } }
    ).phone.phone.showCall(
      {
        id: 'c',
        nameCaller: 'سانتا كلوز',
        handle: '+1 555 0100',
        type: 0,
        duration: 30000,
        backgroundColor: '#f8f6f6',
      },
      { id: 'test', kind: 'phone', endpoint: { emit: () => undefined } },
    ),
  );
  const call = page.getByRole('dialog', { name: 'Incoming call' });
  await expect(call).toBeVisible();
  expect(await seriousFindings(page, '.incoming')).toEqual([]);
  await expect(call.getByText('سانتا كلوز')).toHaveAttribute('lang', 'ar');
  // An Arabic caller name marks its own text only; the page as a whole keeps its direction.
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
  await expect.poll(() => requests.some((url) => url.includes('ringtone'))).toBe(true);
});

test('the phone’s own screens have no accessibility finding, their texts readable', async ({
  page,
}) => {
  await openPhone(page);
  expect(await axeFindings(page), 'home').toEqual([]);
  await key(page, 'Lock').click();
  expect(await axeFindings(page), 'lock screen').toEqual([]);
  await page.getByRole('button', { name: 'Unlock' }).click();
  await page.getByRole('button', { name: 'Open notifications' }).click();
  expect(await axeFindings(page), 'notification shade').toEqual([]);
  await page.getByRole('button', { name: 'Close notifications' }).click();
  for (const [button, region] of [
    ['Phone book', 'Phone book'],
    ['App settings', 'App permissions'],
  ] as const) {
    await page.getByLabel('Phone services').getByRole('button', { name: button }).click();
    await expect(page.getByRole('region', { name: region })).toBeVisible();
    expect(await axeFindings(page), region).toEqual([]);
    await key(page, 'Back').click();
    // The region must be gone before the next round, so that a panel left open cannot cover the
    // strip's buttons or be audited again.
    await expect(page.getByRole('region', { name: region })).toHaveCount(0);
  }
});
