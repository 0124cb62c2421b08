import type { ReactNode } from 'react';
import { useAppServices, type AppServices } from '../core/AppServices';
import type { Navigator } from '../core/navigation/Navigator';
import type { PageRoute } from '../core/navigation/PageRoute';
import { usePage } from '../core/navigation/PageContext';
import { showDialog } from '../core/views/showDialog';
import { startCallNow } from '../calls/public';
import {
  CallOptionDialog,
  type CallOptionScheduling,
  type ScheduleDialogServices,
} from '../schedule/public';
import './contactList.css';

/** The sheet's scheduling: the contact list already made the tapped contact the selected one. */
function sheetScheduling(
  app: AppServices,
  schedule: ScheduleDialogServices,
  close: () => void,
): CallOptionScheduling {
  return {
    schedule,
    demoCallOption: app.holders.demoCallOption,
    callTypeState: app.callTypeState,
    logEvent: (name) => app.logAnalyticsEvent(name),
    close,
  };
}

/** The dialog of the contact list: the kind of call, then call now or schedule. */
function CallOptionSheet({ schedule }: { readonly schedule: ScheduleDialogServices }): ReactNode {
  const app = useAppServices();
  const page = usePage();
  const scheduling = sheetScheduling(app, schedule, () => closeRoute(page.navigator, page.route));
  return (
    <CallOptionDialog
      className="call-option-sheet"
      scheduling={scheduling}
      onCallNow={(option) => startCallNow(app.navigation.pushNamedRoute, app.appState, option)}
    />
  );
}

function closeRoute(navigator: Navigator, route: PageRoute): void {
  // `pop` takes whichever page is on top. If another page has come over the sheet, for instance
  // during a wait, the sheet is removed from beneath it instead.
  if (navigator.top === route) navigator.pop();
  else navigator.removeRoute(route);
}

/** Shows the call-option sheet over the contact list; completes when it closes. */
export function openCallOptionSheet(
  app: AppServices,
  schedule: ScheduleDialogServices,
): Promise<unknown> {
  // The result is the dialog's own promise, so a caller may wait for the closing or, like the
  // contact list, ignore it.
  return showDialog(app.navigatorKey, <CallOptionSheet schedule={schedule} />);
}
