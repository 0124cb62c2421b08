import { debugPrint } from '../platform/logMessage';
import type { Clock } from '../platform/clock';
import type { TimePicker } from '../platform/timePicker';
import type { TranslationKey } from '../common/translationKey';

const SECONDS_PER_DAY = 24 * 3600;

/** A picked time of day. */
export interface PickedTime {
  readonly hour: number;
  readonly minute: number;
}

export interface PickTimeServices {
  readonly clock: Clock;
  readonly timePicker: TimePicker;
  /** The interface language's code. */
  languageCode(): string;
  toast(key: TranslationKey): void;
}

const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
};

/** Shows the 12-hour time picker; answers the picked hour and minute, or nothing. */
export async function pickScheduleTime(
  services: PickTimeServices,
): Promise<PickedTime | undefined> {
  const { clock } = services;
  const code = services.languageCode();
  const language = DEPRECATED_LANGUAGE_CODES[code] ?? code;
  const picked = await services.timePicker.pickTime({
    initial: clock.now() + 60_000,
    locale: language === 'ar' ? 'ar' : 'en',
    onConfirm: (value) => debugPrint('confirm ' + new Date(value).toString()),
  });
  if (picked === undefined) return undefined;
  if (picked < clock.now()) {
    services.toast('please_select_future_time');
    return undefined;
  }
  const date = new Date(picked);
  return { hour: date.getHours(), minute: date.getMinutes() };
}

/**
 * Seconds from now until the picked hour and minute, counted from the current minute, so the call
 * rings at the picked minute plus the seconds the clock shows now. A time of day earlier than now
 * is the next day's: the picker starts a minute ahead, so it crosses midnight late in the evening.
 */
export function delayForPickedTime(clock: Clock, hour: number, minute: number): number {
  const now = new Date(clock.now());
  const delay = (hour - now.getHours()) * 3600 + (minute - now.getMinutes()) * 60;
  return delay < 0 ? delay + SECONDS_PER_DAY : delay;
}
