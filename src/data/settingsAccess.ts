/** The text settings as the core reads them; `settingsBox` answers this once it is open. */
export interface SettingsReader {
  get(key: string): string | undefined;
  containsKey(key: string): boolean;
}

/** Gives the open settings, or throws while the database start-up has not opened them yet. */
export type SettingsAccess = () => SettingsReader;

/** The access used before a database is wired in: every read fails, as an unopened box does. */
export const settingsNotOpen: SettingsAccess = () => {
  throw new Error('Box not found. Did you forget to call openBox()?');
};
