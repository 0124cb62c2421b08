/** Why the ringtone sounds: the app asked for it, or a system call shows. */
export type RingReason = 'app' | 'call';

/** The ringtone as a sound the phone starts and stops. */
export interface RingtoneSound {
  start(): void;
  stop(): void;
}

/** The ringtone sounds while any reason holds, so one reason ending leaves the other ringing. */
export class RingReasons {
  readonly #sound: RingtoneSound;
  readonly #reasons = new Set<RingReason>();

  constructor(sound: RingtoneSound) {
    this.#sound = sound;
  }

  ring(reason: RingReason): void {
    this.#reasons.add(reason);
    this.#update();
  }

  silence(reason: RingReason): void {
    this.#reasons.delete(reason);
    this.#update();
  }

  #update(): void {
    if (this.#reasons.size > 0) this.#sound.start();
    else this.#sound.stop();
  }
}
