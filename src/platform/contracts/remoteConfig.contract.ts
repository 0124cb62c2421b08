/*
 * Runner-neutral cases for remote values that are fetched, activated and then read synchronously.
 * The harness stands in for the server and the clock: a case sets the server's values or its
 * failure, moves time with `advance`, and checks both the outcome of `fetchAndActivate` and what
 * `getString` holds afterwards. Settings are applied before the fetch in every case, because the
 * time steps are worked out from them.
 */
import { RemoteConfigError, type RemoteConfig } from '../remoteConfig';
import { failsWithCode, same, type ContractCase } from './contractCase';

export interface RemoteConfigHarness {
  readonly config: RemoteConfig;
  /** Moves the harness's clock forward. */
  readonly advance: (ms: number) => Promise<void>;
  readonly setServerValues: (values: Record<string, string>) => void | Promise<void>;
  readonly setOffline: (offline: boolean) => void | Promise<void>;
  /** The server answers only after this long (where the harness can make it slow). */
  readonly setAnswerDelay?: (ms: number) => void;
}

/**
 * The steps below depend on these two numbers: 4,999 + 1 ms reaches the minimum interval, and a
 * 31,000 ms answer outlasts the time-out.
 */
const SETTINGS = { fetchTimeoutMs: 30_000, minimumFetchIntervalMs: 5_000 };
const KEY = 'ringlure_release_62';

/** The behaviour every `RemoteConfig` implementation keeps. */
export const remoteConfigContract: readonly ContractCase<RemoteConfigHarness>[] = [
  {
    name: 'reads an undefined value as empty text, also before any fetch',
    async run({ config, setServerValues }) {
      await setServerValues({});
      // Reading needs no earlier settings or fetch and must not throw.
      same(config.getString(KEY), '', 'before a fetch');
      await config.setConfigSettings(SETTINGS);
      await config.fetchAndActivate();
      same(config.getString(KEY), '', 'after a fetch');
    },
  },
  {
    name: 'activates fetched values; a fetch within the minimum interval keeps the held ones',
    async run({ config, advance, setServerValues }) {
      await config.setConfigSettings(SETTINGS);
      await setServerValues({ [KEY]: '{"ShowDemo":true}' });
      same(await config.fetchAndActivate(), true, 'the first fetch activates');
      same(config.getString(KEY), '{"ShowDemo":true}', 'fetched');
      await setServerValues({ [KEY]: '{}' });
      // One millisecond short of the interval, so the fetch resolves to false and the new server
      // value stays unseen.
      await advance(4_999);
      same(await config.fetchAndActivate(), false, 'too soon');
      same(config.getString(KEY), '{"ShowDemo":true}', 'held');
      // Now exactly 5,000 ms have passed since the first fetch, and that must be enough: the limit
      // itself counts as elapsed.
      await advance(1);
      await config.fetchAndActivate();
      same(config.getString(KEY), '{}', 'fetched again');
      await setServerValues({});
    },
  },
  {
    name: 'fails offline, keeping the held values',
    async run({ config, setOffline, setServerValues }) {
      await setServerValues({});
      await config.setConfigSettings(SETTINGS);
      await setOffline(true);
      try {
        await failsWithCode(() => config.fetchAndActivate(), RemoteConfigError, 'offline', 'fetch');
      } finally {
        // Runs even when the expectation above fails, so the harness does not stay offline for a
        // later case.
        await setOffline(false);
      }
      same(config.getString('anything'), '', 'held');
    },
  },
  {
    name: 'fails after the fetch time-out',
    needs: ['setAnswerDelay'],
    async run({ config, advance, setAnswerDelay }) {
      await config.setConfigSettings(SETTINGS);
      setAnswerDelay!(31_000);
      // The promise is not awaited yet, since it settles only once the clock moves. Mapping both
      // outcomes to a text here also attaches the rejection handler before `advance` can trigger
      // it.
      const settled = config.fetchAndActivate().then(
        () => 'resolved',
        (error: unknown) => (error instanceof RemoteConfigError ? error.code : 'other'),
      );
      await advance(30_000);
      same(await settled, 'timeout', 'a slow server');
      same(config.getString('anything'), '', 'held');
    },
  },
];
