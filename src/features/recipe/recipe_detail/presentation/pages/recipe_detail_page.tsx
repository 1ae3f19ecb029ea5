/*
 * Draws a loaded recipe as one scroll view with the app bar, the cooking mode button and the
 * confetti laid over it. Each scroll event feeds two paths: the raw offset goes into a store that
 * the app bar follows, while the page's own state takes just two yes/no flags, so the memoised
 * rows stay untouched by scrolling. The user actions are assembled once in the page and handed
 * down to the bar and the rows. Rating, note and video state come from blocs that must be provided
 * above. Whatever lies outside the first view is held back until the first frame is drawn.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { Confetti } from '@/core/presentation/widgets/animations/confetti';
import { ConfettiController } from '@/core/presentation/widgets/animations/confetti_controller';
import { PopIn } from '@/core/presentation/widgets/animations/pop_in';
import { keepScreenAwake } from '@/core/services/platform/keep_awake';
import { useBloc, useBlocState, useMaybeBloc } from '@/core/state';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { RatingBloc } from '@/features/recipe/recipe_detail/presentation/bloc/rating_bloc';
import { RatingState } from '@/features/recipe/recipe_detail/presentation/bloc/rating_state';
import { NoteCubit } from '@/features/recipe/recipe_detail/presentation/cubit/note_cubit';
import { NoteState } from '@/features/recipe/recipe_detail/presentation/cubit/note_state';
import {
  AfterFirstFrame,
  useAfterFirstFrame,
} from '@/features/recipe/recipe_detail/presentation/widgets/after_first_frame';
import { CookingModeButton } from '@/features/recipe/recipe_detail/presentation/widgets/cooking_mode_button';
import {
  kRecipeDetailBackground,
  RecipeDetailAppBar,
} from '@/features/recipe/recipe_detail/presentation/widgets/recipe_detail_app_bar';
import {
  useIsFavorite,
  useIsInCookbook,
  useShoppingListButtonState,
} from '@/features/recipe/recipe_detail/presentation/actions/use_collection_marks';
import { RecipeDetailAlreadyCookedRow } from '@/features/recipe/recipe_detail/presentation/widgets/recipe_detail_already_cooked_row';
import { RecipeDetailBottomToolbarRow } from '@/features/recipe/recipe_detail/presentation/widgets/recipe_detail_bottom_toolbar_row';
import { RecipeDetailDietIconsRow } from '@/features/recipe/recipe_detail/presentation/widgets/recipe_detail_diet_icons_row';
import { RecipeDetailHeaderRow } from '@/features/recipe/recipe_detail/presentation/widgets/recipe_detail_header_row';
import { RecipeDetailIngredientsRow } from '@/features/recipe/recipe_detail/presentation/widgets/recipe_detail_ingredients_row';
import { RecipeDetailNutritionalsRow } from '@/features/recipe/recipe_detail/presentation/widgets/recipe_detail_nutritionals_row';
import { RecipeDetailPhotoRow } from '@/features/recipe/recipe_detail/presentation/widgets/recipe_detail_photo_row';
import { RecipeDetailPreparationRow } from '@/features/recipe/recipe_detail/presentation/widgets/recipe_detail_preparation_row';
import { RecipeDetailReviewsRow } from '@/features/recipe/recipe_detail/presentation/widgets/recipe_detail_reviews_row';
import { RecipeDetailRelatedRecipesRow } from '@/features/recipe/recipe_detail/presentation/widgets/recipe_detail_related_recipes_row';
import {
  RecipeDetailTabSwitcher,
  type TabIndex,
} from '@/features/recipe/recipe_detail/presentation/widgets/recipe_detail_tab_switcher';
import { RecipeDetailTeaserRow } from '@/features/recipe/recipe_detail/presentation/widgets/recipe_detail_teaser_row';
import { RecipeDetailTimesRow } from '@/features/recipe/recipe_detail/presentation/widgets/recipe_detail_times_row';
import { RecipeDetailTippsRow } from '@/features/recipe/recipe_detail/presentation/widgets/recipe_detail_tipps_row';
import { RecipeDetailVideosRow } from '@/features/recipe/recipe_detail/presentation/widgets/recipe_detail_videos_row';
import { RecipeNoteWidget } from '@/features/recipe/recipe_detail/presentation/widgets/recipe_note_widget';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { VideoBloc } from '@/features/videos/videos_core/presentation/bloc/video_bloc';
import { VideoEvent } from '@/features/videos/videos_core/presentation/bloc/video_event';
import { kClientConfig } from '@/globals';
import { useRecipeDetailActions, type RecipeDetailPageActions } from './recipe_detail_actions';
import { recipeClosedProperties } from './recipe_closed_tracking';
import {
  isHeaderCollapsed,
  recipeHeaderHeight,
  showsCookingModeButton,
  showsVideos,
} from './recipe_detail_layout';
import { scrollEasingIn } from './recipe_detail_video_scroll';
import {
  useScrollOffset,
  useScrollOffsetStore,
  type ScrollOffsetStore,
} from './recipe_detail_scroll_offset';

// The rows' entrance delays, in units of 300 ms.
const kHeaderDelay = 0.2;
/**
 * At 300 ms a unit the header row waits 60 ms, the times 180 ms, the teaser 240 ms and the rows
 * with kRowDelay 300 ms, so the page fills from the top down.
 */
