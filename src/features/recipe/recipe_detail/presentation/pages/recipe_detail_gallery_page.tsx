/*
 * Draws the pictures of a recipe's reviews as a grid that asks for further pages as it is
 * scrolled. The page passes the reviews holder it was given both to the provider and to the grid,
 * which redraws with the holder's state. Scrolling goes through the pagination hook, which adds
 * the event for the next picture page to that same holder, and the longer list then comes back
 * through the state. The window's width decides the number of columns and the size of the cells.
 */
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePagination } from '@/core/presentation/mixins/use_pagination';
import { ErrorInfoWidget } from '@/core/presentation/widgets/info/error_info_widget';
import { PageAppBar } from '@/core/presentation/widgets/layout/page_app_bar';
import { useAppRouter } from '@/core/router/router_context';
import { BlocProvider, useBlocState } from '@/core/state';
import { ColorValues } from '@/core/style/design_values';
import type { Review } from '@/features/reviews/domain/entities/review';
import { ReviewsBloc } from '@/features/reviews/presentation/bloc/reviews_bloc';
import { ReviewsEvent } from '@/features/reviews/presentation/bloc/reviews_event';
import { openReviewPhoto } from '@/features/recipe/recipe_detail/presentation/widgets/review_photo';

/**
 * Used both in the cell width and in the styles below; the two must agree, or the cells no longer
 * fill the row exactly.
 */
const kGap = 10;
const kPadding = 15;

/** 5 columns above 1000 wide, 4 above 500, else 3. */
export function galleryColumns(width: number): number {
  // Both limits are exclusive: a width of exactly 1000 gives 4 columns and exactly 500 gives 3.
  if (width > 1000) return 5;
  if (width > 500) return 4;
  return 3;
}

/** All pictures of a recipe's reviews, loaded page by page; it borrows the page's holder. */
export function RecipeDetailGalleryPage({ reviewsBloc }: { reviewsBloc: ReviewsBloc }) {
  const { t } = useTranslation();
  return (
    <BlocProvider type={ReviewsBloc} value={reviewsBloc}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
        <PageAppBar
          title={t('recipe_detail.gallery_page.app_bar_title')}
          backgroundColor={ColorValues.white}
          iconColor={ColorValues.black}
        />
        <GalleryGrid reviewsBloc={reviewsBloc} />
      </SafeAreaView>
    </BlocProvider>
  );
}

/**
 * Separate from the page so that a change of the reviews' state or of the window redraws the grid
 * without the app bar.
 */
function GalleryGrid({ reviewsBloc }: { reviewsBloc: ReviewsBloc }) {
  const { t } = useTranslation();
  const router = useAppRouter();
  const { width } = useWindowDimensions();
  const state = useBlocState(reviewsBloc);
  // The hook's ref and scroll handler belong together and both go to the list below.
  const { scrollRef, onScroll } = usePagination<FlatList<Review>>(() =>
    reviewsBloc.add(ReviewsEvent.nextPicturePage()),
  );
  // Every state other than the loaded one gets the text in place of the grid; the check also
  // narrows the type, so `pictureReviews` can be read below.
  if (state.type !== 'ReviewsLoaded') {
    return <ErrorInfoWidget iconSpacing={10} text={t('recipe_detail.reviews_not_found')} />;
  }
  const columns = galleryColumns(width);
  // What is left of the width after the outer padding and the gaps between columns, shared evenly.
  // On a width of 390: 3 columns, 390 - 30 - 20 = 340, so about 113.3 each, and 113.3 / 0.8 gives
  // a height of about 141.7.
  const cellWidth = (width - 2 * kPadding - (columns - 1) * kGap) / columns;
  // FlatList does not allow `numColumns` to change while mounted, so the column count is its key
  // and a rotation across a limit mounts a new list. A review without an image address keeps its
  // empty cell, which leaves the others in place.
  return (
    <FlatList
      testID="recipe-detail-gallery"
      key={columns}
      ref={scrollRef}
      data={state.pictureReviews}
      numColumns={columns}
      onScroll={onScroll}
      scrollEventThrottle={100}
      keyExtractor={(review) => `${review.id}_${review.imageUrl ?? 'null'}`}
      contentContainerStyle={styles.grid}
      columnWrapperStyle={columns > 1 ? styles.row : undefined}
      renderItem={({ item: review }) => (
        <View
          testID={`gallery-cell-${review.id}`}
          style={{ width: cellWidth, height: cellWidth / 0.8 }}
        >
          {review.imageUrl === null || review.imageUrl === '' ? null : (
            <Pressable
              accessibilityRole="imagebutton"
              onPress={() => openReviewPhoto(router, review)}
            >
              <Image
                source={{ uri: review.imageUrl }}
                cachePolicy="disk"
                contentFit="cover"
                style={[styles.picture, { width: cellWidth, height: cellWidth / 0.8 }]}
              />
            </Pressable>
          )}
        </View>
      )}
    />
  );
}

/**
 * The grid's gap separates the rows, the row's gap the cells within one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  grid: { padding: kPadding, gap: kGap },
  row: { gap: kGap },
  picture: { borderRadius: 8 },
});
