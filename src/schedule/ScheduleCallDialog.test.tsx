/*
 * Drives the schedule dialog as a user would, by tapping its buttons inside a rendered app, and
 * checks the logged events, the call log and whether the dialog closed. Every test starts from one
 * helper that builds the world, opens the dialog and returns handles to it. Time moves only when a
 * test advances the world's clock, so delays can be compared exactly.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRoot } from '../core/composition/AppRoot';
import { makeTestWorld } from '../core/composition/testing/testServices';
import type { CallType } from '../data/callEnums';
import { MemoryPermissions } from '../platform/memory/permissions';
import { MemoryTimePicker } from '../platform/memory/timePicker';
import { showScheduleCallDialog } from './ScheduleCallDialog';
import type { ScheduleDialogServices } from './ScheduleServices';
import { scheduleFixture } from './testing/scheduleFixture';

afterEach(cleanup);

/**
 * Opens the dialog and waits until it is on screen. Leaving out the call type on a messenger call
 * makes the audio/video choice appear. When `askCamera` is given it replaces the memory
 * permissions, so the returned `permissions` then sees no requests.
 */
async function open(
  isWA: boolean,
  callType?: CallType,
  camera: 'allow' | 'deny' = 'allow',
  askCamera?: ScheduleDialogServices['permissions'],
) {
  const world = makeTestWorld();
  const f = await scheduleFixture(world);
  const events: string[] = [];
  const permissions = new MemoryPermissions(camera);
  const timePicker = new MemoryTimePicker();
  // The identity translation makes each button's name its key, such as "custom", while the real
  // `goBack` lets a schedule actually close the dialog.
  const services: ScheduleDialogServices = {
    schedule: { ...f.services, goBack: world.services.navigation.goBack, translate: (k) => k },
    permissions: askCamera ?? permissions,
    timePicker,
    languageCode: () => 'en',
    logEvent: (name) => void events.push(name),
  };
  await world.services.translator.init();
  render(
    <AppRoot
      services={world.services}
      initialRoute="mainScreen"
      screens={{ mainScreen: () => <p>home</p> }}
    />,
  );
  const callTypeState = world.services.callTypeState;
  // A leftover from an earlier call: opening has to overwrite it with the given type or audio,
  // otherwise the phone call below would be logged as video.
  callTypeState.chosenCallType = 'VIDEO';
  let closed = false;
  act(() => {
    void showScheduleCallDialog(
      services,
      callTypeState,
      world.services.navigatorKey.current!,
      isWA,
      callType,
    ).then(() => (closed = true));
  });
  await screen.findByRole('dialog');
  const tap = async (name: string) => {
    await act(async () => {
      screen.getByRole('button', { name }).click();
      await world.clock.advance(0);
    });
    // The extra 300 ms lets short timed work finish, yet stays far below the shortest preset of 10
    // s, so no scheduled call comes due.
    await act(() => world.clock.advance(300));
  };
  return { world, f, events, permissions, timePicker, callTypeState, tap, closed: () => closed };
}

describe('ScheduleCallDialog', () => {
  it('schedules a phone call as audio without the audio/video choice', async () => {
    const d = await open(false);
    expect(screen.queryByRole('button', { name: 'video_call' })).toBeNull();
    await d.tap('30s');
    expect(d.events).toEqual(['Schedule Phone Audio  call after 30 sec ']);
    expect(d.f.callLogs.values()[0]?.callDetails).toMatchObject({ type: 'AUDIO', isWA: false });
    expect(d.closed()).toBe(true);
  });

  it('moves the check mark to video at once and schedules video after the camera', async () => {
    const d = await open(true);
    expect(screen.getByRole('button', { name: 'audio_call' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // The tap writes the state passed to the dialog while the mark reads the provided one, so the
    // mark moves only if the write reaches both.
    await d.tap('video_call');
    expect(screen.getByRole('button', { name: 'video_call' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    await d.tap('1m');
    expect(await d.permissions.status('camera')).toBe('granted');
    expect(d.events).toEqual(['Schedule WA Video  call after 1 min']);
    expect(d.f.callLogs.values()[0]?.callDetails.type).toBe('VIDEO');
  });

  it('schedules once when a delay is tapped twice while the camera question is open', async () => {
    let answer!: (status: 'granted') => void;
    // The executor runs at once, so `answer` is set before any tap.
    const question = new Promise<'granted'>((resolve) => (answer = resolve));
    let asked = 0;
    const d = await open(true, 'VIDEO', 'allow', {
      request: () => {
        asked++;
        return question;
      },
    });
    await d.tap('10s');
    // A different preset shares the same guard, so it is dropped rather than queued behind the
    // waiting one.
    await d.tap('30s');
    await d.tap('10s');
    expect(asked).toBe(1);
    await act(async () => {
      answer('granted');
      await d.world.clock.advance(300);
    });
    // The lookup throws if the button is gone, so this tap relies on the dialog still being in the
    // document just after the grant.
    await d.tap('1m');
    expect(d.f.callLogs.values()).toHaveLength(1);
    expect(d.f.tasks.pendingTasks).toHaveLength(1);
    expect(d.closed()).toBe(true);
    // Only the dialog closed: the screen under it is still there.
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('stays open and schedules nothing when the camera is refused', async () => {
    const d = await open(true, 'VIDEO', 'deny');
    // The caller fixed the type, so no choice is offered even for a messenger call.
    expect(screen.queryByRole('button', { name: 'audio_call' })).toBeNull();
    await d.tap('10s');
    expect(d.f.callLogs.values()).toEqual([]);
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(d.closed()).toBe(false);
  });

  it('refuses a past custom time and schedules a future one by its delay', async () => {
    const d = await open(true, 'AUDIO');
    await d.tap('custom');
    const now = new Date(d.world.clock.now());
    // Picking the current hour and minute counts as past, because a picked time must lie in a
    // later minute.
    act(() => d.timePicker.choose(now.getHours(), now.getMinutes()));
    await act(() => d.world.clock.advance(0));
    expect(d.f.toasts).toEqual(['please_select_future_time']);
    // The rejected pick releases the guard, so the same dialog can open the picker again.
    await d.tap('custom');
    const later = new Date(d.world.clock.now() + 2 * 3600_000);
    act(() => d.timePicker.choose(later.getHours(), later.getMinutes()));
    await act(() => d.world.clock.advance(300));
    expect(d.events).toEqual(['Schedule WA Audio  call after custom time']);
    const details = d.f.callLogs.values()[0]?.callDetails;
    // Comparing ring time with creation time leaves out how far the clock moved meanwhile: the
    // same minute two hours later gives exactly 7,200,000 ms.
    expect(details!.timerDurationInDateTime - details!.createdDateInDateTime).toBe(2 * 3600_000);
  });
});
