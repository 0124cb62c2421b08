import { debugPrint } from './common/logMessage';
import type { WorkerPlatform } from './platform/Platform';

/** Starts the application in the user-interface context (the app frame). */
export async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (root) root.textContent = 'Ringlure';
  await Promise.resolve();
}

/**
 * The background worker's entry point: the phone starts a worker for each due task and this runs
 * it. For now it only reports the task as done.
 */
export function callbackDispatcher(platform: WorkerPlatform): void {
  platform.taskWorker.executeTask((taskName) => {
    debugPrint(`LOG Worker : running Task : ${taskName}`);
    return Promise.resolve(true);
  });
}
