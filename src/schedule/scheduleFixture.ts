/*
 * Provides in-memory versions of the boxes and phone services and wires them into one
 * ScheduleServices object. The fakes change their state at once and return resolved promises, so a
 * caller that does not await still sees its own writes. scheduleFixture hands out the same
 * instances it puts into the services, which lets a test prepare a fake before an action and read
 * its records afterwards. Time comes from the given clock; settle runs pending promise steps but
 * does not move that clock.
 */
import type { BoxKey } from '../data/box/types';
import { UserModel } from '../data/UserModel';
import type { TaskScheduler, OneOffTaskOptions } from '../platform/backgroundTasks';
import type { Clock } from '../platform/clock';
import type { ForegroundService, ForegroundServiceStart } from '../platform/foregroundService';
import type { NotificationContent, Notifications } from '../platform/notifications';
import { ScheduleForeground } from './scheduleForeground';
import type {
  ScheduleAppState,
  ScheduleCallLogs,
  ScheduleServices,
  ScheduleSettings,
} from './ScheduleServices';
import type {
  SystemCallEvent,
  SystemCallRequest,
  SystemIncomingCall,
} from '../platform/systemCall';

// Small stand-ins of the boxes and phone services that record what scheduling does with them.

export class FakeSettings implements ScheduleSettings {
  readonly map = new Map<string, string>();
  get(key: string) {
    return this.map.get(key);
  }
  put(key: string, value: string) {
    this.map.set(key, value);
    return Promise.resolve();
  }
  delete(key: string) {
    this.map.delete(key);
    return Promise.resolve();
  }
}

export class FakeCallLogs implements ScheduleCallLogs {
  readonly map = new Map<BoxKey, UserModel>();
  values() {
    // A fresh array in insertion order, so a caller may delete entries while walking it.
    return [...this.map.values()];
  }
  get(key: BoxKey) {
    return this.map.get(key);
  }
  put(key: BoxKey, value: UserModel) {
    // Keeps the object itself, not a copy: a later change to a record shows in the log even
    // without another put.
    this.map.set(key, value);
    return Promise.resolve();
  }
  delete(key: BoxKey) {
    this.map.delete(key);
    return Promise.resolve();
  }
}

export class FakeForegroundService implements ForegroundService {
  running = false;
  starts: ForegroundServiceStart[] = [];
  stops = 0;
  isRunningService() {
    return Promise.resolve(this.running);
  }
  startService(start: ForegroundServiceStart) {
    this.starts.push(start);
    // Set before the promise resolves, so a check made right after an unawaited start already
    // finds the service running.
    this.running = true;
    return Promise.resolve(true);
  }
  stopService() {
    this.stops++;
    this.running = false;
    return Promise.resolve(true);
  }
}

export class FakeTasks implements Pick<TaskScheduler, 'registerOneOffTask' | 'cancelAll'> {
  readonly registered: { uniqueName: string; taskName: string; options?: OneOffTaskOptions }[] = [];
  registerOneOffTask(uniqueName: string, taskName: string, options?: OneOffTaskOptions) {
    // The options key is left out when none were given, rather than stored as undefined.
    this.registered.push({ uniqueName, taskName, ...(options ? { options } : {}) });
    return Promise.resolve();
  }
  cancelAll() {
    // Empties the array in place, so a test holding a reference to it sees the cancellation too.
    this.registered.length = 0;
    return Promise.resolve();
  }
}

export class FakeNotifications implements Notifications {
  allowed = true;
  permissionRequests = 0;
  readonly posted: NotificationContent[] = [];
  readonly initialized: unknown[] = [];
  initialize(...args: unknown[]) {
    this.initialized.push(args);
    return Promise.resolve(true);
  }
  isNotificationAllowed() {
    return Promise.resolve(this.allowed);
  }
  requestPermissionToSendNotifications() {
    this.permissionRequests++;
    // Asking does not grant anything: the answer is the current value of allowed, which a test
    // sets itself.
    return Promise.resolve(this.allowed);
  }
  createNotification(content: NotificationContent) {
    // Recorded whatever allowed says, so a test can see a post made without permission.
    this.posted.push(content);
    return Promise.resolve(true);
  }
}

