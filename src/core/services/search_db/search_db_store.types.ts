import { token } from '@/core/injections/service_locator';
import type { MediaDownloadOptions } from '@/core/services/media_download/media_download.types';

/** A value bound to a `?` of a statement. */
export type SqlValue = string | number | bigint | null | Uint8Array;

/** One result row: column name to value. */
export type SqlRow = Readonly<Record<string, unknown>>;

/** An open, read-only database. */
export interface SearchDb {
  /** Runs one statement with bound arguments and answers its rows. Rejects on an SQL error. */
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Closing twice is harmless; later queries reject. */
  close(): Promise<void>;
}

/**
 * Database files in the app's databases directory, named by plain file names (no path
 * separators; a name that is not plain is rejected with a TypeError).
 */
export interface SearchDbStore {
  /** The directory's path, created when missing. */
  databasesDirectory(): Promise<string>;
  exists(name: string): Promise<boolean>;
  /**
   * Fetches `url` (through the safe media download: its address rules, no credentials, the size
   * cap) into "<name>.part" and renames it to `name` after a complete 200 answer. On any failure
   * the part is deleted, an existing `name` is left as it was, and the error is rethrown (a
   * `MediaDownloadError` for the transfer).
   */
  download(url: string, name: string, options?: MediaDownloadOptions): Promise<void>;
  /** Deletes the file; a missing file is no error. */
  delete(name: string): Promise<void>;
  /**
   * Opens the file read-only (where the driver cannot, with `PRAGMA query_only = ON`) after
   * `PRAGMA trusted_schema = OFF`, run before any other statement. Rejects when the file is
   * missing or is not a database.
   */
  openReadOnly(name: string): Promise<SearchDb>;
}
export const SearchDbStore = token<SearchDbStore>('SearchDbStore');
