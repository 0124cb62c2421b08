import { makeTestWorld, type TestWorld } from '../../core/composition/testing/testServices';
import { UserModel } from '../../data/UserModel';
import type { Clock } from '../../platform/clock';
import { initNotifications } from '../alertsChannel';
import { createScheduleServices } from '../createScheduleServices';
import type { ScheduleServices } from '../ScheduleServices';
import { settle } from '../../platform/testing/settle';

/** A contact as the contact list would hand it to scheduling. */
export function contact(clock: Clock, fields: Partial<Record<string, unknown>> = {}): UserModel {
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

/** Dates as the fixture writes them: the moment itself ("date(1704661500000)"). */
export const dateOf = (ms: number): string => `date(${ms})`;

/** The first and second uuid the memory platform hands out. */
export const FIRST_UUID = '00000000-0000-4000-8000-000000000001';
export const SECOND_UUID = '00000000-0000-4000-8000-000000000002';

/**
 * Scheduling on the one test world, its database open and its notification channel set up as
 * the start-up leaves them: the real boxes, the memory foreground service, task scheduler and
 * notifications. Navigation (no navigator is mounted), toasts, translations ("fr:" + key) and
 * dates are recorded stand-ins.
 */
export async function scheduleFixture(world: TestWorld = makeTestWorld()) {
  await world.openDatabase();
  const { platform } = world;
  await initNotifications(platform.notifications);
  const appState = world.services.appState;
  appState.setSelectedContact(contact(platform.clock));
  const toasts: string[] = [];
  const pushed: { name: string; args?: unknown }[] = [];
  let backs = 0;
  const services: ScheduleServices = {
    ...createScheduleServices(world.services, world.database),
    goBack: () => void backs++,
    pushNamedRoute: (name, ...args) =>
      void pushed.push(args[0] === undefined ? { name } : { name, args: args[0] }),
    pushStoredRoute: (name) => void pushed.push({ name }),
    toast: (key) => void toasts.push(key),
    translate: (key) => `fr:${key}`,
    // The moment itself, so a check tells apart two moments of one minute.
    formatCallDate: dateOf,
  };
  return {
    world,
    clock: platform.clock,
    services,
    settings: world.database.ports.settings,
    callLogs: world.database.ports.callLogs,
    service: platform.foregroundService,
    notifications: platform.notifications,
    tasks: platform.taskScheduler,
    systemCalls: platform.systemCall,
    appState,
    /** Moves the memory clock, then lets what its timers started finish. */
    advance: async (ms: number) => {
      await platform.clock.advance(ms);
      await settle();
    },
    toasts,
    pushed,
    get backs() {
      return backs;
    },
  };
}
