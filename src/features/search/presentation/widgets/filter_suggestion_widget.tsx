/*
 * Draws the start content of the search tab from the states of two holders. The start holder
 * decides between nothing, an error with a retry, and the list of blocks; the filter holder
 * supplies the content types and knows what is selected. A tap on any quick selection ends in one
 * `toggle`, which tracks it and then sends filter and group to the filter holder. Nothing is
 * marked locally: the tags change when the new filter state renders the widget again. Sliders are
 * handed to their own widget and take no part in this.
 */
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { PopIn } from '@/core/presentation/widgets/animations/pop_in';
import { ErrorInfoWidget } from '@/core/presentation/widgets/info/error_info_widget';
import { dynamicBreakpointValue } from '@/core/services/device_service';
import { useBloc, useBlocState } from '@/core/state/react';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import {
  type Filter,
  type FilterGroup,
  SelectedFilter,
} from '@/features/search/domain/entities/filter';
import {
  SearchPageContent,
  type SearchPageContentFilter,
} from '@/features/search/domain/entities/search_page_content';
import { FilterBloc, FilterEvent } from '@/features/search/presentation/bloc/filter_bloc';
import {
  SearchStartBloc,
  SearchStartEvent,
} from '@/features/search/presentation/bloc/search_start_bloc';
import { FilterWrap } from './filter_widgets';
import { SearchPageSlider } from './search_page_slider';
import { trackSearchAction, trackSearchAnalytics } from './search_tracking';

/** Each step of the blocks' entrance: 90 ms. */
const kStep = 0.3;

/** The columns of a card grid at this screen width: 5 only above 1100. */
export const quickCardColumns = (screenWidth: number) =>
  dynamicBreakpointValue(screenWidth, 3, 3, 5);

/**
 * The group travels with the filter because a selection is made of both; the same filter under
 * another group is a separate selection.
 */
type Toggle = (filter: Filter, group: FilterGroup) => void;

/**
 * The search tab's start content: the content-type tags of the filters, then the service's
 * quick selections and sliders. A quick selection toggles its filter, which starts the search.
 */
export function FilterSuggestionWidget() {
  // All hooks stand above the early returns, since React needs the same hooks in the same order on
  // each render.
  const { t } = useTranslation();
  const startBloc = useBloc(SearchStartBloc);
  const start = useBlocState(startBloc);
  const filterBloc = useBloc(FilterBloc);
  // This subscription also keeps the tags current: `isSelected` asks the holder directly, and
  // without a render on each new filter state the marks would go stale.
  const filters = useBlocState(filterBloc);

  if (start.type === 'SearchStartUninitialized') return null;
  // An empty list is treated like a failed load, so the user gets a retry and not a blank page.
  if (start.type === 'SearchStartError' || start.searchPageContents.length === 0) {
    return (
      <ErrorInfoWidget
        iconSpacing={36}
        text={t('search.filter_error_loading_data')}
        onRetry={() => startBloc.add(SearchStartEvent.initialize())}
      />
    );
  }
  // Both tracking calls come before the event and run on every tap, so removing a selection is
  // tracked like adding one. The title is sent as it is, which means null for a filter without
  // one.
  const toggle: Toggle = (filter, group) => {
    trackSearchAction('Quick Selection', { quick_search_input: filter.title });
    trackSearchAnalytics('search_quick_selection_selected', { value: filter.title });
    filterBloc.add(FilterEvent.toggleFilter(SelectedFilter.of(filter, group)));
  };
  const isSelected = (filter: Filter) => filterBloc.isFilterSelected(filter);
  return (
    <ScrollView
      testID="search-start-content"
      alwaysBounceVertical
      overScrollMode="always"
      contentContainerStyle={styles.content}
    >
      {filters.type === 'FilterLoaded' ? (
        <PopIn key="types" delay={kStep} testID="search-start-types">
          <TagBlock
            title={filters.availableFilterTypes.title}
            filters={filters.availableFilterTypes.filters}
            isSelected={isSelected}
            onTap={(filter) => toggle(filter, filters.availableFilterTypes)}
          />
        </PopIn>
      ) : null}
      <View key="space" style={styles.space} />
      {start.searchPageContents.map((content, index) => {
        // The key depends only on the position in the service's list, so a block stays mounted
        // while filters load or selections change. For a slider this avoids loading its items
        // again.
        const key = `content-${index}`;
        if (content.member === 'list') return <SearchPageSlider key={key} block={content} />;
        const block = quickBlock(content, isSelected, toggle);
        // A skipped block still uses up its index, so the next one enters a step later. The
        // content types take step 1 and the block at index 0 takes step 2; a block at index 4
        // waits 6 × 0.3 = 1.8, which is 540 ms.
        if (!block) return null;
        return (
          <PopIn key={key} delay={(index + 2) * kStep} testID={`search-start-${content.type}`}>
            {block}
          </PopIn>
        );
      })}
      <View key="end" style={styles.end} />
    </ScrollView>
  );
}

function quickBlock(
  content: SearchPageContentFilter,
  isSelected: (filter: Filter) => boolean,
  toggle: Toggle,
) {
  // Built once per block and shared by all its filters. This runs before the type is looked at, so
  // for an unknown block too, and it relies on the caller having handled the sliders already.
  const group = SearchPageContent.filterGroup(content)!;
  const onTap = (filter: Filter) => toggle(filter, group);
  // A type without a case here would fall through to undefined, which the caller skips in the same
  // way as null.
  switch (content.type) {
    case 'tags':
      return (
        <TagBlock
          title={content.title}
          filters={content.filters}
          isSelected={isSelected}
          onTap={onTap}
        />
      );
    case 'cards':
      return <CardGrid content={content} onTap={onTap} />;
    case 'textcard':
      return <TextCardRow content={content} onTap={onTap} />;
    case 'unknown':
      return null;
  }
}

