import type { Frame, Page } from '@playwright/test';
import { openApp, openPhone } from './phoneDriver';

/** What the test build's hooks hand over for the call journeys: the log and the route stack. */

export type CallDetailsJson = { status: string; type: string; duration: string; isWA: boolean };
export type LogEntry = {
  key: string | number;
  record: { uuid: string; callDetails: CallDetailsJson };
};

/** The contact the call journeys ring as. */
export const ALICE = {
  uuid: 'alice-1',
  userName: 'Alice',
  phoneNumber: '+15550100',
  callDetails: { type: 'AUDIO', status: 'UNKNOWN' },
};

/**
 * Opens the phone and the app, and waits for the test build's hooks. A call ends on the home
 * screen, so its once-ever demo-call offer is marked as made.
 */
export async function openAppWithHooks(page: Page): Promise<Frame> {
  await openPhone(page);
  const frame = await openApp(page);
  await frame.waitForFunction(() => window.ringlureE2e !== undefined);
  await frame.evaluate(() =>
    window.ringlureE2e!.putSetting('tutorialDialogShown', 'tutorialDialogShown'),
  );
  return frame;
}

export const callLogs = (frame: Frame): Promise<LogEntry[]> =>
  frame.evaluate(() => window.ringlureE2e!.callLogs() as LogEntry[]);

export const routes = (frame: Frame): Promise<string[]> =>
  frame.evaluate(() => window.ringlureE2e!.currentRoutes());
