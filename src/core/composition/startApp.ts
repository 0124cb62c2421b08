import { argbToCss } from '../../common/colors';
import { logAnalyticsEvent } from '../../common/logAnalyticsEvent';
import { swallowError } from '../../platform/logMessage';
import type { ReactNode } from 'react';
import type { AppDatabase } from '../../data/LocalDatabase';
import type { Platform } from '../../platform/Platform';
import {
  createScheduleDialogServices,
  createScheduleServices,
} from '../../schedule/createScheduleServices';
import { provideSchedule } from '../../schedule/ScheduleContext';
import { createContactsServices, provideContacts } from '../../contacts/createContactsServices';
import type { ContactsRoot } from '../../contacts/contactsContext';
import type { ScheduleDialogServices, ScheduleServices } from '../../schedule/ScheduleServices';
import { provideHome } from '../../home/public';
import { provideHistory } from '../../history/historyContext';
import { createHomeServices } from './createHomeServices';
import type { AppServices } from '../AppServices';
import { runStartUp } from './startUp';
import { createStartUpDeps } from './startUpDeps';

/** Colours the phone's bars: the page's theme colour, which the phone's browser bars follow. */
function setSystemBarColor(argb: number): Promise<void> {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = argbToCss(argb);
  return Promise.resolve();
}

/** The scheduling and contact services the start-up composed, for the test build's hooks. */
export interface ComposedSchedule {
  readonly schedule: ScheduleServices;
  readonly dialog: ScheduleDialogServices;
  readonly contacts: ContactsRoot;
}

/**
 * Runs the start-up sequence on the composed services: database, remote flags, the call the
 * system screen left, the root view, and the clean-up of what an earlier run left.
 */
export async function startApp(args: {
  readonly platform: Platform;
  readonly database: AppDatabase;
  readonly services: AppServices;
  /** A URL a picture or media file of the phone's folders can be shown from. */
  readonly fileUrl: ContactsRoot['fileUrl'];
  /** Shows the root view; `wrap` puts the app-wide providers around it. */
  readonly render: (firstRoute: string | undefined, wrap: (root: ReactNode) => ReactNode) => void;
}): Promise<ComposedSchedule> {
  const { platform, database, services } = args;
  const schedule = createScheduleServices(services, database);
  // The one contact form state of the run, shared by every form, the recorder and the import.
  const contacts = createContactsServices(services, database, args.fileUrl);
  const withContacts = provideContacts(contacts);
  const dialog = createScheduleDialogServices(services, schedule, (name) => {
    logAnalyticsEvent(platform.analytics, services.boxes.settings, name).catch((error: unknown) =>
      swallowError(error, 'analytics'),
    );
  });
  const home = createHomeServices({ database, clock: platform.clock, fileUrl: args.fileUrl });
  const withHome = provideHome(home);
  const withSchedule = provideSchedule(dialog);
  const withHistory = provideHistory({
    stopScheduleService: () => schedule.foreground.stop(),
    // The picker is the schedule screens' code, fetched with them.
    pushScheduleContactPicker: (navigator) =>
      import('../../schedule/ScheduleContactPicker').then((m) =>
        m.pushScheduleContactPicker(navigator),
      ),
  });
  await runStartUp(
    createStartUpDeps({
      platform,
      services,
      database,
      schedule,
      setSystemBarColor,
      showRoot: (firstRoute) =>
        args.render(firstRoute, (root) => withSchedule(withHistory(withHome(withContacts(root))))),
    }),
  );
  return { schedule, dialog, contacts };
}
