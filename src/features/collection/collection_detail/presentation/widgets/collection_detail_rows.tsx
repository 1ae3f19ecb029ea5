import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { RecipeCard } from '@/core/presentation/widgets/cards/recipe_card';
import { uniqueKeyText } from '@/core/presentation/widgets/layout/hero';
import { kToolbarHeight } from '@/core/presentation/widgets/layout/decorated_sliver_app_bar';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { VideoCard } from '@/features/videos/presentation/widgets/video_card';
import { CollectionDetailTopicCard } from './collection_detail_topic_card';
import { CollectionItemsLayout, kCollectionSideInset } from './collection_items_layout';

/** The heights of a row's entries in the one-column list of a narrow screen. */
export const kCollectionRowHeights = { recipes: 320, videos: 300, topics: 250 } as const;

export type CollectionItemTap = (item: MetaItem, heroTag: string) => void;

interface RowProps {
  readonly items: readonly MetaItem[];
  readonly onTap: CollectionItemTap;
}

/** The collection's recipes as recipe cards, without a heading. */
export function CollectionDetailRecipesRow({ items, onTap }: RowProps) {
  return (
    <CollectionItemsLayout
      testID="collection-recipes"
      items={items}
      listItemHeight={kCollectionRowHeights.recipes}
      renderItem={(item) => (
        <RecipeCard
          item={item}
          onTap={(heroTag) => onTap(item, heroTag)}
          horizontalInset={12}
          infoBoxColor={ColorValues.white}
          titleMaxLines={2}
        />
      )}
    />
  );
}

/** The collection's videos as video cards. */
export function CollectionDetailVideosRow({ items, onTap }: RowProps) {
  return (
    <CollectionItemsLayout
      testID="collection-videos"
      items={items}
      listItemHeight={kCollectionRowHeights.videos}
      renderItem={(item) => <VideoCard item={item} onTap={(heroTag) => onTap(item, heroTag)} />}
    />
  );
}

/** The collection's topics, each card with a key of its own. */
export function CollectionDetailTopicsRow({ items, onTap }: RowProps) {
  const keys = useMemo(() => items.map(() => uniqueKeyText()), [items]);
  return (
    <CollectionItemsLayout
      testID="collection-topics"
      items={items}
      listItemHeight={kCollectionRowHeights.topics}
      renderItem={(item, index) => (
        <CollectionDetailTopicCard
          item={item}
          viewKey={keys[index]}
          onTap={(heroTag) => onTap(item, heroTag)}
        />
      )}
    />
  );
}

/**
 * A section's heading, meant to stay pinned at the top while its section scrolls under it. Its
 * white band as high as the app bar lies under the bar once pinned, so the text shows below it.
 */
export function CollectionSectionHeading({
  textKey,
  testID,
}: {
  readonly textKey: string;
  readonly testID: string;
}) {
  const { t } = useTranslation();
  return (
    <View testID={testID} style={styles.heading}>
      <Text style={TypographyValues.h2}>{t(textKey)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    paddingTop: kToolbarHeight,
    paddingBottom: 10,
    paddingHorizontal: kCollectionSideInset,
    backgroundColor: ColorValues.white,
  },
});
