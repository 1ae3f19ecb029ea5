import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { CollectionCard } from '@/core/presentation/widgets/cards/collection_card';
import { RecipeCard } from '@/core/presentation/widgets/cards/recipe_card';
import { CookbookCard } from '@/features/cookbooks/presentation/widgets/cookbook_card';
import { NutritionPlanTile } from '@/features/nutrition_plan/nutrition_plan_overview/presentation/widgets/nutrition_plan_tile';
import {
  StartPageReelCard,
  startPageReelCardKey,
} from '@/features/reels/presentation/widgets/start_page_reel_card';
import { VideoCard } from '@/features/videos/presentation/widgets/video_card';
import { StartPageArticleCard, StartPageTopicPageCard } from './start_page_article_card';
import { cookbookOf } from './start_page_card_tap';
import { StartPageCategoryCard } from './start_page_category_card';
import { StartPageMagazineCard } from './start_page_magazine_card';
import { StartPageWeekplanCard } from './start_page_weekplan_card';

/** What a card draws and does: its item, the tap with the picture's hero tag, its key. */
export interface CardDrawing {
  readonly item: MetaItem;
  readonly onTap: (heroTag: string) => void;
  readonly viewKey: string;
}

/** Where the start page's cards and the search's cards differ. */
export interface CardOfKindLook {
  /** The topic's picture keeps its 1:√2 shape, centred in the card. */
  readonly topicFixedAspect: boolean;
  /** A topic page as its own card, or as a category card. */
  readonly topicPageAsCategory: boolean;
  /** The room under a cookbook card. */
  readonly cookbookBottom: number;
  /** Reels have a card; without, they take no room like the kinds without one. */
  readonly withReels: boolean;
  /** The test id of a kind that takes no room. */
  readonly emptyTestID: string;
  /** The title of the user's own cookbook. */
  readonly myCookbookTitle: string;
}

/** The card of the item's kind: the start page's cards, shared with the search's results. */
export function cardOfKind(drawing: CardDrawing, look: CardOfKindLook): ReactElement {
  const { item, onTap } = drawing;
  // Videos, cookbooks and reels open pages that continue no picture of the card.
  const tapWithoutTag = () => onTap('');
  const empty = <View testID={look.emptyTestID} style={styles.nothing} />;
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
      return <VideoCard item={item} onTap={tapWithoutTag} viewKey={drawing.viewKey} />;
    case 'topic':
      return <CollectionCard {...drawing} fixedAspect={look.topicFixedAspect} />;
    case 'topicpage':
      return look.topicPageAsCategory ? (
        <View style={styles.fill}>
          <StartPageCategoryCard {...drawing} />
        </View>
      ) : (
        <StartPageTopicPageCard {...drawing} />
      );
    case 'category':
      return (
        <View style={styles.right10}>
          <StartPageCategoryCard {...drawing} />
        </View>
      );
    case 'cookbook':
      return (
        <View style={[styles.fill, { marginBottom: look.cookbookBottom }]}>
          <CookbookCard
            cookbook={cookbookOf(item, look.myCookbookTitle)}
            onCardTap={tapWithoutTag}
          />
        </View>
      );
    case 'nutritionplan':
      return <NutritionPlanTile metaItem={item} onTap={onTap} viewKey={drawing.viewKey} />;
    case 'weekplan':
      return <StartPageWeekplanCard {...drawing} />;
    case 'reel':
      return look.withReels ? (
        <StartPageReelCard key={startPageReelCardKey(item)} item={item} onTap={tapWithoutTag} />
      ) : (
        empty
      );
    case 'userrecipe':
    case 'unknown':
      return empty;
  }
}

const styles = StyleSheet.create({
  nothing: { width: 0, height: 0 },
  fill: { flex: 1 },
  below15: { flex: 1, marginBottom: 15 },
  right10: { flex: 1, marginRight: 10 },
});
