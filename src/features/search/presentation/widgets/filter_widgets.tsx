// The small filter views of the search: chips, tiles, rows, the segmented slider, a group's
// section, the filter button and the chips of the current selection.
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { isWidthOverLimit } from '@/core/extensions/view_extensions';
import { PopIn } from '@/core/presentation/widgets/animations/pop_in';
import { CustomRadioButton } from '@/core/presentation/widgets/buttons/custom_radio_button';
import { SquareIconButton } from '@/core/presentation/widgets/buttons/square_icon_button';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { SelectableCard } from '@/core/presentation/widgets/inputs/selectable_card';
import { CustomExpansionTile } from '@/core/presentation/widgets/layout/custom_expansion_tile';
import { KitColors } from '@/core/presentation/widgets/style/color';
import { useBloc, useBlocState } from '@/core/state/react';
import { ColorValues } from '@/core/style/design_values';
import {
  type Filter,
  type FilterGroup,
  type FilterSetting,
  SelectedFilter,
} from '@/features/search/domain/entities/filter';
import { FilterBloc, FilterEvent } from '@/features/search/presentation/bloc/filter_bloc';

/** The border of an unselected tile. */
const kTileGrey = KitColors.inputBorderGrey;
const kGridGap = 8;

/** The columns of the tile grid of a `toggle` group at this screen width. */
export const filterTileColumns = (screenWidth: number) => (isWidthOverLimit(screenWidth) ? 5 : 2);

/** A chip of one filter that shows whether it is selected. */
export function FilterItemCard({
  filter,
  onTap,
  selected,
}: {
  readonly filter: Filter;
  readonly onTap: () => void;
  readonly selected: boolean;
}) {
  return <SelectableCard label={filter.title ?? ''} onTap={onTap} selected={selected} />;
}

/** A group's filters, which of them are chosen, and what a tap on one does. */
export interface FilterChoicesProps {
  readonly filters: readonly Filter[];
  readonly isSelected: (filter: Filter) => boolean;
  readonly onTap: (filter: Filter) => void;
}

/** The filters as chips in rows; the n-th chip pops in after (n + 1) × 30 ms. */
export function FilterWrap({
  filters,
  isSelected,
  onTap,
}: FilterChoicesProps) {
  return (
    <View testID="filter-wrap" style={styles.wrap}>
      {filters.map((filter, index) => (
        <PopIn key={`${filter.value}-${index}`} delay={(index + 1) * 0.1}>
          <FilterItemCard
            filter={filter}
            selected={isSelected(filter)}
            onTap={() => onTap(filter)}
          />
        </PopIn>
      ))}
    </View>
  );
}

/** A tile of a `toggle` group: the filter's icon over its title, in the accent when selected. */
export function FilterLargeTile({
  filter,
  selected,
  onTap,
}: {
  readonly filter: Filter;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  const colour = selected ? ColorValues.accent : ColorValues.black;
  return (
    <Pressable
      testID="filter-large-tile"
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[styles.tile, { borderColor: selected ? ColorValues.accent : kTileGrey }]}
    >
      <View style={styles.tileIcon}>
        {filter.iconAssetString ? (
          <Image
            testID="filter-large-tile-icon"
            source={{ uri: filter.iconAssetString }}
            contentFit="contain"
            tintColor={colour}
            style={styles.fill}
          />
        ) : null}
      </View>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        adjustsFontSizeToFit
        minimumFontScale={12 / 14}
        style={[styles.tileTitle, { color: colour }]}
      >
        {filter.title ?? ''}
      </Text>
    </Pressable>
  );
}

/** A row of a `toggleCollapsable` group: the title and a radio mark. */
export function FilterToggler({
  filter,
  selected,
  onTap,
}: {
  readonly filter: Filter;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <Pressable
      testID="filter-toggler"
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      onPress={onTap}
      style={styles.toggler}
    >
      <Text style={styles.togglerTitle}>{filter.title ?? ''}</Text>
      <CustomRadioButton selected={selected} />
    </Pressable>
  );
}

