// The magazine shelves and German sample issues. 3101 to 3103 are the issues the start page's
// magazine list names, with its titles and issue numbers (3103 has no cover yet); the others show
// an issue with a year only, one without number or year, and the e-book shelves. Each issue's
// PDF (`GET /pdf/magazine-<id>.pdf`) and search database (`GET /searchdb/<id>_searchdb.sqlite`)
// are made from the texts of lib/magazine_content.js; 3104's PDF answers 404, 3106 has no search
// database, 3102's is FTS4 (the others FTS5), and 3101 names its database by a relative address.
// The shelves list their issues page by page (`GET …/category/<id>/meta_items`): the current
// issues with the back issues 3111–3132 (25), three special issues, an empty shelf, a shelf
// for e-books and one whose list fails.

const { withOrigin } = require('../lib/data');
const { HttpError } = require('../lib/http');
const { pageOf, readCount } = require('../lib/paging');
const { magazinePdf, searchDatabase } = require('../lib/magazine_content');

const picture = (name) => `{{origin}}/images/${name}.svg`;

const CATEGORIES = [
  { id: '7001', title: 'Aktuelle Ausgaben' },
  { id: '7002', title: 'Sonderhefte' },
  { id: '7003', title: 'E-Books zum Nachkochen' },
  { id: '7004', title: 'Backen lernen mit unseren e-books' },
  { id: '7005', title: 'Aus dem Archiv' },
];

// [id, title, covers, issue number, issue year]
const ISSUES = [
  [3101, 'Larkspoon Magazin Winter', ['apfelstrudel', 'rouladen'], 4, 2026],
  [3102, 'Larkspoon Magazin Herbst', ['kuerbissuppe', 'kuerbisflammkuchen'], 3, 2026],
  [3103, 'Sonderheft Weihnachtsbäckerei', null, 0, 0],
  [3104, 'Grillsaison', ['ofengemuese'], 0, 2024],
  [3105, 'E-Book: Brot und Brötchen', ['roggenbrot', 'laugenbrezeln'], 0, 0],
  [3106, 'Larkspoon Magazin Sommer', ['rote_gruetze'], 2, 2026],
  ...backIssues(3111),
  [3133, 'Sonderheft Suppenküche', ['kartoffelsuppe'], 1, 2025],
  [3134, 'Sonderheft Kuchen und Torten', ['kirschtorte'], 2, 2025],
  [3135, 'Sonderheft Kürbiszeit', ['kuerbisrisotto'], 0, 2024],
];

/** The issues each shelf lists, in its order; a shelf missing here answers 500. */
const SHELVES = {
  7001: [3101, 3102, 3106, ...Array.from({ length: 22 }, (_, index) => 3111 + index)],
  7002: [3133, 3134, 3135],
  7003: [3105],
  7004: [],
};

/**
 * The back issues from id `firstId` on, newest first: spring 2026, then every season of 2025 back
 * to 2021, then spring 2020 (22 in all).
 */
function backIssues(firstId) {
  const seasons = ['Frühling', 'Sommer', 'Herbst', 'Winter'];
  const covers = [
    'linsensuppe',
    'kaiserschmarrn',
    'gulaschsuppe',
    'bienenstich',
    'rouladen',
    'kartoffelgratin',
    'haehnchencurry',
    'marmorkuchen',
    'gemueselasagne',
    'mohnstrudel',
    'kuerbisquiche',
  ];
  const numbered = [[1, 2026]];
  for (let year = 2025; year >= 2021; year -= 1) {
    for (let number = 4; number >= 1; number -= 1) numbered.push([number, year]);
  }
  numbered.push([1, 2020]);
  return numbered.map(([number, year], index) => [
    firstId + index,
    `Larkspoon Magazin ${seasons[number - 1]} ${year}`,
    [covers[index % covers.length]],
    number,
    year,
  ]);
}

/** Issues whose PDF answers 404 / that have no search database / whose database is FTS4. */
const WITHOUT_PDF = new Set([3104]);
const WITHOUT_SEARCH_DB = new Set([3106]);
const FTS4_SEARCH_DB = new Set([3102]);
/** The issue whose search database is named by a path on the service, not a whole address. */
const RELATIVE_SEARCH_DB = 3101;

