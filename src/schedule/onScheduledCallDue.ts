import { markUnanswered } from '../data/unansweredCall';
import { debugPrint, swallowError } from '../platform/logMessage';
import type { UserModel } from '../data/UserModel';
import { IsCallShowValues, SettingsKeys } from '../data/settingsKeys';
import { showIncomingNotification } from './alertNotifications';
import { CALLING_STARTED } from '../core/AppState';
import type { ScheduleServices } from './ScheduleServices';
import { claimForApp } from './claimForApp';
import type { TimerHandle } from '../platform/clock';

/** A call screen to push: a messenger ringing route with its flag, or a route by name. */
export type CallRoute =
  | { readonly name: 'audioCallingScreenWA' | 'videoCallingScreenWA'; readonly args: boolean }
  | { readonly name: string };

/** The ringing route of a record and its argument. */
export function ringingRouteOf(record: UserModel): CallRoute {
  const details = record.callDetails;
  if (details.isWA) {
    return {
      name: details.type === 'AUDIO' ? 'audioCallingScreenWA' : 'videoCallingScreenWA',
      args: true,
    };
  }
  return { name: details.simCallScreenCallerRoute };
}

/** Pushes a call route; a phone look's route is the name its record keeps. */
export function pushCallRoute(
  services: Pick<ScheduleServices, 'pushNamedRoute' | 'pushStoredRoute'>,
  route: CallRoute,
): void {
  if (!('args' in route)) services.pushStoredRoute(route.name);
  else if (route.name === 'audioCallingScreenWA') services.pushNamedRoute(route.name, route.args);
  else services.pushNamedRoute('videoCallingScreenWA', route.args);
}

/** The longest a due call waits for a lifecycle change to settle (a lock query left unanswered). */
const LIFECYCLE_SETTLE_MS = 2000;

async function settledOrLate(services: ScheduleServices, settled: Promise<void>): Promise<void> {
  let late: TimerHandle | undefined;
  await Promise.race([
    settled,
    new Promise<void>((resolve) => (late = services.clock.after(LIFECYCLE_SETTLE_MS, resolve))),
  ]);
  if (late !== undefined) services.clock.cancel(late);
}

/**
 * The action of a scheduled call's in-app timer. Who rings the call is decided once, on the
 * settled "isCallShow" that the background worker reads too: on a locked phone (or a closed
 * app) the worker owns the call and shows it on the system screen, whatever the app shows;
 * otherwise the app rings it, once it has taken in what the worker wrote.
 */
export async function onScheduledCallDue(
  services: ScheduleServices,
  record: UserModel,
  scheduledAt: number,
): Promise<void> {
  const { callLogs, appState } = services;
  if (services.lifecycleChanges.isDeciding) {
    await settledOrLate(services, services.lifecycleChanges.settled());
  }
  try {
    await services.settings.refresh?.();
    await callLogs.refresh?.();
  } catch (error) {
    swallowError(error, 'take in the worker');
  }
  if (services.settings.get(SettingsKeys.isCallShow) === IsCallShowValues.show) {
    // The worker shows it on the system screen (or has already taken it out of the log); the
    // next resume settles how it was answered.
    services.handedOverCalls.add(record.uuid);
    return;
  }
  if (callLogs.values().some((entry) => entry.callDetails.status === 'RINGING')) {
    services.toast('already_in_call');
    return;
  }
  if (appState.silent.currentShowingScreenName === CALLING_STARTED) {
    markMissed(services, record.uuid, scheduledAt);
    return;
  }
  try {
    const stored = callLogs.get(record.uuid);
    // A record the user deleted, or one that already rang, never rings (again).
    if (!stored || stored.callDetails.status !== 'SCHEDLUE') {
      debugPrint('LOG : Failed to Call');
      return;
    }
    // Late (the app's thread was blocked past the due time), the worker may have rung it already.
    if (!(await claimForApp(services, stored.uuid))) return;
    const isCallShow = services.settings.get(SettingsKeys.isCallShow);
    appState.setSelectedContact(stored);
    if (isCallShow === IsCallShowValues.paused) {
      showIncomingNotification(services.notifications, stored).catch((error: unknown) =>
        swallowError(error, 'due-call notification'),
      );
    }
    const route = ringingRouteOf(stored);
    pushCallRoute(services, route);
  } catch (error) {
    debugPrint('LOG : Failed to Call');
    swallowError(error, 'onScheduledCallDue');
  }
}

function markMissed(services: ScheduleServices, uuid: string, scheduledAt: number): void {
  try {
    const stored = services.callLogs.get(uuid);
    if (!stored) throw new Error(`no scheduled call ${uuid}`);
    markUnanswered(stored.callDetails, 'MISSED', services.formatCallDate(scheduledAt));
    services.callLogs
      .put(uuid, stored)
      .catch((error: unknown) =>
        debugPrint('LOG BG : Failed to update call status ' + errorText(error)),
      );
  } catch (error) {
    debugPrint('LOG BG : Failed to update call status ' + errorText(error));
  }
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
