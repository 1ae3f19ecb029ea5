/** @jest-environment ./src/core/services/media_download/testing/node_fetch_environment.js */
import { existsSync } from 'fs';
import path from 'path';

import { setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { UnknownFailure } from '@/core/error/failures';
import { cleanSearchText } from '@/features/magazines/magazine_detail/domain/entities/search_text';
import { ExecuteMagazineSearchUC, magazineSearchExpression } from './execute_magazine_search_uc';
import { openMagazineSearchDb, type MagazineSearchDb } from './magazine_search_db';
import {
  hostileSearchDbs,
  searchDbBytes,
  searchDbEnv,
  type PageRow,
} from './testing/magazine_search_env';

const server = setUpLocalHttpServer();
const kName = '3101_searchdb.sqlite';

let env: ReturnType<typeof searchDbEnv>;
const opened: MagazineSearchDb[] = [];
beforeEach(() => {
  env = searchDbEnv(server);
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its databases, so no later test closes them
  // again. They are closed before `dispose` ends the environment they were opened from. The test
  // of a gone database has closed its own already, so for that one this is a second close.
  await Promise.all(opened.splice(0).map((database) => database.db.close()));
  env.dispose();
});

async function openWith(module: 'fts4' | 'fts5', rows: readonly PageRow[]) {
  env.keep(kName, searchDbBytes(module, rows));
  const database = await openMagazineSearchDb(env.store, kName);
  opened.push(database);
  return database;
}

/**
 * The page numbers are out of order on purpose of the checks: an expected [7, 2, 4] tells row
 * order from page order. "Automaten" holds "tomat" only inside the word, and the last row holds
 * operator names, a quote and a column name as plain text.
 */
const kPages: readonly PageRow[] = [
  [7, 'Tomatensuppe mit Basilikum'],
  [2, 'Nudeln mit Tomaten und Käse'],
  [5, 'Käse-Soße zu Spätzle, dazu   Nudeln'],
  [9, 'Automaten und Schokolade'],
  [4, 'Zitat: "NEAR" page:1 (tom) oder tomaten OR nudeln'],
];

// The two modules write a prefix differently, yet the same searches must find the same pages in
// both.
describe.each(['fts4', 'fts5'] as const)(
  'ExecuteMagazineSearchUC over a real %s file',
  (module) => {
    const search = async (query: string, rows = kPages) => {
      const result = await new ExecuteMagazineSearchUC().call({
        database: await openWith(module, rows),
        query,
      });
      // Throws on a failure, so that a failed search cannot pass for one that found nothing.
      if (result._tag === 'Left') throw new Error(`the search failed: ${String(result.left)}`);
      return result.right;
    };

    // As an operator, OR would also bring in page 5, which has "Nudeln" but no "Tomaten"; as a
    // required word it leaves page 4 alone.
    it.each([
      ['"tom" finds words that start with it', 'tom', [7, 2, 4]],
      ['"mate" finds no word that only holds it', 'mate', []],
      ['case does not count', 'KÄSE', [2, 5]],
      ['every word must occur', 'nudeln käse', [2, 5]],
      ['"OR" is a word', 'tomaten OR nudeln', [4]],
      ['a lone quote is a word', '"', []],
      ['an open parenthesis is part of a word', '(tom', [7, 2, 4]],
      ['a column name with a colon is a word', 'page:1', [4]],
      ['"NEAR" is a word', 'NEAR', [4]],
      ['a word of punctuation only is left out', 'tomaten OR "', [4]],
      ['quotes inside a word', 'zitat "near"', [4]],
      ['a star is a word', 'tom*', [7, 2, 4]],
    ])('%s', async (_name, query, pages) => {
      const results = await search(query);
      expect(results.map((result) => result.page)).toEqual(pages);
      // Each result carries the query as typed, not the lower-cased words that were searched.
      expect(results.every((result) => result.query === query)).toBe(true);
    });

    it('answers each page with its cleaned text, in the database\u2019s order', async () => {
      // `kPages[2]` is page 5. Its hyphen and comma are dropped from the answer, but the three
      // blanks before "Nudeln" stay.
      expect(await search('käse')).toEqual([
        { page: 2, query: 'käse', body: 'Nudeln mit Tomaten und Käse' },
        { page: 5, query: 'käse', body: cleanSearchText(kPages[2][1] as string) },
      ]);
    });

    it.each(['', '   ', ' \n\t '])('answers no results without a query for %j', async (query) => {
      const database = await openWith(module, kPages);
      // Opening the file has already run statements of its own; they are cleared so that the list
      // shows just what the search runs.
      env.store.statements.length = 0;
      expect(await new ExecuteMagazineSearchUC().call({ database, query })).toEqual({
        _tag: 'Right',
        right: [],
      });
      expect(env.store.statements).toEqual([]);
    });

    it('searches the first 100 characters of a longer text', async () => {
      const pages = async (query: string) => (await search(query)).map((result) => result.page);
      // "tom" and 97 blanks fill the 100 characters, so "qqq" is cut off whole. With 96 blanks its
      // first "q" is the 100th character and becomes a required word that no page has.
      expect(await pages(`tom${' '.repeat(97)}qqq`)).toEqual([7, 2, 4]);
      expect(await pages(`tom${' '.repeat(96)}qqq`)).toEqual([]);
    });

    it('skips a row whose page is no integer or whose text is no text', async () => {
      // Each row carries 4711, so the rows differ only in the types of page and body. A page
      // stored as the text "2" is left out too, since it is not converted.
      const rows: PageRow[] = [
        [1, 'Tomaten 4711'],
        ['2', 'Tomaten 4711'],
        [3.5, 'Tomaten 4711'],
        [4, 4711],
        [5, Buffer.from('Tomaten 4711')],
        [6, 'Tomaten 4711'],
      ];
      expect((await search('4711', rows)).map((result) => result.page)).toEqual([1, 6]);
    });

    it('binds the words, SQL in them included, and selects only page and body', async () => {
      const database = await openWith(module, kPages);
      env.store.statements.length = 0;
      // Splits into "tom')", "or" and "1=1;", while "--" has no letter or digit and is dropped.
      // All three are required and no page has them all, so the answer is empty; read as SQL, the
      // OR would match.
      const query = "tom') OR 1=1; --";
      expect(await new ExecuteMagazineSearchUC().call({ database, query })).toEqual({
        _tag: 'Right',
        right: [],
      });
      expect(env.store.statements).toHaveLength(1);
      // The recorded statement has the quoted value where the use case writes `?`. The pattern
      // starts at SELECT, so a further column would fail it.
      expect(env.store.statements[0]).toMatch(/^SELECT page, body FROM pages WHERE body MATCH '/);
    });

    it('fails when the database is gone', async () => {
      const database = await openWith(module, kPages);
      await database.db.close();
      // The query needs a searchable word: without one the use case answers an empty list before
      // it touches the database, closed or not.
      expect(await new ExecuteMagazineSearchUC().call({ database, query: 'tom' })).toEqual({
        _tag: 'Left',
        left: new UnknownFailure(),
      });
    });
  },
);

describe('magazineSearchExpression', () => {
  // FTS5 takes the star after the closing quote and a doubled quote inside a word; FTS4 takes the
  // star inside the quotes. There tom"s becomes the phrase "tom s*", "tom" followed by a word that
  // starts with "s".
  it.each([
    ['tom', 'fts5', '"tom"*'],
    ['tom', 'fts4', '"tom*"'],
    ['Tomaten  ODER\tnudeln', 'fts5', '"tomaten"* "oder"* "nudeln"*'],
    ['say "hi"', 'fts5', '"say"* """hi"""*'],
    ['say "hi" tom"s', 'fts4', '"say*" "hi*" "tom s*"'],
    [' \n ', 'fts5', null],
    ['" - *', 'fts4', null],
  ] as const)('%j in %s is %j', (query, module, expression) => {
    expect(magazineSearchExpression(query, module)).toBe(expression);
  });
});

describe('openMagazineSearchDb', () => {
  it.each([
    ['fts4', 'CREATE VIRTUAL TABLE pages USING fts4(page, body)'],
    ['fts5', 'CREATE VIRTUAL TABLE pages USING fts5(page, body)'],
    ['fts5', "CREATE VIRTUAL TABLE Pages USING FTS5(page UNINDEXED, body, tokenize = 'unicode61')"],
  ])('takes a %s table: %s', async (module, schema) => {
    const Database = (await import('better-sqlite3')).default;
    const memory = new Database(':memory:');
    memory.exec(schema);
    // The bytes have to be taken before `close`, because an in-memory database ends with its
    // connection.
    env.keep(kName, memory.serialize());
    memory.close();
    const database = await openMagazineSearchDb(env.store, kName);
    opened.push(database);
    expect(database.module).toBe(module);
    // Has to be the first statement, so that the setting is in force before anything defined in
    // the file's schema is used.
    expect(env.store.statements[0]).toBe('PRAGMA trusted_schema = OFF');
  });

  it.each(hostileSearchDbs)('refuses and deletes a file with %s', async (_name, bytes) => {
    env.keep(kName, bytes());
    await expect(openMagazineSearchDb(env.store, kName)).rejects.toThrow();
    // Rejecting alone would not do: `GetDbFileForMagazineUC` answers any file that exists under
    // the name, so a refused file left in place would be handed out again at each opening.
    expect(existsSync(path.join(env.directory, kName))).toBe(false);
  });
});
