// The chat input's own tints, which are no brand values.
export const kLadlewiseInputColors = {
  lightPink: '#F8E1E7',
  lightGrey: '#EEEEEE',
  stopText: '#9E9E9E',
  outline: '#CCCCCC',
} as const;
