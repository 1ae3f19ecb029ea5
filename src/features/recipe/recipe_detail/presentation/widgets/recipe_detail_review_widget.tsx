/*
 * Draws a single review and passes what the user does with it to the parent through callbacks. The
 * only state kept here is the last tap on the heart, which bridges the time until the parent
 * supplies an updated review. The menu compares the signed-in user with the review's author to
 * offer either edit and delete or report, waits for the choice and then calls the matching
 * callback. Pictures open through the shared photo helper.
 */
import { formatDistanceToNow } from 'date-fns/formatDistanceToNow';
import { Image } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { authenticatedUser } from '@/core/presentation/bloc/authentication/authentication_state';
import { UserAvatar } from '@/core/presentation/widgets/avatar/user_avatar';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { showCustomActionModal } from '@/core/presentation/widgets/dialogs/custom_action_modal';
import { SafeHtmlView } from '@/core/presentation/widgets/html_text/safe_html_view';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { CustomRatingBar } from '@/core/presentation/widgets/inputs/custom_rating_bar';
import { useAppRouter } from '@/core/router/router_context';
import { relativeTimeLocale } from '@/core/services/platform/relative_time_locales';
import { useMaybeBloc } from '@/core/state';
import { ColorValues, FontFamilyValues, TypographyValues } from '@/core/style/design_values';
import type { OwnReviewAction } from '@/features/reviews/domain/entities/report_reason';
import { Review } from '@/features/reviews/domain/entities/review';
import { openReviewPhoto } from './review_photo';

const kLightGrey = '#D9D9D9';
const kRed = '#D32F2F';

/**
 * The widget changes nothing about the review itself: the parent acts on these callbacks and
 * passes the updated review back in.
 */
export interface RecipeDetailReviewWidgetProps {
  readonly review: Review;
  /**
   * Called at every tap on the heart, whether the review is liked at that point or not.
   */
  readonly onLike: () => void;
  /**
   * Called only after delete was chosen in the author's own menu; the widget asks for no further
   * confirmation.
   */
  readonly onDelete: () => void;
  readonly onReport: () => void;
  readonly onEdit: () => void;
}

