/*
 * Runs the call outcome functions against in-memory services and checks what each leaves behind:
 * log records, the navigation stack, the ringtone and the stored pending call. A test builds its
 * services and a controller, triggers an outcome, lets the queued work finish, then reads the
 * state. A controller grants an outcome once, so tests that end or decline several calls make a
 * new controller for each. Time moves when a test advances the clock, which is why records can be
 * compared with exact times and durations.
 */
import { describe, expect, it } from 'vitest';
import type { CallStatus } from '../data/callEnums';
import {
  autoEndSeconds,
  clearRingingEntries,
  debouncedCallAction,
  finishCall,
  logRingingCall,
  onCallAction,
} from './callOutcomes';
import {
  memoryCallServices,
  storeSettings,
  testContact,
  type TestCallServices,
} from './testing/memoryCallServices';
import { VideoCallController } from './VideoCallController';
import { settle } from '../platform/testing/settle';

/**
 * Needed before asserting on `onCallAction`, which returns while work is still queued. Advancing
 * by 0 fires the `clock.after(0)` callbacks that go home and clear ringing entries; `settle` then
 * gives the promises they started, such as the deletes awaited one by one, time to finish.
 */
async function settleCall(services: TestCallServices): Promise<void> {
  await services.clock.advance(0);
  await settle();
}

/**
 * The stack starts with a ringing screen above "mainScreen", so going back and pushing the ongoing
 * route shows up as a replacement. `contact` is the very object selected in the app state, which
 * lets a test check by reference that it is still selected.
 */
async function setUp(fields = {}) {
  const services = await memoryCallServices(fields);
  services.navigation.stack = ['mainScreen', 'ringing'];
  const controller = new VideoCallController(services);
  return { services, controller, contact: services.appState.selectedContact };
}

/**
 * The status is a default, not fixed: several tests pass 'SCHEDLUE' to get a scheduled call's
 * record from the same helper.
 */
function ringingRecord(services: TestCallServices, uuid: string, status: CallStatus = 'RINGING') {
  const record = testContact(services.clock, { uuid });
  record.callDetails.status = status;
  return record;
}

