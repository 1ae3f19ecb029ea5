// The magazine shelves and German sample issues. 3101 to 3103 are the issues the start page's
// magazine list names, with its titles and issue numbers (3103 has no cover yet); the others show
// an issue with a year only, one without number or year, and the e-book shelves. An issue's PDF
// and search database have their addresses on this service but are not served yet.

const { withOrigin } = require('../lib/data');
const { HttpError } = require('../lib/http');

const picture = (name) => `{{origin}}/images/${name}.svg`;

const CATEGORIES = [
  { id: '7001', title: 'Aktuelle Ausgaben' },
  { id: '7002', title: 'Sonderhefte' },
  { id: '7003', title: 'E-Books zum Nachkochen' },
  { id: '7004', title: 'Backen lernen mit unseren e-books' },
];

// [id, title, covers, issue number, issue year]
const ISSUES = [
  [3101, 'Larkspoon Magazin Winter', ['apfelstrudel', 'rouladen'], 4, 2026],
  [3102, 'Larkspoon Magazin Herbst', ['kuerbissuppe', 'kuerbisflammkuchen'], 3, 2026],
  [3103, 'Sonderheft Weihnachtsbäckerei', null, 0, 0],
  [3104, 'Grillsaison', ['ofengemuese'], 0, 2024],
  [3105, 'E-Book: Brot und Brötchen', ['roggenbrot', 'laugenbrezeln'], 0, 0],
  [3106, 'Larkspoon Magazin Sommer', ['rote_gruetze'], 2, 2026],
];

function issueBody([id, title, covers, issueNumber, issueYear]) {
  return {
    id,
    ...(covers ? { header_images: covers.map(picture) } : {}),
    title,
    pdf_url: `{{origin}}/magazines/${id}.pdf`,
    searchdb_url: `{{origin}}/magazines/${id}_searchdb.sqlite`,
    issue_number: issueNumber,
    issue_year: issueYear,
  };
}

/** GET /api/v1/app/category/magazin */
function getMagazineCategories() {
  return { body: CATEGORIES };
}

/** GET /api/v1/app/magazin/:id */
function getMagazine({ params, origin }) {
  const issue = ISSUES.find(([id]) => String(id) === params.id);
  if (!issue) throw new HttpError(404, 'not_found', 'Diese Ausgabe gibt es nicht.');
  return { body: withOrigin(issueBody(issue), origin) };
}

module.exports = { getMagazineCategories, getMagazine, ISSUES, CATEGORIES };
