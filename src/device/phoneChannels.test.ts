/*
 * Runs the phone, its task queue and its channel handlers together, with a fake clock, in-memory
 * storage and a flag in place of the ringer. makePhone joins an app endpoint to the phone over a
 * real message channel, so calls made through the browser adapters cross a port, pass the payload
 * checks and reach the phone's handlers. The shared contract suites run first over that wiring;
 * the later cases drive the phone or the queue directly. Phone time moves only through
 * clock.advance, while messages need real turns of the event loop, so a case that depends on both
 * has to settle before it advances.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Endpoint } from '../platform/channel';
import { BrowserTaskScheduler } from '../platform/browser/backgroundTasks';
import { BrowserPreferences, PhonePreferences } from '../platform/browser/preferences';
import { BrowserAppLifecycle } from '../platform/browser/lifecycle';
import { BrowserLockState } from '../platform/browser/lockState';
import { BrowserNotifications } from '../platform/browser/notifications';
import { BrowserSystemCall } from '../platform/browser/systemCall';
import { describeTaskSchedulerContract } from '../platform/contracts/backgroundTasks.contract';
import { describeLifecycleContract } from '../platform/contracts/lifecycle.contract';
import { describeCases } from '../platform/contracts/describeCases';
import { notificationContentContract } from '../platform/contracts/notificationContent.contract';
import { describeNotificationsContract } from '../platform/contracts/notifications.contract';
import { callRequest, describeSystemCallContract } from '../platform/contracts/systemCall.contract';
import { DueCallClaims } from '../platform/dueCallClaims';
import { MemoryClock } from '../platform/memory/clock';
import type { BackgroundWorkers } from './BackgroundWorkers';
import type { FileServiceHost } from './FileServiceHost';
import { Phone } from './Phone';
import { BACK_ANSWER_MS, DETACH_GRACE_MS, MAX_APP_CONNECTIONS } from './phone/AppProcessHost';
import type { PhoneContext } from './phone/PhoneContext';
import { MAX_NOTIFICATIONS } from './phone/ShadeNotifications';
import { backKeyChannel } from '../platform/phoneChannels';
import {
  MAX_PENDING_TASKS,
  MAX_TIMER_MS,
  SAVE_BATCH_MS,
  TaskQueue,
  localTaskStore,
  type PendingTask,
} from './TaskQueue';
import { servePhoneChannels } from './servePhoneChannels';
import { MapStorage } from './testing/MapStorage';

/** A runner with room for every task, noting what ran. */
const runInto = (ran: string[], prefix = '') => ({
  // Constant room means the queue never holds a due task back, so what ran depends on time alone;
  // the last test of the queue uses a runner that fills up instead.
  hasRoom: () => true,
  run: (task: PendingTask) => void ran.push(prefix + task.taskName),
});

/**
 * Shared by makePhone and hungContext, which add both ends of each channel they open. splice(0)
 * empties the list as it hands the ports over, so a later test does not close them a second time.
 */
const ports: MessagePort[] = [];
afterEach(() => {
  for (const port of ports.splice(0)) port.close();
});

