/** How the foreground service's persistent notification looks. */
export interface ForegroundNotificationOptions {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  /** Android's channel importance (2 is low). */
  readonly channelImportance: number;
  /** Android's notification priority (-1 is low). */
  readonly priority: number;
  readonly enableVibration: boolean;
  readonly playSound: boolean;
  readonly showWhen: boolean;
  readonly isSticky: boolean;
  /** 1 is public. */
  readonly visibility: number;
  readonly iconResource: string;
}

/** The service's repeating-task settings (it runs no task of its own here). */
export interface ForegroundTaskOptions {
  readonly intervalMs: number;
  readonly isOnceEvent: boolean;
  readonly autoRunOnBoot: boolean;
  readonly allowWakeLock: boolean;
  readonly allowWifiLock: boolean;
}

export interface ForegroundServiceStart {
  readonly notificationOptions: ForegroundNotificationOptions;
  readonly taskOptions: ForegroundTaskOptions;
  readonly notificationTitle: string;
  readonly notificationText: string;
}

/**
 * A service with a persistent notification that keeps the application's process alive. It belongs
 * to the phone: it keeps running after the app is closed until stopped.
 */
export interface ForegroundService {
  isRunningService(): Promise<boolean>;
  /** Starts it (or updates its notification when it runs); answers true when it runs. */
  startService(start: ForegroundServiceStart): Promise<boolean>;
  /** Stops it; stopping a stopped service answers true as well. */
  stopService(): Promise<boolean>;
}
