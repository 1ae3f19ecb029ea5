import { getConcatenatedString, numberToXdigits, overrideWith } from './collections';

describe('getConcatenatedString', () => {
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
