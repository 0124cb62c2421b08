import { describe, expect, it } from 'vitest';
import { RemoteConfigError, type RemoteConfig } from '../remoteConfig';

export interface RemoteConfigHarness {
  readonly config: RemoteConfig;
  /** Moves the harness's clock forward. */
  readonly advance: (ms: number) => Promise<void>;
  readonly setServerValues: (values: Record<string, string>) => void;
  readonly setOffline: (offline: boolean) => void;
  /** The server answers only after this long. */
  readonly setAnswerDelay: (ms: number) => void;
}

const SETTINGS = { fetchTimeoutMs: 30_000, minimumFetchIntervalMs: 5_000 };

/** The behaviour every `RemoteConfig` implementation shares. */
export function describeRemoteConfigContract(name: string, make: () => RemoteConfigHarness): void {
  describe(`${name} remote configuration contract`, () => {
    it('reads an undefined value as empty text, also before any fetch', async () => {
      const { config } = make();
      expect(config.getString('ringlure_release_62')).toBe('');
      await config.setConfigSettings(SETTINGS);
      await config.fetchAndActivate();
      expect(config.getString('ringlure_release_62')).toBe('');
    });

    it('activates fetched values; a fetch within the minimum interval keeps the held ones', async () => {
      const harness = make();
      const { config, advance } = harness;
      await config.setConfigSettings(SETTINGS);
      harness.setServerValues({ ringlure_release_62: '{"ShowDemo":true}' });
      expect(await config.fetchAndActivate()).toBe(true);
      expect(config.getString('ringlure_release_62')).toBe('{"ShowDemo":true}');
      harness.setServerValues({ ringlure_release_62: '{}' });
      await advance(4_999);
      expect(await config.fetchAndActivate()).toBe(false);
      expect(config.getString('ringlure_release_62')).toBe('{"ShowDemo":true}');
      await advance(1);
      await config.fetchAndActivate();
      expect(config.getString('ringlure_release_62')).toBe('{}');
    });

    it('fails offline and after the fetch time-out, keeping the held values', async () => {
      const harness = make();
      const { config, advance } = harness;
      await config.setConfigSettings(SETTINGS);
      harness.setOffline(true);
      await expect(config.fetchAndActivate()).rejects.toMatchObject({ code: 'offline' });
      harness.setOffline(false);
      harness.setAnswerDelay(31_000);
      const fetch = config.fetchAndActivate();
      const settled = fetch.then(
        () => 'resolved',
        (error: unknown) => (error instanceof RemoteConfigError ? error.code : 'other'),
      );
      await advance(30_000);
      expect(await settled).toBe('timeout');
      expect(config.getString('anything')).toBe('');
    });
  });
}
