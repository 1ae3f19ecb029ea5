/*
 * Lays out one loaded video as a bar with a share button over a scrolling, centred column. The
 * column hands the two related lists to rows that differ in card, item width and target route,
 * while one shared component does their heading, list and card keys. Widths come from the window
 * during render, so the player's margin and the item extents follow a resized or rotated window.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { serviceLocator } from '@/core/injections/service_locator';
import { ShareButton } from '@/core/presentation/widgets/buttons/share_button';
import { RecipeCard } from '@/core/presentation/widgets/cards/recipe_card';
import { PageAppBar } from '@/core/presentation/widgets/layout/page_app_bar';
import { uniqueKeyText } from '@/core/presentation/widgets/layout/hero';
import { RecipeDetailRoute, VideoDetailRoute } from '@/core/router/routes';
import { useAppRouter } from '@/core/router/router_context';
import { DeepLinkService } from '@/core/services/deep_links/deep_link_service';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { VideoCard } from '@/features/videos/presentation/widgets/video_card';
import type { Video } from '@/features/videos/videos_core/domain/entities/video';
import { VideoWidget } from '@/features/videos/videos_core/presentation/widgets/video_widget';

/** The widest the page's column grows. */
const kMaxBodyWidth = 800;
/**
 * Height of the horizontal list alone; the heading and the space under it come on top.
 */
const kRowHeight = 300;
/**
 * The extents below include this gap: on a screen 400 wide a recipe item takes 330 and its card
 * 318, a video item 170 and its card 158. Recipes reach their limit of 500 at a width of 570,
 * videos their 300 at 660.
 */
const kCardGap = 12;

/** The extent of a related recipe's item (its card and the gap after it) on a screen this wide. */
export const relatedRecipeExtent = (screenWidth: number) => Math.min(screenWidth - 70, 500);
/** The extent of a related video's item on a screen this wide. */
export const relatedVideoExtent = (screenWidth: number) => Math.min(screenWidth / 2 - 30, 300);

