/*
 * Shows the reviews of one recipe as a paged list and, as long as the user has no own review
 * there, an editor at the bottom for writing one. The list state lives in ReviewsBloc: the page
 * draws it and adds events for the next page and for a new review, while edit, like, delete and
 * report go to the handlers in the props. Sending keeps a fixed order of stars dialog, sign-in
 * check, tracking and event. The editor's text and picture are local state and are cleared only
 * when the post has succeeded.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { serviceLocator } from '@/core/injections/service_locator';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { isAuthenticated } from '@/core/presentation/bloc/authentication/authentication_state';
import { usePagination } from '@/core/presentation/mixins/use_pagination';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { getImageForReview } from '@/core/presentation/widgets/dialogs/get_image_for_review';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { ErrorInfoWidget } from '@/core/presentation/widgets/info/error_info_widget';
import { PageAppBar } from '@/core/presentation/widgets/layout/page_app_bar';
import { KitColors } from '@/core/presentation/widgets/style/color';
import { AuthenticationRouter } from '@/core/router/routes';
import { useAppRouter } from '@/core/router/router_context';
import { encodeImageFile } from '@/core/services/image_picker/image_data_url';
import { ToastService } from '@/core/services/toast/toast_service';
import { BlocProvider, useBlocState, useMaybeBloc } from '@/core/state';
import { ColorValues } from '@/core/style/design_values';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { RecipeDetailReviewWidget } from '@/features/recipe/recipe_detail/presentation/widgets/recipe_detail_review_widget';
import { kRecipeDetailRowMaxWidth } from '@/features/recipe/recipe_detail/presentation/widgets/recipe_detail_row_layout';
import type { ReviewHandlers } from '@/features/recipe/recipe_detail/presentation/widgets/review_handlers';
import type { Review } from '@/features/reviews/domain/entities/review';
import { ReviewsBloc } from '@/features/reviews/presentation/bloc/reviews_bloc';
import { ReviewsEvent } from '@/features/reviews/presentation/bloc/reviews_event';
import { showRatingOnlyDialog } from '@/features/reviews/presentation/widgets/rating_only_dialog';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';

/**
 * The handlers inherited here receive the review they act on; this page does not change a listed
 * review itself.
 */
export interface RecipeReviewPageProps extends ReviewHandlers {
  readonly reviewsBloc: ReviewsBloc;
  readonly recipe: Recipe;
}

/** Every review of the recipe, page by page, and an editor for a first review of the user's. */
export function RecipeReviewPage(props: RecipeReviewPageProps) {
  // The top, left and right insets are taken here, and the editor takes the bottom one itself. The
  // Pressable around the body closes the keyboard on a tap beside the controls; accessible is
  // false so that screen readers still reach the single elements instead of one big button.
  const { t } = useTranslation();
  return (
    <BlocProvider type={ReviewsBloc} value={props.reviewsBloc}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
        <PageAppBar
          title={t('recipe_detail.review_page.app_bar_title')}
          backgroundColor={ColorValues.white}
          iconColor={ColorValues.black}
        />
        <Pressable accessible={false} style={styles.body} onPress={Keyboard.dismiss}>
          <ReviewList {...props} />
        </Pressable>
      </SafeAreaView>
    </BlocProvider>
  );
}

/**
 * All hooks run before the early return below, because React needs the same hooks in the same
 * order on every render.
 */