/** Messages between the ends of a channel need a turn of the event loop. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 5));

/** A phone on a fake clock, with one app context connected over a real message channel. */
function makePhone(options: { allowed?: () => boolean } = {}) {
  // One clock and one storage serve the phone, the queue, the preferences and the claims.
  // Advancing time moves them together, and a second Phone or queue built on the same storage sees
  // what the first one saved.
  const clock = new MemoryClock();
  const storage = new MapStorage();
  const sound = {
    playing: false,
    // The flag records whether sound is on, not how often it was started, so tests can tell that
    // one reason to ring outlived another but not that start was called twice.
    start: () => (sound.playing = true),
    stop: () => (sound.playing = false),
  };
  const phone = new Phone({
    clock,
    storage,
    sound,
    notificationPermission: {
      allowed: options.allowed ?? (() => true),
      request: () => Promise.resolve(true),
    },
  });
  const ran: string[] = [];
  // Reassigned by reload, which is why services() reads the variable when called instead of
  // holding the first queue.
  let tasks = new TaskQueue(clock, localTaskStore(storage), runInto(ran));
  const { port1, port2 } = new MessageChannel();
  ports.push(port1, port2);
  const app = new Endpoint(port1);
  // The phone's end of the channel. Its kind of 'app' decides which handlers accept its calls, so
  // worker-only ones such as takeTask refuse it.
  const context: PhoneContext = { id: 'app-1', kind: 'app', endpoint: new Endpoint(port2) };
  // The workers and files are empty objects under a cast: an app context reaches neither while it
  // stays off the file service, whose connect handler would fail here with a TypeError. Each call
  // also builds new claims, so a claim made before a reload is unknown after it.
  const services = () => ({
    phone,
    tasks,
    workers: {} as BackgroundWorkers,
    files: {} as FileServiceHost,
    preferences: new BrowserPreferences(storage),
    claims: new DueCallClaims(clock),
  });
  servePhoneChannels(context, services());
  return {
    clock,
    storage,
    sound,
    phone,
    app,
    context,
    ran,
    // Plays a restarted phone page. The old queue stops first, or two queues would watch the clock
    // and could run one stored task twice. Serving again gives the handlers the new queue, and
    // both queues write to the same ran list, so the contract sees one continuous record.
    reload: () => {
      tasks.stop();
      tasks = new TaskQueue(clock, localTaskStore(storage), runInto(ran));
      servePhoneChannels(context, services());
      return new BrowserTaskScheduler(app);
    },
  };
}

describeTaskSchedulerContract('phone', () => {
  const { clock, app, ran, reload } = makePhone();
  return Promise.resolve({
    scheduler: new BrowserTaskScheduler(app),
    clock,
    ran: () => ran,
    reload,
    settle,
  });
});

// The app is opened and its context attached before the adapters are built, and settle lets the
// messages already under way arrive, so the contract starts from an app in front.
describeLifecycleContract('phone', async () => {
  const { phone, app, context } = makePhone();
  phone.openApp();
  phone.attachAppContext(context);
  const lifecycle = new BrowserAppLifecycle(app);
  await settle();
  return {
    lifecycle,
    lockState: new BrowserLockState(app),
    home: () => phone.home(),
    reopen: () => phone.openApp(),
    lock: () => phone.lock(),
    unlock: () => phone.unlock(),
    close: () => phone.closeApp(),
    settle,
  };
});

describeSystemCallContract('phone', () => {
  const { phone, app, clock } = makePhone();
  return Promise.resolve({
    systemCall: new BrowserSystemCall(app),
    clock,
    shown: () => phone.call?.params,
    // Missed calls are recognised by title alone. The title is the request's own textMissedCall,
    // so this count holds only for requests that carry exactly this text.
    missed: () => phone.notifications.filter((n) => n.content.title === 'Missed Call').length,
    accept: () => phone.acceptCall(),
    decline: () => phone.declineCall(),
    settle,
  });
});

describeNotificationsContract('phone', () => {
  // The phone asks through the closure on each check, so setAllowed changes the answer of a phone
  // that is already built.
  let allowed = true;
  const { phone, app } = makePhone({ allowed: () => allowed });
  return Promise.resolve({
    notifications: new BrowserNotifications(app),
    setAllowed: (value) => (allowed = value),
    shown: () => phone.notifications.map((n) => n.content.title),
  });
});

describeCases('phone notification content contract', notificationContentContract, () => {
  const { phone, app } = makePhone();
  return {
    notifications: new BrowserNotifications(app),
    shownContent: () => phone.notifications.map((n) => n.content),
  };
});

const alertChannel = {
  channelKey: 'alerts',
  channelName: 'Alerts',
  channelDescription: '',
  importance: 'high',
} as const;
/**
 * Its channelKey has to match alertChannel, and a test has to initialize that channel before it
 * posts this. Tests spread it and override single fields; one compares the drawn content with it
 * whole.
 */
const alertNotice = {
  id: 1,
  channelKey: 'alerts',
  title: 'Hi',
  body: '',
  payload: {},
  layout: 'default',
} as const;