/** One review: author, stars and age, text, picture, likes and the team's reply. */
export function RecipeDetailReviewWidget({
  review,
  onLike,
  onDelete,
  onReport,
  onEdit,
}: RecipeDetailReviewWidgetProps) {
  const { t, i18n } = useTranslation();
  const router = useAppRouter();
  // Undefined when no authentication bloc is provided; the review still renders, and its menu then
  // offers reporting.
  const authentication = useMaybeBloc(AuthenticationBloc);
  // Flips at a tap, so the heart answers at once; the next reviews state sets it again.
  const [tapped, setTapped] = useState<{ from: boolean } | null>(null);
  // The tap counts only while `likedByMe` still has the value it had at the tap. Starting from
  // false, a tap stores `from: false` and the heart shows filled; once the parent passes true,
  // `from` no longer matches and the real value is shown, which is filled as well. The heart
  // therefore does not flicker when the update arrives.
  const liked =
    tapped !== null && tapped.from === review.likedByMe ? !review.likedByMe : review.likedByMe;

  // Both modals resolve to the value given to `close`, and the callbacks run only after that, once
  // a choice has been made.
  const openMenu = async () => {
    // Read when the menu opens, so it reflects who is signed in now and not who was at the last
    // render.
    const user = authentication === undefined ? undefined : authenticatedUser(authentication.state);
    // The undefined check keeps signed-out users out of this branch, so edit and delete appear
    // only for the review's author.
    if (user !== undefined && user.id === review.authorId) {
      const action = await showCustomActionModal<OwnReviewAction>(
        (close) => [
          <ActionButton
            key="edit"
            testID="own-review-edit"
            label={t('recipe_detail.edit_review_button')}
            onPressed={() => close('edit')}
          />,
          <View
            key="divider"
            style={[styles.divider, { backgroundColor: ColorValues.accentLighter }]}
          />,
          <ActionButton
            key="delete"
            testID="own-review-delete"
            label={t('recipe_detail.delete_review_button')}
            backgroundColor={kRed}
            borderColor={kRed}
            onPressed={() => close('delete')}
          />,
        ],
        t('recipe_detail.delete_review_cancel'),
      );
      // Each result is compared by name, so closing the modal without choosing either action calls
      // nothing.
      if (action === 'edit') onEdit();
      if (action === 'delete') onDelete();
      // Keeps the author from being shown the report modal right after their own menu.
      return;
    }
    const report = await showCustomActionModal<boolean>(
      (close) => [
        <ActionButton
          key="report"
          testID="review-report"
          label={t('recipe_detail.report_review_button')}
          backgroundColor={kRed}
          borderColor={kRed}
          onPressed={() => close(true)}
        />,
      ],
      t('recipe_detail.report_review_cancel'),
    );
    // Only an explicit true reports the review; cancelling has no effect.
    if (report === true) onReport();
  };

  // The age is worked out during rendering, so it moves on only when the widget renders again. The
  // like count is taken straight from the review: unlike the heart, it waits for the parent's
  // update. The null check on `reply` beside `hasReply` also lets TypeScript treat the reply as
  // present inside the block.
  return (
    <View testID={`review-${review.id}`} style={styles.column}>
      <View style={styles.authorRow}>
        <UserAvatar size={27} imageUrl={review.authorImageUrl} />
        <Text style={[TypographyValues.h2, styles.author]} numberOfLines={1}>
          {review.authorName}
        </Text>
        <Pressable
          testID={`review-menu-${review.id}`}
          accessibilityRole="button"
          accessibilityLabel={t('recipe_detail.review_menu')}
          hitSlop={8}
          onPress={() => void openMenu()}
        >
          <AppIcon name="more_horiz" size={24} color={ColorValues.black} />
        </Pressable>
      </View>
      <View style={styles.starsRow}>
        <CustomRatingBar
          rating={review.rating}
          itemSize={20}
          ignoreGestures
          emptyStarColor={kLightGrey}
        />
        {review.createdAt === null ? null : (
          <Text style={styles.age}>
            {formatDistanceToNow(review.createdAt, {
              addSuffix: true,
              locale: relativeTimeLocale(i18n.language),
            })}
          </Text>
        )}
      </View>
      <Text style={[TypographyValues.h3Inter, styles.gap5]}>{review.text.trim()}</Text>
      {review.imageUrl === null || review.imageUrl === '' ? null : (
        <Pressable
          testID={`review-picture-${review.id}`}
          accessibilityRole="imagebutton"
          onPress={() => openReviewPhoto(router, review)}
          style={styles.gap5}
        >
          <Image
            source={{ uri: review.imageUrl }}
            cachePolicy="disk"
            contentFit="cover"
            style={styles.picture}
          />
        </Pressable>
      )}
      <View style={[styles.likeRow, styles.gap5]}>
        <Pressable
          testID={`review-like-${review.id}`}
          accessibilityRole="button"
          accessibilityLabel={t('recipe_detail.like_review')}
          hitSlop={8}
          onPress={() => {
            // Stores the value from before the tap, not the wanted one, because `liked` is derived
            // by comparing it with the current review.
            setTapped({ from: review.likedByMe });
            onLike();
          }}
        >
          <AppIcon
            name={liked ? 'like_icon_filled' : 'like_icon'}
            size={20}
            color={ColorValues.accent}
          />
        </Pressable>
        <Text style={TypographyValues.h3}>{review.likesCount}</Text>
      </View>
      {Review.hasReply(review) && review.reply !== null ? (
        <View testID={`review-reply-${review.id}`} style={styles.reply}>
          <View style={styles.authorRow}>
            <UserAvatar size={27} imageUrl={review.reply.authorImageUrl} />
            <Text style={styles.replyAuthor}>
              {`${review.reply.authorName} ${t('review.from_team_label')}`}
            </Text>
          </View>
          <SafeHtmlView html={review.reply.text} style={replyTextStyle()} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `as const` keeps the weight as the literal type that text styles expect instead of a plain
 * string. The line height comes to 20.8, which is 16 times 1.3, so it must be adjusted along with
 * the font size.
 */
const replyTextStyle = () => ({
  fontFamily: FontFamilyValues.inter,
  fontSize: 16,
  fontWeight: '500' as const,
  lineHeight: 16 * 1.3,
  color: '#000000',
});

/**
 * The picture is 250 wide but never wider than its column, and its height stays 250; on a narrower
 * column the `cover` fit crops the image instead of distorting it.
 */
const styles = StyleSheet.create({
  column: { width: '100%' },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  author: { flex: 1 },
  starsRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 5 },
  age: { fontSize: 14, color: '#000000' },
  gap5: { marginTop: 5 },
  picture: { width: 250, maxWidth: '100%', height: 250, borderRadius: 12 },
  likeRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  reply: { marginTop: 20, marginLeft: 30, gap: 8 },
  replyAuthor: { flex: 1, fontSize: 15, color: '#000000' },
  divider: { height: 1, marginVertical: 10 },
});
