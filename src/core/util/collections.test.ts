/*
 * Checks the helpers for joining texts, padding numbers, merging maps and reusing unchanged
 * values. For `keepUnchanged` identity matters as much as equality: the result must equal the new
 * value, while its unchanged parts must be the previous objects themselves. `toEqual` checks the
 * first and `toBe` the second.
 */
import { getConcatenatedString, keepUnchanged, numberToXdigits, overrideWith } from './collections';

describe('getConcatenatedString', () => {
  // A separator is added once the result holds any text, so an empty item in the middle still gets
  // its own, giving two commas in a row.
  it.each([
    [[], ''],
    [['salt'], 'salt'],
    [['salt', 'pepper', 'thyme'], 'salt, pepper, thyme'],
    [['', 'pepper'], 'pepper'],
    [['salt', '', 'thyme'], 'salt, , thyme'],
  ])('joins %j as %j', (items, expected) => {
    expect(getConcatenatedString(items, (item) => item)).toBe(expected);
  });
});

describe('numberToXdigits', () => {
  // Padding only lengthens: 7 becomes "07", while 123 keeps its three digits.
  it.each([
    [0, '00'],
    [7, '07'],
    [42, '42'],
    [123, '123'],
  ])('%i gives %j', (value, expected) => {
    expect(numberToXdigits(value)).toBe(expected);
  });
});

describe('overrideWith', () => {
  it('changes only the nested key the other map holds and adds no unknown keys', () => {
    const base = { home: { title: 'Home', subtitle: 'Today' }, search: { hint: 'Find' } };
    const result = overrideWith(base, { home: { title: 'Start' }, unknown: { x: 1 } });
    expect(result).toEqual({
      home: { title: 'Start', subtitle: 'Today' },
      search: { hint: 'Find' },
    });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(result)).toEqual(['home', 'search']);
    expect(base.home.title).toBe('Home');
  });

  it("takes the other map's value when only one side is a map", () => {
    expect(overrideWith({ a: { b: 1 }, c: 'x' }, { a: 'flat', c: { d: 2 } })).toEqual({
      a: 'flat',
      c: { d: 2 },
    });
  });
});

describe('keepUnchanged', () => {
  // The nested `shelf` object gives each line a part that stays equal even when the line's
  // `checked` changes.
  const shelf = (id: number, checked: boolean[]) => ({
    id,
    lines: checked.map((on, index) => ({ id: `${id}-${index}`, checked: on, shelf: { id } })),
  });
  const shown = { shelfs: [shelf(1, [false, false]), shelf(2, [false, true])], notice: 'Brot' };

  it('gives the previous value itself for an equal one built anew', () => {
    expect(keepUnchanged(shown, JSON.parse(JSON.stringify(shown)))).toBe(shown);
  });

  it('keeps every unchanged part and takes only the changed ones', () => {
    const answer = JSON.parse(JSON.stringify(shown));
    // One flag flips, so every object on the path to it is new: the line, its list, its shelf and
    // the whole. Everything beside that path keeps its identity.
    answer.shelfs[1].lines[0].checked = true;
    const kept = keepUnchanged(shown, answer);
    expect(kept).toEqual(answer);
    expect(kept).not.toBe(shown);
    expect(kept.shelfs[0]).toBe(shown.shelfs[0]);
    expect(kept.shelfs[1]).not.toBe(shown.shelfs[1]);
    expect(kept.shelfs[1].lines[0]).not.toBe(shown.shelfs[1].lines[0]);
    expect(kept.shelfs[1].lines[0].shelf).toBe(shown.shelfs[1].lines[0].shelf);
    expect(kept.shelfs[1].lines[1]).toBe(shown.shelfs[1].lines[1]);
  });

  // Comparing shared places or keys alone would miss several of these: `b: undefined` is told
  // apart by the key count, 2 against 1, and the renamed field by the own-property check.
  it.each<[string, unknown, unknown]>([
    ['a longer list', [1, 2], [1, 2, 3]],
    ['a shorter list', [1, 2, 3], [1, 2]],
    ['a field more', { a: 1 }, { a: 1, b: undefined }],
    ['a field renamed', { a: 1 }, { b: 1 }],
    ['a list for an object', { 0: 1 }, [1]],
    ['another date', new Date(1), new Date(2)],
  ])('takes the new value for %s', (_, previous, next) => {
    const kept = keepUnchanged(previous, next);
    expect(kept).not.toBe(previous);
    expect(kept).toEqual(next);
  });

  it('keeps an equal value that is no plain object', () => {
    const date = new Date(5);
    // A `Date` is neither an array nor a plain object, so `dequal` compares the two by time and
    // the previous one is returned.
    expect(keepUnchanged({ at: date }, { at: new Date(5) }).at).toBe(date);
  });
});
