import type { AppUpdateInfo, AppUpdateResult, InAppUpdate } from '../inAppUpdate';

export const NO_UPDATE: AppUpdateInfo = {
  updateAvailability: 'updateNotAvailable',
  immediateUpdateAllowed: false,
  flexibleUpdateAllowed: false,
  availableVersionCode: undefined,
  clientVersionStalenessDays: undefined,
  updatePriority: 0,
};

/** The store's update service in memory: `offer` makes an update available. */
export class MemoryInAppUpdate implements InAppUpdate {
  info: AppUpdateInfo = NO_UPDATE;
  /** Control: checks fail (no store, offline). */
  failing = false;
  /** What the user answers to an update. */
  answer: AppUpdateResult = 'success';
  readonly requests: ('immediate' | 'flexible' | 'completeFlexible')[] = [];

  /** Control: an update of this version code is available. */
  offer(versionCode: number, immediateUpdateAllowed = true): void {
    this.info = {
      ...NO_UPDATE,
      updateAvailability: 'updateAvailable',
      immediateUpdateAllowed,
      flexibleUpdateAllowed: true,
      availableVersionCode: versionCode,
      clientVersionStalenessDays: 0,
    };
  }

  checkForUpdate(): Promise<AppUpdateInfo> {
    return this.failing
      ? Promise.reject(new Error('Install Error(-2): the store is not available'))
      : Promise.resolve(this.info);
  }
  performImmediateUpdate(): Promise<AppUpdateResult> {
    return Promise.resolve(this.#take('immediate', this.info.immediateUpdateAllowed));
  }
  startFlexibleUpdate(): Promise<AppUpdateResult> {
    return Promise.resolve(this.#take('flexible', this.info.flexibleUpdateAllowed));
  }
  completeFlexibleUpdate(): Promise<void> {
    this.requests.push('completeFlexible');
    return Promise.resolve();
  }

  #take(kind: 'immediate' | 'flexible', allowed: boolean): AppUpdateResult {
    this.requests.push(kind);
    if (this.info.updateAvailability !== 'updateAvailable' || !allowed) return 'inAppUpdateFailed';
    if (this.answer === 'success') this.info = NO_UPDATE;
    return this.answer;
  }
}
