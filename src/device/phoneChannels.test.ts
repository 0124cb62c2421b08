import { afterEach, describe, expect, it } from 'vitest';
import { Endpoint } from '../platform/channel';
import { BrowserTaskScheduler } from '../platform/browser/backgroundTasks';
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
import { MemoryClock } from '../platform/memory/clock';
import type { BackgroundWorkers } from './BackgroundWorkers';
import type { FileServiceHost } from './FileServiceHost';
import { DETACH_GRACE_MS, Phone, type PhoneContext } from './Phone';
import { TaskQueue, localTaskStore } from './TaskQueue';
import { servePhoneChannels } from './servePhoneChannels';

class MapStorage implements Storage {
  readonly #items = new Map<string, string>();
  get length(): number {
    return this.#items.size;
  }
  clear(): void {
    this.#items.clear();
  }
  getItem(key: string): string | null {
    return this.#items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.#items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.#items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.#items.set(key, value);
  }
}

const ports: MessagePort[] = [];
afterEach(() => {
  for (const port of ports.splice(0)) port.close();
});

/** Messages between the ends of a channel need a turn of the event loop. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 5));

/** A phone on a fake clock, with one app context connected over a real message channel. */
function makePhone(options: { allowed?: () => boolean } = {}) {
  const clock = new MemoryClock();
  const storage = new MapStorage();
  const sound = {
    playing: false,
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
  let tasks = new TaskQueue(clock, localTaskStore(storage), (task) => ran.push(task.taskName));
  const { port1, port2 } = new MessageChannel();
  ports.push(port1, port2);
  const app = new Endpoint(port1);
  const context: PhoneContext = { id: 'app-1', kind: 'app', endpoint: new Endpoint(port2) };
  const services = () => ({
    phone,
    tasks,
    workers: {} as BackgroundWorkers,
    files: {} as FileServiceHost,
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
    reload: () => {
      tasks.stop();
      tasks = new TaskQueue(clock, localTaskStore(storage), (task) => ran.push(task.taskName));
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
    missed: () => phone.notifications.filter((n) => n.content.title === 'Missed Call').length,
    accept: () => phone.acceptCall(),
    decline: () => phone.declineCall(),
    settle,
  });
});

describeNotificationsContract('phone', () => {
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

describe('the phone', () => {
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

  it('removes the app only after it was told detached, and keeps the frame while in background', async () => {
    const { phone, clock } = makePhone();
    phone.openApp();
    const process = phone.processId;
    phone.home();
    expect([phone.appState, phone.processId]).toEqual(['background', process]);
    phone.closeApp();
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
    expect(phone.appState).toBe('closing');
    await clock.advance(DETACH_GRACE_MS);
    expect(phone.appState).toBe('closed');
  });
});

describe('the task queue of a phone open in two tabs', () => {
  it('runs tasks only in the tab that holds them, which the other takes over', async () => {
    const clock = new MemoryClock();
    const store = localTaskStore(new MapStorage());
    const ran: string[] = [];
    const holder = new TaskQueue(clock, store, (t) => ran.push(`holder:${t.taskName}`));
    const waiting = new TaskQueue(clock, store, (t) => ran.push(`waiting:${t.taskName}`), false);
    waiting.register('a', 'a', 1_000);
    holder.reload();
    await clock.advance(1_000);
    expect(ran).toEqual(['holder:a']);
    waiting.register('b', 'b', 1_000);
    holder.stop();
    waiting.start();
    await clock.advance(1_000);
    expect(ran).toEqual(['holder:a', 'waiting:b']);
  });
});
