// Draws the sample pictures of data/images/ as small flat SVG illustrations, sharp at any size:
// dishes seen from above on a table, the stills of the recipe videos on a dark one, and an
// avatar. Each picture is made from a few motifs (a bowl, a plate, a baking dish, a cake, a
// loaf, a strudel, a pretzel) in its own colours. Run again after changing one:
// node local_service/tools/make_images.js
// (platzhalter.svg, the filter icons and the partner logos are drawn by hand and left alone.)

const fs = require('node:fs');
const path = require('node:path');

/**
 * The folder is worked out from the script's own place, so the script writes to the same place
 * whatever directory it is started from.
 */
const OUT = path.join(__dirname, '..', 'data', 'images');
/**
 * The table's planks and grain lines also carry 100, 500 and 800 as plain numbers in their
 * geometry, so a new canvas size has to be carried over there as well.
 */
const WIDTH = 800;
const HEIGHT = 500;
/**
 * The centre is half of WIDTH and HEIGHT. The dishes are placed by offsets from it, and it is the
 * default centre of `sprinkle`.
 */
const CX = 400;
const CY = 250;

/** A small repeatable random source, so the pictures come out the same each run. */
function randomOf(seedText) {
  // Folds the name into an unsigned 32-bit number, starting from 7: 'ab' gives 7 * 31 + 97 = 314,
  // then 314 * 31 + 98 = 9832. The `>>> 0` keeps the sum in range however long the name is.
  let seed = [...seedText].reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) >>> 0, 7);
  return () => {
    // A linear congruential step modulo 2 ** 32. The product stays below about 7.2e15, under the 2
    // ** 53 limit for exact integers, so `>>> 0` cuts off exact low bits; a multiplier above 2 **
    // 21 could lose them to rounding.
    seed = (seed * 1664525 + 1013904223) >>> 0;
    // Dividing by 2 ** 32 gives a value from 0 up to, but not including, 1, the same range as
    // Math.random.
    return seed / 2 ** 32;
  };
}

/**
 * Rounds to one decimal to keep the path data short: 12.345 becomes 12.3. The result is a number,
 * so 12.04 prints as 12 without a trailing zero.
 */
const n = (value) => Math.round(value * 10) / 10;

/** Points spread over a disc of radius `r` around (cx, cy), roughly evenly. */
function spread(random, count, cx, cy, r) {
  // Each point takes two random numbers, first for the angle and then for the distance. Swapping
  // or adding a call changes what comes after it in the picture. A `count` of 0 gives an empty
  // list.
  return Array.from({ length: count }, (_, index) => {
    // Steps of about 137.5 degrees, the golden angle, keep successive points from lining up in
    // spokes; the random part loosens the pattern.
    const angle = index * 2.39996 + random() * 0.6;
    // The square root gives outer points their share of the larger area there; a plain ratio would
    // crowd the middle. With count 4 and r 100, index 0 lands 30.1 to 35.4 from the centre and
    // index 3 lands 79.5 to 93.5, so points stay inside `r`.
    const distance = r * Math.sqrt((index + 0.5) / count) * (0.85 + random() * 0.15);
    return [cx + Math.cos(angle) * distance, cy + Math.sin(angle) * distance];
  });
}

/** Wooden planks with a little grain; a napkin and cutlery beside the dish. */
function table(colour, random, { napkin = '#F4EFE6', stripe = '#D9614F', cutlery = true } = {}) {
  const planks = [0, 1, 2, 3, 4]
    .map(
      (i) =>
        `<rect y="${i * 100}" width="${WIDTH}" height="100" fill="${colour}" opacity="${i % 2 ? 0.9 : 1}"/>`,
    )
    .join('');
  // Ten faint lines, 48 apart with up to 20 of jitter: the first lies at y 20 to 40, the last at
  // 452 to 472. They use up ten random numbers before the motif gets any, so another count here
  // moves the scattered parts of the pictures too.
  const grain = Array.from({ length: 10 }, (_, i) => {
    const y = n(20 + i * 48 + random() * 20);
    return `<path d="M0 ${y} C200 ${n(y - 6)} 600 ${n(y + 6)} 800 ${y}" stroke="#000" stroke-opacity=".05" stroke-width="3" fill="none"/>`;
  }).join('');
  // The napkin is tilted by 12 degrees around (120, 400), in the lower left corner, and partly
  // disappears under the dish that is painted later.
  const cloth =
    `<g transform="rotate(-12 120 400)"><rect x="10" y="330" width="200" height="170" rx="8" fill="${napkin}"/>` +
    `<path d="M10 370h200M10 385h200M10 460h200" stroke="${stripe}" stroke-width="6"/></g>`;
  // Stands at x 662 to 702. The largest plate disc, radius 215, ends at x 615 and its shadow at
  // 623, which leaves the fork free.
  const fork =
    '<g fill="#C9CDD2"><rect x="676" y="120" width="12" height="260" rx="6"/>' +
    '<path d="M662 70h40v60a20 20 0 0 1-40 0z"/><rect x="668" y="40" width="6" height="40" rx="3"/>' +
    '<rect x="679" y="40" width="6" height="40" rx="3"/><rect x="690" y="40" width="6" height="40" rx="3"/></g>';
  // SVG paints in document order, so the ground colour has to come first and the cloth and fork
  // after the planks and grain.
  return `<rect width="${WIDTH}" height="${HEIGHT}" fill="${colour}"/>${planks}${grain}${cloth}${cutlery ? fork : ''}`;
}

/**
 * `r` is the vertical radius and `rx` the horizontal one, equal unless given: shadow(160, 16, 270)
 * is 540 wide and 320 high. The shift to the right and down makes it show on one side of the dish
 * drawn over it.
 */
const shadow = (r, dy = 14, rx = r) =>
  `<ellipse cx="${CX + 8}" cy="${CY + dy}" rx="${rx}" ry="${r}" fill="#000" opacity=".18"/>`;

/**
 * The thin ring at 78% of the radius marks where the plate's rim begins: for r 200 it lies at 156.
 */
