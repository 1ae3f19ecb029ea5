// How the app writes ingredient amounts: one decimal at most, with a decimal comma, and no ",0"
// on whole numbers ("375", "187,5").

/**
 * The number rounded to one decimal the way its text with one decimal reads: the exact binary
 * value decides, and an exact half goes up (0.75 gives 0.8, while 0.35, stored just below, 0.3).
 */
export function roundedToOneDecimal(value: number): number {
  return Number(value.toFixed(1));
}

/** A number's text with its points made commas and a trailing ",0" dropped ("2.50" stays "2,50"). */
export function withDecimalComma(text: string): string {
  const comma = text.replaceAll('.', ',');
  return comma.endsWith(',0') ? comma.slice(0, -2) : comma;
}

/** The number with one decimal, as the app writes it: 375 "375", 187.5 "187,5", 0.75 "0,8". */
export function oneDecimalAmountText(value: number): string {
  return withDecimalComma(value.toFixed(1));
}
