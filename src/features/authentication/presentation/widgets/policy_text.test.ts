/*
 * Checks how a translation is split into text and link spans for zero to three gaps. Each case
 * compares the exact spans and then the line as it reads, with links in brackets.
 */
import { policyTextSpans, type PolicySpan } from './policy_text';

const text = (value: string): PolicySpan => ({ kind: 'text', text: value });
const dataPolicy: PolicySpan = { kind: 'dataPolicy' };
const termsOfUse: PolicySpan = { kind: 'termsOfUse' };

/** The spans as the reader sees them: neighbouring texts run together. */
const read = (spans: PolicySpan[]) =>
  spans.map((span) => (span.kind === 'text' ? span.text : `[${span.kind}]`)).join('');

describe('policyTextSpans', () => {
  it.each<[string, string, PolicySpan[], string]>([
    [
      'no gap',
      'Ich stimme zu.',
      [text('Ich stimme zu.'), dataPolicy],
      'Ich stimme zu.[dataPolicy]',
    ],
    [
      'one gap',
      'Die {} gilt.',
      [text('Die '), dataPolicy, text(' gilt.'), termsOfUse],
      'Die [dataPolicy] gilt.[termsOfUse]',
    ],
    [
      'two gaps',
      'Die {} und die {}.',
      [text('Die '), dataPolicy, text(' und die '), termsOfUse, text('.')],
      'Die [dataPolicy] und die [termsOfUse].',
    ],
    [
      'three gaps',
      'A {} B {} C {} D',
      [text('A '), dataPolicy, text(' B '), termsOfUse, text(' C '), text(' D')],
      'A [dataPolicy] B [termsOfUse] C  D',
    ],
  ])('with %s', (_, translation, spans, reading) => {
    // With three gaps only the first two become links. The third leaves ' C ' and ' D' as
    // neighbouring texts, hence the double space in the expected reading.
    expect(policyTextSpans(translation)).toEqual(spans);
    expect(read(policyTextSpans(translation))).toBe(reading);
  });
});
