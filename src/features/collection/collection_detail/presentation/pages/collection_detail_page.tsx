/*
 * Lays out a loaded collection as one scroll view with an app bar floating over it. The scroll
 * offset and the header height are the page's own state, and together they decide whether the bar
 * is transparent or solid with the title. The sections are gathered in an array, and the positions
 * of the headings are noted on the way so that the scroll view can pin them. Taps and sharing are
 * passed to the collection actions, with services taken from the service locator.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { isWidthOverLimit } from '@/core/extensions/view_extensions';
import { serviceLocator } from '@/core/injections/service_locator';
import { ShareButton } from '@/core/presentation/widgets/buttons/share_button';
import { PageAppBar } from '@/core/presentation/widgets/layout/page_app_bar';
import { NavigationService } from '@/core/router/navigation_service';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import { DeepLinkService } from '@/core/services/deep_links/deep_link_service';
import { ColorValues } from '@/core/style/design_values';
import type { Collection } from '@/features/collection/collection_core/domain/entities/collection';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import {
  openCollectionRecipe,
  openCollectionTopic,
  openCollectionVideo,
  shareCollection,
  type CollectionTapServices,
} from '../actions/collection_actions';
import { CollectionDetailHeaderRow } from '../widgets/collection_detail_header_row';
import {
  CollectionDetailRecipesRow,
  CollectionDetailTopicsRow,
  CollectionDetailVideosRow,
  CollectionSectionHeading,
} from '../widgets/collection_detail_rows';

/** The header's height: 240, and 350 from the first time the screen is wider than 800. */
export const kCollectionHeaderHeight = 240;
export const kCollectionHeaderHeightWide = 350;
/** The app bar turns solid this far before the header's end. */
const kSolidBefore = 90;

/** Whether the app bar is solid, with the title, at this scroll offset. */
export const isCollectionAppBarSolid = (scrollOffset: number, headerHeight: number) =>
  scrollOffset > headerHeight - kSolidBefore;

/** One loaded collection: its header, recipes, videos and topics under a bar with share. */
export function CollectionDetailPage({ collection }: { readonly collection: Collection }) {
  const { width } = useWindowDimensions();
  const [offset, setOffset] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(kCollectionHeaderHeight);
  // Once wide, the header stays at its wide height for the page's life.
  if (isWidthOverLimit(width) && headerHeight !== kCollectionHeaderHeightWide) {
    // Setting state during render makes React render again at once, before the children show the
    // old height. The height check in the condition is what ends this: once it is 350 the branch
    // is not entered again.
    setHeaderHeight(kCollectionHeaderHeightWide);
  }
  // Follows the height kept in state: a 240 header turns the bar solid past 150, a 350 header past
  // 260.
  const solid = isCollectionAppBarSolid(offset, headerHeight);
  const foreground = solid ? ColorValues.black : ColorValues.white;
  const context = useNavigationContext();

  // The recipe, video and topic taps share this object, which is rebuilt when the navigation
  // context changes, so a tap does not navigate with an old context.
  const services = useMemo<CollectionTapServices>(
    () => ({
      performance: serviceLocator.get(PerformanceTrackingService),
      navigation: serviceLocator.get(NavigationService),
      context,
    }),
    [context],
  );
  // The services are looked up when share is tapped, not while rendering. The dependency on
  // `collection` keeps the callback from sharing an earlier one.
  const onShare = useCallback(
    () =>
      shareCollection(collection, {
        analytics: serviceLocator.get(AnalyticsService),
        performance: serviceLocator.get(PerformanceTrackingService),
        deepLinks: serviceLocator.get(DeepLinkService),
      }),
    [collection],
  );
  // Each scroll event stores the offset and so renders the page again, which is how the bar
  // follows the scrolling.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      setOffset(event.nativeEvent.contentOffset.y),
    [],
  );

  // The headings are children of the scroll view of their own, so that they can stay pinned.
  const sections = [
    <CollectionDetailHeaderRow key="header" collection={collection} headerHeight={headerHeight} />,
    <CollectionDetailRecipesRow
      key="recipes"
      items={collection.relatedRecipes}
      onTap={(item, heroTag) => openCollectionRecipe(item, heroTag, services)}
    />,
  ];
  // Child positions in the scroll view, not pixels. Header and recipes take 0 and 1, so with both
  // lists filled the headings are at 2 and 4; without videos the topics heading moves to 2.
  const pinned: number[] = [];
  const sectionRows = [
    {
      id: 'videos',
      heading: 'collection.related_videos_header',
      items: collection.relatedVideos,
      Row: CollectionDetailVideosRow,
      onTap: (item: MetaItem) => openCollectionVideo(item, services),
    },
    {
      id: 'topics',
      heading: 'collection.related_topics_header',
      items: collection.relatedTopics,
      Row: CollectionDetailTopicsRow,
      onTap: (item: MetaItem) => openCollectionTopic(item, services),
    },
  ];
  for (const { id, heading, items, Row, onTap } of sectionRows) {
    // Leaves before anything is added, so an empty list gets no heading and does not shift the
    // positions of those that follow.
    if (items.length === 0) continue;
    // Must come before the push: the current length is the index the heading is about to take.
    // Read afterwards, it would point past the row.
    pinned.push(sections.length);
    sections.push(
      <CollectionSectionHeading
        key={`${id}-heading`}
        textKey={heading}
        testID={`collection-${id}-heading`}
      />,
      <Row key={id} items={items} onTap={onTap} />,
    );
  }

  return (
    <View testID="collection-detail-page" style={styles.page}>
      <ScrollView
        testID="collection-detail-scroll"
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={16}
        onScroll={onScroll}
        stickyHeaderIndices={pinned}
      >
        {sections}
        <View style={styles.end} />
      </ScrollView>
      <View
        testID="collection-app-bar"
        style={[styles.appBar, { backgroundColor: solid ? ColorValues.white : 'transparent' }]}
      >
        <PageAppBar
          title={solid ? collection.title : undefined}
          backgroundColor="transparent"
          iconColor={foreground}
          actions={<ShareButton iconColor={foreground} color="transparent" onTap={onShare} />}
        />
      </View>
    </View>
  );
}

/**
 * The bar is taken out of the layout so that the header starts at the top, beneath it. The closing
 * view leaves 200 of free space after the last section.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorValues.white },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  end: { height: 200 },
});