describe('the phone', () => {
  // The app starts closed and the phone locked, so accepting has to unlock, start a process and
  // bring the app to the front in one step. A processId of 0 stands for no process, as the closing
  // test below shows.
  it('rings while a system call shows, over the lock screen, and accept opens the app', async () => {
    const { phone, app, sound } = makePhone();
    phone.lock();
    await new BrowserSystemCall(app).showCallkitIncoming(callRequest());
    expect(phone.locked).toBe(true);
    expect(phone.call).toBeDefined();
    expect(sound.playing).toBe(true);
    phone.acceptCall();
    expect(sound.playing).toBe(false);
    expect(phone.locked).toBe(false);
    expect(phone.appState).toBe('front');
    expect(phone.processId).not.toBe(0);
  });

  it("rings while any reason holds: the app's ringtone and a system call end apart", async () => {
    const { phone, app, sound, clock } = makePhone();
    const calls = new BrowserSystemCall(app);
    phone.openApp();
    phone.playRingtone();
    await calls.showCallkitIncoming(callRequest());
    // Declining drops the call's reason to ring and leaves the ringtone's. It also frees the call
    // screen, without which the next request would be refused as busy.
    phone.declineCall();
    expect(sound.playing).toBe(true);
    await calls.showCallkitIncoming(callRequest());
    phone.stopRingtone();
    expect(sound.playing).toBe(true);
    // Both reasons hold again when the app closes. After the grace period the sound can only come
    // from the call, and the silence after the last decline shows that the ringtone's reason went
    // with the app.
    phone.playRingtone();
    phone.closeApp();
    await clock.advance(DETACH_GRACE_MS);
    expect([phone.appState, sound.playing]).toEqual(['closed', true]);
    phone.declineCall();
    expect(sound.playing).toBe(false);
  });

  it('removes the app only after it was told detached, and keeps the frame while in background', async () => {
    const { phone, clock } = makePhone();
    phone.openApp();
    // Kept to show that going home leaves the very same process running, where a restarted one
    // would also have a non-zero id.
    const process = phone.processId;
    phone.home();
    expect([phone.appState, phone.processId]).toEqual(['background', process]);
    phone.closeApp();
    // Between closeApp and the end of the grace period the process still exists, which gives the
    // app time to act on being told it is detached.
    expect([phone.lifecycle, phone.processId]).toEqual(['detached', process]);
    await clock.advance(DETACH_GRACE_MS);
    expect([phone.appState, phone.processId]).toEqual(['closed', 0]);
  });

  it('keeps the foreground service and its notification until stopped, across a reload', () => {
    const { phone, storage, clock } = makePhone();
    phone.startForegroundService({
      notificationTitle: 'Ringlure - Tovinel',
      notificationText: 'listen for schedule calls',
    } as never);
    // A second phone on the same storage stands for the reloaded page. It was never asked to start
    // the service, so what it reports can only come from storage.
    const again = new Phone({
      clock,
      storage,
      sound: { start: () => undefined, stop: () => undefined },
      notificationPermission: { allowed: () => true, request: () => Promise.resolve(true) },
    });
    expect(again.foreground).toEqual({
      title: 'Ringlure - Tovinel',
      text: 'listen for schedule calls',
    });
    again.stopForegroundService();
    expect(again.foreground).toBeUndefined();
  });

  it('closes the app from the back key when the app has no page left to go back to', async () => {
    const { phone, context, clock } = makePhone();
    phone.openApp();
    phone.attachAppContext(context);
    // The app's port serves no back key: the phone treats that as nothing left.
    await phone.back();
    // Reached without moving the clock: the app's endpoint answers at once that it serves no such
    // channel, so back() does not wait for its deadline.
    expect(phone.appState).toBe('closing');
    await clock.advance(DETACH_GRACE_MS);
    expect(phone.appState).toBe('closed');
  });

  /** A port of the app that hears nothing and answers nothing. */
  function hungContext(index: number): PhoneContext {
    // Only the phone's end gets an Endpoint. With nothing listening on port1, a call is neither
    // answered nor refused, unlike one to makePhone's app, which is refused at once.
    const { port1, port2 } = new MessageChannel();
    ports.push(port1, port2);
    return { id: `hung-${index}`, kind: 'app', endpoint: new Endpoint(port2) };
  }

  it('asks all ports of the app for the back key under one deadline', async () => {
    const { phone, context, app, clock } = makePhone();
    phone.openApp();
    // Two places stay free under the cap: for a cap of N, N - 2 hung ports and the app's own make
    // N - 1, the port numbered 99 is the Nth, and the one numbered 100 is turned away.
    const hung = Array.from({ length: MAX_APP_CONNECTIONS - 2 }, (_, i) => hungContext(i));
    for (const port of [...hung, context]) expect(phone.attachAppContext(port)).toBe(true);
    // A port past the cap is refused.
    expect(phone.attachAppContext(hungContext(99))).toBe(true);
    expect(phone.attachAppContext(hungContext(100))).toBe(false);
    // The app's own port, last of all, answers at once: the hung ones do not hold it up.
    const stop = app.serve(backKeyChannel, { back: () => true });
    // One port answering true is enough to keep the app in front. The clock does not move here, so
    // this await would hang if the phone waited for the hung ports as well.
    await phone.back();
    expect(phone.appState).toBe('front');
    // No port takes the key now, and the hung ones never answer: one deadline closes the app.
    stop();
    // Not awaited yet, since it stays pending until the clock reaches the deadline. Settling first
    // lets the app's refusal arrive, which leaves only the hung ports open.
    const backed = phone.back();
    await settle();
    // One millisecond short of the deadline nothing has closed, and the next one closes the app.
    // Asking the ports in turn, each with its own deadline, would still be waiting here.
    await clock.advance(BACK_ANSWER_MS - 1);
    expect(phone.appState).toBe('front');
    await clock.advance(1);
    await backed;
    expect(phone.appState).toBe('closing');
  });

  it('keeps the newest notifications when the app posts more than the shade holds', () => {
    const { phone } = makePhone();
    phone.initializeNotifications([{ ...alertChannel }]);
    // With a shade of L entries, ids 1 to L + 10 are posted. The oldest ten fall out, and the list
    // reads newest first, from L + 10 down to 11.
    for (let id = 1; id <= MAX_NOTIFICATIONS + 10; id++) {
      phone.postNotification({ ...alertNotice, id, title: `N${id}` });
    }
    expect(phone.notifications.map((n) => n.content.id)).toEqual(
      Array.from({ length: MAX_NOTIFICATIONS }, (_, i) => MAX_NOTIFICATIONS + 10 - i),
    );
    expect(phone.headsUp?.content.title).toBe(`N${MAX_NOTIFICATIONS + 10}`);
  });

  it("holds a due call's heads-up over the app's other notifications, once per claimed call", async () => {
    const { phone, app, clock } = makePhone();
    phone.initializeNotifications([{ ...alertChannel }]);
    const notifications = new BrowserNotifications(app);
    // Each post carries the id -1, yet they pile up as separate entries instead of replacing one
    // another. The loop below relies on that to push Ann out of the shade.
    const post = (title: string, payload: Record<string, string> = {}) =>
      notifications.createNotification({ ...alertNotice, id: -1, title, payload }, []);
    // A name the app never claimed marks nothing.
    await post('Unclaimed', { dueCall: 'c1' });
    await post('N0');
    expect(phone.headsUp?.content.title).toBe('N0');
    // The claim has to come before the post: it is what makes the next notification naming c1
    // count as a due call.
    expect(await new BrowserTaskScheduler(app).claimDueCall('c1')).toBe(true);
    await post('Ann', { dueCall: 'c1' });
    // Exactly as many posts as the shade holds, so Ann is gone from the list while still shown as
    // the heads-up.
    for (let n = 1; n <= MAX_NOTIFICATIONS; n++) await post(`N${n}`);
    // The claim marked one notification only: posting its name again marks nothing more.
    await post('Again', { dueCall: 'c1' });
    expect(phone.headsUp?.content.title).toBe('Ann');
    // Pushed out of the shade meanwhile, the heads-up still opens the app when tapped.
    expect(phone.notifications.some((n) => n.content.title === 'Ann')).toBe(false);
    // The key is read from the heads-up itself, because the shade no longer has an entry to take
    // it from.
    phone.tapNotification(phone.headsUp!.key);
    expect([phone.headsUp, phone.appState]).toEqual([undefined, 'front']);
    // With the due call's heads-up tapped away, an ordinary notification can take the place again,
    // and that one is gone within four seconds.
    await post('After');
    expect(phone.headsUp?.content.title).toBe('After');
    await clock.advance(4_000);
    expect(phone.headsUp).toBeUndefined();
  });
});

