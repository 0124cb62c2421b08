import { describe, expect, it } from 'vitest';
import { MemoryDisk, MemoryFileSystem } from '../../platform/memory/files';
import { openStore } from './testing/openStore';
import { settle } from '../../platform/testing/settle';

/** Two contexts of one process (the app frame and the worker) on one disk. */
function twoContexts() {
  const disk = new MemoryDisk();
  const make = () => openStore('/documents', new MemoryFileSystem(disk, 7));
  return { app: make(), worker: make() };
}

describe('following another context’s writes', () => {
  it('takes in each write of the other context with its change event, in order', async () => {
    const { app, worker } = twoContexts();
    const errors: unknown[] = [];
    app.followChanges((error) => errors.push(error));
    const seen = await app.openBox<string>('.dblogs', 'String');
    const writer = await worker.openBox<string>('.dblogs', 'String');
    const events: string[] = [];
    seen.listen((event) => events.push(`${String(event.key)}:${event.deleted ? '-' : '+'}`));

    // A burst: several signals while one catch-up runs; the last write is never missed.
    void writer.put('a', '1');
    void writer.put('b', '2');
    await writer.delete('a');
    await settle();
    await settle();
    expect(seen.get('b')).toBe('2');
    expect(seen.containsKey('a')).toBe(false);
    expect(events).toEqual(['a:+', 'b:+', 'a:-']);

    // A compaction of the other context replaces the file; the values stay as they were.
    await writer.compact();
    await settle();
    expect(seen.keys()).toEqual(['b']);
    expect(errors).toEqual([]);
  });

  it('stops hearing once stopped, and its own writes send no signal back', async () => {
    const { app, worker } = twoContexts();
    const stop = app.followChanges(() => undefined);
    const seen = await app.openBox<string>('.settings', 'String');
    const writer = await worker.openBox<string>('.settings', 'String');
    let events = 0;
    seen.listen(() => events++);
    await seen.put('own', 'x');
    await settle();
    expect(events).toBe(1);
    stop();
    await writer.put('later', 'y');
    await settle();
    expect(seen.containsKey('later')).toBe(false);
  });
});
