/*
 * Passes the start, stop and running questions to the phone, which holds the service's state.
 * Nothing is remembered here, so the running answer is the phone's own, and the boolean results
 * come back unchanged.
 */
import type { Endpoint } from '../channel';
import type { ForegroundService, ForegroundServiceStart } from '../foregroundService';
import { foregroundServiceChannel } from '../phoneChannels';

/** The phone's foreground service: its notification stays in the shade while it runs. */
export class BrowserForegroundService implements ForegroundService {
  constructor(private readonly phone: Endpoint) {}
  isRunningService(): Promise<boolean> {
    return this.phone.call(foregroundServiceChannel, 'isRunning');
  }
  startService(start: ForegroundServiceStart): Promise<boolean> {
    return this.phone.call(foregroundServiceChannel, 'start', start);
  }
  stopService(): Promise<boolean> {
    return this.phone.call(foregroundServiceChannel, 'stop');
  }
}
