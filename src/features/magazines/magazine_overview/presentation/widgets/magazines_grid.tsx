import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import {
  cellBoxStyle,
  cellSide,
  kGridGap,
} from '@/core/presentation/pages/meta_items_page/meta_items_grid_layout';
import { SquareIconButton } from '@/core/presentation/widgets/buttons/square_icon_button';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import { ColorValues } from '@/core/style/design_values';
import { MagazineCard } from './magazine_card';
import { magazineTapDependencies, tapMagazine, type MagazineTapPlace } from './magazine_card_tap';

/** A cell's width to its height. */
export const kMagazineGridCellRatio = 0.9 / Math.SQRT2;

/** The columns of the grid on a screen `screenWidth` wide, fewer and wider unless `dense`. */
export function magazineGridColumns(screenWidth: number, dense: boolean): number {
  if (screenWidth > 1000) return dense ? 5 : 4;
  if (screenWidth > 800) return dense ? 4 : 3;
  return dense ? 3 : 2;
}

/** The grid's list, for paging on its scrolling. */
export interface MagazinesGridScrollController {
  readonly scrollRef: React.RefObject<FlashListRef<MetaItem> | null>;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

export interface MagazinesGridProps {
  readonly magazines: readonly MetaItem[];
  readonly scrollController?: MagazinesGridScrollController;
  /** The title of the shelf the grid shows. */
  readonly magazineCategory?: string;
  /** The name of the overview tab the grid stands on. */
  readonly tab?: string;
}

/** Where a tap on the grid's covers comes from: a tab, a shelf's page, or elsewhere. */
function placeOf(tab: string | undefined, magazineCategory: string | undefined): MagazineTapPlace {
  const clickContext =
    tab !== undefined ? 'magazine' : magazineCategory !== undefined ? 'search' : 'startpage';
  return { clickContext, tab: tab ?? null, magazineCategory: magazineCategory ?? null };
}

const keyOf = (item: MetaItem) => `magazine_grid_${item.contentId}`;

/**
 * Issues as a grid of covers under a button that switches between fewer, larger covers and more,
 * smaller ones (off at the start; kept while the grid lives).
 */
export function MagazinesGrid({
  magazines,
  scrollController,
  magazineCategory,
  tab,
}: MagazinesGridProps) {
  const { t } = useTranslation();
  const { width: screenWidth } = useWindowDimensions();
  const [dense, setDense] = useState(false);
  const [listWidth, setListWidth] = useState(screenWidth);
  const context = useNavigationContext();
  const columns = magazineGridColumns(screenWidth, dense);
  const cellWidth = cellSide(listWidth, columns);
  const onTap = useCallback(
    (item: MetaItem, heroKey: string) =>
      tapMagazine(item, heroKey, placeOf(tab, magazineCategory), magazineTapDependencies(context)),
    [tab, magazineCategory, context],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<MetaItem>) => (
      <MagazineGridCell
        item={item}
        column={index % columns}
        columns={columns}
        height={cellWidth / kMagazineGridCellRatio}
        onTap={onTap}
      />
    ),
    [columns, cellWidth, onTap],
  );
  return (
    <View style={styles.grid}>
      <View style={styles.buttonRow}>
        <SquareIconButton
          testID="magazines-grid-density"
          accessibilityLabel={t('magazines.grid_density_button')}
          onTap={() => setDense((value) => !value)}
          icon={
            <AppIcon
              name={dense ? 'grid_3x2_icon' : 'grid_2x2_icon'}
              size={24}
              color={ColorValues.accent}
            />
          }
        />
      </View>
      <View style={styles.list} onLayout={(event) => setListWidth(event.nativeEvent.layout.width)}>
        <FlashList
          // Another column count is another layout: start it afresh.
          key={`columns-${columns}`}
          testID="magazines-grid"
          ref={scrollController?.scrollRef}
          onScroll={scrollController?.onScroll}
          scrollEventThrottle={16}
          data={magazines as MetaItem[]}
          numColumns={columns}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={styles.content}
        />
      </View>
    </View>
  );
}

interface MagazineGridCellProps {
  readonly item: MetaItem;
  readonly column: number;
  readonly columns: number;
  readonly height: number;
  readonly onTap: (item: MetaItem, heroKey: string) => void;
}

const MagazineGridCell = memo(function MagazineGridCell({
  item,
  column,
  columns,
  height,
  onTap,
}: MagazineGridCellProps) {
  const tap = useCallback((heroKey: string) => onTap(item, heroKey), [onTap, item]);
  return (
    <View testID="magazine-grid-cell" style={cellBoxStyle(column, columns, height)}>
      <MagazineCard item={item} viewKey={keyOf(item)} onTap={tap} />
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flex: 1 },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  list: { flex: 1 },
  content: { paddingTop: 20, paddingBottom: 200 - kGridGap },
});
