import type { FlashListRef } from '@shopify/flash-list';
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
import { MetaItemsBody } from './meta_items_body';
import { ShrinkingTitleAppBar } from './shrinking_title_app_bar';

// Keeps the last cards clear of the bottom bar.
const kBottomBarRoom = 100;

export interface MetaItemsPageProps {
  readonly title: string;
  readonly origin: string;
  readonly sliderCategory?: string;
}

/** All items of one list, such as a start-page section behind its "show all" link. */
export function MetaItemsPage({ title, origin, sliderCategory }: MetaItemsPageProps) {
  const bloc = useBloc(MetaItemsBloc);
  const state = useBlocState(bloc);
  const context = useNavigationContext();
  const pagination = usePagination<FlashListRef<MetaItem>>(() =>
    bloc.add(MetaItemsEvent.nextPage()),
  );

  const onTap = (item: MetaItem, heroTag: string) =>
    openMetaItem(
      item,
      heroTag,
      { title, origin, sliderCategory },
      {
        navigation: serviceLocator.get(NavigationService),
        context,
        tracking: trackingService(),
        features: kClientConfig().featureInfo,
      },
    );

  return (
    <View style={styles.page}>
      <ShrinkingTitleAppBar title={title} />
      <View style={styles.body}>
        <MetaItemsBody
          state={state}
          errorKey="meta_items_page.error_loading_failed"
          onTap={onTap}
          pagination={pagination}
          listPadding={{ paddingBottom: kBottomBarRoom }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
