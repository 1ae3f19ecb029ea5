/*
 * Reads the older app's session file and removes single records from it. The first call parses the
 * whole file into a map that later calls reuse; a deletion appends a line and parses the file
 * again, so memory follows the disk.
 */
import { File, Paths } from 'expo-file-system';

import { deletionLine, readDocumentLog, recordOf } from './legacy_document_log';
import type { LegacySessionStore } from './legacy_session_store_types';

const fileName = 'authentication.db';

/** "authentication.db" in the documents directory. */
export class FileLegacySessionStore implements LegacySessionStore {
  private records?: Map<string, unknown>;
  /**
   * Set in `open` before `records`, so wherever `records` exists the file does too; the `!` in the
   * methods below rely on that.
   */
  private file?: File;

  async open(): Promise<void> {
    if (this.records) return;
    const file = new File(Paths.document, fileName);
    this.file = file;
    this.records = file.exists ? readDocumentLog(await file.text()) : new Map();
  }

  async readRecord(store: string, key: string): Promise<unknown> {
    await this.open();
    return recordOf(this.records!, store, key);
  }

  async deleteRecord(store: string, key: string): Promise<void> {
    await this.open();
    // Also covers a missing file: its map is empty, so the write below is not reached and no file
    // is created.
    if (recordOf(this.records!, store, key) === undefined) return;
    this.file!.write(deletionLine(store, key), { append: true });
    this.records = readDocumentLog(await this.file!.text());
  }
}

export const createLegacySessionStore = (): LegacySessionStore => new FileLegacySessionStore();
