/** The document database of an older app version that may still hold a session cookie. */
export interface LegacySessionStore {
  /** Opens the database; a missing file counts as empty and is not created. */
  open(): Promise<void>;
  readRecord(store: string, key: string): Promise<unknown>;
  deleteRecord(store: string, key: string): Promise<void>;
}
