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
    const database = driven(
      () =>
        new Database(file, {
          readonly: true,
          fileMustExist: true,
          verbose: (statement) => this.statements.push(String(statement)),
        }),
    );
    try {
      driven(() => {
        database.exec(kTrustedSchemaOff);
        // Reading the schema tells a file that is no database at once, as the app's driver does.
        database.prepare('SELECT count(*) FROM sqlite_master').get();
      });
    } catch (error) {
      database.close();
      throw error;
    }
    return new NodeSearchDb(database);
  }
}

/**
 * Runs a call into better-sqlite3, rethrowing its errors as errors of this module's realm.
 *
 * The driver's native part is loaded once per process and makes its errors with the error class
 * of the first module registry that opened a database. Jest gives every test file its own
 * registry and globals, so in each later file that a worker runs, the driver's errors are no
 * `Error` of that file: `rejects.toThrow()` then takes a rejection for none at all. The rebuilt
 * error keeps the driver's name, message and code, and the original as its cause.
 */
function driven<T>(call: () => T): T {
  try {
    return call();
  } catch (error) {
    if (error instanceof Error) throw error;
    const { name, message, code } = (error ?? {}) as Partial<Record<string, unknown>>;
    const own = new Error(typeof message === 'string' ? message : String(error), { cause: error });
    if (typeof name === 'string') own.name = name;
    throw code === undefined ? own : Object.assign(own, { code });
  }
}

class NodeSearchDb implements SearchDb {
  constructor(private readonly database: Database.Database) {}

  async query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const bound = args.map((value) => (value instanceof Uint8Array ? Buffer.from(value) : value));
    return driven(() => this.database.prepare(sql).all(...bound) as SqlRow[]);
  }

  async close(): Promise<void> {
    if (this.database.open) driven(() => this.database.close());
  }
}
