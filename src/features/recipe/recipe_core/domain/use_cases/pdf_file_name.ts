// Path separators, the characters the file systems refuse, and control characters.
const unsafe = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;
const maxLength = 100;
const fallback = 'Rezept';

/** The recipe title as one file name ending in ".pdf": nothing in it can leave the directory. */
export function pdfFileName(title: string): string {
  const safe = title.replace(unsafe, '-').replace(/\s+/g, ' ').trim().slice(0, maxLength).trim();
  // "." and ".." alone would name the directory itself or its parent once ".pdf" is cut off.
  return `${/^\.*$/.test(safe) ? fallback : safe}.pdf`;
}
