// Draws the app's own first-start pictures as flat SVG illustrations and rasterises them with
// headless Chromium (playwright-core) to JPEG: the seven onboarding pages (a kitchen scene on a
// counter, one palette per page) and the questionnaire's background pattern.
// The onboarding draws its pictures as cover over the whole screen; the pictures are 3:4 and
// twice the tablet's 1024 x 1366, so a phone (which shows their middle 60 %) and a tablet both
// get at least two picture pixels per point. The motifs stand in the upper half, above the
// shade and the texts, inside the middle band a phone shows.
// Run after changing a picture: node scripts/make_first_start_pictures.js [--svg DIR]
// (--svg also writes the SVG sources there, for looking at them).

const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever directory
 * the command is run from.
 */
const ROOT = path.join(__dirname, '..', 'assets', 'img');
/**
 * The drawing space for the whole script: viewBox, browser viewport and screenshot clip all use W
 * and H, so one SVG unit is one CSS pixel. SCALE then doubles the pixels, giving files of 2048 x
 * 2732.
 */
const W = 1024;
const H = 1366;
const SCALE = 2;
/**
 * Since y grows downwards in SVG, a height above the counter is written as COUNTER minus that
 * height.
 */
const COUNTER = 800; // the counter's edge: the motifs stand on it
const CX = W / 2;

/**
 * Rounds to one decimal to keep floating-point tails out of the SVG text: a tomato of radius 46 is
 * 46 * 1.08 = 49.68 wide from its middle, written as 49.7. The value must be a number, because a
 * missing argument would end up as NaN in the markup.
 */
const n = (value) => Math.round(value * 10) / 10;

/** One palette per page: the wall, the counter, something light and two food colours. */
const PALETTES = [
  { wall: '#2E6B4F', counter: '#1F4D38', light: '#F4EFE6', food: '#E07A3F', green: '#9CCB6B' },
  { wall: '#8A3B2E', counter: '#62281F', light: '#F6E7D2', food: '#6EA04B', green: '#A9CF7A' },
  { wall: '#234E70', counter: '#17354D', light: '#EEF2F5', food: '#E8B42F', green: '#8CC084' },
  { wall: '#5B3A6E', counter: '#3F284D', light: '#F3ECF6', food: '#D9575B', green: '#9BCB74' },
  { wall: '#3F5E2A', counter: '#2B421C', light: '#F1F4E8', food: '#C96B2C', green: '#B5D67E' },
  { wall: '#1F3A4D', counter: '#142835', light: '#E9F0F4', food: '#F2C14E', green: '#8FC7A0' },
  { wall: '#4A2F25', counter: '#33201A', light: '#F5EEE8', food: '#7FB069', green: '#A8D08D' },
];

/** The wall with a soft halo behind the motif, tiles in a lighter line, and the counter. */
function kitchen(p) {
  // The lines fall at y 80, 200, 320, 440, 560 and 680. The next would be 800, which the strict
  // comparison leaves out, so no line is drawn on the counter's edge.
  const tiles = [];
  for (let y = 80; y < COUNTER; y += 120) {
    tiles.push(`<path d="M0 ${y}H${W}" />`);
  }
  // SVG paints in document order, so this string has to come before the scene's motifs, and the
  // wall before everything else here. The doors start at 860 and are 566 high, which takes their
  // lower edge to 1426, past the picture's 1366, so their bottom corners are cut off. The handles
  // belong to the door positions: 296 lies in the first door (16 to 336), 392 and 632 in the
  // second (352 to 672), 728 in the third (688 to 1008).
  return (
    `<rect width="${W}" height="${H}" fill="${p.wall}"/>` +
    `<g stroke="#FFFFFF" stroke-opacity=".06" stroke-width="4">${tiles.join('')}</g>` +
    `<circle cx="${CX}" cy="470" r="330" fill="#FFFFFF" opacity=".08"/>` +
    `<circle cx="${CX}" cy="470" r="250" fill="#FFFFFF" opacity=".06"/>` +
    `<rect y="${COUNTER}" width="${W}" height="${H - COUNTER}" fill="${p.counter}"/>` +
    `<rect y="${COUNTER}" width="${W}" height="22" fill="#FFFFFF" opacity=".12"/>` +
    // The cupboard doors under the counter.
    `<g fill="none" stroke="#000000" stroke-opacity=".12" stroke-width="6">` +
    [16, 352, 688]
      .map((x) => `<rect x="${x}" y="${COUNTER + 60}" width="320" height="${H - COUNTER}" rx="18"/>`)
      .join('') +
    '</g>' +
    [296, 392, 632, 728]
      .map((x) => `<rect x="${x}" y="${COUNTER + 110}" width="16" height="90" rx="8" fill="#FFFFFF" opacity=".14"/>`)
      .join('')
  );
}

/** A soft shadow on the counter under something `w` wide standing at x. */
const footShadow = (x, w) =>
  `<ellipse cx="${n(x)}" cy="${COUNTER + 8}" rx="${n(w / 2)}" ry="12" fill="#000000" opacity=".25"/>`;

/**
 * `r` is half the height, and the body is 8 % wider than high. The default y uses the `r` before
 * it, so the tomato rests on the counter: with r 46 the centre is at 754 and the bottom at 800.
 * The shadow stays on the counter even when another y is passed. The empty default object lets
 * callers leave out the options altogether.
 */
function tomato(x, r, { colour = '#E0483E', y = COUNTER - r } = {}) {
  return (
    footShadow(x, r * 1.8) +
    `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(r * 1.08)}" ry="${n(r)}" fill="${colour}"/>` +
    `<ellipse cx="${n(x - r * 0.4)}" cy="${n(y - r * 0.35)}" rx="${n(r * 0.22)}" ry="${n(r * 0.13)}" fill="#FFFFFF" opacity=".35" transform="rotate(-30 ${n(x - r * 0.4)} ${n(y - r * 0.35)})"/>` +
    `<path d="M${n(x)} ${n(y - r * 0.85)} l${n(r * 0.35)} ${n(-r * 0.12)} l${n(-r * 0.22)} ${n(r * 0.22)} l${n(r * 0.1)} ${n(r * 0.25)} l${n(-r * 0.23)} ${n(-r * 0.15)} l${n(-r * 0.23)} ${n(r * 0.15)} l${n(r * 0.1)} ${n(-r * 0.25)} l${n(-r * 0.22)} ${n(-r * 0.22)}z" fill="#3F8A3A"/>` +
    `<rect x="${n(x - 3)}" y="${n(y - r * 1.1)}" width="6" height="${n(r * 0.3)}" rx="3" fill="#3F8A3A"/>`
  );
}