function issueBody([id, title, covers, issueNumber, issueYear]) {
  const searchDb = `/searchdb/${id}_searchdb.sqlite`;
  return {
    id,
    ...(covers ? { header_images: covers.map(picture) } : {}),
    title,
    pdf_url: `{{origin}}/pdf/magazine-${id}.pdf`,
    searchdb_url: id === RELATIVE_SEARCH_DB ? searchDb : `{{origin}}${searchDb}`,
    issue_number: issueNumber,
    issue_year: issueYear,
  };
}

function issueWithId(id) {
  return ISSUES.find(([issueId]) => String(issueId) === String(id));
}

/** The label the cover prints: "04/2026", "2024" or none. */
function issueLabel(issueNumber, issueYear) {
  if (issueNumber > 0 && issueYear > 0)
    return `${String(issueNumber).padStart(2, '0')}/${issueYear}`;
  return issueYear > 0 ? String(issueYear) : '';
}

const pdfCache = new Map();
const searchDbCache = new Map();

/** The PDF of issue `id` as bytes, or null when it has none. */
function magazinePdfOf(id) {
  const issue = issueWithId(id);
  if (!issue || WITHOUT_PDF.has(issue[0])) return null;
  if (!pdfCache.has(issue[0])) {
    const [, title, , issueNumber, issueYear] = issue;
    pdfCache.set(issue[0], magazinePdf({ title, label: issueLabel(issueNumber, issueYear) }));
  }
  return pdfCache.get(issue[0]);
}

/** GET /searchdb/:name: "<id>_searchdb.sqlite" of an issue that has one. */
function getSearchDb({ params, res }) {
  const name = /^(\d+)_searchdb\.sqlite$/.exec(params.name);
  const issue = name && issueWithId(name[1]);
  if (!issue || WITHOUT_SEARCH_DB.has(issue[0])) {
    throw new HttpError(404, 'not_found', 'No such search database.');
  }
  const [id, title] = issue;
  if (!searchDbCache.has(id)) {
    searchDbCache.set(id, searchDatabase({ title }, FTS4_SEARCH_DB.has(id) ? 'fts4' : 'fts5'));
  }
  const bytes = searchDbCache.get(id);
  res.writeHead(200, {
    'Content-Type': 'application/vnd.sqlite3',
    'Content-Length': bytes.length,
    'Cache-Control': 'no-store',
  });
  res.end(bytes);
  return { sent: true };
}

/** GET /api/v1/app/category/magazin */
function getMagazineCategories() {
  return { body: CATEGORIES };
}

/** A shelf's entry for issue `id`, as the content lists carry it. */
function shelfItem(id) {
  const [, title, covers, issueNumber, issueYear] = issueWithId(id);
  return {
    content_id: id,
    content_type: 'magazin',
    title,
    ...(covers ? { image_url: picture(covers[0]) } : {}),
    data: { issue_number: issueNumber, issue_year: issueYear },
  };
}

/** GET /api/v1/app/category/:id/meta_items: a page of a shelf's issues. */
function getShelfItems({ params, query, origin }) {
  if (!CATEGORIES.some((category) => category.id === params.id)) {
    throw new HttpError(404, 'not_found', 'Dieses Regal gibt es nicht.');
  }
  const ids = SHELVES[params.id];
  if (!ids) throw new HttpError(500, 'shelf_failed', 'Das Regal konnte nicht geladen werden.');
  const start = readCount(query, 'starting_index', 0);
  const limit = readCount(query, 'limit', 10, 100);
  return { body: withOrigin(pageOf(ids.map(shelfItem), start, limit), origin) };
}

/** GET /api/v1/app/magazin/:id */
function getMagazine({ params, origin }) {
  const issue = issueWithId(params.id);
  if (!issue) throw new HttpError(404, 'not_found', 'Diese Ausgabe gibt es nicht.');
  return { body: withOrigin(issueBody(issue), origin) };
}

module.exports = {
  getMagazineCategories,
  getMagazine,
  getShelfItems,
  getSearchDb,
  magazinePdfOf,
  ISSUES,
  CATEGORIES,
};
