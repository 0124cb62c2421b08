/*
 * Connects the shared call option dialog to the quick call. The dialog has two ways on:
 * scheduling, for which this code supplies the contact made from the home fields, and calling now,
 * which hands the chosen option to `startQuickCallNow`. The app services come in as a prop, while
 * the home services, the schedule services and the page are read through hooks.
 */
import type { ReactNode } from 'react';
import type { AppServices } from '../core/AppServices';
import { usePage } from '../core/navigation/PageContext';
import { showDialog } from '../core/views/showDialog';
import { formatCallDate } from '../common/formatCallDate';
import {
  CallOptionDialog,
  useScheduleServices,
  type CallOptionScheduling,
  type ScheduleDialogServices,
} from '../schedule/public';
import { useHomeServices, type HomeServices } from './HomeServices';
import { quickCallContact, startQuickCallNow } from './quickCall';

/** The quick call's scheduling: the caller made up from the home fields is the one scheduled. */
function quickCallScheduling(
  services: AppServices,
  home: HomeServices,
  schedule: ScheduleDialogServices,
  close: () => void,
): CallOptionScheduling {
  const { appState, holders } = services;
  return {
    schedule,
    demoCallOption: holders.demoCallOption,
    callTypeState: services.callTypeState,
    // The contact is made when this is called, not when the dialog renders, and it goes into the
    // app state as the selected contact.
    selectContact: () =>
      appState.setSelectedContact(quickCallContact(holders, home.emptyContact())),
    logEvent: (name) => services.logAnalyticsEvent(name),
    close,
  };
}

function QuickCallDialog({ services }: { services: AppServices }): ReactNode {
  const home = useHomeServices();
  const schedule = useScheduleServices();
  const page = usePage();
  // Pops only while this dialog's own route is on top. With another route over it, or after the
  // dialog has gone, a pop would take away the wrong page, so the call then does nothing.
  const close = () => {
    if (page.navigator.top === page.route) page.navigator.pop();
  };
  const { platform, appState, holders } = services;
  return (
    <CallOptionDialog
      className="home-dialog quick-call-dialog"
      scheduling={quickCallScheduling(services, home, schedule, close)}
      onCallNow={(option) =>
        startQuickCallNow(
          {
            clock: platform.clock,
            appState,
            holders,
            emptyContact: home.emptyContact,
            formatCallDate,
            pushNamedRoute: services.navigation.pushNamedRoute,
          },
          option,
        )
      }
    />
  );
}

/** Opens the quick-call dialog over the home screen (a tap outside or the back key closes it). */
export function showQuickCallDialog(services: AppServices): void {
  void showDialog(services.navigatorKey, <QuickCallDialog services={services} />);
}
