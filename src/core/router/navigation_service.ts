/*
 * Opens the app's pages on behalf of the features and records the openings that are tracked. A
 * tracked opening goes first to analytics, to the maker's tracking or to both, and then to the
 * router taken from the caller's context. Recipe, article and collection share one private path
 * for this, while operations with other parameters call the tracking helpers themselves. Legal
 * pages first load their address and open only if it is https. The service keeps no state between
 * calls; it looks up its collaborators in the locator when they are needed.
 */
import { isRight, type Either } from 'fp-ts/Either';

import { QuillstoneTrackingEvent } from '@/features/tracking/domain/entities/quillstone_tracking_event';
import type { TrackingEntityType } from '@/features/tracking/domain/entities/tracking_entity_type';
import {
  AnalyticsService,
  type AnalyticsValue,
} from '@/features/tracking/domain/services/analytics_service';
import { QuillstoneTrackingService } from '@/features/tracking/domain/services/quillstone_tracking_service';
import type { WhitelabelClientConfig } from '@/features/whitelabeling/domain/entities/whitelabel_client_config';
import { kClientConfig } from '@/globals';
import type { MetaItem } from '@/core/domain/entities/meta_item';
import type { Failure } from '@/core/error/failures';
import { serviceLocator, token, type ServiceLocator } from '@/core/injections/service_locator';
import { TranslationService } from '@/core/languages/translation_service';
import type { Translate } from '@/core/services/translate';
import { logger } from '@/core/util/logger';
import { getTrackingPageTypeFromOriginString } from './origin_page_types';
import type { RouteOpener } from './router_context';
import type { AnyRoute } from './routes/page_route_info';
import {
  ArticleDetailRoute,
  CollectionDetailRoute,
  CookbookDetailRoute,
  FullScreenReelRoute,
  MagazineDetailRoute,
  NutritionPlanRoute,
  PreferencesPickerRoute,
  PreferencesRoute,
  RecipeDetailRoute,
  RecipeOverviewRoute,
  TopicRouteRoute,
  VideoDetailRoute,
  WebViewRoute,
  WeekplanRoute,
} from './routes';

/** The calling view, as the operations need it. */
export interface NavigationContext {
  /** The router found from the caller's place in the view tree. */
  readonly router: RouteOpener;
  /** False once the caller's view has left the tree; shown when not given. */
  readonly isMounted?: () => boolean;
  /** The caller's user-data state holder; the preferences picker stores its answers with it. */
  readonly userDataCubit?: { submitAnswers(): unknown };
}

/** What the navigation reads of the settings repository: the addresses of the legal pages. */
export interface LegalPageAddresses {
  /**
   * A Left and a rejected promise both end with no page opened; only the rejection is logged by
   * the navigation service.
   */
  getTermsOfUseUrl(): Promise<Either<Failure, string>>;
  getDataPrivacyUrl(): Promise<Either<Failure, string>>;
}
/**
 * The runtime key under which the repository is registered. An interface does not exist at
 * runtime, so the locator needs a value to look it up by.
 */
export const SettingsRepository = token<LegalPageAddresses>('SettingsRepository');

/**
 * The title is used for analytics alone and is not passed to the route; the image and the hero key
 * go to the page.
 */
interface DetailOptions {
  readonly title?: string;
  readonly initialImageUrl?: string;
  readonly heroKey?: string;
}

interface ImageOptions {
  readonly initialImageUrl?: string;
  readonly heroKey?: string;
}

/** The image a detail page starts with and the key of its shared-element transition. */
const imageOf = ({ initialImageUrl, heroKey }: ImageOptions): ImageOptions => ({
  initialImageUrl,
  heroKey,
});

/**
 * How a feature opens another feature's pages: each tracked opening records that the user opened
 * something, then pushes the route. Operations that wait complete when the page is closed.
 */
