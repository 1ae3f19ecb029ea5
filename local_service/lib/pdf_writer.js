// A small PDF writer for the service's printouts: text in Helvetica (WinAnsiEncoding) laid
// out in blocks over A4 pages, and vector drawings (sharp at any size) placed on a page.

const { Buffer } = require('node:buffer');

const PAGE = { width: 595, height: 842, margin: 56 };
const STYLES = {
  title: { font: 'F2', size: 20, gap: 10 },
  heading: { font: 'F2', size: 13, gap: 8 },
  text: { font: 'F1', size: 11, gap: 3 },
};

// Letters of German texts outside Latin-1, as WinAnsiEncoding codes.
const WIN_ANSI = {
  '–': 0x96,
  '—': 0x97,
  '„': 0x84,
  '“': 0x93,
  '”': 0x94,
  '‘': 0x91,
  '’': 0x92,
  '…': 0x85,
  '€': 0x80,
  '•': 0x95,
};

/** The text as bytes of WinAnsiEncoding, written as a PDF string with its specials escaped. */
function pdfString(text) {
  let out = '';
  for (const char of text) {
    const code = WIN_ANSI[char] ?? char.codePointAt(0);
    const byte = code < 256 ? String.fromCharCode(code) : '?';
    out += byte === '(' || byte === ')' || byte === '\\' ? `\\${byte}` : byte;
  }
  return `(${out})`;
}

/** The text broken into lines that fit the width (Helvetica averages about half an em). */
function wrap(text, size, width = PAGE.width - 2 * PAGE.margin) {
  const perLine = Math.floor(width / (size * 0.5));
  const lines = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line && line.length + 1 + word.length > perLine) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** The content streams of the pages the blocks fill. */
function pagesOf(blocks, top = PAGE.height - PAGE.margin) {
  const pages = [];
  let ops = [];
  let y = top;
  for (const [kind, text] of blocks) {
    const style = STYLES[kind];
    const leading = style.size * 1.3;
    if (kind === 'heading') y -= style.gap;
    for (const line of wrap(text, style.size)) {
      if (y - leading < PAGE.margin) {
        pages.push(ops.join('\n'));
        ops = [];
        y = PAGE.height - PAGE.margin;
      }
      y -= leading;
      ops.push(
        `BT /${style.font} ${style.size} Tf ${PAGE.margin} ${y.toFixed(1)} Td ${pdfString(line)} Tj ET`,
      );
    }
    y -= style.gap;
  }
  pages.push(ops.join('\n'));
  return pages;
}

/**
 * The PDF file of the pages' content streams (drawing operators), A4, with the two fonts as
 * /F1 (Helvetica) and /F2 (Helvetica-Bold).
 */
function pdfDocument(pages) {
  const font = (name) =>
    `<< /Type /Font /Subtype /Type1 /BaseFont /${name} /Encoding /WinAnsiEncoding >>`;
  // 1 catalogue, 2 page tree, 3 and 4 the fonts, then a page and its content for each page.
  const pageIds = pages.map((_, index) => 5 + index * 2);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`,
    font('Helvetica'),
    font('Helvetica-Bold'),
  ];
  pages.forEach((stream, index) => {
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE.width} ${PAGE.height}] ` +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageIds[index] + 1} 0 R >>`,
      `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    );
  });
  let out = '%PDF-1.4\n';
  const offsets = objects.map((body, index) => {
    const offset = Buffer.byteLength(out, 'latin1');
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

module.exports = { PAGE, pdfString, wrap, pagesOf, pdfDocument };
