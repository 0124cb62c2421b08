import type { TextController } from '../common/TextController';
import { NO_RANGE } from '../common/TextController';
import { SettingsKeys } from '../data/settingsKeys';
import { swallowError } from '../platform/logMessage';
import type { HomeSettings } from './HomeServices';

/** Puts a text the lifecycle observer saved back into its field, then forgets it. */
function restoreField(settings: HomeSettings, key: string, controller: TextController): void {
  if (!settings.containsKey(key)) return;
  controller.text = settings.get(key) ?? '';
  controller.setSelection(NO_RANGE);
  settings.delete(key).catch((error: unknown) => swallowError(error, `delete ${key}`));
}

/** The quick-call fields get the texts saved when the app last went to the background. */
export function restoreHomeFields(
  settings: HomeSettings,
  name: TextController,
  number: TextController,
): void {
  restoreField(settings, SettingsKeys.homeScreenName, name);
  restoreField(settings, SettingsKeys.homeScreenNumber, number);
}