describe('onCallAction', () => {
  it.each([
    ['AUDIO', true, 'audioRecievedScreenWA'],
    ['VIDEO', true, 'videoRecievedScreenWA'],
    ['AUDIO', false, 'samsungCallRec'],
  ] as const)('accept of a %s call (messenger %s) opens %s', async (type, isWA, route) => {
    const { services, controller, contact } = await setUp();
    controller.startRinging();
    expect(onCallAction(controller, 'Accept', contact, type, isWA)).toBe(true);
    await settleCall(services);
    expect(services.navigation.stack).toEqual(['mainScreen', route]);
    expect(services.systemRingtone.playing).toBe(false);
    expect(controller.ringTimer).toBeUndefined();
    // Accepting writes no record; the ACCEPTED one comes from `finishCall`, when the call ends.
    expect(services.callLogs.keys()).toEqual([]);
    // The contact must stay selected after an accept. Decline and `finishCall` are the paths that
    // swap in an empty one.
    expect(services.appState.selectedContact).toBe(contact);
  });

  it('answers once: entering the area again while the screen goes changes nothing', async () => {
    const { services, controller, contact } = await setUp();
    onCallAction(controller, 'Accept', contact, 'AUDIO', true);
    onCallAction(controller, 'Accept', contact, 'AUDIO', true);
    // The late decline is the telling one: without the claim taken by the first accept, it would
    // write a REJECTED record and return to "mainScreen". The refused calls still return true.
    onCallAction(controller, 'Decline', contact, 'AUDIO', true);
    await settleCall(services);
    expect(services.navigation.stack).toEqual(['mainScreen', 'audioRecievedScreenWA']);
    expect(services.callLogs.keys()).toEqual([]);
  });

  it('accept in a phone look opens the ongoing route of the chosen look', async () => {
    const { services, controller, contact } = await setUp();
    // No ringing route matches the showing screen here, so `answeringStyle` falls back to the look
    // at the selected index, 3.
    services.appState.setSelectedStyleIndex(3);
    onCallAction(controller, 'Accept', contact, 'AUDIO', false);
    await settleCall(services);
    expect(services.navigation.stack.at(-1)).toBe('RdmiCallRec');
  });

  it('accept opens the ongoing route of the look that rang, not the one selected now', async () => {
    // A call scheduled in the Huawei look, re-armed after a restart (the Samsung look selected).
    const { services, controller, contact } = await setUp();
    // A look whose ringing route equals this name wins over the selected index, so 'HuCall' leads
    // to 'HuCallRec' although another look is selected.
    services.appState.silent.currentShowingScreenName = 'HuCall';
    onCallAction(controller, 'Accept', contact, 'AUDIO', false);
    await settleCall(services);
    expect(services.navigation.stack.at(-1)).toBe('HuCallRec');
  });

  it('decline logs a REJECTED copy under the uuid, forgets the call and goes home', async () => {
    const { services, controller, contact } = await setUp();
    // Stored data without a `uuid` cannot be tied to another call, so `deleteBgCall` removes it.
    // Data with a different `uuid` would stay.
    await services.settings.put('keyiSBgCallData', '{}');
    onCallAction(controller, 'Decline', contact, 'VIDEO', true);
    await settleCall(services);
    const record = services.callLogs.get('c-1');
    expect(record?.callDetails).toMatchObject({
      status: 'REJECTED',
      type: 'VIDEO',
      isWA: true,
      duration: '0s',
      createdDateInDateTime: services.clock.now(),
      callEndInDateTimeFormate: `date:${services.clock.now()}`,
    });
    expect(record?.userName).toBe('Alice');
    // The outcome is written to a copy; the contact passed in keeps its own status.
    expect(contact.callDetails.status).toBe('UNKNOWN');
    expect(services.settings.get('keyiSBgCallData')).toBeUndefined();
    expect(services.appState.silent.currentShowingScreenName).toBe('');
    expect(services.appState.selectedContact.callDetails.type).toBe('UNKNOWN');
    expect(services.navigation.stack).toEqual(['mainScreen']);
  });

  it('a second decline of the same contact replaces the first', async () => {
    const { services, controller, contact } = await setUp();
    onCallAction(controller, 'Decline', contact, 'AUDIO', true);
    // Moving the clock gives the second decline a different time, so the check on the creation
    // time below proves that the later record is the one kept.
    await services.clock.advance(5000);
    onCallAction(new VideoCallController(services), 'Decline', contact, 'AUDIO', true);
    await settleCall(services);
    expect(services.callLogs.keys()).toEqual(['c-1']);
    expect(services.callLogs.get('c-1')?.callDetails.createdDateInDateTime).toBe(
      services.clock.now(),
    );
  });

  it('declines of different built-in contacts keep a record each', async () => {
    const { services } = await setUp();
    // Three declines leave two records: the key joins the shared `uuid` and the name, so the
    // second 'santa_claus' overwrites the first while 'police' has its own key.
    for (const userName of ['santa_claus', 'police', 'santa_claus']) {
      const builtIn = testContact(services.clock, {
        uuid: 'shared',
        userName,
        isDefaultContact: true,
      });
      onCallAction(new VideoCallController(services), 'Decline', builtIn, 'AUDIO', true);
    }
    await settleCall(services);
    expect(services.callLogs.values().map((r) => [r.uuid, r.userName])).toEqual([
      // In the box's key order: "shared-police" before "shared-santa_claus".
      ['shared', 'police'],
      ['shared', 'santa_claus'],
    ]);
  });

  it("a scheduled built-in call's decline replaces its scheduled record", async () => {
    const { services, controller } = await setUp();
    const scheduled = testContact(services.clock, {
      uuid: 'sched-9',
      // Even when its name was stored untranslated.
      userName: 'santa_claus',
      isDefaultContact: true,
    });
    // This status makes `declinedRecordKey` use the plain `uuid`. Otherwise the decline would go
    // under 'sched-9-santa_claus' and the scheduled record would remain beside it.
    scheduled.callDetails.status = 'SCHEDLUE';
    await services.callLogs.put('sched-9', scheduled);
    onCallAction(controller, 'Decline', scheduled, 'AUDIO', true);
    await settleCall(services);
    expect(services.callLogs.keys()).toEqual(['sched-9']);
    expect(services.callLogs.get('sched-9')?.callDetails.status).toBe('REJECTED');
  });

  it('the third button only stops the ringing', async () => {
    const { services, controller, contact } = await setUp();
    controller.startRinging();
    // An undefined label does not claim the outcome, so the call can still be accepted or declined
    // on this controller afterwards.
    onCallAction(controller, undefined, contact, 'AUDIO', true);
    await settleCall(services);
    expect(services.systemRingtone.playing).toBe(false);
    expect(services.navigation.stack).toEqual(['mainScreen', 'ringing']);
    expect(services.callLogs.keys()).toEqual([]);
  });

  it('removes every call left ringing, also several in a row', async () => {
    const { services, controller, contact } = await setUp();
    // Automatic keys and a chosen key are mixed, with neighbouring ringing entries.
    // `clearRingingEntries` collects the matching keys before it deletes, so a removal cannot make
    // it skip the next entry.
    await services.callLogs.add(ringingRecord(services, 'r1'));
    await services.callLogs.add(ringingRecord(services, 'r2'));
    await services.callLogs.put('s', ringingRecord(services, 's', 'SCHEDLUE'));
    await services.callLogs.add(ringingRecord(services, 'r3'));
    onCallAction(controller, 'Accept', contact, 'AUDIO', true);
    await settleCall(services);
    expect(services.callLogs.keys()).toEqual(['s']);
  });
});

