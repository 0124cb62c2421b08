import type { Ringtone, RingtoneOptions } from '../ringtone';

/** A ringtone that only remembers whether it plays. */
export class MemoryRingtone implements Ringtone {
  playing = false;
  lastOptions: RingtoneOptions | undefined;
  plays = 0;

  play(options: RingtoneOptions): Promise<void> {
    if (!this.playing) this.plays++;
    this.playing = true;
    this.lastOptions = options;
    return Promise.resolve();
  }
  stop(): Promise<void> {
    this.playing = false;
    return Promise.resolve();
  }
}