/** A carrot lying on the counter, its tip towards `dir` (1 right, -1 left). */
function carrot(x, length, dir = 1) {
  // The body is 22 thick on either side of this axis at its blunt end, so it just touches the
  // counter.
  const y = COUNTER - 22;
  // x is the blunt end, where the leaves grow, not the middle. A call with x 120, length 170 and
  // dir -1 puts the tip at -50, so the picture's left edge cuts it off.
  const tip = x + dir * length;
  // `angle` is a vertical offset here, not degrees: -28 gives a curve whose control point is 48
  // above the axis and whose end is 58 above it, while 12 gives 8 and 18. All three leaves
  // therefore rise, and they point away from the tip because of the minus before `dir`.
  const leaves = [-28, -8, 12]
    .map(
      (angle) =>
        `<path d="M${x} ${y} q${n(-dir * 40)} ${angle - 20} ${n(-dir * 80)} ${angle - 30}" stroke="#4E9A3E" stroke-width="10" fill="none" stroke-linecap="round"/>`,
    )
    .join('');
  // Horizontal offsets are multiplied by `dir`, which mirrors the carrot without a transform. The
  // three marks sit at fixed distances of 40, 80 and 120 from the blunt end and the last is 12
  // long, so a carrot needs to be clearly longer than 132 to contain them.
  return (
    footShadow(x + (dir * length) / 2, length) +
    leaves +
    `<path d="M${x} ${y - 22} Q${n(x + dir * length * 0.6)} ${y - 14} ${n(tip)} ${y} Q${n(x + dir * length * 0.6)} ${y + 14} ${x} ${y + 22}z" fill="#EE8A2E"/>` +
    `<path d="M${n(x + dir * 40)} ${y - 10}l${dir * 18} 4M${n(x + dir * 80)} ${y + 8}l${dir * 16} -3M${n(x + dir * 120)} ${y - 6}l${dir * 12} 3" stroke="#C96A1C" stroke-width="4" stroke-linecap="round"/>`
  );
}

/** A leek or spring onion standing slanted against the wall. */
function leek(x, height, lean = 8) {
  // The white stem and the green leaves share the height in fixed proportions: at height 360 the
  // top is 440, the leaves part at 548 and the white begins at 602. The leaf tips go up to 20
  // beyond `top`.
  const top = COUNTER - height;
  // The shadow stays outside the rotated group so that it lies flat on the counter. The group
  // turns around the foot at (x, COUNTER), which keeps the foot in place for any lean; a positive
  // lean tips the leek to the right, a negative one to the left.
  return (
    footShadow(x, 60) +
    `<g transform="rotate(${lean} ${x} ${COUNTER})">` +
    `<path d="M${x - 22} ${COUNTER - 6} V${top + height * 0.45} H${x + 22} V${COUNTER - 6} a22 8 0 0 1 -44 0z" fill="#F3F0DF"/>` +
    `<path d="M${x - 22} ${top + height * 0.45} V${top + height * 0.3} L${x - 40} ${top} L${x - 6} ${top + height * 0.2} L${x + 14} ${top - 20} L${x + 22} ${top + height * 0.3} V${top + height * 0.45}z" fill="#5DA14A"/>` +
    `<path d="M${x - 8} ${top + height * 0.45} V${COUNTER - 20}" stroke="#D8E3B0" stroke-width="5"/>` +
    '</g>'
  );
}

/**
 * `r` sets the size rather than an exact radius: the outline dips to 0.7 r above the centre at the
 * stalk and meets the counter at r below it. The control points lie 1.3 to 1.4 r to the side, but
 * a cubic curve reaches about three quarters of that, so the apple is roughly r wide on either
 * side.
 */
function apple(x, r, colour) {
  const y = COUNTER - r;
  return (
    footShadow(x, r * 1.8) +
    `<path d="M${x} ${n(y - r * 0.7)} C${n(x - r * 1.4)} ${n(y - r * 1.3)} ${n(x - r * 1.3)} ${n(y + r * 1.1)} ${x} ${n(y + r)} C${n(x + r * 1.3)} ${n(y + r * 1.1)} ${n(x + r * 1.4)} ${n(y - r * 1.3)} ${x} ${n(y - r * 0.7)}z" fill="${colour}"/>` +
    `<path d="M${x} ${n(y - r * 0.7)} q4 ${n(-r * 0.4)} 14 ${n(-r * 0.55)}" stroke="#6B4A2B" stroke-width="6" fill="none" stroke-linecap="round"/>` +
    `<path d="M${x + 6} ${n(y - r * 0.95)} q${n(r * 0.5)} ${n(-r * 0.35)} ${n(r * 0.7)} 0 q${n(-r * 0.5)} ${n(r * 0.3)} ${n(-r * 0.7)} 0z" fill="#5DA14A"/>`
  );
}

/** A sprig of herbs in a little pot. */
function herbPot(x, colour, green) {
  // Each row is the leaf's sideways offset, its height offset from a point 90 above the counter,
  // and its tilt in degrees. The leaf at -180 has its centre at y 530, exactly where the main stem
  // ends, so lengthening the stem below means moving this leaf too. The tilt turns a leaf around
  // its own centre and does not shift it.
  const leaves = [
    [-34, -70, -30],
    [30, -90, 30],
    [-20, -130, -20],
    [22, -150, 25],
    [0, -180, 0],
    [-40, -110, -45],
    [42, -125, 45],
  ]
    .map(
      ([dx, dy, turn]) =>
        `<ellipse cx="${x + dx}" cy="${COUNTER - 90 + dy}" rx="16" ry="30" fill="${green}" transform="rotate(${turn} ${x + dx} ${COUNTER - 90 + dy})"/>`,
    )
    .join('');
  // The pot is painted after the stem and leaves, so it hides the stem's lower end: the stem
  // starts at 710, the rim at 688. The rim is drawn twice, the second time in faint white, which
  // lightens whatever colour the caller passes without a second colour being needed.
  return (
    footShadow(x, 110) +
    `<path d="M${x} ${COUNTER - 90} V${COUNTER - 270}M${x} ${COUNTER - 150} l-30 -40M${x} ${COUNTER - 170} l32 -50" stroke="#3E7A33" stroke-width="6" fill="none"/>` +
    leaves +
    `<path d="M${x - 55} ${COUNTER - 100} H${x + 55} L${x + 42} ${COUNTER} H${x - 42}z" fill="${colour}"/>` +
    `<rect x="${x - 60}" y="${COUNTER - 112}" width="120" height="26" rx="6" fill="${colour}"/>` +
    `<rect x="${x - 60}" y="${COUNTER - 112}" width="120" height="26" rx="6" fill="#FFFFFF" opacity=".2"/>`
  );
}

