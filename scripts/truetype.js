// Reads and amends TrueType fonts (glyf outlines), enough for the design's fonts: the character
// map, glyph boxes, and new letters composed of a base letter and an accent of the same font.

const REQUIRED = ['cmap', 'glyf', 'head', 'hhea', 'hmtx', 'loca', 'maxp', 'post'];

/** The TrueType data of a font file; a WOFF2 file is decompressed. */
async function trueTypeOf(file) {
  // A file with any other signature is passed on as it is, without a check that it is a font.
  if (Buffer.from(file).toString('latin1', 0, 4) !== 'wOF2') return Buffer.from(file);
  // Loaded only for WOFF2 files: the decoder is a WebAssembly module.
  const decompress = require('wawoff2/decompress');
  return Buffer.from(await decompress(file));
}

/** The font's tables by tag. */
function readFont(buffer) {
  const data = Buffer.from(buffer);
  const count = data.readUInt16BE(4);
  const tables = new Map();
  for (let i = 0; i < count; i += 1) {
    // A 12-byte header comes first, then 16 bytes per table: tag, checksum, offset, length. The
    // stored checksum is not compared with the data.
    const record = 12 + 16 * i;
    const tag = data.toString('latin1', record, record + 4);
    const offset = data.readUInt32BE(record + 8);
    const length = data.readUInt32BE(record + 12);
    // A copy without the padding that follows the table in the file, so the length stays exact
    // when the table is written again.
    tables.set(tag, Buffer.from(data.subarray(offset, offset + length)));
  }
  // Checked once here, because the readers below use these tables without looking whether they
  // exist.
  for (const tag of REQUIRED) {
    if (!tables.has(tag)) throw new Error(`the font has no ${tag} table`);
  }
  return tables;
}

/**
 * Four parallel arrays hold the segments: ends, starts, deltas and range offsets, two bytes per
 * segment in each. `start` is where the subtable begins in the cmap.
 */
function readFormat4(table, start, map) {
  const segments = table.readUInt16BE(start + 6) / 2;
  const ends = start + 14;
  // The extra 2 steps over a padding field between the ends and the starts.
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  for (let s = 0; s < segments; s += 1) {
    const end = table.readUInt16BE(ends + 2 * s);
    const first = table.readUInt16BE(starts + 2 * s);
    const delta = table.readInt16BE(deltas + 2 * s);
    const rangeOffset = table.readUInt16BE(rangeOffsets + 2 * s);
    // 0xffff is the closing segment's code, not a character, so the loop stops before it.
    for (let code = first; code <= end && code !== 0xffff; code += 1) {
      let glyph;
      if (rangeOffset === 0) {
        // The sum wraps at 65,536. Code 65 with delta -29 gives glyph 36.
        glyph = (code + delta) & 0xffff;
      } else {
        // The range offset counts bytes from its own position in the array, so the address starts
        // there and moves two bytes per code.
        const at = rangeOffsets + 2 * s + rangeOffset + 2 * (code - first);
        glyph = table.readUInt16BE(at);
        // Glyph 0 means the font lacks the character, and adding the delta would turn it into a
        // real glyph.
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      // The first subtable to map a code wins; later ones only fill gaps.
      if (glyph !== 0 && !map.has(code)) map.set(code, glyph);
    }
  }
}

/**
 * Groups of 12 bytes follow a 16-byte header, each a run of codes with consecutive glyphs: codes
 * 0x1F600 to 0x1F602 from glyph 500 give 500, 501 and 502.
 */
function readFormat12(table, start, map) {
  const groups = table.readUInt32BE(start + 12);
  for (let g = 0; g < groups; g += 1) {
    const at = start + 16 + 12 * g;
    const first = table.readUInt32BE(at);
    const last = table.readUInt32BE(at + 4);
    const glyph = table.readUInt32BE(at + 8);
    for (let code = first; code <= last; code += 1) {
      if (!map.has(code)) map.set(code, glyph + code - first);
    }
  }
}

/** Code point to glyph index, from the Unicode subtables of the cmap (formats 4 and 12). */
function characterMap(tables) {
  const cmap = tables.get('cmap');
  const map = new Map();
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i += 1) {
    const platform = cmap.readUInt16BE(4 + 8 * i);
    const encoding = cmap.readUInt16BE(6 + 8 * i);
    // Platform 3 also has encodings that are not Unicode, so only 1 (the basic plane) and 10 (the
    // full range) count.
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const start = cmap.readUInt32BE(8 + 8 * i);
    const format = cmap.readUInt16BE(start);
    // Subtables in other formats are passed over without an error, so the map can lack characters
    // or be empty.
    if (format === 4) readFormat4(cmap, start, map);
    if (format === 12) readFormat12(cmap, start, map);
  }
  return map;
}

