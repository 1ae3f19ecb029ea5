// How the search treats page texts and the cook's query: the page text shown in a hit is cleaned
// of punctuation and symbols (letters of every language, digits, "_", white space and
// parentheses stay), and the query is cleaned the same way before its occurrences are looked
// for, so a typed "Käse-Soße" finds the page's "KäseSoße".

// Anything but letters, digits, "_", white space and parentheses.
const kDropped = /[^\p{L}\p{N}_\s()]+/gu;
// Runs of line ends, each with the blanks or tabs before it.
const kLineEnds = /(?:[ \t]*(?:\r\n|\r|\n))+/g;

/** The page text as a hit shows it: punctuation and symbols dropped, blank lines one line end. */
export function cleanSearchText(text: string): string {
  // Composed first, so that an accent written as a mark of its own stays with its letter.
  return text.normalize('NFC').replace(kDropped, '').replace(kLineEnds, '\n');
}

/**
 * Lower case without changing the length, so that a position in the lower-cased text is the same
 * position in the original (a letter whose lower case is longer, such as "İ", stays as it is).
 */
export function lowerCaseInPlace(text: string): string {
  const lowered = text.toLowerCase();
  if (lowered.length === text.length) return lowered;
  let result = '';
  for (const character of text) {
    const lower = character.toLowerCase();
    result += lower.length === character.length ? lower : character;
  }
  return result;
}
