/*
 * Checks the order of the start-up steps, the route they open first, and the alert for a push
 * message. `setup` builds a fixture for the test and start-up dependencies around it; the stubs
 * write to one shared `steps` array, while calls, settings and tasks go to the fixture's own
 * stores. A test therefore puts its records in those boxes before `runStartUp`, then reads the
 * stores and `steps` afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { TaskEntryPoint } from '../../platform/backgroundTasks';
import { UserModel } from '../../data/UserModel';
import { MemoryClock } from '../../platform/memory/clock';
import { MemoryPushMessaging } from '../../platform/memory/push';
import type { PushMessage } from '../../platform/push';
import { scheduleFixture } from '../../schedule/testing/scheduleFixture';
import { firstRouteFor, runStartUp, type StartUpDeps } from './startUp';
import { onPushMessage } from './onPushMessage';
import { rearmScheduledCall } from '../../schedule/scheduleCall';
import { settle } from '../../platform/testing/settle';

/**
 * The default `simCallScreen` is also the route the phone audio cases expect, so changing it here
 * changes those expectations.
 */
const record = (clock: MemoryClock, isWA: boolean, type: string, simCallScreen = 'oppoCallRec') =>
  UserModel.fromJson({ uuid: 'u1', callDetails: { isWA, type, simCallScreen } }, clock);

describe('firstRouteFor', () => {
  const clock = new MemoryClock();
  // A messenger call of type UNKNOWN takes the video route just as VIDEO does, while a phone call
  // of type VIDEO gives no route at all.
  it.each([
    ['messenger audio', record(clock, true, 'AUDIO'), 'audioRecievedScreenWA'],
    ['messenger video', record(clock, true, 'VIDEO'), 'videoRecievedScreenWA'],
    ['messenger unknown', record(clock, true, 'UNKNOWN'), 'videoRecievedScreenWA'],
    ['phone audio', record(clock, false, 'AUDIO'), 'oppoCallRec'],
    ['phone video', record(clock, false, 'VIDEO'), undefined],
    ['the empty record', UserModel.empty(clock), undefined],
  ])('%s opens %s', (_, restored, route) => {
    expect(firstRouteFor(restored)).toBe(route);
  });
});

async function setup(repaired = false) {
  const f = await scheduleFixture();
  const clock = f.clock;
  const push = new MemoryPushMessaging();
  const steps: string[] = [];
  // The outer call names the step; the inner one logs it when the start-up runs it. The name is
  // logged before the rejection, so a failing step still shows in the order.
  const step =
    (name: string, fail = false) =>
    () => {
      steps.push(name);
      return fail ? Promise.reject(new Error(name)) : Promise.resolve();
    };
  // This marker tells "the root was never shown" apart from "the root was shown without a route",
  // which is undefined.
  let firstRoute: string | undefined = 'not shown';
  const initialized: unknown[] = [];
  const deps = {
    clock,
    initTranslations: step('translations'),
    configureOverlay: () => void steps.push('overlay'),
    foreground: f.services.foreground,
    // Hands over the fixture's own boxes, so the start-up reads what a test stored in them.
    initDatabase: () => {
      steps.push('database');
      return Promise.resolve({ settings: f.settings, callLogs: f.callLogs, repaired });
    },
    initSecondDatabase: step('second database', true),
    setPortraitOnly: step('portrait'),
    setSystemBarColor: step('bars'),
    cloud: push,
    push,
    showPushMessage: (message: PushMessage) =>
      Promise.resolve(onPushMessage(f.notifications, message)),
    fetchRemoteConfig: step('remote config'),
    setSelectedContact: (r: UserModel) => f.appState.setSelectedContact(r),
    showRoot: (route: string | undefined) => {
      steps.push('root');
      firstRoute = route;
    },
    tellRepaired: () => void steps.push('told of damage'),
    tasks: {
      // Logs the step and still passes the call on, so `pendingTasks` shows the real effect.
      cancelAll: () => {
        steps.push('cancel tasks');
        return f.tasks.cancelAll();
      },
      initialize: (entry: TaskEntryPoint, debug: boolean) => {
        initialized.push([entry, debug]);
        return f.tasks.initialize(entry, debug);
      },
    },
    callbackDispatcher: () => undefined,
    rearmScheduledCall: (r: UserModel) => Promise.resolve(rearmScheduledCall(f.services, r)),
  } satisfies StartUpDeps;
  // `firstRoute` is a function because the variable changes only when the root is shown; a plain
  // value would stay 'not shown'.
  return { clock, f, push, deps, steps, initialized, firstRoute: () => firstRoute };
}

