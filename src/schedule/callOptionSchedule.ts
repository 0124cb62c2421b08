import type { CallOption, CallType } from '../data/callEnums';
import type { CallTypeState } from '../core/CallTypeState';
import { swallowError } from '../platform/logMessage';
import type { ValueNotifier } from '../platform/notifier/ValueNotifier';
import { delayForPickedTime, pickScheduleTime, type PickedTime } from './pickScheduleTime';
import type { ScheduleDialogServices } from './ScheduleServices';
import { scheduleCallAfter } from './scheduleCall';

/** The analytics text of a schedule: "Schedule WA Audio", "Schedule Phone Audio"… and the tail. */
export function scheduleEventText(isWA: boolean, type: CallType, tail: string): string {
  return `Schedule ${isWA ? 'WA' : 'Phone'} ${type === 'VIDEO' ? 'Video' : 'Audio'}${tail}`;
}

/** The analytics text of a schedule of this kind of call. */
const scheduleEventName = (option: CallOption, tail: string): string =>
  scheduleEventText(option !== 'phCall', callTypeOf(option), tail);

/** The tail of the event of a preset delay: "  call after 30 sec ". */
const presetEventTail = (seconds: number): string => `  call after ${seconds} sec `;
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
const cameraAllowedFor = (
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

/** A preset delay in seconds, or a picked time of day whose delay is computed as it schedules. */
export type ScheduleDelay = number | PickedTime;

/**
 * Schedules the selected contact in this kind of call after `delay`: sets the chosen call type,
 * then `scheduleCallAfter`.
 */
function scheduleOption(
  services: ScheduleDialogServices,
  callTypeState: CallTypeState,
  option: CallOption,
  delay: ScheduleDelay,
): void {
  callTypeState.setChosenCallType(callTypeOf(option));
  const seconds =
    typeof delay === 'number'
      ? delay
      : delayForPickedTime(services.schedule.clock, delay.hour, delay.minute);
  scheduleCallAfter(services.schedule, callTypeState, seconds, option !== 'phCall');
}

/** What a schedule of the kind of call chosen in `demoCallOption` reaches, wherever it starts. */
export interface ChosenOptionScheduling {
  readonly schedule: ScheduleDialogServices;
  /** The shared kind of call; read when a schedule goes ahead. */
  readonly demoCallOption: ValueNotifier<CallOption>;
  /** The shared `CallTypeState`, the one the call routes see. */
  readonly callTypeState: CallTypeState;
  logEvent(name: string): void;
}

/**
 * Every schedule of the chosen kind of call: the camera for a video call (refused, it stops), the
 * analytics event, then `goOn` (a dialog closes, the schedule screen has its contact picked);
 * unless that stops it, the schedule. Answers whether it scheduled.
 */
export async function scheduleChosenOption(
  scheduling: ChosenOptionScheduling,
  delay: ScheduleDelay,
  goOn: (option: CallOption) => boolean | Promise<boolean>,
): Promise<boolean> {
  const option = scheduling.demoCallOption.value;
  if (!(await cameraAllowedFor(scheduling.schedule, option))) return false;
  const tail = typeof delay === 'number' ? presetEventTail(delay) : CUSTOM_EVENT_TAIL;
  scheduling.logEvent(scheduleEventName(option, tail));
  const going = goOn(option);
  // A step that answers at once is followed at once by the schedule, with no turn in between.
  if (!(typeof going === 'boolean' ? going : await going)) return false;
  scheduleOption(scheduling.schedule, scheduling.callTypeState, option, delay);
  return true;
}

/** What a dialog that schedules the kind of call chosen in it reaches. */
export interface CallOptionScheduling extends ChosenOptionScheduling {
  /** Makes the contact to call the selected one, before the camera question (if it needs to). */
  selectContact?(): void;
  /** Closes the dialog. */
  close(): void;
}

/** The dialog closes just before its schedule. */
const closing = (scheduling: CallOptionScheduling) => (): boolean => {
  scheduling.close();
  return true;
};

/**
 * "schedule": the selected contact after the preset delay, in the chosen kind of call. A refused
 * camera for a video call stops it with the dialog open. Answers whether it scheduled.
 */
export function scheduleCallOption(
  scheduling: CallOptionScheduling,
  delaySeconds: number,
): Promise<boolean> {
  scheduling.selectContact?.();
  return scheduleChosenOption(scheduling, delaySeconds, closing(scheduling));
}

/**
 * "customize": the selected contact at a picked time of day; no time picked closes the dialog.
 * The delay until the picked time is computed after the camera question. Answers whether it
 * scheduled.
 */
export async function scheduleCallOptionAtTime(scheduling: CallOptionScheduling): Promise<boolean> {
  const picked = await pickTimeFor(scheduling.schedule);
  if (!picked) {
    scheduling.close();
    return false;
  }
  scheduling.selectContact?.();
  return scheduleChosenOption(scheduling, picked, closing(scheduling));
}
