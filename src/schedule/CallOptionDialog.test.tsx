import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRoot } from '../core/composition/AppRoot';
import { makeTestWorld } from '../core/composition/testing/testServices';
import { showDialog } from '../core/views/showDialog';
import type { CallOption } from '../data/callEnums';
import { MemoryPermissions } from '../platform/memory/permissions';
import { MemoryTimePicker } from '../platform/memory/timePicker';
import type { Permissions } from '../platform/permissions';
import { CallOptionDialog } from './CallOptionDialog';
import {
  scheduleCallOption,
  scheduleCallOptionAtTime,
  type CallOptionScheduling,
} from './callOptionSchedule';
import { contact, scheduleFixture } from './testing/scheduleFixture';
import { settle } from '../platform/testing/settle';

afterEach(cleanup);

/** A dialog's scheduling on the test world; `steps` records what it did, in order. */
async function dialogScheduling(permissions: Pick<Permissions, 'request'>) {
  const world = makeTestWorld();
  const f = await scheduleFixture(world);
  await world.settings.put('interestCompletd', 'WC');
  const timePicker = new MemoryTimePicker();
  const steps: string[] = [];
  const { appState, holders, callTypeState } = world.services;
  const scheduling: CallOptionScheduling = {
    schedule: {
      schedule: f.services,
      permissions: {
        // Reading the selected contact while the question is asked proves the order: "ask camera
        // for Zed" can appear only if the contact was selected before the request.
        request: (permission) => {
          steps.push(`ask ${permission} for ${appState.selectedContact.userName}`);
          return permissions.request(permission);
        },
      },
      timePicker,
      languageCode: () => 'en',
      logEvent: () => undefined,
    },
    demoCallOption: holders.demoCallOption,
    callTypeState,
    selectContact: () => appState.setSelectedContact(contact(world.clock, { userName: 'Zed' })),
    logEvent: (name) => void steps.push(`event ${name}`),
    // Closing is only recorded, so a rendered dialog stays mounted after a successful schedule and
    // its buttons can still be tapped.
    close: () => void steps.push('close'),
  };
  // Writes the same notifier that the dialog's circles write and the scheduling reads.
  const choose = (option: CallOption) => (holders.demoCallOption.value = option);
  return { world, f, timePicker, scheduling, steps, choose };
}

