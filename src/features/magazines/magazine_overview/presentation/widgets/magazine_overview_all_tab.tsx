/*
 * Turns the overview's state into a loading view, an error text or a column of shelves. The loaded
 * categories are filtered first, then each remaining one gets a paged list from useShelfLists,
 * which is handed to its scroller. This tab owns those lists: it makes, starts and closes them,
 * while the scroller just reads them and asks for further pages.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { MetaItemsBloc } from '@/core/presentation/bloc/meta_items/meta_items_bloc';
import { MetaItemsEvent } from '@/core/presentation/bloc/meta_items/meta_items_event';
import { ErrorInfoWidget } from '@/core/presentation/widgets/info/error_info_widget';
import { useBloc, useBlocState } from '@/core/state';
import { ColorValues } from '@/core/style/design_values';
import { kClientConfig } from '@/globals';
import type { MagazineCategory } from '@/features/magazines/magazine_core/domain/entities/magazine_category';
import { MagazineOverviewBloc } from '../bloc/magazine_overview/magazine_overview_bloc';
import { MagazineCategoryScroller, magazineCategoryBloc } from './magazine_category_scroller';
import { MagazineOverviewLoading } from './magazine_overview_loading';

/** The shelves shown: an "E-Books" shelf only while e-books are switched on. */
export function shownCategories(
  categories: readonly MagazineCategory[],
  eBooksEnabled: boolean,
): readonly MagazineCategory[] {
  // The match is on the title's exact spelling and case: "Neue E-Books" is hidden, "Ebooks" would
  // stay.
  return eBooksEnabled
    ? categories
    : categories.filter((category) => !category.title.includes('E-Books'));
}

/** The overview's "all" tab: one carousel per shelf. */
export function MagazineOverviewAllTab() {
  const { t } = useTranslation();
  const state = useBlocState(useBloc(MagazineOverviewBloc));
  switch (state.type) {
    case 'MagazineOverviewUninitialized':
      return null;
    case 'MagazineOverviewLoading':
      return <MagazineOverviewLoading />;
    case 'MagazineOverviewError':
      return (
        <ErrorInfoWidget iconSpacing={36} text={t('magazine_overview.error_loading_failed')} />
      );
    case 'MagazineOverviewLoaded':
      return (
        <Shelves
          categories={shownCategories(
            state.magazineCategories,
            kClientConfig().featureInfo.eBooksEnabled,
          )}
        />
      );
  }
}

/**
 * A ScrollView draws its children all at once, so the first render starts the first page of every
 * shelf, including those below the screen's edge.
 */
function Shelves({ categories }: { readonly categories: readonly MagazineCategory[] }) {
  const listOf = useShelfLists();
  return (
    <ScrollView
      testID="magazine-overview-all-tab"
      style={styles.fill}
      contentContainerStyle={styles.column}
    >
      {categories.map((category) => (
        <View key={category.id} style={styles.shelf}>
          <MagazineCategoryScroller category={category} metaItemsBloc={listOf(category)} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Each shelf's paged list, made and sent `initialize` once, when its shelf first shows: a
 * rebuild or a return from the category page keeps what it loaded. All close with the tab.
 */
function useShelfLists(): (category: MagazineCategory) => MetaItemsBloc {
  // Keyed by id, so a reloaded category object with the same id finds its old list. A ref keeps
  // the map across renders without causing one.
  const lists = useRef(new Map<string, MetaItemsBloc>());
  useEffect(() => {
    const made = lists.current;
    return () => {
      for (const list of made.values()) void list.close();
      // Emptied so that a later lookup makes a new list instead of handing out a closed one.
      made.clear();
    };
  }, []);
  return (category) => {
    let list = lists.current.get(category.id);
    if (list === undefined) {
      list = magazineCategoryBloc(category);
      // Runs during render, before the scroller mounts. It has to be sent here, as the scroller
      // does not load a list it is given.
      list.add(MetaItemsEvent.initialize());
      // Without this entry the next render would make and load another list, and the cleanup would
      // not close this one.
      lists.current.set(category.id, list);
    }
    return list;
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorValues.white },
  column: { paddingTop: 20, paddingBottom: 200 },
  shelf: { marginBottom: 20 },
});
