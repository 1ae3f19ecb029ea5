/*
 * Checks the two passes over a cooking step's paragraph: amount marks are scaled to the chosen
 * portions first, then timer marks are cut out as chips. The amounts come from the recipe
 * calculator itself, so scaling, rounding and decimal commas are tested along with the mark
 * handling.
 */
import { amountStringForTemplateNumber } from '@/features/recipe/recipe_detail/domain/ingredient_amount_calculator';
import { buildParagraph, replaceAmountMarks, type ParagraphPiece } from './step_text_marks';

/**
 * Fixes the portions and leaves the marked number open, the shape replaceAmountMarks expects;
 * at(6, 4) scales by 1.5, so 250 becomes 375.
 */
const at = (currentAmount: number, baseAmount: number) => (marked: string) =>
  amountStringForTemplateNumber(marked, { currentAmount, baseAmount });

const text = (value: string): ParagraphPiece => ({ kind: 'text', text: value });
const chip = (label: string, minutes: number): ParagraphPiece => ({
  kind: 'timer',
  label,
  minutes,
});

describe('replaceAmountMarks', () => {
  it.each([
    ['scales a mark up', 'Gib {%250%} g Mehl dazu.', [6, 4], 'Gib 375 g Mehl dazu.'],
    ['reads a decimal comma and rounds', '{%0,5%} TL Salz', [2, 4], '0,3 TL Salz'],
    ['keeps the own text at the base', '{%0,5%} TL Salz', [4, 4], '0,5 TL Salz'],
    [
      'replaces every mark',
      '{%100%} g und {%50%} g, dann {%100%} g',
      [8, 4],
      '200 g und 100 g, dann 200 g',
    ],
    [
      'leaves the paragraph as it was when a mark holds a word',
      '{%250%} g und {%etwas%}',
      [6, 4],
      '{%250%} g und {%etwas%}',
    ],
    ['keeps an unclosed mark', 'noch {%250 g', [6, 4], 'noch {%250 g'],
  ])('%s', (_, paragraph, [current, base], expected) => {
    // 0,5 at 2 of 4 portions is 0.25 and reads 0,3. A repeated mark is replaced everywhere on its
    // first turn, and its second turn finds nothing left.
    expect(replaceAmountMarks(paragraph, at(current, base))).toBe(expected);
  });
});

describe('buildParagraph', () => {
  // Equal portions keep numbers as written, so these cases depend on the timer marks alone.
  const atBase = at(4, 4);

  it.each([
    [
      'two marks take the times in order',
      'Koche [%10 Minuten%], dann ziehe [%20 Minuten%] lang.',
      [10, 20],
      [
        text('Koche '),
        chip('10 Minuten', 10),
        text(', dann ziehe '),
        chip('20 Minuten', 20),
        text(' lang.'),
      ],
    ],
    [
      'more marks than times give plain text without brackets',
      'Koche [%10 Minuten%], dann [%20 Minuten%].',
      [10],
      [text('Koche 10 Minuten, dann 20 Minuten.')],
    ],
    [
      'an opening mark without a closing one is plain text',
      'Koche [%10 Minuten lang.',
      [10],
      [text('Koche 10 Minuten lang.')],
    ],
    ['no marks', 'Rühre gut um.', [5], [text('Rühre gut um.')]],
    [
      'a mark at the start',
      '[%5 Min.%] ruhen lassen',
      [5],
      [chip('5 Min.', 5), text(' ruhen lassen')],
    ],
    [
      'a non-breaking space for &nbsp;',
      '180&nbsp;°C für [%15&nbsp;Minuten%]',
      [15],
      [text('180\u00A0°C für '), chip('15\u00A0Minuten', 15)],
    ],
  ])('%s', (_, paragraph, times, expected) => {
    // Pieces left empty once their brackets are stripped are dropped, so a mark at the start has
    // no text before its chip and one at the end none after it.
    expect(buildParagraph(paragraph, times, atBase)).toEqual(expected);
  });

  it('starts every paragraph of a step again at the first time', () => {
    const times = [10, 20];
    const first = buildParagraph('[%a%] und [%b%]', times, atBase);
    const second = buildParagraph('Noch einmal [%a%]', times, atBase);
    expect([first, second]).toEqual([
      [chip('a', 10), text(' und '), chip('b', 20)],
      [text('Noch einmal '), chip('a', 10)],
    ]);
    // buildParagraph shifts times off its own copy; emptying the caller's array would leave the
    // second paragraph without a time.
    expect(times).toEqual([10, 20]);
  });

  it('scales amount marks before it looks for timer marks', () => {
    // The label scales from 10 to 15, but the chip keeps 10 minutes because its duration comes
    // from the times, not from the label.
    expect(buildParagraph('{%250%} ml für [%{%10%} Min.%]', [10], at(6, 4))).toEqual([
      text('375 ml für '),
      chip('15 Min.', 10),
    ]);
  });
});