/** One video: its title, teaser and player, its related recipes and videos, and sharing. */
export function VideoDetailPage({ video }: { readonly video: Video }) {
  const { t } = useTranslation();
  // The service is looked up on the tap, not during render, and the page does not wait for the
  // sharing to end.
  const share = () =>
    void serviceLocator.get(DeepLinkService).share({
      entityType: 'video',
      id: video.id,
      isAppRecommendation: false,
      subject: video.title,
    });
  return (
    <View testID="video-detail-page" style={styles.page}>
      <PageAppBar
        title={t('videos.detail_page_app_bar_title')}
        titleStyle={TypographyValues.h3}
        titleMaxLines={2}
        backgroundColor={ColorValues.white}
        iconColor={ColorValues.black}
        actions={<ShareButton onTap={share} />}
      />
      <View style={styles.page}>
        <ScrollView testID="video-detail-scroll" contentContainerStyle={styles.scroll}>
          <VideoDetailColumn video={video} />
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The player is left out when the address is null or empty, but the gaps before and after it stay,
 * so 40 then separates the teaser from what follows.
 */
function VideoDetailColumn({ video }: { readonly video: Video }) {
  const { t } = useTranslation();
  // This is the window's width, not the column's. At 1000 the player gets a margin of 200, which
  // leaves the column's 800; at 400 the difference is negative and is raised to 0.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.column}>
      <Text testID="video-detail-title" style={[TypographyValues.h2, styles.inset]}>
        {video.title}
      </Text>
      <View style={styles.gap} />
      <Text testID="video-detail-teaser" style={[styles.teaser, styles.inset]}>
        {video.teaser}
      </Text>
      <View style={styles.gap} />
      {video.url ? (
        <View style={styles.player}>
          {/* As wide as the column: the whole screen up to its widest. */}
          <VideoWidget
            videoUrl={video.url}
            horizontalMargin={Math.max(0, width - kMaxBodyWidth)}
            listenToVideoBloc={false}
          />
        </View>
      ) : null}
      <View style={styles.gap} />
      <RelatedRecipesRow
        items={video.relatedRecipes}
        heading={t('videos.related_recipes_heading')}
      />
      <View style={styles.gap} />
      <RelatedVideosRow items={video.relatedVideos} heading={t('videos.related_videos_heading')} />
    </View>
  );
}

interface RelatedRowProps {
  readonly items: readonly MetaItem[];
  readonly heading: string;
}

/**
 * The card passes its hero key back on a tap, and the route carries it on together with the
 * picture's address. A null address becomes undefined, the form in which the route's optional
 * value is left out.
 */
function RelatedRecipesRow({ items, heading }: RelatedRowProps) {
  const router = useAppRouter();
  const { width } = useWindowDimensions();
  return (
    <RelatedRow
      testID="video-related-recipes"
      items={items}
      heading={heading}
      extent={relatedRecipeExtent(width)}
      card={(item, viewKey) => (
        <RecipeCard
          item={item}
          viewKey={viewKey}
          horizontalInset={12}
          infoBoxColor={ColorValues.white}
          titleMaxLines={2}
          onTap={(heroKey) =>
            void router.push(
              new RecipeDetailRoute({
                recipeId: item.contentId,
                heroKey,
                initialImageUrl: item.imageUrl ?? undefined,
              }),
            )
          }
        />
      )}
    />
  );
}

/**
 * A tap opens a further detail page for the tapped id; unlike the recipe route, this one is given
 * no hero key.
 */
function RelatedVideosRow({ items, heading }: RelatedRowProps) {
  const router = useAppRouter();
  const { width } = useWindowDimensions();
  return (
    <RelatedRow
      testID="video-related-videos"
      items={items}
      heading={heading}
      extent={relatedVideoExtent(width)}
      card={(item, viewKey) => (
        <VideoCard
          item={item}
          viewKey={viewKey}
          onTap={() => void router.push(new VideoDetailRoute({ videoId: item.contentId }))}
        />
      )}
    />
  );
}

/**
 * A heading over a horizontal list 300 high of items all `extent` wide, 12 of it the gap after
 * the card; nothing when there are no items. Every card gets a key of its own, so that its
 * picture's tag is its own.
 */
function RelatedRow({
  testID,
  items,
  heading,
  extent,
  card,
}: RelatedRowProps & {
  readonly testID: string;
  /**
   * The full item width, gap included. The rendered width and the computed layout both use it and
   * must agree, or the list would place items wrongly.
   */
  readonly extent: number;
  readonly card: (item: MetaItem, viewKey: string) => ReactNode;
}) {
  // Held in state so that the map outlives re-renders; it is filled in place, which triggers no
  // render. The hook must stay above the early return, because React needs the same hooks on each
  // render even when the items go from none to some.
  const [keys] = useState(() => new Map<number, string>());
  if (items.length === 0) return null;
  // Makes a position's key when it is first rendered and returns the same one afterwards, so a
  // card scrolled away and back keeps its tag. An item listed twice gets two keys, since the
  // position counts and not the content id.
  const keyOf = (index: number) => {
    if (!keys.has(index)) keys.set(index, uniqueKeyText());
    return keys.get(index)!;
  };
  // The index in the list key keeps repeated items apart: id 17 at positions 0 and 2 gives "17-0"
  // and "17-2". The fixed extent lets the list compute positions without measuring: at 170, item 3
  // starts at 510.
  return (
    <View testID={testID}>
      <Text style={styles.heading}>{heading}</Text>
      <View style={styles.headingGap} />
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.inset}
        data={items as MetaItem[]}
        keyExtractor={(item, index) => `${item.contentId}-${index}`}
        getItemLayout={(_, index) => ({ length: extent, offset: extent * index, index })}
        renderItem={({ item, index }) => (
          <View testID={`${testID}-item`} style={{ width: extent, paddingRight: kCardGap }}>
            {card(item, keyOf(index))}
          </View>
        )}
      />
    </View>
  );
}

/**
 * The page style is used for the outer view and for the one around the scroll view; both need the
 * flex to pass a bounded height down. The scroll content's centring matters only on screens wider
 * than the column's maximum.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorValues.white },
  scroll: { paddingBottom: 200, alignItems: 'center' },
  column: { width: '100%', maxWidth: kMaxBodyWidth, alignItems: 'stretch' },
  gap: { height: 20 },
  teaser: { fontSize: 14 },
  // The texts and the rows' first cards keep clear of the screen's edges; the player spans it.
  inset: { paddingHorizontal: 15 },
  player: { marginBottom: 20 },
  heading: { fontSize: 22, fontWeight: '600', textAlign: 'center', color: ColorValues.black },
  headingGap: { height: 10 },
  row: { height: kRowHeight },
});