describe("the app's preferences", () => {
  // PhonePreferences writes through the channel while the test reads the storage directly, so a
  // changed prefix would show up here; for an installed app it would make saved settings vanish.
  it('are kept by the phone under the prefix they always had, and a bad key is refused', async () => {
    const { app, storage } = makePhone();
    const preferences = new PhonePreferences(app);
    await preferences.setString('locale', 'he');
    expect([await preferences.getString('locale'), storage.getItem('prefs.locale')]).toEqual([
      'he',
      'he',
    ]);
    await preferences.remove('locale');
    expect(await preferences.getString('locale')).toBeUndefined();
    // The payload check refuses the empty key before the preferences are called, hence badPayload
    // as the code.
    await expect(preferences.setString('', 'x')).rejects.toMatchObject({ code: 'badPayload' });
  });
});

describe('the task queue of a phone open in two tabs', () => {
  it('runs tasks only in the tab that holds them, which the other takes over', async () => {
    const clock = new MemoryClock();
    const store = localTaskStore(new MapStorage());
    const ran: string[] = [];
    const holder = new TaskQueue(clock, store, runInto(ran, 'holder:'));
    // The last argument keeps this queue from running anything until start() is called. It still
    // accepts registrations and saves them for the tab that does run tasks.
    const waiting = new TaskQueue(clock, store, runInto(ran, 'waiting:'), false);
    waiting.register('a', 'a', 1_000);
    await clock.advance(SAVE_BATCH_MS);
    // The task reached storage when the batch was written, and the holder learns of it only by
    // reading again. The next advance covers what is left of the 1,000 ms, so the task falls due
    // exactly then.
    holder.reload();
    await clock.advance(1_000 - SAVE_BATCH_MS);
    expect(ran).toEqual(['holder:a']);
    // Registered at 1,000 and due at 2,000, after the hand-over. The final list also shows that
    // the new holder does not run task a again.
    waiting.register('b', 'b', 1_000);
    holder.stop();
    waiting.start();
    await clock.advance(1_000);
    expect(ran).toEqual(['holder:a', 'waiting:b']);
  });
});