function glyphCount(tables) {
  return tables.get('maxp').readUInt16BE(4);
}

/**
 * There is one offset more than there are glyphs: each glyph ends where the next begins, and the
 * last one needs an end too.
 */
function glyphOffsets(tables) {
  const loca = tables.get('loca');
  // The short format stores half the offset: a stored 150 means byte 300.
  const long = tables.get('head').readInt16BE(50) === 1;
  const offsets = [];
  for (let i = 0; i <= glyphCount(tables); i += 1) {
    offsets.push(long ? loca.readUInt32BE(4 * i) : loca.readUInt16BE(2 * i) * 2);
  }
  return offsets;
}

/** The glyph's outline record; empty for a glyph without outline. */
function glyphRecord(tables, glyph) {
  const offsets = glyphOffsets(tables);
  return tables.get('glyf').subarray(offsets[glyph], offsets[glyph + 1]);
}

/** The glyph's box and its counts of contours and points (simple glyphs only). */
function glyphShape(tables, glyph) {
  const record = glyphRecord(tables, glyph);
  if (record.length === 0) throw new Error(`glyph ${glyph} has no outline`);
  // A negative count marks a glyph made of other glyphs. Refusing it keeps new letters one level
  // deep, which the depth set in maxp relies on.
  const contours = record.readInt16BE(0);
  if (contours < 0) throw new Error(`glyph ${glyph} is itself composed`);
  // The contours' end points follow the 10-byte header, and the last one is the index of the last
  // point. With two contours ending at points 3 and 7, the value read at byte 12 is 7, so there
  // are 8 points.
  return {
    xMin: record.readInt16BE(2),
    yMin: record.readInt16BE(4),
    xMax: record.readInt16BE(6),
    yMax: record.readInt16BE(8),
    contours,
    points: contours === 0 ? 0 : record.readUInt16BE(10 + 2 * (contours - 1)) + 1,
  };
}

function horizontalMetrics(tables) {
  const hmtx = tables.get('hmtx');
  // Only the first `long` glyphs have an advance of their own; the rest repeat the last one and
  // store just a side bearing. With `long` 3, glyph 5 takes its advance from byte 8 and its
  // bearing from byte 16.
  const long = tables.get('hhea').readUInt16BE(34);
  const metrics = [];
  for (let i = 0; i < glyphCount(tables); i += 1) {
    const advance = hmtx.readUInt16BE(4 * Math.min(i, long - 1));
    const lsb =
      i < long ? hmtx.readInt16BE(4 * i + 2) : hmtx.readInt16BE(4 * long + 2 * (i - long));
    metrics.push({ advance, lsb });
  }
  return metrics;
}

/** The advance width of a glyph. */
function advanceOf(tables, glyph) {
  return horizontalMetrics(tables)[glyph].advance;
}

// Composite glyph flags.
const ARG_1_AND_2_ARE_WORDS = 0x0001;
/**
 * The two arguments are a shift in font units, not point numbers to align.
 */
const ARGS_ARE_XY_VALUES = 0x0002;
const ROUND_XY_TO_GRID = 0x0004;
const MORE_COMPONENTS = 0x0020;
/**
 * The whole letter takes its advance and side bearing from the component with this flag.
 */
const USE_MY_METRICS = 0x0200;

/**
 * Ten bytes of header, then eight for each of two components: flags, glyph, dx, dy. A shift or box
 * value outside the signed 16-bit range makes the write throw.
 */
function compositeRecord(box, base, mark) {
  const record = Buffer.alloc(26);
  record.writeInt16BE(-1, 0);
  record.writeInt16BE(box.xMin, 2);
  record.writeInt16BE(box.yMin, 4);
  record.writeInt16BE(box.xMax, 6);
  record.writeInt16BE(box.yMax, 8);
  const words = ARG_1_AND_2_ARE_WORDS | ARGS_ARE_XY_VALUES | ROUND_XY_TO_GRID;
  // Only the base says that another component follows; the mark's flags lack that bit, which ends
  // the list.
  record.writeUInt16BE(words | MORE_COMPONENTS | USE_MY_METRICS, 10);
  record.writeUInt16BE(base, 12);
  record.writeInt16BE(0, 14);
  record.writeInt16BE(0, 16);
  record.writeUInt16BE(words, 18);
  record.writeUInt16BE(mark.glyph, 20);
  record.writeInt16BE(mark.dx, 22);
  record.writeInt16BE(mark.dy, 24);
  return record;
}

