import { swallowError } from '../platform/logMessage';
import type {
  ForegroundNotificationOptions,
  ForegroundService,
  ForegroundTaskOptions,
} from '../platform/foregroundService';
import { APP_TITLE } from '../common/appTitle';

/** The persistent notification of the service that keeps scheduled calls alive. */
const SCHEDULE_NOTIFICATION_OPTIONS: ForegroundNotificationOptions = {
  channelId: 'notification_channel_id',
  channelName: APP_TITLE,
  channelDescription: 'listen for schedule calls',
  channelImportance: 2,
  priority: -1,
  enableVibration: false,
  playSound: false,
  showWhen: false,
  isSticky: true,
  visibility: 1,
  iconResource: 'mipmap/ic_launcher',
};

/** The service runs no task body: it only keeps the process alive. */
const SCHEDULE_TASK_OPTIONS: ForegroundTaskOptions = {
  intervalMs: 5000,
  isOnceEvent: false,
  autoRunOnBoot: false,
  allowWakeLock: true,
  allowWifiLock: false,
};

export const NOT_INITIALIZED_MESSAGE =
  'Not initialized. Please call this function after calling the init function.';

/**
 * The foreground service as scheduled calls drive it. The configuration is set once per process by
 * `initForegroundService`; starting before that throws.
 */
export class ScheduleForeground {
  #initialized = false;

  constructor(
    private readonly service: ForegroundService,
    /** Sets up the "alerts" notification channel; never fails. */
    private readonly initNotifications: () => Promise<void>,
  ) {}

  /** Stops the service (the configuration stays). */
  stop(): Promise<void> {
    return stopScheduleService(this.service);
  }

  get isInitialized(): boolean {
    return this.#initialized;
  }

  /** Stores the notification and task options, unless the service already runs. */
  async initForegroundService(): Promise<void> {
    if (await this.service.isRunningService()) return;
    void this.initNotifications();
    this.#initialized = true;
  }

  /** Starts the service with the stored options; throws before `initForegroundService`. */
  async startScheduleService(): Promise<boolean> {
    if (!this.#initialized) throw new Error(NOT_INITIALIZED_MESSAGE);
    return this.service.startService({
      notificationOptions: SCHEDULE_NOTIFICATION_OPTIONS,
      taskOptions: SCHEDULE_TASK_OPTIONS,
      notificationTitle: APP_TITLE,
      notificationText: 'listen for schedule calls',
    });
  }

  /** Starts the service when it is not running; initialises it first when that is needed. */
  async ensureForegroundService(): Promise<void> {
    if (await this.service.isRunningService()) return;
    try {
      await this.startScheduleService();
    } catch {
      void this.initForegroundService()
        .then(() => this.startScheduleService())
        .catch((error: unknown) => swallowError(error, 'foreground service start'));
    }
  }
}

/** Stops the foreground service. */
export async function stopScheduleService(
  service: Pick<ForegroundService, 'stopService'>,
): Promise<void> {
  await service.stopService();
}
