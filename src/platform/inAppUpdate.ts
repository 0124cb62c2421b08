type UpdateAvailability =
  'unknown' | 'updateNotAvailable' | 'updateAvailable' | 'developerTriggeredUpdateInProgress';

/** What the application store says about an update of this application. */
export interface AppUpdateInfo {
  readonly updateAvailability: UpdateAvailability;
  readonly immediateUpdateAllowed: boolean;
  readonly flexibleUpdateAllowed: boolean;
  readonly availableVersionCode: number | undefined;
  readonly clientVersionStalenessDays: number | undefined;
  readonly updatePriority: number;
}

export type AppUpdateResult = 'success' | 'userDeniedUpdate' | 'inAppUpdateFailed';

/** The application store's in-app update. */
export interface InAppUpdate {
  /** Fails when the store cannot be asked (offline, no store). */
  checkForUpdate(): Promise<AppUpdateInfo>;
  /** The store's full-screen update; the application restarts when it succeeds. */
  performImmediateUpdate(): Promise<AppUpdateResult>;
  /** Downloads in the background while the application goes on. */
  startFlexibleUpdate(): Promise<AppUpdateResult>;
  /** Installs a downloaded flexible update (restarting the application). */
  completeFlexibleUpdate(): Promise<void>;
}

/** The text form of update information, as the application logs it. */
export function describeUpdateInfo(info: AppUpdateInfo): string {
  return (
    `AppUpdateInfo(updateAvailability: ${info.updateAvailability}, ` +
    `immediateUpdateAllowed: ${info.immediateUpdateAllowed}, ` +
    `flexibleUpdateAllowed: ${info.flexibleUpdateAllowed}, ` +
    `availableVersionCode: ${info.availableVersionCode ?? 'null'}, ` +
    `updatePriority: ${info.updatePriority})`
  );
}