describe('finishCall', () => {
  it("adds an ACCEPTED record under a new uuid, of the call's own time, kind and length", async () => {
    const { services, controller, contact } = await setUp();
    const opened = services.clock.now();
    // A phone-book contact made eleven minutes before a messenger call of it.
    Object.assign(contact.callDetails, {
      createdDateInDateTime: opened - 11 * 60_000,
      createdDateInFormate: 'the contact was made',
      isWA: false,
    });
    // 125,400 ms is 2 minutes, 5 seconds and 400 ms; the remainder is under half a second, so the
    // duration rounds down to "2m 5s".
    await services.clock.advance(125_400);
    await services.settings.put('keyiSBgCallData', '{}');
    await finishCall(controller, contact, 'VIDEO', true);
    const [key] = services.callLogs.keys();
    // A direct call goes through `add`, so its key is an automatic number and its new `uuid` lives
    // only inside the record.
    expect(key).toBe(0);
    const record = services.callLogs.get(0);
    expect(record?.uuid).toBe('00000000-0000-4000-8000-000000000001');
    expect(record?.callDetails).toMatchObject({
      status: 'ACCEPTED',
      type: 'VIDEO',
      duration: '2m 5s',
      callEndInDateTimeFormate: `date:${opened}`,
      createdDateInDateTime: opened,
      createdDateInFormate: `date:${opened}`,
      isWA: true,
    });
    expect(services.settings.get('keyiSBgCallData')).toBeUndefined();
    expect(services.appState.silent.currentShowingScreenName).toBe('');
    expect(services.navigation.stack).toEqual(['mainScreen']);
  });

  it('keeps another call pending from the system screen, and forgets its own', async () => {
    const { services, controller, contact } = await setUp();
    const other = ringingRecord(services, 'answered-while-locked', 'SCHEDLUE');
    await services.settings.put('keyiSBgCallData', other.toJsonString());
    await finishCall(controller, contact, 'AUDIO', false);
    expect(services.settings.get('keyiSBgCallData')).toBe(other.toJsonString());
    // A new controller is needed because the first has already claimed 'ended'. This time the
    // finished call's `uuid` equals the pending one, so the stored data goes.
    await finishCall(new VideoCallController(services), other, 'AUDIO', false);
    expect(services.settings.get('keyiSBgCallData')).toBeUndefined();
  });

  it('overwrites the scheduled record it came from', async () => {
    const { services, controller } = await setUp();
    const scheduled = ringingRecord(services, 'sched-1', 'SCHEDLUE');
    await services.callLogs.put('sched-1', scheduled);
    await services.clock.advance(45_000);
    await finishCall(controller, scheduled, 'AUDIO', false);
    expect(services.callLogs.keys()).toEqual(['sched-1']);
    expect(services.callLogs.get('sched-1')?.callDetails).toMatchObject({
      status: 'ACCEPTED',
      duration: '45s',
      // The scheduled call's own time, from when it was scheduled.
      createdDateInDateTime: scheduled.callDetails.createdDateInDateTime,
      isWA: false,
    });
  });

  it('two calls of the same contact add two records; under a second the duration is empty', async () => {
    const { services, contact } = await setUp();
    // The clock does not move, so the span is 0 and the text is empty, unlike the '0s' of declined
    // and ringing records.
    await finishCall(new VideoCallController(services), contact, 'AUDIO', false);
    await finishCall(new VideoCallController(services), contact, 'AUDIO', false);
    const uuids = services.callLogs.values().map((r) => r.uuid);
    expect(uuids).toEqual([
      '00000000-0000-4000-8000-000000000001',
      '00000000-0000-4000-8000-000000000002',
    ]);
    expect(services.callLogs.values().map((r) => r.callDetails.duration)).toEqual(['', '']);
  });

  it('ends a call once, however often it is asked', async () => {
    const { services, controller, contact } = await setUp();
    debouncedCallAction(controller, contact, 'AUDIO', false);
    await services.clock.advance(50);
    debouncedCallAction(controller, contact, 'AUDIO', false);
    await services.clock.advance(100);
    await settleCall(services);
    // This call skips the debounce, so the 'ended' claim alone has to keep it from adding a second
    // record.
    await finishCall(controller, contact, 'AUDIO', false);
    expect(services.callLogs.keys()).toHaveLength(1);
  });
});

