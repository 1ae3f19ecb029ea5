// For tests: search database files made with better-sqlite3, the hostile ones included, and the
// project's Node store over them in a directory of the test's, downloading from a local server.
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import os from 'os';
import path from 'path';

import type { LocalHttpServer } from '@/core/data/testing/local_http_server';
import { createMediaDownload } from '@/core/services/media_download/media_download';
import { nodeFetch } from '@/core/services/media_download/testing/node_fetch';
import { NodeSearchDbStore } from '@/core/services/search_db/testing/node_search_db_store';
import type { Magazine } from '@/features/magazines/magazine_core/domain/entities/magazine';

/** One row of `pages`, with the value types the file should hold. */
export type PageRow = readonly [page: unknown, body: unknown];

/** The schema statements of a file, run in order, then the rows put into `pages`. */
function fileBytes(schema: readonly string[], rows: readonly PageRow[] = []): Buffer {
  const database = new Database(':memory:');
  schema.forEach((statement) => database.exec(statement));
  if (rows.length > 0) {
    const insert = database.prepare('INSERT INTO pages (page, body) VALUES (?, ?)');
    rows.forEach(([page, body]) => insert.run(page, body));
  }
  const bytes = database.serialize();
  database.close();
  return bytes;
}

/** A search database as the service makes it: `pages(page, body)` in the module given. */
export function searchDbBytes(module: 'fts4' | 'fts5', rows: readonly PageRow[]): Buffer {
  return fileBytes([`CREATE VIRTUAL TABLE pages USING ${module}(page, body)`], rows);
}

const kRows: readonly PageRow[] = [[1, 'Tomaten']];

/** Files that must not be searched, each with what is wrong with it. */
export const hostileSearchDbs: readonly (readonly [string, () => Buffer])[] = [
  [
    '"pages" as a view',
    () =>
      fileBytes([
        'CREATE TABLE texts (page, body)',
        "INSERT INTO texts VALUES (1, 'Tomaten')",
        'CREATE VIEW pages AS SELECT page, body FROM texts',
      ]),
  ],
  [
    'a trigger',
    () =>
      fileBytes(
        [
          'CREATE VIRTUAL TABLE pages USING fts5(page, body)',
          'CREATE TABLE seen (at)',
          "CREATE TRIGGER noted AFTER INSERT ON seen BEGIN SELECT 'x'; END",
        ],
        kRows,
      ),
  ],
  [
    'a view beside a good "pages"',
    () =>
      fileBytes(
        ['CREATE VIRTUAL TABLE pages USING fts4(page, body)', 'CREATE VIEW other AS SELECT 1'],
        kRows,
      ),
  ],
  ['"pages" as a plain table', () => fileBytes(['CREATE TABLE pages (page, body)'], kRows)],
  [
    '"pages" without "body"',
    () => fileBytes(['CREATE VIRTUAL TABLE pages USING fts5(page, text)']),
  ],
  [
    '"pages" in FTS3',
    () => fileBytes(['CREATE VIRTUAL TABLE pages USING fts3(page, body)'], kRows),
  ],
  ['no "pages" at all', () => fileBytes(['CREATE TABLE other (page, body)'])],
  [
    'an HTML error page saved as the file',
    () => Buffer.from('<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>\n'),
  ],
];

/** A sample issue whose search database is at `searchDbUrl`. */
export const searchIssue = (overrides: Partial<Magazine> = {}): Magazine => ({
  id: 3101,
  headerImages: [],
  title: 'Winterküche',
  pdfUrl: '/magazines/3101.pdf',
  searchDbUrl: '/magazines/3101_searchdb.sqlite?token=geheim',
  issueNumber: 3,
  issueYear: 2024,
  ...overrides,
});

/**
 * A databases directory of the test's own under a fresh temporary root, and the project's Node
 * store over it whose downloads go to `server`. Call `dispose` after the test.
 */
export function searchDbEnv(server: LocalHttpServer) {
  const root = mkdtempSync(path.join(os.tmpdir(), 'magazine-search-'));
  const directory = path.join(root, 'databases');
  const media = createMediaDownload({
    apiHost: new URL(server.origin).host,
    apiScheme: 'http',
    allowedHosts: [],
    maxBytes: 1024 * 1024,
    fetch: (input, init) => nodeFetch()(input, init),
    fetchFollowsRedirects: false,
  });
  const store = new NodeSearchDbStore(directory, media);
  return {
    directory,
    store,
    /** Puts a file into the databases directory, as an earlier opening left it. */
    keep(name: string, bytes: Buffer) {
      mkdirSync(directory, { recursive: true });
      writeFileSync(path.join(directory, name), bytes);
    },
    dispose: () => rmSync(root, { recursive: true, force: true }),
  };
}
