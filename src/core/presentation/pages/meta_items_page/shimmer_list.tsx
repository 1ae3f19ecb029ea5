/*
 * Fills the space of a loading list with a scroll view of shimmering cards in rows of the fixed
 * height `kListItemExtent`. `itemSpacing` is padding within that height, so a larger value takes
 * room from the card and leaves the row height alone.
 */
import { ScrollView, View } from 'react-native';

import { ShimmerCard } from '@/core/presentation/widgets/cards/shimmer_card';
import { kListItemExtent } from './meta_items_list';

export interface ShimmerListProps {
  readonly paddingTop?: number;
  readonly paddingBottom?: number;
  /** Space under each placeholder, inside its entry. */
  readonly itemSpacing?: number;
}

/** Five placeholder cards while the first page loads. */
export function ShimmerList({
  paddingTop = 0,
  paddingBottom = 0,
  itemSpacing = 0,
}: ShimmerListProps) {
  return (
    <ScrollView testID="shimmer-list" contentContainerStyle={{ paddingTop, paddingBottom }}>
      {[0, 1, 2, 3, 4].map((index) => (
        <View key={index} style={{ height: kListItemExtent, paddingBottom: itemSpacing }}>
          <ShimmerCard />
        </View>
      ))}
    </ScrollView>
  );
}