describe('logRingingCall', () => {
  it('adds a RINGING messenger video copy under an automatic key', async () => {
    const { services, contact } = await setUp();
    // No controller takes part, so nothing limits repeats: each call adds an entry. Type and
    // `isWA` are fixed to a messenger video call, whatever the contact holds.
    await logRingingCall(services, contact);
    await logRingingCall(services, contact);
    expect(services.callLogs.keys()).toEqual([0, 1]);
    expect(services.callLogs.get(1)?.callDetails).toMatchObject({
      status: 'RINGING',
      type: 'VIDEO',
      isWA: true,
      duration: '0s',
    });
    await clearRingingEntries(services.callLogs);
    expect(services.callLogs.keys()).toEqual([]);
  });
});

describe('autoEndSeconds', () => {
  // Undefined means no automatic end, while 0 is a real limit that the first tick already meets.
  // With the option on, a missing time falls back to 30; 'soon' parses to NaN and gives no limit,
  // and 'yes' is not 1, so the option counts as off.
  it.each([
    [{}, undefined],
    [{ endCallAfterEnable: '0', endCallAfter: '5' }, undefined],
    [{ endCallAfterEnable: '1' }, 30],
    [{ endCallAfterEnable: '1', endCallAfter: '0' }, 0],
    [{ endCallAfterEnable: '1', endCallAfter: 'soon' }, undefined],
    [{ endCallAfterEnable: 'yes', endCallAfter: '5' }, undefined],
  ])('%o gives %s', async (values, expected) => {
    const services = await memoryCallServices();
    await storeSettings(services, values);
    expect(autoEndSeconds(services.settings)).toBe(expected);
  });
});
