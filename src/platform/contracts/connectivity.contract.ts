import { describe, expect, it } from 'vitest';
import { isConnected, type Connectivity, type ConnectivityResult } from '../connectivity';

export interface ConnectivityHarness {
  readonly connectivity: Connectivity;
  readonly setOnline: (online: boolean) => void;
}

/** The behaviour every `Connectivity` implementation shares. */
export function describeConnectivityContract(name: string, make: () => ConnectivityHarness): void {
  describe(`${name} connectivity contract`, () => {
    it('answers the state and tells each change until unsubscribed', async () => {
      const { connectivity, setOnline } = make();
      setOnline(true);
      expect(isConnected(await connectivity.checkConnectivity())).toBe(true);
      const seen: (readonly ConnectivityResult[])[] = [];
      const stop = connectivity.onConnectivityChanged((results) => seen.push(results));
      setOnline(false);
      expect(await connectivity.checkConnectivity()).toEqual(['none']);
      stop();
      setOnline(true);
      expect(seen).toEqual([['none']]);
    });
  });
}