describe('what the app sends over the channels', () => {
  const alerts = alertChannel;
  const notice = alertNotice;
  // The cast drops the channel's types so that malformed arguments compile. The outer .call is the
  // one every function has, and binds the endpoint as this; the method it invokes happens to be
  // named call too.
  const raw = (app: Endpoint, channel: string, method: string, ...args: unknown[]) =>
    (app.call as (...a: unknown[]) => Promise<unknown>).call(
      app,
      { name: channel },
      method,
      ...args,
    );

  // The third item of a row is the argument list, spread into the call. That is why the initialize
  // rows have one more pair of brackets: their single argument is itself a list of channels.
  it.each([
    ['notifications', 'create', [{ ...notice, title: { text: 'Hi' } }]],
    ['notifications', 'create', [{ ...notice, payload: { a: 1 } }]],
    ['notifications', 'create', [{ ...notice, layout: 'huge' }]],
    ['notifications', 'create', [{ ...notice, id: 1.5 }]],
    ['notifications', 'initialize', [[{ ...alerts, channelKey: '' }]]],
    ['notifications', 'initialize', [[{ ...alerts, ledColor: '#ff0000' }]]],
    ['notifications', 'initialize', [[{ ...alerts, importance: 'loud' }]]],
    ['foreground_service', 'start', [{ notificationTitle: { a: 1 }, notificationText: '' }]],
    ['foreground_service', 'start', [{ notificationTitle: 'x'.repeat(501), notificationText: '' }]],
    ['background_tasks', 'register', ['once', { name: 'x' }, 1_000]],
    ['background_tasks', 'register', ['once', 'once', '1000']],
    ['background_tasks', 'register', ['once', 'once', 1_000, { nested: { a: 1 } }]],
    ['ringtone', 'play', [{ androidSound: 'ring', iosSound: 1, looping: true, asAlarm: false }]],
    ['lifecycle', 'current', ['extra']],
  ])('refuses %s.%s with a bad payload, storing nothing', async (channel, method, args) => {
    const { phone, app, storage } = makePhone();
    // Registers the alerts channel first, so a refused create can be put down to its payload and
    // not to an unknown channel. It also puts something in storage for the comparison before and
    // after.
    await new BrowserNotifications(app).initialize(null, [alerts], false);
    const stored = ['phone.channels', 'phone.foregroundService', 'phone.tasks'].map((key) =>
      storage.getItem(key),
    );
    await expect(raw(app, channel, method, ...args)).rejects.toMatchObject({ code: 'badPayload' });
    expect(
      ['phone.channels', 'phone.foregroundService', 'phone.tasks'].map((key) =>
        storage.getItem(key),
      ),
    ).toEqual(stored);
    expect(phone.notifications).toHaveLength(0);
    expect(phone.foreground).toBeUndefined();
  });

  it('keeps only the fields it knows of a good payload', async () => {
    const { phone, app } = makePhone();
    await new BrowserNotifications(app).initialize(null, [alerts], false);
    await raw(app, 'notifications', 'create', { ...notice, script: '<b>x</b>' });
    // toEqual fails on an extra defined property, so this also proves that script was dropped on
    // the way.
    expect(phone.notifications[0]?.content).toEqual(notice);
  });

  it('drops a bad entry stored by an earlier phone instead of drawing it', () => {
    const { storage, clock } = makePhone();
    // Written after makePhone built its own phone, so only the one constructed below starts from
    // these entries.
    storage.setItem('phone.foregroundService', JSON.stringify({ title: { a: 1 }, text: '' }));
    storage.setItem('phone.channels', JSON.stringify([alerts, { channelKey: 7 }]));
    const again = new Phone({
      clock,
      storage,
      sound: { start: () => undefined, stop: () => undefined },
      notificationPermission: { allowed: () => true, request: () => Promise.resolve(true) },
    });
    expect(again.foreground).toBeUndefined();
    // The bad channel is dropped on its own: posting succeeds because the valid alerts entry
    // beside it was kept.
    expect(again.postNotification(notice)).toBe(true);
  });
});