/** The kitchen machine: a base with a display and a dial, the mixing jug with its lid on top. */
function kitchenMachine(p) {
  // The upper edge of the machine's lower part, 610. The jug is measured upwards from it, with the
  // lid's knob at 275, and the display and dial downwards, so changing this number moves them
  // together while the feet stay on the counter.
  const base = COUNTER - 190;
  // There is no x parameter: the machine stands at CX, and a scene arranges its other motifs
  // around it. The handle comes before the jug because its ends lie inside the jug's outline and
  // must be covered. The base comes after the jug and overlaps its foot by 10, which closes the
  // joint between the two.
  return (
    footShadow(CX, 330) +
    // The jug: steel, with a handle, soup inside seen through the lid's opening.
    `<path d="M${CX + 100} ${base - 250} C${CX + 210} ${base - 250} ${CX + 210} ${base - 60} ${CX + 92} ${base - 60}" stroke="#BFC6CC" stroke-width="30" fill="none"/>` +
    `<path d="M${CX - 120} ${base - 280} H${CX + 120} L${CX + 95} ${base} H${CX - 95}z" fill="#D9DEE2"/>` +
    `<path d="M${CX - 120} ${base - 280} H${CX - 70} L${CX - 55} ${base} H${CX - 95}z" fill="#FFFFFF" opacity=".35"/>` +
    `<path d="M${CX + 60} ${base - 280} H${CX + 120} L${CX + 95} ${base} H${CX + 50}z" fill="#000000" opacity=".08"/>` +
    `<rect x="${CX - 135}" y="${base - 305}" width="270" height="34" rx="14" fill="${p.light}"/>` +
    `<rect x="${CX - 40}" y="${base - 335}" width="80" height="36" rx="10" fill="${p.light}"/>` +
    `<rect x="${CX - 40}" y="${base - 335}" width="80" height="12" rx="6" fill="#000000" opacity=".08"/>` +
    // The base.
    `<path d="M${CX - 160} ${base + 10} Q${CX - 165} ${base - 10} ${CX - 140} ${base - 10} H${CX + 140} Q${CX + 165} ${base - 10} ${CX + 160} ${base + 10} L${CX + 175} ${COUNTER - 20} Q${CX + 178} ${COUNTER} ${CX + 150} ${COUNTER} H${CX - 150} Q${CX - 178} ${COUNTER} ${CX - 175} ${COUNTER - 20}z" fill="${p.light}"/>` +
    `<path d="M${CX - 175} ${COUNTER - 40} H${CX + 175} L${CX + 178} ${COUNTER - 14} Q${CX + 178} ${COUNTER} ${CX + 150} ${COUNTER} H${CX - 150} Q${CX - 178} ${COUNTER} ${CX - 178} ${COUNTER - 14}z" fill="#000000" opacity=".1"/>` +
    `<rect x="${CX - 110}" y="${base + 28}" width="130" height="82" rx="16" fill="#2B3137"/>` +
    `<rect x="${CX - 96}" y="${base + 42}" width="102" height="14" rx="7" fill="${p.food}"/>` +
    `<rect x="${CX - 96}" y="${base + 66}" width="64" height="10" rx="5" fill="#FFFFFF" opacity=".6"/>` +
    `<rect x="${CX - 96}" y="${base + 86}" width="82" height="10" rx="5" fill="#FFFFFF" opacity=".35"/>` +
    `<circle cx="${CX + 80}" cy="${base + 70}" r="44" fill="#2B3137"/>` +
    `<circle cx="${CX + 80}" cy="${base + 70}" r="30" fill="#4A535C"/>` +
    `<rect x="${CX + 76}" y="${base + 36}" width="8" height="22" rx="4" fill="${p.food}"/>`
  );
}

/** Curls of steam rising from (x, y). */
function steam(x, y, count = 3, spacing = 50) {
  // y is the lower end of the curls. Each path makes two bends of 80, so a curl ends 160 higher,
  // straight above its start.
  return Array.from({ length: count }, (_, i) => {
    // Subtracting half of count - 1 centres the group on x: three curls at spacing 50 stand at x -
    // 50, x and x + 50, two would stand at x - 25 and x + 25.
    const sx = x + (i - (count - 1) / 2) * spacing;
    return `<path d="M${sx} ${y} c-26 -30 26 -50 0 -80 c-26 -30 26 -50 0 -80" stroke="#FFFFFF" stroke-opacity=".55" stroke-width="12" fill="none" stroke-linecap="round"/>`;
  }).join('');
}