describe('scheduling from the call-option dialog', () => {
  // Only the video row expects a camera question; for the two audio kinds an extra "ask" step
  // would fail the exact comparison.
  it.each<[CallOption, string[], { isWA: boolean; type: string }]>([
    [
      'waAudio',
      ['event Schedule WA Audio  call after 60 sec ', 'close'],
      { isWA: true, type: 'AUDIO' },
    ],
    [
      'waVideo',
      ['ask camera for Zed', 'event Schedule WA Video  call after 60 sec ', 'close'],
      { isWA: true, type: 'VIDEO' },
    ],
    [
      'phCall',
      ['event Schedule Phone Audio  call after 60 sec ', 'close'],
      { isWA: false, type: 'AUDIO' },
    ],
  ])(
    '"schedule" with %s: the contact, the camera, the event, close, then the call',
    async (option, steps, details) => {
      const s = await dialogScheduling(new MemoryPermissions('allow'));
      s.choose(option);
      expect(await scheduleCallOption(s.scheduling, 60)).toBe(true);
      await settle();
      expect(s.steps).toEqual(steps);
      expect(s.world.services.callTypeState.chosenCallType).toBe(details.type);
      const [record] = s.f.callLogs.values();
      expect(record?.userName).toBe('Zed');
      // The 60 s delay becomes 60_000 ms on the test clock, which has not moved since the call was
      // scheduled.
      expect(record?.callDetails).toMatchObject({
        ...details,
        status: 'SCHEDLUE',
        timerDurationInDateTime: s.world.clock.now() + 60_000,
      });
    },
  );

  // A rejected request must count as a refusal: it has to resolve to false rather than throw out
  // of the scheduling.
  it.each([
    ['refused', new MemoryPermissions('deny')],
    ['failing', { request: () => Promise.reject(new Error('no camera service')) }],
  ])('a %s camera question stops a video schedule; the dialog stays', async (_, perms) => {
    const s = await dialogScheduling(perms);
    s.choose('waVideo');
    expect(await scheduleCallOption(s.scheduling, 30)).toBe(false);
    // The promise is kept rather than awaited here, because it cannot finish until the pick on the
    // next line arrives.
    const custom = scheduleCallOptionAtTime(s.scheduling);
    s.timePicker.choose(23, 59);
    expect(await custom).toBe(false);
    // One question per attempt and neither an event nor a close, so a refusal leaves no trace of a
    // schedule.
    expect(s.steps).toEqual(['ask camera for Zed', 'ask camera for Zed']);
    expect(s.f.callLogs.values()).toEqual([]);
  });

  it('computes the delay of a picked time after the pick: 10:31 picked at 10:30:59 rings in 60 s', async () => {
    const s = await dialogScheduling(new MemoryPermissions('allow'));
    const at = new Date(s.world.clock.now());
    // Moving to tomorrow first keeps 10:30:59 ahead of the clock whatever time the world starts
    // at, so the advance is never negative.
    at.setDate(at.getDate() + 1);
    at.setHours(10, 30, 59, 0);
    await s.world.clock.advance(at.getTime() - s.world.clock.now());
    s.choose('waVideo');
    const done = scheduleCallOptionAtTime(s.scheduling);
    s.timePicker.choose(10, 31);
    expect(await done).toBe(true);
    await settle();
    expect(s.steps).toEqual([
      'ask camera for Zed',
      'event Schedule WA Video  call after custom time',
      'close',
    ]);
    const [record] = s.f.callLogs.values();
    // The delay is the minute difference, 10:31 less 10:30, counted from the moment of the pick:
    // the call rings at 10:31:59, not one second later at 10:31:00.
    expect(record?.callDetails.timerDurationInDateTime).toBe(s.world.clock.now() + 60_000);
  });

  // Unlike a refused camera, which keeps the dialog open, giving up the pick closes it, although
  // both answer false.
  it('a cancelled pick closes the dialog and schedules nothing', async () => {
    const s = await dialogScheduling(new MemoryPermissions('allow'));
    const done = scheduleCallOptionAtTime(s.scheduling);
    s.timePicker.dismiss();
    expect(await done).toBe(false);
    expect(s.steps).toEqual(['close']);
    expect(s.f.callLogs.values()).toEqual([]);
  });
});

describe('CallOptionDialog', () => {
  it('schedules once when "schedule" and "customize" are tapped while the camera question is open', async () => {
    let answer!: (status: 'granted' | 'denied') => void;
    let asked = 0;
    const s = await dialogScheduling({
      request: () => {
        asked++;
        // Each request makes a new promise and overwrites the resolver, so the later "granted"
        // answers the second question and not the one already denied.
        return new Promise((resolve) => (answer = resolve));
      },
    });
    await s.world.services.translator.init();
    render(
      <AppRoot
        services={s.world.services}
        initialRoute="mainScreen"
        screens={{ mainScreen: () => <p>home</p> }}
      />,
    );
    s.choose('waVideo');
    act(() => {
      void showDialog(
        s.world.services.navigatorKey,
        <CallOptionDialog className="" scheduling={s.scheduling} onCallNow={() => undefined} />,
      );
    });
    await screen.findByRole('dialog');
    // Settling inside act lets the tap's promise chain run as far as the open camera question
    // before the next tap.
    const tap = (name: string) =>
      act(async () => {
        screen.getByRole('button', { name }).click();
        await settle();
      });
    await tap('schedule');
    await tap('schedule');
    // Both buttons share one guard, so "customize" is ignored too while the "schedule" attempt is
    // still waiting.
    await tap('customize');
    expect(asked).toBe(1);
    // A refusal leaves the dialog open for another try, and that one is asked again.
    await act(async () => {
      answer('denied');
      await settle();
    });
    await tap('schedule');
    await tap('schedule');
    expect(asked).toBe(2);
    await act(async () => {
      answer('granted');
      await settle();
    });
    // After a success the guard stays shut: this tap reaches neither the camera question nor the
    // call log.
    await tap('schedule');
    expect(asked).toBe(2);
    expect(s.f.callLogs.values()).toHaveLength(1);
    expect(s.steps.filter((step) => step === 'close')).toHaveLength(1);
  });
});
