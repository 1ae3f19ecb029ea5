/*
 * Turns a review into a full-screen photo route and pushes it on the router it is given. The
 * author's name and the trimmed review text travel along as a ready-made element in white.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { RouteOpener } from '@/core/router/router_context';
import { PhotoRoute } from '@/core/router/routes';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import type { Review } from '@/features/reviews/domain/entities/review';

/** Opens a review's picture full screen, with its author and text below it. */
export function openReviewPhoto(router: RouteOpener, review: Review, textSize = 15): void {
  // A review without a picture may carry null or the empty text; both end here without a
  // navigation, so a caller need not check first.
  if (review.imageUrl === null || review.imageUrl === '') return;
  void router.push(
    new PhotoRoute({
      imageProvider: { uri: review.imageUrl },
      bottomWidget: (
        <View style={styles.bottom}>
          <Text style={[TypographyValues.h1, styles.white]}>{review.authorName}</Text>
          <Text style={[styles.white, { fontSize: textSize }]}>{review.text.trim()}</Text>
        </View>
      ),
    }),
  );
}

const styles = StyleSheet.create({
  bottom: { padding: 20, gap: 6 },
  white: { color: ColorValues.white },
});
