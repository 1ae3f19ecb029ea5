/** The app's documents directory, as far as the clean-up of old magazine files needs it. */
export interface DocumentsDirectory {
  /** The paths of the entries directly inside it (not recursive), in listing order. */
  entryPaths(): Promise<readonly string[]>;
  /**
   * When the entry was last accessed; where the platform keeps no access time, when it was last
   * changed.
   */
  lastAccessTime(path: string): Promise<Date>;
  /** Deletes one file (not recursively). */
  deleteFile(path: string): Promise<void>;
}
