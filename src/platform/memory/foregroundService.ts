import type { ForegroundService, ForegroundServiceStart } from '../foregroundService';

/** A foreground service that remembers whether it runs and how it was started. */
export class MemoryForegroundService implements ForegroundService {
  running = false;
  lastStart: ForegroundServiceStart | undefined;
  starts = 0;
  stops = 0;

  isRunningService(): Promise<boolean> {
    return Promise.resolve(this.running);
  }
  startService(start: ForegroundServiceStart): Promise<boolean> {
    this.running = true;
    this.lastStart = start;
    this.starts++;
    return Promise.resolve(true);
  }
  stopService(): Promise<boolean> {
    this.running = false;
    this.stops++;
    return Promise.resolve(true);
  }
}
