import type { AnalyticsParameters, Analytics } from '../analytics';
import { type Endpoint } from '../channel';
import { analyticsChannel } from '../serviceChannels';

/** Analytics events, recorded by the phone and listed on its developer strip. */
export class BrowserAnalytics implements Analytics {
  constructor(private readonly phone: Endpoint) {}

  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    return parameters === undefined
      ? this.phone.call(analyticsChannel, 'logEvent', name)
      : this.phone.call(analyticsChannel, 'logEvent', name, parameters);
  }
}
