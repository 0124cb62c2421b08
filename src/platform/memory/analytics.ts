import type { Analytics, AnalyticsParameters } from '../analytics';

/** Analytics that keeps every event, in order. */
export class MemoryAnalytics implements Analytics {
  readonly events: { name: string; parameters: AnalyticsParameters | undefined }[] = [];

  /** The names of the events logged so far. */
  get names(): string[] {
    return this.events.map((event) => event.name);
  }

  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    this.events.push({ name, parameters });
    return Promise.resolve();
  }
}