/** A format 4 subtable for the map (code points of the Basic Multilingual Plane only). */
function format4(map) {
  // Segments must ascend by code, while the map is in the order its entries were added.
  const codes = [...map.keys()].sort((a, b) => a - b);
  // 0xffff is kept for the closing segment. A font whose own map reaches beyond the basic plane
  // fails here too, not only a new letter.
  if (codes.some((code) => code > 0xfffe)) throw new Error('a code point beyond U+FFFE');
  // Runs of consecutive code points whose glyphs are consecutive too: one segment each.
  const segments = [];
  for (const code of codes) {
    const last = segments[segments.length - 1];
    // Stored modulo 65,536, as the reader adds it back that way: code 256 with glyph 36 gives
    // -220, written as 65,316.
    const delta = (map.get(code) - code) & 0xffff;
    // Codes 65 and 66 with glyphs 36 and 37 have the same delta and form one segment; a gap in the
    // codes or a jump in the glyphs starts a new one.
    if (last && last.end === code - 1 && last.delta === delta) last.end = code;
    else segments.push({ start: code, end: code, delta });
  }
  // The format requires this last segment. Its delta of 1 wraps 0xffff to glyph 0.
  segments.push({ start: 0xffff, end: 0xffff, delta: 1 });
  const n = segments.length;
  // Fourteen bytes of header, two of padding and four arrays of 2n bytes. The range offsets stay
  // zero from the allocation, so each glyph is simply code plus delta.
  const table = Buffer.alloc(16 + 8 * n);
  // Helper values for a reader's binary search: 10 segments give a power of 8, hence 16, 3 and 4.
  const power = 2 ** Math.floor(Math.log2(n));
  table.writeUInt16BE(4, 0);
  // The length field has 16 bits, so a map of more than 8,189 segments makes this write throw.
  table.writeUInt16BE(table.length, 2);
  table.writeUInt16BE(2 * n, 6);
  table.writeUInt16BE(2 * power, 8);
  table.writeUInt16BE(Math.log2(power), 10);
  table.writeUInt16BE(2 * n - 2 * power, 12);
  segments.forEach((segment, s) => {
    table.writeUInt16BE(segment.end, 14 + 2 * s);
    table.writeUInt16BE(segment.start, 16 + 2 * n + 2 * s);
    table.writeUInt16BE(segment.delta, 16 + 4 * n + 2 * s);
  });
  return table;
}

/** A cmap whose Unicode records (platforms 0 and 3) share one format 4 subtable. */
function cmapTable(map) {
  const header = Buffer.alloc(4 + 16);
  header.writeUInt16BE(2, 2);
  header.writeUInt16BE(0, 4);
  header.writeUInt16BE(3, 6);
  // Both records point to byte 20, right after the header, so the subtable is stored once.
  header.writeUInt32BE(header.length, 8);
  header.writeUInt16BE(3, 12);
  header.writeUInt16BE(1, 14);
  header.writeUInt32BE(header.length, 16);
  return Buffer.concat([header, format4(map)]);
}

/**
 * Adds letters composed of a base glyph and a mark glyph shifted by (dx, dy), each under its
 * code point. The names' table gives the font the family `family`; the glyph names go (post
 * format 3). Returns the new tables.
 */
