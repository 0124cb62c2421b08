import { formatCallDate } from '../common/formatCallDate';
import type { AppServices } from '../core/AppServices';
import type { CallServices } from './CallServices';
import { RingtonePlayer } from './RingtonePlayer';
import { VideoCallController } from './VideoCallController';

export interface CallServicesOptions {
  readonly app: AppServices;
  /** A URL a picture file can be shown from. */
  readonly fileUrl: CallServices['fileUrl'];
  /** Colours the status and navigation bars. */
  readonly setSystemBarColor?: (argb: number) => Promise<void>;
}

/** The services of every call screen of one user-interface context. */
export function createCallServices(options: CallServicesOptions): CallServices {
  const { app } = options;
  const { platform } = app;
  return {
    clock: platform.clock,
    camera: platform.camera,
    videoPlayers: platform.videoPlayers,
    audio: platform.audio,
    permissions: platform.permissions,
    folders: platform.folders,
    assets: platform.assets,
    vectorAnimations: platform.vectorAnimations,
    lifecycle: platform.lifecycle,
    ringtone: new RingtonePlayer(platform.audio, platform.ringtone),
    // The boxes open during the start-up: a call's write before that fails quietly.
    settings: app.boxes.settings,
    callLogs: app.boxes.callLogs,
    appState: app.appState,
    navigation: app.navigation,
    debounceAction: (action) => app.debouncer.debounceAction(action),
    fileUrl: options.fileUrl,
    translate: (key) => app.translator.tr(key),
    languageCode: () => app.translator.locale,
    toast: (key) => app.toasts.show(key),
    formatCallDate,
    newUuid: () => platform.uuid.v4(),
    setSystemBarColor: options.setSystemBarColor ?? (() => Promise.resolve()),
  };
}

/** What the composition hands `AppServices.makeCallController`. */
export function callControllerFactory(services: CallServices): () => VideoCallController {
  return () => new VideoCallController(services);
}
