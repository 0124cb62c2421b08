/*
 * Checks which of two sound sources rings, the system ringtone or a file player, using in-memory
 * versions of both. The file player opens asynchronously after construction, so the tests depend
 * on whether settle() has run before a call.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAudio } from '../platform/memory/audio';
import { RingtonePlayer, SYSTEM_RINGTONE } from './RingtonePlayer';
import { MemoryRingtone } from '../platform/memory/ringtone';
import { settle } from '../platform/testing/settle';

describe('RingtonePlayer', () => {
  it('without a ringtone setting rings the system ringtone, looping; stop silences it', async () => {
    const system = new MemoryRingtone();
    const player = new RingtonePlayer(new MemoryAudio(), system);
    await player.playRingtone(undefined);
    expect(system.requests).toEqual([SYSTEM_RINGTONE]);
    await player.stopRingtone();
    expect(system.playing).toBe(false);
  });

  it('plays a set ringtone file once, then stops; before the player opened it falls back', async () => {
    const audio = new MemoryAudio();
    const system = new MemoryRingtone();
    const player = new RingtonePlayer(audio, system);
    await player.playRingtone('/music/bell.mp3-Bell');
    // The player's opening has not completed yet, so the call throws internally and falls through
    // to the system ringtone.
    expect(system.requests).toHaveLength(1);
    await settle();
    await player.playRingtone('/music/bell.mp3-Bell');
    const file = audio.players[0];
    // The path is what precedes the first "-" of the setting.
    expect(file?.played).toEqual(['/music/bell.mp3']);
    // Finishing runs the end callback, stopRingtone, which pauses the file player.
    file?.finish();
    await settle();
    expect(file?.isPlaying).toBe(false);
    expect(system.requests).toHaveLength(1);
  });
});
