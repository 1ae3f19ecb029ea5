import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { GetMetaItemsUCToken } from '@/core/domain/use_cases/get_meta_items_uc';
import { serviceLocator } from '@/core/injections/service_locator';
import { MetaItemsBloc } from '@/core/presentation/bloc/meta_items/meta_items_bloc';
import { MetaItemsEvent } from '@/core/presentation/bloc/meta_items/meta_items_event';
import { ShimmerCard } from '@/core/presentation/widgets/cards/shimmer_card';
import { uniqueKeyText } from '@/core/presentation/widgets/layout/hero';
import { EmptyInfoWidget } from '@/core/presentation/widgets/info/empty_info_widget';
import { ErrorInfoWidget } from '@/core/presentation/widgets/info/error_info_widget';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import { useBlocState } from '@/core/state/react';
import { TypographyValues } from '@/core/style/design_values';
import { RelatedRecipeCard } from '@/features/recipe/recipe_detail/presentation/widgets/related_recipe_card';
import type { SearchPageContentList } from '@/features/search/domain/entities/search_page_content';
import { searchTapDependencies } from './search_tap_dependencies';
import { tapSearchSliderCard } from './search_taps';

export const kSliderHeight = 350;
export const kSliderEntryWidth = 200;
const kShimmerCount = 15;
// The strip has no end: a number of positions far beyond any scrolling.
const kEndlessCount = 100_000;

/** One list block of the search start content: its title over an endless strip of its items. */
export function SearchPageSlider({ block }: { readonly block: SearchPageContentList }) {
  // Made once, from the block the slider had then, and closed with it. It loads once the slider
  // is on screen: a render that React throws away before showing it loads nothing.
  const [bloc] = useState(() =>
    block.metaItemsEndpoint
      ? new MetaItemsBloc(serviceLocator.get(GetMetaItemsUCToken), block.metaItemsEndpoint, {
          pagingEnabled: false,
          startingIndex: block.startingIndex,
          limit: block.limit,
        })
      : null,
  );
  useEffect(() => {
    if (!bloc) return;
    bloc.add(MetaItemsEvent.initialize());
    return () => void bloc.close();
  }, [bloc]);
  return (
    <View>
      {block.title ? <Text style={[TypographyValues.h3, styles.title]}>{block.title}</Text> : null}
      {bloc ? <SliderContent bloc={bloc} /> : null}
    </View>
  );
}

function SliderContent({ bloc }: { readonly bloc: MetaItemsBloc }) {
  const { t } = useTranslation();
  const state = useBlocState(bloc);
  switch (state.type) {
    case 'MetaItemsUninitialized':
      return null;
    case 'MetaItemsLoading':
      return (
        <ScrollView style={styles.strip} scrollEnabled testID="search-slider-loading">
          {Array.from({ length: kShimmerCount }, (_, index) => (
            <View key={index} style={styles.shimmer}>
              <ShimmerCard />
            </View>
          ))}
        </ScrollView>
      );
    case 'MetaItemsError':
      return <ErrorInfoWidget iconSpacing={36} text={t('error_loading_failed')} />;
    case 'MetaItemsLoaded':
      if (state.metaItems.length === 0) {
        return (
          <View style={styles.empty}>
            <EmptyInfoWidget text={t('error_loading_failed')} />
          </View>
        );
      }
      return <EndlessStrip items={state.metaItems} />;
  }
}

/**
 * Position i shows item i modulo the count. Each position's key is made once and kept, so a
 * re-render neither remounts a card nor loads its picture again; the cards' hero tags differ.
 */
function EndlessStrip({ items }: { readonly items: readonly MetaItem[] }) {
  const context = useNavigationContext();
  const keys = useRef(new Map<number, string>());
  const keyOf = useCallback((_: unknown, index: number) => {
    let key = keys.current.get(index);
    if (key === undefined) {
      key = uniqueKeyText();
      keys.current.set(index, key);
    }
    return key;
  }, []);
  const renderItem = useCallback(
    ({ index }: { index: number }) => {
      const item = items[index % items.length];
      return (
        <View style={styles.entry}>
          <RelatedRecipeCard
            item={item}
            width={kSliderEntryWidth}
            height={kSliderHeight}
            onTap={(heroTag) => tapSearchSliderCard(item, heroTag, searchTapDependencies(context))}
          />
        </View>
      );
    },
    [items, context],
  );
  return (
    <FlatList
      testID="search-slider-strip"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      data={positions}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={3}
      windowSize={5}
      getItemLayout={(_, index) => ({
        length: kSliderEntryWidth + 15,
        offset: (kSliderEntryWidth + 15) * index,
        index,
      })}
    />
  );
}

// The strip's positions carry no data of their own; the item is found by the position.
const positions: ArrayLike<number> = { length: kEndlessCount };

const styles = StyleSheet.create({
  title: { fontSize: 17, marginHorizontal: 15, marginBottom: 10 },
  strip: { height: kSliderHeight },
  stripContent: { paddingHorizontal: 15 },
  shimmer: { marginLeft: 15 },
  entry: { width: kSliderEntryWidth, marginRight: 15 },
  empty: { marginVertical: 10 },
});
