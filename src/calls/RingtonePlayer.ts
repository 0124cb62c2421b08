import { debugPrint, swallowError } from '../platform/logMessage';
import type { Audio, AudioPlayer } from '../platform/audio';
import type { Ringtone, RingtoneOptions } from '../platform/ringtone';

/** The system ringtone, looping, not as an alarm. */
export const SYSTEM_RINGTONE: RingtoneOptions = {
  androidSound: 3,
  iosSound: 1014,
  looping: true,
  asAlarm: false,
};

/** Rings for the call screens: a custom ringtone file when one is set, else the phone's own. */
export class RingtonePlayer {
  readonly #system: Ringtone;
  /** Usable once its opening has completed. */
  #player: AudioPlayer | undefined;

  constructor(audio: Audio, system: Ringtone) {
    this.#system = system;
    const player = audio.createPlayer();
    player.open().then(
      () => {
        this.#player = player;
      },
      (error: unknown) => swallowError(error, 'RingtonePlayer.open'),
    );
  }

  /** Plays the ringtone file named by `setting` ("path-…") once, or the system ringtone looping. */
  async playRingtone(setting?: string): Promise<void> {
    if (setting) {
      try {
        const player = this.#player;
        if (!player) throw new Error('The ringtone player is not open yet');
        await player.play(setting.split('-')[0] ?? '', () => void this.stopRingtone());
        return;
      } catch (error) {
        swallowError(error, 'RingtonePlayer.playRingtone');
      }
    }
    try {
      await this.#system.play(SYSTEM_RINGTONE);
    } catch (error) {
      swallowError(error, 'RingtonePlayer.systemRingtone');
    }
  }

  async stopRingtone(): Promise<void> {
    if (this.#player) {
      try {
        await this.#player.pause();
      } catch (error) {
        swallowError(error, 'RingtonePlayer.pause');
      }
    }
    try {
      await this.#system.stop();
    } catch (error) {
      debugPrint(String(error));
    }
  }

  /** Stops and releases the file player (the app's page going away), then the system ringtone. */
  async release(): Promise<void> {
    const player = this.#player;
    try {
      if (player) {
        await player.stop();
        await player.close();
        this.#player = undefined;
      }
    } catch (error) {
      swallowError(error, 'RingtonePlayer.release');
    }
    try {
      await this.#system.stop();
    } catch (error) {
      debugPrint(String(error));
    }
  }
}
