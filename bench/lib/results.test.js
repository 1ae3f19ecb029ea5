/**
 * Checks how a figure's bar is judged and printed, by building records with `figure` from made-up
 * summaries and reading both their bar fields and the line `formatLine` gives.
 */
const { figure, formatLine } = require('./results');

/**
 * `samples` must be an array, since `figure` takes the run count from its length.
 */
const summaryOf = (median) => ({ median, min: median, max: median, samples: [median] });

describe('a figure with a bar', () => {
  it.each([
    // bar, value, baseline, text, over
    [{ below: 300 }, 299.9, null, '< 300 ms', false],
    [{ below: 300 }, 300, null, '< 300 ms', true],
    [{ atMost: 150 }, 150, null, '≤ 150 ms', false],
    [{ atMost: 150 }, 150.01, null, '≤ 150 ms', true],
    [{ exactly: 1 }, 1, null, '= 1 ms', false],
    [{ exactly: 1 }, 0, null, '= 1 ms', true],
    [{ exactly: 1 }, 2, null, '= 1 ms', true],
    [{ ratioAtMost: 2 }, 600, 300, '≤ 2× the baseline', false],
    // The bar reads the ratio itself, not its rounded figure (2.0001 prints as 2).
    [{ ratioAtMost: 2 }, 600.03, 300, '≤ 2× the baseline', true],
    [{ ratioAtMost: 2.5 }, 700, 300, '≤ 2.5× the baseline', false],
  ])('%o: %d against %s', (bar, value, baseline, text, over) => {
    const record = figure({ name: 'x', unit: 'ms', summary: summaryOf(value), baseline, bar });
    expect(record).toMatchObject({ bar: text, overBar: over });
    // Tests both ways: the bar text ends the line when over, and does not when within.
    expect(formatLine(record).endsWith(`over bar ${text}`)).toBe(over);
  });

  it('cannot be judged on a ratio without a baseline', () => {
    const record = figure({
      name: 'x',
      unit: 'ms',
      summary: summaryOf(10),
      bar: { ratioAtMost: 2 },
    });
    // Without a baseline the ratio is null, so the verdict is null, not false.
    expect(record.overBar).toBeNull();
    expect(formatLine(record)).not.toContain('over bar');
  });

  it('names one kind of bar it knows', () => {
    // Returns a function, so that `expect` makes the call and catches the throw.
    const make = (bar) => () => figure({ name: 'x', unit: 'ms', summary: summaryOf(1), bar });
    expect(make({ under: 3 })).toThrow('a bar names one of');
    expect(make({ below: 3, atMost: 3 })).toThrow('a bar names one of');
  });
});
