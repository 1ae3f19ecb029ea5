// node --test local_service/

const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { serviceUnderTest } = require('../testing/service_under_test');
const Database = require('better-sqlite3');
const { ITEM_LISTS } = require('./start_page');
const { readPdf } = require('../testing/pdf_check');

const API = '/api/v1/app';

describe('magazine endpoints', () => {
  const service = serviceUnderTest();
  const get = (path) => service.get(path);

  it('lists the shelves with text ids, among them e-book shelves in both spellings', async () => {
    const { status, json } = await get(`${API}/category/magazin`);
    assert.equal(status, 200);
    assert.ok(json.length >= 3);
    for (const category of json) {
      // Object.keys gives an array, so an additional field or a different field order fails here
      // as well.
      assert.deepEqual(Object.keys(category), ['id', 'title']);
      assert.equal(typeof category.id, 'string');
    }
    // The comparison is case-sensitive: "E-Books zum Nachkochen" meets this line only, "Backen
    // lernen mit unseren e-books" only the next.
    assert.ok(json.some((category) => category.title.includes('E-Books')));
    assert.ok(json.some((category) => category.title.includes('e-books')));
  });

  it('serves the issues the start page lists, with its titles and issue numbers', async () => {
    const listed = ITEM_LISTS['meta/magazin'];
    // Fixing the ids first keeps the loop below from passing on an empty list.
    assert.deepEqual(
      listed.map((item) => item.content_id),
      [3101, 3102, 3103],
    );
    for (const item of listed) {
      const { status, json } = await get(`${API}/magazin/${item.content_id}`);
      assert.equal(status, 200);
      assert.equal(json.id, item.content_id);
      assert.equal(json.title, item.title);
      // A listed item may come without "data"; the issue itself then has to answer 0, as 3103 does
      // for both number and year.
      assert.equal(json.issue_number, item.data?.issue_number ?? 0);
      assert.equal(json.issue_year, item.data?.issue_year ?? 0);
      assert.equal(json.pdf_url, `${service.url}/pdf/magazine-${item.content_id}.pdf`);
      const searchDb = `/searchdb/${item.content_id}_searchdb.sqlite`;
      assert.equal(
        json.searchdb_url,
        item.content_id === 3101 ? searchDb : `${service.url}${searchDb}`,
      );
    }
    // This asks for the key to be absent, not null: issueBody leaves "header_images" out when an
    // issue has no covers.
    assert.equal('header_images' in (await get(`${API}/magazin/3103`)).json, false);
  });

  it('has issues with a year only and with neither number nor year, covers on this service', async () => {
    const issues = [];
    // The walk has no upper bound and ends at the first 404. No issue has the id 3107, so it
    // collects 3101 to 3106; an id removed from that range would end it earlier.
    for (let id = 3101; ; id += 1) {
      const { status, json } = await get(`${API}/magazin/${id}`);
      if (status === 404) break;
      issues.push(json);
    }
    const labels = issues.map((issue) => [issue.issue_number, issue.issue_year]);
    assert.ok(labels.some(([number, year]) => number === 0 && year === 2024));
    // 3103 is left out because the start page test covers it, so another issue must lack both
    // values; 3105 does.
    assert.ok(
      issues.some(
        (issue) => issue.id !== 3103 && issue.issue_number === 0 && issue.issue_year === 0,
      ),
    );
    for (const issue of issues) {
      for (const cover of issue.header_images ?? []) {
        const picture = await fetch(cover);
        assert.equal(picture.status, 200, cover);
        // Reading the body to its end lets fetch release the connection before the next cover is
        // requested.
        await picture.arrayBuffer();
      }
    }
  });

  it('answers 404 for any other issue', async () => {
    for (const id of ['1', '3100', 'abc']) {
      assert.equal((await get(`${API}/magazin/${id}`)).status, 404);
    }
  });
});

