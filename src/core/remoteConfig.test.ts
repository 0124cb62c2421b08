/*
 * Runs `fetchRemoteConfig` against the in-memory remote and checks the flags it leaves behind. The
 * table covers fetched values that are absent, malformed or wrongly typed, and the separate case
 * covers a fetch that fails. Flags are read one by one, so a bad value must not block the other.
 */
import { describe, expect, it, vi } from 'vitest';
import * as log from '../platform/logMessage';
import { MemoryClock } from '../platform/memory/clock';
import { MemoryRemoteConfig } from '../platform/memory/remoteConfig';
import { fetchRemoteConfig, RemoteFlags } from './remoteConfig';

describe('fetchRemoteConfig', () => {
  // Each row holds the title, the remote text, the expected `showDemo` and `forceUpdate`, and the
  // expected log lines; text that does not parse logs nothing.
  it.each([
    ['undefined remotely', undefined, false, false, []],
    ['not JSON', '{ShowDemo: true', false, false, []],
    ['JSON but not an object', '[true]', false, false, []],
    ['ShowDemo only', '{"ShowDemo": true}', true, false, []],
    [
      'a bad ShowDemo beside a good ForceUpdate',
      '{"ShowDemo": "yes", "ForceUpdate": true}',
      false,
      true,
      ["Error processing ShowDemo: type 'String' is not a subtype of type 'bool' in type cast"],
    ],
    [
      'a null ForceUpdate',
      '{"ShowDemo": false, "ForceUpdate": null, "Other": 1}',
      false,
      false,
      ["Error processing ForceUpdate: type 'Null' is not a subtype of type 'bool' in type cast"],
    ],
  ])('%s', async (_name, value, showDemo, forceUpdate, lines) => {
    const print = vi.spyOn(log, 'debugPrint').mockImplementation(() => undefined);
    // An undefined value leaves the key out instead of storing it.
    const remote = new MemoryRemoteConfig(
      new MemoryClock(),
      value === undefined ? {} : { ringlure_release_62: value },
    );
    const flags = new RemoteFlags();
    await fetchRemoteConfig(remote, flags);
    expect([flags.showDemo, flags.forceUpdate]).toEqual([showDemo, forceUpdate]);
    expect(print.mock.calls.map(([line]) => line)).toEqual(lines);
    expect(remote.settings).toEqual({ fetchTimeoutMs: 30_000, minimumFetchIntervalMs: 5_000 });
    print.mockRestore();
  });

  it('keeps both flags false when offline', async () => {
    const remote = new MemoryRemoteConfig(new MemoryClock(), {
      ringlure_release_62: '{"ShowDemo": true}',
    });
    // The stored flag is true, so a false result shows that nothing was read after the failed
    // fetch.
    remote.offline = true;
    const flags = new RemoteFlags();
    await expect(fetchRemoteConfig(remote, flags)).resolves.toBeUndefined();
    expect([flags.showDemo, flags.forceUpdate]).toEqual([false, false]);
  });
});
