import type { AppServices } from '../core/AppServices';
import { SettingsKeys } from '../data/settingsKeys';
import type { HomeServices } from './HomeServices';
import { showExitConfirmDialog, showRateUsDialog } from './RateUsDialog';

/**
 * The system back key: an open drawer closes first; otherwise the rate-us dialog until a rating
 * was given, then the exit dialog. The home screen always stays.
 */
export function onHomeBack(services: AppServices, home: HomeServices): boolean {
  const drawer = services.holders.drawerController;
  if (drawer.isOpen) {
    drawer.close();
    return false;
  }
  services.debouncer.debounceAction(() => {
    if (services.boxes.settings.containsKey(SettingsKeys.keyrateus)) {
      void showExitConfirmDialog(services, home);
    } else {
      void showRateUsDialog(services, home, false);
    }
  });
  return false;
}
