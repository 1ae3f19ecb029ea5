import type { FlashListRef } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { kClientConfig } from '@/globals';
import type { MetaItem } from '@/core/domain/entities/meta_item';
import { serviceLocator } from '@/core/injections/service_locator';
import { NavigationService } from '@/core/router/navigation_service';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import { useBloc, useBlocState } from '@/core/state';
import { MetaItemsBloc } from '@/core/presentation/bloc/meta_items/meta_items_bloc';
import { MetaItemsEvent } from '@/core/presentation/bloc/meta_items/meta_items_event';
import { usePagination } from '@/core/presentation/mixins/use_pagination';
import { openMetaItem } from './meta_item_tap';
import { trackingService } from './performance_tracking';
import { MetaItemsBody, type ListPadding } from './meta_items_body';
import { ShrinkingTitleAppBar } from './shrinking_title_app_bar';

/** What sets one kind of list page apart: its error text, what a tap opens and its spacing. */
export interface MetaItemsPageKind {
  /** The translation key of the text shown when the first page fails. */
  readonly errorKey: string;
  readonly open: typeof openMetaItem;
  /** The page's own space on each side of the list. */
  readonly sideInset?: number;
  readonly listPadding?: ListPadding;
  readonly shimmerPadding?: ListPadding;
}

/** Every card opens its own kind of page; the last cards stay clear of the bottom bar. */
export const kAllMetaItems: MetaItemsPageKind = {
  errorKey: 'meta_items_page.error_loading_failed',
  open: openMetaItem,
  listPadding: { paddingBottom: 100 },
};

export interface MetaItemsPageProps {
  readonly title: string;
  readonly origin: string;
  readonly sliderCategory?: string;
  readonly kind?: MetaItemsPageKind;
}

/** All items of one list, such as a start-page section behind its "show all" link. */
export function MetaItemsPage({
  title,
  origin,
  sliderCategory,
  kind = kAllMetaItems,
}: MetaItemsPageProps) {
  const bloc = useBloc(MetaItemsBloc);
  const state = useBlocState(bloc);
  const context = useNavigationContext();
  const pagination = usePagination<FlashListRef<MetaItem>>(() =>
    bloc.add(MetaItemsEvent.nextPage()),
  );

  // One handler for every card while the page stays the same: a new page of the list then
  // renders only its own cards.
  const onTap = useCallback(
    (item: MetaItem, heroTag: string) =>
      kind.open(
        item,
        heroTag,
        { title, origin, sliderCategory },
        {
          navigation: serviceLocator.get(NavigationService),
          context,
          tracking: trackingService(),
          features: kClientConfig().featureInfo,
        },
      ),
    [kind, title, origin, sliderCategory, context],
  );

  return (
    <View style={styles.page}>
      <ShrinkingTitleAppBar title={title} />
      <View style={[styles.body, { paddingHorizontal: kind.sideInset ?? 0 }]}>
        <MetaItemsBody
          state={state}
          errorKey={kind.errorKey}
          onTap={onTap}
          pagination={pagination}
          sideInset={kind.sideInset}
          listPadding={kind.listPadding}
          shimmerPadding={kind.shimmerPadding}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
