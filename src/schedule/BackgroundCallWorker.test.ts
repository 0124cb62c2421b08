/*
 * Runs the background worker against a memory clock, call log, settings and system call screen,
 * and checks where a due call ends up: still in the log, pending on the system screen, or back in
 * the log as rejected or missed. A test stores a scheduled record, hands its id to the worker,
 * then plays the app or the user. The worker answers its task before its writes and the system
 * screen are done, so most checks come after `settle`. Ring times and claim delays pass only when
 * a test advances the clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { systemCallApiKey } from '../callbackDispatcher';
import * as log from '../platform/logMessage';
import type { SettingsValue } from '../data/settingsKeys';
import { UserModel } from '../data/UserModel';
import { APP_CLAIM_GRACE_MS } from '../platform/backgroundTasks';
import { BackgroundCallWorker, withoutSecrets } from './BackgroundCallWorker';
import { colorToHex } from '../common/colors';
import { contact, dateOf, scheduleFixture } from './testing/scheduleFixture';
import { settle } from '../platform/testing/settle';

async function setup(isCallShow: SettingsValue<'isCallShow'> = 'true') {
  const world = await scheduleFixture();
  const { clock, settings, callLogs, systemCalls, tasks } = world;
  const foreground = world.service;
  // Starts as running so that a stop by the worker can be seen.
  foreground.running = true;
  await settings.put('isCallShow', isCallShow);
  let opened = false;
  const worker = new BackgroundCallWorker({
    clock,
    initDatabase: () => {
      opened = true;
      return Promise.resolve();
    },
    settings,
    callLogs,
    systemCalls,
    foreground,
    // Answered by the same `tasks` object on which the tests call `claimDueCall`, so a claim by
    // the app side decides whether the worker may ring.
    takeDueCall: (name, afterApp) => tasks.worker.takeDueCall(name, afterApp),
    formatCallDate: dateOf,
    currentShowingScreenName: '',
    apiKey: 'key-from-build',
    platformName: 'web',
  });
  const scheduled = async (uuid: string, fields: Record<string, unknown> = {}) => {
    const record = contact(clock, { uuid, ...fields });
    // This exact spelling is what the later checks compare with, and what marks the record as
    // still waiting.
    record.callDetails.status = 'SCHEDLUE';
    await callLogs.put(uuid, record);
    return record;
  };
  return {
    clock,
    settings,
    callLogs,
    systemCalls,
    foreground,
    tasks,
    advance: world.advance,
    worker,
    scheduled,
    // A function, because a plain property would keep the false that `opened` held when `setup`
    // returned.
    opened: () => opened,
  };
}

describe('handleBackgroundTask', () => {
  // The database opens before the setting is read, so `opened` is true even here. 'false' is
  // neither the show nor the paused value, so the worker reports success before it looks at the
  // record.
  it('leaves the record scheduled when isCallShow is false', async () => {
    const f = await setup('false');
    await f.scheduled('u1');
    expect(await f.worker.handleBackgroundTask('u1')).toBe(true);
    expect(f.opened()).toBe(true);
    expect(f.callLogs.get('u1')?.callDetails.status).toBe('SCHEDLUE');
    expect(f.systemCalls.requests).toEqual([]);
  });

  // The two rows sit on either side of the limit: one millisecond before the grace period ends the
  // app still gets the call, at the full period it no longer does.
  it.each([
    ['the app claims it in time: the app rings it', APP_CLAIM_GRACE_MS - 1, true],
    ['the app is late (its thread blocked): the system screen rings it', APP_CLAIM_GRACE_MS, false],
  ])('in the background on an unlocked phone, %s', async (_, appClaimsAfter, appRings) => {
    const f = await setup('AppLifecycleState.paused');
    await f.scheduled('u1');
    f.tasks.worker.reset(f.clock.now());
    // Kept as a promise and not awaited, since the clock has to move while the worker is still
    // waiting for the app's claim.
    const answered = f.worker.handleBackgroundTask('u1');
    await f.advance(appClaimsAfter);
    expect(await f.tasks.claimDueCall('u1')).toBe(appRings);
    // Takes the clock past the grace period in both rows, so the worker's wait is over before its
    // answer is awaited.
    await f.advance(APP_CLAIM_GRACE_MS);
    expect(await answered).toBe(true);
    expect(f.systemCalls.requests.map((r) => r['id'])).toEqual(appRings ? [] : ['u1']);
    // When the app rings, the worker returns before it touches the log; when the system screen
    // rings, the record has been moved out of it.
    expect(f.callLogs.get('u1')?.callDetails.status).toBe(appRings ? 'SCHEDLUE' : undefined);
  });

  it('leaves a call the app rings already to the app, though the app is between two states', async () => {
    // As the app comes back it writes "true" for a moment: a worker reading it then must not
    // ring the same call on the system screen, or the user's tap lands there.
    const f = await setup('true');
    await f.scheduled('u1');
    // The claim comes before the worker starts, so `takeDueCall` answers false and the handler
    // reports success without writing the pending key or deleting the record.
    expect(await f.tasks.claimDueCall('u1')).toBe(true);
    expect(await f.worker.handleBackgroundTask('u1')).toBe(true);
    await settle();
    expect(f.systemCalls.requests).toEqual([]);
    expect(f.callLogs.get('u1')?.callDetails.status).toBe('SCHEDLUE');
    expect(f.settings.get('keyiSBgCallData')).toBeUndefined();
  });

  it('moves the record to the pending call and shows it on the system screen', async () => {
    const f = await setup();
    const record = await f.scheduled('u1', {
      bgclr: 0xffff0000,
      callDetails: { type: 'VIDEO' },
    });
    expect(await f.worker.handleBackgroundTask('u1')).toBe(true);
    // The delete, the pending write and the system screen are all started without being awaited,
    // so the handler's true does not mean they are done.
    await settle();
    expect(f.callLogs.get('u1')).toBeUndefined();
    expect(f.settings.get('keyiSBgCallData')).toBe(record.toJsonString());
    const [request] = f.systemCalls.requests;
    // Compares the key order too, which `toMatchObject` below would not notice.
    expect(Object.keys(request ?? {})).toEqual([
      'id',
      'nameCaller',
      'appName',
      'avatar',
      'handle',
      'type',
      'duration',
      'textAccept',
      'textDecline',
      'textMissedCall',
      'textCallback',
      'backgroundColor',
      'extra',
      'headers',
      'android',
      'ios',
    ]);
    expect(request).toMatchObject({
      id: 'u1',
      nameCaller: 'Ann',
      appName: 'Ringlure - Tovinel',
      avatar: '/p.png',
      handle: '+1 555 0100',
      type: 1,
      duration: 30000,
      backgroundColor: '#ff0000',
      extra: { callType: 'VIDEO' },
      headers: { apiKey: 'key-from-build', platform: 'web' },
      android: { backgroundColor: '#ff0000', actionColor: '#ff0000', logo: '/p.png' },
      ios: { iconName: 'CallKitLogo', maximumCallGroups: 2 },
    });
    // The hidden key is in a copy; the request that was sent still carries the real header, as the
    // check above shows.
    expect(withoutSecrets(request ?? {})).toMatchObject({ headers: { apiKey: '<hidden>' } });
  });

  it('rings a call whose name and number are longer than the system screen takes, cut short', async () => {
    const f = await setup();
    const record = await f.scheduled('u1', {
      userName: 'N'.repeat(10_000),
      phoneNumber: '7'.repeat(300),
    });
    expect(await f.worker.handleBackgroundTask('u1')).toBe(true);
    await settle();
    const [request] = f.systemCalls.requests;
    // The ellipsis counts towards the limit: 499 letters plus one sign make 500, and 199 digits
    // plus one make 200 for the number.
    expect(request?.['nameCaller']).toBe('N'.repeat(499) + '…');
    expect(request?.['handle']).toBe('7'.repeat(199) + '…');
    // The pending call keeps the whole record.
    expect(f.settings.get('keyiSBgCallData')).toBe(record.toJsonString());
  });

  it('writes nothing for a record the user deleted and reports the task failed', async () => {
    const f = await setup();
    expect(await f.worker.handleBackgroundTask('gone')).toBe(false);
    expect(f.settings.get('keyiSBgCallData')).toBeUndefined();
    expect(f.systemCalls.requests).toEqual([]);
  });

  // A call needs both a name and a number to ring. The worker finds this out before it writes the
  // pending key, and stores the missed record under the same id.
  it.each([
    ['neither name nor number', { userName: '', phoneNumber: '' }],
    ['no number', { phoneNumber: '' }],
  ])('logs a call with %s as missed, never shown and never pending', async (_, fields) => {
    const f = await setup();
    await f.scheduled('u1', fields);
    expect(await f.worker.handleBackgroundTask('u1')).toBe(true);
    await settle();
    expect(f.callLogs.get('u1')?.callDetails).toMatchObject({ status: 'MISSED', duration: '0s' });
    expect(f.settings.get('keyiSBgCallData')).toBeUndefined();
    expect(f.systemCalls.requests).toEqual([]);
  });
});

describe('a second call due while the first shows on the system screen', () => {
  /** Two tasks, each in its own worker, on one database and one system call screen. */
  async function twoWorkers() {
    const f = await setup();
    const screen = f.systemCalls;
    const worker = () =>
      new BackgroundCallWorker({
        clock: f.clock,
        initDatabase: () => Promise.resolve(),
        settings: f.settings,
        callLogs: f.callLogs,
        systemCalls: screen,
        foreground: f.foreground,
        // Grants each call at once, so that only the busy system screen can turn the second one
        // down.
        takeDueCall: () => Promise.resolve(true),
        formatCallDate: dateOf,
        currentShowingScreenName: '',
        apiKey: '',
        platformName: 'web',
      });
    return { ...f, screen, first: worker(), second: worker() };
  }

  // The second worker overwrites the pending key before the screen refuses its call, then puts
  // back the text it had read earlier. Its refused call also ends before it subscribes, so only
  // the first worker hears the later timeout.
  it('logs the second as missed and keeps the first pending; both end in the history', async () => {
    const f = await twoWorkers();
    const first = await f.scheduled('first');
    await f.scheduled('second');
    await f.first.handleBackgroundTask('first');
    await settle();
    // 20,000 ms here and 10,000 ms below add up to the 30,000 ms a system call rings.
    await f.clock.advance(20_000);
    await f.second.handleBackgroundTask('second');
    await settle();
    expect(f.screen.shown?.id).toBe('first');
    expect(f.callLogs.get('second')?.callDetails.status).toBe('MISSED');
    expect(f.settings.get('keyiSBgCallData')).toBe(first.toJsonString());
    await f.clock.advance(10_000); // the first rings out, unanswered
    await settle();
    expect(f.callLogs.get('first')?.callDetails.status).toBe('MISSED');
    expect(f.settings.get('keyiSBgCallData')).toBeUndefined();
  });
});