/** A cooking pot on a hob, with a wooden spoon in it and steam above. */
function pot(p, x = CX) {
  // The pot's opening, at y 500. Its floor is at 748, on the hob's plate, not on the counter, so
  // the pot is 248 deep.
  const top = COUNTER - 300;
  // The spoon's handle and bowl are turned by the same angle around the same point, which keeps
  // them joined. They are painted before the pot, whose front then hides the handle's lower end.
  // The light rim follows the shading so that it covers the upper edge of all three body shapes.
  return (
    footShadow(x, 460) +
    `<rect x="${x - 230}" y="${COUNTER - 40}" width="460" height="40" rx="10" fill="#2B3137"/>` +
    `<rect x="${x - 200}" y="${COUNTER - 52}" width="400" height="14" rx="7" fill="#E2583E"/>` +
    `<rect x="${x + 60}" y="${top - 210}" width="22" height="300" rx="11" fill="#C9955B" transform="rotate(18 ${x + 70} ${top})"/>` +
    `<ellipse cx="${x + 108}" cy="${top - 222}" rx="34" ry="48" fill="#C9955B" transform="rotate(18 ${x + 70} ${top})"/>` +
    `<path d="M${x - 200} ${top} H${x + 200} V${COUNTER - 80} Q${x + 200} ${COUNTER - 52} ${x + 172} ${COUNTER - 52} H${x - 172} Q${x - 200} ${COUNTER - 52} ${x - 200} ${COUNTER - 80}z" fill="${p.food}"/>` +
    `<path d="M${x - 200} ${top} H${x - 130} V${COUNTER - 52} H${x - 172} Q${x - 200} ${COUNTER - 52} ${x - 200} ${COUNTER - 80}z" fill="#FFFFFF" opacity=".2"/>` +
    `<path d="M${x + 120} ${top} H${x + 200} V${COUNTER - 80} Q${x + 200} ${COUNTER - 52} ${x + 172} ${COUNTER - 52} H${x + 120}z" fill="#000000" opacity=".12"/>` +
    `<rect x="${x - 225}" y="${top - 20}" width="450" height="34" rx="17" fill="${p.light}"/>` +
    `<rect x="${x - 265}" y="${top + 40}" width="70" height="26" rx="13" fill="#2B3137"/>` +
    `<rect x="${x + 195}" y="${top + 40}" width="70" height="26" rx="13" fill="#2B3137"/>` +
    steam(x - 20, top - 50)
  );
}

/** A round kitchen timer, its hand at `minutes` of 60, ringing if asked. */
function timer(x, y, r, p, { minutes = 20, ringing = false } = {}) {
  // The hand's angle in radians, clockwise from the top: 15 minutes is a quarter turn and 40
  // minutes is 240 degrees.
  const angle = (minutes / 60) * 2 * Math.PI;
  // Sine for x and minus cosine for y put zero at twelve o'clock with y growing downwards. For the
  // timer at (737, 215) with r 60 and 15 minutes the hand's tip is (774.2, 215), straight to the
  // right.
  const hx = x + Math.sin(angle) * r * 0.62;
  const hy = y - Math.cos(angle) * r * 0.62;
  // Twelve ticks, one every 30 degrees or five minutes. They run from 0.72 r to 0.82 r, between
  // the hand's tip at 0.62 r and the edge of the light face at 0.88 r, so hand and ticks do not
  // touch.
  const ticks = Array.from({ length: 12 }, (_, i) => {
    const a = (i / 12) * 2 * Math.PI;
    return `<path d="M${n(x + Math.sin(a) * r * 0.72)} ${n(y - Math.cos(a) * r * 0.72)} L${n(x + Math.sin(a) * r * 0.82)} ${n(y - Math.cos(a) * r * 0.82)}" stroke="#2B3137" stroke-width="6" stroke-linecap="round"/>`;
  }).join('');
  // `side` mirrors the pair of arcs to the left and right, the outer arc being larger and fainter.
  // Without ringing this is an empty string, so it can be joined below without a check.
  const rings = ringing
    ? [-1, 1]
        .map(
          (side) =>
            `<path d="M${n(x + side * r * 1.2)} ${n(y - r * 0.7)} q${n(side * r * 0.3)} ${n(r * 0.5)} 0 ${n(r * 1.1)}" stroke="${p.light}" stroke-width="10" fill="none" stroke-linecap="round"/>` +
            `<path d="M${n(x + side * r * 1.42)} ${n(y - r * 0.95)} q${n(side * r * 0.45)} ${n(r * 0.75)} 0 ${n(r * 1.55)}" stroke="${p.light}" stroke-opacity=".6" stroke-width="10" fill="none" stroke-linecap="round"/>`,
        )
        .join('')
    : '';
  // A timer casts a shadow on the counter when its lower edge is within 30 of it, at 770 or below.
  // The timers in the scenes end at 275 and 515, so they hang on the wall without one. The hub is
  // painted last to cover the hand's start.
  return (
    (y + r >= COUNTER - 30 ? footShadow(x, r * 1.8) : '') +
    rings +
    `<rect x="${n(x - r * 0.18)}" y="${n(y - r * 1.2)}" width="${n(r * 0.36)}" height="${n(r * 0.3)}" rx="8" fill="#2B3137"/>` +
    `<circle cx="${x}" cy="${y}" r="${r}" fill="${p.food}"/>` +
    `<circle cx="${x}" cy="${y}" r="${n(r * 0.88)}" fill="${p.light}"/>` +
    `<path d="M${x} ${y} L${x} ${n(y - r * 0.62)} A${n(r * 0.62)} ${n(r * 0.62)} 0 0 1 ${n(hx)} ${n(hy)}z" fill="${p.food}" opacity=".35"/>` +
    ticks +
    `<path d="M${x} ${y} L${n(hx)} ${n(hy)}" stroke="#2B3137" stroke-width="8" stroke-linecap="round"/>` +
    `<circle cx="${x}" cy="${y}" r="10" fill="#2B3137"/>`
  );
}

/** A plate seen slightly from above, with a dish on it. */
function plate(x, y, r, { food, green, light }) {
  // The slant comes from flattening circles: the plate's height is 0.36 of its width, and the
  // inner ellipses follow closely. x and y are the plate's centre, so with y 780 and r 210 it
  // spans 704.4 to 855.6 and laps over the counter's edge. The last parameter accepts a whole
  // palette, from which three colours are taken.
  return (
    `<ellipse cx="${x}" cy="${y + 10}" rx="${r}" ry="${n(r * 0.36)}" fill="#000000" opacity=".2"/>` +
    `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${n(r * 0.36)}" fill="${light}"/>` +
    `<ellipse cx="${x}" cy="${y}" rx="${n(r * 0.72)}" ry="${n(r * 0.25)}" fill="#000000" opacity=".06"/>` +
    `<ellipse cx="${x}" cy="${n(y - r * 0.06)}" rx="${n(r * 0.5)}" ry="${n(r * 0.2)}" fill="${food}"/>` +
    `<ellipse cx="${n(x - r * 0.2)}" cy="${n(y - r * 0.12)}" rx="${n(r * 0.16)}" ry="${n(r * 0.07)}" fill="${green}"/>` +
    `<ellipse cx="${n(x + r * 0.22)}" cy="${n(y - r * 0.1)}" rx="${n(r * 0.13)}" ry="${n(r * 0.06)}" fill="${green}"/>` +
    `<circle cx="${x}" cy="${n(y - r * 0.16)}" r="${n(r * 0.07)}" fill="#FFFFFF" opacity=".7"/>`
  );
}