const kTimesDelay = 0.6;
const kTeaserDelay = 0.8;
const kRowDelay = 1.0;

/** Tells the tracking that the page closed: which recipe, and how long it was open. */
function trackRecipeClosed(recipe: Recipe, openMilliseconds: number): void {
  // The two services are looked up independently, so one that is not registered does not keep the
  // other from getting its event; with neither registered, closing the page sends nothing.
  if (serviceLocator.isAvailable(PerformanceTrackingService)) {
    serviceLocator.get(PerformanceTrackingService).trackEvent('Recipe Closed', {
      context: 'recipe',
      props: recipeClosedProperties(recipe, openMilliseconds),
    });
  }
  // This event has its own name and carries just the id and title, without the open time.
  if (serviceLocator.isAvailable(AnalyticsService)) {
    serviceLocator
      .get(AnalyticsService)
      .trackEvent('recipe_closed', { id: recipe.id, name: recipe.title });
  }
}

/**
 * Keeps the screen on while the page lives; when it goes, lets the screen dim and tracks the
 * closing with the time it was open.
 */
function useRecipePageLifetime(recipe: Recipe): void {
  // The closing effect below runs once and would otherwise hold on to the first recipe for good.
  // Through the ref its cleanup reads the recipe shown last.
  const shown = useRef(recipe);
  useEffect(() => {
    shown.current = recipe;
  }, [recipe]);
  // The empty dependency list ties the clock and the wake hold to the mount: a changed recipe prop
  // neither restarts the time nor lets the screen dim. Opened at 1,000 ms and unmounted at 61,000
  // ms, the page reports 60,000 ms.
  useEffect(() => {
    const openedAt = Date.now();
    const release = keepScreenAwake('recipe-detail');
    return () => {
      release();
      trackRecipeClosed(shown.current, Date.now() - openedAt);
    };
  }, []);
}

// How long the burst for a new review lasts.
const kConfettiMs = 2500;
// Room for the collapsed app bar above the videos row it scrolls to.
const kVideoScrollMargin = 100;

/**
 * Answers worked out from the scroll offset. They are kept in place of the offset itself because
 * they change just when a threshold is crossed, not with each scroll step.
 */
interface PageFlags {
  readonly showsCookingModeButton: boolean;
  readonly isCollapsed: boolean;
}

