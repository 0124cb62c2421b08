/** How the system ringtone is asked for: which sound, looping, as an alarm or not. */
export interface RingtoneOptions {
  /** The platform's sound id on Android (3 is the ringtone). */
  readonly androidSound: number;
  /** The platform's sound id on iOS. */
  readonly iosSound: number;
  readonly looping: boolean;
  readonly asAlarm: boolean;
}

/** The phone's own ringtone: one sound at a time, played until stopped. */
export interface Ringtone {
  /** Starts the system ringtone; playing it again while it plays restarts nothing. */
  play(options: RingtoneOptions): Promise<void>;
  /** Stops it; stopping a silent ringtone is fine. */
  stop(): Promise<void>;
}
