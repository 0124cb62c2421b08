import type { AnalyticsParameters, Analytics } from '../analytics';
import { ChannelError, type Endpoint } from '../channel';
import type { Clock } from '../clock';
import type { Connectivity, ConnectivityResult } from '../connectivity';
import { ConsentRules } from '../consentCore';
import type { AndroidDeviceInfo, DeviceInfo, PackageInfo } from '../deviceInfo';
import type { AppUpdateInfo, AppUpdateResult, InAppUpdate } from '../inAppUpdate';
import type { LaunchMode, Links, Share, ShareResult } from '../links';
import {
  PhoneBookError,
  type GetContactsOptions,
  type PhoneBook,
  type PhoneBookContact,
} from '../phoneBook';
import type { CloudServices, PresentationOptions, PushMessage, PushMessaging } from '../push';
import { RemoteConfigError } from '../remoteConfig';
import { HeldRemoteConfig } from '../remoteConfigCore';
import {
  analyticsChannel,
  connectivityChannel,
  consentChannel,
  deviceInfoChannel,
  inAppUpdateChannel,
  linksChannel,
  phoneBookChannel,
  pushChannel,
  remoteConfigChannel,
  shareChannel,
} from '../serviceChannels';

/** The phone book the phone keeps. */
export class BrowserPhoneBook implements PhoneBook {
  constructor(private readonly phone: Endpoint) {}

  async getContacts(options: GetContactsOptions): Promise<readonly PhoneBookContact[]> {
    try {
      return await this.phone.call(phoneBookChannel, 'getContacts', options);
    } catch (error) {
      if (error instanceof ChannelError && error.code === 'permissionDenied') {
        throw new PhoneBookError('permissionDenied', error.message);
      }
      throw new PhoneBookError('unavailable', error instanceof Error ? error.message : 'failed');
    }
  }
}

/** Device and application information, as the phone's settings hold it. */
export class BrowserDeviceInfo implements DeviceInfo {
  constructor(private readonly phone: Endpoint) {}

  androidInfo(): Promise<AndroidDeviceInfo> {
    return this.phone.call(deviceInfoChannel, 'androidInfo');
  }
  packageInfo(): Promise<PackageInfo> {
    return this.phone.call(deviceInfoChannel, 'packageInfo');
  }
}

/** Online when the browser is online and the phone's network switch is on. */
export class BrowserConnectivity implements Connectivity {
  #phoneOnline: boolean | undefined;

  constructor(private readonly phone: Endpoint) {
    phone.on(connectivityChannel, 'change', (online) => {
      this.#phoneOnline = online;
    });
  }

  async checkConnectivity(): Promise<readonly ConnectivityResult[]> {
    this.#phoneOnline = await this.phone.call(connectivityChannel, 'isOnline').catch(() => true);
    return this.#results();
  }

  onConnectivityChanged(listener: (results: readonly ConnectivityResult[]) => void): () => void {
    const tell = (): void => listener(this.#results());
    window.addEventListener('online', tell);
    window.addEventListener('offline', tell);
    const stopPhone = this.phone.on(connectivityChannel, 'change', (online) => {
      this.#phoneOnline = online;
      tell();
    });
    return () => {
      window.removeEventListener('online', tell);
      window.removeEventListener('offline', tell);
      stopPhone();
    };
  }

  #results(): readonly ConnectivityResult[] {
    return navigator.onLine && this.#phoneOnline !== false ? ['wifi'] : ['none'];
  }
}

/** Remote values held by the phone (edited on its developer strip). */
export class BrowserRemoteConfig extends HeldRemoteConfig {
  constructor(phone: Endpoint, clock: Clock) {
    super(clock, async () => {
      if (typeof navigator !== 'undefined' && !navigator.onLine) {
        throw new RemoteConfigError('offline', 'No network connection');
      }
      try {
        return await phone.call(remoteConfigChannel, 'fetch');
      } catch (error) {
        if (error instanceof ChannelError && error.code === 'offline') {
          throw new RemoteConfigError('offline', error.message);
        }
        throw error;
      }
    });
  }
}

/** Analytics events, recorded by the phone and listed on its developer strip. */
export class BrowserAnalytics implements Analytics {
  constructor(private readonly phone: Endpoint) {}

  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    return parameters === undefined
      ? this.phone.call(analyticsChannel, 'logEvent', name)
      : this.phone.call(analyticsChannel, 'logEvent', name, parameters);
  }
}

/** Push messages sent from the phone's developer strip. */
export class BrowserPushMessaging implements PushMessaging, CloudServices {
  presentation: PresentationOptions | undefined;

  constructor(private readonly phone: Endpoint) {}

  initializeApp(): Promise<void> {
    return Promise.resolve();
  }
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentation = options;
    return Promise.resolve();
  }
  onMessage(listener: (message: PushMessage) => void): () => void {
    return this.phone.on(pushChannel, 'message', listener);
  }
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return this.phone.on(pushChannel, 'opened', listener);
  }
}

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

/** The consent service, with the phone holding the region's answer and drawing the form. */
export class BrowserConsentForms extends ConsentRules {
  constructor(phone: Endpoint) {
    super({
      mode: () => phone.call(consentChannel, 'mode'),
      presentForm: () => phone.call(consentChannel, 'showForm'),
      forget: () => phone.call(consentChannel, 'reset'),
    });
  }
}

/** The browser's share sheet where it has one, else the phone's. */
export class BrowserShare implements Share {
  constructor(private readonly phone: Endpoint) {}

  async shareText(text: string): Promise<ShareResult> {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'success';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      }
    }
    return this.phone.call(shareChannel, 'shareText', text);
  }
}

const LAUNCHABLE = /^(https?:|mailto:|tel:|sms:)/i;

/** Links open in another tab (an external application) or in the phone's web view. */
export class BrowserLinks implements Links {
  constructor(private readonly phone: Endpoint) {}

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(LAUNCHABLE.test(url) && isWellFormed(url));
  }
  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    return this.phone.call(linksChannel, 'launch', url, mode);
  }
}

function isWellFormed(url: string): boolean {
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}
