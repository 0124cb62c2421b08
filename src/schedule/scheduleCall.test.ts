/*
 * Runs scheduled calls from the button press to the ring on a fixture whose clock moves only when
 * a test advances it. A test schedules a call, sets "isCallShow", the shown screen or the log as
 * the phone would have them, then advances to the due time and checks routes, toasts, notices and
 * hand-overs. Scheduling awaits nothing, so a test settles before it reads what a promise chain
 * writes. The last group puts in place what the worker would have left and checks how a
 * handed-over call is settled.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryClock } from '../platform/memory/clock';
import { incomingNotificationBody } from './alertNotifications';
import { FIRST_UUID, SECOND_UUID, scheduleFixture, contact } from './testing/scheduleFixture';
import { onAppLifecycleChanged, type LifecycleServices } from './appLifecycleSignal';
import { scheduleCall, scheduleCallAfter } from './scheduleCall';
import { NOT_INITIALIZED_MESSAGE, ScheduleForeground } from './scheduleForeground';
import * as log from '../platform/logMessage';
import { answeredCallRoute, settleHandedOverCalls } from './settleHandedOverCalls';
import { settle } from '../platform/testing/settle';

function setup() {
  return scheduleFixture();
}

/** The lifecycle signal's services on the fixture's settings, with nothing to save or stop. */
function quietLifecycle(
  f: Awaited<ReturnType<typeof setup>>,
  isLockScreen: () => Promise<boolean>,
): LifecycleServices {
  // Uses the same `lifecycleChanges` as the due call, so a change started through these services
  // is one that `onScheduledCallDue` sees as still deciding and waits for.
  return {
    settings: f.settings,
    lockState: { isLockScreen },
    changes: f.services.lifecycleChanges,
    homeName: () => '',
    homeNumber: () => '',
    replayContactVoice: () => {},
    closeContactVoice: () => Promise.resolve(),
    stopRingtonePlayer: () => Promise.resolve(),
    stopSystemRingtone: () => Promise.resolve(),
  };
}

