import Database from 'better-sqlite3';
import { mkdir, rename, rm, stat, writeFile } from 'fs/promises';
import path from 'path';

import type { MediaDownload } from '@/core/services/media_download/media_download.types';
import {
  checkedDbName,
  FileSearchDbStore,
  kTrustedSchemaOff,
  type DbFiles,
} from '@/core/services/search_db/search_db_files';
import type { SearchDb, SqlRow, SqlValue } from '@/core/services/search_db/search_db_store.types';

/**
 * The store over better-sqlite3 in a directory of the test's, for tests under Node: the same
 * download, naming and opening rules as the app's store over expo-sqlite. `statements` records
 * every statement each opened database ran, in order.
 */
export class NodeSearchDbStore extends FileSearchDbStore {
  readonly statements: string[] = [];
  protected readonly files: DbFiles;

  constructor(
    readonly directory: string,
    media: MediaDownload,
  ) {
    super(media);
    const at = (name: string) => path.join(directory, checkedDbName(name));
    this.files = {
      exists: async (name) => (await stat(at(name)).catch(() => null))?.isFile() ?? false,
      write: async (name, bytes) => {
        await this.databasesDirectory();
        await writeFile(at(name), bytes);
      },
      rename: (from, to) => rename(at(from), at(to)),
      remove: (name) => rm(at(name), { force: true }),
    };
  }

  async databasesDirectory(): Promise<string> {
    await mkdir(this.directory, { recursive: true });
    return this.directory;
  }

  async openReadOnly(name: string): Promise<SearchDb> {
    const file = path.join(await this.databasesDirectory(), checkedDbName(name));
    const database = new Database(file, {
      readonly: true,
      fileMustExist: true,
      verbose: (statement) => this.statements.push(String(statement)),
    });
    try {
      database.exec(kTrustedSchemaOff);
      // Reading the schema tells a file that is no database at once, as the app's driver does.
      database.prepare('SELECT count(*) FROM sqlite_master').get();
    } catch (error) {
      database.close();
      throw error;
    }
    return new NodeSearchDb(database);
  }
}

class NodeSearchDb implements SearchDb {
  constructor(private readonly database: Database.Database) {}

  async query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const bound = args.map((value) => (value instanceof Uint8Array ? Buffer.from(value) : value));
    return this.database.prepare(sql).all(...bound) as SqlRow[];
  }

  async close(): Promise<void> {
    if (this.database.open) this.database.close();
  }
}
