import type { FlashListRef } from '@shopify/flash-list';
import { useTranslation } from 'react-i18next';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import type { MetaItemsState } from '@/core/presentation/bloc/meta_items/meta_items_state';
import type { Pagination } from '@/core/presentation/mixins/use_pagination';
import { ErrorInfoWidget } from '@/core/presentation/widgets/info/error_info_widget';
import { MetaItemsList } from './meta_items_list';
import { ShimmerList, type ShimmerListProps } from './shimmer_list';

/** Space above and below a list, and under each of its entries. */
export type ListPadding = ShimmerListProps;

export interface MetaItemsBodyProps {
  readonly state: MetaItemsState;
  /** The translation key of the text shown when the first page fails. */
  readonly errorKey: string;
  readonly onTap: (item: MetaItem, heroTag: string) => void;
  readonly pagination: Pick<Pagination<FlashListRef<MetaItem>>, 'scrollRef' | 'onScroll'>;
  /** The page's own space on each side of the list. */
  readonly sideInset?: number;
  readonly listPadding?: ListPadding;
  /** The placeholders keep their own padding: a page may pad only its loaded list. */
  readonly shimmerPadding?: ListPadding;
}

/** What a paged item list shows for its state: placeholders, the error text or the cards. */
export function MetaItemsBody({
  state,
  errorKey,
  onTap,
  pagination,
  sideInset,
  listPadding,
  shimmerPadding,
}: MetaItemsBodyProps) {
  const { t } = useTranslation();
  switch (state.type) {
    case 'MetaItemsUninitialized':
      return null;
    case 'MetaItemsLoading':
      return <ShimmerList {...shimmerPadding} />;
    case 'MetaItemsError':
      return <ErrorInfoWidget iconSpacing={36} text={t(errorKey)} />;
    case 'MetaItemsLoaded':
      return (
        <MetaItemsList
          items={state.metaItems}
          onTap={onTap}
          scrollRef={pagination.scrollRef}
          onScroll={pagination.onScroll}
          sideInset={sideInset}
          {...listPadding}
        />
      );
  }
}
