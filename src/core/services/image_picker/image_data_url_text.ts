const mimeTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  webp: 'image/webp',
};

/** The MIME type named by the path's extension, when it is one of the picture types known here. */
export function mimeTypeOfPath(path: string): string | undefined {
  const name = path.split(/[?#]/)[0];
  const slash = name.lastIndexOf('/');
  const dot = name.lastIndexOf('.');
  const extension = dot <= slash ? '' : name.slice(dot + 1).toLowerCase();
  return mimeTypes[extension];
}

const ascii = (bytes: Uint8Array, from: number, length: number) =>
  String.fromCharCode(...bytes.subarray(from, from + length));

/** The picture type that the file's first bytes show, when they show one. */
export function mimeTypeOfBytes(bytes: Uint8Array): string | undefined {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (ascii(bytes, 0, 8) === '\x89PNG\r\n\x1a\n') return 'image/png';
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') return 'image/webp';
  if (
    ascii(bytes, 4, 4) === 'ftyp' &&
    /^(heic|heix|hevc|hevx|heim|heis|mif1|msf1)$/.test(ascii(bytes, 8, 4))
  ) {
    return 'image/heic';
  }
  if (ascii(bytes, 0, 4) === 'GIF8') return 'image/gif';
  return undefined;
}

/** A file that is not a picture of a known type. */
export class NotAPictureError extends Error {
  constructor(path: string) {
    super(`${path} is not a picture of a known type`);
    this.name = 'NotAPictureError';
  }
}

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with padding. */
export function base64Of(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const triple = (a << 16) | (b << 8) | c;
    out += alphabet[(triple >> 18) & 63] + alphabet[(triple >> 12) & 63];
    out += i + 1 < bytes.length ? alphabet[(triple >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? alphabet[triple & 63] : '=';
  }
  return out;
}

/**
 * "data:<mime>;base64,<bytes>": the MIME type that the first bytes show (the picker rewrites every
 * picture as JPEG whatever its name says), else the one the path's extension names.
 * Throws `NotAPictureError` when neither names a picture type.
 */
export function imageDataUrlOf(path: string, bytes: Uint8Array): string {
  const mime = mimeTypeOfBytes(bytes) ?? mimeTypeOfPath(path);
  if (mime === undefined) throw new NotAPictureError(path);
  return `data:${mime};base64,${base64Of(bytes)}`;
}