/** One recipe as one scrolling page under its collapsing picture. */
export function RecipeDetailPage({ recipe }: { recipe: Recipe }) {
  const { width } = useWindowDimensions();
  const offset = useScrollOffsetStore();
  // Both start as false, which fits a page that has not been scrolled yet.
  const [flags, setFlags] = useState<PageFlags>({
    showsCookingModeButton: false,
    isCollapsed: false,
  });
  const [tab, setTab] = useState<TabIndex>('ingredients');
  // One controller for each mount, shared by the page's actions, which receive it below, and the
  // overlay at the end of the tree that draws the burst. It is disposed when the page unmounts.
  const [confetti] = useState(() => new ConfettiController(kConfettiMs));
  useEffect(() => () => confetti.dispose(), [confetti]);
  const pageActions = useRecipeDetailActions(recipe, confetti);
  const scrollRef = useRef<ScrollView>(null);
  // The top of the videos row measured inside the rows view, so without the scroll view's top
  // padding. It is undefined until the row has been laid out, and a ref because a new value needs
  // no render.
  const videosY = useRef<number | undefined>(undefined);
  // Its identity must stay stable: it is a prop of the memoised rows, and a new function on each
  // render would redraw them all.
  const onVideosLayout = useCallback((y: number) => {
    videosY.current = y;
  }, []);
  // The page also works with no video bloc above it; playing then merely scrolls to the row.
  const videoBloc = useMaybeBloc(VideoBloc);
  // The video plays from its row: the page scrolls there (its top below the collapsed bar), then
  // asks the row's player to play.
  const actions = useMemo<RecipeDetailPageActions>(
    () => ({
      ...pageActions,
      // Placed after the spread, so this handler wins over one of the same name in pageActions.
      onPlayVideo: () => {
        // Adds the header height back, since the content starts below that padding. With the row
        // at 900 and a header of 300, y is 1200 and the page scrolls to 1100, leaving 100 for the
        // collapsed bar. If the row was never laid out, y is 0 and the clamp turns -100 into 0,
        // the top of the page.
        const y = videosY.current === undefined ? 0 : videosY.current + recipeHeaderHeight(width);
        // Not animated, because scrollEasingIn does the easing; a native animation on top would
        // compete with it.
        const scrollTo = (to: number) => scrollRef.current?.scrollTo({ y: to, animated: false });
        void scrollEasingIn(scrollTo, offset.get(), Math.max(0, y - kVideoScrollMargin)).then(
          () => {
            // Checked after the scroll and not before it: the page may have closed in the
            // meantime, and its holders with it.
            if (videoBloc && !videoBloc.isClosed) videoBloc.add(VideoEvent.startVideo(true));
          },
        );
      },
    }),
    [pageActions, width, offset, videoBloc],
  );
  useRecipePageLifetime(recipe);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      // The store gets each offset, also when no flag changes, because the app bar follows the
      // exact position and the scroll to the videos starts from it.
      offset.set(y);
      const next: PageFlags = {
        showsCookingModeButton: showsCookingModeButton(y),
        isCollapsed: isHeaderCollapsed(y, width),
      };
      // Handing back the current object when both flags match lets React skip the render.
      // Returning the new object each time would redraw the page on every scroll event.
      setFlags((current) =>
        current.showsCookingModeButton === next.showsCookingModeButton &&
        current.isCollapsed === next.isCollapsed
          ? current
          : next,
      );
    },
    [offset, width],
  );

  // Decided once here and passed to both the app bar and the rows, so the two cannot disagree
  // about whether there is a videos row.
  const withVideos = showsVideos(recipe);
  return (
    <View testID="recipe-detail-page" style={styles.page}>
      <ScrollView
        ref={scrollRef}
        testID="recipe-detail-scroll"
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingTop: recipeHeaderHeight(width) }}
      >
        <RecipeDetailRows
          recipe={recipe}
          tab={tab}
          onSelectTab={setTab}
          withVideos={withVideos}
          actions={actions}
          onVideosLayout={onVideosLayout}
        />
      </ScrollView>
      <ScrollingAppBar recipe={recipe} offset={offset} withVideos={withVideos} actions={actions} />
      {recipe.cookingModeSteps.length > 0 ? (
        // Out of view until the page is scrolled: not part of its first frame.
        <AfterFirstFrame>
          <CookingModeButton
            isShown={flags.showsCookingModeButton}
            onTap={actions.onStartCookingMode}
          />
        </AfterFirstFrame>
      ) : null}
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <Confetti controller={confetti} />
      </View>
    </View>
  );
}

/** The header follows every scroll step; the rows below do not. */
function ScrollingAppBar({
  recipe,
  offset,
  withVideos,
  actions,
}: {
  recipe: Recipe;
  /**
   * The store and not its number: the page can pass it on without reading the offset during its
   * own render.
   */
  offset: ScrollOffsetStore;
  withVideos: boolean;
  actions: RecipeDetailPageActions;
}) {
  const { width } = useWindowDimensions();
  // Subscribing here keeps the redraw for each scroll step inside this component; the same line in
  // the page would draw the whole page again.
  const scrollOffset = useScrollOffset(offset);
  // A favourite is looked up by kind and id together, the cookbook mark by id alone.
  const isFavorite = useIsFavorite(Recipe.favoriteKind(recipe), recipe.id);
  const isInCookbook = useIsInCookbook(recipe.id);
  return (
    <RecipeDetailAppBar
      recipe={recipe}
      scrollOffset={scrollOffset}
      isCollapsed={isHeaderCollapsed(scrollOffset, width)}
      showsVideos={withVideos}
      partners={recipe.partners}
      actions={actions}
      isFavorite={isFavorite}
      isInCookbook={isInCookbook}
    />
  );
}

