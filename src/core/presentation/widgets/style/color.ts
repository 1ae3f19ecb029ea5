// Colour arithmetic for the kit. Design values are CSS colour texts ("#RRGGBB", "rgb(...)",
// "rgba(...)"); views sometimes need the same colour at another opacity.

interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

function parse(color: string): Rgba | undefined {
  const text = color.trim();
  if (text === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(text);
  if (hex) {
    const value = parseInt(hex[1], 16);
    return {
      r: (value >> 16) & 0xff,
      g: (value >> 8) & 0xff,
      b: value & 0xff,
      a: hex[2] === undefined ? 1 : parseInt(hex[2], 16) / 255,
    };
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    text,
  );
  if (fn) {
    return {
      r: Number(fn[1]),
      g: Number(fn[2]),
      b: Number(fn[3]),
      a: fn[4] === undefined ? 1 : Number(fn[4]),
    };
  }
  return undefined;
}

const round = (value: number) => Math.round(value * 1000) / 1000;

/** The colour with its alpha replaced by `alpha` (0 to 1); unknown colour texts stay as they are. */
export function withOpacity(color: string, alpha: number): string {
  const rgba = parse(color);
  if (!rgba) return color;
  return `rgba(${rgba.r}, ${rgba.g}, ${rgba.b}, ${round(alpha)})`;
}

/** The colour with its alpha byte replaced by `alpha` (0 to 255). */
export function withAlpha(color: string, alpha: number): string {
  return withOpacity(color, alpha / 255);
}

/** A CSS colour text of a 32-bit ARGB literal such as 0xFFFD2356. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${round(a / 255)})`;
}

/** The colours the kit uses that are no brand values. */
export const KitColors = {
  error: argb(0xfffd2356),
  materialRed: argb(0xfff44336),
  shimmerBase: argb(0xffe0e0e0),
  shimmerHighlight: argb(0xfff5f5f5),
  avatarBackground: argb(0xffeeeeee),
  inputBorderGrey: argb(0xffcccccc),
  hintGrey: argb(0xffcbcbcb),
  cursor: argb(0xff7773af),
  dividerGrey: argb(0xffd9d9d9),
  dividerTextGrey: argb(0xff878c90),
  dragHandle: argb(0xffe8e8e8),
  checkBoxBackground: argb(0xfff3f3f3),
  circleBorder: argb(0xff828282),
  band: argb(0xff161616),
  refreshCircle: argb(0xff25233d),
} as const;