describe('a task due later than a browser timer can wait', () => {
  it('waits in steps without rewriting its list, runs on time, and refuses a time past any date', async () => {
    const clock = new MemoryClock();
    let saves = 0;
    const inner = localTaskStore(new MapStorage());
    // The comma expression counts the call and then returns what the real save returns, so the
    // queue behaves as with the plain store.
    const store = { ...inner, save: (tasks: readonly never[]) => (saves++, inner.save(tasks)) };
    const ran: string[] = [];
    const queue = new TaskQueue(clock, store, runInto(ran));
    // 3,456,000,000 ms, more than the 2,147,483,647 ms a browser timer can hold, so the wait takes
    // at least two timers.
    const days = 40 * 24 * 3_600_000;
    queue.register('far', 'far', days);
    await clock.advance(SAVE_BATCH_MS);
    expect(saves).toBe(1);
    await clock.advance(MAX_TIMER_MS - SAVE_BATCH_MS);
    // The first timer has run out: nothing ran, the list was not saved again, and the one pending
    // timer is the next step of the wait.
    expect([ran, saves, clock.pending]).toEqual([[], 1, 1]);
    await clock.advance(days - MAX_TIMER_MS - 1);
    expect(ran).toEqual([]);
    await clock.advance(1);
    expect(ran).toEqual(['far']);
    // A Date reaches 8.64e15 ms at most, so a delay of 9e15 has no valid due time. The empty list
    // afterwards shows that the refused task was not kept.
    expect(() => queue.register('never', 'never', 9e15)).toThrow(
      expect.objectContaining({ code: 'badTask' }),
    );
    expect(queue.pending).toEqual([]);
  });
});