const plateDisc = (r = 200) =>
  `${shadow(r)}<circle cx="${CX}" cy="${CY}" r="${r}" fill="#FBF8F2"/>` +
  `<circle cx="${CX}" cy="${CY}" r="${r * 0.78}" fill="none" stroke="#E8E1D3" stroke-width="4"/>`;

/** Herbs, seeds or spices scattered over a disc. */
function sprinkle(random, { colours, count, r, size = 8, cx = CX, cy = CY, shape = 'leaf' }) {
  // `spread` draws its random numbers for the whole set of points before the first one is turned
  // into markup; the numbers for turn and dot size follow after that.
  return spread(random, count, cx, cy, r)
    .map(([x, y], index) => {
      // Colours are dealt out in turn, not by chance, so a list of two is split evenly over the
      // points.
      const colour = colours[index % colours.length];
      // Drawn before the shape is looked at, so a dot uses up this number too, although a circle
      // has no turn. Moving it below the dot case would change what is drawn after any dots.
      const turn = Math.round(random() * 180);
      // Dots vary from 0.6 to just under 1.1 times `size`: size 10 gives radii of about 6 to 11.
      if (shape === 'dot')
        return `<circle cx="${n(x)}" cy="${n(y)}" r="${n(size * (0.6 + random() * 0.5))}" fill="${colour}"/>`;
      if (shape === 'seed') {
        // `size` is half the length here, so size 9 gives a seed 18 long and 9 wide, turned about
        // its own centre.
        return `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${size}" ry="${n(size / 2)}" fill="${colour}" transform="rotate(${turn} ${n(x)} ${n(y)})"/>`;
      }
      // Two curves meet in a point at each end. A quadratic curve reaches only halfway to its
      // control point, so size 10 gives a leaf 20 long and 10 wide.
      return `<path d="M${n(x - size)} ${n(y)} Q${n(x)} ${n(y - size)} ${n(x + size)} ${n(y)} Q${n(x)} ${n(y + size)} ${n(x - size)} ${n(y)}z" fill="${colour}" transform="rotate(${turn} ${n(x)} ${n(y)})"/>`;
    })
    .join('');
}

/** A deep bowl of soup (or curry, porridge, dessert) with a swirl of cream and toppings. */
function bowl(random, { soup, rim = '#FFFFFF', swirl = '#FFF8EC', toppings = [], side = null }) {
  // Radii run inwards from 215 for the plate through 170 for the bowl's rim to 140 for the soup;
  // the arcs and scatter radii below are fitted to that 140.
  let out = `${plateDisc(215)}${shadow(170, 6)}<circle cx="${CX}" cy="${CY}" r="170" fill="${rim}"/>`;
  out += `<circle cx="${CX}" cy="${CY}" r="140" fill="${soup}"/>`;
  out += `<path d="M${CX - 90} ${CY - 70} A140 140 0 0 1 ${CX + 40} ${CY - 133}" stroke="#FFF" stroke-opacity=".35" stroke-width="10" fill="none" stroke-linecap="round"/>`;
  // The side dish is a wedge whose arc ends lie about 139 from the centre, on the soup's edge,
  // with 40 grains scattered over it. It comes before the swirl and toppings so that these lie on
  // top. Without a side no random numbers are taken for it.
  if (side)
    out +=
      `<path d="M${CX - 20} ${CY - 138} A140 140 0 0 1 ${CX + 138} ${CY + 20} L${CX + 20} ${CY + 10}z" fill="${side}"/>` +
      sprinkle(random, {
        colours: ['#FFFFFF', '#EFE8DA'],
        count: 40,
        r: 55,
        size: 6,
        cx: CX + 62,
        cy: CY - 56,
        shape: 'seed',
      });
  // The default colour replaces only a left-out `swirl`, so a picture without cream has to pass
  // null.
  if (swirl) {
    out += `<path d="M${CX - 60} ${CY + 10} C${CX - 60} ${CY - 50} ${CX + 50} ${CY - 50} ${CX + 50} ${CY} C${CX + 50} ${CY + 40} ${CX - 20} ${CY + 40} ${CX - 20} ${CY + 5} C${CX - 20} ${CY - 15} ${CX + 15} ${CY - 15} ${CX + 15} ${CY + 2}" stroke="${swirl}" stroke-width="14" fill="none" stroke-linecap="round" opacity=".9"/>`;
  }
  // The 115 stands first so that a topping can bring its own `r`. It leaves room for the shape
  // itself: a leaf of size 18 ends at 133 at most, inside the soup's 140.
  for (const topping of toppings) out += sprinkle(random, { r: 115, ...topping });
  return out;
}

/** A flat plate with the dish's parts laid out on it. */
function plate(random, parts) {
  let out = plateDisc(205);
  // Parts are painted in list order, later ones on top, and share one random source, so reordering
  // the list changes the scatter as well as the layers. A `kind` that is not in PARTS throws here.
  // PARTS is declared further down, which works because `plate` first runs after the whole
  // module's constants are set.
  for (const part of parts) out += PARTS[part.kind](random, part);
  return out;
}

/**
 * Looked up by a part's `kind`. Each function gets the random source and the whole part, and
 * returns markup; `dx`, `dy` and the pairs of `at` are offsets from the picture's centre.
 */
