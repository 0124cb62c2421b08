import { describe, expect, it } from 'vitest';
import { AudioError, VOICE_RECORDING, type Audio } from '../audio';
import type { FileSystem } from '../files';

export interface AudioHarness {
  readonly audio: Audio;
  readonly files: FileSystem;
  /** A folder of the phone where the test may write. */
  readonly folder: string;
  /** Lets some recording time pass. */
  readonly wait: (ms: number) => Promise<void>;
}

async function codeOf(work: Promise<unknown>): Promise<string | undefined> {
  try {
    await work;
    return undefined;
  } catch (error) {
    return error instanceof AudioError ? error.code : 'not an AudioError';
  }
}

/** The behaviour every `Audio` implementation shares. */
export function describeAudioContract(name: string, make: () => Promise<AudioHarness>): void {
  describe(`${name} audio contract`, () => {
    it('records into the file, which then plays', async () => {
      const { audio, files, folder, wait } = await make();
      const recorder = audio.createRecorder();
      await recorder.open();
      const toFile = `${folder}/temp.mp4`;
      await recorder.start({ ...VOICE_RECORDING, toFile });
      expect(recorder.isRecording).toBe(true);
      await wait(300);
      expect(await recorder.stop()).toBe(toFile);
      expect(recorder.isRecording).toBe(false);
      expect(await files.size(toFile)).toBeGreaterThan(0);
      await recorder.close();

      const player = audio.createPlayer();
      await player.open();
      await player.play(toFile);
      expect(player.isPlaying).toBe(true);
      await player.pause();
      expect(player.isPlaying).toBe(false);
      await player.close();
      expect(player.isOpen).toBe(false);
    });

    it('refuses out-of-order use with coded errors', async () => {
      const { audio, folder } = await make();
      const recorder = audio.createRecorder();
      expect(await codeOf(recorder.start({ ...VOICE_RECORDING, toFile: `${folder}/a.mp4` }))).toBe(
        'notOpen',
      );
      await recorder.open();
      expect(await codeOf(recorder.stop())).toBe('badState');
      const player = audio.createPlayer();
      expect(await codeOf(player.play(`${folder}/a.mp4`))).toBe('notOpen');
      await player.open();
      expect(await codeOf(player.play(`${folder}/missing.mp3`))).toBe('notFound');
      expect(await codeOf(player.play(`${folder}/../../secret.mp3`))).toBe('outsideFolders');
    });
  });
}
