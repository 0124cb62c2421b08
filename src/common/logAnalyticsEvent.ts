import type { SettingsPort } from '../data/boxPorts';
import { SettingsKeys } from '../data/settingsKeys';
import type { Analytics } from '../platform/analytics';
import { swallowError } from '../platform/logMessage';

/** The prefix of every event sent before the first run's interest step is done. */
const FIRST_RUN_PREFIX = 'First_Run : ';

/** Sends a named event; before the settings box is open it sends nothing. Callers need not wait. */
export async function logAnalyticsEvent(
  analytics: Analytics,
  settings: Pick<SettingsPort, 'containsKey'>,
  name: string,
): Promise<void> {
  try {
    const firstRun = !settings.containsKey(SettingsKeys.interestCompletd);
    await analytics.logEvent(firstRun ? `${FIRST_RUN_PREFIX}${name}` : name);
  } catch (error) {
    swallowError(error, 'logAnalyticsEvent');
  }
}
