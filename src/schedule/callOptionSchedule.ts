import type { CallOption, CallType } from '../data/callEnums';
import type { CallTypeState } from '../core/CallTypeState';
import { swallowError } from '../platform/logMessage';
import type { ValueNotifier } from '../platform/notifier/ValueNotifier';
import { delayForPickedTime, pickScheduleTime } from './pickScheduleTime';
import type { ScheduleDialogServices } from './ScheduleCallDialog';
import { scheduleCallAfter } from './scheduleCall';

/** The analytics text of a schedule: "Schedule WA Audio", "Schedule Phone Audio"… and the tail. */
export function scheduleEventText(isWA: boolean, type: CallType, tail: string): string {
  return `Schedule ${isWA ? 'WA' : 'Phone'} ${type === 'VIDEO' ? 'Video' : 'Audio'}${tail}`;
}

/** The analytics text of a schedule of this kind of call. */
export const scheduleEventName = (option: CallOption, tail: string): string =>
  scheduleEventText(option !== 'phCall', callTypeOf(option), tail);

/** The tail of the event of a preset delay: "  call after 30 sec ". */
export const presetEventTail = (seconds: number): string => `  call after ${seconds} sec `;
export const CUSTOM_EVENT_TAIL = '  call after custom time';

/** The call type a schedule of this kind takes. */
export const callTypeOf = (option: CallOption): CallType =>
  option === 'waVideo' ? 'VIDEO' : 'AUDIO';

/** A video call needs the camera; a failing request counts as refused. */
export async function cameraAllowedForType(
  services: Pick<ScheduleDialogServices, 'permissions'>,
  type: CallType,
): Promise<boolean> {
  if (type !== 'VIDEO') return true;
  try {
    return (await services.permissions.request('camera')) === 'granted';
  } catch (error) {
    swallowError(error, 'camera permission');
    return false;
  }
}

/** A messenger video call needs the camera; the other kinds go ahead. */
export const cameraAllowedFor = (
  services: Pick<ScheduleDialogServices, 'permissions'>,
  option: CallOption,
): Promise<boolean> => cameraAllowedForType(services, callTypeOf(option));

/** Shows the time picker; answers the picked hour and minute, or nothing. */
export function pickTimeFor(services: ScheduleDialogServices) {
  const { schedule } = services;
  return pickScheduleTime({
    clock: schedule.clock,
    timePicker: services.timePicker,
    languageCode: () => services.languageCode(),
    toast: schedule.toast,
  });
}

/**
 * Schedules the selected contact in this kind of call after `delaySeconds` (or, with a picked
 * time, the delay until it, computed now): sets the chosen call type, then `scheduleCallAfter`.
 */
export function scheduleOption(
  services: ScheduleDialogServices,
  callTypeState: CallTypeState,
  option: CallOption,
  delay: number | { readonly hour: number; readonly minute: number },
): void {
  callTypeState.setChosenCallType(callTypeOf(option));
  const seconds =
    typeof delay === 'number'
      ? delay
      : delayForPickedTime(services.schedule.clock, delay.hour, delay.minute);
  scheduleCallAfter(services.schedule, callTypeState, seconds, option !== 'phCall');
}

/** What a dialog that schedules the kind of call chosen in it reaches. */
export interface CallOptionScheduling {
  readonly schedule: ScheduleDialogServices;
  /** The shared kind of call; read when a schedule goes ahead. */
  readonly demoCallOption: ValueNotifier<CallOption>;
  /** The shared `CallTypeState`, the one the call routes see. */
  readonly callTypeState: CallTypeState;
  /** Makes the contact to call the selected one, before the camera question (if it needs to). */
  selectContact?(): void;
  logEvent(name: string): void;
  /** Closes the dialog. */
  close(): void;
}

/**
 * "schedule": the selected contact after the preset delay, in the chosen kind of call. A refused
 * camera for a video call stops it with the dialog open. Answers whether it scheduled.
 */
export async function scheduleCallOption(
  scheduling: CallOptionScheduling,
  delaySeconds: number,
): Promise<boolean> {
  scheduling.selectContact?.();
  const option = scheduling.demoCallOption.value;
  if (!(await cameraAllowedFor(scheduling.schedule, option))) return false;
  scheduling.logEvent(scheduleEventName(option, presetEventTail(delaySeconds)));
  scheduling.close();
  scheduleOption(scheduling.schedule, scheduling.callTypeState, option, delaySeconds);
  return true;
}

/**
 * "customize": the selected contact at a picked time of day; no time picked closes the dialog.
 * Answers whether it scheduled.
 */
export async function scheduleCallOptionAtTime(scheduling: CallOptionScheduling): Promise<boolean> {
  const picked = await pickTimeFor(scheduling.schedule);
  if (!picked) {
    scheduling.close();
    return false;
  }
  scheduling.selectContact?.();
  const option = scheduling.demoCallOption.value;
  if (!(await cameraAllowedFor(scheduling.schedule, option))) return false;
  scheduling.logEvent(scheduleEventName(option, CUSTOM_EVENT_TAIL));
  scheduling.close();
  // The delay until the picked time is computed now, after the camera question.
  scheduleOption(scheduling.schedule, scheduling.callTypeState, option, picked);
  return true;
}
