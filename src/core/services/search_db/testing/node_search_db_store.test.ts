/** @jest-environment ./src/core/services/media_download/testing/node_fetch_environment.js */
import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'fs';
import os from 'os';
import path from 'path';

import { setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { createMediaDownload } from '@/core/services/media_download/media_download';
import { MediaDownloadError } from '@/core/services/media_download/media_download.types';
import { nodeFetch } from '@/core/services/media_download/testing/node_fetch';

import { NodeSearchDbStore } from './node_search_db_store';

const server = setUpLocalHttpServer();
let root: string;

// Each test gets an empty directory of its own, so the directory listings below see only what that
// test wrote.
beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'search-db-store-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * The default directory is worked out at each call, so it follows the current `root`; it does not
 * exist until the store creates it. The test server is the API host and no other host is allowed,
 * which lets tests pass bare paths such as "/x" and makes other addresses refusable.
 */
function storeIn(directory = path.join(root, 'databases')) {
  const media = createMediaDownload({
    apiHost: new URL(server.origin).host,
    apiScheme: 'http',
    allowedHosts: [],
    maxBytes: 64 * 1024,
    // nodeFetch() is called for each request, not once while the store is being built.
    fetch: (input, init) => nodeFetch()(input, init),
    fetchFollowsRedirects: false,
  });
  return new NodeSearchDbStore(directory, media);
}

/**
 * Builds a real FTS5 database in memory and returns its file image, so the tests need no fixture
 * file. Its single row, page 3, is what the query tests expect back.
 */
function searchDbBytes(): Buffer {
  const database = new Database(':memory:');
  database.exec('CREATE VIRTUAL TABLE pages USING fts5(page, body)');
  database.prepare('INSERT INTO pages VALUES (?, ?)').run(3, 'Tomatensuppe mit Basilikum');
  const bytes = database.serialize();
  database.close();
  return bytes;
}

const kName = '3101_searchdb.sqlite';

describe('NodeSearchDbStore files', () => {
  it('creates the databases directory when it is missing', async () => {
    // Two missing levels, so creating only the last one would not be enough.
    const directory = path.join(root, 'a', 'b');
    expect(await storeIn(directory).databasesDirectory()).toBe(directory);
    expect(existsSync(directory)).toBe(true);
  });

  it('downloads a complete 200 answer under the name, leaving no part', async () => {
    const bytes = searchDbBytes();
    server.handle((_, response) => response.end(bytes));
    const store = storeIn();

    expect(await store.exists(kName)).toBe(false);
    await store.download('/searchdb/3101_searchdb.sqlite', kName);

    expect(await store.exists(kName)).toBe(true);
    const directory = await store.databasesDirectory();
    // The full listing is compared, so a leftover ".part" beside the finished file would fail the
    // test.
    expect(readdirSync(directory)).toEqual([kName]);
    expect(readFileSync(path.join(directory, kName)).equals(bytes)).toBe(true);
  });

  it.each([
    [
      'a 404',
      (response: import('http').ServerResponse) => {
        response.writeHead(404);
        response.end('<html>not found</html>');
      },
    ],
    [
      'a broken transfer',
      (response: import('http').ServerResponse) => {
        // Promises 4096 bytes but sends 15 before the socket is cut, so the status is 200 and only
        // the length shows that the body is incomplete.
        response.writeHead(200, { 'Content-Length': 4096 });
        response.write('SQLite format 3');
        response.socket?.destroy();
      },
    ],
    [
      'a body over the cap',
      (response: import('http').ServerResponse) => {
        // 65,537 bytes, one more than the cap of 65,536 set in storeIn.
        response.end(Buffer.alloc(64 * 1024 + 1));
      },
    ],
  ])('leaves no file and no part after %s, and keeps an earlier file', async (_, answer) => {
    server.handle((__, response) => answer(response));
    const store = storeIn();
    const directory = await store.databasesDirectory();
    // With a part already present, the empty listing below shows that a failed download also
    // clears what an earlier try left behind.
    writeFileSync(path.join(directory, `${kName}.part`), 'stale part of an earlier try');

    await expect(store.download('/searchdb/x.sqlite', kName)).rejects.toBeInstanceOf(
      MediaDownloadError,
    );
    expect(readdirSync(directory)).toEqual([]);

    // The second round has a finished file in place: the failure must leave both its name and its
    // content untouched.
    writeFileSync(path.join(directory, kName), 'earlier');
    await expect(store.download('/searchdb/x.sqlite', kName)).rejects.toBeInstanceOf(
      MediaDownloadError,
    );
    expect(readdirSync(directory)).toEqual([kName]);
    expect(readFileSync(path.join(directory, kName), 'utf8')).toBe('earlier');
  });

  it('refuses an address of another host without a request', async () => {
    const store = storeIn();
    await expect(
      store.download('https://elsewhere.example.com/x.sqlite', kName),
    ).rejects.toMatchObject({
      failure: { type: 'refusedAddress' },
    });
    // The error alone could also come after contact with a server; the empty request list shows
    // that the test server saw nothing.
    expect(server.requests).toHaveLength(0);
  });

  it('deletes a file; a missing one is no error', async () => {
    const store = storeIn();
    const directory = await store.databasesDirectory();
    writeFileSync(path.join(directory, kName), searchDbBytes());
    await store.delete(kName);
    // The second call meets the missing file and must resolve as the first did.
    await store.delete(kName);
    expect(await store.exists(kName)).toBe(false);
  });

  // Each name breaks the plain-name pattern differently: a leading dot, a slash, no character at
  // all, or a backslash. The methods must reject, since a synchronous throw would escape before
  // `expect` gets a promise to examine.
  it.each(['../3101_searchdb.sqlite', 'a/b.sqlite', '', '.hidden', '..', 'x\\y'])(
    'refuses the name %j',
    async (name) => {
      const store = storeIn();
      await expect(store.exists(name)).rejects.toBeInstanceOf(TypeError);
      await expect(store.download('/x', name)).rejects.toBeInstanceOf(TypeError);
      await expect(store.openReadOnly(name)).rejects.toBeInstanceOf(TypeError);
      // The download checks the name before it fetches, so a refused name costs no request.
      expect(server.requests).toHaveLength(0);
    },
  );
});

describe('NodeSearchDbStore.openReadOnly', () => {
  // Writes the database straight into the directory, which keeps these tests independent of the
  // download.
  async function opened() {
    const store = storeIn();
    writeFileSync(path.join(await store.databasesDirectory(), kName), searchDbBytes());
    return { store, database: await store.openReadOnly(kName) };
  }

  it('answers rows as plain objects for bound arguments', async () => {
    const { database } = await opened();
    // In FTS5 syntax a quoted term followed by * is a prefix search; the default tokenizer folds
    // case, so "tom" finds "Tomatensuppe".
    const rows = await database.query('SELECT page, body FROM pages WHERE pages MATCH ?', [
      '"tom"*',
    ]);
    expect(rows).toEqual([{ page: 3, body: 'Tomatensuppe mit Basilikum' }]);
    await database.close();
  });

  it('turns trusted_schema off before any other statement', async () => {
    const { store, database } = await opened();
    // The order is checked in the store's statement log, and the next line asks the connection
    // itself, where 0 means off.
    expect(store.statements[0]).toBe('PRAGMA trusted_schema = OFF');
    expect(await database.query('PRAGMA trusted_schema')).toEqual([{ trusted_schema: 0 }]);
    await database.close();
  });

  it('opens read-only', async () => {
    const { store, database } = await opened();
    // RETURNING makes the insert yield rows as a SELECT does, so the rejection matched here is
    // about writing and not about a statement without a result.
    await expect(
      database.query("INSERT INTO pages VALUES (9, 'Nudeln') RETURNING page"),
    ).rejects.toThrow(/readonly/);
    await database.close();
    // Counts through a separate connection once the first is closed: still 1 row, so nothing
    // reached the file.
    const check = new Database(path.join(await store.databasesDirectory(), kName), {
      readonly: true,
    });
    expect(check.prepare('SELECT count(*) AS n FROM pages').get()).toEqual({ n: 1 });
    check.close();
  });

  // The cut database keeps its intact 100-byte header within the first 1536 bytes, so looking at
  // the opening bytes alone would accept it. The HTML case already fails at the header.
  it.each([
    ['an HTML error page saved as the file', '<!doctype html><title>Fehler</title>'],
    ['a database cut short', searchDbBytes().subarray(0, 1536)],
  ])('rejects %s', async (_, content: string | Buffer) => {
    const store = storeIn();
    writeFileSync(path.join(await store.databasesDirectory(), kName), content);
    await expect(store.openReadOnly(kName)).rejects.toThrow();
  });

  it('rejects a missing file without creating one', async () => {
    const store = storeIn();
    await expect(store.openReadOnly(kName)).rejects.toThrow();
    // SQLite can create a file on opening, so the rejection alone would not show that the name
    // stayed free.
    expect(await store.exists(kName)).toBe(false);
  });

  it('rejects queries after closing', async () => {
    const { database } = await opened();
    await database.close();
    // The repeated close must resolve, or the test fails before it reaches the query.
    await database.close();
    await expect(database.query('SELECT 1')).rejects.toThrow();
  });
});
