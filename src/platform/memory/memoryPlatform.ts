import type { Platform } from '../Platform';
import type { Translations } from '../translationFiles';
import { MemoryAssetBundle } from './assets';
import type { MemoryTaskWorker } from './backgroundTasks';
import { MemoryTaskScheduler } from './backgroundTasks';
import { MemoryClock } from './clock';
import { MemoryFileSystem } from './files';
import { MemoryFolders } from './folders';
import { MemoryForegroundService } from './foregroundService';
import { memoryFrameServices, type MemoryFrameServices } from './frameServices';
import { MemoryAppLifecycle, MemoryAppProcess } from './lifecycle';
import { MemoryLockState } from './lockState';
import { MemoryNotifications } from './notifications';
import { MemoryPreferences } from './preferences';
import { MemoryRingtone } from './ringtone';
import { MemorySystemCall } from './systemCall';
import { MemoryTranslationFiles } from './translationFiles';
import { MemoryUuid } from './uuid';

/** The phone's process services in memory, beside the frame services. */
interface MemoryProcessServices {
  readonly clock: MemoryClock;
  readonly files: MemoryFileSystem;
  readonly folders: MemoryFolders;
  readonly assets: MemoryAssetBundle;
  readonly preferences: MemoryPreferences;
  readonly uuid: MemoryUuid;
  readonly lifecycle: MemoryAppLifecycle;
  readonly appProcess: MemoryAppProcess;
  readonly lockState: MemoryLockState;
  readonly ringtone: MemoryRingtone;
  readonly notifications: MemoryNotifications;
  readonly foregroundService: MemoryForegroundService;
  readonly taskScheduler: MemoryTaskScheduler;
  readonly taskWorker: MemoryTaskWorker;
  readonly systemCall: MemorySystemCall;
}

/** Every platform service in memory, each with the controls its tests drive it by. */
export type MemoryPlatform = MemoryFrameServices & MemoryProcessServices & Platform;

export interface MemoryPlatformOptions {
  /** The bundled assets, by path ("assets/santa.png"). */
  readonly assets?: Record<string, Uint8Array>;
  /** The translation files, by language code; English alone and empty by default. */
  readonly translations?: Readonly<Record<string, Translations>>;
}

/**
 * The whole platform in memory, wired as on a phone: one clock, one file system, the folders the
 * pickers, recorder and viewer use, one permission table, a task scheduler whose worker is the
 * platform's own.
 */
export function createMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  const clock = new MemoryClock();
  const files = new MemoryFileSystem();
  const folders = new MemoryFolders();
  const frame = memoryFrameServices({ files, folders, clock });
  const lifecycle = new MemoryAppLifecycle();
  const taskScheduler = new MemoryTaskScheduler(clock);
  return {
    ...frame,
    translationFiles: new MemoryTranslationFiles(options.translations ?? { en: {} }),
    clock,
    files,
    folders,
    assets: new MemoryAssetBundle(options.assets),
    preferences: new MemoryPreferences(),
    uuid: new MemoryUuid(),
    lifecycle,
    appProcess: new MemoryAppProcess(lifecycle),
    lockState: new MemoryLockState(),
    ringtone: new MemoryRingtone(),
    notifications: new MemoryNotifications(),
    foregroundService: new MemoryForegroundService(),
    taskScheduler,
    taskWorker: taskScheduler.worker,
    systemCall: new MemorySystemCall(clock),
  };
}
