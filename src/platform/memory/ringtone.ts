import type { Ringtone, RingtoneOptions } from '../ringtone';

/** A ringtone that only remembers whether it plays, and every request it was given. */
export class MemoryRingtone implements Ringtone {
  playing = false;
  lastOptions: RingtoneOptions | undefined;
  plays = 0;
  /** Control: every `play` request in order, repeated ones included. */
  readonly requests: RingtoneOptions[] = [];

  play(options: RingtoneOptions): Promise<void> {
    if (!this.playing) this.plays++;
    this.playing = true;
    this.lastOptions = options;
    this.requests.push(options);
    return Promise.resolve();
  }
  stop(): Promise<void> {
    this.playing = false;
    return Promise.resolve();
  }
}
