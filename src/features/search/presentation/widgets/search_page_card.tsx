import { memo, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { uniqueKeyText } from '@/core/presentation/widgets/layout/hero';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import { cardOfKind } from '@/features/start/presentation/widgets/cards/card_of_kind';
import { searchTapDependencies } from './search_tap_dependencies';
import { tapSearchResult } from './search_taps';

/**
 * A search result as the start page's card of its kind, with the search's click events; reels,
 * user recipes and unknown kinds take no room.
 */
export const SearchPageCard = memo(function SearchPageCard({ item }: { readonly item: MetaItem }) {
  const { t } = useTranslation();
  const context = useNavigationContext();
  const [viewKey] = useState(uniqueKeyText);
  const onTap = useCallback(
    (heroTag: string) => tapSearchResult(item, heroTag, 'card', searchTapDependencies(context)),
    [item, context],
  );
  return cardOfKind(
    { item, onTap, viewKey },
    {
      // The picture keeps its 1:√2 shape, centred in the card.
      topicFixedAspect: true,
      topicPageAsCategory: false,
      cookbookBottom: 20,
      withReels: false,
      emptyTestID: 'search-page-card-empty',
      myCookbookTitle: t('meta_items_my_cookbook_title'),
    },
  );
});
