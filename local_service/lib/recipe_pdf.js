// A printable recipe as a small PDF built from its recipe file: the title, the teaser, the
// ingredients scaled to the chosen portions, the steps and the nutrition values, in Helvetica
// over as many A4 pages as it needs.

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

/** An amount in German notation: whole from 10 on, else at most one decimal. */
function amountText(value) {
  const rounded = value >= 10 ? Math.round(value) : Math.round(value * 10) / 10;
  return String(rounded).replace('.', ',');
}

/** One ingredient's line, its amount scaled by `factor` when it is a number. */
function ingredientLine(ingredient, factor) {
  const number = typeof ingredient.amount_float === 'number' ? ingredient.amount_float : null;
  const amount =
    number !== null ? amountText(number * factor) : String(ingredient.amount ?? '').trim();
  return [ingredient.prefix, amount, ingredient.unit, ingredient.name, ingredient.suffix]
    .filter((part) => part !== undefined && part !== null && String(part).trim() !== '')
    .join(' ');
}

/** The blocks of the printout: [style, text] in reading order. */
function blocksOf(recipe, portions) {
  const { calculator = {}, ingredient_list_items: groups = [] } = recipe.ingredients || {};
  const base = Number(calculator.amount) || 1;
  const count = portions || base;
  const blocks = [['title', recipe.title]];
  if (recipe.teaser) blocks.push(['text', recipe.teaser]);
  blocks.push(['heading', `Zutaten für ${count} ${calculator.description || 'Portionen'}`]);
  for (const group of groups) {
    if (group.title) blocks.push(['heading', group.title]);
    for (const ingredient of group.ingredients || []) {
      blocks.push(['text', `• ${ingredientLine(ingredient, count / base)}`]);
    }
  }
  blocks.push(['heading', 'Zubereitung']);
  let step = 0;
  for (const part of recipe.content || []) {
    const text = part.text ?? part.content?.text;
    if (part.type === 'paragraph' && text) {
      step += 1;
      blocks.push(['text', `${step}. ${part.title ? `${part.title}: ` : ''}${text}`]);
    } else if (part.type === 'tip' && text) {
      blocks.push(['text', `Tipp: ${text}`]);
    }
  }
  const values = recipe.nutritionals;
  if (values) {
    const list = [values.kcal, values.protein && `Eiweiß ${values.protein}`]
      .concat([values.fat && `Fett ${values.fat}`, values.carb && `Kohlenhydrate ${values.carb}`])
      .filter(Boolean);
    blocks.push(['heading', `Nährwerte ${values.base || ''}`.trim()]);
    blocks.push(['text', list.join(', ')]);
  }
  return blocks;
}

/** The content streams of the pages the blocks fill. */
function pagesOf(blocks) {
  const pages = [];
  let ops = [];
  let y = PAGE.height - PAGE.margin;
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

/** The recipe as PDF bytes, its ingredients for `portions` (the recipe's own when none). */
function recipePdf(recipe, portions) {
  const pages = pagesOf(blocksOf(recipe, portions));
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

module.exports = { recipePdf, ingredientLine };
