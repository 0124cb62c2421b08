import { markUnanswered } from '../../data/unansweredCall';
import { debugPrint, logMessage, swallowError } from '../../platform/logMessage';
import { UserModel } from '../../data/UserModel';
import { SettingsKeys } from '../../data/settingsKeys';
import type { TaskEntryPoint, TaskScheduler } from '../../platform/backgroundTasks';
import type { Clock } from '../../platform/clock';
import type { CloudServices, PushMessage, PushMessaging } from '../../platform/push';
import { hasScheduledEntry } from '../../data/scheduledEntry';
import type { ScheduleForeground } from '../../schedule/scheduleForeground';
import type { ScheduleCallLogs, ScheduleSettings } from '../../schedule/ScheduleServices';
import { BRAND_GREEN } from '../../common/colors';

/** The boxes the start-up reads once the database is open. */
interface StartUpDatabase {
  readonly settings: ScheduleSettings;
  readonly callLogs: ScheduleCallLogs;
  /** Whether a box held damaged bytes that its opening moved out of the way. */
  readonly repaired: boolean;
}

/** What the start-up sequence drives; the composition builds it on the real services. */
export interface StartUpDeps {
  readonly clock: Clock;
  /** The translation loader's set-up (reads the saved language); never fails. */
  initTranslations(): Promise<void>;
  /** The toast and loading overlay's style. */
  configureOverlay(): void;
  readonly foreground: ScheduleForeground;
  /** The first database start-up, on the database of `AppState`. */
  initDatabase(): Promise<StartUpDatabase>;
  /** The second database start-up, on a new database object. */
  initSecondDatabase(): Promise<void>;
  setPortraitOnly(): Promise<void>;
  setSystemBarColor(argb: number): Promise<void>;
  readonly cloud: CloudServices;
  readonly push: PushMessaging;
  /**
   * Shows a pushed message that carries a notification for the phone. This and the re-arming
   * below are code that may come after the first screen.
   */
  showPushMessage(message: PushMessage): Promise<void>;
  fetchRemoteConfig(): Promise<void>;
  setSelectedContact(record: UserModel): void;
  /** Shows the root view with this first route ("/" when none). */
  showRoot(firstRoute: string | undefined): void;
  /** Tells the user that some saved data was damaged and could not be read. */
  tellRepaired(): void;
  readonly tasks: Pick<TaskScheduler, 'cancelAll' | 'initialize'>;
  readonly callbackDispatcher: TaskEntryPoint;
  /** Arms again a call an earlier run left scheduled, for the time it has left. */
  rearmScheduledCall(record: UserModel): Promise<void>;
}

/** The first route for a call restored from the system call screen; none opens the splash. */
export function firstRouteFor(record: UserModel): string | undefined {
  if (record.uuid === '') return undefined;
  const { isWA, type, simCallScreen } = record.callDetails;
  if (isWA) return type === 'AUDIO' ? 'audioRecievedScreenWA' : 'videoRecievedScreenWA';
  if (type === 'AUDIO') return simCallScreen;
  return undefined;
}

/** Starts the application: services, database, remote flags, the restored call and the root. */
export async function runStartUp(deps: StartUpDeps): Promise<void> {
  const translated = deps.initTranslations().then(() => logMessage('Localization initialized'));
  const db = await initApp(deps);

  const restored = restorePendingCall(deps, db.settings);
  const firstRoute = firstRouteFor(restored);
  if (restored.uuid !== '') {
    try {
      // The call the system screen answered is open again; its pending log entry goes.
      db.callLogs.delete(restored.uuid).catch(() => undefined);
    } catch {
      // A record in no box cannot be deleted: nothing to do.
    }
  }
  deps.showRoot(firstRoute);
  // Once, in the user's language: the repair is done, so the next start finds nothing to tell.
  if (db.repaired) void translated.then(() => deps.tellRepaired());

  const leftOver = settleLeftOverSchedules(deps, db.callLogs);
  if (!hasScheduledEntry(db.callLogs.values())) {
    deps.foreground.stop().catch((error: unknown) => swallowError(error, 'stop service'));
  }
  db.settings
    .delete(SettingsKeys.keyiSBgCallData)
    .catch((error: unknown) => swallowError(error, 'delete pending call'));
  deps.tasks
    .cancelAll()
    .then(() => deps.tasks.initialize(deps.callbackDispatcher, false))
    .then(() => leftOver.forEach((rearm) => rearm()))
    .catch((error: unknown) => swallowError(error, 'task scheduler start-up'));
}

/** The set-up of services and data; answers the boxes of the first database start-up. */
async function initApp(deps: StartUpDeps): Promise<StartUpDatabase> {
  const db = await configureUi(deps);
  try {
    await deps.initSecondDatabase();
  } catch (error) {
    swallowError(error, 'second database start-up');
  }
  await deps.cloud.initializeApp();
  deps.push
    .setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true })
    .catch((error: unknown) => swallowError(error, 'push presentation'));
  await deps.fetchRemoteConfig();
  const handle = (message: PushMessage) =>
    void deps.showPushMessage(message).catch((error: unknown) => swallowError(error, 'push'));
  deps.push.onMessage(handle);
  deps.push.onMessageOpenedApp(handle);
  return db;
}

/** The screen's set-up and the first database start-up, whose failure ends the start-up. */
async function configureUi(deps: StartUpDeps): Promise<StartUpDatabase> {
  deps.configureOverlay();
  deps.foreground
    .initForegroundService()
    .catch((error: unknown) => swallowError(error, 'initForegroundService'));
  const db = await deps.initDatabase();
  deps.setPortraitOnly().catch((error: unknown) => swallowError(error, 'orientation'));
  await deps
    .setSystemBarColor(BRAND_GREEN)
    .catch((error: unknown) => swallowError(error, 'system bar colour'));
  return db;
}

function restorePendingCall(deps: StartUpDeps, settings: ScheduleSettings): UserModel {
  const json = settings.get(SettingsKeys.keyiSBgCallData);
  let record: UserModel;
  try {
    record =
      json === undefined ? UserModel.empty(deps.clock) : UserModel.fromJsonString(json, deps.clock);
  } catch (error) {
    // Only a damaged database holds a pending call that is not a record: start without it.
    swallowError(error, 'restore pending call');
    record = UserModel.empty(deps.clock);
  }
  deps.setSelectedContact(record);
  return record;
}

/**
 * Scheduled calls that an earlier run left behind: one whose time has passed never rang, so it
 * is logged as missed now; one still to come is armed again (once the old tasks are cancelled).
 * Answers the re-arming steps.
 */
function settleLeftOverSchedules(deps: StartUpDeps, callLogs: ScheduleCallLogs): (() => void)[] {
  const now = deps.clock.now();
  const rearm: (() => void)[] = [];
  for (const record of callLogs.values()) {
    const details = record.callDetails;
    if (details.status !== 'SCHEDLUE') continue;
    if (details.timerDurationInDateTime <= now) {
      markUnanswered(details, 'MISSED', details.createdDateInFormate);
      debugPrint('LOG : missed while the app was closed : ' + record.uuid);
      callLogs
        .put(record.uuid, record)
        .catch((error: unknown) => swallowError(error, 'log missed call'));
      continue;
    }
    rearm.push(() => {
      deps
        .rearmScheduledCall(record)
        .catch((error: unknown) => swallowError(error, 're-arm scheduled call'));
    });
  }
  return rearm;
}
