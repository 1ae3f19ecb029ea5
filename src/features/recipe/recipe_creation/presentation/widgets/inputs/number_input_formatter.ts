// The amount fields of the editor hold a whole number, optionally followed by a blank and its unit
// ("200 g"). The formatter rewrites every edit into that shape, so that a field never ends up
// empty or with a unit the cook half deleted.

/** A field's text with its selection (character positions, `start` ≤ `end`). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

export interface NumberInputFormatterOptions {
  /** Appended after a blank, and kept out of the number the cook types. */
  readonly unit?: string;
  /** A larger number is replaced by this one. */
  readonly maximum?: number;
}

export class NumberInputFormatter {
  readonly unit: string | undefined;
  readonly maximum: number | undefined;

  constructor({ unit, maximum }: NumberInputFormatterOptions = {}) {
    this.unit = unit === '' ? undefined : unit;
    this.maximum = maximum;
  }

  /** The field's value after an edit from `oldValue` to `newValue`. */
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = this.format(newValue.text);
    const caret = this.caretOf(text);
    return { text, selection: { start: caret, end: caret } };
  }

  /** The text of `input` in the field's shape: "0 g" for nothing, "07 g" for "007". */
  format(input: string): string {
    let number = this.unit === undefined ? input : input.split(this.unit).join('').trim();
    if (number === '' || number === '0') return this.withUnit('0');
    if (number.startsWith('0')) number = number.slice(1);
    if (this.maximum !== undefined && /^[+-]?\d+$/.test(number)) {
      if (Number.parseInt(number, 10) > this.maximum) number = String(this.maximum);
    }
    return this.withUnit(number);
  }

  /** Where the cursor goes in a formatted text: before the blank and the unit, else at the end. */
  caretOf(text: string): number {
    if (this.unit === undefined) return text.length;
    return Math.max(0, text.length - this.unit.length - 1);
  }

  private withUnit(number: string): string {
    return this.unit === undefined ? number : `${number} ${this.unit}`;
  }
}
