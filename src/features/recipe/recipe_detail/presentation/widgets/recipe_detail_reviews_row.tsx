/*
 * Shows the heading, the write button, the strip of picture reviews and the first few text reviews
 * of a recipe. The outer component builds one set of handlers from the blocs, the router and the
 * edit callback, and passes it down to the list, which binds it to each review and hands it on to
 * the page with all reviews. The outer component and the list each follow the state of the same
 * ReviewsBloc, so the button and the list change together when the reviews do.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { LoadingIndicator } from '@/core/presentation/widgets/animations/loading_indicator';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { ErrorInfoWidget } from '@/core/presentation/widgets/info/error_info_widget';
import { RecipeReviewRoute } from '@/core/router/routes';
import { useAppRouter } from '@/core/router/router_context';
import { useBloc, useBlocState, useMaybeBloc } from '@/core/state';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import type { Review } from '@/features/reviews/domain/entities/review';
import { ReviewsBloc } from '@/features/reviews/presentation/bloc/reviews_bloc';
import { RecipeDetailPictureReviewsRow } from './recipe_detail_picture_reviews_row';
import { RecipeDetailReviewWidget } from './recipe_detail_review_widget';
import { kRecipeDetailRowMaxWidth } from './recipe_detail_row_layout';
import { reviewHandlers, type ReviewHandlers } from './review_handlers';

/**
 * Counted after hidden reviews are filtered out; the remaining ones are reached through the button
 * below the list.
 */
export const kReviewsShownOnPage = 5;

/** The key of a shown review: its id and picture address. */
export const reviewWidgetKey = (review: Review) =>
  `review_widget_${review.id}_${review.imageUrl ?? 'null'}`;

export interface RecipeDetailReviewsRowProps {
  readonly recipe: Recipe;
  /** Adds a review, or edits the user's own one. */
  readonly onAddOrEditReview: () => void;
  /**
   * Called with the review whose menu was used, unlike onAddOrEditReview, which gets no argument.
   */
  readonly onEditReview: (review: Review) => void;
}

/** The reviews block at the foot of the recipe page. */
export function RecipeDetailReviewsRow({
  recipe,
  onAddOrEditReview,
  onEditReview,
}: RecipeDetailReviewsRowProps) {
  const { t } = useTranslation();
  const router = useAppRouter();
  const reviewsBloc = useBloc(ReviewsBloc);
  const state = useBlocState(reviewsBloc);
  // May be undefined when no such bloc is provided. The next hook then follows the reviews bloc a
  // second time, since hooks must run in the same number and order on each render.
  const authentication = useMaybeBloc(AuthenticationBloc);
  // The own review depends on who is signed in: follow that too.
  useBlocState(authentication ?? reviewsBloc);
  // Keeps the same handlers between renders until a dependency changes. A caller that passes a new
  // onEditReview function on each render causes them to be rebuilt each time.
  const handlers = useMemo(
    () => reviewHandlers({ recipe, reviewsBloc, authentication, router, onEditReview }),
    [recipe, reviewsBloc, authentication, router, onEditReview],
  );
  // The own review is checked first, so a user who has written one is offered to edit it whatever
  // the list holds. With one review by somebody else the list is not empty, and the plain write
  // label is left. The button itself is only rendered once the reviews are loaded.
  const writeLabel =
    reviewsBloc.ownReview !== undefined
      ? 'recipe_detail.edit_review_button'
      : state.type === 'ReviewsLoaded' && state.reviews.length === 0
        ? 'recipe_detail.write_first_review_button'
        : 'recipe_detail.write_review_button';
  return (
    <View testID="recipe-detail-reviews-row" style={styles.column}>
      <Text style={styles.heading}>{t('recipe_detail.reviews')}</Text>
      {state.type === 'ReviewsLoaded' ? (
        <View style={styles.gap30}>
          <ActionButton
            testID="recipe-detail-write-review"
            label={t(writeLabel)}
            leading={<AppIcon name="review_edit_icon" size={20} color={ColorValues.accent} />}
            backgroundColor={ColorValues.white}
            textColor={ColorValues.black}
            borderColor={ColorValues.accent}
            onPressed={onAddOrEditReview}
          />
        </View>
      ) : null}
      <View style={styles.gap30}>
        <RecipeDetailPictureReviewsRow />
      </View>
      <ReviewsDisplay recipe={recipe} handlers={handlers} />
    </View>
  );
}

