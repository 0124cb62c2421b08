/*
 * Runs the shared audio contract against the in-memory audio, then checks the microphone refusal
 * and the end of playback.
 */
import { describe, expect, it } from 'vitest';
import { VOICE_RECORDING } from '../audio';
import { audioContract } from '../contracts/audio.contract';
import { describeCases } from '../contracts/describeCases';
import { MemoryAudio } from './audio';
import { MemoryClock } from './clock';
import { MemoryPermissions } from './permissions';
import { MemoryFileSystem } from './files';

describeCases('memory audio contract', audioContract, async () => {
  const clock = new MemoryClock();
  const files = new MemoryFileSystem();
  await files.createFolder('/music');
  return {
    audio: new MemoryAudio({ files, clock, roots: ['/music', '/documents'] }),
    files,
    folder: '/music',
    // Moves the memory clock on, so recordings gain length without real time passing.
    wait: (ms) => clock.advance(ms),
  };
});

describe('memory audio controls', () => {
  it('needs the microphone when given permissions, and tells the end of playback', async () => {
    const permissions = new MemoryPermissions();
    const audio = new MemoryAudio({ permissions });
    const recorder = audio.createRecorder();
    await recorder.open();
    // No folders are given, so the path is accepted and the refusal comes from the permission.
    await expect(recorder.start({ ...VOICE_RECORDING, toFile: '/m/t.mp4' })).rejects.toMatchObject({
      code: 'microphoneDenied',
    });

    const player = audio.createPlayer();
    await player.open();
    let ended = 0;
    // Without a file system the path is not looked up, so a file nobody wrote can play.
    await player.play('/m/voice.mp3', () => (ended += 1));
    player.finish();
    expect(ended).toBe(1);
    expect(player.isPlaying).toBe(false);
  });
});