function ReviewList(props: RecipeReviewPageProps) {
  const { t } = useTranslation();
  const { reviewsBloc } = props;
  const state = useBlocState(reviewsBloc);
  const authentication = useMaybeBloc(AuthenticationBloc);
  // The result is unused: the call is there to draw again when the sign-in changes, since
  // ownReview is read from the bloc and not from the state. Without an authentication bloc it
  // listens to reviewsBloc a second time, as a hook cannot be skipped.
  useBlocState(authentication ?? reviewsBloc);
  const { scrollRef, onScroll } = usePagination<FlatList<Review>>(() =>
    reviewsBloc.add(ReviewsEvent.nextPage()),
  );
  // Every state but the loaded one ends here with the not-found text, and neither list nor editor
  // is shown.
  if (state.type !== 'ReviewsLoaded') {
    return <ErrorInfoWidget iconSpacing={10} text={t('recipe_detail.reviews_not_found')} />;
  }
  // This one value decides both places: with an own review the list header offers the edit button,
  // without one the inline editor appears, so the two never show together.
  const own = reviewsBloc.ownReview;
  // Row keys join id and picture address, such as "1_null" for review 1 without a picture, so a
  // row is mounted anew when its picture changes.
  return (
    <View style={styles.body}>
      <FlatList
        testID="recipe-reviews-list"
        ref={scrollRef}
        data={reviewsBloc.cleanedReviews(state.reviews)}
        onScroll={onScroll}
        scrollEventThrottle={100}
        keyExtractor={(review) => `${review.id}_${review.imageUrl ?? 'null'}`}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          own === undefined ? null : (
            <View style={styles.edit}>
              <ActionButton
                testID="recipe-reviews-edit-own"
                label={t('recipe_detail.edit_review_button')}
                leading={<AppIcon name="review_edit_icon" size={20} color={ColorValues.accent} />}
                backgroundColor={ColorValues.white}
                textColor={ColorValues.black}
                borderColor={ColorValues.accent}
                onPressed={() => props.onEditReview(own)}
              />
            </View>
          )
        }
        ItemSeparatorComponent={Separator}
        renderItem={({ item: review }) => (
          <View style={styles.limit}>
            <RecipeDetailReviewWidget
              review={review}
              onLike={() => props.onLike(review)}
              onDelete={() => props.onDelete(review)}
              onReport={() => props.onReport(review)}
              onEdit={() => props.onEditReview(review)}
            />
          </View>
        )}
      />
      {own === undefined ? (
        <InlineReviewEditor recipe={props.recipe} reviewsBloc={reviewsBloc} />
      ) : null}
    </View>
  );
}

/**
 * Defined outside the component so that its identity is stable; a function created in each render
 * would make the list remount its separators.
 */
const Separator = () => <View style={styles.separator} />;

/**
 * The same picture in two forms: uri feeds the preview, encoded is what gets posted.
 */
interface Picked {
  readonly uri: string;
  readonly encoded: string;
}