describe('the task queue under a crowd of tasks', () => {
  it('saves a burst of changes once, keeping what another tab saved meanwhile', async () => {
    const clock = new MemoryClock();
    const storage = new MapStorage();
    let saves = 0;
    const inner = localTaskStore(storage);
    const store = {
      ...inner,
      save: (tasks: readonly PendingTask[]) => (saves++, inner.save(tasks)),
    };
    const queue = new TaskQueue(clock, store, runInto([]));
    for (let i = 0; i < 300; i++) queue.register(`t${i}`, `t${i}`, 60_000);
    queue.cancel('t0');
    // Another tab of the phone saved a task of its own before this tab's batch was written.
    inner.save([...inner.load(), { uniqueName: 'other', taskName: 'other', dueAt: 1 }]);
    expect(saves).toBe(0);
    await clock.advance(SAVE_BATCH_MS);
    expect(saves).toBe(1);
    const stored = inner.load().map((t) => t.uniqueName);
    // 300 registered, less the cancelled t0, plus the other tab's one.
    expect(stored).toHaveLength(300);
    expect(stored).toContain('other');
    expect(stored).not.toContain('t0');
  });

  it('refuses a task past the cap of pending ones, but a pending one may be registered again', () => {
    const queue = new TaskQueue(new MemoryClock(), localTaskStore(new MapStorage()), runInto([]));
    for (let i = 0; i < MAX_PENDING_TASKS; i++) queue.register(`t${i}`, `t${i}`, 60_000);
    expect(() => queue.register('one-more', 'one-more', 60_000)).toThrow(
      expect.objectContaining({ code: 'tooManyTasks' }),
    );
    // Registering a pending name again replaces its task, so the count stays at the cap and
    // nothing is refused. Cancelling t8 is what makes room for one-more.
    queue.register('t7', 'again', 1_000);
    queue.cancel('t8');
    queue.register('one-more', 'one-more', 60_000);
    expect(queue.pending).toHaveLength(MAX_PENDING_TASKS);
    // A task registered again moves to the end of the order; one-more came after it, which leaves
    // t7 second from last.
    expect(queue.pending.at(-2)).toMatchObject({ uniqueName: 't7', taskName: 'again' });
  });

  it('starts due tasks only while the runner has room, those registered first first', async () => {
    const clock = new MemoryClock();
    const ran: string[] = [];
    let room = 2;
    const queue = new TaskQueue(clock, localTaskStore(new MapStorage()), {
      hasRoom: () => room > 0,
      run: (task) => {
        // Room is used up inside run, so the queue has to ask hasRoom again before each task
        // instead of once per pass.
        room--;
        ran.push(task.taskName);
      },
    });
    // The call is registered first; a crowd falls due a moment before it.
    queue.register('call', 'call', 1_000);
    for (let i = 0; i < 5; i++) queue.register(`crowd${i}`, `crowd${i}`, 999);
    await clock.advance(999);
    // Five tasks are due and two places are free, so two start, in the order they were registered.
    expect(ran).toEqual(['crowd0', 'crowd1']);
    await clock.advance(1);
    expect(ran).toEqual(['crowd0', 'crowd1']);
    // No timer spins while they wait: only the save is pending.
    expect(clock.pending).toBeLessThanOrEqual(1);
    room = 1;
    // Freed room does not start anything by itself, as no timer waits for it: whoever frees it has
    // to call runDue. The call goes ahead of crowd2 although it fell due later, because
    // registration order decides among due tasks.
    queue.runDue();
    expect(ran).toEqual(['crowd0', 'crowd1', 'call']);
    room = 5;
    queue.runDue();
    expect(ran).toEqual(['crowd0', 'crowd1', 'call', 'crowd2', 'crowd3', 'crowd4']);
    expect(queue.pending).toEqual([]);
  });
});
