import { ChangeNotifier } from '../../platform/notifier/ChangeNotifier';
import type { Endpoint } from '../../platform/channel';
import { AnalyticsLog } from './AnalyticsLog';
import { ConsentService } from './ConsentService';
import { DeviceSettingsService } from './DeviceSettingsService';
import { LinkLauncher } from './LinkLauncher';
import { MediaViewer } from './MediaViewer';
import { NetworkSwitch } from './NetworkSwitch';
import { OverlayStack } from './OverlayStack';
import { PhoneBookService } from './PhoneBookService';
import { PhonePermissions, type PhonePermissionsDeps } from './PhonePermissions';
import { PushSender } from './PushSender';
import { RemoteValues } from './RemoteValues';
import { SavedState, type StoredContact } from './ownServicesState';
import { ShareSheet } from './ShareSheet';
import { StoreUpdate } from './StoreUpdate';

export type { Overlay } from './OverlayStack';
export type { MediaPrompt } from './PhonePermissions';
export type { StoredContact } from './ownServicesState';
export { API_LEVELS } from './ownServicesState';

export interface PhoneOwnServicesDeps extends PhonePermissionsDeps {
  readonly storage: Storage;
  /** Whether the app is in front, where its screens may be drawn. */
  readonly appInFront: () => boolean;
  /** The endpoints of the app frame, to send it events. */
  readonly appEndpoints: () => readonly Endpoint[];
  /** Opens a link in a new tab of the browser ("another application"). */
  readonly openExternal: (url: string) => boolean;
  /** Restarts the app after an installed update. */
  readonly restartApp?: () => void;
  /** Makes a picture for a phone-book entry that has none of its own (seeded entries). */
  readonly drawPhoto?: (contact: StoredContact) => Promise<Uint8Array | undefined>;
}

/**
 * The phone's own services for the app, each in a file of its own: the permission table, the
 * phone book, device settings, the network switch, remote values, the store update, the consent
 * answer, the analytics log, the share sheet, links and the web view, the viewer and push
 * messages. They keep their settings in one saved state and show their screens on one stack; the
 * views draw `screens`, the developer strip changes the settings. Any change notifies here.
 */
export class PhoneOwnServices extends ChangeNotifier {
  readonly screens: OverlayStack;
  readonly saved: SavedState;
  readonly permissions: PhonePermissions;
  readonly phoneBook: PhoneBookService;
  readonly device: DeviceSettingsService;
  readonly network: NetworkSwitch;
  readonly remoteValues: RemoteValues;
  readonly update: StoreUpdate;
  readonly consent: ConsentService;
  readonly analytics: AnalyticsLog;
  readonly links: LinkLauncher;
  readonly push: PushSender;
  readonly #served: { serve(endpoint: Endpoint): () => void }[];

  constructor(deps: PhoneOwnServicesDeps) {
    super();
    const changed = () => this.notifyListeners();
    this.screens = new OverlayStack(changed, deps.appInFront);
    this.saved = new SavedState(deps.storage, changed);
    this.permissions = new PhonePermissions(this.saved, this.screens, deps);
    this.phoneBook = new PhoneBookService(this.saved, this.permissions, deps.drawPhoto);
    this.device = new DeviceSettingsService(this.saved);
    this.network = new NetworkSwitch(this.saved, deps.appEndpoints);
    this.remoteValues = new RemoteValues(this.saved, this.network);
    this.update = new StoreUpdate(this.saved, this.network, this.screens, deps.restartApp);
    this.consent = new ConsentService(this.saved, this.screens);
    this.analytics = new AnalyticsLog(changed);
    this.links = new LinkLauncher(this.screens, deps.openExternal, changed);
    this.push = new PushSender(deps.appEndpoints);
    this.#served = [
      this.permissions,
      this.phoneBook,
      this.device,
      this.network,
      this.remoteValues,
      this.update,
      this.consent,
      this.analytics,
      new ShareSheet(this.screens),
      this.links,
      new MediaViewer(this.screens),
    ];
  }

  /** Serves every service channel on an app endpoint; the returned function stops. */
  serve(endpoint: Endpoint): () => void {
    const stops = this.#served.map((service) => service.serve(endpoint));
    return () => stops.forEach((stop) => stop());
  }
}