const PARTS = {
  // Rolled meat with a spiral of filling, under sauce.
  rolls: (
    random,
    {
      colour,
      inner = '#E9B872',
      at = [
        [-60, -30],
        [40, -60],
        [10, 40],
      ],
    },
  ) =>
    `<path d="M${CX - 150} ${CY - 20} Q${CX - 40} ${CY - 140} ${CX + 120} ${CY - 60} Q${CX + 150} ${CY + 60} ${CX} ${CY + 110} Q${CX - 140} ${CY + 90} ${CX - 150} ${CY - 20}z" fill="#5B2E1E" opacity=".85"/>` +
    at
      .map(([dx, dy]) => {
        const x = CX + dx;
        const y = CY + dy;
        // The spiral is four arcs that swing from side to side, each wider than the last: relative
        // to the roll's centre the ends lie at -6, 6, -20, 22 and -36. That keeps it inside the
        // roll's radius of 50.
        return `<circle cx="${x}" cy="${y}" r="50" fill="${colour}"/><path d="M${x} ${y} m-6 0 a6 6 0 1 1 12 0 a14 14 0 1 1 -26 0 a22 22 0 1 1 42 0 a30 30 0 1 1 -58 0" stroke="${inner}" stroke-width="6" fill="none"/>`;
      })
      .join(''),
  // A heap of something soft: mash, cabbage, rice, noodles.
  mound: (random, { colour, dx = 0, dy = 0, r = 80, grain = null }) => {
    const x = CX + dx;
    const y = CY + dy;
    // Ten corners, one every 36 degrees, each at 0.85 to 1.1 times `r`: for r 80 between 68 and
    // 88. The uneven radius makes the outline look heaped.
    const points = Array.from({ length: 10 }, (_, i) => {
      const angle = (i / 10) * Math.PI * 2;
      const radius = r * (0.85 + random() * 0.25);
      return `${n(x + Math.cos(angle) * radius)} ${n(y + Math.sin(angle) * radius)}`;
    });
    // The stroke in the fill's own colour rounds off the ten corners and adds 12 all round, so a
    // mound of r 140 reaches at most 166 from its centre.
    const body = `<path d="M${points.join(' L')}z" fill="${colour}" stroke="${colour}" stroke-width="24" stroke-linejoin="round"/>`;
    // Grains stay within 0.9 of the radius and follow the mound's own centre. Without `grain` no
    // random numbers are used for them.
    return (
      body +
      (grain
        ? sprinkle(random, {
            colours: grain,
            count: 36,
            r: r * 0.9,
            cx: x,
            cy: y,
            size: 7,
            shape: 'seed',
          })
        : '')
    );
  },
  // Pieces of roasted vegetables, cubes of cheese, wedges.
  chunks: (random, { colours, count = 14, r = 130, size = 34, dx = 0, dy = 0, round = 10 }) =>
    spread(random, count, CX + dx, CY + dy, r)
      .map(([x, y], index) => {
        // A square looks the same after a quarter turn, so 90 degrees cover its positions.
        const turn = Math.round(random() * 90);
        // Side lengths run from 0.8 to 1.2 times `size`: 34 gives about 27.2 to 40.8.
        const s = n(size * (0.8 + random() * 0.4));
        // A rect is placed by its corner, so half the side is taken off to centre it on the
        // scattered point; the rotation then turns it in place.
        return `<rect x="${n(x - s / 2)}" y="${n(y - s / 2)}" width="${s}" height="${s}" rx="${round}" fill="${colours[index % colours.length]}" transform="rotate(${turn} ${n(x)} ${n(y)})"/>`;
      })
      .join(''),
  // Little noodles or chips as short strokes.
  strokes: (
    random,
    { colour, count = 60, r = 120, length = 34, width = 12, dx = 0, dy = 0, edge = null },
  ) =>
    spread(random, count, CX + dx, CY + dy, r)
      .map(([x, y]) => {
        // Half a turn is enough, because a stroke has no front or back.
        const angle = random() * Math.PI;
        // Half the length goes to each side of the point: with length 34 and angle 0 the line runs
        // from x - 17 to x + 17. The round caps add half the width at each end, 46 in all for
        // width 12.
        const ex = Math.cos(angle) * length * 0.5;
        const ey = Math.sin(angle) * length * 0.5;
        const d = `M${n(x - ex)} ${n(y - ey)} L${n(x + ex)} ${n(y + ey)}`;
        return (
          (edge
            ? `<path d="${d}" stroke="${edge}" stroke-width="${width + 4}" stroke-linecap="round"/>`
            : '') +
          `<path d="${d}" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>`
        );
      })
      .join(''),
  // Crisp onion rings or a cheese crust.
  rings: (random, { colour, count = 10, r = 80, dx = 0, dy = 0 }) =>
    spread(random, count, CX + dx, CY + dy, r)
      .map(
        ([x, y]) =>
          `<ellipse cx="${n(x)}" cy="${n(y)}" rx="18" ry="11" stroke="${colour}" stroke-width="6" fill="none" transform="rotate(${Math.round(random() * 180)} ${n(x)} ${n(y)})"/>`,
      )
      .join(''),
  // Turns the part's offsets into the absolute centre that `sprinkle` expects. The shape is left
  // at its default, the leaf.
  herbs: (
    random,
    { colours = ['#4E8A3A', '#6BA44F'], count = 14, r = 120, dx = 0, dy = 0, size = 10 },
  ) => sprinkle(random, { colours, count, r, size, cx: CX + dx, cy: CY + dy }),
  // Unlike herbs, dots have no default colours, so a part of this kind has to bring `colours`.
  dots: (random, { colours, count = 12, r = 120, dx = 0, dy = 0, size = 12 }) =>
    sprinkle(random, { colours, count, r, size, cx: CX + dx, cy: CY + dy, shape: 'dot' }),
};

