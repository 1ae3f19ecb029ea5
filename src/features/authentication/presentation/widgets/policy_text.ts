/** One part of the policy line: plain text or one of its two links. */
export type PolicySpan =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'dataPolicy' }
  | { readonly kind: 'termsOfUse' };

/**
 * The policy line's parts: the text split at every "{}", the first gap taking the data-policy
 * link and the second the terms-of-use link. Without a gap the data-policy link follows the
 * text; with one the terms-of-use link follows it; further gaps are dropped.
 */
export function policyTextSpans(text: string): PolicySpan[] {
  const spans: PolicySpan[] = [];
  for (const piece of text.split('{}')) {
    spans.push({ kind: 'text', text: piece });
    if (spans.length === 1) spans.push({ kind: 'dataPolicy' });
    if (spans.length === 3) spans.push({ kind: 'termsOfUse' });
  }
  return spans;
}