export interface NavigationService {
  openRecipeDetail(
    context: NavigationContext,
    recipeId: number,
    origin: string,
    options?: DetailOptions,
  ): Promise<void>;
  openArticlePage(
    context: NavigationContext,
    articleId: number,
    origin: string,
    options?: DetailOptions,
  ): Promise<void>;
  openCollectionPage(
    context: NavigationContext,
    collectionId: number,
    origin: string,
    options?: DetailOptions,
  ): Promise<void>;
  /**
   * The name and category serve tracking; the route gets the id and the image options.
   */
  openWeekplanPage(
    context: NavigationContext,
    weekplanId: number,
    name: string,
    origin: string,
    category: string,
    options?: ImageOptions,
  ): Promise<void>;
  openNutritionPlanPage(
    context: NavigationContext,
    nutritionPlanId: number,
    name: string,
    origin: string,
    category: string,
    options?: ImageOptions,
  ): Promise<void>;
  openFullscreenReelPage(
    context: NavigationContext,
    name: string,
    origin: string,
    initialReel: MetaItem,
    initialReelIndex: number,
    /** None opens the reels without a list to page through. */
    reelsEndpoint: string | undefined,
    options?: { readonly sliderCategory?: string },
  ): Promise<void>;
  /**
   * Completes right after the push instead of when the magazine is closed, and does nothing while
   * the magazine feature is off.
   */
  openMagazineDetail(
    context: NavigationContext,
    magazineId: number,
    origin: string,
    options?: ImageOptions & {
      readonly initialPage?: number;
      readonly initialCoverThumbnailBase?: string;
      /**
       * Handed to the route with the other options; the events sent here do not contain it.
       */
      readonly categoryForTracking?: string;
    },
  ): Promise<void>;
  openVideoPage(context: NavigationContext, videoId: number, origin: string): Promise<void>;
  /**
   * Takes no origin because this opening is not tracked. Like the magazine it completes without
   * waiting for the page, and it does nothing while topics are off.
   */
  openTopicPage(
    context: NavigationContext,
    topicPageId: number,
    options?: { readonly initialImageUrl?: string; readonly title?: string },
  ): Promise<void>;
  openCookbookDetail(context: NavigationContext, cookbookId: number, origin: string): Promise<void>;
  /**
   * The origin is passed on to the page and is not tracked here.
   */
  openRecipeOverview(
    context: NavigationContext,
    metaItemsEndpoint: string,
    origin: string,
    options?: { readonly title?: string },
  ): Promise<void>;
  openTermsOfUse(context: NavigationContext, origin: string): Promise<void>;
  openDataPrivacy(context: NavigationContext, origin: string): Promise<void>;
  openPreferences(context: NavigationContext): Promise<void>;
  /**
   * Completes after the picker has closed and, if the caller is still shown, the submission of its
   * answers has been started.
   */
  openPreferencesPicker(context: NavigationContext, questionnaireItem: unknown): Promise<void>;
}
/**
 * Shares its name with the interface: the type is for the compiler, this value is the key in the
 * locator.
 */
export const NavigationService = token<NavigationService>('NavigationService');

/**
 * Every dependency is optional; the app-wide ones are used for those left out.
 */
export interface NavigationServiceDependencies {
  readonly locator?: ServiceLocator;
  /**
   * A function and not a value, so the feature switches are read at each opening.
   */
  readonly config?: () => WhitelabelClientConfig;
  readonly translate?: Translate;
}

/**
 * Within this module the name hides TypeScript's built-in Parameters type.
 */
type Parameters = Readonly<Record<string, AnalyticsValue>>;

export class NavigationServiceImpl implements NavigationService {
  private readonly log = logger('NavigationServiceImpl');
  private readonly locator: ServiceLocator;
  private readonly config: () => WhitelabelClientConfig;
  private readonly translate: Translate;

  /**
   * Nothing is looked up in the locator here. Services can therefore be registered after this
   * object is created, as long as they are there when an operation needs them.
   */
  constructor(deps: NavigationServiceDependencies = {}) {
    this.locator = deps.locator ?? serviceLocator;
    this.config = deps.config ?? kClientConfig;
    // The default finds the translation service on each call, through whichever locator was chosen
    // above.
    this.translate =
      deps.translate ??
      ((key, options) => this.locator.get(TranslationService).translateString(key, options));
  }

