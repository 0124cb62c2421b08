import { swallowError } from '../platform/logMessage';
import type { UserModel } from '../data/UserModel';
import { onScheduledCallDue } from './onScheduledCallDue';
import { isBuiltInContactName } from '../calls/public';
import type { ChosenCallTypeHolder, ScheduleServices } from './ScheduleServices';

/** Schedules a call to the selected contact after `delaySeconds`; every schedule button ends here. */
export function scheduleCallAfter(
  services: ScheduleServices,
  callTypeState: ChosenCallTypeHolder,
  delaySeconds: number,
  isWA: boolean,
): void {
  scheduleCall(services, callTypeState, delaySeconds, isWA);
}

/**
 * The record of a call to the selected contact due after `delaySeconds`, made at `scheduledAt`: a
 * copy of the contact under a new UUID with the scheduled call's details.
 */
function buildScheduledRecord(
  services: ScheduleServices,
  callTypeState: ChosenCallTypeHolder,
  delaySeconds: number,
  isWA: boolean,
  scheduledAt: number,
): UserModel {
  const { appState } = services;
  const contact = appState.selectedContact;
  const record = contact.copyWith();
  record.uuid = services.newUuid();
  if (
    isBuiltInContactName(contact.userName) &&
    services.defaultContactNames.includes(contact.userName)
  ) {
    record.userName = services.translate(contact.userName);
  }
  const style = appState.callStyles[appState.selectedStyleIndex];
  const details = record.callDetails;
  details.type = callTypeState.chosenCallType;
  details.isWA = isWA;
  details.status = 'SCHEDLUE';
  details.timerDurationInDateTime = scheduledAt + delaySeconds * 1000;
  details.timerDurationInFormate = 'Timer ' + services.formatCallDuration(delaySeconds);
  details.createdDateInDateTime = scheduledAt;
  details.createdDateInFormate = services.formatCallDate(scheduledAt);
  details.simCallScreen = style?.ongoingRoute ?? details.simCallScreen;
  details.simCallScreenCallerRoute = style?.ringingRoute ?? details.simCallScreenCallerRoute;
  return record;
}

/**
 * Closes what is on top, stores the scheduled record, registers its background task, toasts and
 * starts the in-app timer. Awaits nothing; the returned record is the one stored.
 */
export function scheduleCall(
  services: ScheduleServices,
  callTypeState: ChosenCallTypeHolder,
  delaySeconds: number,
  isWA: boolean,
): UserModel {
  services.goBack();
  const scheduledAt = services.clock.now();
  const record = buildScheduledRecord(services, callTypeState, delaySeconds, isWA, scheduledAt);
  services.callLogs
    .put(record.uuid, record)
    .catch((error: unknown) => swallowError(error, 'store scheduled call'));
  registerScheduledTask(services, record.uuid, delaySeconds * 1000).catch((error: unknown) =>
    swallowError(error, 'register scheduled call'),
  );
  services.toast('call_scheduled_successfully');
  armInAppTimer(services, record, scheduledAt, delaySeconds * 1000);
  return record;
}

/** Starts the one-shot in-app timer of a scheduled call; a delay already past fires at once. */
function armInAppTimer(
  services: ScheduleServices,
  record: UserModel,
  scheduledAt: number,
  delayMs: number,
): void {
  services.clock.after(Math.max(0, delayMs), () => {
    onScheduledCallDue(services, record, scheduledAt).catch((error: unknown) =>
      swallowError(error, 'onScheduledCallDue'),
    );
  });
}

/** Arms again a call an earlier run left scheduled, for the time it has left. */
export function rearmScheduledCall(services: ScheduleServices, record: UserModel): void {
  const details = record.callDetails;
  const remaining = Math.max(0, details.timerDurationInDateTime - services.clock.now());
  registerScheduledTask(services, record.uuid, remaining).catch((error: unknown) =>
    swallowError(error, 're-arm task'),
  );
  armInAppTimer(services, record, details.createdDateInDateTime, remaining);
}

/** Makes sure the foreground service runs, then registers the call's one-off background task. */
async function registerScheduledTask(
  services: Pick<ScheduleServices, 'foreground' | 'tasks'>,
  uuid: string,
  delayMs: number,
): Promise<void> {
  await services.foreground.ensureForegroundService();
  await services.tasks.registerOneOffTask(uuid, uuid, { initialDelayMs: delayMs });
}
