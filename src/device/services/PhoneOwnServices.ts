import { ChangeNotifier } from '../../platform/notifier/ChangeNotifier';
import type { AnalyticsParameters } from '../../platform/analytics';
import { ChannelError, type Endpoint } from '../../platform/channel';
import type { ConsentMode } from '../../platform/consentCore';
import type { AndroidDeviceInfo, PackageInfo } from '../../platform/deviceInfo';
import type { AppUpdateInfo, AppUpdateResult } from '../../platform/inAppUpdate';
import type { LaunchMode, ShareResult } from '../../platform/links';
import type { MediaKind } from '../../platform/mediaKinds';
import {
  ALL_PERMISSIONS,
  type Permission,
  type PermissionStatus,
} from '../../platform/permissions';
import type { GetContactsOptions, PhoneBookContact } from '../../platform/phoneBook';
import type { PushMessage } from '../../platform/push';
import {
  analyticsChannel,
  connectivityChannel,
  consentChannel,
  deviceInfoChannel,
  inAppUpdateChannel,
  linksChannel,
  permissionsChannel,
  phoneBookChannel,
  pushChannel,
  remoteConfigChannel,
  shareChannel,
  viewerChannel,
} from '../../platform/serviceChannels';
import { normalizeNumber } from './normalizeNumber';
import {
  APP_VERSION,
  MAX_EVENTS,
  RELEASES,
  STORAGE_KEY,
  bytesOfDataUrl,
  load,
  type DeviceSettings,
  type PermissionEntry,
  type Saved,
  type StoredContact,
  type UpdateOffer,
} from './ownServicesState';

export type { DeviceSettings, StoredContact, UpdateOffer };
export { API_LEVELS, APP_BUILD_NUMBER, APP_VERSION } from './ownServicesState';

/** Something the phone shows over the app until the user answers it. */
export type Overlay =
  | { readonly kind: 'prompt'; readonly permission: Permission; answer(allow: boolean): void }
  | { readonly kind: 'settings'; readonly fromApp: boolean }
  | { readonly kind: 'phoneBook' }
  | {
      readonly kind: 'viewer';
      readonly name: string;
      readonly media: MediaKind;
      readonly url: string;
    }
  | { readonly kind: 'share'; readonly text: string; answer(result: ShareResult): void }
  | { readonly kind: 'webView'; readonly url: string }
  | {
      readonly kind: 'consent';
      /** The user made a choice: consent is kept. */
      close(): void;
      /** Gone without a choice (back key, app ended). */
      dismiss(): void;
    }
  | {
      readonly kind: 'update';
      readonly flow: 'immediate' | 'flexible';
      readonly versionCode: number;
      answer(accept: boolean): void;
    };

export interface LoggedEvent {
  readonly key: number;
  readonly name: string;
  readonly parameters: AnalyticsParameters | undefined;
}

export interface PhoneOwnServicesDeps {
  readonly storage: Storage;
  /** The endpoints of the app frame, to send it events. */
  readonly appEndpoints: () => readonly Endpoint[];
  /** Opens a link in a new tab of the browser ("another application"). */
  readonly openExternal: (url: string) => boolean;
  /** Restarts the app after an installed update. */
  readonly restartApp?: () => void;
  /** The browser's own notification permission, which the phone's table follows. */
  readonly notificationPermission?: { allowed(): boolean; request(): Promise<boolean> };
  /** Makes a picture for a phone-book entry that has none of its own (seeded entries). */
  readonly drawPhoto?: (contact: StoredContact) => Promise<Uint8Array | undefined>;
}

/**
 * The phone's own services for the app: its permission table with prompts and settings page, its
 * phone book, device settings, network switch, remote values, store update, consent form, share
 * sheet, web view, viewer and analytics log. The views draw `overlays`; the developer strip
 * changes the settings.
 */
export class PhoneOwnServices extends ChangeNotifier {
  readonly #deps: PhoneOwnServicesDeps;
  #saved: Saved;
  overlays: readonly Overlay[] = [];
  /** Grows with every change of the kept settings, for views that show several of them. */
  revision = 0;
  events: readonly LoggedEvent[] = [];
  /** Links opened, newest last. */
  launched: readonly { url: string; mode: LaunchMode }[] = [];
  #nextKey = 1;

  constructor(deps: PhoneOwnServicesDeps) {
    super();
    this.#deps = deps;
    this.#saved = load(deps.storage);
  }

