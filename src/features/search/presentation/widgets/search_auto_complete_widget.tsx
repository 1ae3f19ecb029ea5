/*
 * Draws the list of matches for a search in progress and opens the one that is tapped. The term
 * and the results both live in the `SearchBloc`, and the widget keeps no copy, so what it shows
 * follows from the bloc at each render. Scrolling runs through `usePagination`, which is given a
 * callback that asks the bloc for the next page. A tap leaves through `tapSearchResult` with the
 * source 'suggestion', which sets its events apart from those of a result card.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { usePagination } from '@/core/presentation/mixins/use_pagination';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { EmptyInfoWidget } from '@/core/presentation/widgets/info/empty_info_widget';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import { useBloc, useBlocState } from '@/core/state/react';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import {
  kMinSearchTermLength,
  SearchBloc,
  SearchEvent,
} from '@/features/search/presentation/bloc/search_bloc';
import { searchTapDependencies } from './search_tap_dependencies';
import { tapSearchResult } from './search_taps';

/**
 * Both the picture's style and `suggestionImageWidth` read this height, so changing it keeps the
 * proportions.
 */
export const kSuggestionImageHeight = 70;

/** The width of a row's picture: 1:√2 for magazines and collections, square for the rest. */
export function suggestionImageWidth(item: MetaItem): number {
  // The height stays fixed and the width follows: 70 / 1.414 is about 49.5 for the portrait shape,
  // 70 for the square one.
  return item.contentType === 'magazin' || item.contentType === 'topic'
    ? kSuggestionImageHeight / Math.SQRT2
    : kSuggestionImageHeight;
}

/**
 * The matches under the search field while the user types: the results the provided
 * `SearchBloc` holds, one compact row each; nothing for a term under three characters. It fills
 * the box its page gives it, or, with `fitRows`, is as tall as its rows up to that box's height.
 */
export function SearchAutoCompleteWidget({ fitRows = false }: { readonly fitRows?: boolean }) {
  const { t } = useTranslation();
  const bloc = useBloc(SearchBloc);
  const state = useBlocState(bloc);
  const context = useNavigationContext();
  // Keeps the same function between renders for as long as the bloc stays the same.
  const nextPage = useCallback(() => bloc.add(SearchEvent.nextPage()), [bloc]);
  const { scrollRef, onScroll, debouncer } = usePagination<FlatList<MetaItem>>(nextPage);
  // The debouncer is disposed on unmount, or when the hook hands out another one. This effect has
  // to stay above the early return below, because React needs the same hooks in the same order on
  // every render.
  useEffect(() => () => debouncer.dispose(), [debouncer]);

  // Checks the bloc's term and not the state, so results still held for a longer term stay hidden
  // when this renders with a shorter one.
  if (bloc.searchTerm.length < kMinSearchTermLength) return null;
  // The dependencies are gathered at the tap, so rendering looks up no services.
  const open = (item: MetaItem) =>
    tapSearchResult(item, '', 'suggestion', searchTapDependencies(context));

  // Stays null in every state but `SearchLoaded`; the area is then drawn without rows.
  let content: React.ReactNode = null;
  if (state.type === 'SearchLoaded' && state.searchResults.length === 0) {
    content = (
      <View style={fitRows ? styles.centredRows : styles.centred}>
        <EmptyInfoWidget
          image={<AppIcon name="search_tab_icon" size={50} color={ColorValues.accent} />}
          text={t('search.no_results')}
        />
      </View>
    );
  } else if (state.type === 'SearchLoaded') {
    // The index is part of the key because type and id alone would clash if an item came twice in
    // the results.
    content = (
      <FlatList
        ref={scrollRef}
        testID="search-suggestions"
        style={fitRows ? styles.listRows : undefined}
        data={state.searchResults}
        keyExtractor={(item, index) => `${item.contentType}-${item.contentId}-${index}`}
        onScroll={onScroll}
        scrollEventThrottle={16}
        ItemSeparatorComponent={Divider}
        ListFooterComponent={<View style={styles.footer} />}
        renderItem={({ item }) => <SuggestionRow item={item} onTap={() => open(item)} />}
      />
    );
  }
  return (
    <View testID="search-suggestions-area" style={fitRows ? styles.areaRows : styles.area}>
      {content}
    </View>
  );
}

/**
 * Picture and title are each left out when missing; the title takes the width that remains.
 */
function SuggestionRow({ item, onTap }: { readonly item: MetaItem; readonly onTap: () => void }) {
  return (
    <Pressable
      testID="search-suggestion-row"
      accessibilityRole="button"
      onPress={onTap}
      style={styles.row}
    >
      {item.imageUrl ? (
        <Image
          testID="search-suggestion-image"
          source={{ uri: item.imageUrl }}
          contentFit="cover"
          cachePolicy="disk"
          style={[styles.image, { width: suggestionImageWidth(item) }]}
        />
      ) : null}
      {item.title ? (
        <Text style={[TypographyValues.h2, styles.title]} numberOfLines={2}>
          {item.title}
        </Text>
      ) : null}
    </Pressable>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * `listRows` needs `flexGrow: 0` because a scrolling list otherwise grows to fill its parent, and
 * the area would not end at the last row.
 */
const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: ColorValues.white },
  // As tall as the content, shrinking to the box it is given and scrolling inside it.
  areaRows: { flexShrink: 1, minHeight: 0, backgroundColor: ColorValues.white },
  listRows: { flexGrow: 0 },
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  centredRows: { justifyContent: 'center', alignItems: 'center', paddingVertical: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  image: { height: kSuggestionImageHeight, marginRight: 10 },
  title: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ColorValues.grey },
  footer: { height: 100 },
});
