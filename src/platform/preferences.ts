/** The small key-value preference store (the interface language, the splash's last start). */
export interface Preferences {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
