import type { Endpoint } from '../channel';
import { ringtoneChannel } from '../phoneChannels';
import type { Ringtone, RingtoneOptions } from '../ringtone';

/** The phone's ringtone: the phone page plays it, so it rings over every screen. */
export class BrowserRingtone implements Ringtone {
  constructor(private readonly phone: Endpoint) {}
  play(options: RingtoneOptions): Promise<void> {
    return this.phone.call(ringtoneChannel, 'play', options);
  }
  stop(): Promise<void> {
    return this.phone.call(ringtoneChannel, 'stop');
  }
}
