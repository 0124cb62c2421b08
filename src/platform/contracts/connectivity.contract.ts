/*
 * One case switches the harness online, offline and online again, and compares what the service
 * answers when asked with what it tells a listener. The listener is added after the first switch
 * and removed before the last.
 */
import { isConnected, type Connectivity, type ConnectivityResult } from '../connectivity';
import { check, same, type ContractCase } from './contractCase';

export interface ConnectivityHarness {
  readonly connectivity: Connectivity;
  readonly setOnline: (online: boolean) => void | Promise<void>;
}

/** Lets a change travel to the listeners (over the phone's line, in a browser). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/** The behaviour every `Connectivity` implementation keeps. */
export const connectivityContract: readonly ContractCase<ConnectivityHarness>[] = [
  {
    name: 'answers the state and tells each change until unsubscribed',
    async run({ connectivity, setOnline }) {
      await setOnline(true);
      check(isConnected(await connectivity.checkConnectivity()), 'online at first');
      const seen: (readonly ConnectivityResult[])[] = [];
      const stop = connectivity.onConnectivityChanged((results) => seen.push(results));
      await setOnline(false);
      await settle();
      same(await connectivity.checkConnectivity(), ['none'], 'offline');
      stop();
      await setOnline(true);
      await settle();
      // Exactly one entry proves three things: subscribing replays no current state, going offline
      // is told once, and the switch after `stop()` is not heard.
      same(seen, [['none']], 'changes heard');
    },
  },
];
