import { isWidthOverLimit } from '@/core/extensions/view_extensions';

/** Space between the cells of the grid, across and down. */
export const kGridGap = 10;

/** One column up to 800 logical pixels of screen width, 2 above, 3 above 1000. */
export function columnsForWidth(screenWidth: number): number {
  if (!isWidthOverLimit(screenWidth)) return 1;
  return isWidthOverLimit(screenWidth, 1000) ? 3 : 2;
}

/**
 * The padding of the cell in `column` that leaves `kGridGap` between equal square cells: the
 * list gives every column the same width, so each cell gives up its share of the gaps.
 */
export function cellInsets(column: number, columns: number): { left: number; right: number } {
  const share = (kGridGap * (columns - 1)) / columns;
  const left = (kGridGap * column) / columns;
  return { left, right: share - left };
}

/** The side of a square cell in a grid `listWidth` wide. */
export function cellSide(listWidth: number, columns: number): number {
  return (listWidth - kGridGap * (columns - 1)) / columns;
}

/** The box of the cell in `column`: `height` with the row gap below it, and its share of the gaps across. */
export function cellBoxStyle(column: number, columns: number, height: number) {
  const insets = cellInsets(column, columns);
  return {
    height: height + kGridGap,
    paddingLeft: insets.left,
    paddingRight: insets.right,
    paddingBottom: kGridGap,
  };
}
