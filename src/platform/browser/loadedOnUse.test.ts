import { describe, expect, it } from 'vitest';
import { attachWhenMade, loadedOnUse, madeLater } from './loadedOnUse';

interface Echo {
  echo(text: string): Promise<string>;
}

describe('a service loaded on its first use', () => {
  it('loads nothing until a call, then once, and hands every call on to the loaded service', async () => {
    let loads = 0;
    const service = loadedOnUse<Echo>(
      () => {
        loads++;
        return Promise.resolve({ echo: (text) => Promise.resolve(`echo ${text}`) });
      },
      { echo: true },
    );
    expect(loads).toBe(0);
    // Both calls start before the load has settled, so a count of 1 shows that they share the
    // pending promise, not just a finished one.
    expect(await Promise.all([service.echo('a'), service.echo('b')])).toEqual(['echo a', 'echo b']);
    expect(loads).toBe(1);
  });

  it('answers a failed load to the call that asked, and loads again on the next', async () => {
    // Read afresh at each load, so flipping it lets the second attempt succeed.
    let fail = true;
    const service = loadedOnUse<Echo>(
      () =>
        fail
          ? Promise.reject(new Error('offline'))
          : Promise.resolve({ echo: (text) => Promise.resolve(text) }),
      { echo: true },
    );
    await expect(service.echo('a')).rejects.toThrow('offline');
    fail = false;
    expect(await service.echo('b')).toBe('b');
  });
});

/** A controller of the shape the media services make: state reads, awaited steps and a view. */
interface Player {
  readonly isPlaying: boolean;
  play(): Promise<void>;
  stop(): Promise<void>;
  attach(container: string[]): () => void;
}

function made() {
  const steps: string[] = [];
  let resolve!: (player: Player) => void;
  let reject!: (error: Error) => void;
  // The executor runs synchronously, so both functions are set before `made` returns.
  const promise = new Promise<Player>((res, rej) => ((resolve = res), (reject = rej)));
  const real: Player = {
    isPlaying: true,
    play: () => (steps.push('play'), Promise.resolve()),
    stop: () => (steps.push('stop'), Promise.resolve()),
    attach: (container) => {
      container.push('view');
      return () => void container.splice(container.indexOf('view'), 1);
    },
  };
  const player = madeLater<Player>(
    promise,
    {
      isPlaying: false,
      attach: (container) => attachWhenMade(promise, (p) => p.attach(container)),
    },
    { play: true, stop: true },
  );
  return { steps, player, make: () => resolve(real), fail: reject };
}

describe('an object made by code still on its way', () => {
  it('reads its stand-in state until made, and hands the awaited steps on in their order', async () => {
    const { steps, player, make } = made();
    const played = player.play();
    const stopped = player.stop();
    expect(player.isPlaying).toBe(false);
    // Still empty: the calls wait on the promise and have not touched the real player.
    expect(steps).toEqual([]);
    make();
    await Promise.all([played, stopped]);
    expect(steps).toEqual(['play', 'stop']);
    expect(player.isPlaying).toBe(true);
  });

  it('attaches a view once made, and not at all when it was taken away first', async () => {
    const { player, make } = made();
    const kept: string[] = [];
    const dropped: string[] = [];
    player.attach(kept);
    // The trailing call detaches at once, before the player exists.
    player.attach(dropped)();
    make();
    // Waiting for `play` is enough: the attachments registered on the same promise earlier, so
    // they run first.
    await player.play();
    expect(kept).toEqual(['view']);
    expect(dropped).toEqual([]);
  });

  it('answers a failed load to every awaited step', async () => {
    const { player, fail } = made();
    const played = player.play();
    fail(new Error('offline'));
    await expect(played).rejects.toThrow('offline');
    expect(player.isPlaying).toBe(false);
  });
});