export class FakeSystemCalls implements SystemIncomingCall {
  readonly shown: SystemCallRequest[] = [];
  readonly missed: SystemCallRequest[] = [];
  /**
   * A set, so adding the same function twice still delivers an event to it once; onEvent returns
   * the function that removes it.
   */
  #listeners = new Set<(event: SystemCallEvent) => void>();
  showCallkitIncoming(request: SystemCallRequest) {
    this.shown.push(request);
    return Promise.resolve();
  }
  showMissCallNotification(request: SystemCallRequest) {
    this.missed.push(request);
    return Promise.resolve();
  }
  onEvent(listener: (event: SystemCallEvent) => void) {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
  /** Delivers an event to every listener and lets its handling finish. */
  async emit(kind: string, id: string) {
    for (const listener of this.#listeners) listener({ event: kind, body: { id } });
    // Listener results are not awaited. Five promise turns cover short handlers; a longer chain
    // needs settle, and one that waits on a timer needs the clock moved.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }
}

export class FakeAppState implements ScheduleAppState {
  currentShowingScreenName = '';
  selectedStyleIndex = 0;
  readonly callStyles = [
    { ringingRoute: 'samsungCall', ongoingRoute: 'samsungCallRec' },
    { ringingRoute: 'oppoCall', ongoingRoute: 'oppoCallRec' },
  ] as const;
  constructor(public selectedContact: UserModel) {}
  setSelectedContact(contact: UserModel) {
    this.selectedContact = contact;
  }
}

/** A contact as the contact list would hand it to scheduling. */
export function contact(clock: Clock, fields: Partial<Record<string, unknown>> = {}): UserModel {
  // The given fields come last and win over the defaults. The merge is shallow, so a passed
  // callDetails goes in as given.
  return UserModel.fromJson(
    {
      uuid: 'contact-1',
      userName: 'Ann',
      phoneNumber: '+1 555 0100',
      profileImage: '/p.png',
      ...fields,
    },
    clock,
  );
}

/** Scheduling services on fakes, with every side effect recorded. */
export function scheduleFixture(clock: Clock) {
  const settings = new FakeSettings();
  const callLogs = new FakeCallLogs();
  const service = new FakeForegroundService();
  const notifications = new FakeNotifications();
  const tasks = new FakeTasks();
  const appState = new FakeAppState(contact(clock));
  const toasts: string[] = [];
  const pushed: { name: string; args?: unknown }[] = [];
  let backs = 0;
  let uuids = 0;
  // The real ScheduleForeground runs on the fake service, so its own start logic is exercised and
  // only the platform below it is replaced.
  const foreground = new ScheduleForeground(service, () => Promise.resolve());
  const services: ScheduleServices = {
    clock,
    settings,
    callLogs,
    appState,
    tasks,
    foreground,
    notifications,
    goBack: () => void backs++,
    // An undefined argument is recorded like a missing one, giving { name } alone, while false is
    // kept as args: false.
    pushNamedRoute: (name, ...args) =>
      void pushed.push(args[0] === undefined ? { name } : { name, args: args[0] }),
    pushStoredRoute: (name) => void pushed.push({ name }),
    toast: (key) => void toasts.push(key),
    // The prefix makes a translated name visible: "police" becomes "fr:police", and a name that
    // was not translated stays bare.
    translate: (key) => `fr:${key}`,
    formatCallDate: (ms) => `date(${ms})`,
    // Below a minute the seconds are padded, so 5 gives "0:05" and 10 gives "0:10"; from 60 on, 75
    // gives "min(75)".
    formatCallDuration: (s) => (s < 60 ? `0:${String(s).padStart(2, '0')}` : `min(${s})`),
    // Counts up from uuid-1 within one fixture, which keeps record keys predictable and distinct.
    newUuid: () => `uuid-${++uuids}`,
    handedOverCalls: new Set(),
    defaultContactNames: ['santa_claus', 'girlfriend', 'police'],
  };
  return {
    services,
    settings,
    callLogs,
    service,
    notifications,
    tasks,
    appState,
    toasts,
    pushed,
    // A getter, because backs is a number that goBack changes later; a plain property would stay
    // at 0. Destructuring it likewise freezes the count at that moment.
    get backs() {
      return backs;
    },
  };
}

/** Lets the not-awaited steps of an operation run. */
export async function settle(): Promise<void> {
  // Each turn lets one more link of a promise chain run, so ten turns cover chains up to about
  // that depth.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