const Gap = ({ height }: { height: number }) => <View style={{ height }} />;

/**
 * Children put in one Row make their entrance together, gaps included, after a single delay.
 */
const Row = ({ delay, children }: { delay: number; children: ReactNode }) => (
  <PopIn delay={delay}>{children}</PopIn>
);

/**
 * These props are compared shallowly by memo, so each callback has to keep its identity between
 * renders. The tab handler is a state setter, the layout handler a callback without dependencies,
 * and actions a memoised object that changes only with its inputs.
 */
interface RecipeDetailRowsProps {
  readonly recipe: Recipe;
  readonly tab: TabIndex;
  readonly onSelectTab: (tab: TabIndex) => void;
  readonly withVideos: boolean;
  readonly actions: RecipeDetailPageActions;
  /** Where the videos row lies in the rows, once laid out. */
  readonly onVideosLayout?: (y: number) => void;
}

/** The page's rows, top to bottom; the tab decides the middle ones. */
const RecipeDetailRows = memo(function RecipeDetailRows({
  recipe,
  tab,
  onSelectTab,
  withVideos,
  actions,
  onVideosLayout,
}: RecipeDetailRowsProps) {
  const { featureInfo } = kClientConfig();
  // The rows below are always given a handler, so a page without a photo action passes one that
  // does nothing.
  const onPhoto = actions.onReviewWithPhoto ?? ignorePhoto;
  // Read in every render, since a hook may not be called conditionally; the value is withheld from
  // the ingredients row until pageDrawn is true.
  const shoppingList = useShoppingListButtonState(recipe.id);
  // Holds back the tabs, the cooked mark, the shopping list state and the lower rows. The
  // ingredients stay outside this condition because they belong to the first frame.
  const pageDrawn = useAfterFirstFrame();
  return (
    <View style={styles.rows}>
      <Gap height={15} />
      <Row delay={kHeaderDelay}>
        <RecipeDetailHeaderRow recipe={recipe} />
      </Row>
      <Gap height={15} />
      <Row delay={kTimesDelay}>
        <TimesRowWithRating recipe={recipe} onReview={actions.onAddOrEditReview} />
      </Row>
      <Row delay={kTeaserDelay}>
        <RecipeDetailTeaserRow recipe={recipe} />
      </Row>
      <Gap height={25} />
      {/* The tabs and the cooked mark come with the frame after the first: the rows below them
          are still waiting for their entrance then. */}
      {pageDrawn ? (
        <View style={styles.tabs}>
          <RecipeDetailTabSwitcher selected={tab} onSelect={onSelectTab} />
        </View>
      ) : null}
      {pageDrawn && featureInfo.alreadyCookedFeatureEnabled && recipe.type !== 'userrecipe' ? (
        <Row delay={0}>
          <View style={styles.alreadyCooked}>
            <RecipeDetailAlreadyCookedRow recipe={recipe} onPhoto={onPhoto} />
          </View>
        </Row>
      ) : null}
      {tab === 'ingredients' ? (
        <Row delay={kRowDelay}>
          <Gap height={24} />
          <RecipeDetailIngredientsRow
            recipe={recipe}
            // Below the lines, so not part of the first frame either.
            shoppingList={pageDrawn ? shoppingList : undefined}
            onAddToShoppingList={actions.onAddToShoppingList}
          />
          <Gap height={30} />
        </Row>
      ) : (
        <Row delay={kRowDelay}>
          <RecipeDetailPreparationRow recipe={recipe} />
          <Gap height={40} />
          <RecipeDetailTippsRow recipe={recipe} />
          <Gap height={20} />
          <RecipeDetailPhotoRow recipe={recipe} onPhoto={onPhoto} />
        </Row>
      )}
      {/* Below the fold: drawn once the first frame with the ingredients is on the screen (its
          own component, so that not even its elements are made for the first frame). */}
      {pageDrawn ? (
        <RecipeDetailLowerRows
          recipe={recipe}
          tab={tab}
          withVideos={withVideos}
          actions={actions}
          onVideosLayout={onVideosLayout}
        />
      ) : null}
      <Gap height={200} />
    </View>
  );
});

