import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useWindowDimensions, View } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { RecipeCard } from '@/core/presentation/widgets/cards/recipe_card';
import { cellBoxStyle, cellSide, columnsForWidth } from './meta_items_grid_layout';

/** Every entry of the one-column list has this height, so the list never measures them. */
export const kListItemExtent = 400;

export type MetaItemTap = (item: MetaItem, heroTag: string) => void;

export interface MetaItemsListProps {
  readonly items: readonly MetaItem[];
  /** Kept the same across renders, so that a new page renders only its own cards. */
  readonly onTap: MetaItemTap;
  readonly scrollRef: React.RefObject<FlashListRef<MetaItem> | null>;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The page's own space on each side of the list. */
  readonly sideInset?: number;
  readonly paddingTop?: number;
  readonly paddingBottom?: number;
  /** Space under each card, inside its entry. */
  readonly itemSpacing?: number;
}

const keyOf = (item: MetaItem, index: number) => `${item.contentType}-${item.contentId}-${index}`;

/**
 * The loaded items as cards: a list on narrow screens, a grid of square cells above 800
 * logical pixels. Both are built lazily and report their scrolling for the next page.
 */
export function MetaItemsList({
  items,
  onTap,
  scrollRef,
  onScroll,
  sideInset = 0,
  paddingTop = 0,
  paddingBottom = 0,
  itemSpacing = 0,
}: MetaItemsListProps) {
  const { width } = useWindowDimensions();
  const columns = columnsForWidth(width);
  const side = columns > 1 ? cellSide(width - 2 * sideInset, columns) : 0;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<MetaItem>) => (
      <MetaItemCell
        item={item}
        column={columns > 1 ? index % columns : 0}
        columns={columns}
        side={side}
        itemSpacing={itemSpacing}
        onTap={onTap}
      />
    ),
    [columns, side, itemSpacing, onTap],
  );
  return (
    <FlashList
      // A different column count is a different layout; start it afresh.
      key={`columns-${columns}`}
      testID={columns > 1 ? 'meta-items-grid' : 'meta-items-list'}
      ref={scrollRef}
      data={items as MetaItem[]}
      numColumns={columns}
      keyExtractor={keyOf}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={{ paddingTop, paddingBottom }}
      renderItem={renderItem}
    />
  );
}

interface MetaItemCellProps {
  readonly item: MetaItem;
  readonly column: number;
  readonly columns: number;
  /** The side of a square grid cell; unused in the one-column list. */
  readonly side: number;
  readonly itemSpacing: number;
  readonly onTap: MetaItemTap;
}

// Its props are plain values, the item and the list's one tap handler: an item that stays in
// the list keeps its cell as it is.
const MetaItemCell = memo(function MetaItemCell({
  item,
  column,
  columns,
  side,
  itemSpacing,
  onTap,
}: MetaItemCellProps) {
  const tap = useCallback((heroTag: string) => onTap(item, heroTag), [onTap, item]);
  const card = (
    <RecipeCard
      item={item}
      onTap={tap}
      horizontalInset={12}
      infoBoxColor="#FFFFFF"
      titleMaxLines={2}
    />
  );
  if (columns === 1) {
    return <View style={{ height: kListItemExtent, paddingBottom: itemSpacing }}>{card}</View>;
  }
  return (
    <View testID="meta-items-cell" style={cellBoxStyle(column, columns, side)}>
      <View style={{ flex: 1, paddingBottom: itemSpacing }}>{card}</View>
    </View>
  );
});
