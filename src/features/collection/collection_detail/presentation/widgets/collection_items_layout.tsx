import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import {
  cellSide,
  columnsForWidth,
  kGridGap,
} from '@/core/presentation/pages/meta_items_page/meta_items_grid_layout';

/** Space on each side of the collection's rows. */
export const kCollectionSideInset = 15;

export interface CollectionItemsLayoutProps {
  readonly items: readonly MetaItem[];
  /** The height of each entry of the one-column list of a narrow screen. */
  readonly listItemHeight: number;
  readonly renderItem: (item: MetaItem, index: number) => ReactNode;
  readonly testID: string;
}

/**
 * A row's entries: on screens wider than 800 a grid of square cells, 3 columns above 1000 and 2
 * below; on narrower screens a list whose entries are all `listItemHeight` high.
 */
export function CollectionItemsLayout({
  items,
  listItemHeight,
  renderItem,
  testID,
}: CollectionItemsLayoutProps) {
  const { width } = useWindowDimensions();
  const columns = columnsForWidth(width);
  const side = cellSide(width - 2 * kCollectionSideInset, columns);
  return (
    <View testID={testID} style={styles.grid}>
      {items.map((item, index) => (
        <View
          key={`${item.contentType}-${item.contentId}-${index}`}
          testID={`${testID}-entry`}
          style={{ width: side, height: columns > 1 ? side : listItemHeight }}
        >
          {renderItem(item, index)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: kGridGap,
    rowGap: kGridGap,
    paddingHorizontal: kCollectionSideInset,
  },
});
