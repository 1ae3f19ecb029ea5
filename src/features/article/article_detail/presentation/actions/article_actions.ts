// What the article page does with a tapped link and with its share button. The services come in
// as arguments, so the rules run without a page around them.
import { hasUrlScheme } from '@/core/presentation/widgets/html_text/safe_html_parser';
import type { NavigationContext, NavigationService } from '@/core/router/navigation_service';
import type { DeepLinkService } from '@/core/services/deep_links/deep_link_service';
import { isSafeExternalUrl, type UrlOpener } from '@/core/services/push_notifications/external_url';
import type { Article } from '@/features/article/article_core/domain/entities/article_types';
import { recipeIdOf } from '@/features/recipe/recipe_detail/presentation/widgets/ingredient_link';
import type { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import type { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';

/** Where article pages say they were opened from, and their tracking context. */
const kOrigin = 'article';

export interface ArticleLinkServices {
  readonly urls: UrlOpener;
  readonly performance: Pick<PerformanceTrackingService, 'trackEvent'>;
  readonly navigation: NavigationService;
}

export interface ArticleShareServices {
  readonly analytics: Pick<AnalyticsService, 'trackEvent'>;
  readonly performance: Pick<PerformanceTrackingService, 'trackEvent'>;
  readonly deepLinks: Pick<DeepLinkService, 'share'>;
}

type AppPathRule = {
  readonly words: readonly string[];
  readonly open: (
    id: number,
    context: NavigationContext,
    navigation: NavigationService,
    articleTitle: string,
  ) => Promise<void>;
  /** The tracked event and the name of its id property; none for a rule that tracks nothing. */
  readonly tracked?: readonly [event: string, idKey: string];
  readonly extraProps?: Readonly<Record<string, string>>;
};

// Tested in this order against the whole link: "article/9/recipe" opens recipe 9, "topicpage/3"
// a topic page before the collection rule sees "topic", and "magazine/5" contains "magazin".
const appPathRules: readonly AppPathRule[] = [
  {
    words: ['recipe'],
    tracked: ['Recipe Clicked', 'recipe_id'],
    open: (id, context, navigation) => navigation.openRecipeDetail(context, id, kOrigin),
  },
  {
    words: ['article', 'artikel'],
    tracked: ['Article Clicked', 'article_id'],
    open: (id, context, navigation) => navigation.openArticlePage(context, id, kOrigin),
  },
  {
    words: ['topicpage'],
    tracked: ['Topic Clicked', 'topic_page_id'],
    open: (id, context, navigation) => navigation.openTopicPage(context, id),
  },
  {
    words: ['topic'],
    tracked: ['Collection Clicked', 'collection_id'],
    open: (id, context, navigation) => navigation.openCollectionPage(context, id, kOrigin),
  },
  {
    words: ['magazin'],
    tracked: ['Magazine Clicked', 'magazine_id'],
    open: (id, context, navigation) => navigation.openMagazineDetail(context, id, kOrigin),
  },
  {
    words: ['video'],
    open: (id, context, navigation) => navigation.openVideoPage(context, id, kOrigin),
  },
  {
    words: ['weekplan'],
    tracked: ['Weekplan Clicked', 'weekplan_id'],
    extraProps: { tab: kOrigin },
    open: (id, context, navigation, title) =>
      navigation.openWeekplanPage(context, id, title, kOrigin, 'None'),
  },
];

/**
 * Follows a link of the article's texts. Only a web address (http or https) leaves the app, and
 * only when the platform can open it; any other absolute URL (javascript:, intent:, file:, tel:,
 * an app's own scheme) opens nothing, even when it contains "http". Everything else is an app
 * path such as "recipe/123": its second piece is the id, and the first rule whose word the link
 * contains opens the page. Nothing here fails visibly.
 */
export async function openArticleLink(
  link: string | null | undefined,
  articleTitle: string,
  context: NavigationContext,
  { urls, performance, navigation }: ArticleLinkServices,
): Promise<void> {
  if (!link) return;
  try {
    if (hasUrlScheme(link)) {
      if (isSafeExternalUrl(link) && (await urls.canOpen(link))) await urls.open(link);
      return;
    }
    const id = recipeIdOf(link);
    if (id === undefined) return;
    const rule = appPathRules.find(({ words }) => words.some((word) => link.includes(word)));
    if (rule === undefined) return;
    if (rule.tracked !== undefined) {
      const [event, idKey] = rule.tracked;
      performance.trackEvent(event, {
        context: kOrigin,
        props: { [idKey]: String(id), ...rule.extraProps },
      });
    }
    await rule.open(id, context, navigation, articleTitle);
  } catch {
    // An open that fails shows nothing: the cook stays on the article.
  }
}

/**
 * The tap on an image: a web address the platform can open opens there; any other link, and a
 * web address it cannot open, goes to the page's link rules while the image is still shown.
 */
export async function openImageLink(
  link: string | null,
  urls: UrlOpener,
  isMounted: () => boolean,
  onLinkTap: (link: string) => void,
): Promise<void> {
  if (!link) return;
  try {
    if (isSafeExternalUrl(link) && (await urls.canOpen(link))) {
      await urls.open(link);
      return;
    }
  } catch {
    return;
  }
  if (isMounted()) onLinkTap(link);
}

/** Tracks the share on both channels, then hands the article to the share sheet. */
export function shareArticle(
  article: Pick<Article, 'id' | 'title'>,
  { analytics, performance, deepLinks }: ArticleShareServices,
): void {
  const title = article.title ?? '';
  analytics.trackEvent('article_shared', { id: article.id, name: title });
  performance.trackEvent('Article Shared', {
    context: kOrigin,
    props: { article_id: String(article.id) },
  });
  void deepLinks
    .share({ entityType: 'article', id: article.id, isAppRecommendation: false, subject: title })
    .catch(() => undefined);
}