describe('scheduleCall', () => {
  it('stores a scheduled copy of the selected contact with every call detail', async () => {
    const f = await setup();
    // The look comes from the style at this index and overrides the one copied from the contact,
    // so index 1 must show up as the two oppo routes below.
    f.appState.setSelectedStyleIndex(1);
    // A name is translated only when it is a built-in key and also belongs to a default contact.
    // "police" meets both, hence "fr:police" in the record.
    f.appState.setSelectedContact(contact(f.clock, { userName: 'police' }));
    // `scheduleCall` reads the clock once, so the created time is exactly `start` and the due time
    // is `start` + 10 * 1000 ms.
    const start = f.clock.now();
    scheduleCallAfter(f.services, { chosenCallType: 'VIDEO' }, 10, false);
    // The background task is registered only after the foreground service has been awaited, so the
    // pending tasks can be read only once that chain has run.
    await settle();

    expect(f.backs).toBe(1);
    const [record] = f.callLogs.values();
    // The log key must be the record's own UUID, because that is how the due call finds its record
    // again.
    expect(f.callLogs.get(FIRST_UUID)).toBe(record);
    expect(record).toMatchObject({
      uuid: FIRST_UUID,
      userName: 'fr:police',
      phoneNumber: '+1 555 0100',
    });
    expect(record?.callDetails).toMatchObject({
      type: 'VIDEO',
      isWA: false,
      status: 'SCHEDLUE',
      timerDurationInDateTime: start + 10_000,
      timerDurationInFormate: 'Timer 0:10',
      createdDateInDateTime: start,
      createdDateInFormate: `date(${start})`,
      simCallScreen: 'oppoCallRec',
      simCallScreenCallerRoute: 'oppoCall',
      duration: '',
      callEndInDateTimeFormate: '',
    });
    // The contact itself is untouched.
    expect(f.appState.selectedContact.uuid).toBe('contact-1');
    expect(f.tasks.pendingTasks).toEqual([
      { uniqueName: FIRST_UUID, taskName: FIRST_UUID, dueAt: start + 10_000, inputData: undefined },
    ]);
    expect(f.toasts).toEqual(['call_scheduled_successfully']);
  });

  it('keeps a name that is not a built-in key and gives each schedule its own key', async () => {
    const f = await setup();
    scheduleCall(f.services, { chosenCallType: 'AUDIO' }, 30, true);
    scheduleCall(f.services, { chosenCallType: 'AUDIO' }, 30, true);
    // Read without settling: the fixture's log shows a put at once. Both calls are made at the
    // same moment for the same contact, so only the fresh UUID keeps the second from replacing the
    // first.
    expect(f.callLogs.values().map((r) => [r.uuid, r.userName])).toEqual([
      [FIRST_UUID, 'Ann'],
      [SECOND_UUID, 'Ann'],
    ]);
  });

  it('starts the foreground service only when it is not running, and still registers', async () => {
    const f = await setup();
    await f.services.foreground.initForegroundService();
    scheduleCall(f.services, { chosenCallType: 'AUDIO' }, 10, true);
    await settle();
    expect(f.service.starts).toBe(1);
    expect(f.service.lastStart).toMatchObject({
      notificationTitle: 'Ringlure - Tovinel',
      notificationText: 'listen for schedule calls',
    });
    scheduleCall(f.services, { chosenCallType: 'AUDIO' }, 10, true);
    await settle();
    // The service is shared by the calls while each call has its own task, so a second schedule
    // leaves the starts at 1 and brings the tasks to 2.
    expect(f.service.starts).toBe(1);
    expect(f.tasks.pendingTasks).toHaveLength(2);
  });

  it('initialises and starts the service when it was started before its set-up', async () => {
    const f = await setup();
    // A new instance has certainly not been initialised, while the service beneath it is still the
    // fixture's, so `f.service.running` shows the outcome.
    const foreground = new ScheduleForeground(f.service, () => Promise.resolve());
    await expect(foreground.startScheduleService()).rejects.toThrow(NOT_INITIALIZED_MESSAGE);
    await foreground.ensureForegroundService();
    await settle();
    expect(f.service.running).toBe(true);
  });
});

