import type { FlashListRef } from '@shopify/flash-list';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { MetaItemsBloc } from '@/core/presentation/bloc/meta_items/meta_items_bloc';
import { MetaItemsEvent } from '@/core/presentation/bloc/meta_items/meta_items_event';
import { usePagination } from '@/core/presentation/mixins/use_pagination';
import { ErrorInfoWidget } from '@/core/presentation/widgets/info/error_info_widget';
import { PageAppBar } from '@/core/presentation/widgets/layout/page_app_bar';
import { useBloc, useBlocState } from '@/core/state';
import { ColorValues } from '@/core/style/design_values';
import {
  metaItemCellKey,
  PagedCardGrid,
  PlaceholderCardGrid,
  type PagedCardGridLayout,
} from './paged_card_grid';

export interface PagedCardsPageProps {
  readonly testID: string;
  /** The translation key of the app bar's title. */
  readonly titleKey: string;
  /** The translation key of the text shown when the first page fails. */
  readonly errorKey: string;
  /** Whether a list without items shows the error text too. */
  readonly emptyIsError?: boolean;
  readonly layout: PagedCardGridLayout;
  /** Kept the same across renders, so that a new page renders only its own cards. */
  readonly renderCard: (item: MetaItem) => ReactNode;
}

/**
 * A white page of the items of the `MetaItemsBloc` above it under a back button and its title:
 * ten placeholders while the first page loads, then the cards, the next page asked for within
 * 600 of the end (list and grid alike, at most once a second).
 */
export function PagedCardsPage({
  testID,
  titleKey,
  errorKey,
  emptyIsError = false,
  layout,
  renderCard,
}: PagedCardsPageProps) {
  const { t } = useTranslation();
  const bloc = useBloc(MetaItemsBloc);
  const state = useBlocState(bloc);
  const pagination = usePagination<FlashListRef<MetaItem>>(() =>
    bloc.add(MetaItemsEvent.nextPage()),
  );
  const error = <ErrorInfoWidget iconSpacing={36} text={t(errorKey)} />;
  const body = () => {
    switch (state.type) {
      case 'MetaItemsUninitialized':
        return null;
      case 'MetaItemsLoading':
        return <PlaceholderCardGrid {...layout} />;
      case 'MetaItemsError':
        return error;
      case 'MetaItemsLoaded':
        if (emptyIsError && state.metaItems.length === 0) return error;
        return (
          <PagedCardGrid
            testID={`${testID}-list`}
            items={state.metaItems}
            keyOf={metaItemCellKey}
            renderCard={renderCard}
            scrollRef={pagination.scrollRef}
            onScroll={pagination.onScroll}
            {...layout}
          />
        );
    }
  };
  return (
    <View testID={testID} style={styles.page}>
      <PageAppBar
        title={t(titleKey)}
        backgroundColor={ColorValues.white}
        iconColor={ColorValues.black}
      />
      <View style={styles.page}>{body()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorValues.white },
});
