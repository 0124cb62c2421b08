/*
 * Keeps a bounded, in-memory list of the events that arrive over the analytics channel, and calls
 * the changed callback after each one.
 */
import type { AnalyticsParameters } from '../../platform/analytics';
import type { Endpoint } from '../../platform/channel';
import { analyticsChecks } from '../../platform/channelChecks';
import { analyticsChannel } from '../../platform/serviceChannels';
import { MAX_EVENTS } from './ownServicesState';

export interface LoggedEvent {
  readonly key: number;
  readonly name: string;
  readonly parameters: AnalyticsParameters | undefined;
}

/** The analytics events the app logged, the latest few, for the strip to show. */
export class AnalyticsLog {
  readonly #changed: () => void;
  events: readonly LoggedEvent[] = [];
  #nextKey = 1;

  constructor(changed: () => void) {
    this.#changed = changed;
  }

  serve(endpoint: Endpoint): () => void {
    return endpoint.serve(
      analyticsChannel,
      { logEvent: (name, parameters) => this.#log(name, parameters) },
      analyticsChecks,
    );
  }

  #log(name: string, parameters: AnalyticsParameters | undefined): void {
    const event: LoggedEvent = { key: this.#nextKey++, name, parameters };
    // Builds a new array instead of pushing, so earlier readers keep their list unchanged. The
    // negative slice keeps the tail: with a limit of 3, keys 1 to 4 become 2, 3, 4. Keys are not
    // reused after a drop.
    this.events = [...this.events, event].slice(-MAX_EVENTS);
    this.#changed();
  }
}