/** A baking dish with a browned top: gratin, lasagne, quiche, casserole. */
function dish(random, { filling, crust = '#C98A3C', spots = 18, toppings = [], round = false }) {
  // This outline is not painted itself; it becomes the clip path that holds the filling, spots and
  // toppings.
  const inside = round
    ? `<circle cx="${CX}" cy="${CY}" r="165"/>`
    : `<rect x="${CX - 220}" y="${CY - 140}" width="440" height="280" rx="30"/>`;
  // The dish is larger than its clipped inside, which leaves a rim: 190 against 165 when round,
  // and 30 on each side when rectangular. The two small squares are handles, painted before the
  // body so that it covers their inner ends.
  let out = round
    ? `${shadow(190)}<circle cx="${CX}" cy="${CY}" r="190" fill="#E7E2DA"/>`
    : `${shadow(160, 16, 270)}<rect x="${CX - 290}" y="${CY - 105}" width="60" height="60" rx="16" fill="#D7D1C7"/><rect x="${CX + 230}" y="${CY + 45}" width="60" height="60" rx="16" fill="#D7D1C7"/>` +
      `<rect x="${CX - 250}" y="${CY - 170}" width="500" height="340" rx="46" fill="#EDE8E0"/>`;
  // The browned spots stay inside the dish.
  out += `<clipPath id="filling">${inside}</clipPath><g clip-path="url(#filling)"><rect width="${WIDTH}" height="${HEIGHT}" fill="${filling}"/>`;
  out += spread(random, spots, CX, CY, round ? 150 : 160)
    .map(([x, y]) => {
      // Spots are 18 to 44 in horizontal radius and flattened to 0.7 of that in height.
      const rx = n(18 + random() * 26);
      // In the rectangular dish the x offset is stretched by 1.35 to turn the disc into a wide
      // oval: a point at x 500 moves to 535, and the largest offset of 160 becomes 216, close to
      // the inner half width of 220. Spots that pass the edge are cut by the clip path.
      return `<ellipse cx="${n(round ? x : CX + (x - CX) * 1.35)}" cy="${n(y)}" rx="${rx}" ry="${n(rx * 0.7)}" fill="${crust}" opacity=".75"/>`;
    })
    .join('');
  for (const topping of toppings) out += sprinkle(random, { r: 130, ...topping });
  // Closes the clipped group only after the toppings, so they are cut at the dish's edge as well.
  return `${out}</g>`;
}

/** A round cake from above with one piece cut, its topping in rings. */
function cake(random, { sponge, top, rim = top, decor = [] }) {
  // `rim` falls back to `top`, giving a cake of one colour; otherwise a ring 15 wide shows between
  // the radii 160 and 175.
  let out = `${plateDisc(215)}<circle cx="${CX}" cy="${CY}" r="175" fill="${rim}"/><circle cx="${CX}" cy="${CY}" r="160" fill="${top}"/>`;
  // The cut piece is painted over the finished top in the sponge's colour. It spans from about
  // -0.07 to 0.54 radians, just above to below the horizontal on the right.
  out += `<path d="M${CX} ${CY} L${CX + 175} ${CY - 12} A175 175 0 0 1 ${CX + 150} ${CY + 90}z" fill="${sponge}"/>`;
  out += `<path d="M${CX} ${CY} L${CX + 175} ${CY - 12} M${CX} ${CY} L${CX + 150} ${CY + 90}" stroke="#000" stroke-opacity=".12" stroke-width="4"/>`;
  for (const [index, item] of decor.entries()) {
    // The rings lie at 125 and 70 for the first two decor entries. A third would lie at 15, and a
    // fourth would get a negative radius.
    const ring = 125 - index * 55;
    // One piece for every 10 of ring radius, but at least 6: ring 125 gets 13 and ring 70 gets 7.
    const count = Math.max(6, Math.round(ring / 10));
    out += Array.from({ length: count }, (_, i) => {
      // Adding `index` turns each further ring by one radian, so the pieces of two rings do not
      // line up.
      const angle = (i / count) * Math.PI * 2 + index;
      const x = CX + Math.cos(angle) * ring;
      const y = CY + Math.sin(angle) * ring;
      // Leaves the cut free of decor by skipping angles between -0.27 and 0.57, a little more than
      // the wedge. atan2 brings angles above pi back into range before comparing. On the first
      // ring, pieces 0 and 1 (0 and 0.48 radians) drop out and piece 12 (5.80, read as -0.48)
      // stays, so 11 of 13 are drawn.
      if (Math.abs(Math.atan2(y - CY, x - CX) - 0.15) < 0.42) return '';
      // A dot gets a pale highlight up and to the left, offset by a third of its size, which makes
      // it look round like a cherry; other decor is flat with a faint outline.
      return item.shape === 'dot'
        ? `<circle cx="${n(x)}" cy="${n(y)}" r="${item.size}" fill="${item.colour}"/><circle cx="${n(x - item.size / 3)}" cy="${n(y - item.size / 3)}" r="${n(item.size / 3)}" fill="#FFF" opacity=".5"/>`
        : `<circle cx="${n(x)}" cy="${n(y)}" r="${item.size}" fill="${item.colour}" stroke="#000" stroke-opacity=".08" stroke-width="3"/>`;
    }).join('');
  }
  return (
    out + sprinkle(random, { colours: ['#FFFFFF'], count: 30, r: 150, size: 2.5, shape: 'dot' })
  );
}

/** A loaf or rolls on a board, scored and dusted with flour. */
function bread(random, { crust, score = '#F1D9A8', rolls = 1, seeds = null }) {
  let out = `${shadow(170, 20, 300)}<rect x="${CX - 300}" y="${CY - 175}" width="600" height="350" rx="40" fill="#B9865A"/><rect x="${CX + 260}" y="${CY - 25}" width="90" height="50" rx="25" fill="#B9865A"/>`;
  // Each entry is centre x, centre y, horizontal and vertical radius. A single loaf sits in the
  // middle and takes no random numbers; several rolls are spread over the board.
  const places =
    rolls === 1
      ? [[CX, CY, 220, 120]]
      : spread(random, rolls, CX, CY, 150).map(([x, y]) => [x, y, 70, 56]);
  // Each roll is finished with its shadow, cuts and seeds before the next begins, so where two
  // overlap the later one covers the earlier.
  for (const [x, y, rx, ry] of places) {
    out += `<ellipse cx="${n(x + 6)}" cy="${n(y + 8)}" rx="${rx}" ry="${ry}" fill="#000" opacity=".15"/><ellipse cx="${n(x)}" cy="${n(y)}" rx="${rx}" ry="${ry}" fill="${crust}"/>`;
    const cuts = rolls === 1 ? 4 : 1;
    for (let i = 0; i < cuts; i += 1) {
      // A single cut is handled apart because the formula would divide 0 by 0 and write NaN into
      // the path. For the loaf at x 400 with rx 220 the four cuts stand at 279, 359.7, 440.3 and
      // 521.
      const cx = cuts === 1 ? x : x - rx * 0.55 + (i * rx * 1.1) / (cuts - 1);
      out += `<path d="M${n(cx - 22)} ${n(y - ry * 0.6)} Q${n(cx + 10)} ${n(y)} ${n(cx - 22)} ${n(y + ry * 0.6)}" stroke="${score}" stroke-width="12" fill="none" stroke-linecap="round"/>`;
    }
    // The radius comes from `ry`, the smaller one, so that the seeds stay on the crust above and
    // below: 108 of 120 for the loaf.
    if (seeds)
      out += sprinkle(random, {
        colours: seeds,
        count: rolls === 1 ? 40 : 10,
        r: ry * 0.9,
        cx: x,
        cy: y,
        size: 5,
        shape: 'seed',
      });
  }
  return (
    out + sprinkle(random, { colours: ['#FFFFFF'], count: 50, r: 200, size: 2.5, shape: 'dot' })
  );
}

