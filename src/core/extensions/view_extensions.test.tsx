/*
 * Checks the order in which padding options override each other, that `pad` puts the result on the
 * wrapping view, and the width limit.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { isWidthOverLimit, pad, padding } from './view_extensions';

describe('padding', () => {
  it.each([
    [
      { all: 8, left: 2 },
      { paddingLeft: 2, paddingTop: 8, paddingRight: 8, paddingBottom: 8 },
    ],
    [{ vertical: 4 }, { paddingLeft: 0, paddingTop: 4, paddingRight: 0, paddingBottom: 4 }],
    [
      { all: 1, horizontal: 3, bottom: 5 },
      { paddingLeft: 3, paddingTop: 1, paddingRight: 3, paddingBottom: 5 },
    ],
    [{}, { paddingLeft: 0, paddingTop: 0, paddingRight: 0, paddingBottom: 0 }],
  ])('pad(%j) gives %j', (options, expected) => {
    // In the third row left is 3 from `horizontal`, top is 1 from `all` and bottom is its own 5.
    expect(padding(options)).toEqual(expected);
  });

  it('wraps the view in the padding', async () => {
    await render(pad(<Text>inside</Text>, { all: 8, left: 2 }));
    expect(screen.getByText('inside').parent?.props.style).toEqual(padding({ all: 8, left: 2 }));
  });
});

describe('isWidthOverLimit', () => {
  it.each([
    [800, undefined, false],
    [801, undefined, true],
    [600, 599, true],
    [600, 600, false],
  ])('width %i over limit %s: %s', (width, limit, expected) => {
    // The comparison is strict: 800 is not over the default limit of 800, 801 is.
    expect(isWidthOverLimit(width, limit)).toBe(expected);
  });
});
