import type { Sqlite3, SqliteWasmDb } from '@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/sqlite3.mjs';

import { createMediaDownload } from '@/core/services/media_download/media_download';
import type { MediaDownload } from '@/core/services/media_download/media_download.types';

import {
  checkedDbName,
  FileSearchDbStore,
  kTrustedSchemaOff,
  type DbFiles,
} from './search_db_files';
import type { SearchDb, SearchDbStore, SqlRow, SqlValue } from './search_db_store.types';

// The browser's store. Downloaded files are kept in IndexedDB under their names, where the next
// opening finds them. They are opened with SQLite's own WebAssembly build (it has the FTS4 and
// FTS5 modules the search databases use; expo-sqlite's web build has neither) as read-only
// in-memory databases on the page's thread, so it needs no worker, no SharedArrayBuffer and no
// cross-origin isolation. SQLite comes in its own chunk with the first opening.

const kIndexedDbName = 'larkspoon-search-databases';
const kStoreName = 'files';

export function createSearchDbStore(media: MediaDownload = createMediaDownload()): SearchDbStore {
  return new BrowserSearchDbStore(media);
}

class BrowserSearchDbStore extends FileSearchDbStore {
  protected readonly files: DbFiles = {
    exists: async (name) => (await request('readonly', (s) => s.count(checkedDbName(name)))) > 0,
    write: async (name, bytes) => {
      await request('readwrite', (s) => s.put(bytes, checkedDbName(name)));
    },
    rename: async (from, to) => {
      const database = await filesDatabase();
      await new Promise<void>((resolve, reject) => {
        const transaction = database.transaction(kStoreName, 'readwrite');
        const store = transaction.objectStore(kStoreName);
        const read = store.get(checkedDbName(from));
        read.onsuccess = () => {
          if (read.result === undefined) {
            transaction.abort();
            return;
          }
          store.put(read.result, checkedDbName(to));
          store.delete(checkedDbName(from));
        };
        transaction.oncomplete = () => resolve();
        transaction.onabort = () => reject(transaction.error ?? new Error(`No file ${from}`));
        transaction.onerror = () => reject(transaction.error);
      });
    },
    remove: async (name) => {
      await request('readwrite', (s) => s.delete(checkedDbName(name)));
    },
  };

  async databasesDirectory(): Promise<string> {
    await filesDatabase();
    return `indexeddb:${kIndexedDbName}/${kStoreName}`;
  }

  async openReadOnly(name: string): Promise<SearchDb> {
    const stored = await request<unknown>('readonly', (s) => s.get(checkedDbName(name)));
    if (!(stored instanceof Uint8Array)) throw new Error(`No database ${name}`);
    const sqlite3 = await sqlite();
    const database = new sqlite3.oo1.DB(':memory:', 'c');
    try {
      database.exec(kTrustedSchemaOff);
      const memory = sqlite3.wasm.allocFromTypedArray(stored);
      const { capi } = sqlite3;
      const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_READONLY;
      const rc = capi.sqlite3_deserialize(
        database.pointer,
        'main',
        memory,
        stored.byteLength,
        stored.byteLength,
        flags,
      );
      if (rc !== 0) sqlite3.wasm.dealloc(memory);
      database.checkRc(rc);
      database.exec('SELECT count(*) FROM sqlite_master');
    } catch (error) {
      database.close();
      throw error;
    }
    return new BrowserSearchDb(database);
  }
}

class BrowserSearchDb implements SearchDb {
  constructor(private readonly database: SqliteWasmDb) {}

  async query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    if (!this.database.isOpen()) throw new Error('The database is closed');
    const rows = this.database.exec({
      sql,
      bind: args,
      rowMode: 'object',
      returnValue: 'resultRows',
    });
    // SQLite's rows have no prototype; callers get plain objects.
    return rows.map((row) => ({ ...row }));
  }

  async close(): Promise<void> {
    if (this.database.isOpen()) this.database.close();
  }
}

let loadedSqlite: Promise<Sqlite3> | undefined;

function sqlite(): Promise<Sqlite3> {
  loadedSqlite ??= (async () => {
    const { default: wasm } =
      await import('@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/sqlite3.wasm');
    const address = new URL(await assetAddress(wasm), globalThis.location.href).href;
    const answer = await fetch(address);
    if (!answer.ok) throw new Error(`SQLite's WebAssembly file answered ${answer.status}`);
    const wasmBinary = await answer.arrayBuffer();
    // The module finds its files through `import.meta.url`, which Metro's web build reads from
    // Expo's registry, empty there: it is pointed at the WebAssembly file while the module loads
    // and starts. The file itself is handed over, so nothing else is fetched.
    const registry = globalThis.__ExpoImportMetaRegistry;
    globalThis.__ExpoImportMetaRegistry = { url: address };
    try {
      const { default: init } =
        await import('@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/sqlite3.mjs');
      return await init({ wasmBinary, print: () => undefined, printErr: () => undefined });
    } finally {
      globalThis.__ExpoImportMetaRegistry = registry;
    }
  })();
  loadedSqlite.catch(() => {
    loadedSqlite = undefined;
  });
  return loadedSqlite;
}

/** The address of a file Metro took as an asset (an address, a source or a registry number). */
async function assetAddress(asset: unknown): Promise<string> {
  if (typeof asset === 'string') return asset;
  if (typeof asset === 'object' && asset !== null && 'uri' in asset) return String(asset.uri);
  const { Asset } = await import('expo-asset');
  return Asset.fromModule(asset as number).uri;
}

let openedFiles: Promise<IDBDatabase> | undefined;

function filesDatabase(): Promise<IDBDatabase> {
  openedFiles ??= new Promise<IDBDatabase>((resolve, reject) => {
    const opening = indexedDB.open(kIndexedDbName, 1);
    opening.onupgradeneeded = () => {
      if (!opening.result.objectStoreNames.contains(kStoreName)) {
        opening.result.createObjectStore(kStoreName);
      }
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  openedFiles.catch(() => {
    openedFiles = undefined;
  });
  return openedFiles;
}

async function request<T>(
  mode: IDBTransactionMode,
  make: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const database = await filesDatabase();
  return new Promise<T>((resolve, reject) => {
    const transaction = database.transaction(kStoreName, mode);
    const made = make(transaction.objectStore(kStoreName));
    transaction.oncomplete = () => resolve(made.result);
    transaction.onerror = () => reject(transaction.error ?? made.error);
    transaction.onabort = () => reject(transaction.error ?? made.error);
  });
}
