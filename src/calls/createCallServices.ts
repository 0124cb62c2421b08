import { formatCallDate } from '../common/formatCallDate';
import type { AppServices } from '../core/AppServices';
import type { CallLogStore, CallServices, CallSettings } from './CallServices';
import { RingtonePlayer } from './RingtonePlayer';
import { VideoCallController } from './VideoCallController';

/** The two boxes a call uses, once the database start-up has opened them. */
export interface CallBoxes {
  readonly callLogs: CallLogStore;
  readonly settings: CallSettings;
}

export interface CallServicesOptions {
  readonly app: AppServices;
  /** The open boxes; throws while they are not open yet (a call's writes then fail quietly). */
  readonly boxes: () => CallBoxes;
  /** A URL a picture file can be shown from. */
  readonly fileUrl: CallServices['fileUrl'];
  /** Colours the status and navigation bars. */
  readonly setSystemBarColor?: (argb: number) => Promise<void>;
}

/** The call log box as it is at each use. */
function currentCallLogs(boxes: () => CallBoxes): CallLogStore {
  return {
    keys: () => boxes().callLogs.keys(),
    get: (key) => boxes().callLogs.get(key),
    put: (key, value) => boxes().callLogs.put(key, value),
    add: (value) => boxes().callLogs.add(value),
    delete: (key) => boxes().callLogs.delete(key),
  };
}

function currentSettings(boxes: () => CallBoxes): CallSettings {
  return {
    get: (key) => boxes().settings.get(key),
    put: (key, value) => boxes().settings.put(key, value),
    delete: (key) => boxes().settings.delete(key),
  };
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
    settings: currentSettings(options.boxes),
    callLogs: currentCallLogs(options.boxes),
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
