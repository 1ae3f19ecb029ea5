// For the service's own tests: reads a PDF as the simple writer of lib/recipe_pdf.js lays it out
// and checks that a reader finds every object where the cross-reference table says it is.

const assert = require('node:assert/strict');

/** The lines of text drawn on each page; fails when the file's structure does not hold. */
function readPdf(bytes) {
  const text = Buffer.from(bytes).toString('latin1');
  assert.match(text, /^%PDF-1\.\d\n/);
  assert.match(text, /%%EOF\n?$/);
  const start = Number(/startxref\n(\d+)\n%%EOF\n?$/.exec(text)?.[1]);
  assert.equal(text.slice(start, start + 5), 'xref\n', 'startxref points at the table');
  const [, first, count] = /^xref\n(\d+) (\d+)\n/.exec(text.slice(start));
  assert.equal(Number(first), 0);
  const entries = text
    .slice(start)
    .split('\n')
    .slice(2, 2 + Number(count));
  const objects = new Map();
  entries.forEach((entry, id) => {
    if (id === 0) return;
    const offset = Number(entry.slice(0, 10));
    const head = `${id} 0 obj\n`;
    assert.equal(text.slice(offset, offset + head.length), head, `object ${id} at ${offset}`);
    objects.set(id, text.slice(offset + head.length, text.indexOf('\nendobj', offset)));
  });
  for (const body of objects.values()) {
    const stream = /^<< \/Length (\d+) >>\nstream\n/.exec(body);
    if (stream) {
      const data = body.slice(stream[0].length);
      assert.equal(data.indexOf('\nendstream'), Number(stream[1]), 'stream length');
    }
  }
  const root = Number(/\/Root (\d+) 0 R/.exec(text)?.[1]);
  assert.match(objects.get(root), /\/Type \/Catalog/);
  const pages = [
    ...objects.get(Number(/\/Pages (\d+) 0 R/.exec(objects.get(root))[1])).matchAll(/(\d+) 0 R/g),
  ];
  assert.ok(pages.length > 0, 'at least one page');
  return pages.map(([, id]) => {
    const contents = Number(/\/Contents (\d+) 0 R/.exec(objects.get(Number(id)))[1]);
    return [...objects.get(contents).matchAll(/\((.*)\) Tj/g)].map(([, line]) =>
      decodeString(line),
    );
  });
}

const FROM_WIN_ANSI = {
  0x96: '–',
  0x97: '—',
  0x84: '„',
  0x93: '“',
  0x94: '”',
  0x91: '‘',
  0x92: '’',
  0x85: '…',
  0x80: '€',
  0x95: '•',
};

/** A PDF literal string's text, WinAnsiEncoding read back. */
function decodeString(literal) {
  return literal
    .replace(/\\([()\\])/g, '$1')
    .split('')
    .map((char) => FROM_WIN_ANSI[char.charCodeAt(0)] ?? char)
    .join('');
}

module.exports = { readPdf };
