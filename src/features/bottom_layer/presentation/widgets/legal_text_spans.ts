/** One part of the sheet's legal line: plain text or one of its two links. */
export type LegalSpan =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'termsOfUse' }
  | { readonly kind: 'dataPrivacy' };

/**
 * The legal line split at every "{}": the terms link right after the first piece, the privacy
 * link right after the second; further pieces follow as plain text.
 */
export function legalTextSpans(text: string): LegalSpan[] {
  const spans: LegalSpan[] = [];
  text.split('{}').forEach((piece, index) => {
    spans.push({ kind: 'text', text: piece });
    if (index === 0) spans.push({ kind: 'termsOfUse' });
    if (index === 1) spans.push({ kind: 'dataPrivacy' });
  });
  return spans;
}
