/*
 * Checks the delay arithmetic and the picker flow on an in-memory clock set to a fixed local time.
 * The flow tests start the pick, answer the in-memory picker and only then await the result,
 * because the pick stays pending until the picker answers.
 */
import { describe, expect, it } from 'vitest';
import { MemoryClock } from '../platform/memory/clock';
import { MemoryTimePicker } from '../platform/memory/timePicker';
import { delayForPickedTime, pickScheduleTime } from './pickScheduleTime';

/** A clock at a local time of day. */
function clockAt(hour: number, minute: number, second: number) {
  // Built from local parts because delayForPickedTime reads local hours and minutes, so the
  // expected delays do not depend on the machine's time zone.
  return new MemoryClock(new Date(2026, 5, 10, hour, minute, second).getTime());
}

describe('delayForPickedTime', () => {
  // Seconds never enter the sum. For 23:59 to 0:10 it is -23 * 3600 - 49 * 60 = -85740, and adding
  // a day of 86400 gives 660.
  it.each([
    ['the next minute, whatever the seconds', [10, 15, 45], [10, 16], 60],
    ['later the same day', [9, 0, 0], [11, 30], 9000],
    ['the same minute', [9, 0, 30], [9, 0], 0],
    ['just after midnight, picked late in the evening', [23, 59, 30], [0, 10], 660],
    ['an earlier hour, which is tomorrow', [18, 0, 0], [7, 0], 13 * 3600],
  ])('%s', (_, [h, m, s], [ph, pm], delay) => {
    expect(delayForPickedTime(clockAt(h!, m!, s!), ph!, pm!)).toBe(delay);
  });
});

describe('pickScheduleTime', () => {
  function setup(language: string, clock = clockAt(10, 15, 45)) {
    const picker = new MemoryTimePicker();
    const toasts: string[] = [];
    const result = pickScheduleTime({
      clock,
      timePicker: picker,
      languageCode: () => language,
      toast: (key) => void toasts.push(key),
    });
    return { picker, toasts, result, clock };
  }

  it.each([
    ['ar', 'ar'],
    ['en', 'en'],
    ['he', 'en'],
    ['fr', 'en'],
  ])('shows the picker in %s as %s, a minute ahead', async (language, locale) => {
    const f = setup(language);
    f.picker.dismiss();
    expect(await f.result).toBeUndefined();
    expect(f.picker.requests[0]).toMatchObject({ locale, initial: f.clock.now() + 60_000 });
  });

  it('answers the picked hour and minute', async () => {
    const f = setup('en');
    f.picker.choose(14, 5);
    expect(await f.result).toEqual({ hour: 14, minute: 5 });
  });

  it('refuses a past time with a toast', async () => {
    const f = setup('en');
    // The clock stands at 10:15:45, so the current minute already counts as past here, although
    // delayForPickedTime alone would answer 0 for it.
    f.picker.choose(10, 15);
    expect(await f.result).toBeUndefined();
    expect(f.toasts).toEqual(['please_select_future_time']);
  });
});
