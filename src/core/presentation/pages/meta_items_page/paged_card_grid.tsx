import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback, type ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useWindowDimensions, View } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { ShimmerCard } from '@/core/presentation/widgets/cards/shimmer_card';
import { cellInsets, cellSide, kGridGap } from './meta_items_grid_layout';

export interface PagedCardGridLayout {
  /** 1 for the list of fixed-height cells, more for a grid of square cells `kGridGap` apart. */
  readonly columns: number;
  /** The height of a cell of the list. */
  readonly listCellHeight: number;
  /** Space under each card, inside its cell. */
  readonly cardSpacing: number;
  /** The page's own space on each side. */
  readonly sideInset?: number;
  readonly paddingTop?: number;
  readonly paddingBottom?: number;
}

export interface PagedCardGridProps<T> extends PagedCardGridLayout {
  readonly items: readonly T[];
  readonly keyOf: (item: T, index: number) => string;
  /** Kept the same across renders, so that a new page renders only its own cells. */
  readonly renderCard: (item: T) => ReactNode;
  readonly scrollRef?: React.RefObject<FlashListRef<T> | null>;
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly testID?: string;
}

/**
 * Cards in a lazily built list, one column of fixed-height cells or a grid of square cells. The
 * list and the grid alike report their scrolling, so both ask for the next page.
 */
export function PagedCardGrid<T>({
  items,
  keyOf,
  renderCard,
  scrollRef,
  onScroll,
  testID,
  columns,
  listCellHeight,
  cardSpacing,
  sideInset = 0,
  paddingTop = 0,
  paddingBottom = 0,
}: PagedCardGridProps<T>) {
  const { width } = useWindowDimensions();
  const side = columns > 1 ? cellSide(width - 2 * sideInset, columns) : 0;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <Cell
        column={index % columns}
        columns={columns}
        height={columns > 1 ? side + kGridGap : listCellHeight}
        cardSpacing={cardSpacing}
      >
        {renderCard(item)}
      </Cell>
    ),
    [columns, side, listCellHeight, cardSpacing, renderCard],
  );
  return (
    <FlashList
      // A different column count is a different layout; start it afresh.
      key={`columns-${columns}`}
      testID={testID}
      ref={scrollRef}
      data={items as T[]}
      numColumns={columns}
      keyExtractor={keyOf}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={{ paddingTop, paddingBottom, paddingHorizontal: sideInset }}
      renderItem={renderItem}
    />
  );
}

const Cell = memo(function Cell({
  column,
  columns,
  height,
  cardSpacing,
  children,
}: {
  readonly column: number;
  readonly columns: number;
  readonly height: number;
  readonly cardSpacing: number;
  readonly children: ReactNode;
}) {
  const insets = columns > 1 ? cellInsets(column, columns) : { left: 0, right: 0 };
  return (
    <View
      testID="meta-items-cell"
      style={{
        height,
        paddingLeft: insets.left,
        paddingRight: insets.right,
        paddingBottom: columns > 1 ? kGridGap : 0,
      }}
    >
      <View style={{ flex: 1, paddingBottom: cardSpacing }}>{children}</View>
    </View>
  );
});

const kPlaceholders = Array.from({ length: 10 }, (_, index) => index);
const placeholderKey = (index: number) => `placeholder-${index}`;
const placeholder = () => <ShimmerCard />;

/** Ten placeholder cards in the layout the loaded cards will take. */
export function PlaceholderCardGrid(layout: PagedCardGridLayout) {
  return (
    <PagedCardGrid
      testID="placeholder-card-grid"
      items={kPlaceholders}
      keyOf={placeholderKey}
      renderCard={placeholder}
      {...layout}
    />
  );
}

/** The key of an item's cell: its kind, id and place. */
export const metaItemCellKey = (item: MetaItem, index: number) =>
  `${item.contentType}-${item.contentId}-${index}`;
