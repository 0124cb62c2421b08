// End-to-end test hooks: only the e2e build loads this module (see main.ts).
import type { AppServices } from '../AppServices';
import type { AppDatabase } from '../../data/LocalDatabase';
import { UserModel } from '../../data/UserModel';
import type { Platform } from '../../platform/Platform';
import { makeContactsTestEntry, type ContactsTestEntry } from './contactsTestEntry';
import { makeScheduleTestEntry, type ScheduleTestEntry } from './scheduleTestEntry';
import type { ComposedSchedule } from './startApp';

interface E2eHooks {
  /** The app's services, its platform services and the schedule entry, as the app holds them. */
  readonly app: AppServices;
  readonly platform: Platform;
  readonly schedule: ScheduleTestEntry;
  /** The contact screens' entry: stored contacts, folders, the benchmark's form filling. */
  readonly contacts: ContactsTestEntry;
  /** Makes the JSON record the selected contact. */
  selectContact(json: string): void;
  pushNamedRoute(name: string, args?: unknown): void;
  /** "mainScreen" as the only page. */
  goToMainScreen(): void;
  /** Picks the phone look by its index in `AppState.callStyles`, as the look selection does. */
  selectStyle(index: number): void;
  /** The call log as JSON records with their keys. */
  callLogs(): { key: string | number; record: unknown }[];
  putSetting(key: string, value: string): Promise<void>;
  deleteSetting(key: string): Promise<void>;
  /** A settings value as this context sees it. */
  setting(key: string): string | undefined;
  /** The selected contact's JSON record. */
  selectedContact(): unknown;
  /** Stores a JSON record in the call log under the key, as a finished call would. */
  putCallLog(key: string | number, json: string): Promise<void>;
  /** Stores many JSON records in the call log in one batch (benchmark fixtures). */
  putCallLogs(entries: readonly (readonly [string | number, string])[]): Promise<void>;
  /** Stores a JSON record as a created contact, as the contact form would. */
  addContact(json: string): Promise<number>;
  /** Copies a bundled asset into the documents folder (as the splash copies the voices). */
  copyAssetToDocuments(assetPath: string, fileName: string): Promise<void>;
  currentRoutes(): string[];
  readonly screenName: () => string;
}

declare global {
  interface Window {
    ringlureE2e?: E2eHooks;
  }
}

/**
 * The one window handle of the end-to-end build: the hooks above, the app's services, its
 * platform services and the schedule entry. The product build never loads this module.
 */
export function installE2eHooks(frame: {
  platform: Platform;
  database: AppDatabase;
  services: AppServices;
  composed: ComposedSchedule;
}): void {
  const { platform, database, services, composed } = frame;
  window.ringlureE2e = {
    app: services,
    platform,
    schedule: makeScheduleTestEntry({
      app: services,
      database,
      dialog: composed.dialog,
    }),
    contacts: makeContactsTestEntry(composed.contacts),
    selectContact: (json) =>
      services.appState.setSelectedContact(UserModel.fromJsonString(json, platform.clock)),
    selectStyle: (index) => services.appState.setSelectedStyleIndex(index),
    // Names and arguments from a test script: the route table checks them as it does any push.
    pushNamedRoute: (name, args) =>
      void (services.navigation.pushNamedRoute as (name: string, args?: unknown) => Promise<void>)(
        name,
        args,
      ),
    goToMainScreen: () => services.navigation.goToMainScreen(),
    callLogs: () =>
      database.callLogsBox.entries().map(([key, record]) => ({ key, record: record.toJson() })),
    putSetting: (key, value) => database.settingsBox.put(key, value),
    setting: (key) => database.settingsBox.get(key),
    deleteSetting: (key) => database.settingsBox.delete(key),
    selectedContact: () => services.appState.selectedContact.toJson(),
    putCallLog: (key, json) =>
      database.callLogsBox.put(key, UserModel.fromJsonString(json, platform.clock)),
    putCallLogs: (entries) =>
      database.callLogsBox.putAll(
        entries.map(
          ([key, json]) => [key, UserModel.fromJsonString(json, platform.clock)] as const,
        ),
      ),
    addContact: (json) => database.contactsBox.add(UserModel.fromJsonString(json, platform.clock)),
    copyAssetToDocuments: async (assetPath, fileName) => {
      const bytes = await platform.assets.load(assetPath);
      const path = `${await platform.folders.documents()}/${fileName}`;
      await platform.files.write(path, bytes);
    },
    currentRoutes: () =>
      services.navigatorKey.current?.routes.map((route) => route.name ?? '') ?? [],
    screenName: () => services.appState.silent.currentShowingScreenName,
  };
}
