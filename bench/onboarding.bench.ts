// A returning user's start and the contact search, in Chromium with a persistent profile on the
// test build (its hooks preset the settings keys and fill the contacts box): the icon tap to the
// splash's first frame, "continue_btn" to the home shell painted, and the search rebuilding its
// results after the debounce over 1,000 contacts; each next to a baseline of the same run.
import type { Frame, Page } from '@playwright/test';
import { appFrame, openApp } from './support/benchApp';
import { benchOnPhone } from './support/benchBrowser';
import { addEmptyPage, emptyFramePaint } from './support/emptyPage';
import { printTable, stats } from './support/frames';

const PORT = Number(process.env.BENCH_PORT ?? 4304);
const STARTS = 5;
const SEARCHES = 10;
const DEBOUNCE_MS = 100;

type Hooks = {
  app: {
    boxes: {
      settings: { put(k: string, v: string): Promise<void> };
      contacts: { add(v: unknown): Promise<number>; values(): unknown[] };
      defaultContacts: { values(): { copyWith(c: object): unknown }[] };
    };
  };
  pushNamedRoute(name: string): void;
  goToMainScreen(): void;
};
type AppWindow = Window & { ringlureE2e?: Hooks };
type PhoneWindow = Window & {
  phone: {
    phone: { marks: Map<string, number>; closeApp(): void };
  };
};

async function closeApp(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as PhoneWindow).phone.phone.closeApp());
  await page.getByTestId('app-frame').waitFor({ state: 'detached' });
}

/** The icon tap to the splash's first drawn frame. */
async function iconToSplash(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'Ringlure', exact: true }).click();
  const openedAt = await page.evaluate(
    () =>
      performance.timeOrigin +
      (window as unknown as PhoneWindow).phone.phone.marks.get('app-open')!,
  );
  // The app's frame is on a site of its own (a process of its own): watch it from inside.
  const element = await page.getByTestId('app-frame').elementHandle();
  const frame = await element.contentFrame();
  if (!frame) throw new Error('The app frame has no content.');
  const shownAt = await frame.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const read = () => {
          if (document.querySelector('[data-testid=splash-screen] [role=progressbar]')) {
            // The frame after the one it was committed in is the first that shows it.
            requestAnimationFrame(() => resolve(performance.timeOrigin + performance.now()));
            return;
          }
          setTimeout(read, 1);
        };
        read();
      }),
  );
  return shownAt - openedAt;
}

/** From a tap on `selector` in the top page to the named route's page shown and drawn. */
async function tapToRoute(frame: Frame, selector: string, route: string): Promise<number> {
  return frame.evaluate(
    ([selector, route]) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        document.querySelector<HTMLElement>(selector)!.click();
        const read = () => {
          const page = document.querySelector(`[data-route="${route}"]`);
          if (page && !page.closest('[hidden]')) {
            requestAnimationFrame(() => resolve(performance.now() - start));
            return;
          }
          requestAnimationFrame(read);
        };
        read();
      }),
    [selector, route] as const,
  );
}

/** Types one more letter into the search and answers the time to its results drawn. */
async function searchRebuild(frame: Frame, text: string): Promise<number> {
  return frame.evaluate(
    (text) =>
      new Promise<number>((resolve) => {
        const list = () => document.querySelector('[data-testid=contact-search] [data-build]');
        const before = list()?.getAttribute('data-build');
        const input = document.querySelector<HTMLInputElement>('.contact-search-field')!;
        const start = performance.now();
        // React hears a typed value only through the element's own setter.
        Reflect.set(HTMLInputElement.prototype, 'value', text, input);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        const read = () => {
          const now = list();
          const shown = now ? now.getAttribute('data-build') : 'empty';
          if (shown !== before) {
            requestAnimationFrame(() => resolve(performance.now() - start));
            return;
          }
          requestAnimationFrame(read);
        };
        read();
      }),
    text,
  );
}