/** The one-line editor pinned to the bottom: a picture, a text, and send once there is text. */
export function InlineReviewEditor({
  recipe,
  reviewsBloc,
}: {
  /**
   * Used for tracking only. The posted event carries no recipe id, so reviewsBloc must belong to
   * this same recipe.
   */
  recipe: Recipe;
  reviewsBloc: ReviewsBloc;
}) {
  const { t } = useTranslation();
  const router = useAppRouter();
  const authentication = useMaybeBloc(AuthenticationBloc);
  const [text, setText] = useState('');
  const [picture, setPicture] = useState<Picked | null>(null);
  // Tells callbacks that finish late whether the editor is still mounted. It is a ref because they
  // need the current value, not the one from the render that started them.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React may run the cleanup and then the effect once more, as
    // Strict Mode does in development.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const pick = async () => {
    const file = await getImageForReview();
    // Nothing was chosen, so a picture picked earlier stays.
    if (file === null) return;
    try {
      // Encoded once, when it is picked.
      const encoded = await encodeImageFile(file);
      // Address and encoded form are set together, so the preview matches what will be sent. The
      // check is needed because the editor may have gone during the encoding.
      if (shown.current) setPicture({ uri: file.uri, encoded });
    } catch {
      // A picture that cannot be read is as good as none picked.
    }
  };

  // Text and picture are those from the moment of the press; changes made while the dialog is open
  // do not reach this post.
  const send = async () => {
    Keyboard.dismiss();
    const typed = text;
    const encodedImage = picture?.encoded ?? null;
    const stars = await showRatingOnlyDialog();
    // The dialog was closed without a rating: nothing is tracked or posted, and the inputs stay
    // for another try.
    if (stars === undefined) return;
    // The sign-in state is read now, after the dialog, and not from the last render. A missing
    // bloc counts as signed out. The chosen stars are not kept, so after signing in the user
    // presses send and rates again, with text and picture still there.
    if (authentication === undefined || !isAuthenticated(authentication.state)) {
      void router.push(new AuthenticationRouter({ introText: t('authentication.sign_in_review') }));
      return;
    }
    // Only the empty string counts as no text; a single space already gives true.
    const content = typed !== '';
    const image = encodedImage !== null;
    // Tracked before the post is tried, so these calls count submissions and not successes. For
    // recipe 1004 with text and picture, recipe_id is '1004' and all three flags are true.
    serviceLocator.get(PerformanceTrackingService).trackEvent('Recipe Rated', {
      context: 'recipe',
      props: {
        recipe_id: String(recipe.id),
        rating_stars: true,
        rating_comment: content,
        rating_image: image,
      },
    });
    serviceLocator.get(AnalyticsService).trackEvent('recipe_review_submitted', {
      id: recipe.id,
      name: recipe.title,
      context: 'review',
      value: stars,
      content,
      image,
    });
    // Translated now, so the error callback needs nothing from the editor and can show its toast
    // after the page has gone.
    const errorText = t('recipe_detail.error_review_post');
    // The bloc may have been closed while the dialog was open.
    if (reviewsBloc.isClosed) return;
    reviewsBloc.add(
      ReviewsEvent.postReview({
        rating: stars,
        text: typed,
        encodedImage,
        // The inputs are left alone on failure, so the user can send the same review again.
        onError: () => serviceLocator.get(ToastService).showErrorToast(errorText),
        onSuccess: () => {
          // The editor may be gone by the time the post succeeds, for instance because the list
          // now has an own review and no longer draws it.
          if (!shown.current) return;
          setText('');
          setPicture(null);
        },
      }),
    );
  };

  // The send button exists only while there is text, so a picture alone cannot be posted. Removing
  // the picture drops its preview and its encoded form at once.
  return (
    <SafeAreaView edges={['bottom']} style={styles.editor} testID="inline-review-editor">
      {picture === null ? null : (
        <View style={styles.preview}>
          <Image source={{ uri: picture.uri }} contentFit="cover" style={styles.previewImage} />
          <Pressable
            testID="inline-review-remove-picture"
            accessibilityRole="button"
            accessibilityLabel={t('recipe_detail.review_page.remove_picture')}
            style={styles.remove}
            onPress={() => setPicture(null)}
          >
            <AppIcon name="trash_icon" size={18} color={ColorValues.black} />
          </Pressable>
        </View>
      )}
      <View style={styles.row}>
        <Pressable
          testID="inline-review-camera"
          accessibilityRole="button"
          accessibilityLabel={t('recipe_detail.review_page.add_picture')}
          onPress={() => void pick()}
        >
          <AppIcon name="camera_icon" size={30} color={ColorValues.accent} />
        </Pressable>
        <TextInput
          testID="inline-review-text"
          value={text}
          onChangeText={setText}
          autoCapitalize="sentences"
          placeholder={t('recipe_detail.review_page.review_hint_text')}
          placeholderTextColor={KitColors.hintGrey}
          style={styles.input}
        />
        {text === '' ? null : (
          <Pressable
            testID="inline-review-send"
            accessibilityRole="button"
            onPress={() => void send()}
          >
            <Text style={[styles.send, { color: ColorValues.accent }]}>
              {t('recipe_detail.review_page.review_send_button')}
            </Text>
          </Pressable>
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * The editor lies over the list, so the list's bottom padding of 200 lets the last review scroll
 * clear of it. With a preview the editor needs 10 + 130 + 10 + 10 = 160 plus its input row; a
 * taller preview needs more list padding too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  list: { paddingTop: 20, paddingBottom: 200, paddingHorizontal: 15 },
  limit: { width: '100%', maxWidth: kRecipeDetailRowMaxWidth, alignSelf: 'center' },
  edit: {
    width: '100%',
    maxWidth: kRecipeDetailRowMaxWidth,
    alignSelf: 'center',
    marginBottom: 10,
  },
  separator: { height: 20 },
  editor: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: '#E2E2E2',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  preview: { marginLeft: 70, marginBottom: 10, alignSelf: 'flex-start' },
  previewImage: { height: 130, width: 130, borderRadius: 5 },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 3,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 15 },
  input: { flex: 1, fontSize: 15, paddingVertical: 8, color: '#000000' },
  send: { fontSize: 15, fontWeight: '600' },
});