describe('onScheduledCallDue', () => {
  it('rings the stored record in its look when the app is in front', async () => {
    const f = await setup();
    scheduleCall(f.services, { chosenCallType: 'AUDIO' }, 10, false);
    // One millisecond short of the 10 s delay: the timer must not fire early, and the next
    // millisecond must fire it.
    await f.advance(9_999);
    expect(f.pushed).toEqual([]);
    await f.advance(1);
    // With `isWA` false the route is the name kept in the record, pushed without an argument.
    expect(f.pushed).toEqual([{ name: 'samsungCall' }]);
    // The selected contact is now the stored copy under its own UUID, not the contact it was made
    // from, so the call screen shows the scheduled details.
    expect(f.appState.selectedContact.uuid).toBe(FIRST_UUID);
    expect(f.notifications.posted).toEqual([]);
  });

  it.each([
    ['AUDIO', 'audioCallingScreenWA'],
    ['VIDEO', 'videoCallingScreenWA'],
  ] as const)('pushes the messenger ringing route of a %s call with true', async (type, route) => {
    const f = await setup();
    scheduleCall(f.services, { chosenCallType: type }, 30, true);
    await f.advance(30_000);
    expect(f.pushed).toEqual([{ name: route, args: true }]);
  });

  it('posts the due-call notification in the background and still rings', async () => {
    const f = await setup();
    // Without permission at the start, showing the notice has to ask for it, which the single
    // request counted below proves.
    f.notifications.allowed = false;
    // This value makes the app notify as well as ring; "true" would hand the call to the worker
    // instead.
    await f.settings.put('isCallShow', 'AppLifecycleState.paused');
    const { uuid } = scheduleCall(f.services, { chosenCallType: 'VIDEO' }, 10, true);
    await f.advance(10_000);
    // The due call does not await its notification, so the post may still be under way when the
    // route is pushed.
    await settle();
    expect(f.notifications.permissionRequests).toBe(1);
    expect(f.notifications.posted).toEqual([
      expect.objectContaining({
        channelKey: 'alerts',
        // Posted with id -1, a fresh one: the first the phone hands out.
        id: 1000,
        title: 'Ann',
        body: ' +1 555 0100  \nVideo Incoming  Call',
        // Names the call it announces, so the phone holds its heads-up.
        payload: { notificationId: '', dueCall: uuid },
        layout: 'bigPicture',
        bigPicture: '/p.png',
        largeIcon: '/p.png',
      }),
    ]);
    expect(f.pushed).toEqual([{ name: 'videoCallingScreenWA', args: true }]);
  });

  it('posts the notice of a call whose name and number are longer than the phone takes', async () => {
    const f = await setup();
    // The emoji takes two UTF-16 units, at indexes 498 and 499, so a cut after 499 units would
    // leave half of it.
    const name = 'A'.repeat(498) + '😀' + 'B'.repeat(600);
    const number = '9'.repeat(12_000);
    f.appState.setSelectedContact(contact(f.clock, { userName: name, phoneNumber: number }));
    await f.settings.put('isCallShow', 'AppLifecycleState.paused');
    scheduleCall(f.services, { chosenCallType: 'AUDIO' }, 10, true);
    await f.advance(10_000);
    await settle();
    const [posted] = f.notifications.posted;
    // The emoji's pair straddles the cut: it goes whole, and the title ends in an ellipsis.
    expect(posted?.title).toBe('A'.repeat(498) + '…');
    // The limit counts the ellipsis: one leading blank, 9,998 nines and "…" make 10,000, so the
    // line with the call type is cut off too.
    expect(posted?.body).toHaveLength(10_000);
    expect(posted?.body.startsWith(' 999')).toBe(true);
    expect(posted?.body.endsWith('9…')).toBe(true);
    expect(f.pushed).toEqual([{ name: 'audioCallingScreenWA', args: true }]);
  });

  it('only toasts while a call is left ringing; the record stays scheduled', async () => {
    const f = await setup();
    const ringing = contact(f.clock, { uuid: 'r' });
    ringing.callDetails.status = 'RINGING';
    // The key does not matter here, since the check for a ringing call goes through the log's
    // values and looks only at their status.
    await f.callLogs.put(7, ringing);
    scheduleCall(f.services, { chosenCallType: 'AUDIO' }, 10, true);
    await f.advance(10_000);
    expect(f.toasts).toEqual(['call_scheduled_successfully', 'already_in_call']);
    expect(f.pushed).toEqual([]);
    expect(f.callLogs.get(FIRST_UUID)?.callDetails.status).toBe('SCHEDLUE');
  });

  it('becomes missed at the scheduling moment while another call screen shows', async () => {
    const f = await setup();
    const start = f.clock.now();
    scheduleCall(f.services, { chosenCallType: 'AUDIO' }, 10, true);
    // Set after scheduling on purpose: the shown screen is read when the call falls due, not when
    // it is made.
    f.appState.silent.currentShowingScreenName = 'callingStarted';
    await f.advance(10_000);
    const record = f.callLogs.get(FIRST_UUID);
    // The end time is the moment of scheduling, `start`, and not the due time `start` + 10,000,
    // because `markMissed` is given `scheduledAt`.
    expect(record?.callDetails).toMatchObject({
      status: 'MISSED',
      duration: '0s',
      callEndInDateTimeFormate: `date(${start})`,
    });
    expect(record?.callDetails.callEndInDateTimeFormate).toBe(
      record?.callDetails.createdDateInFormate,
    );
    expect(f.pushed).toEqual([]);
  });

  // A missing record is met on two paths: the ringing path finds nothing stored and returns, while
  // the missed path throws inside `markMissed` and logs its own error.
  it.each([
    ['', 'LOG : Failed to Call'],
    ['callingStarted', `LOG BG : Failed to update call status no scheduled call ${FIRST_UUID}`],
  ])('changes nothing for a deleted record (screen "%s")', async (screen, line) => {
    const f = await setup();
    const print = vi.spyOn(log, 'debugPrint').mockImplementation(() => {});
    scheduleCall(f.services, { chosenCallType: 'AUDIO' }, 10, true);
    await f.callLogs.delete(FIRST_UUID);
    f.appState.silent.currentShowingScreenName = screen;
    await f.advance(10_000);
    expect(print).toHaveBeenCalledWith(line);
    // `markMissed` throws before its put, so a deleted record is not written back.
    expect(f.callLogs.values()).toEqual([]);
    expect(f.pushed).toEqual([]);
    print.mockRestore();
  });

  it('leaves a call that falls due on a locked phone to the system call screen', async () => {
    const f = await setup();
    await f.settings.put('isCallShow', 'true');
    scheduleCall(f.services, { chosenCallType: 'AUDIO' }, 10, true);
    await f.advance(10_000);
    expect(f.pushed).toEqual([]);
    expect(f.notifications.posted).toEqual([]);
    expect([...f.services.handedOverCalls]).toEqual([FIRST_UUID]);
  });

  it.each([
    ['while a call is left ringing', 'RINGING record'],
    ['during an ongoing call', 'callingStarted'],
  ])('on a locked phone leaves a call to the worker %s: no toast, not missed', async (_, busy) => {
    const f = await setup();
    // "isCallShow" is tested before either busy check. In the other order the first case would
    // toast and the second would mark as missed a call the worker still has to show.
    await f.settings.put('isCallShow', 'true');
    if (busy === 'callingStarted') f.appState.silent.currentShowingScreenName = busy;
    else {
      const ringing = contact(f.clock, { uuid: 'r' });
      ringing.callDetails.status = 'RINGING';
      await f.callLogs.put(7, ringing);
    }
    scheduleCall(f.services, { chosenCallType: 'AUDIO' }, 10, true);
    await f.advance(10_000);
    expect(f.toasts).toEqual(['call_scheduled_successfully']);
    expect(f.callLogs.get(FIRST_UUID)?.callDetails.status).toBe('SCHEDLUE');
    expect([...f.services.handedOverCalls]).toEqual([FIRST_UUID]);
  });

  it.each([
    [
      'the phone is not locked: the app rings it',
      false,
      [{ name: 'audioCallingScreenWA', args: true }],
    ],
    ['the phone is locked: the worker owns it', true, []],
  ])(
    'due while the lock query is pending, decided when it answers (%s)',
    async (_, locked, routes) => {
      const f = await setup();
      await f.settings.put('isCallShow', 'false');
      // Assigned only when the lock query is made, so the change must have started before `answer`
      // can be called.
      let answer!: (locked: boolean) => void;
      const lifecycle = quietLifecycle(
        f,
        () => new Promise<boolean>((resolve) => (answer = resolve)),
      );
      scheduleCall(f.services, { chosenCallType: 'AUDIO' }, 10, true);
      await f.advance(9_000);
      // Not awaited here, because the change cannot finish until the test answers the lock query.
      const going = onAppLifecycleChanged(lifecycle, 'paused');
      await settle();
      expect(f.settings.get('isCallShow')).toBe('true'); // the passing value of a change
      // The timer fires at 10 s and finds the change still deciding. The clock then stands still,
      // so the 2 s limit cannot end the wait before the answer does.
      await f.advance(1_000);
      expect(f.pushed).toEqual([]);
      answer(locked);
      await going;
      await settle();
      expect(f.pushed).toEqual(routes);
      expect(f.services.handedOverCalls.size).toBe(locked ? 1 : 0);
    },
  );

  it('waits at most 2 s for a lock query that never answers, then hands the call over', async () => {
    const f = await setup();
    const lifecycle = quietLifecycle(f, () => new Promise<boolean>(() => {}));
    scheduleCall(f.services, { chosenCallType: 'AUDIO' }, 10, true);
    // The change starts at once, yet the wait counts from the due time: nothing is decided at 10
    // s, and the limit runs out at 12 s.
    void onAppLifecycleChanged(lifecycle, 'paused');
    await f.advance(10_000);
    expect(f.services.handedOverCalls.size).toBe(0);
    await f.advance(2_000);
    await settle();
    // With no answer, "isCallShow" still holds the passing "true", so the late call goes to the
    // worker rather than ringing in the app.
    expect([...f.services.handedOverCalls]).toEqual([FIRST_UUID]);
  });

  it('neither rings nor notifies a call the worker took while the app was late, and settles it on resume', async () => {
    const f = await setup();
    // With "paused" the call gets past the "isCallShow" check, so the hand-over below can come
    // only from the refused claim.
    await f.settings.put('isCallShow', 'AppLifecycleState.paused');
    const record = scheduleCall(f.services, { chosenCallType: 'AUDIO' }, 10, true);
    // The worker took it for the system call screen before the app's timer ran.
    expect(await f.tasks.worker.takeDueCall(record.uuid, false)).toBe(true);
    await f.advance(10_000);
    expect([f.pushed, f.notifications.posted]).toEqual([[], []]);
    expect([...f.services.handedOverCalls]).toEqual([record.uuid]);
    // Answered there: back in front, the app opens the call's ongoing screen.
    await f.settings.put('keyiSBgCallData', record.toJsonString());
    // A saved pending call together with no record in the log stands for a call answered on the
    // system screen.
    await f.callLogs.delete(record.uuid);
    await settleHandedOverCalls(f.services);
    expect(f.pushed).toEqual([{ name: 'audioRecievedScreenWA' }]);
  });

  it('never rings a record that already rang', async () => {
    const f = await setup();
    const record = scheduleCall(f.services, { chosenCallType: 'AUDIO' }, 10, true);
    const stored = f.callLogs.get(record.uuid);
    // Changes the stored object in place, so no put is needed. Any status other than "SCHEDLUE"
    // stops the ring.
    if (stored) stored.callDetails.status = 'ACCEPTED';
    await f.advance(10_000);
    expect(f.pushed).toEqual([]);
  });
});