  async openRecipeDetail(
    context: NavigationContext,
    recipeId: number,
    origin: string,
    options: DetailOptions = {},
  ): Promise<void> {
    // The options pass through imageOf so that the title does not end up among the route's
    // arguments. A missing title reaches analytics as undefined.
    await this.openDetail(context, new RecipeDetailRoute({ recipeId, ...imageOf(options) }), {
      event: 'recipe_clicked',
      id: recipeId,
      name: options.title,
      origin,
      entityType: 'recipe',
    });
  }

  /**
   * Differs from recipes and collections in one point: without a title, analytics gets the name
   * 'none'.
   */
  async openArticlePage(
    context: NavigationContext,
    articleId: number,
    origin: string,
    options: DetailOptions = {},
  ): Promise<void> {
    await this.openDetail(context, new ArticleDetailRoute({ articleId, ...imageOf(options) }), {
      event: 'article_clicked',
      id: articleId,
      name: options.title ?? 'none',
      origin,
      entityType: 'article',
    });
  }

  async openCollectionPage(
    context: NavigationContext,
    collectionId: number,
    origin: string,
    options: DetailOptions = {},
  ): Promise<void> {
    // With id 3, analytics records collection_clicked for 3, while the maker's events for the same
    // opening name topic 3.
    await this.openDetail(
      context,
      new CollectionDetailRoute({ collectionId, ...imageOf(options) }),
      {
        event: 'collection_clicked',
        id: collectionId,
        name: options.title,
        origin,
        // The maker's vocabulary has no collections; they are topics there.
        entityType: 'topic',
      },
    );
  }

  async openWeekplanPage(
    context: NavigationContext,
    weekplanId: number,
    name: string,
    origin: string,
    category: string,
    options: ImageOptions = {},
  ): Promise<void> {
    // Tracked directly, because openDetail has no place for the category.
    this.trackOpening('weekplan_clicked', { context: origin, id: weekplanId, name, category });
    this.trackClickAndView(weekplanId, origin, 'weekplan');
    await context.router.push(new WeekplanRoute({ weekplanId, ...options }));
  }

  async openNutritionPlanPage(
    context: NavigationContext,
    nutritionPlanId: number,
    name: string,
    origin: string,
    category: string,
    options: ImageOptions = {},
  ): Promise<void> {
    // The spelling varies by vocabulary: the analytics event says 'nutritionplan', the maker's
    // entity type is 'nutritionPlan', and the origin known to the page type table is
    // 'nutritional_plan'. They are matched as exact texts, so they are not interchangeable.
    this.trackOpening('nutritionplan_clicked', {
      context: origin,
      id: nutritionPlanId,
      name,
      category,
    });
    this.trackClickAndView(nutritionPlanId, origin, 'nutritionPlan');
    await context.router.push(new NutritionPlanRoute({ nutritionPlanId, ...options }));
  }

  async openFullscreenReelPage(
    context: NavigationContext,
    name: string,
    origin: string,
    initialReel: MetaItem,
    initialReelIndex: number,
    reelsEndpoint: string | undefined,
    options: { readonly sliderCategory?: string } = {},
  ): Promise<void> {
    // The tracked id is the content id of the first reel, not its index in the list. Without a
    // slider category an empty text is sent.
    this.trackOpening('reel_clicked', {
      context: origin,
      id: initialReel.contentId,
      name,
      category: options.sliderCategory ?? '',
    });
    this.trackClickAndView(initialReel.contentId, origin, 'reel');
    await context.router.push(
      new FullScreenReelRoute({ initialReel, initialReelIndex, reelsEndpoint }),
    );
  }