  // What the views read.

  get contacts(): readonly StoredContact[] {
    return this.#saved.contacts;
  }
  get device(): DeviceSettings {
    return this.#saved.device;
  }
  get online(): boolean {
    return this.#saved.online;
  }
  get remoteValues(): Readonly<Record<string, string>> {
    return this.#saved.remoteValues;
  }
  get consentMode(): ConsentMode {
    return this.#saved.consentMode;
  }
  get update(): UpdateOffer {
    return this.#saved.update;
  }
  get buildNumber(): number {
    return this.#saved.buildNumber;
  }
  permissionStatus(permission: Permission): PermissionStatus {
    if (permission === 'notification' && this.#deps.notificationPermission?.allowed()) {
      return 'granted';
    }
    return this.#saved.permissions[permission]?.status ?? 'denied';
  }
  get top(): Overlay | undefined {
    return this.overlays[this.overlays.length - 1];
  }

  // The developer strip and the phone's own pages.

  setPermission(permission: Permission, granted: boolean): void {
    this.#setPermission(permission, { status: granted ? 'granted' : 'denied', refusals: 0 });
  }
  setDevice(device: Partial<DeviceSettings>): void {
    this.#change({ device: { ...this.#saved.device, ...device } });
  }
  setOnline(online: boolean): void {
    if (online === this.#saved.online) return;
    this.#change({ online });
    for (const endpoint of this.#deps.appEndpoints()) {
      endpoint.emit(connectivityChannel, 'change', online);
    }
  }
  setRemoteValue(key: string, value: string | undefined): void {
    const remoteValues = { ...this.#saved.remoteValues };
    if (value === undefined) delete remoteValues[key];
    else remoteValues[key] = value;
    this.#change({ remoteValues });
  }
  setConsentMode(consentMode: ConsentMode): void {
    this.#change({ consentMode });
  }
  setUpdate(update: Partial<UpdateOffer>): void {
    this.#change({ update: { ...this.#saved.update, ...update } });
  }
  saveContact(contact: StoredContact): void {
    const others = this.#saved.contacts.filter((known) => known.id !== contact.id);
    const index = this.#saved.contacts.findIndex((known) => known.id === contact.id);
    const contacts = [...others];
    contacts.splice(index < 0 ? contacts.length : index, 0, contact);
    this.#change({ contacts });
  }
  deleteContact(id: string): void {
    this.#change({ contacts: this.#saved.contacts.filter((known) => known.id !== id) });
  }
  newContactId(): string {
    return `c-${Date.now().toString(36)}-${this.#nextKey++}`;
  }
  sendPush(message: PushMessage, stream: 'message' | 'opened'): number {
    const endpoints = this.#deps.appEndpoints();
    for (const endpoint of endpoints) endpoint.emit(pushChannel, stream, message);
    return endpoints.length;
  }
  openPage(kind: 'settings' | 'phoneBook'): void {
    this.#push(kind === 'settings' ? { kind, fromApp: false } : { kind });
  }
  /** Closes the top overlay as the back key does: a question is answered "no". */
  closeTop(): void {
    const top = this.top;
    if (top) this.#close(top);
  }

  #close(top: Overlay): void {
    switch (top.kind) {
      case 'prompt':
        top.answer(false);
        return;
      case 'share':
        top.answer('dismissed');
        return;
      case 'update':
        top.answer(false);
        return;
      case 'consent':
        top.dismiss();
        return;
      case 'viewer':
        URL.revokeObjectURL(top.url);
        this.#remove(top);
        return;
      case 'settings':
      case 'phoneBook':
      case 'webView':
        this.#remove(top);
        return;
      default:
        top satisfies never;
    }
  }

  /**
   * The app's process ended: its open questions are answered "no" and what it opened is closed;
   * the pages the strip opened stay.
   */
  dismissAppScreens(): void {
    for (const overlay of [...this.overlays].reverse()) {
      if (overlay.kind === 'phoneBook' || (overlay.kind === 'settings' && !overlay.fromApp)) {
        continue;
      }
      this.#close(overlay);
    }
  }

  // The channels.

  /** Serves every service channel on an app endpoint; the returned function stops. */
  serve(endpoint: Endpoint): () => void {
    const stops = [
      endpoint.serve(permissionsChannel, {
        status: (permission) => this.#statusOf(permission),
        request: (permission) => this.#request(permission),
        answered: (permission, granted) => this.#answered(permission, granted),
        openAppSettings: () => {
          this.#push({ kind: 'settings', fromApp: true });
          return true;
        },
      }),
      endpoint.serve(phoneBookChannel, { getContacts: (options) => this.#getContacts(options) }),
      endpoint.serve(deviceInfoChannel, {
        androidInfo: () => this.androidInfo(),
        packageInfo: () => this.packageInfo(),
      }),
      endpoint.serve(connectivityChannel, { isOnline: () => this.#saved.online }),
      endpoint.serve(remoteConfigChannel, {
        fetch: () => {
          if (!this.#saved.online) throw new ChannelError('offline', 'The phone has no network');
          return { ...this.#saved.remoteValues };
        },
      }),
      endpoint.serve(analyticsChannel, {
        logEvent: (name, parameters) => this.#logEvent(name, parameters),
      }),
      endpoint.serve(inAppUpdateChannel, {
        check: () => this.#checkUpdate(),
        update: (kind) => this.#runUpdate(kind),
        completeFlexible: () => this.#deps.restartApp?.(),
      }),
      endpoint.serve(consentChannel, {
        mode: () => this.#saved.consentMode,
        showForm: () => this.#showConsent(),
        reset: () => {
          if (this.#saved.consentMode === 'obtained') this.setConsentMode('required');
        },
      }),
      endpoint.serve(shareChannel, {
        shareText: (text) =>
          new Promise<ShareResult>((resolve) => {
            const overlay: Overlay = {
              kind: 'share',
              text: String(text),
              answer: (result) => {
                this.#remove(overlay);
                resolve(result);
              },
            };
            this.#push(overlay);
          }),
      }),
      endpoint.serve(linksChannel, { launch: (url, mode) => this.#launch(url, mode) }),
      endpoint.serve(viewerChannel, {
        show: (name, media, mimeType, bytes) => {
          const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
          this.#push({ kind: 'viewer', name: String(name), media, url });
        },
      }),
    ];
    return () => stops.forEach((stop) => stop());
  }

  androidInfo(): AndroidDeviceInfo {
    const { sdkInt, brand, model } = this.#saved.device;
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
      buildNumber: String(this.#saved.buildNumber),
    };
  }

  #statusOf(permission: Permission): PermissionStatus {
    if (!ALL_PERMISSIONS.includes(permission)) {
      throw new ChannelError('unknownPermission', `No permission "${String(permission)}"`);
    }
    return this.permissionStatus(permission);
  }

  #request(permission: Permission): Promise<PermissionStatus> | PermissionStatus {
    const status = this.#statusOf(permission);
    if (status !== 'denied') return status;
    const browser = permission === 'notification' ? this.#deps.notificationPermission : undefined;
    if (browser) return browser.request().then((granted) => this.#answered(permission, granted));
    return new Promise((resolve) => {
      const overlay: Overlay = {
        kind: 'prompt',
        permission,
        answer: (allow) => {
          this.#remove(overlay);
          resolve(this.#answered(permission, allow));
        },
      };
      this.#push(overlay);
    });
  }

  #answered(permission: Permission, granted: boolean): PermissionStatus {
    this.#statusOf(permission);
    if (granted) {
      this.#setPermission(permission, { status: 'granted', refusals: 0 });
      return 'granted';
    }
    const refusals = (this.#saved.permissions[permission]?.refusals ?? 0) + 1;
    const status: PermissionStatus = refusals >= 2 ? 'permanentlyDenied' : 'denied';
    this.#setPermission(permission, { status, refusals });
    return status;
  }

  async #getContacts(options: GetContactsOptions): Promise<PhoneBookContact[]> {
    if (this.permissionStatus('contacts') !== 'granted') {
      throw new ChannelError('permissionDenied', 'The contacts permission is not granted');
    }
    const result: PhoneBookContact[] = [];
    for (const contact of this.#saved.contacts) {
      const photo =
        options.withPhoto || options.withThumbnail ? await this.#photoOf(contact) : undefined;
      result.push({
        id: contact.id,
        displayName: contact.displayName,
        phones: options.withProperties
          ? contact.phones.map((phone) => ({
              number: phone.number,
              normalizedNumber: normalizeNumber(phone.number),
              label: phone.label,
            }))
          : [],
        ...(photo && options.withPhoto ? { photo } : {}),
        ...(photo && options.withThumbnail ? { thumbnail: photo } : {}),
      });
    }
    return result;
  }

  async #photoOf(contact: StoredContact): Promise<Uint8Array | undefined> {
    if (contact.photo) return bytesOfDataUrl(contact.photo);
    if (contact.id.startsWith('seed-') && contact.id !== 'seed-4') {
      return this.#deps.drawPhoto?.(contact);
    }
    return undefined;
  }

  #logEvent(name: string, parameters: AnalyticsParameters | undefined): void {
    const event: LoggedEvent = { key: this.#nextKey++, name: String(name), parameters };
    this.events = [...this.events, event].slice(-MAX_EVENTS);
    this.notifyListeners();
  }

  #checkUpdate(): AppUpdateInfo {
    if (!this.#saved.online) throw new ChannelError('offline', 'The store cannot be reached');
    const { available, versionCode, immediateAllowed } = this.#saved.update;
    const newer = available && versionCode > this.#saved.buildNumber;
    return {
      updateAvailability: newer ? 'updateAvailable' : 'updateNotAvailable',
      immediateUpdateAllowed: newer && immediateAllowed,
      flexibleUpdateAllowed: newer,
      availableVersionCode: newer ? versionCode : undefined,
      clientVersionStalenessDays: newer ? 0 : undefined,
      updatePriority: 0,
    };
  }

  #runUpdate(flow: 'immediate' | 'flexible'): Promise<AppUpdateResult> | AppUpdateResult {
    const info = this.#checkUpdate();
    const allowed = flow === 'immediate' ? info.immediateUpdateAllowed : info.flexibleUpdateAllowed;
    if (info.updateAvailability !== 'updateAvailable' || !allowed) return 'inAppUpdateFailed';
    const versionCode = this.#saved.update.versionCode;
    return new Promise((resolve) => {
      const overlay: Overlay = {
        kind: 'update',
        flow,
        versionCode,
        answer: (accept) => {
          this.#remove(overlay);
          if (!accept) {
            resolve('userDeniedUpdate');
            return;
          }
          this.#change({
            buildNumber: versionCode,
            update: { ...this.#saved.update, available: false },
          });
          resolve('success');
          if (flow === 'immediate') this.#deps.restartApp?.();
        },
      };
      this.#push(overlay);
    });
  }

  #showConsent(): Promise<void> {
    return new Promise((resolve, reject) => {
      const overlay: Overlay = {
        kind: 'consent',
        close: () => {
          this.#remove(overlay);
          if (this.#saved.consentMode === 'required') this.setConsentMode('obtained');
          resolve();
        },
        dismiss: () => {
          this.#remove(overlay);
          reject(new ChannelError('dismissed', 'The consent form was closed without a choice'));
        },
      };
      this.#push(overlay);
    });
  }

  #launch(url: string, mode: LaunchMode): boolean {
    let parsed: URL;
    try {
      // A URL drops raw line breaks and tabs; a mail body keeps them encoded.
      parsed = new URL(String(url).replace(/[\n\r\t]/g, encodeURIComponent));
    } catch {
      return false;
    }
    const web = parsed.protocol === 'https:' || parsed.protocol === 'http:';
    if (!web && !['mailto:', 'tel:', 'sms:'].includes(parsed.protocol)) return false;
    this.launched = [...this.launched, { url: parsed.href, mode }];
    this.notifyListeners();
    if (mode === 'inAppWebView' && web) {
      this.#push({ kind: 'webView', url: parsed.href });
      return true;
    }
    return this.#deps.openExternal(parsed.href);
  }

  #setPermission(permission: Permission, entry: PermissionEntry): void {
    this.#change({ permissions: { ...this.#saved.permissions, [permission]: entry } });
  }

  #push(overlay: Overlay): void {
    this.overlays = [...this.overlays, overlay];
    this.notifyListeners();
  }

  #remove(overlay: Overlay): void {
    this.overlays = this.overlays.filter((shown) => shown !== overlay);
    this.notifyListeners();
  }

  #change(patch: Partial<Saved>): void {
    this.#saved = { ...this.#saved, ...patch };
    this.revision += 1;
    try {
      this.#deps.storage.setItem(STORAGE_KEY, JSON.stringify(this.#saved));
    } catch {
      // A full storage keeps the change for this session only.
    }
    this.notifyListeners();
  }
}