describe('system call events', () => {
  async function shown(f: Awaited<ReturnType<typeof setup>>, uuid = 'u1') {
    await f.scheduled(uuid);
    await f.worker.handleBackgroundTask(uuid);
    // The worker subscribes to events only after the screen has taken the request; an event
    // reported before that would find no listener.
    await settle();
  }

  it.each([
    ['decline', 'REJECTED'],
    ['timeout', 'MISSED'],
  ])('%s stores the call as %s and clears the pending call', async (kind, status) => {
    const f = await setup();
    await shown(f);
    if (kind === 'decline') {
      await f.clock.advance(20_000);
      f.systemCalls.decline();
    } else {
      await f.clock.advance(30_000); // the screen rings out by itself
    }
    await settle();
    // The end date comes from the clock when the event is handled. `settle` does not move that
    // clock, so `now()` still gives the same instant.
    expect(f.callLogs.get('u1')?.callDetails).toMatchObject({
      status,
      duration: '0s',
      callEndInDateTimeFormate: `date(${f.clock.now()})`,
    });
    expect(f.settings.get('keyiSBgCallData')).toBeUndefined();
    expect(f.foreground.running).toBe(false);
  });

  it('keeps the foreground service while another call is scheduled', async () => {
    const f = await setup();
    await shown(f);
    // Stored after u1 has left the log, so u2 is the scheduled entry that the check after the
    // decline finds.
    await f.scheduled('u2');
    f.systemCalls.decline();
    await settle();
    expect(f.foreground.stops).toBe(0);
  });

  it('accept keeps the pending call and leaves the service alone', async () => {
    const f = await setup();
    await shown(f);
    const pending = f.settings.get('keyiSBgCallData');
    f.systemCalls.accept();
    await settle();
    // Accept writes the record again, unchanged, so the text stays equal. It then returns before
    // the check that could stop the service.
    expect(f.settings.get('keyiSBgCallData')).toBe(pending);
    expect(f.callLogs.get('u1')).toBeUndefined();
    expect(f.foreground.stops).toBe(0);
  });

  it.each(['incoming', 'start', 'ended', 'somethingElse'])(
    '%s changes no record and stops the idle service',
    async (kind) => {
      const f = await setup();
      await shown(f);
      f.systemCalls.report(kind, 'u1');
      await settle();
      expect(f.settings.get('keyiSBgCallData')).toContain('"uuid":"u1"');
      // These kinds store nothing but still reach the idle check, and with u1 moved out of the log
      // no scheduled entry is left.
      expect(f.foreground.stops).toBe(1);
    },
  );

  it('finds the call from the pending key when the worker restarted', async () => {
    const f = await setup();
    const record = contact(f.clock, { uuid: 'u9' });
    await f.settings.put('keyiSBgCallData', record.toJsonString());
    // This worker has shown no call, so it must be subscribed by hand and holds no record in
    // memory. The id is matched against the record parsed from the pending key.
    f.worker.listenSystemCallEvents();
    f.systemCalls.report('timeout', 'u9');
    await settle();
    expect(f.callLogs.get('u9')?.callDetails.status).toBe('MISSED');
    expect(UserModel.fromJsonString(record.toJsonString(), f.clock).uuid).toBe('u9');
  });
});