/** The rows below the ingredients or the preparation, top to bottom. */
function RecipeDetailLowerRows({
  recipe,
  tab,
  withVideos,
  actions,
  onVideosLayout,
}: Omit<RecipeDetailRowsProps, 'onSelectTab'>) {
  const { featureInfo } = kClientConfig();
  // Stricter than the cooked mark's condition above, which leaves out user recipes alone: reviews
  // and their gaps need exactly the type 'recipe', so any other type goes straight from the
  // toolbar to the related recipes.
  const isRecipe = recipe.type === 'recipe';
  return (
    <>
      {withVideos ? (
        <View onLayout={(event) => onVideosLayout?.(event.nativeEvent.layout.y)}>
          <Row delay={kRowDelay}>
            <RecipeDetailVideosRow recipe={recipe} />
            <Gap height={40} />
          </Row>
        </View>
      ) : null}
      {tab === 'ingredients' ? (
        <Row delay={kRowDelay}>
          <RecipeDetailNutritionalsRow recipe={recipe} />
          <Gap height={20} />
          <RecipeDetailDietIconsRow recipe={recipe} />
          <Gap height={40} />
        </Row>
      ) : null}
      {featureInfo.notesFeatureEnabled ? (
        <Row delay={kRowDelay}>
          <NoteSection onEdit={actions.onEditNote} />
        </Row>
      ) : null}
      <Gap height={48} />
      <Row delay={kRowDelay}>
        <RecipeDetailBottomToolbarRow recipe={recipe} onShare={actions.onShare ?? ignore} />
      </Row>
      {isRecipe ? <Gap height={48} /> : null}
      {isRecipe ? (
        <Row delay={kRowDelay}>
          <RecipeDetailReviewsRow
            recipe={recipe}
            onAddOrEditReview={actions.onAddOrEditReview ?? ignore}
            onEditReview={actions.onEditReview ?? ignore}
          />
          <Gap height={48} />
        </Row>
      ) : null}
      <Gap height={20} />
      <Row delay={kRowDelay}>
        <RecipeDetailRelatedRecipesRow recipe={recipe} />
      </Row>
    </>
  );
}

/**
 * Defined once at module level, so a row that gets one as a fallback sees the same function on
 * each render.
 */
const ignore = () => undefined;
const ignorePhoto = () => undefined;

/** Time, difficulty and the rating as loaded (the service's recipes only). */
function TimesRowWithRating({ recipe, onReview }: { recipe: Recipe; onReview?: () => void }) {
  // Subscribed in this small component so that a rating arriving late redraws the times row and
  // not all the rows. Until there is one, the average is passed as undefined.
  const rating = useBlocState(useBloc(RatingBloc), (state) => RatingState.ratingOf(state));
  return (
    <RecipeDetailTimesRow recipe={recipe} ratingAverage={rating?.totalRating} onReview={onReview} />
  );
}

/**
 * The user's note as the service holds it (also after a refused save); the empty note while none
 * is known. An edit starts from the text a refused save carried, else from the shown note.
 */
function NoteSection({ onEdit }: { onEdit?: (note: string) => void }) {
  // The shown note and the draft are both read from this one state, so the text on the page and
  // the text an edit starts from belong to the same moment.
  const noteState = useBlocState(useBloc(NoteCubit));
  // The note is the signed-in user's: the section follows the sign-in state too.
  useBlocState(useBloc(AuthenticationBloc));
  return (
    <View style={styles.note}>
      <RecipeNoteWidget
        note={NoteState.shownNoteOf(noteState)}
        onEdit={() => onEdit?.(NoteState.draftOf(noteState))}
      />
    </View>
  );
}

/**
 * The note takes the full width up to 850 and is centred beyond that: in a parent 1000 wide it
 * leaves 75 on each side, and its padding of 25 leaves 800 for the content. In one 400 wide the
 * content gets 350.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kRecipeDetailBackground, overflow: 'hidden' },
  rows: { backgroundColor: kRecipeDetailBackground },
  tabs: { paddingHorizontal: 25 },
  alreadyCooked: { marginTop: 35, marginBottom: 11 },
  note: { alignSelf: 'center', width: '100%', maxWidth: 850, paddingHorizontal: 25 },
});