/** The segmented control of a `slider` group: equal segments, the selected one filled. */
function FilterSegments({
  filters,
  isSelected,
  onTap,
}: FilterChoicesProps) {
  return (
    <View
      testID="filter-segments"
      style={[styles.segments, { borderColor: ColorValues.accentLighter }]}
    >
      {filters.map((filter, index) => {
        const selected = isSelected(filter);
        return (
          <Pressable
            key={`${filter.value}-${index}`}
            testID="filter-segment"
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onTap(filter)}
            style={[
              styles.segment,
              { backgroundColor: selected ? ColorValues.accentLighter : 'transparent' },
            ]}
          >
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={12 / 14}
              style={[styles.segmentTitle, { color: selected ? ColorValues.accent : '#000000' }]}
            >
              {filter.title ?? ''}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The tiles of a `toggle` group: 2 columns, 5 above 800, each 1.5 times as wide as high. */
function FilterTileGrid({
  filters,
  isSelected,
  onTap,
}: FilterChoicesProps) {
  const columns = filterTileColumns(useWindowDimensions().width);
  return (
    <View testID="filter-tile-grid" style={styles.grid}>
      {filters.map((filter, index) => (
        <View
          key={`${filter.value}-${index}`}
          testID="filter-tile-cell"
          style={{ width: `${100 / columns}%`, padding: kGridGap / 2, aspectRatio: 1.5 }}
        >
          <FilterLargeTile
            filter={filter}
            selected={isSelected(filter)}
            onTap={() => onTap(filter)}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * One server-defined group on the filter screen: a collapsed section titled with the group's
 * title; nothing at all for a group of a type the app does not know.
 */
export function FilterGroupSection({ group }: { readonly group: FilterGroup }) {
  const bloc = useBloc(FilterBloc);
  // Rebuilt on every selection change.
  useBlocState(bloc);
  if (group.type === 'unknown') return null;
  const isSelected = (filter: Filter) => bloc.isFilterSelected(filter);
  const onTap = (filter: Filter) =>
    bloc.add(FilterEvent.toggleFilter(SelectedFilter.of(filter, group)));
  const props = { filters: group.filters, isSelected, onTap };
  return (
    <View testID={`filter-group-${group.key}`} style={styles.section}>
      <CustomExpansionTile title={group.title ?? ''}>
        <View style={styles.sectionContent}>
          {group.type === 'toggle' ? <FilterTileGrid {...props} /> : null}
          {group.type === 'slider' ? <FilterSegments {...props} /> : null}
          {group.type === 'toggleCollapsable'
            ? group.filters.map((filter, index) => (
                <FilterToggler
                  key={`${filter.value}-${index}`}
                  filter={filter}
                  selected={isSelected(filter)}
                  onTap={() => onTap(filter)}
                />
              ))
            : null}
        </View>
      </CustomExpansionTile>
    </View>
  );
}

/** The square button that opens the filter screen. */
export function FilterButton({ onTap }: { readonly onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <SquareIconButton
      testID="filter-button"
      accessibilityLabel={t('search.filter_page_app_bar_title')}
      icon={<AppIcon name="filter_icon" size={24} color={ColorValues.black} />}
      onTap={onTap}
    />
  );
}

/** One chip per selected filter, in selection order; its cancel icon removes that selection. */
export function SelectedFiltersSection({
  filterSetting,
}: {
  readonly filterSetting: FilterSetting;
}) {
  const { t } = useTranslation();
  const bloc = useBloc(FilterBloc);
  const state = useBlocState(bloc);
  if (state.type !== 'FilterLoaded') return null;
  return (
    <View testID="selected-filters" style={[styles.wrap, styles.chips]}>
      {state.selectedFilters.map((selected, index) => (
        <View
          key={`${selected.filterGroup.key}-${selected.filter.value}-${index}`}
          testID="selected-filter-chip"
          style={[styles.chip, { backgroundColor: ColorValues.accentLighter }]}
        >
          <Text style={[styles.chipTitle, { color: ColorValues.accent }]}>
            {selected.filter.title ?? ''}
          </Text>
          <Pressable
            testID="selected-filter-remove"
            accessibilityRole="button"
            accessibilityLabel={t('search.remove_filter')}
            hitSlop={8}
            onPress={() => bloc.add(FilterEvent.removeSelectedFilter(selected, filterSetting))}
          >
            <AppIcon name="close" size={16} color={ColorValues.accent} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chips: { paddingVertical: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  chipTitle: { fontSize: 14 },
  tile: {
    flex: 1,
    borderRadius: 12,
    borderWidth: 2,
    padding: 10,
    backgroundColor: '#FFFFFF',
  },
  tileIcon: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  tileTitle: { marginTop: 10, height: 20, textAlign: 'center', fontWeight: '700', fontSize: 14 },
  toggler: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    paddingVertical: 12,
    marginBottom: 8,
  },
  togglerTitle: { flex: 1, fontWeight: '700', fontSize: 15, color: '#000000' },
  segments: {
    flexDirection: 'row',
    borderRadius: 999,
    borderWidth: 2,
    overflow: 'hidden',
  },
  segment: {
    flex: 1,
    height: 40,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  segmentTitle: { fontSize: 14, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', margin: -kGridGap / 2 },
  section: { paddingVertical: 10 },
  sectionContent: { paddingTop: 10 },
});
