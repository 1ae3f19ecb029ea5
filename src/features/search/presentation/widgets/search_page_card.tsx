import { memo, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { CollectionCard } from '@/core/presentation/widgets/cards/collection_card';
import { RecipeCard } from '@/core/presentation/widgets/cards/recipe_card';
import { uniqueKeyText } from '@/core/presentation/widgets/layout/hero';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import { CookbookCard } from '@/features/cookbooks/presentation/widgets/cookbook_card';
import { NutritionPlanTile } from '@/features/nutrition_plan/nutrition_plan_overview/presentation/widgets/nutrition_plan_tile';
import {
  StartPageArticleCard,
  StartPageTopicPageCard,
} from '@/features/start/presentation/widgets/cards/start_page_article_card';
import { cookbookOf } from '@/features/start/presentation/widgets/cards/start_page_card_tap';
import { StartPageCategoryCard } from '@/features/start/presentation/widgets/cards/start_page_category_card';
import { StartPageMagazineCard } from '@/features/start/presentation/widgets/cards/start_page_magazine_card';
import { StartPageWeekplanCard } from '@/features/start/presentation/widgets/cards/start_page_weekplan_card';
import { VideoCard } from '@/features/videos/presentation/widgets/video_card';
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
  const tapWithoutTag = useCallback(() => onTap(''), [onTap]);
  const drawing = { item, onTap, viewKey };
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
      // The picture keeps its 1:√2 shape, centred in the card.
      return <CollectionCard {...drawing} fixedAspect />;
    case 'topicpage':
      return <StartPageTopicPageCard {...drawing} />;
    case 'cookbook':
      return (
        <View style={styles.below20}>
          <CookbookCard
            cookbook={cookbookOf(item, t('meta_items_my_cookbook_title'))}
            onCardTap={tapWithoutTag}
          />
        </View>
      );
    case 'category':
      return (
        <View style={styles.right10}>
          <StartPageCategoryCard {...drawing} />
        </View>
      );
    case 'nutritionplan':
      return <NutritionPlanTile metaItem={item} onTap={onTap} viewKey={drawing.viewKey} />;
    case 'weekplan':
      return <StartPageWeekplanCard {...drawing} />;
    case 'userrecipe':
    case 'reel':
    case 'unknown':
      return <View testID="search-page-card-empty" style={styles.nothing} />;
  }
});

const styles = StyleSheet.create({
  nothing: { width: 0, height: 0 },
  below15: { flex: 1, marginBottom: 15 },
  below20: { flex: 1, marginBottom: 20 },
  right10: { flex: 1, marginRight: 10 },
});
