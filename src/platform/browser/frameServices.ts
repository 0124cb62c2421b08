import type { AssetBundle } from '../assets';
import { AssetTranslationFiles } from '../assetTranslationFiles';
import type { Endpoint } from '../channel';
import type { Clock } from '../clock';
import type { FileSystem } from '../files';
import type { Folders } from '../folders';
import type { FrameServices } from '../frameServices';
import type { FilePicker, ImagePicker } from '../pickers';
import { BrowserAnalytics } from './analytics';
import { BrowserConnectivity } from './connectivity';
import { BrowserConsentForms } from './consent';
import { BrowserDeviceInfo } from './deviceInfo';
import { BrowserInAppUpdate } from './inAppUpdate';
import { BrowserLinks, BrowserShare } from './links';
import { BrowserPermissions } from './permissions';
import { BrowserPhoneBook } from './phoneBook';
import { BrowserPushMessaging } from './push';
import { BrowserRemoteConfig } from './remoteConfig';
import { loadedOnUse, loadOnce } from './loadedOnUse';
import { audioLoadedOnUse, cameraLoadedOnUse, videoPlayersLoadedOnUse } from './mediaLoadedOnUse';

/**
 * Passed in rather than built here, so pickers, media readers and players work on the caller's own
 * file system instead of a second one.
 */
export interface FrameServicesBase {
  readonly files: FileSystem;
  readonly folders: Folders;
  /**
   * Remote config holds the clock itself, while the pickers get only a function reading its time,
   * which goes into the names of their copies.
   */
  readonly clock: Clock;
  readonly assets: AssetBundle;
}

/** Media, capture and the phone's own services for the app frame, over its line to the phone. */
export function browserFrameServices(phone: Endpoint, base: FrameServicesBase): FrameServices {
  const { files, folders, clock, assets } = base;
  // One instance goes to the camera, the audio service and the returned object alike.
  const permissions = new BrowserPermissions(phone);
  // What only some screens use is code of its own, fetched on first use.
  const pickers = loadOnce(() =>
    import('./pickers').then((m) => new m.BrowserPickers(files, folders, () => clock.now())),
  );
  // No `loadOnce` is needed: the module system keeps an imported module, and each `loadedOnUse`
  // below keeps the service it made.
  const mediaInfo = () => import('./mediaInfo');
  // Answers under both `cloud` and `push`, so the two names share one object and its state.
  const push = new BrowserPushMessaging(phone);
  // The camera, video and audio wrappers call their loader for each controller they create, so
  // `loadOnce` there keeps them on one service. Both picker entries share one `BrowserPickers`, so
  // a file pick also cancels an image chooser still open.
  return {
    camera: cameraLoadedOnUse(
      loadOnce(() => import('./camera').then((m) => new m.BrowserCamera(permissions))),
    ),
    videoPlayers: videoPlayersLoadedOnUse(
      loadOnce(() =>
        import('./videoPlayer').then((m) => new m.BrowserVideoPlayers(files, folders, assets)),
      ),
    ),
    audio: audioLoadedOnUse(
      loadOnce(() =>
        import('./audio').then((m) => new m.BrowserAudio(files, folders, permissions)),
      ),
    ),
    imagePicker: loadedOnUse<ImagePicker>(pickers, { pickImage: true, pickVideo: true }),
    filePicker: loadedOnUse<FilePicker>(pickers, { pickFiles: true }),
    videoThumbnails: loadedOnUse(
      () => mediaInfo().then((m) => new m.BrowserVideoThumbnails(files, folders)),
      { thumbnailData: true },
    ),
    mediaMetadata: loadedOnUse(
      () => mediaInfo().then((m) => new m.BrowserMediaMetadata(files, folders)),
      { read: true },
    ),
    fileViewer: loadedOnUse(
      () => import('./fileViewer').then((m) => new m.BrowserFileViewer(phone, files, folders)),
      { open: true },
    ),
    vectorAnimations: loadedOnUse(
      () => import('./vectorAnimations').then((m) => new m.BrowserVectorAnimations(assets)),
      { play: true },
    ),
    permissions,
    phoneBook: new BrowserPhoneBook(phone),
    deviceInfo: new BrowserDeviceInfo(phone),
    connectivity: new BrowserConnectivity(phone),
    links: new BrowserLinks(phone),
    share: new BrowserShare(phone),
    timePicker: loadedOnUse(() => import('./timePicker').then((m) => new m.BrowserTimePicker()), {
      pickTime: true,
    }),
    translationFiles: new AssetTranslationFiles(assets),
    cloud: push,
    remoteConfig: new BrowserRemoteConfig(phone, clock),
    analytics: new BrowserAnalytics(phone),
    push,
    inAppUpdate: new BrowserInAppUpdate(phone),
    consent: new BrowserConsentForms(phone),
  };
}

export type { FrameServices };
