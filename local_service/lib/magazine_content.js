// The sample issues' pages: German texts about dishes and their ingredients, one page each, the
// same texts printed in the issue's PDF and written to its search database (a full-text table
// `pages(page, body)`). Where the words stand, for tests:
//   "Tomaten" on pages 2, 3 and 5; "Tomatensuppe" on page 3; "Nudeln" and "Käse" on page 4;
//   "Käse-Soße" on page 5; "Crème brûlée" on page 6; page 1 is the cover with the picture.

const Database = require('better-sqlite3');
const { PAGE, pagesOf, pdfDocument } = require('./pdf_writer');

const PAGES = [
  [
    ['text', 'Willkommen zu dieser Ausgabe! Wir kochen mit dem, was die Jahreszeit bringt.'],
    ['text', 'Auf den folgenden Seiten: Gemüse aus dem Garten, eine Suppe, Pasta und ein Dessert.'],
  ],
  [
    ['title', 'Tomaten aus dem Garten'],
    [
      'text',
      'Reife Tomaten duften süß und geben jedem Gericht Farbe. Ernten Sie die Früchte, wenn sie tiefrot sind und auf leichten Druck nachgeben.',
    ],
    [
      'text',
      'Bewahren Sie Tomaten nicht im Kühlschrank auf: bei Zimmertemperatur behalten sie ihr Aroma.',
    ],
  ],
  [
    ['title', 'Tomatensuppe mit Basilikum'],
    ['heading', 'Zutaten für 4 Portionen'],
    ['text', '• 1 kg Tomaten'],
    ['text', '• 1 Zwiebel, 2 Knoblauchzehen'],
    ['text', '• 500 ml Gemüsebrühe, 1 Bund Basilikum'],
    ['heading', 'Zubereitung'],
    [
      'text',
      'Zwiebel und Knoblauch in Olivenöl anschwitzen, die Tomaten dazugeben und 20 Minuten köcheln lassen. Die Tomatensuppe fein pürieren und mit Basilikum servieren.',
    ],
  ],
  [
    ['title', 'Nudeln mit Käse'],
    ['heading', 'Zutaten für 2 Portionen'],
    ['text', '• 250 g Nudeln'],
    ['text', '• 150 g geriebener Käse, 200 ml Sahne'],
    ['heading', 'Zubereitung'],
    [
      'text',
      'Die Nudeln in Salzwasser bissfest kochen. Sahne erhitzen, den Käse darin schmelzen und mit den Nudeln mischen. Mit Pfeffer abschmecken.',
    ],
  ],
  [
    ['title', 'Käse-Soße für Gemüse'],
    ['text', 'Eine cremige Käse-Soße passt zu Brokkoli, Blumenkohl und Ofenkartoffeln.'],
    [
      'text',
      'Butter schmelzen, Mehl einrühren, nach und nach Milch zugießen und den Käse unterrühren. Dazu schmecken geschmorte Tomaten.',
    ],
  ],
  [
    ['title', 'Crème brûlée'],
    [
      'text',
      'Zum Schluss ein Klassiker: Sahne, Eigelb, Zucker und Vanille im Wasserbad stocken lassen, kalt stellen und vor dem Servieren karamellisieren.',
    ],
  ],
];

// The cover's picture: a tomato drawn with filled curves, sharp at any size.
function tomatoPicture(cx, cy, r) {
  const k = 0.5523 * r;
  const circle = (x, y, rx, ry) =>
    [
      `${x + rx} ${y} m`,
      `${x + rx} ${y + ry * 0.5523} ${x + rx * 0.5523} ${y + ry} ${x} ${y + ry} c`,
      `${x - rx * 0.5523} ${y + ry} ${x - rx} ${y + ry * 0.5523} ${x - rx} ${y} c`,
      `${x - rx} ${y - ry * 0.5523} ${x - rx * 0.5523} ${y - ry} ${x} ${y - ry} c`,
      `${x + rx * 0.5523} ${y - ry} ${x + rx} ${y - ry * 0.5523} ${x + rx} ${y} c`,
      'f',
    ].join('\n');
  return [
    'q',
    '0.98 0.94 0.86 rg',
    `${PAGE.margin} ${cy - r - 30} ${PAGE.width - 2 * PAGE.margin} ${2 * r + 60} re f`,
    '0.85 0.16 0.12 rg',
    circle(cx, cy, r * 1.1, r),
    '0.95 0.45 0.38 rg',
    circle(cx - r * 0.45, cy + r * 0.4, r * 0.22, r * 0.14),
    '0.2 0.55 0.2 rg',
    `${cx} ${cy + r * 0.95} m ${cx - k} ${cy + r * 1.25} l ${cx - r * 0.2} ${cy + r * 0.85} l`,
    `${cx + k} ${cy + r * 1.25} l ${cx + r * 0.2} ${cy + r * 0.85} l h f`,
    `${cx - 4} ${cy + r * 0.95} 8 ${r * 0.35} re f`,
    'Q',
  ].join('\n');
}

/** The blocks of each page of the issue, the cover naming it. */
function pagesOfIssue({ title, label }) {
  const cover = [['title', title], ...(label ? [['heading', label]] : []), ...PAGES[0]];
  return [cover, ...PAGES.slice(1)];
}

/** Each page's text as the search database holds it: its lines, one per block. */
function pageTexts(issue) {
  return pagesOfIssue(issue).map((blocks) => blocks.map(([, text]) => text).join('\n'));
}

/** The issue's PDF: one page per page of text, the picture on the cover. */
function magazinePdf(issue) {
  const streams = pagesOfIssue(issue).map((blocks, index) => {
    const pictureTop = index === 0 ? 300 : 0;
    const laidOut = pagesOf(blocks, PAGE.height - PAGE.margin);
    if (laidOut.length !== 1) throw new Error(`page ${index + 1} does not fit one page`);
    const number = `BT /F1 9 Tf ${PAGE.width / 2 - 4} 30 Td (${index + 1}) Tj ET`;
    const picture = pictureTop ? tomatoPicture(PAGE.width / 2, 260, 120) : '';
    return [picture, laidOut[0], number].filter(Boolean).join('\n');
  });
  return pdfDocument(streams);
}

/** The issue's search database file: `pages(page, body)` as FTS5, or FTS4 when asked. */
function searchDatabase(issue, module = 'fts5') {
  const database = new Database(':memory:');
  try {
    database.exec(`CREATE VIRTUAL TABLE pages USING ${module}(page, body)`);
    const insert = database.prepare('INSERT INTO pages (page, body) VALUES (?, ?)');
    // Bound as a BigInt the page number is stored as an integer, not as a real.
    pageTexts(issue).forEach((body, index) => insert.run(BigInt(index + 1), body));
    return database.serialize();
  } finally {
    database.close();
  }
}

module.exports = { magazinePdf, searchDatabase, pageTexts };
