/**
 * Describes how named events are logged, with optional text or number parameters.
 */
export type AnalyticsParameters = Readonly<Record<string, string | number>>;

/** Named analytics events. */
export interface Analytics {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
}
