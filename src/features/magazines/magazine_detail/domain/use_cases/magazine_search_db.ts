import type { SearchDb, SearchDbStore } from '@/core/services/search_db/search_db_store.types';

/** The full-text module of the `pages` table: its query syntax differs in the prefix mark. */
export type FullTextModule = 'fts4' | 'fts5';

/** An issue's search database that passed the check, open read-only. */
export interface MagazineSearchDb {
  readonly db: SearchDb;
  readonly module: FullTextModule;
}

/** A search database file that is not what the search reads. */
export class UnusableSearchDbError extends Error {
  constructor(name: string, reason: string) {
    super(`${name} is no usable search database: ${reason}`);
    this.name = 'UnusableSearchDbError';
  }
}

const kRequiredColumns = ['page', 'body'];

/**
 * Opens the search database `name` read-only and checks it before any search: `pages` must be a
 * full-text table (FTS4 or FTS5) with the columns `page` and `body`, and the file may hold no view
 * and no trigger, whose code would run with the search. A file that does not open or fails the
 * check is deleted, so that the next opening downloads it again; the error is rethrown.
 */
export async function openMagazineSearchDb(
  store: Pick<SearchDbStore, 'openReadOnly' | 'delete'>,
  name: string,
): Promise<MagazineSearchDb> {
  let db: SearchDb | undefined;
  try {
    db = await store.openReadOnly(name);
    const module = await checkedModule(db, name);
    return { db, module };
  } catch (error) {
    await db?.close().catch(() => undefined);
    await store.delete(name).catch(() => undefined);
    throw error;
  }
}

async function checkedModule(db: SearchDb, name: string): Promise<FullTextModule> {
  const schema = await db.query('SELECT type, name, sql FROM sqlite_master');
  if (schema.some((entry) => entry.type === 'view' || entry.type === 'trigger')) {
    throw new UnusableSearchDbError(name, 'it holds a view or a trigger');
  }
  const pages = schema.find(
    (entry) => entry.type === 'table' && String(entry.name).toLowerCase() === 'pages',
  );
  const module = /^\s*CREATE\s+VIRTUAL\s+TABLE\s[^(]*\bUSING\s+(fts4|fts5)\s*\(/i.exec(
    typeof pages?.sql === 'string' ? pages.sql : '',
  )?.[1];
  if (module === undefined) {
    throw new UnusableSearchDbError(name, '"pages" is no FTS4 or FTS5 table');
  }
  const columns = (await db.query('PRAGMA table_info("pages")')).map((column) =>
    String(column.name).toLowerCase(),
  );
  if (!kRequiredColumns.every((column) => columns.includes(column))) {
    throw new UnusableSearchDbError(name, '"pages" lacks "page" or "body"');
  }
  return module.toLowerCase() as FullTextModule;
}