function withComposedLetters(tables, letters, family) {
  // The Map is new but its buffers are still the caller's, so each table that changes below is
  // built or copied first, never edited in place.
  const next = new Map(tables);
  const map = characterMap(tables);
  const offsets = glyphOffsets(tables);
  const metrics = horizontalMetrics(tables);
  // New glyphs go behind the existing ones, so the indexes in the character map and in the
  // outlines stay valid.
  const first = glyphCount(tables);
  // Cut at the last glyph's end, because the new offsets continue from there and bytes beyond it
  // would shift them.
  const glyf = [tables.get('glyf').subarray(0, offsets[first])];
  let size = offsets[first];
  const newOffsets = offsets.slice();
  let compositePoints = 0;
  let compositeContours = 0;

  letters.forEach((letter, i) => {
    const base = map.get(letter.base);
    const mark = map.get(letter.mark);
    if (base === undefined || mark === undefined) {
      throw new Error(`U+${letter.codePoint.toString(16)} needs a base and a mark the font has`);
    }
    // The shapes come from the original `tables`, so base and mark have to be simple glyphs of the
    // font as it was passed in.
    const b = glyphShape(tables, base);
    const m = glyphShape(tables, mark);
    // The box encloses the base and the shifted mark: a base up to 500 and a mark up to 700 with
    // dy 100 give a yMax of 800.
    const box = {
      xMin: Math.min(b.xMin, m.xMin + letter.dx),
      yMin: Math.min(b.yMin, m.yMin + letter.dy),
      xMax: Math.max(b.xMax, m.xMax + letter.dx),
      yMax: Math.max(b.yMax, m.yMax + letter.dy),
    };
    const record = compositeRecord(box, base, { glyph: mark, dx: letter.dx, dy: letter.dy });
    glyf.push(record);
    size += record.length;
    // This is the new glyph's end; its start is the entry before it. With 200 glyphs, the first
    // letter is glyph 200 and writes entry 201.
    newOffsets[first + i + 1] = size;
    // The base's advance is kept, so the letter takes the same space in a line as the plain one.
    metrics.push({ advance: metrics[base].advance, lsb: box.xMin });
    map.set(letter.codePoint, first + i);
    compositePoints = Math.max(compositePoints, b.points + m.points);
    compositeContours = Math.max(compositeContours, b.contours + m.contours);
  });
  const total = first + letters.length;
  next.set('glyf', Buffer.concat(glyf));

  const long = tables.get('head').readInt16BE(50) === 1;
  // The offset format is kept, so head needs no change. Halved 16-bit offsets reach byte 131,070
  // at most. They also need even offsets, which the 26-byte records preserve.
  if (!long && size / 2 > 0xffff) throw new Error('the outlines outgrow the short loca');
  const loca = Buffer.alloc((total + 1) * (long ? 4 : 2));
  newOffsets.forEach((offset, i) => {
    if (long) loca.writeUInt32BE(offset, 4 * i);
    else loca.writeUInt16BE(offset / 2, 2 * i);
  });
  next.set('loca', loca);

  // Each glyph gets a full pair of advance and bearing, also those that shared the last advance
  // before. The count in hhea must therefore become the total, or a reader would take the later
  // pairs for bare bearings.
  const hmtx = Buffer.alloc(4 * total);
  metrics.forEach(({ advance, lsb }, i) => {
    hmtx.writeUInt16BE(advance, 4 * i);
    hmtx.writeInt16BE(lsb, 4 * i + 2);
  });
  next.set('hmtx', hmtx);
  const hhea = Buffer.from(tables.get('hhea'));
  hhea.writeUInt16BE(total, 34);
  next.set('hhea', hhea);

  const maxp = Buffer.from(tables.get('maxp'));
  maxp.writeUInt16BE(total, 4);
  // Only version 1.0 of the table has the limits below. They are only ever raised, since the old
  // glyphs still need theirs: two components per letter, one level deep.
  if (maxp.readUInt32BE(0) === 0x00010000) {
    maxp.writeUInt16BE(Math.max(maxp.readUInt16BE(10), compositePoints), 10);
    maxp.writeUInt16BE(Math.max(maxp.readUInt16BE(12), compositeContours), 12);
    maxp.writeUInt16BE(Math.max(maxp.readUInt16BE(28), 2), 28);
    maxp.writeUInt16BE(Math.max(maxp.readUInt16BE(30), 1), 30);
  }
  next.set('maxp', maxp);

  // Format 3 keeps the header only: the new glyphs need no names.
  const post = Buffer.from(tables.get('post').subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);
  next.set('post', post);

  // This one subtable replaces all the old ones, so what it knows is what the Unicode subtables
  // held plus the new letters.
  next.set('cmap', cmapTable(map));
  if (next.has('OS/2')) {
    const os2 = Buffer.from(tables.get('OS/2'));
    // ulUnicodeRange1 bit 2: Latin Extended-A.
    os2.writeUInt32BE((os2.readUInt32BE(42) | 0b100) >>> 0, 42);
    next.set('OS/2', os2);
  }
  next.set('name', renamed(tables.get('name'), family));
  return next;
}

/**
 * String offsets count from the start of the string storage, not of the table. `text` is a view of
 * the raw bytes, whose encoding depends on the platform.
 */
function nameRecords(table) {
  const count = table.readUInt16BE(2);
  const strings = table.readUInt16BE(4);
  const records = [];
  for (let i = 0; i < count; i += 1) {
    const at = 6 + 12 * i;
    const offset = strings + table.readUInt16BE(at + 10);
    records.push({
      platform: table.readUInt16BE(at),
      encoding: table.readUInt16BE(at + 2),
      language: table.readUInt16BE(at + 4),
      id: table.readUInt16BE(at + 6),
      text: table.subarray(offset, offset + table.readUInt16BE(at + 8)),
    });
  }
  return records;
}

