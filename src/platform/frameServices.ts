import type { Platform } from './Platform';

/** The media, capture and phone services (beside the phone's process services). */
export type FrameServices = Pick<
  Platform,
  | 'camera'
  | 'videoPlayers'
  | 'audio'
  | 'imagePicker'
  | 'filePicker'
  | 'videoThumbnails'
  | 'mediaMetadata'
  | 'fileViewer'
  | 'vectorAnimations'
  | 'permissions'
  | 'phoneBook'
  | 'deviceInfo'
  | 'connectivity'
  | 'links'
  | 'share'
  | 'timePicker'
  | 'translationFiles'
  | 'cloud'
  | 'remoteConfig'
  | 'analytics'
  | 'push'
  | 'inAppUpdate'
  | 'consent'
>;