async function fillContacts(frame: Frame, count: number): Promise<void> {
  await frame.evaluate(async (count) => {
    const { boxes } = (window as AppWindow).ringlureE2e!.app;
    const model = boxes.defaultContacts.values()[0]!;
    for (let i = boxes.contacts.values().length; i < count; i++) {
      await boxes.contacts.add(
        model.copyWith({
          userName: `Contact ${i}`,
          phoneNumber: `+1555${String(i).padStart(6, '0')}`,
        }),
      );
    }
  }, count);
}

async function searchFigures(frame: Frame): Promise<number[]> {
  await frame.evaluate(() => (window as AppWindow).ringlureE2e!.pushNamedRoute('search'));
  await frame.waitForSelector('[data-testid=contact-search] [data-build]');
  const times: number[] = [];
  for (let i = 0; i < SEARCHES; i++) {
    // Alternate between a text that keeps every created contact and one that keeps about a tenth.
    times.push((await searchRebuild(frame, i % 2 ? 'contact' : 'contact 1')) - DEBOUNCE_MS);
  }
  await frame.evaluate(() => (window as AppWindow).ringlureE2e!.goToMainScreen());
  return times;
}

await benchOnPhone(
  {
    name: 'onboarding',
    port: PORT,
    mode: 'e2e',
    viewport: { width: 1000, height: 900 },
    addFiles: addEmptyPage,
  },
  async ({ page }) => {
    // A returning user: every onboarding key present; then a warm-up start.
    let frame = await openApp(page);
    await frame.evaluate(async () => {
      const { settings } = (window as AppWindow).ringlureE2e!.app.boxes;
      for (const key of ['languageCompleted', 'onboardingCompleted', 'permissionCompletd']) {
        await settings.put(key, key);
      }
      await settings.put('interestCompletd', 'WC');
    });
    await closeApp(page);
    // The app runs on a site of its own: its baseline is an empty page of that site.
    const appSite = `http://localhost:${PORT}`;
    await emptyFramePaint(page, appSite);

    const empty: number[] = [];
    const splash: number[] = [];
    const home: number[] = [];
    const push: number[] = [];
    for (let i = 0; i < STARTS; i++) {
      empty.push(await emptyFramePaint(page, appSite));
      splash.push(await iconToSplash(page));
      frame = await appFrame(page);
      await frame.waitForSelector('[data-testid=splash-screen] .dialog-button', {
        timeout: 15_000,
      });
      home.push(
        await tapToRoute(frame, '[data-testid=splash-screen] .dialog-button', 'mainScreen'),
      );
      // Baseline: the same navigator pushing a page that draws nothing (the error page).
      await frame.evaluate(() => {
        const button = document.createElement('button');
        button.id = 'bench-push';
        button.onclick = () =>
          (window as AppWindow).ringlureE2e!.pushNamedRoute('benchNoSuchRoute');
        document.body.append(button);
      });
      push.push(await tapToRoute(frame, '#bench-push', 'benchNoSuchRoute'));
      await closeApp(page);
    }

    frame = await openApp(page);
    await fillContacts(frame, 10);
    const small = await searchFigures(frame);
    await fillContacts(frame, 1000);
    const large = await searchFigures(frame);

    const baseline = (what: string, values: number[]) => ({ what, figure: stats(values) });
    printTable(
      `Chromium, persistent profile, test build; ${STARTS} warm starts and ${SEARCHES} searches, ms`,
      [
        {
          what: 'icon tap → splash first frame',
          figure: stats(splash),
          baseline: baseline("empty page, app's site", empty),
          target: '-',
        },
        {
          what: 'continue_btn → mainScreen drawn',
          figure: stats(home),
          baseline: baseline('push of an empty page', push),
          target: '-',
        },
        {
          what: 'search rebuild, 1,000 contacts',
          figure: stats(large),
          baseline: baseline('same, 10 contacts', small),
          target: '-',
        },
      ],
      1,
    );
    console.log(
      'The search figure is from the last keystroke to the results drawn, less the 100 ms debounce.',
    );
  },
);