// The input has its alpha in the top byte. Full alpha is dropped, any other moves to the end:
// 0x800d745b becomes #0d745b80.
it.each([
  [0xfff8f6f6, '#f8f6f6'],
  [0xffffffff, '#ffffff'],
  [0xffff0000, '#ff0000'],
  [0x800d745b, '#0d745b80'],
  [0x00000000, '#00000000'],
])('colorToHex(%i) is %s', (colour, hex) => {
  expect(colorToHex(colour)).toBe(hex);
});

describe('the system call request header', () => {
  it('comes from the build setting with its old value and is never printed', async () => {
    expect(systemCallApiKey()).toBe('Kep#406%');
    const lines: string[] = [];
    // Both log functions are replaced before the worker runs, so its output is collected in
    // `lines`.
    const spies = [
      vi.spyOn(log, 'logMessage').mockImplementation((m) => void lines.push(String(m))),
      vi.spyOn(log, 'debugPrint').mockImplementation((m) => void lines.push(m)),
    ];
    const f = await setup();
    await f.scheduled('u1');
    await f.worker.handleBackgroundTask('u1');
    await settle();
    expect(f.systemCalls.requests[0]).toMatchObject({ headers: { apiKey: 'key-from-build' } });
    // Proves that the logging of the request was reached; without it, the empty result below could
    // simply mean that nothing was logged.
    expect(lines.some((line) => line.includes('ENTERED IN CALLING STARTED'))).toBe(true);
    expect(lines.filter((line) => line.includes('key-from-build'))).toEqual([]);
    spies.forEach((spy) => spy.mockRestore());
  });
});
