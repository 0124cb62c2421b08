import { swallowError } from '../../platform/logMessage';
import type { AppDatabase } from '../../data/LocalDatabase';
import { LocalDatabase } from '../../data/LocalDatabase';
import type { Platform } from '../../platform/Platform';
import type { ScheduleServices } from '../../schedule/ScheduleServices';
import type { AppServices } from '../AppServices';
import { fetchRemoteConfig } from '../remoteConfig';
import type { StartUpDeps } from './startUp';

/**
 * The entry point named to the task scheduler. The phone runs the worker entry file for each due
 * task, which calls `callbackDispatcher` with the worker's own services.
 */
const taskEntryPoint = (): void => undefined;

/** The start-up's steps on the app's services, database and scheduling. */
export function createStartUpDeps(args: {
  readonly platform: Platform;
  readonly services: AppServices;
  readonly database: AppDatabase;
  readonly schedule: ScheduleServices;
  readonly setSystemBarColor: (argb: number) => Promise<void>;
  readonly showRoot: (firstRoute: string | undefined) => void;
}): StartUpDeps {
  const { platform, services, database, schedule } = args;
  return {
    clock: platform.clock,
    initTranslations: () => services.translator.init(),
    // The overlay's dark style, radius and pass-through touches live in the theme.
    configureOverlay: () => undefined,
    foreground: schedule.foreground,
    initDatabase: async () => {
      await new LocalDatabase(database).initDatabase();
      return {
        settings: database.settingsBox,
        callLogs: database.callLogsBox,
        repaired: database.store.takeRepairs().length > 0,
      };
    },
    initSecondDatabase: () => new LocalDatabase(database).initDatabase(),
    // The phone page is portrait only.
    setPortraitOnly: () => Promise.resolve(),
    setSystemBarColor: args.setSystemBarColor,
    cloud: platform.cloud,
    push: platform.push,
    showPushMessage: (message) =>
      import('./onPushMessage').then((m) => m.onPushMessage(platform.notifications, message)),
    fetchRemoteConfig: () =>
      fetchRemoteConfig(platform.remoteConfig, services.remoteFlags).catch((error: unknown) =>
        swallowError(error, 'fetchRemoteConfig'),
      ),
    setSelectedContact: (record) => services.appState.setSelectedContact(record),
    showRoot: args.showRoot,
    tellRepaired: () => services.toasts.show('saved_data_damaged'),
    tasks: platform.taskScheduler,
    callbackDispatcher: taskEntryPoint,
    rearmScheduledCall: (record) =>
      import('../../schedule/scheduleCall').then((m) => m.rearmScheduledCall(schedule, record)),
  };
}
