/*
 * Lays the cookbooks out as equally sized cards in wrapping rows, with the add card in the last
 * cell. The window width picks the column count, which fixes the cell size, while the list is
 * reordered before it is mapped to cards. The finished grid is returned bare or inside a scroll
 * view.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  kAlreadyCookedCookbookId,
  type Cookbook,
} from '@/features/cookbooks/domain/entities/cookbook';
import { AddCookbookCard, CookbookCard } from './cookbook_card';

export interface CookbooksGridProps {
  readonly cookbooks: readonly Cookbook[];
  readonly onCookbookTap: (cookbook: Cookbook) => void;
  readonly onAddCookbook: () => void;
  /** False: the grid never scrolls by itself; its container does. */
  readonly scrollable: boolean;
}

/** Columns by screen width: 5 above 1000, 4 above 800, else 2. */
export function gridColumns(width: number, wide = 4, widest = 5, narrow = 2): number {
  // The widest limit is tested first, since widths above 1000 also pass the next test. Both limits
  // are exclusive: 1000 gives 4 columns and 800 gives 2.
  if (width > 1000) return widest;
  if (width > 800) return wide;
  return narrow;
}

const kSpacing = 16;
const kCellAspect = 0.58;

/** The already-cooked cookbook first, the others in order. */
export function cookbooksInGridOrder(cookbooks: readonly Cookbook[]): readonly Cookbook[] {
  // Both filters keep the incoming order, and the input array is left untouched.
  return [
    ...cookbooks.filter((cookbook) => cookbook.id === kAlreadyCookedCookbookId),
    ...cookbooks.filter((cookbook) => cookbook.id !== kAlreadyCookedCookbookId),
  ];
}

/** The cookbooks as cards, then the card that makes a new one. */
export function CookbooksGrid({
  cookbooks,
  onCookbookTap,
  onAddCookbook,
  scrollable,
}: CookbooksGridProps) {
  const { width } = useWindowDimensions();
  const columns = gridColumns(width);
  // A row has columns - 1 gaps plus padding at both ends. At width 400 with 2 columns: (400 - 48)
  // / 2 = 176.
  const cellWidth = (width - kSpacing * (columns + 1)) / columns;
  const cell = { width: cellWidth, height: cellWidth / kCellAspect };
  const cells = [
    ...cookbooksInGridOrder(cookbooks).map((cookbook, index) => (
      <View key={`${cookbook.id}-${index}`} testID="cookbooks-grid-cell" style={cell}>
        <CookbookCard cookbook={cookbook} onCardTap={() => onCookbookTap(cookbook)} />
      </View>
    )),
    <View key="add" testID="cookbooks-grid-cell" style={cell}>
      <AddCookbookCard onCardTap={onAddCookbook} />
    </View>,
  ];
  const grid = (
    <View testID="cookbooks-grid" style={styles.grid}>
      {cells}
    </View>
  );
  if (!scrollable) return grid;
  return (
    <ScrollView testID="cookbooks-grid-scroll" alwaysBounceVertical bounces>
      {grid}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: kSpacing, padding: kSpacing },
});
