import { home, skipDemoOffer } from './homeJourney';
import { expect, type Frame, type Locator, type Page } from '@playwright/test';
import { openApp, openPhone } from './phoneDriver';

/** What the history journeys read and start through the test build's hooks and services. */

export type LogRow = {
  key: string | number;
  status: string;
  record: {
    uuid: string;
    userName: string;
    callDetails: Record<string, string | number | boolean>;
  };
};

type HookWindow = {
  ringlureE2e: {
    pushNamedRoute(name: string, args?: unknown): void;
    selectContact(json: string): void;
    putCallLog(key: string | number, json: string): Promise<void>;
    addContact(json: string): Promise<number>;
    putSetting(key: string, value: string): Promise<void>;
    goToMainScreen(): void;
    schedule: {
      callLogs(): LogRow[];
      setting(key: string): string | undefined;
      topRoute(): string | undefined;
    };
    app: { translator: { setLocale(code: string): Promise<boolean> } };
  };
};

/** Waits for the test build's hooks in a started app frame. */
export async function hooksReady(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => 'ringlureE2e' in window);
  // The home screen's lifecycle signal: "isCallShow" follows the app's lifecycle.
  await skipDemoOffer(frame);
  await frame.evaluate(() => window.ringlureE2e!.goToMainScreen());
  await expect(home(frame)).toBeVisible();
}

/** Opens the phone and the app and waits for its hooks. */
export async function openHistoryApp(page: Page): Promise<Frame> {
  await openPhone(page);
  const frame = await openApp(page);
  await hooksReady(frame);
  return frame;
}

/** Opens a screen no screen of the app opens yet (the home screen comes later). */
export function push(frame: Frame, name: string, args?: unknown): Promise<void> {
  return frame.evaluate(
    ([n, a]) => (window as unknown as HookWindow).ringlureE2e.pushNamedRoute(n, a),
    [name, args] as const,
  );
}

export const callLogs = (frame: Frame): Promise<LogRow[]> =>
  frame.evaluate(() => (window as unknown as HookWindow).ringlureE2e.schedule.callLogs());

export const topRoute = (frame: Frame): Promise<string | undefined> =>
  frame.evaluate(() => (window as unknown as HookWindow).ringlureE2e.schedule.topRoute());

export const putCallLog = (frame: Frame, key: string | number, record: object): Promise<void> =>
  frame.evaluate(([k, json]) => (window as unknown as HookWindow).ringlureE2e.putCallLog(k, json), [
    key,
    JSON.stringify(record),
  ] as const);

export const addContact = (frame: Frame, record: object): Promise<number> =>
  frame.evaluate(
    (json) => (window as unknown as HookWindow).ringlureE2e.addContact(json),
    JSON.stringify(record),
  );

export const setLocale = (frame: Frame, code: string): Promise<boolean> =>
  frame.evaluate(
    (c) => (window as unknown as HookWindow).ringlureE2e.app.translator.setLocale(c),
    code,
  );

/** The page of a route on the app's navigator: the newest, when an older one is still going. */
export const screen = (frame: Frame, route: string): Locator =>
  frame.locator(`.nav-entry[data-route="${route}"]`).last();

/** The analytics events the phone logged, newest last. */
export async function analyticsEvents(page: Page): Promise<string[]> {
  // The list sits in the strip's closed "Analytics" section: read its text, shown or not.
  const items = page.locator('[aria-label="Analytics events"] > li');
  return (await items.allTextContents()).reverse();
}

/** The foreground service's notification in the shade (opened and closed around the look). */
async function serviceNotificationCount(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'Open notifications' }).click();
  const count = await page
    .getByRole('list', { name: 'Notifications' })
    .getByRole('listitem', { name: 'Ringlure - Tovinel' })
    .count();
  await page.getByRole('button', { name: 'Close notifications' }).click();
  return count;
}

export async function expectServiceNotification(page: Page, shown: boolean): Promise<void> {
  await expect.poll(() => serviceNotificationCount(page)).toBe(shown ? 1 : 0);
}