function ReviewsDisplay({ recipe, handlers }: { recipe: Recipe; handlers: ReviewHandlers }) {
  const { t } = useTranslation();
  const reviewsBloc = useBloc(ReviewsBloc);
  const state = useBlocState(reviewsBloc);
  // Before loading starts nothing is drawn below the heading and the picture strip. A failed load
  // and an empty list give the same message, but only the failure uses the error widget.
  switch (state.type) {
    case 'ReviewsUninitialized':
      return null;
    case 'ReviewsLoading':
      return (
        <View style={styles.loading}>
          <LoadingIndicator />
        </View>
      );
    case 'ReviewsError':
      return <ErrorInfoWidget iconSpacing={10} text={t('recipe_detail.reviews_not_found')} />;
    case 'ReviewsLoaded': {
      // The filter has to run before the cut, or hidden reviews would use up places: with nine
      // reviews of which the first two are hidden, this shows numbers 3 to 7, not just 3 to 5.
      const shown = reviewsBloc.cleanedReviews(state.reviews).slice(0, kReviewsShownOnPage);
      if (shown.length === 0) {
        return <Text style={styles.none}>{t('recipe_detail.reviews_not_found')}</Text>;
      }
      return (
        <View style={styles.list}>
          {shown.map((review) => (
            <View key={reviewWidgetKey(review)} testID={reviewWidgetKey(review)}>
              <RecipeDetailReviewWidget
                review={review}
                onLike={() => handlers.onLike(review)}
                onDelete={() => handlers.onDelete(review)}
                onReport={() => handlers.onReport(review)}
                onEdit={() => handlers.onEditReview(review)}
              />
            </View>
          ))}
          <ExpandButton recipe={recipe} handlers={handlers} />
        </View>
      );
    }
  }
}

/**
 * Rendered below any list that has at least one visible review, even when there are no more than
 * five. The route receives the bloc itself and the same handlers, so the page it opens works on
 * the reviews already loaded here.
 */
function ExpandButton({ recipe, handlers }: { recipe: Recipe; handlers: ReviewHandlers }) {
  const { t } = useTranslation();
  const router = useAppRouter();
  const reviewsBloc = useBloc(ReviewsBloc);
  return (
    <Pressable
      testID="recipe-detail-show-more-reviews"
      accessibilityRole="button"
      style={styles.expand}
      onPress={() => void router.push(new RecipeReviewRoute({ reviewsBloc, recipe, ...handlers }))}
    >
      <Text style={[TypographyValues.h3Inter, { color: ColorValues.accent }]}>
        {t('recipe_detail.show_more_reviews_button')}
      </Text>
    </Pressable>
  );
}

/**
 * The column's width includes its padding: 800 + 50 leaves 800 for the content once 25 is taken
 * off each side.
 */
const styles = StyleSheet.create({
  column: {
    width: '100%',
    maxWidth: kRecipeDetailRowMaxWidth + 50,
    alignSelf: 'center',
    paddingHorizontal: 25,
  },
  heading: { fontSize: 22, fontWeight: '600', color: '#000000', marginBottom: 10 },
  gap30: { marginBottom: 30 },
  loading: { alignItems: 'center', paddingVertical: 10 },
  none: { fontSize: 15, color: '#000000', textAlign: 'center' },
  list: { gap: 10 },
  expand: { alignSelf: 'center', paddingVertical: 10 },
});
