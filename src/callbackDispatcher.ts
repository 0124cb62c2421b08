import { formatCallDate } from './common/formatCallDate';
import { logMessage, swallowError } from './platform/logMessage';
import { AppDatabase, LocalDatabase } from './data/LocalDatabase';
import type { AssetBundle } from './platform/assets';
import type { WorkerPlatform } from './platform/Platform';
import { BackgroundCallWorker, type WorkerServices } from './schedule/BackgroundCallWorker';

/** The "apiKey" header of the system call request, from the build's settings. */
export function systemCallApiKey(): string {
  return import.meta.env.VITE_SYSTEM_CALL_API_KEY ?? '';
}

/** The worker's services on the phone's services; the database opens when a task runs. */
function workerServices(platform: WorkerPlatform, assets: AssetBundle): WorkerServices {
  const db = new AppDatabase({
    files: platform.files,
    folders: platform.folders,
    assets,
    clock: platform.clock,
    notice: (line) => logMessage(line, 'Box'),
    repairAtOpen: false,
    swallow: swallowError,
  });
  return {
    clock: platform.clock,
    initDatabase: () => new LocalDatabase(db).initDatabase(),
    settings: db.ports.settings,
    callLogs: db.ports.callLogs,
    systemCalls: platform.systemCall,
    foreground: platform.foregroundService,
    takeDueCall: (taskName, afterApp) => platform.taskWorker.takeDueCall(taskName, afterApp),
    formatCallDate,
    currentShowingScreenName: '',
    apiKey: systemCallApiKey(),
    platformName: 'web',
  };
}

/**
 * The background worker's entry point: the phone starts a worker for each due task, and this
 * registers `handleBackgroundTask` as the handler of every task.
 */
export function callbackDispatcher(platform: WorkerPlatform, assets: AssetBundle): void {
  const worker = new BackgroundCallWorker(workerServices(platform, assets));
  platform.taskWorker.executeTask(worker.handleBackgroundTask);
}
