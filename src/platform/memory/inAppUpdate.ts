import type { AppUpdateInfo, AppUpdateResult, InAppUpdate } from '../inAppUpdate';

const NO_UPDATE: AppUpdateInfo = {
  updateAvailability: 'updateNotAvailable',
  immediateUpdateAllowed: false,
  flexibleUpdateAllowed: false,
  availableVersionCode: undefined,
  clientVersionStalenessDays: undefined,
  updatePriority: 0,
};

/**
 * The store's update service in memory: `offer` makes an update available; an update request
 * waits, as the store's screen does, until `respond` gives the user's answer.
 */
export class MemoryInAppUpdate implements InAppUpdate {
  info: AppUpdateInfo = NO_UPDATE;
  /** Control: checks fail (no store, offline). */
  failing = false;
  readonly requests: ('immediate' | 'flexible' | 'completeFlexible')[] = [];
  #pending: ((accept: boolean) => void) | undefined;

  /** Whether the store's update screen is showing. */
  get asking(): boolean {
    return this.#pending !== undefined;
  }

  /** Control: the user answers the update screen. */
  respond(accept: boolean): void {
    const pending = this.#pending;
    this.#pending = undefined;
    pending?.(accept);
  }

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
    return this.#take('immediate', this.info.immediateUpdateAllowed);
  }
  startFlexibleUpdate(): Promise<AppUpdateResult> {
    return this.#take('flexible', this.info.flexibleUpdateAllowed);
  }
  completeFlexibleUpdate(): Promise<void> {
    this.requests.push('completeFlexible');
    return Promise.resolve();
  }

  #take(kind: 'immediate' | 'flexible', allowed: boolean): Promise<AppUpdateResult> {
    this.requests.push(kind);
    if (this.info.updateAvailability !== 'updateAvailable' || !allowed) {
      return Promise.resolve('inAppUpdateFailed');
    }
    return new Promise((resolve) => {
      this.#pending = (accept) => {
        if (accept) this.info = NO_UPDATE;
        resolve(accept ? 'success' : 'userDeniedUpdate');
      };
    });
  }
}
