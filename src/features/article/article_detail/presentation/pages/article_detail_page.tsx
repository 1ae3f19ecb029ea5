/*
 * Shows one article as a virtualised list: the article's header and teaser form the list header,
 * its content blocks the rows, and the app bar and any audio player follow the list as siblings.
 * Scroll events go two ways: the raw offset into a store that the small app bar component reads,
 * and a true or false into state that changes only when the header crosses its threshold. The page
 * itself therefore does not render again on each scroll step. Link and share taps fetch their
 * services from the locator at the moment of the tap.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ErrorService } from '@/core/error/error_service';
import { serviceLocator } from '@/core/injections/service_locator';
import { NavigationService } from '@/core/router/navigation_service';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import { DeepLinkService } from '@/core/services/deep_links/deep_link_service';
import { linkingUrlOpener } from '@/core/services/push_notifications/external_url';
import { ColorValues } from '@/core/style/design_values';
import { Article } from '@/features/article/article_core/domain/entities/article';
import type { ArticleContent } from '@/features/article/article_core/domain/entities/article_types';
import {
  ScrollOffsetStore,
  useScrollOffset,
  useScrollOffsetStore,
} from '@/features/recipe/recipe_detail/presentation/pages/recipe_detail_scroll_offset';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { openArticleLink, shareArticle } from '../actions/article_actions';
import { ArticleAudioPlayer } from '../widgets/article_audio_player';
import { ArticleContentHeader } from '../widgets/article_content_header';
import { ArticleContentsRow } from '../widgets/article_contents_row';
import { ArticleDetailAppBar } from '../widgets/article_detail_app_bar';
import { articleHeaderHeight, isArticleHeaderExpanded } from '../widgets/article_layout';
import { ArticleTeaserRow, hasTeaser } from '../widgets/article_teaser_row';
import { ArticleNotFoundPage } from './article_not_found_page';

// The summary sheet comes when the cook first asks for it, not with the page.
// The sheet's code comes with the first tap; a failed load (offline in the browser) is reported.
const openSummarySheet = (title: string, summary: string) =>
  import('../widgets/article_summary_sheet')
    .then((sheet) => sheet.showArticleSummarySheet({ title, summary }))
    .catch((error: unknown) => void ErrorService.handleError(error));

/** One loaded article; an incomplete one shows the not-found page. */
export function ArticleDetailPage({ article }: { readonly article: Article }) {
  // The check has a component of its own so that the view's hooks run in the same order on each
  // render; an early return among them would change their number once the article becomes
  // complete.
  if (Article.isIncomplete(article)) return <ArticleNotFoundPage />;
  return <ArticleDetailView article={article} />;
}

function ArticleDetailView({ article }: { readonly article: Article }) {
  const { width } = useWindowDimensions();
  const offset = useScrollOffsetStore();
  const [headerExpanded, setHeaderExpanded] = useState(true);
  const [playerVisible, setPlayerVisible] = useState(false);
  const navigationContext = useNavigationContext();
  const title = article.title ?? '';
  const withAudio = Article.audioAvailable(article);
  const withSummary = Article.summaryAvailable(article);

  // Keeps its identity while title and context stay the same, which the row renderer and the
  // memoised header both depend on.
  const onLinkTap = useCallback(
    (link: string) =>
      void openArticleLink(link, title, navigationContext, {
        urls: linkingUrlOpener,
        performance: serviceLocator.get(PerformanceTrackingService),
        navigation: serviceLocator.get(NavigationService),
      }),
    [title, navigationContext],
  );
  const onShare = useCallback(
    () =>
      shareArticle(article, {
        analytics: serviceLocator.get(AnalyticsService),
        performance: serviceLocator.get(PerformanceTrackingService),
        deepLinks: serviceLocator.get(DeepLinkService),
      }),
    [article],
  );
  // Setting the flag to the value it already has gives React nothing new to show, so a long scroll
  // renders the page only where the flag flips. Width is a dependency because the threshold is
  // worked out from it.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      offset.set(y);
      setHeaderExpanded(isArticleHeaderExpanded(y, width));
    },
    [offset, width],
  );

  // A new function would make the list render its rows again, so this one changes only with the
  // link handler, not when the player is toggled or the header flips.
  const renderItem = useCallback<ListRenderItem<ArticleContent>>(
    ({ item, index }) => <ArticleContentsRow block={item} index={index} onLinkTap={onLinkTap} />,
    [onLinkTap],
  );
  // One value decides both the teaser row and the gap under it: 50 with a teaser, 10 without.
  const teaser = hasTeaser(article.teaser) ? article.teaser : null;
  // The listen handler toggles through the updater form, so `playerVisible` is no dependency and
  // the same header element serves before and after a toggle.
  const header = useMemo(
    () => (
      <View>
        <View style={{ height: articleHeaderHeight(width) + 20 }} />
        <ArticleContentHeader
          article={article}
          withAudio={withAudio}
          withSummary={withSummary}
          onListen={() => setPlayerVisible((visible) => !visible)}
          onSummary={() => void openSummarySheet(title, article.summary ?? '')}
        />
        <View style={styles.gap10} />
        {teaser !== null ? <ArticleTeaserRow teaser={teaser} onLinkTap={onLinkTap} /> : null}
        <View testID="article-teaser-gap" style={teaser !== null ? styles.gap50 : styles.gap10} />
      </View>
    ),
    [article, width, withAudio, withSummary, title, teaser, onLinkTap],
  );

  // With audio the player is mounted from the start and only told whether to show, so hiding it
  // does not unmount it. An article without header images gives the app bar undefined and the
  // player an empty string.
  return (
    <View testID="article-detail-page" style={styles.page}>
      <FlatList
        testID="article-detail-scroll"
        data={article.articleContents}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
      />
      <ScrollingAppBar
        offset={offset}
        imageUrl={article.headerImageUrls[0]}
        expanded={headerExpanded}
        onShare={onShare}
      />
      {withAudio ? (
        <ArticleAudioPlayer
          audioUrl={article.audioData?.main?.url ?? ''}
          title={title}
          thumbnailUrl={article.headerImageUrls[0] ?? ''}
          visible={playerVisible}
          onToggle={setPlayerVisible}
        />
      ) : null}
    </View>
  );
}

/**
 * The position serves as key, which holds as long as blocks are not inserted or reordered while
 * shown; otherwise a row's state would stay with the position, not the block.
 */
const keyOf = (_: ArticleContent, index: number) => String(index);
/**
 * Made once for the module, so the list gets the same element at each render.
 */
const footer = <View style={{ height: 200 }} />;

/** The header follows every scroll step; the blocks below do not. */
function ScrollingAppBar({
  offset,
  ...props
}: {
  readonly offset: ScrollOffsetStore;
  readonly imageUrl: string | undefined;
  readonly expanded: boolean;
  readonly onShare: () => void;
}) {
  // The offset is read here rather than in the page so that a change renders this component alone;
  // the store is taken out of the props and its current number passed on instead.
  return <ArticleDetailAppBar {...props} scrollOffset={useScrollOffset(offset)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorValues.white },
  gap10: { height: 10 },
  gap50: { height: 50 },
});
