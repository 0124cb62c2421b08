/*
 * Builds the whole set of in-memory services in one call and connects those that depend on each
 * other. Files, folders and clock come from the caller or are made new; permissions, pickers and
 * push messaging are always made here. These shared objects are then handed to the services, so a
 * change made through one, such as a granted permission or a picked file, is seen by the others
 * that use it.
 */
import type { FrameServices } from '../frameServices';
import type { Clock } from '../clock';
import type { FileSystem } from '../files';
import { appFolders } from '../folderCheck';
import type { Folders } from '../folders';
import { MemoryAnalytics } from './analytics';
import { MemoryAudio } from './audio';
import { MemoryCamera } from './camera';
import { MemoryClock } from './clock';
import { MemoryConnectivity } from './connectivity';
import { MemoryConsentForms } from './consent';
import { MemoryDeviceInfo } from './deviceInfo';
import { MemoryFileSystem } from './files';
import { MemoryFolders } from './folders';
import { MemoryInAppUpdate } from './inAppUpdate';
import { MemoryLinks, MemoryShare } from './links';
import { MemoryFileViewer, MemoryMediaMetadata, MemoryVideoThumbnails } from './mediaInfo';
import { MemoryPermissions } from './permissions';
import { MemoryPhoneBook } from './phoneBook';
import { MemoryPickers } from './pickers';
import { MemoryPushMessaging } from './push';
import { MemoryRemoteConfig } from './remoteConfig';
import { MemoryTimePicker } from './timePicker';
import { MemoryTranslationFiles } from './translationFiles';
import { MemoryVectorAnimations } from './vectorAnimations';
import { MemoryVideoPlayers } from './videoPlayer';

/** The media, capture and phone services in memory, each with its controls. */
export interface MemoryFrameServices extends FrameServices {
  /**
   * The fields narrow the general service types to the memory classes, so a test can reach their
   * controls without casts.
   */
  readonly camera: MemoryCamera;
  readonly videoPlayers: MemoryVideoPlayers;
  readonly audio: MemoryAudio;
  readonly pickers: MemoryPickers;
  /**
   * The same object as `pickers`: a file lined up there is the one this picker returns.
   */
  readonly imagePicker: MemoryPickers;
  readonly filePicker: MemoryPickers;
  readonly videoThumbnails: MemoryVideoThumbnails;
  readonly mediaMetadata: MemoryMediaMetadata;
  readonly fileViewer: MemoryFileViewer;
  readonly vectorAnimations: MemoryVectorAnimations;
  readonly permissions: MemoryPermissions;
  readonly phoneBook: MemoryPhoneBook;
  readonly deviceInfo: MemoryDeviceInfo;
  readonly connectivity: MemoryConnectivity;
  readonly links: MemoryLinks;
  readonly share: MemoryShare;
  readonly timePicker: MemoryTimePicker;
  readonly translationFiles: MemoryTranslationFiles;
  /**
   * The same object as `push`, so both names share one state.
   */
  readonly cloud: MemoryPushMessaging;
  readonly remoteConfig: MemoryRemoteConfig;
  readonly analytics: MemoryAnalytics;
  readonly push: MemoryPushMessaging;
  readonly inAppUpdate: MemoryInAppUpdate;
  readonly consent: MemoryConsentForms;
}

/**
 * Every media, capture and phone service in memory, wired as on a phone: the camera, the
 * recorder and the phone book follow one permission table; pickers write into the temporary
 * folder of `folders`; the viewer opens files of the app's folders only.
 */
export function memoryFrameServices(
  options: { files?: FileSystem; folders?: Folders; clock?: Clock } = {},
): MemoryFrameServices {
  // The result does not carry the files, folders or clock. A caller that wants to inspect files or
  // move time must pass its own and keep the reference.
  const files = options.files ?? new MemoryFileSystem();
  const folders = options.folders ?? new MemoryFolders();
  // Audio and remote config get this same clock, so advancing it moves time for both.
  const clock = options.clock ?? new MemoryClock();
  // Every service that opens a file by its path reads inside the app's folders only.
  const roots = () => appFolders(folders);
  // Camera, audio and phone book all receive this one table; separate tables would let a grant in
  // one go unnoticed by the rest.
  const permissions = new MemoryPermissions();
  const pickers = new MemoryPickers(files, '/tmp');
  // The folder arrives through a promise while this function returns at once, so the pickers start
  // on `/tmp` and switch a little later. With the default folders both are `/tmp`; with a root of
  // `/data` the pickers move to `/data/tmp`.
  void folders.temporary().then((temporary) => pickers.useFolder(temporary));
  // Made before the result because it is handed out under two names, `cloud` and `push`.
  const push = new MemoryPushMessaging();
  return {
    camera: new MemoryCamera({ permissions }),
    videoPlayers: new MemoryVideoPlayers({ knowsEverything: true, roots, files }),
    audio: new MemoryAudio({ files, permissions, clock }),
    pickers,
    imagePicker: pickers,
    filePicker: pickers,
    videoThumbnails: new MemoryVideoThumbnails({ roots, files }),
    mediaMetadata: new MemoryMediaMetadata({ roots, files }),
    fileViewer: new MemoryFileViewer(files, roots),
    vectorAnimations: new MemoryVectorAnimations(),
    permissions,
    phoneBook: new MemoryPhoneBook(permissions),
    deviceInfo: new MemoryDeviceInfo(),
    connectivity: new MemoryConnectivity(),
    links: new MemoryLinks(),
    share: new MemoryShare(),
    timePicker: new MemoryTimePicker(),
    translationFiles: new MemoryTranslationFiles({ en: {} }),
    cloud: push,
    remoteConfig: new MemoryRemoteConfig(clock),
    analytics: new MemoryAnalytics(),
    push,
    inAppUpdate: new MemoryInAppUpdate(),
    consent: new MemoryConsentForms(),
  };
}