/** A week planner on the wall: seven days, some with a dish planned. */
function weekBoard(p) {
  // The board is 540 wide, from 242 to 782, which keeps it and its shadow inside the band a phone
  // shows.
  const left = CX - 270;
  const top = 150;
  const days = Array.from({ length: 7 }, (_, i) => {
    // Four days go in the first row and three in the second.
    const row = Math.floor(i / 4);
    const col = i % 4;
    // `cx` and `cy` are the card's upper left corner, not its centre; the dish is placed 55 to the
    // right. The second row is shifted by 65, half the step of 130, which centres three cards
    // under four: the first row covers 272 to 772, the second 337 to 707, both around 522.
    const cx = left + 30 + col * 130 + (row === 1 ? 65 : 0);
    const cy = top + 70 + row * 150;
    // The same list of days is repeated below to choose the dish's colour by position: day 3 is
    // third in the list and gets the third colour. A change here has to be made there as well,
    // with one colour for each planned day.
    const planned = [0, 2, 3, 5].includes(i);
    return (
      `<rect x="${cx}" y="${cy}" width="110" height="125" rx="14" fill="#FFFFFF"/>` +
      `<rect x="${cx}" y="${cy}" width="110" height="28" rx="14" fill="${i === 2 ? p.food : p.wall}" opacity="${i === 2 ? 1 : 0.55}"/>` +
      (planned
        ? `<circle cx="${cx + 55}" cy="${cy + 78}" r="32" fill="${p.light}" stroke="#000" stroke-opacity=".08" stroke-width="4"/>` +
          `<circle cx="${cx + 55}" cy="${cy + 78}" r="18" fill="${[p.food, p.green, '#E0483E', p.food][[0, 2, 3, 5].indexOf(i)]}"/>`
        : `<path d="M${cx + 30} ${cy + 78}h50" stroke="#000" stroke-opacity=".12" stroke-width="8" stroke-linecap="round"/>`)
    );
  }).join('');
  // The cards come last, on top of the board. The shadow is the board's own shape, widened by 6 on
  // either side and moved down by 6.
  return (
    `<rect x="${left - 6}" y="${top + 6}" width="552" height="360" rx="24" fill="#000000" opacity=".2"/>` +
    `<rect x="${left}" y="${top}" width="540" height="360" rx="24" fill="${p.light}"/>` +
    `<rect x="${left}" y="${top}" width="540" height="44" rx="22" fill="${p.food}"/>` +
    `<circle cx="${left + 120}" cy="${top + 22}" r="10" fill="#FFFFFF" opacity=".8"/><circle cx="${left + 420}" cy="${top + 22}" r="10" fill="#FFFFFF" opacity=".8"/>` +
    days
  );
}

/** A shopping basket full of vegetables and a baguette. */
function basket(p, x = CX + 30) {
  // The basket's opening, at y 570. The handle, bread and vegetables are placed from here.
  const top = COUNTER - 230;
  // Five lines from 610 to 770, each 4 shorter on either side than the one above, as the basket
  // narrows towards its foot: the first reaches 190 from the middle, the last 174.
  const weave = Array.from({ length: 5 }, (_, i) => `<path d="M${x - 190 + i * 4} ${top + 40 + i * 40}H${x + 190 - i * 4}" />`).join('');
  // The contents are painted before the basket's front, which hides their lower halves and makes
  // them look as if they were inside. The weave and the rim follow the front. Moving a vegetable
  // after the front would put it before the basket.
  return (
    footShadow(x, 380) +
    `<path d="M${x - 170} ${top - 20} C${x - 170} ${top - 230} ${x + 170} ${top - 230} ${x + 170} ${top - 20}" stroke="#A8743E" stroke-width="22" fill="none"/>` +
    `<rect x="${x - 180}" y="${top - 260}" width="46" height="300" rx="23" fill="#E2B26A" transform="rotate(-22 ${x - 157} ${top})"/>` +
    `<path d="M${x - 196} ${top - 190} l20 18M${x - 176} ${top - 140} l20 18M${x - 156} ${top - 90} l20 18" stroke="#C08A42" stroke-width="6" stroke-linecap="round" transform="rotate(-8 ${x - 157} ${top})"/>` +
    `<g transform="rotate(14 ${x + 80} ${top})"><path d="M${x + 62} ${top + 20} V${top - 150} H${x + 98} V${top + 20}z" fill="#F3F0DF"/><path d="M${x + 62} ${top - 150} L${x + 40} ${top - 260} L${x + 80} ${top - 190} L${x + 110} ${top - 270} L${x + 98} ${top - 150}z" fill="#5DA14A"/></g>` +
    `<circle cx="${x - 40}" cy="${top - 20}" r="62" fill="#E0483E"/>` +
    `<circle cx="${x + 30}" cy="${top - 34}" r="46" fill="${p.green}"/>` +
    `<circle cx="${x + 140}" cy="${top - 14}" r="44" fill="${p.food}"/>` +
    `<path d="M${x - 200} ${top} H${x + 200} L${x + 165} ${COUNTER} H${x - 165}z" fill="#C08A42"/>` +
    `<g stroke="#8E5F2C" stroke-width="8" stroke-opacity=".6">${weave}</g>` +
    `<rect x="${x - 210}" y="${top - 14}" width="420" height="30" rx="15" fill="#A8743E"/>`
  );
}

