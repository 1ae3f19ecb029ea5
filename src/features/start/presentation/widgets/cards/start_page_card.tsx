import { memo, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { kClientConfig } from '@/globals';
import type { MetaItem } from '@/core/domain/entities/meta_item';
import { CollectionCard } from '@/core/presentation/widgets/cards/collection_card';
import { RecipeCard } from '@/core/presentation/widgets/cards/recipe_card';
import { uniqueKeyText } from '@/core/presentation/widgets/layout/hero';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import { CookbookCard } from '@/features/cookbooks/presentation/widgets/cookbook_card';
import { NutritionPlanTile } from '@/features/nutrition_plan/nutrition_plan_overview/presentation/widgets/nutrition_plan_tile';
import {
  StartPageReelCard,
  startPageReelCardKey,
} from '@/features/reels/presentation/widgets/start_page_reel_card';
import { VideoCard } from '@/features/videos/presentation/widgets/video_card';
import { StartPageArticleCard } from './start_page_article_card';
import {
  cookbookOf,
  startPageCardShows,
  tapStartPageCard,
  type StartPageCardPlace,
} from './start_page_card_tap';
import { StartPageCategoryCard } from './start_page_category_card';
import { startPageCardDependencies } from './start_page_dependencies';
import { StartPageMagazineCard } from './start_page_magazine_card';
import { StartPageWeekplanCard } from './start_page_weekplan_card';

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
  // Videos, cookbooks and reels open pages that continue no picture of the card.
  const tapWithoutTag = useCallback(() => onTap(''), [onTap]);

  if (!startPageCardShows(item, kClientConfig().featureInfo)) {
    return <View testID="start-page-card-empty" style={styles.nothing} />;
  }
  const drawing = { item, onTap, viewKey: key };
  switch (item.contentType) {
    case 'recipe':
      return (
        <View style={styles.below15}>
          <RecipeCard {...drawing} horizontalInset={12} infoBoxColor="#FFFFFF" titleMaxLines={2} />
        </View>
      );
    case 'article':
      return <StartPageArticleCard {...drawing} />;
    case 'magazin':
      return <StartPageMagazineCard {...drawing} />;
    case 'video':
      return <VideoCard item={item} onTap={tapWithoutTag} />;
    case 'topic':
      return <CollectionCard {...drawing} fixedAspect={false} />;
    case 'topicpage':
    case 'category':
      return (
        <View style={item.contentType === 'category' ? styles.right10 : styles.fill}>
          <StartPageCategoryCard {...drawing} />
        </View>
      );
    case 'cookbook':
      return (
        <View style={styles.below15}>
          <CookbookCard
            cookbook={cookbookOf(item, t('meta_items_my_cookbook_title'))}
            onCardTap={tapWithoutTag}
          />
        </View>
      );
    case 'nutritionplan':
      return <NutritionPlanTile metaItem={item} onTap={onTap} viewKey={drawing.viewKey} />;
    case 'weekplan':
      return <StartPageWeekplanCard {...drawing} />;
    case 'reel':
      return (
        <StartPageReelCard key={startPageReelCardKey(item)} item={item} onTap={tapWithoutTag} />
      );
    case 'userrecipe':
    case 'unknown':
      return <View testID="start-page-card-empty" style={styles.nothing} />;
  }
});

const styles = StyleSheet.create({
  nothing: { width: 0, height: 0 },
  fill: { flex: 1 },
  below15: { flex: 1, marginBottom: 15 },
  right10: { flex: 1, marginRight: 10 },
});
