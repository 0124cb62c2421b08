/*
 * Drives the sheet's two schedule functions without rendering the sheet, with a counter in place
 * of its close action. Each test sets the kind of call in the app's holder, runs a function, and
 * then checks three effects: the events sent, the number of closes and the call log written.
 */
import { describe, expect, it } from 'vitest';
import { makeTestWorld } from '../core/composition/testing/testServices';
import { MemoryPermissions } from '../platform/memory/permissions';
import { MemoryTimePicker } from '../platform/memory/timePicker';
import type { Permissions } from '../platform/permissions';
import type { ScheduleDialogServices } from '../schedule/public';
import { scheduleFixture } from '../schedule/testing/scheduleFixture';
import { scheduleContactCall, scheduleContactCallAtTime } from './CallOptionSheet';

async function sheet(permissions: Pick<Permissions, 'request'>) {
  const world = makeTestWorld();
  // The fixture opens the world's database.
  const f = await scheduleFixture(world);
  // With this key present, event names go out without the first-run prefix, so the tests can
  // compare them whole.
  await world.settings.put('interestCompletd', 'WC');
  const timePicker = new MemoryTimePicker();
  const schedule: ScheduleDialogServices = {
    schedule: f.services,
    permissions,
    timePicker,
    languageCode: () => 'en',
    logEvent: () => undefined,
  };
  let closes = 0;
  const actions = { app: world.services, schedule, close: () => void closes++ };
  // `closes` is a function so that a test reads the count at that moment; a plain number would
  // stay at 0.
  return { world, f, timePicker, actions, closes: () => closes };
}

/**
 * The schedule functions do not wait for the event or for the log entry. One real timer turn lets
 * those pending promises finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the call-option sheet’s schedule', () => {
  it.each([
    ['refused', new MemoryPermissions('deny')],
    ['failing', { request: () => Promise.reject(new Error('no camera service')) }],
  ])('a %s camera question stops a messenger video schedule; the sheet stays', async (_, perms) => {
    const s = await sheet(perms);
    s.world.services.holders.demoCallOption.value = 'waVideo';
    await scheduleContactCall(s.actions, 30);
    expect(s.closes()).toBe(0);
    expect(s.f.callLogs.values()).toEqual([]);
    // No event either: the camera question comes before the logging.
    expect(s.world.analytics.names).toEqual([]);
  });

  it('sends the event to the letter, sets the type, closes, then schedules', async () => {
    const s = await sheet(new MemoryPermissions('allow'));
    s.world.services.holders.demoCallOption.value = 'phCall';
    await scheduleContactCall(s.actions, 60);
    await settle();
    // The double space and the trailing space belong to the expected name.
    expect(s.world.analytics.names).toEqual(['Schedule Phone Audio  call after 60 sec ']);
    expect(s.closes()).toBe(1);
    const [record] = s.f.callLogs.values();
    expect(record?.callDetails).toMatchObject({
      status: 'SCHEDLUE',
      isWA: false,
      type: 'AUDIO',
      timerDurationInDateTime: s.world.clock.now() + 60_000,
    });
  });

  it('computes the delay of a picked time after the pick: 10:31 picked at 10:30:59 rings in 60 s', async () => {
    const s = await sheet(new MemoryPermissions('allow'));
    // Going to tomorrow keeps the target ahead of the clock at any starting hour, so the advance
    // is never negative.
    const at = new Date(s.world.clock.now());
    at.setDate(at.getDate() + 1);
    at.setHours(10, 30, 59, 0);
    await s.world.clock.advance(at.getTime() - s.world.clock.now());
    s.world.services.holders.demoCallOption.value = 'waVideo';
    // Not awaited yet: the promise stays pending until the picker is answered on the next line.
    const done = scheduleContactCallAtTime(s.actions);
    s.timePicker.choose(10, 31);
    await done;
    await settle();
    expect(s.world.analytics.names).toEqual(['Schedule WA Video  call after custom time']);
    expect(s.world.services.callTypeState.chosenCallType).toBe('VIDEO');
    const [record] = s.f.callLogs.values();
    // 10:31:00 is only one second away, yet a full 60,000 ms is expected: the delay counts
    // minutes, 31 - 30 = 1, and leaves out the seconds.
    expect(record?.callDetails.timerDurationInDateTime).toBe(s.world.clock.now() + 60_000);
  });

  it('a cancelled pick closes the sheet and schedules nothing', async () => {
    const s = await sheet(new MemoryPermissions('allow'));
    const done = scheduleContactCallAtTime(s.actions);
    s.timePicker.dismiss();
    await done;
    expect(s.closes()).toBe(1);
    expect(s.f.callLogs.values()).toEqual([]);
  });
});
