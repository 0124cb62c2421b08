/*
 * Combines the browser's own online flag with the last network state heard from the phone. The
 * state is refreshed by an explicit check and by change messages, and listeners get the combined
 * result on either side's events.
 */
import { type Endpoint } from '../channel';
import type { Connectivity, ConnectivityResult } from '../connectivity';
import { connectivityChannel } from '../serviceChannels';

/** Online when the browser is online and the phone's network switch is on. */
export class BrowserConnectivity implements Connectivity {
  #phoneOnline: boolean | undefined;

  constructor(private readonly phone: Endpoint) {
    phone.on(connectivityChannel, 'change', (online) => {
      this.#phoneOnline = online;
    });
  }

  async checkConnectivity(): Promise<readonly ConnectivityResult[]> {
    // A phone that fails to answer counts as online, leaving the decision to the browser's flag.
    this.#phoneOnline = await this.phone.call(connectivityChannel, 'isOnline').catch(() => true);
    return this.#results();
  }

  onConnectivityChanged(listener: (results: readonly ConnectivityResult[]) => void): () => void {
    const tell = (): void => listener(this.#results());
    window.addEventListener('online', tell);
    window.addEventListener('offline', tell);
    const stopPhone = this.phone.on(connectivityChannel, 'change', (online) => {
      this.#phoneOnline = online;
      tell();
    });
    return () => {
      window.removeEventListener('online', tell);
      window.removeEventListener('offline', tell);
      stopPhone();
    };
  }

  #results(): readonly ConnectivityResult[] {
    // Until the phone has reported anything the state is undefined, which also counts as online;
    // only an explicit false turns the result to none.
    return navigator.onLine && this.#phoneOnline !== false ? ['wifi'] : ['none'];
  }
}
