import type { FlashListRef } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { MetaItemsBloc } from '@/core/presentation/bloc/meta_items/meta_items_bloc';
import { MetaItemsEvent } from '@/core/presentation/bloc/meta_items/meta_items_event';
import { usePagination } from '@/core/presentation/mixins/use_pagination';
import { PageAppBar } from '@/core/presentation/widgets/layout/page_app_bar';
import { useBloc, useBlocState } from '@/core/state';
import { MagazinesGrid } from '@/features/magazines/magazine_overview/presentation/widgets/magazines_grid';

export interface MagazineCategoryPageProps {
  readonly title: string;
}

/**
 * A whole shelf as a grid, over the shelf's list provided above it: the pages loaded here join
 * that list, so the shelf shows them too. Nothing shows while the list loads or failed.
 */
export function MagazineCategoryPage({ title }: MagazineCategoryPageProps) {
  const bloc = useBloc(MetaItemsBloc);
  const state = useBlocState(bloc);
  const pagination = usePagination<FlashListRef<MetaItem>>(() =>
    bloc.add(MetaItemsEvent.nextPage()),
  );
  return (
    <View testID="magazine-category-page" style={styles.page}>
      <PageAppBar title={title} backgroundColor="#FFFFFF" iconColor="#000000" />
      <View style={styles.body}>
        {state.type === 'MetaItemsLoaded' ? (
          <MagazinesGrid
            magazines={state.metaItems}
            scrollController={pagination}
            magazineCategory={title}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: 15 },
});