/** A strudel on a long plate, cut to show its filling, under powdered sugar. */
function strudel(random, { pastry, filling }) {
  // A corner radius of half the height makes the plate's ends semicircles.
  let out = `${shadow(120, 16, 330)}<rect x="${CX - 330}" y="${CY - 130}" width="660" height="260" rx="130" fill="#FBF8F2"/>`;
  // The uncut piece covers x 130 to 510, leaving the plate's right part for the slices.
  out += `<rect x="${CX - 270}" y="${CY - 70}" width="380" height="140" rx="70" fill="${pastry}"/>`;
  // Two slices stand at x 570 and 660, the second 15 lower. Each is pastry, then a smaller oval of
  // filling, then a spiral in the pastry's colour.
  out += [0, 1]
    .map((i) => {
      const x = CX + 170 + i * 90;
      return `<ellipse cx="${x}" cy="${CY + (i ? 10 : -5)}" rx="38" ry="68" fill="${pastry}"/><ellipse cx="${x}" cy="${CY + (i ? 10 : -5)}" rx="28" ry="56" fill="${filling}"/><path d="M${x} ${CY + (i ? 10 : -5)} m0 -30 a14 30 0 1 1 0 60 a8 18 0 1 1 0 -36" stroke="${pastry}" stroke-width="6" fill="none"/>`;
    })
    .join('');
  // Faint creases start at x 180, 270, 360 and 450 and run from y 190 to 310, which keeps them
  // inside the pastry's 180 to 320.
  out += [0, 1, 2, 3]
    .map(
      (i) =>
        `<path d="M${CX - 220 + i * 90} ${CY - 60} q25 60 0 120" stroke="#000" stroke-opacity=".1" stroke-width="5" fill="none"/>`,
    )
    .join('');
  // The sugar is centred on the uncut piece, not on the plate: around x 320 with r 190 it spans
  // 130 to 510, the pastry's full length.
  return (
    out +
    sprinkle(random, {
      colours: ['#FFFFFF'],
      count: 90,
      r: 190,
      size: 3.5,
      cx: CX - 80,
      shape: 'dot',
    })
  );
}

/** Pretzels on a board, with coarse salt. */
function pretzel(random, { crust }) {
  let out = `${shadow(170, 20, 300)}<rect x="${CX - 300}" y="${CY - 175}" width="600" height="350" rx="40" fill="#B9865A"/>`;
  // Each pair is the offset from the centre and the tilt in degrees; the opposite signs lean the
  // two pretzels apart.
  for (const [dx, turn] of [
    [-130, -8],
    [130, 10],
  ]) {
    const x = CX + dx;
    // The same path is stroked twice, dark at 40 and then crust-coloured at 30, which leaves a
    // dark edge of 5 on each side. A change of shape has to be made in both strings.
    out +=
      `<g transform="rotate(${turn} ${x} ${CY})" fill="none" stroke-linecap="round">` +
      `<path d="M${x - 70} ${CY + 70} C${x - 150} ${CY - 20} ${x - 90} ${CY - 120} ${x} ${CY - 60} C${x + 90} ${CY - 120} ${x + 150} ${CY - 20} ${x + 70} ${CY + 70} M${x - 40} ${CY + 80} L${x + 30} ${CY - 10} M${x + 40} ${CY + 80} L${x - 30} ${CY - 10}" stroke="#5A2E14" stroke-width="40"/>` +
      `<path d="M${x - 70} ${CY + 70} C${x - 150} ${CY - 20} ${x - 90} ${CY - 120} ${x} ${CY - 60} C${x + 90} ${CY - 120} ${x + 150} ${CY - 20} ${x + 70} ${CY + 70} M${x - 40} ${CY + 80} L${x + 30} ${CY - 10} M${x + 40} ${CY + 80} L${x - 30} ${CY - 10}" stroke="${crust}" stroke-width="30"/></g>`;
    // The salt is added outside the rotated group, around the pretzel's centre, so the tilt does
    // not move it.
    out += sprinkle(random, {
      colours: ['#FFFFFF', '#EDEDED'],
      count: 24,
      r: 90,
      size: 4,
      cx: x,
      cy: CY,
      shape: 'seed',
    });
  }
  return out;
}

/**
 * Uses coordinates of its own 256 by 256 square instead of CX and CY, so it has to be wrapped with
 * that size.
 */
function avatar() {
  return (
    '<rect width="256" height="256" fill="#E26064"/><circle cx="128" cy="100" r="48" fill="#FFFFFF"/>' +
    '<path d="M40 256c0-60 40-96 88-96s88 36 88 96z" fill="#FFFFFF"/>'
  );
}

/**
 * The viewBox keeps the drawing's coordinates when the picture is shown at another size. The
 * namespace is needed for a browser to render a standalone file as SVG.
 */