/** A shopping list pinned to the wall, some lines ticked off. */
function shoppingList(p, x, y) {
  const lines = [0, 1, 2, 3, 4]
    .map((i) => {
      // The middle of the line's row. With y 140 the rows are at 210, 262, 314, 366 and 418, on a
      // sheet that ends at 460, so a sixth row would fall off the paper.
      const ly = y + 70 + i * 52;
      // The first two lines count as bought: they get a tick, and their bar is fainter than the
      // others'.
      const done = i < 2;
      return (
        `<rect x="${x + 24}" y="${ly - 16}" width="30" height="30" rx="8" fill="none" stroke="${p.wall}" stroke-width="5"/>` +
        (done
          ? `<path d="M${x + 30} ${ly} l8 9 l16 -20" stroke="${p.food}" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
          : '') +
        `<rect x="${x + 70}" y="${ly - 6}" width="${[110, 90, 120, 80, 100][i]}" height="12" rx="6" fill="#000000" opacity="${done ? 0.15 : 0.35}"/>`
      );
    })
    .join('');
  // The sheet turns around the middle of its upper edge, close to the pin, so it seems to hang
  // from there. Six degrees anticlockwise move the lower end about 33 to the right. Its shadow is
  // inside the group and tilts with it.
  return (
    `<g transform="rotate(-6 ${x + 110} ${y})">` +
    `<rect x="${x + 6}" y="${y + 8}" width="220" height="320" rx="10" fill="#000000" opacity=".2"/>` +
    `<rect x="${x}" y="${y}" width="220" height="320" rx="10" fill="#FFFFFF"/>` +
    `<circle cx="${x + 110}" cy="${y + 14}" r="14" fill="${p.food}"/>` +
    lines +
    '</g>'
  );
}

/** A cookbook standing open on its stand, a heart on the page and ribbon bookmarks. */
function cookbook(p) {
  // The pages and the motifs on them are measured from `top`, so the height of the book can be
  // changed without pulling them apart.
  const top = 260;
  // Leaves 40 between book and counter, where the feet of the stand show.
  const bottom = COUNTER - 40;
  // The layers go from back to front: stand, cover, two pages, the fold, then what is printed on
  // them. The cover reaches 270 from the middle and the pages 250, which leaves a coloured border.
  // The right page runs from CX + 4 to CX + 250, so the heart is built around its middle, CX +
  // 127. The lists of bar widths are read by index and need one entry per text line.
  return (
    footShadow(CX, 520) +
    `<path d="M${CX - 160} ${COUNTER} L${CX - 120} ${bottom - 30} M${CX + 160} ${COUNTER} L${CX + 120} ${bottom - 30}" stroke="#A8743E" stroke-width="18" stroke-linecap="round"/>` +
    `<path d="M${CX - 270} ${top + 40} Q${CX - 130} ${top} ${CX} ${top + 40} Q${CX + 130} ${top} ${CX + 270} ${top + 40} V${bottom} Q${CX + 130} ${bottom - 40} ${CX} ${bottom} Q${CX - 130} ${bottom - 40} ${CX - 270} ${bottom}z" fill="${p.food}"/>` +
    `<path d="M${CX - 250} ${top + 30} Q${CX - 125} ${top - 8} ${CX - 4} ${top + 30} V${bottom - 22} Q${CX - 125} ${bottom - 60} ${CX - 250} ${bottom - 22}z" fill="${p.light}"/>` +
    `<path d="M${CX + 4} ${top + 30} Q${CX + 125} ${top - 8} ${CX + 250} ${top + 30} V${bottom - 22} Q${CX + 125} ${bottom - 60} ${CX + 4} ${bottom - 22}z" fill="#FFFFFF"/>` +
    `<path d="M${CX - 4} ${top + 30} V${bottom - 22}" stroke="#000000" stroke-opacity=".15" stroke-width="8"/>` +
    // Left page: a picture of a dish and lines of text.
    `<rect x="${CX - 215}" y="${top + 70}" width="180" height="130" rx="14" fill="${p.wall}" opacity=".25"/>` +
    `<circle cx="${CX - 125}" cy="${top + 135}" r="46" fill="#FFFFFF"/><circle cx="${CX - 125}" cy="${top + 135}" r="28" fill="${p.green}"/>` +
    [0, 1, 2, 3, 4]
      .map(
        (i) =>
          `<rect x="${CX - 215}" y="${top + 230 + i * 34}" width="${[180, 150, 170, 120, 160][i]}" height="12" rx="6" fill="#000000" opacity=".18"/>`,
      )
      .join('') +
    // Right page: a big heart.
    `<path d="M${CX + 127} ${top + 330} C${CX + 40} ${top + 270} ${CX + 20} ${top + 200} ${CX + 60} ${top + 160} C${CX + 90} ${top + 130} ${CX + 120} ${top + 145} ${CX + 127} ${top + 170} C${CX + 134} ${top + 145} ${CX + 164} ${top + 130} ${CX + 194} ${top + 160} C${CX + 234} ${top + 200} ${CX + 214} ${top + 270} ${CX + 127} ${top + 330}z" fill="#E0483E"/>` +
    `<path d="M${CX + 70} ${top + 190} q10 -26 36 -24" stroke="#FFFFFF" stroke-opacity=".5" stroke-width="10" fill="none" stroke-linecap="round"/>` +
    [0, 1, 2]
      .map(
        (i) =>
          `<rect x="${CX + 45}" y="${top + 370 + i * 34}" width="${[165, 130, 150][i]}" height="12" rx="6" fill="#000000" opacity=".18"/>`,
      )
      .join('') +
    `<path d="M${CX + 40} ${top + 24} V${top - 40} L${CX + 58} ${top - 22} L${CX + 76} ${top - 40} V${top + 18}z" fill="#E0483E"/>` +
    `<path d="M${CX + 90} ${top + 16} V${top - 20} L${CX + 104} ${top - 6} L${CX + 118} ${top - 20} V${top + 14}z" fill="${p.green}"/>`
  );
}

/** A loaf of bread on a board. */
function bread(x, p) {
  // The board's upper surface, on which the loaf sits.
  const y = COUNTER - 30;
  // The loaf's control points are 150 above the board, but the curve reaches three quarters of
  // that, 112.5. The cuts start 80 above the board and must stay below the crust, so a flatter
  // loaf needs lower cuts.
  return (
    footShadow(x, 380) +
    `<rect x="${x - 190}" y="${y}" width="380" height="30" rx="12" fill="#B98246"/>` +
    `<rect x="${x + 190}" y="${y + 6}" width="60" height="18" rx="9" fill="#B98246"/>` +
    `<path d="M${x - 160} ${y} C${x - 170} ${y - 150} ${x + 170} ${y - 150} ${x + 160} ${y}z" fill="#C7823D"/>` +
    `<path d="M${x - 150} ${y - 10} C${x - 150} ${y - 120} ${x + 40} ${y - 140} ${x + 60} ${y - 118}" stroke="#FFFFFF" stroke-opacity=".2" stroke-width="14" fill="none" stroke-linecap="round"/>` +
    [-90, -30, 30, 90]
      .map(
        (dx) =>
          `<path d="M${x + dx - 18} ${y - 80} q18 -30 36 -20" stroke="${p.light}" stroke-opacity=".8" stroke-width="10" fill="none" stroke-linecap="round"/>`,
      )
      .join('')
  );
}

/** A mixing bowl with a whisk, eggs beside it. */
function mixingBowl(p) {
  // The bowl's opening, at y 560. The whisk turns around a point at this height.
  const top = COUNTER - 240;
  // The whisk is painted first, then the batter, then the bowl, so the whisk seems to stand in the
  // batter and the bowl hides the batter's front half. An egg's centre is as far above the counter
  // as its half height, 1.25 r: with r 46 that is 57.5, so it stands on the counter. The eggs, at
  // 892 and 974, are outside the band a phone shows.
  return (
    footShadow(CX, 440) +
    `<g transform="rotate(20 ${CX + 40} ${top})"><rect x="${CX + 28}" y="${top - 280}" width="24" height="150" rx="12" fill="#2B3137"/>` +
    `<path d="M${CX + 40} ${top - 140} C${CX - 30} ${top - 60} ${CX - 10} ${top + 60} ${CX + 40} ${top + 60} C${CX + 90} ${top + 60} ${CX + 110} ${top - 60} ${CX + 40} ${top - 140}z M${CX + 40} ${top - 140} C${CX + 10} ${top - 60} ${CX + 20} ${top + 40} ${CX + 40} ${top + 60} C${CX + 60} ${top + 40} ${CX + 70} ${top - 60} ${CX + 40} ${top - 140}z" stroke="#C9CDD2" stroke-width="8" fill="none"/></g>` +
    `<ellipse cx="${CX}" cy="${top}" rx="230" ry="42" fill="#F6E3B4"/>` +
    `<path d="M${CX - 60} ${top - 6} q30 -20 60 0 q30 20 60 0" stroke="#FFFFFF" stroke-opacity=".7" stroke-width="10" fill="none" stroke-linecap="round"/>` +
    `<path d="M${CX - 240} ${top} H${CX + 240} C${CX + 240} ${top + 150} ${CX + 150} ${COUNTER} ${CX} ${COUNTER} C${CX - 150} ${COUNTER} ${CX - 240} ${top + 150} ${CX - 240} ${top}z" fill="${p.food}"/>` +
    `<path d="M${CX - 240} ${top} H${CX - 160} C${CX - 160} ${top + 130} ${CX - 110} ${COUNTER - 20} ${CX - 60} ${COUNTER - 4} C${CX - 170} ${COUNTER - 30} ${CX - 240} ${top + 150} ${CX - 240} ${top}z" fill="#FFFFFF" opacity=".22"/>` +
    `<rect x="${CX - 250}" y="${top - 12}" width="500" height="26" rx="13" fill="${p.light}"/>` +
    [
      [CX + 380, 46],
      [CX + 462, 40],
    ]
      .map(
        ([ex, r]) =>
          footShadow(ex, r * 1.6) +
          `<ellipse cx="${ex}" cy="${COUNTER - r * 1.25}" rx="${r}" ry="${n(r * 1.25)}" fill="#F3E6D0"/>` +
          `<ellipse cx="${ex - r * 0.35}" cy="${COUNTER - r * 1.6}" rx="${n(r * 0.2)}" ry="${n(r * 0.32)}" fill="#FFFFFF" opacity=".6"/>`,
      )
      .join('')
  );
}

/** A bell, for the notifications. */
function bell(x, y, r, p) {
  // `r` is both the height above the centre and half the width of the lower lip, so at x 290 with
  // r 56 the bell spans 234 to 346. The highlight's path writes a minus sign directly before
  // computed numbers, so `r` has to be positive: a negative one would give two signs in a row.
  return (
    `<path d="M${x} ${y - r} C${x - r * 0.75} ${y - r} ${x - r * 0.8} ${y - r * 0.2} ${x - r * 0.8} ${y + r * 0.3} L${x - r} ${y + r * 0.65} H${x + r} L${x + r * 0.8} ${y + r * 0.3} C${x + r * 0.8} ${y - r * 0.2} ${x + r * 0.75} ${y - r} ${x} ${y - r}z" fill="${p.food}"/>` +
    `<circle cx="${x}" cy="${y - r * 1.05}" r="${n(r * 0.14)}" fill="${p.food}"/>` +
    `<circle cx="${x}" cy="${y + r * 0.78}" r="${n(r * 0.2)}" fill="${p.food}"/>` +
    `<path d="M${x - r * 0.45} ${y - r * 0.55} q-${n(r * 0.2)} ${n(r * 0.3)} -${n(r * 0.22)} ${n(r * 0.75)}" stroke="#FFFFFF" stroke-opacity=".45" stroke-width="10" fill="none" stroke-linecap="round"/>`
  );
}

/** Each page's scene; the motifs of the middle band stay between x 230 and 794. */
const SCENES = [
  // Welcome: the kitchen machine among vegetables.
  (p) =>
    herbPot(150, '#C96B4B', p.green) +
    leek(CX - 250, 360, -10) +
    kitchenMachine(p) +
    carrot(CX + 290, 180, 1) +
    tomato(CX + 228, 46) +
    tomato(CX + 300, 32, { colour: '#F06A4B' }),
  // Guided cooking: a pot on the hob and the timer.
  (p) => pot(p, CX - 30) + timer(CX + 225, 215, 60, p, { minutes: 15 }) + carrot(120, 170, -1) + tomato(860, 44),
  // The week: the planner on the wall, a dish on the counter.
  (p) =>
    weekBoard(p) +
    plate(CX, COUNTER - 20, 210, p) +
    herbPot(140, '#D8B24A', p.green) +
    apple(880, 50, '#E0483E'),
  // Shopping: the basket and the list.
  (p) => shoppingList(p, 205, 140) + basket(p, CX + 78) + apple(120, 46, p.green) + tomato(905, 40),
  // Favourites: the open cookbook.
  (p) => herbPot(130, '#8C6A4A', p.green) + cookbook(p) + apple(890, 48, '#E0483E'),
  // Notifications: the timer rings, the bread is ready.
  (p) => bell(CX - 222, 250, 56, p) + timer(CX + 70, 380, 135, p, { minutes: 40, ringing: true }) + bread(CX, p),
  // Helping us: baking together.
  (p) => mixingBowl(p) + herbPot(120, '#C96B4B', p.green),
];

/** The questionnaire's background: small line drawings of kitchen things on a light ground. */
function pattern() {
  // Each icon is drawn around its own origin, so the rotation below turns it on the spot before it
  // is moved into place. The paths carry no colour or line width; they inherit both from the group
  // that encloses them.
  const icons = [
    // whisk
    '<path d="M0 -40v26M0 -14c-16 14 -12 46 0 50c12 -4 16 -36 0 -50M0 -14c-6 14 -4 44 0 50c4 -6 6 -36 0 -50"/>',
    // carrot
    '<path d="M-10 -26l36 52l-52 -36zM-10 -26l-8 -14M-18 -18l-16 -4"/>',
    // spoon
    '<path d="M0 40v-44M-10 -20a10 16 0 1 0 20 0a10 16 0 1 0 -20 0"/>',
    // leaf
    '<path d="M-24 24c0 -30 18 -48 48 -48c0 30 -18 48 -48 48zM-24 24l30 -30"/>',
    // pot
    '<path d="M-26 -8h52v24a10 10 0 0 1 -10 10h-32a10 10 0 0 1 -10 -10zM-32 -8h64M-6 -16h12"/>',
    // tomato
    '<path d="M-22 6a22 20 0 1 0 44 0a22 20 0 1 0 -44 0M-8 -12l8 -8l8 8M0 -20v-8"/>',
  ];
  // The distance between icons in both directions. Ten rows of eight fit the loop conditions,
  // which run one step past the right and lower edges so that icons cut by an edge are drawn too.
  const step = 170;
  const out = [];
  // Counts through the icons across rows, and the remainder after division by their number picks
  // the drawing.
  let k = 0;
  for (let row = 0; row * step < H + step; row++) {
    for (let col = 0; col * step < W + step; col++) {
      // Odd rows are shifted by half a step, 85, so the icons do not line up in columns.
      const x = col * step + (row % 2 ? step / 2 : 0) + 20;
      const y = row * step + 40;
      // Gives -24, -12, 0, 12 or 24 degrees from the position alone: row 1, column 2 gives 33,
      // remainder 3, so 12 degrees. With no random number involved, each run draws the same
      // pattern.
      const turn = ((row * 7 + col * 13) % 5) * 12 - 24;
      out.push(`<g transform="translate(${x} ${y}) rotate(${turn})">${icons[k % icons.length]}</g>`);
      k += 1;
    }
    // Eight icons and these two make ten, so with six icons a row starts four further on than the
    // one before: rows 0, 1, 2 and 3 begin with icons 0, 4, 2 and 0.
    k += 2;
  }
  return (
    `<rect width="${W}" height="${H}" fill="#FAF7F2"/>` +
    `<g fill="none" stroke="#ECE4D6" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${out.join('')}</g>`
  );
}

/**
 * The size is given both as viewBox and as width and height, so the browser shows the drawing
 * unscaled and the screenshot's clip fits it exactly.
 */
const svgOf = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}">${body}</svg>`;

async function main() {
  // Takes the argument after --svg as the folder, relative to the current directory. The folder
  // has to exist, since writing a file does not create it. With nothing after --svg the value is
  // undefined and no SVG files are written.
  const svgDir = process.argv.includes('--svg') ? process.argv[process.argv.indexOf('--svg') + 1] : null;
  // Scene and palette are paired by index, so a new scene needs a palette at the same position, or
  // `kitchen` fails on reading its colours. The kitchen comes first in the string to lie behind
  // the motifs. File numbers start at 1, indexes at 0.
  const pictures = [
    ...SCENES.map((scene, index) => ({
      file: path.join(ROOT, 'onboarding', `onboarding_page_${index + 1}.jpg`),
      svg: svgOf(kitchen(PALETTES[index]) + scene(PALETTES[index])),
      quality: 76,
    })),
    { file: path.join(ROOT, 'questionnaire', 'bg_pattern.jpg'), svg: svgOf(pattern()), quality: 75 },
  ];
  // playwright-core brings no browser of its own, so a path has to be given. The fallback applies
  // when CHROMIUM_PATH is unset; an empty value would be passed on as it is.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  // Closes the browser after a failed picture too, before the error reaches the handler at the
  // end.
  try {
    // The viewport is in CSS pixels and equals the drawing; the scale factor is what makes the
    // rendering finer, without changing any coordinates.
    const page = await browser.newPage({
      viewport: { width: W, height: H },
      deviceScaleFactor: SCALE,
    });
    // One page serves all pictures, each replacing the last, so the steps have to be awaited in
    // turn. Run in parallel, they would photograph each other's content.
    for (const picture of pictures) {
      // Written before rendering, so the source can be looked at even when the screenshot fails.
      // It takes the picture's name: onboarding_page_1.jpg gives onboarding_page_1.svg.
      if (svgDir) fs.writeFileSync(path.join(svgDir, `${path.basename(picture.file, '.jpg')}.svg`), picture.svg);
      // Without the zero margin the browser's default body margin would shift the drawing and
      // leave a blank strip at the left and top. Hiding the overflow keeps scroll bars out of the
      // picture.
      await page.setContent(
        `<html><body style="margin:0;overflow:hidden">${picture.svg}</body></html>`,
      );
      // The clip is measured in CSS pixels, so it stays 1024 x 1366 although the file has twice as
      // many pixels each way. An existing picture of the same name is replaced.
      await page.screenshot({
        path: picture.file,
        type: 'jpeg',
        quality: picture.quality,
        clip: { x: 0, y: 0, width: W, height: H },
      });
      // The size is read from the finished file, which is there because the screenshot was
      // awaited.
      console.log(`${path.relative(process.cwd(), picture.file)}: ${fs.statSync(picture.file).size} bytes`);
    }
  } finally {
    await browser.close();
  }
}

// Any failure ends the run with exit code 1, so a calling script can notice it. Pictures finished
// before the failure stay on disk, which can leave a mix of new and old ones.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
