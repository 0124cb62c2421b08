/*
 * Opens a box of many records with pauses and without, from the same damaged bytes, and expects
 * the same result. The pauses come from a counting clock instead of real time, so the number of
 * slices does not depend on the machine's speed. The two openings share one disk but use separate
 * stores.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDisk, MemoryFileSystem } from '../../platform/memory/files';
import { BoxStore } from './BoxStore';
import type { ParsePauses } from './frames';

/** Pauses on a clock that moves 5 ms at each look: a slice ends every few looks. */
function countedPauses(): ParsePauses & { readonly paused: number } {
  let now = 0;
  let paused = 0;
  return {
    now: () => (now += 5),
    pause: () => {
      paused++;
      return Promise.resolve();
    },
    // A getter, since a plain property would keep the count of 0 from when the object was made.
    get paused() {
      return paused;
    },
  };
}

const COUNT = 3000;

describe('a big box opened in slices', () => {
  it('pauses between slices and loads every record and the damage as an opening in one go does', async () => {
    const disk = new MemoryDisk();
    const fill = new BoxStore(new MemoryFileSystem(disk), () => {});
    fill.init('/db');
    const box = await fill.openBox<string>('big');
    await box.putAll(
      Array.from({ length: COUNT }, (_, i) => [i, `value ${i}`] as [number, string]),
    );
    await fill.close();
    // A changed byte in the middle: one frame is damage, the ones after it are read.
    const damaged = disk.bytes('/db/big.box')!.slice();
    damaged[Math.floor(damaged.length / 2)]! ^= 0xff;

    // The damaged bytes are put back before each opening, because an opening that sets damage
    // aside also takes it out of the box file, and the second would find nothing to repair.
    const open = async (pauses?: ParsePauses) => {
      disk.setBytes('/db/big.box', damaged);
      const store = new BoxStore(new MemoryFileSystem(disk), () => {}, pauses ? { pauses } : {});
      store.init('/db');
      const opened = await store.openBox<string>('big');
      const seen = { keys: opened.keys(), values: opened.values(), damage: opened.damageAtOpen };
      await store.close();
      return seen;
    };
    const pauses = countedPauses();
    const sliced = await open(pauses);
    expect(pauses.paused).toBeGreaterThan(1);
    expect(sliced.keys).toHaveLength(COUNT - 1);
    expect(sliced.damage).toBe('setAside');
    expect(sliced).toEqual(await open());
  });
});