const svg = (body, width = WIDTH, height = HEIGHT) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`;

const GREEN = ['#4E8A3A', '#6BA44F'];
/**
 * Also works as a marker: `draw` compares the table colour with it to choose the darker napkin, so
 * a picture given this colour gets that napkin too.
 */
const DARK = '#2E2C2F';

// Each picture: [file name, table colour, motif, its colours]. Video stills stand on DARK.
const PICTURES = [
  [
    'kartoffelsuppe',
    '#A0714E',
    bowl,
    {
      soup: '#E9C46A',
      toppings: [
        { colours: GREEN, count: 14 },
        { colours: ['#C2703D'], count: 10, shape: 'seed', size: 9 },
      ],
    },
  ],
  [
    'kuerbissuppe',
    '#4F5A61',
    bowl,
    {
      soup: '#EC8A2E',
      toppings: [{ colours: ['#3F5B2A', '#2E4420'], count: 18, shape: 'seed', size: 9 }],
    },
  ],
  [
    'kuerbissuppe_kokos',
    '#3E6D73',
    bowl,
    {
      soup: '#F2A03D',
      swirl: '#FFFFFF',
      toppings: [
        { colours: ['#D6453D'], count: 8, shape: 'dot', size: 5 },
        { colours: GREEN, count: 10 },
      ],
    },
  ],
  [
    'kuerbissuppe_apfel',
    '#7D8F69',
    bowl,
    {
      soup: '#E69A3C',
      swirl: '#FBE7C6',
      toppings: [{ colours: ['#F3E3B3', '#D94F3A'], count: 10, size: 14, shape: 'seed' }],
    },
  ],
  [
    'linsencurry',
    '#45537A',
    bowl,
    {
      soup: '#D4763A',
      swirl: '#FFF6E8',
      side: '#FAF7F0',
      toppings: [{ colours: GREEN, count: 12 }],
    },
  ],
  [
    'kichererbsencurry',
    '#6B4F7A',
    bowl,
    {
      soup: '#D9933F',
      swirl: null,
      side: '#FAF7F0',
      toppings: [
        { colours: ['#E8C27D'], count: 22, shape: 'dot', size: 10 },
        { colours: ['#2F6B3A', '#3F7F45'], count: 14, size: 16 },
      ],
    },
  ],
  [
    'haehnchencurry',
    '#5C7A8A',
    bowl,
    {
      soup: '#E0A23C',
      swirl: '#FFF6E8',
      side: '#FAF7F0',
      toppings: [
        { colours: ['#F2C14E', '#F7D774'], count: 10, shape: 'seed', size: 14 },
        { colours: GREEN, count: 10 },
      ],
    },
  ],
  [
    'blumenkohlcurry',
    '#8A6A4F',
    bowl,
    {
      soup: '#E3B04B',
      swirl: null,
      side: '#FAF7F0',
      toppings: [
        { colours: ['#F6F0DC'], count: 12, shape: 'dot', size: 16 },
        { colours: ['#7FB447'], count: 14, shape: 'dot', size: 7 },
      ],
    },
  ],
  [
    'erbseneintopf',
    '#8F6B4A',
    bowl,
    {
      soup: '#9DB44C',
      swirl: null,
      toppings: [
        { colours: ['#B5563F'], count: 10, shape: 'dot', size: 13 },
        { colours: ['#E7D39A'], count: 8, size: 10, shape: 'seed' },
      ],
    },
  ],
  [
    'linsensuppe',
    '#6E5A48',
    bowl,
    {
      soup: '#8A5A36',
      swirl: null,
      toppings: [
        { colours: ['#C56F5A', '#E7A38A'], count: 12, shape: 'seed', size: 12 },
        { colours: GREEN, count: 12 },
      ],
    },
  ],
  [
    'gulaschsuppe',
    '#4D6B58',
    bowl,
    {
      soup: '#A8402E',
      swirl: '#F7EEDD',
      toppings: [
        { colours: ['#6E2A1E'], count: 14, shape: 'dot', size: 12 },
        { colours: ['#E5C36B'], count: 8, shape: 'seed', size: 12 },
      ],
    },
  ],
  [
    'rote_gruetze',
    '#D9CFC0',
    bowl,
    {
      soup: '#9E1F3A',
      rim: '#F2F7FA',
      swirl: '#FFF5D6',
      toppings: [{ colours: ['#C8283F', '#5E1430'], count: 16, shape: 'dot', size: 10 }],
    },
  ],
  [
    'griessflammeri',
    '#8AA0B8',
    bowl,
    {
      soup: '#F4E5BF',
      swirl: null,
      toppings: [
        { colours: ['#B22B4A', '#3B3F7A', '#C8283F'], count: 18, shape: 'dot', size: 11 },
        { colours: GREEN, count: 3, size: 14 },
      ],
    },
  ],
  [
    'kuerbisrisotto',
    '#6B5A7A',
    bowl,
    {
      soup: '#EFC27A',
      swirl: null,
      toppings: [
        { colours: ['#F7E6B8'], count: 40, shape: 'seed', size: 7 },
        { colours: ['#E88A2E'], count: 12, shape: 'dot', size: 12 },
        { colours: ['#7E9A6A'], count: 5, size: 18 },
      ],
    },
  ],
  [
    'kuerbispueree',
    '#7A8A9A',
    bowl,
    {
      soup: '#F0A24A',
      swirl: '#F9D08A',
      toppings: [
        { colours: ['#6B4A2B'], count: 10, shape: 'dot', size: 3 },
        { colours: GREEN, count: 6 },
      ],
    },
  ],
  [
    'kuerbisgulasch',
    '#556B4F',
    bowl,
    {
      soup: '#C4552D',
      swirl: null,
      toppings: [
        { colours: ['#EC8A2E', '#F2B14E'], count: 14, shape: 'dot', size: 16 },
        { colours: ['#D13B2E', '#3C8A3A'], count: 10, shape: 'seed', size: 14 },
      ],
    },
  ],
  [
    'rouladen',
    '#7A4A36',
    plate,
    [
      { kind: 'mound', colour: '#7A2D5C', dx: 95, dy: 80, r: 60 },
      {
        kind: 'rolls',
        colour: '#6B3A24',
        at: [
          [-70, -40],
          [30, -75],
          [-40, 60],
        ],
      },
      { kind: 'herbs', count: 6, r: 60, dx: -30, dy: -10 },
    ],
  ],
  [
    'kaesespaetzle',
    '#546E46',
    plate,
    [
      { kind: 'strokes', colour: '#F2CF73', edge: '#D9AE4E', count: 90, r: 140 },
      { kind: 'rings', colour: '#9A5A22', count: 14, r: 90 },
      { kind: 'herbs', colours: ['#3F7A3A'], count: 16, r: 110, size: 6 },
    ],
  ],
  [
    'kaiserschmarrn',
    '#8E6AA0',
    plate,
    [
      {
        kind: 'chunks',
        colours: ['#E2A857', '#D4913C', '#EDBE6C'],
        count: 16,
        r: 120,
        size: 44,
        round: 14,
      },
      { kind: 'mound', colour: '#E8D08A', dx: 110, dy: 85, r: 42 },
      { kind: 'dots', colours: ['#FFFFFF'], count: 60, r: 140, size: 3 },
    ],
  ],
  [
    'ofengemuese',
    '#C8BEAA',
    plate,
    [
      {
        kind: 'chunks',
        colours: ['#C9402F', '#E9A43A', '#6A8F3A', '#8E3B6A'],
        count: 18,
        r: 140,
        size: 40,
      },
      { kind: 'chunks', colours: ['#F8F6EF'], count: 7, r: 110, size: 26, round: 4 },
      { kind: 'herbs', count: 10, r: 130 },
    ],
  ],
  [
    'kartoffelsalat',
    '#6F8F5A',
    plate,
    [
      { kind: 'chunks', colours: ['#EBCB7A', '#E3BE68'], count: 22, r: 140, size: 40, round: 16 },
      { kind: 'strokes', colour: '#7A9A3C', count: 14, r: 120, length: 16, width: 8 },
      { kind: 'dots', colours: ['#F5F0E0'], count: 10, r: 100, size: 6 },
    ],
  ],
  [
    'kuerbis_gnocchi',
    '#5E4A3E',
    plate,
    [
      { kind: 'chunks', colours: ['#F0A851', '#E99A42'], count: 20, r: 130, size: 36, round: 18 },
      { kind: 'herbs', colours: ['#7E9A6A', '#6B8A5A'], count: 8, r: 110, size: 20 },
      { kind: 'dots', colours: ['#C98A3C'], count: 14, r: 120, size: 5 },
    ],
  ],
  [
    'ofenkuerbis',
    '#3F4E5A',
    plate,
    [
      {
        kind: 'strokes',
        colour: '#EE8F33',
        edge: '#B95E1E',
        count: 9,
        r: 110,
        length: 150,
        width: 36,
      },
      { kind: 'chunks', colours: ['#FAF8F0'], count: 9, r: 110, size: 28, round: 5 },
      { kind: 'herbs', count: 10, r: 120 },
    ],
  ],
  [
    'kuerbispommes',
    '#2F5D62',
    plate,
    [
      {
        kind: 'strokes',
        colour: '#F1A33C',
        edge: '#C9782A',
        count: 26,
        r: 130,
        length: 110,
        width: 22,
      },
      { kind: 'mound', colour: '#F6F1E4', dx: 110, dy: 90, r: 36 },
      { kind: 'herbs', count: 8, r: 120, size: 6 },
    ],
  ],
  [
    'kuerbissalat',
    '#7A6A5A',
    plate,
    [
      { kind: 'mound', colour: '#4F8A3A', r: 140 },
      { kind: 'chunks', colours: ['#EE8F33', '#F2A94A'], count: 12, r: 110, size: 34 },
      { kind: 'dots', colours: ['#4A3A2E', '#5E4A38'], count: 24, r: 120, size: 7 },
    ],
  ],
  [
    'gefuellter_kuerbis',
    '#596E7A',
    plate,
    [
      { kind: 'mound', colour: '#E8892E', r: 130 },
      { kind: 'mound', colour: '#A67C52', r: 80, grain: ['#D8B58A', '#7A5230'] },
      { kind: 'herbs', count: 8, r: 70 },
    ],
  ],
  [
    'kuerbis_kichererbsen',
    '#86593F',
    bowl,
    {
      soup: '#E58A34',
      swirl: null,
      toppings: [
        { colours: ['#E8C27D'], count: 20, shape: 'dot', size: 10 },
        { colours: GREEN, count: 10, size: 12 },
      ],
    },
  ],
  [
    'gemueselasagne',
    '#8A5A48',
    dish,
    {
      filling: '#D6593A',
      crust: '#E5B867',
      spots: 20,
      toppings: [{ colours: GREEN, count: 12, size: 12 }],
    },
  ],
  [
    'kuerbislasagne',
    '#5A6A4A',
    dish,
    {
      filling: '#EA9A3E',
      crust: '#F0D08A',
      spots: 20,
      toppings: [{ colours: ['#7E9A6A'], count: 8, size: 16 }],
    },
  ],
  [
    'kartoffelgratin',
    '#6A7A8A',
    dish,
    {
      filling: '#F1DCA0',
      crust: '#C98A3C',
      spots: 22,
      toppings: [{ colours: GREEN, count: 10, size: 7 }],
    },
  ],
  [
    'zwiebelkuchen',
    '#8A8068',
    dish,
    {
      filling: '#F0D48A',
      crust: '#C99A4A',
      spots: 14,
      toppings: [
        { colours: ['#B5563F'], count: 16, shape: 'dot', size: 8 },
        { colours: ['#FFFFFF'], count: 10, shape: 'seed', size: 12 },
      ],
    },
  ],
  [
    'kuerbisquiche',
    '#4A5A6A',
    dish,
    {
      round: true,
      filling: '#F0B55A',
      crust: '#D98A3A',
      spots: 10,
      toppings: [
        { colours: ['#FAF8F0'], count: 10, shape: 'dot', size: 12 },
        { colours: ['#6B8A5A'], count: 12, size: 7 },
      ],
    },
  ],
  [
    'kuerbisflammkuchen',
    '#7A5A48',
    dish,
    {
      filling: '#F7EBD3',
      crust: '#D3A35A',
      spots: 16,
      toppings: [
        { colours: ['#EE8F33', '#F2A94A'], count: 20, shape: 'seed', size: 16 },
        { colours: ['#7A2D5C'], count: 12, shape: 'seed', size: 10 },
      ],
    },
  ],
  [
    'kirschtorte',
    '#6A8FA0',
    cake,
    {
      sponge: '#4A2A22',
      top: '#FAF5EE',
      rim: '#3E231C',
      decor: [
        { colour: '#A5152E', size: 13, shape: 'dot' },
        { colour: '#F4EDE2', size: 16 },
      ],
    },
  ],
  [
    'marmorkuchen',
    '#A07A8A',
    cake,
    {
      sponge: '#E9C98A',
      top: '#7A4A2E',
      rim: '#6A3E26',
      decor: [
        { colour: '#8E5A38', size: 10 },
        { colour: '#8E5A38', size: 8 },
      ],
    },
  ],
  [
    'bienenstich',
    '#5A7A6A',
    cake,
    {
      sponge: '#F6E9C6',
      top: '#D9A550',
      rim: '#C88E3A',
      decor: [
        { colour: '#F0CF8A', size: 9 },
        { colour: '#E9BE6A', size: 9 },
      ],
    },
  ],
  [
    'kuerbiskuchen',
    '#6A5A4A',
    cake,
    {
      sponge: '#E9A24A',
      top: '#E08A30',
      rim: '#C9793A',
      decor: [
        { colour: '#FFF8EC', size: 16 },
        { colour: '#7A4A2E', size: 6 },
      ],
    },
  ],
  [
    'dinkelbroetchen',
    '#5A6A7A',
    bread,
    { crust: '#C98D4E', rolls: 6, seeds: ['#EFE3C2', '#3A3A34'] },
  ],
  ['roggenbrot', '#6A8A7A', bread, { crust: '#7A4E2E', score: '#C9A274' }],
  [
    'kuerbisbrot',
    '#4F5E6E',
    bread,
    { crust: '#D08A3A', score: '#F2C98A', seeds: ['#3F5B2A', '#4E6E34'] },
  ],
  ['laugenbrezeln', '#5E6E7E', pretzel, { crust: '#8A4A22' }],
  ['apfelstrudel', '#5E8C6E', strudel, { pastry: '#E0A85C', filling: '#EBD9A0' }],
  ['topfenstrudel', '#8C6E9A', strudel, { pastry: '#E6B66A', filling: '#FAF3DE' }],
  ['mohnstrudel', '#9A7A5E', strudel, { pastry: '#DDA45A', filling: '#3A3440' }],
  [
    'rezept_der_woche',
    '#D26A5A',
    bowl,
    { soup: '#EC8A2E', swirl: '#FFF8EC', toppings: [{ colours: GREEN, count: 12 }] },
  ],
  // Stills of the recipe videos.
  [
    'video_kuerbis',
    DARK,
    plate,
    [
      { kind: 'mound', colour: '#EC8A2E', r: 120 },
      { kind: 'chunks', colours: ['#F3B46A'], count: 8, r: 90, size: 30 },
    ],
  ],
  ['video_rouladen', DARK, plate, [{ kind: 'rolls', colour: '#6B3A24' }]],
  [
    'video_rotkohl',
    DARK,
    plate,
    [
      {
        kind: 'strokes',
        colour: '#7A2D5C',
        edge: '#5E1E46',
        count: 80,
        r: 130,
        length: 40,
        width: 9,
      },
    ],
  ],
  [
    'video_spaetzle',
    DARK,
    plate,
    [{ kind: 'strokes', colour: '#F2CF73', edge: '#D9AE4E', count: 90, r: 140 }],
  ],
  ['video_roestzwiebeln', DARK, plate, [{ kind: 'rings', colour: '#B0702E', count: 30, r: 140 }]],
  [
    'video_kaese',
    DARK,
    plate,
    [
      { kind: 'strokes', colour: '#F6DC96', count: 70, r: 130, length: 30, width: 6 },
      { kind: 'chunks', colours: ['#F2CF73'], count: 3, r: 60, size: 70, round: 6 },
    ],
  ],
];

/**
 * `colours` is handed on untouched, and its form depends on the motif: a list of parts for
 * `plate`, an options object for the others.
 */
function draw(name, tableColour, motif, colours) {
  // The name is the seed, so renaming a picture also rearranges its scattered parts, while a
  // picture added to the list leaves the others as they are.
  const random = randomOf(name);
  const dark = tableColour === DARK;
  // A fork only beside the round dishes: the wide ones reach the table's edge.
  const cutlery = [bowl, plate, cake].includes(motif);
  // The table has to be drawn before the motif, as both take numbers from the same source. For a
  // light table nothing is spread in, and the napkin's default colours apply.
  const ground = table(tableColour, random, {
    cutlery,
    ...(dark ? { napkin: '#3E3B40', stripe: '#59545B' } : {}),
  });
  // The ground goes first in the markup so that the dish is painted over it.
  return svg(ground + motif(random, colours));
}

fs.mkdirSync(OUT, { recursive: true });
// Files of the same name are overwritten. An error in one picture ends the run, with the earlier
// ones already written.
for (const [name, tableColour, motif, colours] of PICTURES) {
  fs.writeFileSync(path.join(OUT, `${name}.svg`), draw(name, tableColour, motif, colours));
}
// Written apart from the list because it has no table, no random parts and its own size.
fs.writeFileSync(path.join(OUT, 'avatar.svg'), svg(avatar(), 256, 256));
// The extra one is the avatar, which is not in PICTURES.
console.log(`wrote ${PICTURES.length + 1} pictures to ${OUT}`);