describe('magazine files', () => {
  const service = serviceUnderTest();
  const API_ISSUE = (id) => service.get(`${API}/magazin/${id}`);
  const bytesOf = async (address) => {
    // A relative address, as 3101 gives for its search database, is resolved against the service;
    // a whole address ignores the second argument.
    const answer = await fetch(new URL(address, service.url));
    return {
      status: answer.status,
      type: answer.headers.get('content-type'),
      bytes: Buffer.from(await answer.arrayBuffer()),
    };
  };
  // Gives the page numbers, counted from 1, whose text contains `word`. Lines are joined with a
  // space, so a phrase broken between two lines is still found. It matches parts of words too: a
  // page with "Tomatensuppe" also counts for "Tomaten", which is why page 3 is in both results
  // below.
  const pageOf = (pages, word) =>
    pages.flatMap((lines, index) => (lines.join(' ').includes(word) ? [index + 1] : []));

  it('serves the PDF of each issue at its pdf_url, the words on their pages, 404 for 3104', async () => {
    for (let id = 3101; id <= 3106; id += 1) {
      const { json } = await API_ISSUE(id);
      const { status, type, bytes } = await bytesOf(json.pdf_url);
      // The issue still names a pdf_url, since issueBody writes one for every id; only fetching it
      // shows that the file is absent.
      if (id === 3104) {
        assert.equal(status, 404);
        continue;
      }
      assert.equal(status, 200, json.pdf_url);
      assert.equal(type, 'application/pdf');
      assert.ok(bytes.length < 20_000, `${id}: ${bytes.length} bytes`);
      const pages = readPdf(bytes);
      assert.equal(pages.length, 6);
      // A page is an array of lines, so `includes` wants one line equal to the whole title, not
      // just a line containing it.
      assert.ok(pages[0].includes(json.title), `${id} names itself on its cover`);
      assert.deepEqual(pageOf(pages, 'Tomaten'), [2, 3, 5]);
      assert.deepEqual(pageOf(pages, 'Tomatensuppe'), [3]);
      assert.deepEqual(pageOf(pages, 'Nudeln'), [4]);
      assert.deepEqual(pageOf(pages, 'Käse-Soße'), [5]);
      assert.deepEqual(pageOf(pages, 'Crème brûlée'), [6]);
    }
    assert.match((await API_ISSUE(3101)).json.title, /Winter/);
    // Issue number 4 of 2026 is padded to two digits by issueLabel, and the label has to stand on
    // a line of its own.
    assert.ok(readPdf((await bytesOf('/pdf/magazine-3101.pdf')).bytes)[0].includes('04/2026'));
  });

  it('draws one picture, on the cover only', async () => {
    // latin1 maps each byte to exactly one character, so the expressions can run over the PDF even
    // where it is not text.
    const text = (await bytesOf('/pdf/magazine-3101.pdf')).bytes.toString('latin1');
    // The lazy body stops at the nearest "endstream", and the match consumes that word, so the
    // "stream" within it is not taken for the start of another one.
    const streams = [...text.matchAll(/stream\n([\s\S]*?)\nendstream/g)].map(([, body]) => body);
    // In PDF content "c" appends a Bézier curve, so a line ending in it marks a drawing. The six
    // entries also fix the number of streams: one more of any kind would fail the comparison.
    assert.deepEqual(
      streams.map((body) => / c\n/.test(body)),
      [true, false, false, false, false, false],
    );
  });

  it('serves the search databases at "searchdb_url": FTS4 for 3102, FTS5 else, none for 3106', async () => {
    for (let id = 3101; id <= 3106; id += 1) {
      const { json } = await API_ISSUE(id);
      const { status, type, bytes } = await bytesOf(json.searchdb_url);
      if (id === 3106) {
        assert.equal(status, 404);
        continue;
      }
      assert.equal(status, 200, json.searchdb_url);
      assert.equal(type, 'application/vnd.sqlite3');
      // Given a Buffer, better-sqlite3 opens the database in memory, so no temporary file is
      // needed. The `finally` below closes it even when an assertion throws.
      const database = new Database(bytes, { readonly: true });
      try {
        // sqlite_master keeps the text of the CREATE statement, which shows the FTS version and
        // that only the columns "page" and "body" are declared, with no tokenizer option.
        const [table] = database
          .prepare("SELECT type, sql FROM sqlite_master WHERE name = 'pages'")
          .all();
        assert.match(
          table.sql,
          new RegExp(`USING ${id === 3102 ? 'fts4' : 'fts5'}\\(page, body\\)`, 'i'),
        );
        const views = database
          .prepare("SELECT name FROM sqlite_master WHERE type IN ('view', 'trigger')")
          .all();
        assert.deepEqual(views, []);
        // `typeof` tells a page number stored as an integer from one stored as text. The query has
        // no ORDER BY, so the expected arrays also pin the order in which the rows arrive.
        const found = (query) =>
          database
            .prepare('SELECT page, typeof(page) AS type FROM pages WHERE pages MATCH ?')
            .all(query);
        // Unlike the substring search in the PDF, MATCH compares whole words, so "Tomatensuppe"
        // alone would not bring up page 3.
        assert.deepEqual(
          found('tomaten'),
          [2, 3, 5].map((page) => ({ page, type: 'integer' })),
        );
        assert.deepEqual(
          found('nudeln').map(({ page }) => page),
          [4],
        );
        const cover = database.prepare('SELECT body FROM pages WHERE page = 1').get();
        assert.ok(cover.body.startsWith(json.title));
      } finally {
        database.close();
      }
    }
  });

  it('counts a search database request, and answers 404 for other names', async () => {
    // The reset has to come first: the list is compared whole, and requests recorded earlier would
    // be in it.
    await fetch(`${service.url}/__test__/reset`, { method: 'POST' });
    await bytesOf('/searchdb/3101_searchdb.sqlite');
    const { json } = await service.get('/__test__/requests');
    assert.deepEqual(json.requests, ['GET /searchdb/3101_searchdb.sqlite']);
    // The first name has the right form but no issue, the second lacks "_searchdb", and the third
    // does not begin with digits. Its slash is written %2F because `new URL` would resolve a plain
    // "../" before sending.
    for (const name of ['3199_searchdb.sqlite', '3101.sqlite', '..%2F3101_searchdb.sqlite']) {
      assert.equal((await bytesOf(`/searchdb/${name}`)).status, 404, name);
    }
    assert.equal((await bytesOf('/pdf/magazine-3199.pdf')).status, 404);
  });
});

