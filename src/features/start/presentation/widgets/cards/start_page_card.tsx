import { memo, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { kClientConfig } from '@/globals';
import type { MetaItem } from '@/core/domain/entities/meta_item';
import { uniqueKeyText } from '@/core/presentation/widgets/layout/hero';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import {
  startPageCardShows,
  tapStartPageCard,
  type StartPageCardPlace,
} from './start_page_card_tap';
import { cardOfKind } from './card_of_kind';
import { startPageCardDependencies } from './start_page_dependencies';

export interface StartPageCardProps extends StartPageCardPlace {
  readonly item: MetaItem;
  /**
   * The text of the card's key in its carousel. A card without one (in the lower content) makes
   * its own, so that no two cards on screen share a hero tag.
   */
  readonly viewKey?: string;
}

/**
 * A content item of the start page as the card of its kind; a tap sends the start page's click
 * events and opens the item. Kinds without a card on the start page take no room.
 */
export const StartPageCard = memo(function StartPageCard({
  item,
  viewKey,
  sectionTitle,
  sectionPosition,
  itemPosition,
  sectionEndpoint,
}: StartPageCardProps) {
  const { t } = useTranslation();
  const context = useNavigationContext();
  const [ownKey] = useState(uniqueKeyText);
  const key = viewKey ?? ownKey;
  const onTap = useCallback(
    (heroTag: string) =>
      tapStartPageCard(
        item,
        heroTag,
        { sectionTitle, sectionPosition, itemPosition, sectionEndpoint },
        startPageCardDependencies(context),
      ),
    [item, sectionTitle, sectionPosition, itemPosition, sectionEndpoint, context],
  );
  if (!startPageCardShows(item, kClientConfig().featureInfo)) {
    return <View testID="start-page-card-empty" style={styles.nothing} />;
  }
  return cardOfKind(
    { item, onTap, viewKey: key },
    {
      topicFixedAspect: false,
      topicPageAsCategory: true,
      cookbookBottom: 15,
      withReels: true,
      emptyTestID: 'start-page-card-empty',
      myCookbookTitle: t('meta_items_my_cookbook_title'),
    },
  );
});

const styles = StyleSheet.create({
  nothing: { width: 0, height: 0 },
});
