/*
 * Builds the set of media, capture and phone services the app frame uses. The caller supplies the
 * files, folders, clock and assets, so these services work on the same instances as the rest of
 * the platform. Some services talk to the phone through the shared endpoint, others use browser
 * features directly, and a few need both. Everything is constructed at once when the function is
 * called.
 */
import type { AssetBundle } from '../assets';
import { AssetTranslationFiles } from '../assetTranslationFiles';
import type { Endpoint } from '../channel';
import type { Clock } from '../clock';
import type { FileSystem } from '../files';
import type { Folders } from '../folders';
import type { FrameServices } from '../frameServices';
import { BrowserAnalytics } from './analytics';
import { BrowserAudio } from './audio';
import { BrowserCamera } from './camera';
import { BrowserConnectivity } from './connectivity';
import { BrowserConsentForms } from './consent';
import { BrowserDeviceInfo } from './deviceInfo';
import { BrowserFileViewer } from './fileViewer';
import { BrowserInAppUpdate } from './inAppUpdate';
import { BrowserLinks, BrowserShare } from './links';
import { BrowserMediaMetadata, BrowserVideoThumbnails } from './mediaInfo';
import { BrowserPermissions } from './permissions';
import { BrowserPhoneBook } from './phoneBook';
import { BrowserPickers } from './pickers';
import { BrowserPushMessaging } from './push';
import { BrowserRemoteConfig } from './remoteConfig';
import { BrowserTimePicker } from './timePicker';
import { BrowserVectorAnimations } from './vectorAnimations';
import { BrowserVideoPlayers } from './videoPlayer';

/**
 * What must already exist before the frame's services can be built; the caller keeps using the
 * same objects.
 */
export interface FrameServicesBase {
  readonly files: FileSystem;
  readonly folders: Folders;
  readonly clock: Clock;
  readonly assets: AssetBundle;
}

/** Media, capture and the phone's own services for the app frame, over its line to the phone. */
export function browserFrameServices(phone: Endpoint, base: FrameServicesBase): FrameServices {
  const { files, folders, clock, assets } = base;
  // One permissions object serves the camera, the audio service and the app, so all of them ask
  // the same phone table.
  const permissions = new BrowserPermissions(phone);
  // A single object fills both picker roles below. It receives the time as a function, so it reads
  // the clock when needed and not once at construction.
  const pickers = new BrowserPickers(files, folders, () => clock.now());
  // Shared by the cloud and push entries, which are therefore the same instance; state held by one
  // is seen by the other.
  const push = new BrowserPushMessaging(phone);
  return {
    camera: new BrowserCamera(permissions),
    videoPlayers: new BrowserVideoPlayers(files, folders, assets),
    audio: new BrowserAudio(files, folders, permissions),
    imagePicker: pickers,
    filePicker: pickers,
    videoThumbnails: new BrowserVideoThumbnails(files, folders),
    mediaMetadata: new BrowserMediaMetadata(files, folders),
    fileViewer: new BrowserFileViewer(phone, files, folders),
    vectorAnimations: new BrowserVectorAnimations(assets),
    permissions,
    phoneBook: new BrowserPhoneBook(phone),
    deviceInfo: new BrowserDeviceInfo(phone),
    connectivity: new BrowserConnectivity(phone),
    links: new BrowserLinks(phone),
    share: new BrowserShare(phone),
    timePicker: new BrowserTimePicker(),
    translationFiles: new AssetTranslationFiles(assets),
    cloud: push,
    remoteConfig: new BrowserRemoteConfig(phone, clock),
    analytics: new BrowserAnalytics(phone),
    push,
    inAppUpdate: new BrowserInAppUpdate(phone),
    consent: new BrowserConsentForms(phone),
  };
}

/**
 * Passed on so that users of the function can name its result type from here.
 */
export type { FrameServices };
