import type { ContactsServices } from '../../contacts/ContactsServices';

/** What the end-to-end journeys read of the contact screens, in test builds only. */
export interface ContactsTestEntry {
  /** `contactsBox` as JSON records with their keys. */
  contacts(): { key: string | number; record: Record<string, unknown> }[];
  /** Selects the stored contact of this name (the contact list will do it from a card). */
  selectStoredContact(name: string): boolean;
  /** The names of the files in a folder of the phone, by kind. */
  folderFiles(kind: 'music' | 'movies' | 'pictures' | 'temporary'): Promise<string[]>;
  /** The path of a folder of the phone, by kind. */
  folderPath(kind: 'music' | 'movies' | 'pictures' | 'temporary'): Promise<string>;
  /** Sets `AppState.prefersMessengerCall` (the interest screen does it once it exists). */
  setPrefersMessengerCall(flag: boolean): void;
}

declare global {
  interface Window {
    ringlureContacts?: ContactsTestEntry;
  }
}

/** The test entry: until the contact list exists, journeys select stored contacts here. */
export function installContactsTestEntry(services: ContactsServices): void {
  const { db, app } = services;
  const folderPath = (kind: 'music' | 'movies' | 'pictures' | 'temporary'): Promise<string> =>
    kind === 'temporary' ? app.platform.folders.temporary() : db.externalStoragePath(kind);
  window.ringlureContacts = {
    contacts: () =>
      db.contactsBox.entries().map(([key, record]) => ({ key, record: record.toJson() })),
    selectStoredContact: (name) => {
      const found = db.contactsBox.values().find((contact) => contact.userName === name);
      if (found) app.appState.setSelectedContact(found);
      return found !== undefined;
    },
    folderPath,
    folderFiles: async (kind) => app.platform.files.list(await folderPath(kind)),
    setPrefersMessengerCall: (flag) => app.appState.setPrefersMessengerCall(flag),
  };
}
