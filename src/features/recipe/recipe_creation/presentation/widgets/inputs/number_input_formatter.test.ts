/*
 * Runs single edits through the formatter and compares the text together with the cursor, which
 * must come back collapsed.
 */
import { NumberInputFormatter, type TextEditingValue } from './number_input_formatter';

const value = (text: string): TextEditingValue => ({
  text,
  selection: { start: text.length, end: text.length },
});

describe('NumberInputFormatter', () => {
  // `typed` is the field's raw text after the edit. "200 g" with a maximum of 150 loses its unit,
  // is cut to 150 and gets the unit back; 5 characters less the unit and the blank put the cursor
  // at 3. Rows without `unit` or `max` pass undefined, which means no suffix and no limit.
  it.each([
    { edit: 'every digit deleted', unit: 'g', typed: ' g', text: '0 g', caret: 1 },
    { edit: 'the unit deleted too', unit: 'g', typed: '', text: '0 g', caret: 1 },
    { edit: 'a 5 typed before the unit of "0 g"', unit: 'g', typed: '05 g', text: '5 g', caret: 1 },
    { edit: 'one leading zero only', unit: 'g', typed: '007 g', text: '07 g', caret: 2 },
    { edit: 'more than the maximum', unit: 'g', max: 150, typed: '200 g', text: '150 g', caret: 3 },
    { edit: 'the maximum itself', unit: 'g', max: 150, typed: '150 g', text: '150 g', caret: 3 },
    {
      edit: 'a text that is no number',
      unit: 'g',
      max: 150,
      typed: '2x0 g',
      text: '2x0 g',
      caret: 3,
    },
    { edit: 'a longer unit', unit: 'Stück', typed: '12 Stück', text: '12 Stück', caret: 2 },
    { edit: 'no unit, nothing left', typed: '', text: '0', caret: 1 },
    { edit: 'no unit, a number', typed: '0400', text: '400', caret: 3 },
  ])('$edit gives "$text" with the cursor at $caret', ({ unit, max, typed, text, caret }) => {
    const formatter = new NumberInputFormatter({ unit, maximum: max });

    // The formatter ignores the previous value, so "5 g" serves for all rows.
    expect(formatter.formatEditUpdate(value('5 g'), value(typed))).toEqual({
      text,
      selection: { start: caret, end: caret },
    });
  });
});