describe('runStartUp', () => {
  it('runs its steps in order and swallows the second database failure', async () => {
    const s = await setup();
    await runStartUp(s.deps);
    await settle();
    // The second database step rejects, yet the steps after it are here, which proves the failure
    // did not stop the run.
    expect(s.steps).toEqual([
      'translations',
      'overlay',
      'database',
      'portrait',
      'bars',
      'second database',
      'remote config',
      'root',
      'cancel tasks',
    ]);
    expect(s.push.initialized).toBe(true);
    expect(s.push.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(s.initialized).toEqual([[s.deps.callbackDispatcher, false]]);
    expect(s.firstRoute()).toBeUndefined();
    expect(s.f.service.stops).toBe(1);
  });

  it('tells of a box repaired at this start once, after the root shows', async () => {
    const s = await setup(true);
    await runStartUp(s.deps);
    await settle();
    // The count comes first because `indexOf` gives -1 for an absent step.
    expect(s.steps.filter((step) => step === 'told of damage')).toHaveLength(1);
    expect(s.steps.indexOf('told of damage')).toBeGreaterThan(s.steps.indexOf('root'));
  });

  it('stops before the root view when the first database start-up fails', async () => {
    const s = await setup();
    // The copied dependencies still write to the same `steps`, so the missing root can be checked
    // there.
    const failing = { ...s.deps, initDatabase: () => Promise.reject(new Error('disk')) };
    await expect(runStartUp(failing)).rejects.toThrow('disk');
    expect(s.steps).not.toContain('root');
  });

  it('restores the answered call, opens its ongoing screen and clears what it left', async () => {
    const s = await setup();
    const answered = record(s.clock, false, 'AUDIO');
    // The answered call lies in two places, as JSON in the settings and under its uuid in the log;
    // the run must clear both.
    await s.f.settings.put('keyiSBgCallData', answered.toJsonString());
    await s.f.callLogs.put('u1', answered);
    await runStartUp(s.deps);
    await settle();
    expect(s.firstRoute()).toBe('oppoCallRec');
    expect(s.f.appState.selectedContact.uuid).toBe('u1');
    expect(s.f.callLogs.get('u1')).toBeUndefined();
    expect(s.f.settings.get('keyiSBgCallData')).toBeUndefined();
  });

  it('logs a call left scheduled past its time as missed and re-arms one still to come', async () => {
    const s = await setup();
    const now = s.clock.now();
    const left = (uuid: string, due: number) => {
      const r = UserModel.fromJson(
        {
          uuid,
          userName: 'Ann',
          callDetails: { createdDateInFormate: 'then', isWA: true, type: 'AUDIO' },
        },
        s.clock,
      );
      r.callDetails.status = 'SCHEDLUE';
      r.callDetails.timerDurationInDateTime = due;
      return s.f.callLogs.put(uuid, r);
    };
    // One call was due a second ago and one is due in five seconds, so the same run takes both
    // branches.
    await left('past', now - 1000);
    await left('future', now + 5000);
    await runStartUp(s.deps);
    await settle();

    expect(s.f.callLogs.get('past')?.callDetails).toMatchObject({
      status: 'MISSED',
      duration: '0s',
      callEndInDateTimeFormate: 'then',
    });
    // A call is still to come, so the foreground service must keep running.
    expect(s.f.service.stops).toBe(0);
    expect(s.f.tasks.pendingTasks).toEqual([
      { uniqueName: 'future', taskName: 'future', dueAt: now + 5000, inputData: undefined },
    ]);
    // Five seconds bring the clock exactly to the due time of 'future', which opens the calling
    // screen.
    await s.f.advance(5000);
    expect(s.f.pushed).toEqual([{ name: 'audioCallingScreenWA', args: true }]);
  });

  it('stops the foreground service when only past calls were left', async () => {
    const s = await setup();
    const r = UserModel.fromJson({ uuid: 'old' }, s.clock);
    r.callDetails.status = 'SCHEDLUE';
    r.callDetails.timerDurationInDateTime = s.clock.now() - 1;
    await s.f.callLogs.put('old', r);
    await runStartUp(s.deps);
    // There is no `settle` before this check, so the stop must have happened by the time
    // `runStartUp` resolves.
    expect(s.f.service.stops).toBe(1);
  });
});

describe('onPushMessage', () => {
  // Without an image the picture is the text 'null', not a null value.
  it.each([
    [{ image: 'https://x/p.png' }, 'https://x/p.png'],
    [{}, 'null'],
  ])('posts an alert for a message with phone details (data %o)', async (data, picture) => {
    const s = await setup();
    onPushMessage(s.f.notifications, {
      messageId: 'm',
      notification: { title: 'Hi', body: 'There', android: {} },
      data,
    });
    // The alert is posted after `onPushMessage` has returned, so the check has to wait.
    await settle();
    expect(s.f.notifications.posted).toEqual([
      expect.objectContaining({
        id: 10,
        channelKey: 'alerts',
        layout: 'bigText',
        title: 'Hi',
        body: 'There',
        bigPicture: picture,
        payload: {},
      }),
    ]);
    // `objectContaining` ignores extra keys, so the absence of `largeIcon` needs its own check.
    expect(s.f.notifications.posted[0]).not.toHaveProperty('largeIcon');
  });

  it.each([
    [{ messageId: 'm', data: {} }],
    [{ messageId: 'm', notification: { title: 'Hi' }, data: {} }],
  ])('shows nothing for a message without phone details', async (message) => {
    const s = await setup();
    onPushMessage(s.f.notifications, message);
    // Without this wait the list would be empty even if an alert were on its way.
    await settle();
    expect(s.f.notifications.posted).toEqual([]);
  });
});
