/*
 * Keeps downloaded search databases on the device and opens them for queries. The inherited
 * download, exists and delete run on the `files` operations built in the constructor, while
 * opening goes by name through expo-sqlite, which looks in the same directory. Both native modules
 * come through cached imports, so the operations can ask for them each time without loading them
 * again.
 */
import { fromByteArray } from 'base64-js';

import { createMediaDownload } from '@/core/services/media_download/media_download';
import type { MediaDownload } from '@/core/services/media_download/media_download.types';

import {
  checkedDbName,
  FileSearchDbStore,
  kQueryOnly,
  kTrustedSchemaOff,
  type DbFiles,
} from './search_db_files';
import type { SearchDb, SearchDbStore, SqlRow, SqlValue } from './search_db_store.types';

// The devices' store: files in expo-sqlite's databases directory, opened with expo-sqlite (which
// has no read-only mode, so every connection is switched to query_only). expo-sqlite and the file
// system load with the first use, not with the app's start.

type ExpoSqlite = typeof import('expo-sqlite');
type LegacyFileSystem = typeof import('expo-file-system/legacy');

export function createSearchDbStore(media: MediaDownload = createMediaDownload()): SearchDbStore {
  return new DeviceSearchDbStore(media);
}

class DeviceSearchDbStore extends FileSearchDbStore {
  protected readonly files: DbFiles;

  constructor(media: MediaDownload) {
    super(media);
    // Joins directory and checked name into a file URI. Being async, it turns a bad name into a
    // rejected promise, not a synchronous throw.
    const at = async (name: string) => `${await this.databasesDirectory()}/${checkedDbName(name)}`;
    this.files = {
      exists: async (name) => {
        const fs = await fileSystem();
        const info = await fs.getInfoAsync(await at(name));
        return info.exists && !info.isDirectory;
      },
      write: async (name, bytes) => {
        const fs = await fileSystem();
        // The file system call takes text, so the bytes travel as base64: 3 bytes become 4
        // characters, and the whole file is held in memory.
        await fs.writeAsStringAsync(await at(name), fromByteArray(bytes), {
          encoding: fs.EncodingType.Base64,
        });
      },
      rename: async (from, to) => {
        const fs = await fileSystem();
        const target = await at(to);
        await fs.deleteAsync(target, { idempotent: true });
        await fs.moveAsync({ from: await at(from), to: target });
      },
      remove: async (name) => {
        const fs = await fileSystem();
        await fs.deleteAsync(await at(name), { idempotent: true });
      },
    };
  }

  async databasesDirectory(): Promise<string> {
    const [sqlite, fs] = await Promise.all([expoSqlite(), fileSystem()]);
    const directory = String(sqlite.defaultDatabaseDirectory).replace(/\/+$/, '');
    const uri = directory.startsWith('file://') ? directory : `file://${directory}`;
    const info = await fs.getInfoAsync(uri);
    if (!info.exists) await fs.makeDirectoryAsync(uri, { intermediates: true });
    return uri;
  }

  async openReadOnly(name: string): Promise<SearchDb> {
    // expo-sqlite creates a missing file; a missing one must stay missing.
    if (!(await this.files.exists(name))) throw new Error(`No database ${name}`);
    const sqlite = await expoSqlite();
    const database = await sqlite.openDatabaseAsync(checkedDbName(name), {
      useNewConnection: true,
    });
    try {
      await database.execAsync(kTrustedSchemaOff);
      await database.execAsync(kQueryOnly);
      // SQLite reads the file lazily, so this forces a read of the schema: a file that is no
      // database fails here, not at the caller's first query.
      await database.getFirstAsync('SELECT count(*) FROM sqlite_master');
    } catch (error) {
      await database.closeAsync().catch(() => undefined);
      throw error;
    }
    let closed = false;
    return {
      query: async (sql: string, args: readonly SqlValue[] = []) => {
        if (closed) throw new Error('The database is closed');
        return database.getAllAsync<SqlRow>(sql, args.map(toExpoValue));
      },
      close: async () => {
        if (closed) return;
        // Set before the await, so queries are refused and a second close returns while the first
        // is still running.
        closed = true;
        await database.closeAsync();
      },
    };
  }
}

/**
 * Bigints become numbers, exact up to 9007199254740991 in size.
 */
function toExpoValue(value: SqlValue): string | number | null | Uint8Array {
  return typeof value === 'bigint' ? Number(value) : value;
}

/**
 * Holds the promise, not the module, so callers arriving during the load share one import.
 */
let sqliteModule: Promise<ExpoSqlite> | undefined;
function expoSqlite(): Promise<ExpoSqlite> {
  sqliteModule ??= import('expo-sqlite');
  return sqliteModule;
}

let fileSystemModule: Promise<LegacyFileSystem> | undefined;
function fileSystem(): Promise<LegacyFileSystem> {
  fileSystemModule ??= import('expo-file-system/legacy');
  return fileSystemModule;
}
