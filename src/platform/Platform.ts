import type { Analytics } from './analytics';
import type { AssetBundle } from './assets';
import type { Audio } from './audio';
import type { Camera } from './camera';
import type { Clock } from './clock';
import type { Connectivity } from './connectivity';
import type { ConsentForms } from './consent';
import type { DeviceInfo } from './deviceInfo';
import type { FileSystem } from './files';
import type { InAppUpdate } from './inAppUpdate';
import type { Links, Share } from './links';
import type { FileViewer, MediaMetadataReader, VideoThumbnails } from './mediaInfo';
import type { Permissions } from './permissions';
import type { PhoneBook } from './phoneBook';
import type { FilePicker, ImagePicker } from './pickers';
import type { CloudServices, PushMessaging } from './push';
import type { RemoteConfig } from './remoteConfig';
import type { TimePicker } from './timePicker';
import type { TranslationFiles } from './translationFiles';
import type { VectorAnimations } from './vectorAnimations';
import type { VideoPlayers } from './videoPlayer';
import type { TaskScheduler, TaskWorker } from './backgroundTasks';
import type { Folders } from './folders';
import type { ForegroundService } from './foregroundService';
import type { AppLifecycle, AppProcess } from './lifecycle';
import type { LockState } from './lockState';
import type { Notifications } from './notifications';
import type { Preferences } from './preferences';
import type { Ringtone } from './ringtone';
import type { SystemIncomingCall } from './systemCall';
import type { UuidGenerator } from './uuid';

/** Every platform service the application uses, handed to it once at start-up. */
export interface Platform {
  readonly clock: Clock;
  readonly files: FileSystem;
  readonly folders: Folders;
  /** The bundled assets under "assets/". */
  readonly assets: AssetBundle;
  readonly preferences: Preferences;
  readonly uuid: UuidGenerator;
  // The phone's process model and system screens.
  readonly lifecycle: AppLifecycle;
  readonly appProcess: AppProcess;
  readonly lockState: LockState;
  readonly ringtone: Ringtone;
  readonly notifications: Notifications;
  readonly foregroundService: ForegroundService;
  readonly taskScheduler: TaskScheduler;
  /** Only in the background worker: the task it was started for. */
  readonly taskWorker: TaskWorker;
  readonly systemCall: SystemIncomingCall;
  // Media and capture.
  readonly camera: Camera;
  readonly videoPlayers: VideoPlayers;
  readonly audio: Audio;
  readonly imagePicker: ImagePicker;
  readonly filePicker: FilePicker;
  readonly videoThumbnails: VideoThumbnails;
  readonly mediaMetadata: MediaMetadataReader;
  readonly fileViewer: FileViewer;
  readonly vectorAnimations: VectorAnimations;
  // The phone's own services.
  readonly permissions: Permissions;
  readonly phoneBook: PhoneBook;
  readonly deviceInfo: DeviceInfo;
  readonly connectivity: Connectivity;
  readonly links: Links;
  readonly share: Share;
  readonly timePicker: TimePicker;
  readonly translationFiles: TranslationFiles;
  // Store and cloud services.
  readonly cloud: CloudServices;
  readonly remoteConfig: RemoteConfig;
  readonly analytics: Analytics;
  readonly push: PushMessaging;
  readonly inAppUpdate: InAppUpdate;
  readonly consent: ConsentForms;
}

/** The services a background worker has: no screen, camera or media of its own. */
export type WorkerPlatform = Pick<Platform, PhoneServiceName>;

/** The services the phone lends to both the app frame and the background worker. */
type PhoneServiceName =
  | 'clock'
  | 'files'
  | 'folders'
  | 'preferences'
  | 'uuid'
  | 'lockState'
  | 'ringtone'
  | 'notifications'
  | 'foregroundService'
  | 'taskScheduler'
  | 'taskWorker'
  | 'systemCall';