describe('shelf lists', () => {
  const service = serviceUnderTest();
  const shelf = (id, query = '') => service.get(`${API}/category/${id}/meta_items${query}`);

  it('pages a shelf of 25 issues by starting_index and limit, each issue opening with its cover', async () => {
    const pages = [];
    // 25 issues in steps of ten give pages of 10, 10 and 5; the shelf is made of three current
    // issues and 22 back issues.
    for (const start of [0, 10, 20]) {
      const { status, json } = await shelf('7001', `?starting_index=${start}&limit=10`);
      assert.equal(status, 200);
      assert.deepEqual(json.page_info, { starting_index: start, limit: 10, total_items: 25 });
      pages.push(json.meta_items);
    }
    assert.deepEqual(
      pages.map((items) => items.length),
      [10, 10, 5],
    );
    const items = pages.flat();
    assert.equal(new Set(items.map((item) => item.content_id)).size, 25);
    for (const item of items) {
      assert.equal(item.content_type, 'magazin');
      const { status, json } = await get(`${API}/magazin/${item.content_id}`);
      assert.equal(status, 200, String(item.content_id));
      assert.equal(json.title, item.title);
      assert.equal(json.issue_number, item.data.issue_number);
      assert.equal(json.issue_year, item.data.issue_year);
      // This holds for the whole shelf because 3104, whose PDF answers 404, is not on it. Nor is
      // 3103, the issue without a cover, so every item has an image_url to fetch.
      assert.equal((await fetch(json.pdf_url)).status, 200, json.pdf_url);
      const cover = await fetch(item.image_url);
      assert.equal(cover.status, 200, item.image_url);
      assert.ok((await cover.arrayBuffer()).byteLength < 20_000, item.image_url);
    }
  });

  it('has a shelf of three, an empty one and one whose list fails; 404 for unknown shelves', async () => {
    assert.equal((await shelf('7002')).json.meta_items.length, 3);
    // No paging is sent, so the 0 and 10 in page_info are the defaults of getShelfItems.
    assert.deepEqual((await shelf('7004')).json, {
      page_info: { starting_index: 0, limit: 10, total_items: 0 },
      meta_items: [],
    });
    // 7005 is a known category without an entry in SHELVES, hence 500; 7999 is not a category at
    // all, hence 404. The lines after that check that the failing shelf is still offered in the
    // list.
    assert.equal((await shelf('7005')).status, 500);
    assert.equal((await shelf('7999')).status, 404);
    const shelves = (await get(`${API}/category/magazin`)).json.map((category) => category.id);
    assert.ok(shelves.includes('7005'));
  });

  // The tests above may use this constant although it is declared after them, because their
  // callbacks run only once the describe callback has finished.
  const get = (path) => service.get(path);
});

describe('the requests seen', () => {
  const service = serviceUnderTest();

  it('keeps each request with its query', async () => {
    await fetch(`${service.url}/__test__/reset`, { method: 'POST' });
    await service.get(`${API}/category/7002/meta_items?starting_index=0&limit=10`);
    await service.get(`${API}/category/magazin`);
    const { json } = await service.get('/__test__/requests');
    // "requests" drops the query string, while "withQuery" keeps it with its values as text, and
    // as an empty object when there was none.
    assert.deepEqual(json.requests, [
      `GET ${API}/category/7002/meta_items`,
      `GET ${API}/category/magazin`,
    ]);
    assert.deepEqual(json.withQuery, [
      {
        method: 'GET',
        path: `${API}/category/7002/meta_items`,
        query: { starting_index: '0', limit: '10' },
      },
      { method: 'GET', path: `${API}/category/magazin`, query: {} },
    ]);
  });
});
