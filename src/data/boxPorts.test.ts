import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { NodeFileSystem } from '../platform/node/files';
import { BoxStore } from './box/BoxStore';
import { settingsPort } from './boxPorts';

describe('a settings put of the value the box holds', () => {
  it('writes nothing and tells no listener; another value, or another context’s change, is written', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'ports-test-'));
    const files = new NodeFileSystem();
    // The app and the background worker: two contexts of one process.
    const open = () => {
      const db = new BoxStore(files, () => {});
      db.init(folder);
      return db.openBox<string>('.settings');
    };
    const ui = await open();
    const settings = settingsPort(() => ui);
    const path = join(folder, '.settings.box');
    await settings.put('isCallShow', 'false');
    const size = readFileSync(path).length;
    const seen: unknown[] = [];
    ui.listen((e) => seen.push(e.deleted ? 'deleted' : e.value));
    await Promise.all([1, 2, 3].map(() => settings.put('isCallShow', 'false')));
    expect(readFileSync(path).length).toBe(size);
    expect(seen).toEqual([]);
    // Asked for in this order, the last one is what stays, whichever were skipped.
    await Promise.all([settings.put('isCallShow', 'false'), settings.put('isCallShow', 'true')]);
    expect(ui.get('isCallShow')).toBe('true');

    // The worker changed it: the put of what the app last saw is not skipped.
    const worker = await open();
    await worker.put('isCallShow', 'AppLifecycleState.paused');
    await settings.put('isCallShow', 'true');
    await worker.refresh();
    expect(worker.get('isCallShow')).toBe('true');
    await Promise.all([ui.close(), worker.close()]);
    rmSync(folder, { recursive: true, force: true });
  });
});
