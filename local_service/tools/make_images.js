// Draws the sample pictures of data/images/ (small PNGs: a plate on a coloured table, the
// stills of the recipe videos on a dark one, and an avatar). Run again after changing a colour:
// node local_service/tools/make_images.js

const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const OUT = path.join(__dirname, '..', 'data', 'images');

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let crc = 0xffffffff;
  for (const byte of buffer) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes an RGB picture given as a function (x, y) → [r, g, b]. */
function png(width, height, colourAt) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = colourAt(x, y);
      rows[row + 1 + x * 3] = r;
      rows[row + 2 + x * 3] = g;
      rows[row + 3 + x * 3] = b;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// A round plate with food of one colour on a table of another.
function dish(table, food) {
  const width = 160;
  const height = 100;
  return png(width, height, (x, y) => {
    const d = Math.hypot(x - width / 2, y - height / 2);
    if (d < 26) return food;
    if (d < 40) return [245, 243, 238];
    if (d < 42) return [200, 196, 188];
    const shade = (x + y) % 16 < 8 ? 0 : 12;
    return table.map((value) => Math.max(0, value - shade));
  });
}

function avatar() {
  return png(64, 64, (x, y) => {
    const head = Math.hypot(x - 32, y - 24) < 12;
    const body = Math.hypot(x - 32, y - 62) < 24;
    return head || body ? [255, 255, 255] : [226, 96, 100];
  });
}

const pictures = {
  'kartoffelsuppe.png': dish([139, 94, 60], [232, 196, 92]),
  'apfelstrudel.png': dish([96, 140, 110], [214, 150, 74]),
  'linsencurry.png': dish([70, 84, 120], [201, 112, 48]),
  'kuerbissuppe.png': dish([58, 66, 72], [236, 132, 38]),
  'rouladen.png': dish([120, 72, 52], [92, 48, 36]),
  'kaesespaetzle.png': dish([84, 110, 70], [240, 208, 120]),
  'kaiserschmarrn.png': dish([150, 110, 160], [222, 170, 96]),
  'ofengemuese.png': dish([200, 190, 170], [196, 64, 52]),
  // Stills of the recipe videos.
  'video_kuerbis.png': dish([40, 40, 44], [236, 132, 38]),
  'video_rouladen.png': dish([40, 40, 44], [92, 48, 36]),
  'video_rotkohl.png': dish([40, 40, 44], [120, 40, 96]),
  'video_spaetzle.png': dish([40, 40, 44], [240, 208, 120]),
  'video_roestzwiebeln.png': dish([40, 40, 44], [176, 112, 48]),
  'video_kaese.png': dish([40, 40, 44], [246, 220, 150]),
  'avatar.png': avatar(),
};

fs.mkdirSync(OUT, { recursive: true });
for (const [name, data] of Object.entries(pictures)) {
  fs.writeFileSync(path.join(OUT, name), data);
}
console.log(`wrote ${Object.keys(pictures).length} pictures to ${OUT}`);