/**
 * Platform 1 stores one byte per character, the others big-endian UTF-16. Node encodes only
 * little-endian, hence the swap.
 */
function encodeName(platform, text) {
  if (platform === 1) return Buffer.from(text, 'latin1');
  return Buffer.from(text, 'utf16le').swap16();
}

/**
 * The names' table with the family `family` (family, full, unique and PostScript names, the
 * typographic family): an amended font does not go under the original's reserved name.
 */
function renamed(table, family) {
  // PostScript names may not contain spaces, so "My Sans 2" becomes "MySans2".
  const postScript = family.replace(/[^A-Za-z0-9]/g, '');
  const replaced = {
    1: family,
    3: `${postScript}-Regular`,
    4: `${family} Regular`,
    6: `${postScript}-Regular`,
    16: family,
  };
  // Only records the table already has are rewritten, in whatever language they are; an id the
  // font lacks is not added.
  const records = nameRecords(table).map((record) =>
    record.id in replaced
      ? { ...record, text: encodeName(record.platform, replaced[record.id]) }
      : record,
  );
  // The strings are laid out anew in record order, since the replaced ones differ in length and
  // the old offsets no longer hold.
  const header = Buffer.alloc(6 + 12 * records.length);
  header.writeUInt16BE(records.length, 2);
  header.writeUInt16BE(header.length, 4);
  let offset = 0;
  records.forEach((record, i) => {
    const at = 6 + 12 * i;
    header.writeUInt16BE(record.platform, at);
    header.writeUInt16BE(record.encoding, at + 2);
    header.writeUInt16BE(record.language, at + 4);
    header.writeUInt16BE(record.id, at + 6);
    header.writeUInt16BE(record.text.length, at + 8);
    header.writeUInt16BE(offset, at + 10);
    offset += record.text.length;
  });
  return Buffer.concat([header, ...records.map((record) => record.text)]);
}

/**
 * The sum of the table's 32-bit words, modulo 2^32; a shorter last word is filled up with zeros.
 */
function checksum(buffer) {
  const padded = Buffer.concat([buffer, Buffer.alloc((4 - (buffer.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/** The font file of the tables, with its checksums. */
function writeFont(tables) {
  // The directory must be in tag order, because readers may search it by halves.
  const tags = [...tables.keys()].sort();
  // The same kind of search values as in the cmap: 10 tables give a power of 8, hence 128, 3 and
  // 32.
  const power = 2 ** Math.floor(Math.log2(tags.length));
  const directory = Buffer.alloc(12 + 16 * tags.length);
  directory.writeUInt32BE(0x00010000, 0);
  directory.writeUInt16BE(tags.length, 4);
  directory.writeUInt16BE(power * 16, 6);
  directory.writeUInt16BE(Math.log2(power), 8);
  directory.writeUInt16BE(tags.length * 16 - power * 16, 10);
  const head = Buffer.from(tables.get('head'));
  // The whole-file checksum sits inside head, so it has to be zero while the sums are taken. This
  // is a copy, so the caller's table keeps its value.
  head.writeUInt32BE(0, 8);
  const bodies = [];
  let offset = directory.length;
  tags.forEach((tag, i) => {
    const table = tag === 'head' ? head : tables.get(tag);
    const at = 12 + 16 * i;
    directory.write(tag, at, 'latin1');
    directory.writeUInt32BE(checksum(table), at + 4);
    directory.writeUInt32BE(offset, at + 8);
    // The directory names the true length, while the next offset counts the padding too, so each
    // table starts at a multiple of four.
    directory.writeUInt32BE(table.length, at + 12);
    const padded = Buffer.concat([table, Buffer.alloc((4 - (table.length % 4)) % 4)]);
    bodies.push(padded);
    offset += padded.length;
  });
  const font = Buffer.concat([directory, ...bodies]);
  const headAt = directory.readUInt32BE(12 + 16 * tags.indexOf('head') + 8);
  // Chosen so that the finished file sums to 0xb1b0afba. It must come last, as it depends on all
  // the other bytes; head's entry in the directory keeps the checksum taken with zero here.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

// To amend a font, pass the file through `trueTypeOf`, `readFont`, `withComposedLetters` and
// `writeFont` in that order. The middle steps exchange a Map of tables by tag, so `writeFont`
// takes the result of either.
module.exports = {
  trueTypeOf,
  readFont,
  characterMap,
  glyphShape,
  advanceOf,
  withComposedLetters,
  writeFont,
  nameRecords,
};