  async openMagazineDetail(
    context: NavigationContext,
    magazineId: number,
    origin: string,
    options: ImageOptions & {
      readonly initialPage?: number;
      readonly initialCoverThumbnailBase?: string;
      readonly categoryForTracking?: string;
    } = {},
  ): Promise<void> {
    // Checked before tracking, so a switched-off feature leaves no events behind.
    if (!this.config().featureInfo.magazinesFeatureEnabled) return;
    this.trackClickAndView(magazineId, origin, 'magazine');
    // Deliberately not awaited: the caller's promise resolves while the magazine is still open.
    void context.router.push(new MagazineDetailRoute({ magazineId, ...options }));
  }

  /**
   * Sends maker events but no analytics event. From an origin outside the page type table the
   * video therefore opens without being recorded at all.
   */
  async openVideoPage(context: NavigationContext, videoId: number, origin: string): Promise<void> {
    this.trackClickAndView(videoId, origin, 'video');
    await context.router.push(new VideoDetailRoute({ videoId }));
  }

  async openTopicPage(
    context: NavigationContext,
    topicPageId: number,
    options: { readonly initialImageUrl?: string; readonly title?: string } = {},
  ): Promise<void> {
    if (!this.config().featureInfo.topicsFeatureEnabled) return;
    // Not awaited either. The title falls back to an empty text, so the route is given a string in
    // every case.
    void context.router.push(
      new TopicRouteRoute({
        topicPageId,
        title: options.title ?? '',
        initialImageUrl: options.initialImageUrl,
      }),
    );
  }

  /**
   * The reverse of a video: analytics gets an event, without a name, and the maker gets none.
   */
  async openCookbookDetail(
    context: NavigationContext,
    cookbookId: number,
    origin: string,
  ): Promise<void> {
    this.trackOpening('cookbook_clicked', { id: cookbookId, context: origin });
    await context.router.push(new CookbookDetailRoute({ cookbookId }));
  }

  async openRecipeOverview(
    context: NavigationContext,
    metaItemsEndpoint: string,
    origin: string,
    options: { readonly title?: string } = {},
  ): Promise<void> {
    await context.router.push(
      new RecipeOverviewRoute({ title: options.title ?? '', metaItemsEndpoint, origin }),
    );
  }

  /**
   * Tracks before the address is requested, so the tap counts even if loading fails and no page
   * opens.
   */
  openTermsOfUse(context: NavigationContext, origin: string): Promise<void> {
    this.trackOpening('terms_of_use_info_clicked', { context: origin });
    return this.openWebPage(context, 'service.terms_of_use', (settings) =>
      settings.getTermsOfUseUrl(),
    );
  }

  /**
   * Follows the same order as the terms of use, with its own event, title key and address.
   */
  openDataPrivacy(context: NavigationContext, origin: string): Promise<void> {
    this.trackOpening('data_protection_info_clicked', { context: origin });
    return this.openWebPage(context, 'service.data_privacy', (settings) =>
      settings.getDataPrivacyUrl(),
    );
  }

  async openPreferences(context: NavigationContext): Promise<void> {
    await context.router.push(new PreferencesRoute());
  }

  async openPreferencesPicker(
    context: NavigationContext,
    questionnaireItem: unknown,
  ): Promise<void> {
    // The wait is essential: the user answers while the picker is open, so going on earlier would
    // submit the answers before they were given. The check for the caller also has to come
    // afterwards, since its view may leave the tree in the meantime.
    await context.router.push(new PreferencesPickerRoute({ questionnaireItem }));
    // The picker changed the answers in the caller's state holder; store them only while the
    // caller is still there to own them.
    if (context.isMounted?.() ?? true) context.userDataCubit?.submitAnswers();
  }

