/*
 * Plays the store's side of an in-app update from the offer and build number held in SavedState. A
 * check compares the two; an update repeats that check, pushes a dialog and waits for its answer.
 * Accepting writes the new build number, which also makes the next check report nothing newer. The
 * app restarts at once in the immediate flow, and on completeFlexible in the flexible one.
 */
import type { Endpoint } from '../../platform/channel';
import { ChannelError } from '../../platform/channel';
import { inAppUpdateChecks } from '../../platform/channelChecks';
import type { AppUpdateInfo, AppUpdateResult } from '../../platform/inAppUpdate';
import { inAppUpdateChannel } from '../../platform/serviceChannels';
import type { NetworkSwitch } from './NetworkSwitch';
import type { Overlay, OverlayStack } from './OverlayStack';
import type { SavedState, UpdateOffer } from './ownServicesState';

/** The store's update offer for the app, its dialog and the installed build it changes. */
export class StoreUpdate {
  readonly #saved: SavedState;
  readonly #network: NetworkSwitch;
  readonly #screens: OverlayStack;
  readonly #restartApp: (() => void) | undefined;

  constructor(
    saved: SavedState,
    network: NetworkSwitch,
    screens: OverlayStack,
    restartApp?: () => void,
  ) {
    this.#saved = saved;
    this.#network = network;
    this.#screens = screens;
    this.#restartApp = restartApp;
  }

  get offer(): UpdateOffer {
    return this.#saved.value.update;
  }

  get buildNumber(): number {
    return this.#saved.value.buildNumber;
  }

  set(update: Partial<UpdateOffer>): void {
    // Merged over the current offer, so fields left out of the patch keep their values.
    this.#saved.change({ update: { ...this.#saved.value.update, ...update } });
  }

  serve(endpoint: Endpoint): () => void {
    return endpoint.serve(
      inAppUpdateChannel,
      {
        check: () => this.#check(),
        update: (kind) => this.#run(kind),
        completeFlexible: () => this.#restartApp?.(),
      },
      inAppUpdateChecks,
    );
  }

  #check(): AppUpdateInfo {
    if (!this.#network.online) throw new ChannelError('offline', 'The store cannot be reached');
    const { available, versionCode, immediateAllowed } = this.#saved.value.update;
    // Strictly greater: with build 62 installed, an available offer of 63 counts, but once 63 is
    // installed the same offer does not.
    const newer = available && versionCode > this.#saved.value.buildNumber;
    return {
      updateAvailability: newer ? 'updateAvailable' : 'updateNotAvailable',
      immediateUpdateAllowed: newer && immediateAllowed,
      flexibleUpdateAllowed: newer,
      availableVersionCode: newer ? versionCode : undefined,
      clientVersionStalenessDays: newer ? 0 : undefined,
      updatePriority: 0,
    };
  }

  #run(flow: 'immediate' | 'flexible'): Promise<AppUpdateResult> | AppUpdateResult {
    // Checks afresh instead of relying on the app's earlier check, so being offline throws here
    // too and an offer withdrawn since then fails.
    const info = this.#check();
    const allowed = flow === 'immediate' ? info.immediateUpdateAllowed : info.flexibleUpdateAllowed;
    if (info.updateAvailability !== 'updateAvailable' || !allowed) return 'inAppUpdateFailed';
    // Fixed when the dialog opens: if set changes the offer meanwhile, accepting still installs
    // the version the dialog was given.
    const versionCode = this.#saved.value.update.versionCode;
    return new Promise((resolve) => {
      const overlay: Overlay = {
        kind: 'update',
        flow,
        versionCode,
        answer: (accept) => {
          this.#screens.remove(overlay);
          if (!accept) {
            resolve('userDeniedUpdate');
            return;
          }
          // Build number and offer go in one change, so listeners never see the new build with the
          // offer still open.
          this.#saved.change({
            buildNumber: versionCode,
            update: { ...this.#saved.value.update, available: false },
          });
          resolve('success');
          if (flow === 'immediate') this.#restartApp?.();
        },
      };
      this.#screens.push(overlay);
    });
  }
}
