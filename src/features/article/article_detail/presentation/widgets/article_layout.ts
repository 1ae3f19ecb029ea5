// The article page's measures: header heights, the text column, heading sizes, table columns.

import type { ViewStyle } from 'react-native';

import { isWidthOverLimit } from '@/core/extensions/view_extensions';
import { kToolbarHeight } from '@/core/presentation/widgets/layout/decorated_sliver_app_bar';

/** Text columns are at most this wide, centred. */
export const kArticleMaxWidth = 800;

const kColumnPadding = 15;

/** The widest the column's text gets, inside its padding. */
export const kArticleTextWidth = kArticleMaxWidth - 2 * kColumnPadding;

/** The centred text column of the header, the teaser and the blocks. */
export const articleColumn = {
  width: '100%',
  maxWidth: kArticleMaxWidth,
  alignSelf: 'center',
  paddingHorizontal: kColumnPadding,
} as const satisfies ViewStyle;

/** The header's open height: taller on screens wider than the width limit. */
export const articleHeaderHeight = (screenWidth: number): number =>
  isWidthOverLimit(screenWidth) ? 350 : 290;

/** The header counts as open until its picture has scrolled under the toolbar. */
export const isArticleHeaderExpanded = (scrollOffset: number, screenWidth: number): boolean =>
  scrollOffset <= articleHeaderHeight(screenWidth) - kToolbarHeight;

/** A heading's font size by its level; level 1 and any unknown level are the largest. */
export function articleHeadingFontSize(level: number): number {
  switch (level) {
    case 2:
      return 20;
    case 3:
      return 18;
    case 4:
      return 15;
    case 5:
      return 11;
    case 6:
      return 8;
    default:
      return 25;
  }
}

/**
 * The width of every column of a table: the screen less 30 (at most 770) shared by up to four
 * columns, six on screens wider than 770; further columns scroll sideways.
 */
export function articleTableColumnWidth(screenWidth: number, columns: number): number {
  const limit = screenWidth > 770 ? 6 : 4;
  return (
    Math.min(screenWidth - 2 * kColumnPadding, kArticleTextWidth) /
    Math.max(1, Math.min(columns, limit))
  );
}
