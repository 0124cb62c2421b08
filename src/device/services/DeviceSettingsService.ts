/*
 * Reads and changes the device part of the saved state, and answers the device info channel from
 * it. Both answers are built at each call, so a changed setting shows in the next one.
 */
import type { Endpoint } from '../../platform/channel';
import { deviceInfoChecks } from '../../platform/channelChecks';
import type { AndroidDeviceInfo, PackageInfo } from '../../platform/deviceInfo';
import { deviceInfoChannel } from '../../platform/serviceChannels';
import { APP_VERSION, RELEASES, type DeviceSettings, type SavedState } from './ownServicesState';

/** The phone's device settings (API level, brand, model) and the installed app's build. */
export class DeviceSettingsService {
  readonly #saved: SavedState;

  constructor(saved: SavedState) {
    this.#saved = saved;
  }

  get settings(): DeviceSettings {
    return this.#saved.value.device;
  }

  set(device: Partial<DeviceSettings>): void {
    // Spreads the new fields over the current ones, so setting only a brand keeps sdkInt and
    // model.
    this.#saved.change({ device: { ...this.#saved.value.device, ...device } });
  }

  /**
   * An sdkInt without an entry in RELEASES is used as its own release text, so an unlisted 99
   * gives '99'. The brand also serves as manufacturer.
   */
  androidInfo(): AndroidDeviceInfo {
    const { sdkInt, brand, model } = this.#saved.value.device;
    return {
      sdkInt,
      release: RELEASES[sdkInt] ?? String(sdkInt),
      brand,
      model,
      manufacturer: brand,
    };
  }

  packageInfo(): PackageInfo {
    return {
      appName: 'Ringlure',
      packageName: 'com.tovinel.ringlure',
      version: APP_VERSION,
      buildNumber: String(this.#saved.value.buildNumber),
    };
  }

  serve(endpoint: Endpoint): () => void {
    return endpoint.serve(
      deviceInfoChannel,
      { androidInfo: () => this.androidInfo(), packageInfo: () => this.packageInfo() },
      deviceInfoChecks,
    );
  }
}
