// An encoded photo is megabytes of Base64: the text forms that reach the log name its kind and
// its length instead.

/** "data:image/jpeg;base64,… (1234567 characters)" for a data URL; `null`, "" as they are. */
export function encodedImageText(encoded: string | null | undefined): string {
  if (encoded === null || encoded === undefined) return 'null';
  if (encoded === '') return '""';
  const comma = encoded.indexOf(',');
  const head = encoded.startsWith('data:') && comma >= 0 ? encoded.slice(0, comma + 1) : '';
  return `${head}… (${encoded.length} characters)`;
}