  /** Legal pages: the address comes from the service; without one nothing opens. */
  private async openWebPage(
    context: NavigationContext,
    titleKey: string,
    load: (settings: LegalPageAddresses) => Promise<Either<Failure, string>>,
  ): Promise<void> {
    // Declared outside the try block so that only the lookup and the load are covered by it. An
    // error from translating or pushing is then not logged as a failed load.
    let url: Either<Failure, string>;
    try {
      // The await has to stay inside the try block; returning the bare promise would let a
      // rejection pass the catch.
      url = await load(this.locator.get(SettingsRepository));
    } catch (error) {
      this.log.error('could not load the address of a legal page', error);
      return;
    }
    // A reported failure ends here without a log entry or a message to the user.
    if (!isRight(url)) return;
    // The scheme is checked before the push, so plain http, other schemes and text that does not
    // parse do not reach the web view.
    if (!isHttpsAddress(url.right)) {
      this.log.warning(
        `a legal page's address is not https, not opened: ${withoutQuery(url.right)}`,
      );
      return;
    }
    // The page gets the full address, query included; the shortened form is just for the log. The
    // title is translated at this moment, in the language then in use.
    await context.router.push(
      new WebViewRoute({ title: this.translate(titleKey), url: url.right }),
    );
  }

  /**
   * Tracks the opening of one item's detail page (its id, its name and where it was opened) and
   * the click for the maker, then shows the page.
   */
  private async openDetail(
    context: NavigationContext,
    route: AnyRoute,
    opening: {
      readonly event: string;
      readonly id: number;
      /**
       * Undefined is passed on as it is; a fallback is the calling operation's choice.
       */
      readonly name: string | undefined;
      readonly origin: string;
      /**
       * The maker's word for the item, which can differ from the one in the event name, as it does
       * for collections.
       */
      readonly entityType: TrackingEntityType;
    },
  ): Promise<void> {
    const { event, id, name, origin, entityType } = opening;
    // The order is analytics, maker, push. The push comes last because waiting for it lasts as
    // long as the page is open, and events placed after it would be sent only on closing.
    this.trackOpening(event, { id, name, context: origin });
    this.trackClickAndView(id, origin, entityType);
    await context.router.push(route);
  }

  /**
   * Catches its own errors, including those of the service lookup, and logs them with the event's
   * name. Callers can therefore go straight on to the push, and a tracking failure does not keep
   * the page from opening.
   */
  private trackOpening(name: string, parameters: Parameters): void {
    try {
      this.locator.get(AnalyticsService).trackEvent(name, parameters);
    } catch (error) {
      this.log.error(`could not track ${name}`, error);
    }
  }

  /**
   * Sends the maker two events per opening: a click on the item and a view with the page type of
   * the origin. For recipe 12 opened from 'search', both get the page type 'search', and the click
   * carries 12.
   */
  private trackClickAndView(id: number, origin: string, entityType: TrackingEntityType): void {
    const pageType = getTrackingPageTypeFromOriginString(origin);
    // An unlisted origin such as 'reel' gives undefined and sends neither event; the caller still
    // opens its page.
    if (!pageType) return;
    try {
      const tracking = this.locator.get(QuillstoneTrackingService);
      // The click is handed over before the view. Neither is awaited, so the page does not wait
      // for tracking to finish.
      void tracking.trackEvent(QuillstoneTrackingEvent.click(id, entityType, pageType));
      void tracking.trackEvent(
        QuillstoneTrackingEvent.view(pageType, { entityType, entityId: id }),
      );
    } catch (error) {
      this.log.error('could not track the opening for the maker', error);
    }
  }
}

/** Whether the text parses as an address with the scheme https. */
function isHttpsAddress(text: string): boolean {
  try {
    // The protocol includes the colon, so comparing with 'https' alone would never match.
    return new URL(text).protocol === 'https:';
  } catch {
    // The URL constructor throws on text it cannot parse, such as one without a scheme; that
    // counts as not https.
    return false;
  }
}

/** The address without its query and fragment, which may carry a token. */
function withoutQuery(text: string): string {
  // Cuts from the first question mark or hash to the end, so '/agb?a=1#b' becomes '/agb'. The s
  // flag lets the dot match line breaks too; without it, text after a line break could remain. An
  // address with neither sign is returned unchanged.
  return text.replace(/[?#].*$/s, '');
}
