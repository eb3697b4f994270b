/** The platform's secure key-value store: text entries that survive restarts and stay private to the app. */
export interface SecureStore {
  write(key: string, value: string): Promise<void>;
  /** The text under `key`, or null when the key is absent. */
  read(key: string): Promise<string | null>;
  /** Removes every entry of the app, not only the keys it was told about. */
  deleteAll(): Promise<void>;
}
