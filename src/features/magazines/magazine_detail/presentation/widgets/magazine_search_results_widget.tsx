import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PdfDocument } from '@/core/services/pdf/pdf_engine.types';
import { useBloc, useBlocState } from '@/core/state';
import type { MagazineSearchResult } from '@/features/magazines/magazine_detail/domain/entities/magazine_search_result';
import { MagazineSearchBloc } from '../bloc/magazine_search/magazine_search_bloc';
import {
  kSearchResultTileHeight,
  MagazineSearchResultListItem,
} from './magazine_search_result_list_item';

/** Space below each tile: a tile and its space are 200 high. */
const kTileSpacing = 16;

export interface MagazineSearchResultsWidgetProps {
  /** The open document whose pages the tiles show. */
  readonly document: PdfDocument;
  /** A hit chosen: its page. */
  readonly onPageSelected: (page: number) => void;
}

/**
 * The search's results over the dimmed pages: the latest query's hits as a list that draws only
 * the tiles on screen. Before a query, and for a query without hits, the dimmed pages alone.
 */
export function MagazineSearchResultsWidget({
  document,
  onPageSelected,
}: MagazineSearchResultsWidgetProps) {
  const state = useBlocState(useBloc(MagazineSearchBloc));
  const renderItem = useCallback(
    ({ item }: { item: MagazineSearchResult }) => (
      <View style={styles.entry}>
        <MagazineSearchResultListItem
          result={item}
          document={document}
          onTap={() => onPageSelected(item.page)}
        />
      </View>
    ),
    [document, onPageSelected],
  );
  return (
    <View testID="magazine-search-results" style={styles.dimmed}>
      {state.type === 'MagazineSearchLoadedResults' && state.results.length > 0 ? (
        <FlashList
          testID="magazine-search-results-list"
          data={state.results}
          renderItem={renderItem}
          keyExtractor={(result, index) => `${result.query}\u0000${result.page}\u0000${index}`}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dimmed: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    paddingHorizontal: 15,
  },
  list: { paddingTop: 120, paddingBottom: 200 },
  entry: { height: kSearchResultTileHeight + kTileSpacing, paddingBottom: kTileSpacing },
});
