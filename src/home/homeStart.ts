import { useEffect } from 'react';
import type { AppServices } from '../core/AppServices';
import type { TextController } from '../common/TextController';
import { NO_RANGE } from '../common/TextController';
import { IsCallShowValues, SettingsKeys } from '../data/settingsKeys';
import { swallowError } from '../platform/logMessage';
import type { SettingsPort } from '../data/boxPorts';
import { checkForUpdate, maybeShowDemoDialog, showUpdateDialog } from './homeOffers';

/** Puts a text the lifecycle observer saved back into its field, then forgets it. */
function restoreField(
  settings: SettingsPort,
  key: typeof SettingsKeys.homeScreenName | typeof SettingsKeys.homeScreenNumber,
  controller: TextController,
): void {
  if (!settings.containsKey(key)) return;
  controller.text = settings.get(key) ?? '';
  controller.setSelection(NO_RANGE);
  settings.delete(key).catch((error: unknown) => swallowError(error, `delete ${key}`));
}

/** The quick-call fields get the texts saved when the app last went to the background. */
function restoreHomeFields(
  settings: SettingsPort,
  name: TextController,
  number: TextController,
): void {
  restoreField(settings, SettingsKeys.homeScreenName, name);
  restoreField(settings, SettingsKeys.homeScreenNumber, number);
}

/** The home screen's start: the saved field texts come back, then the update and demo offers. */
export function useHomeStart(services: AppServices): void {
  const { platform, holders } = services;
  useEffect(() => {
    const { settings } = services.boxes;
    // The home screen in front tells the background worker that the app can ring a call itself.
    settings
      .put(SettingsKeys.isCallShow, IsCallShowValues.hide)
      .catch((error: unknown) => swallowError(error, 'isCallShow'));
    restoreHomeFields(settings, holders.homeNameController, holders.homeNumberController);
    void checkForUpdate(platform.inAppUpdate).then((info) => {
      if (info && services.remoteFlags.forceUpdate) {
        void showUpdateDialog(services, info);
      }
    });
    maybeShowDemoDialog(services, settings).catch((error: unknown) =>
      swallowError(error, 'demo dialog'),
    );
    services.logAnalyticsEvent('home_screen');
  }, [services, holders, platform.inAppUpdate]);
}