it('writes the audio notification body with its exact blanks', () => {
  const clock = new MemoryClock();
  // Compared exactly: one blank before the number, two before the line break and two before
  // "Call".
  expect(incomingNotificationBody(contact(clock, { callDetails: { type: 'AUDIO' } }))).toBe(
    ' +1 555 0100  \nAudio Incoming  Call',
  );
});

describe('settleHandedOverCalls', () => {
  it.each([
    ['answered on the system screen', 'answered', [{ name: 'audioRecievedScreenWA' }]],
    ['declined or missed there', 'declined', []],
    [
      'never taken by the worker (unlocked before its task ran)',
      'untaken',
      [{ name: 'audioCallingScreenWA', args: true }],
    ],
  ])('%s', async (_, worker, routes) => {
    const f = await setup();
    // Makes the due call a hand-over, so its UUID is in the set when settling begins.
    await f.settings.put('isCallShow', 'true');
    const record = scheduleCall(f.services, { chosenCallType: 'AUDIO' }, 10, true);
    await f.advance(10_000);
    // What the worker wrote: the pending call stays only when the call was answered.
    if (worker === 'answered') await f.settings.put('keyiSBgCallData', record.toJsonString());
    // An untaken call keeps its record, still "SCHEDLUE", which lets the app ring it itself after
    // the unlock.
    if (worker !== 'untaken') await f.callLogs.delete(record.uuid);
    await f.settings.put('isCallShow', 'false');
    await settleHandedOverCalls(f.services);
    expect(f.pushed).toEqual(routes);
    // The set is emptied whatever the outcome, so a later resume does not settle the same call
    // twice.
    expect(f.services.handedOverCalls.size).toBe(0);
    if (worker !== 'declined') expect(f.appState.selectedContact.uuid).toBe(record.uuid);
  });

  it('opens the ongoing screen of the phone look', () => {
    const clock = new MemoryClock();
    const r = contact(clock, { callDetails: { type: 'AUDIO', simCallScreen: 'HuCallRec' } });
    // An answered call opens `simCallScreen`, the ongoing look, and not the
    // `simCallScreenCallerRoute` used for ringing.
    expect(answeredCallRoute(r)).toEqual({ name: 'HuCallRec' });
  });
});
