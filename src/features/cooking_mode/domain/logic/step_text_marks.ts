// The marks inside a cooking step's paragraph: amount marks "{%250%}" follow the chosen portions,
// timer marks "[%10 Minuten%]" become tappable timer chips whose minutes come from the step's
// `times`, in order.

/** One piece of a built paragraph, in reading order. */
export type ParagraphPiece =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'timer'; readonly label: string; readonly minutes: number };

/** The amount text of a marked number ("0,5"), or none when the mark holds no number. */
export type AmountTextOf = (markedNumber: string) => string | null;

// The shortest run on one line between the opening and the closing mark.
const amountMark = /(?<=\{%).*?(?=%\})/g;
const timerMark = /(?<=\[%).*?(?=%\])/g;

const kNoBreakSpace = '\u00A0';

const withoutTimerBrackets = (text: string) => text.replaceAll('[%', '').replaceAll('%]', '');

/**
 * Replaces every amount mark by its amount text at the current portions. When one mark holds no
 * number, the paragraph keeps all of its marks as they were.
 */
export function replaceAmountMarks(paragraph: string, amountTextOf: AmountTextOf): string {
  const marked = [...paragraph.matchAll(amountMark)].map((match) => match[0]);
  let text = paragraph;
  for (const number of marked) {
    const amount = amountTextOf(number);
    if (amount === null) return paragraph;
    text = text.replaceAll(`{%${number}%}`, amount);
  }
  return text;
}

/**
 * The paragraph as plain pieces and timer chips. The k-th timer mark takes the k-th time of the
 * step; with fewer times than marks it becomes one plain text without brackets.
 */
export function buildParagraph(
  paragraph: string,
  times: readonly number[],
  amountTextOf: AmountTextOf,
): readonly ParagraphPiece[] {
  const text = replaceAmountMarks(paragraph, amountTextOf).replaceAll('&nbsp;', kNoBreakSpace);
  const labels = [...text.matchAll(timerMark)].map((match) => match[0]);
  const pieces = text.split(timerMark);
  // Each paragraph uses up its own copy of the times.
  const remainingTimes = [...times];
  const built: ParagraphPiece[] = [];
  for (const piece of pieces) {
    const plain = withoutTimerBrackets(piece);
    if (plain !== '') built.push({ kind: 'text', text: plain });
    if (!piece.endsWith('[%')) continue;
    const minutes = remainingTimes.shift();
    const label = labels.shift();
    if (minutes === undefined || label === undefined) {
      return [{ kind: 'text', text: withoutTimerBrackets(text) }];
    }
    built.push({ kind: 'timer', label: label.replaceAll('[%', ''), minutes });
  }
  return built;
}
