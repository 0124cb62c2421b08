import type { CallOption, CallType } from '../data/callEnums';
import type { CallTypeState } from '../core/CallTypeState';
import { swallowError } from '../platform/logMessage';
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