function BlockTitle({ title }: { readonly title: string | null }) {
  // Null and the empty string both draw nothing, so no margin is left above the filters.
  if (!title) return null;
  return <Text style={[TypographyValues.h3, styles.blockTitle]}>{title}</Text>;
}

/**
 * Serves both the content types and the 'tags' blocks. It is the only quick selection that
 * receives `isSelected`; cards and text cards look the same before and after a tap.
 */
function TagBlock({
  title,
  filters,
  isSelected,
  onTap,
}: {
  readonly title: string | null;
  readonly filters: readonly Filter[];
  readonly isSelected: (filter: Filter) => boolean;
  readonly onTap: (filter: Filter) => void;
}) {
  return (
    <View style={styles.block}>
      <BlockTitle title={title} />
      <FilterWrap filters={filters} isSelected={isSelected} onTap={onTap} />
    </View>
  );
}

/**
 * Lays the cards in one row that scrolls sideways. The index is part of the key because the
 * service may list a value twice in a block. A filter without a title still gives a card that can
 * be pressed, with an empty text.
 */
function TextCardRow({
  content,
  onTap,
}: {
  readonly content: SearchPageContentFilter;
  readonly onTap: (filter: Filter) => void;
}) {
  return (
    <View style={styles.block}>
      <BlockTitle title={content.title} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.textCards}
        contentContainerStyle={styles.textCardsContent}
      >
        {content.filters.map((filter, index) => (
          <Pressable
            key={`${filter.value}-${index}`}
            testID="search-text-card"
            accessibilityRole="button"
            onPress={() => onTap(filter)}
            style={[styles.textCard, { backgroundColor: ColorValues.accentLighter }]}
          >
            <Text style={TypographyValues.h2Inter}>{filter.title ?? ''}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

function CardGrid({
  content,
  onTap,
}: {
  readonly content: SearchPageContentFilter;
  readonly onTap: (filter: Filter) => void;
}) {
  // The hook renders the grid again when the window changes, for instance on rotation. Three
  // columns give each cell 33.3 % of the row, five give 20 %.
  const columns = quickCardColumns(useWindowDimensions().width);
  // The delay of a card counts from its place in this block: 0.3 for the first, 0.6 for the
  // second. A long title stays on one line and may shrink to 12/15 = 0.8 of its size before it is
  // cut off.
  return (
    <View style={styles.block}>
      <BlockTitle title={content.title} />
      <View testID="search-card-grid" style={styles.grid}>
        {content.filters.map((filter, index) => (
          <View
            key={`${filter.value}-${index}`}
            style={{
              width: `${100 / columns}%`,
              paddingHorizontal: kCardColumnGap / 2,
              paddingBottom: kCardRowGap,
            }}
          >
            <PopIn delay={(index + 1) * kStep}>
              <Pressable
                testID="search-quick-card"
                accessibilityRole="button"
                onPress={() => onTap(filter)}
                style={[styles.card, { backgroundColor: ColorValues.accentLighter }]}
              >
                <View style={styles.cardIcon}>
                  {filter.iconAssetString ? (
                    <Image
                      testID="search-quick-card-icon"
                      source={{ uri: filter.iconAssetString }}
                      contentFit="contain"
                      style={styles.fill}
                    />
                  ) : null}
                </View>
                {filter.title ? (
                  <Text
                    numberOfLines={1}
                    adjustsFontSizeToFit
                    minimumFontScale={12 / 15}
                    style={[TypographyValues.h3Inter, styles.cardTitle]}
                  >
                    {filter.title}
                  </Text>
                ) : null}
              </Pressable>
            </PopIn>
          </View>
        ))}
      </View>
    </View>
  );
}
/**
 * Each cell pads half the gap, 4, on both sides, which puts 8 between two cards; the grid's margin
 * of -4 cancels the outer halves, so the cards line up with the block's title. This has to stay
 * above `styles`, which reads it while the module loads.
 */
const kCardColumnGap = 8;
const kCardRowGap = 13;

/**
 * The text card and its row are both 50 high, so change them together. A grid card's height
 * follows from its width: at an aspect ratio of 0.75, a width of 90 gives 120. The icon area takes
 * what the title leaves, and all of the inner space when there is no title.
 */
const styles = StyleSheet.create({
  // The sliders bring their own side insets; the quick selections get theirs here.
  content: { flexGrow: 1, paddingTop: 15 },
  space: { height: 20 },
  end: { height: 80 },
  block: { paddingBottom: 20, paddingHorizontal: 15 },
  blockTitle: { fontSize: 17, marginBottom: 10 },
  textCards: { height: 50 },
  textCardsContent: { gap: 10 },
  textCard: {
    height: 50,
    borderRadius: 10,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -kCardColumnGap / 2 },
  card: { aspectRatio: 0.75, borderRadius: 10, padding: 10 },
  cardIcon: { flex: 1, opacity: 0.4 },
  fill: { width: '100%', height: '100%' },
  cardTitle: { fontWeight: '700', textAlign: 'center' },
});
