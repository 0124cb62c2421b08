/*
 * Forwards the app's update requests to the phone. The immediate and flexible ways share one
 * channel method and differ only in the argument sent, while finishing a flexible update is a
 * separate call without a result value.
 */
import { type Endpoint } from '../channel';
import type { AppUpdateInfo, AppUpdateResult, InAppUpdate } from '../inAppUpdate';
import { inAppUpdateChannel } from '../serviceChannels';

/** The store's update service, played by the phone. */
export class BrowserInAppUpdate implements InAppUpdate {
  constructor(private readonly phone: Endpoint) {}

  checkForUpdate(): Promise<AppUpdateInfo> {
    return this.phone.call(inAppUpdateChannel, 'check');
  }
  performImmediateUpdate(): Promise<AppUpdateResult> {
    return this.phone.call(inAppUpdateChannel, 'update', 'immediate');
  }
  startFlexibleUpdate(): Promise<AppUpdateResult> {
    return this.phone.call(inAppUpdateChannel, 'update', 'flexible');
  }
  completeFlexibleUpdate(): Promise<void> {
    return this.phone.call(inAppUpdateChannel, 'completeFlexible');
  }
}
