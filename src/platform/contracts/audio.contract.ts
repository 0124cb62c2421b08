/*
 * Holds the behaviour an `Audio` implementation has to show, as cases that any test runner can
 * feed with a harness. One case follows a recording from the microphone side to the player through
 * a real path in the file system; the other uses recorder and player out of order and expects
 * specific codes.
 */
import { AudioError, VOICE_RECORDING, type Audio } from '../audio';
import type { FileSystem } from '../files';
import { check, failsWithCode, same, type ContractCase } from './contractCase';

export interface AudioHarness {
  readonly audio: Audio;
  /**
   * Must be the file system that `audio` records into, since the first case reads the recording's
   * size through it.
   */
  readonly files: FileSystem;
  /** A folder of the phone where the test may write. */
  readonly folder: string;
  /** Lets some recording time pass. */
  readonly wait: (ms: number) => Promise<void>;
}

/** The behaviour every `Audio` implementation keeps. */
export const audioContract: readonly ContractCase<AudioHarness>[] = [
  {
    name: 'records into the file, which then plays',
    async run({ audio, files, folder, wait }) {
      const recorder = audio.createRecorder();
      await recorder.open();
      // A random name keeps repeated runs in one folder apart; `slice(2)` drops the leading "0.",
      // so 0.5 gives "0.i" and the file temp-i.mp4.
      const toFile = `${folder}/temp-${Math.random().toString(36).slice(2)}.mp4`;
      await recorder.start({ ...VOICE_RECORDING, toFile });
      same(recorder.isRecording, true, 'recording');
      await wait(300);
      same(await recorder.stop(), toFile, 'the recording');
      same(recorder.isRecording, false, 'stopped');
      check((await files.size(toFile)) > 0, 'the file has the sound');
      await recorder.close();

      const player = audio.createPlayer();
      await player.open();
      await player.play(toFile);
      same(player.isPlaying, true, 'playing');
      await player.pause();
      same(player.isPlaying, false, 'paused');
      await player.close();
      same(player.isOpen, false, 'closed');
    },
  },
  {
    name: 'refuses out-of-order use with coded errors',
    async run({ audio, folder }) {
      const recorder = audio.createRecorder();
      await failsWithCode(
        () => recorder.start({ ...VOICE_RECORDING, toFile: `${folder}/a.mp4` }),
        AudioError,
        'notOpen',
        'start before open',
      );
      // Opened first, so that the next refusal is about the state and not about being closed.
      await recorder.open();
      await failsWithCode(() => recorder.stop(), AudioError, 'badState', 'stop before start');
      await recorder.close();
      const player = audio.createPlayer();
      // Nothing was recorded to this path, yet the answer must be "notOpen": the player's state is
      // judged before the file.
      await failsWithCode(() => player.play(`${folder}/a.mp4`), AudioError, 'notOpen', 'play');
      await player.open();
      await failsWithCode(
        () => player.play(`${folder}/missing.mp3`),
        AudioError,
        'notFound',
        'a missing file',
      );
      // The two steps up leave the folder, and "outsideFolders" is expected rather than
      // "notFound".
      await failsWithCode(
        () => player.play(`${folder}/../../secret.mp3`),
        AudioError,
        'outsideFolders',
        'a file outside',
      );
      await player.close();
    },
  },
];
