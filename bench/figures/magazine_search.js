// magazine_search.*: the reader's full-text search over the bench's database of 2,000 pages
// (bench/fixtures/magazine_search_db.js, FTS5, ~3,000 characters a page). The time per query
// with the cleaning of every hit's text, through the project's database interface over
// better-sqlite3 (median of 9 after a warm-up), for a word on 153 pages and for a two-letter
// prefix that matches every page.

const fs = require('node:fs');
const path = require('node:path');
const { transpileAppModules } = require('../lib/app_modules');
const { figure } = require('../lib/results');
const { sample } = require('../lib/measure');
const {
  writeMagazineSearchDb,
  RARE_WORD,
  RARE_PAGES,
  PAGES,
} = require('../fixtures/magazine_search_db');

const DB_NAME = '9001_searchdb.sqlite';
const CASES = [
  { name: 'magazine_search.node.word', query: RARE_WORD, hits: RARE_PAGES, below: 20 },
  { name: 'magazine_search.node.prefix', query: 'zu', hits: PAGES, below: 100 },
];

module.exports = {
  group: 'magazine_search',
  figures: CASES.map((c) => c.name),

  async run(context) {
    const [entry] = transpileAppModules(
      ['bench/fixtures/magazine_search_session.ts'],
      path.join(context.tmpDir, 'magazine_search'),
    );
    const { magazineSearchSession } = require(entry);
    const directory = path.join(context.tmpDir, 'magazine_search_databases');
    fs.mkdirSync(directory, { recursive: true });
    writeMagazineSearchDb(path.join(directory, DB_NAME), 'fts5');
    const session = await magazineSearchSession(directory, DB_NAME);
    try {
      for (const { name, query, hits, below } of CASES) {
        const summary = await sample({
          warmup: 1,
          runs: 9,
          sampleOnce: async () => {
            const started = performance.now();
            const found = await session.search(query);
            const elapsed = performance.now() - started;
            if (found !== hits) throw new Error(`${query} found ${found} pages, not ${hits}`);
            return elapsed;
          },
        });
        context.report(figure({ name, unit: 'ms', summary, bar: { below } }));
      }
    } finally {
      await session.close();
    }
  },
};
