/*
 * Shows a horizontal strip of review pictures, fed by the reviews bloc found in the tree. The row
 * follows that bloc's state and disappears until reviews are loaded and at least one has a
 * picture. Tapping a picture opens it through the shared photo helper, while the link beside the
 * heading opens the gallery with the same bloc instance, so both screens work from the same
 * reviews.
 */
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RecipeDetailGalleryRoute } from '@/core/router/routes';
import { useAppRouter } from '@/core/router/router_context';
import { useBloc, useBlocState } from '@/core/state';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import type { Review } from '@/features/reviews/domain/entities/review';
import { ReviewsBloc } from '@/features/reviews/presentation/bloc/reviews_bloc';
import { openReviewPhoto } from './review_photo';

/**
 * The strip draws at most this many slots, however many picture reviews are loaded: 25 reviews
 * give 10 slots and the link, 9 give 9 slots and no link.
 */
export const kPictureStripMax = 10;
/**
 * Slot and picture share this side length, so the picture fills its slot exactly.
 */
const kSlot = 180;

/** The key of a picture in the strip: its review's id and picture address. */
export const pictureSlotKey = (review: Review) =>
  `review_picture_slider_${review.id}_${review.imageUrl ?? 'null'}`;

/** The first pictures of the recipe's reviews, with the way to all of them above nine. */
export function RecipeDetailPictureReviewsRow() {
  const { t } = useTranslation();
  const router = useAppRouter();
  const reviewsBloc = useBloc(ReviewsBloc);
  const state = useBlocState(reviewsBloc);
  // Checking `type` first also narrows the state, which is what makes `pictureReviews` readable.
  // It stays below the hooks so that their order is the same on every render.
  if (state.type !== 'ReviewsLoaded' || state.pictureReviews.length === 0) return null;
  const pictures = state.pictureReviews;
  return (
    <View testID="recipe-detail-picture-reviews-row">
      <View style={styles.heading}>
        <Text style={[TypographyValues.h1, styles.title]}>
          {t('recipe_detail.reviews_with_pictures_heading')}
        </Text>
        {pictures.length > 9 ? (
          <Pressable
            testID="picture-reviews-more"
            accessibilityRole="button"
            onPress={() => void router.push(new RecipeDetailGalleryRoute({ reviewsBloc }))}
          >
            <Text style={[TypographyValues.h3Inter, { color: ColorValues.accent }]}>
              {t('recipe_detail.more')}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {pictures.slice(0, kPictureStripMax).map((review) => (
          <View key={pictureSlotKey(review)} testID={pictureSlotKey(review)} style={styles.slot}>
            {review.imageUrl === null || review.imageUrl === '' ? null : (
              <Pressable
                accessibilityRole="imagebutton"
                accessibilityLabel={review.authorName}
                onPress={() => openReviewPhoto(router, review, 14)}
              >
                <Image
                  source={{ uri: review.imageUrl }}
                  cachePolicy="disk"
                  contentFit="cover"
                  style={styles.picture}
                />
              </Pressable>
            )}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The slot has a fixed size of its own, so a review with a null or empty address leaves a blank
 * square and the neighbouring pictures keep their places.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  title: { flex: 1 },
  strip: { gap: 10 },
  slot: { width: kSlot, height: kSlot },
  picture: { width: kSlot, height: kSlot, borderRadius: 15 },
});
