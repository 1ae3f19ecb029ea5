import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { useDialogRoute } from '@/core/presentation/widgets/dialogs/dialog_route';
import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
import { getImageForReview } from '@/core/presentation/widgets/dialogs/get_image_for_review';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { CustomRatingBar } from '@/core/presentation/widgets/inputs/custom_rating_bar';
import { KitColors } from '@/core/presentation/widgets/style/color';
import { encodeImageFile } from '@/core/services/image_picker/image_data_url';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { getLabelForRating } from '@/features/recipe/recipe_detail/presentation/functions';
import type { ReviewResult } from '@/features/reviews/domain/entities/report_reason';

export const kReviewSheetRouteName = 'ReviewSheet';

export interface ReviewSheetProps {
  readonly recipe: Recipe;
  readonly rating?: number;
  readonly text?: string;
  /** The picture of the review being changed. */
  readonly imageUrl?: string | null;
  readonly initialPickedFile?: { uri: string; name?: string };
  readonly hasInitialPickedFile: boolean;
}

/** Stars, a text and a photo for the recipe; closes with the result, or none when cancelled. */
export function ReviewSheet(props: ReviewSheetProps) {
  const { t } = useTranslation();
  const route = useDialogRoute<ReviewResult>();
  const [rating, setRating] = useState(props.rating ?? 0);
  const [text, setText] = useState(props.text ?? '');
  const [photo, setPhoto] = useState<{ uri: string; encoded: string } | null>(null);
  const initialFile = props.hasInitialPickedFile ? props.initialPickedFile : undefined;

  const takePhoto = async (file: { uri: string; name?: string }) => {
    try {
      setPhoto({ uri: file.uri, encoded: await encodeImageFile(file) });
    } catch {
      setPhoto(null);
    }
  };
  useEffect(() => {
    if (initialFile === undefined) return;
    let shown = true;
    encodeImageFile(initialFile).then(
      (encoded) => shown && setPhoto({ uri: initialFile.uri, encoded }),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [initialFile]);

  const pick = async () => {
    const file = await getImageForReview();
    if (file !== null) await takePhoto(file);
  };
  const shownImage = photo?.uri ?? props.imageUrl ?? null;
  return (
    <ScrollView
      testID="review-sheet"
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={TypographyValues.h2}>{props.recipe.title}</Text>
      <View style={styles.stars}>
        <CustomRatingBar
          rating={rating}
          itemSize={36}
          emptyStarColor="#D9D9D9"
          onRatingUpdate={setRating}
        />
        <Text style={[TypographyValues.h3Inter, styles.label]}>{getLabelForRating(t, rating)}</Text>
      </View>
      <TextInput
        testID="review-sheet-text"
        value={text}
        onChangeText={setText}
        multiline
        autoCapitalize="sentences"
        placeholder={t('review.sheet.text_hint')}
        placeholderTextColor={KitColors.hintGrey}
        style={styles.input}
      />
      <View style={styles.photoRow}>
        {shownImage === null ? null : (
          <Image source={{ uri: shownImage }} style={styles.preview} contentFit="cover" />
        )}
        <Pressable
          testID="review-sheet-photo"
          accessibilityRole="button"
          accessibilityLabel={t('review.sheet.add_photo')}
          onPress={() => void pick()}
          style={styles.photoButton}
        >
          <AppIcon name="camera_icon" size={24} color={ColorValues.accent} />
          <Text style={styles.photoLabel}>{t('review.sheet.add_photo')}</Text>
        </Pressable>
      </View>
      <ActionButton
        testID="review-sheet-submit"
        label={t('review.sheet.submit')}
        isEnabled={rating > 0}
        onPressed={() =>
          route?.close({ rating, text: text.trim(), encodedImage: photo?.encoded ?? null })
        }
      />
      <ActionButton
        testID="review-sheet-cancel"
        label={t('review.sheet.cancel')}
        backgroundColor="transparent"
        textColor={ColorValues.black}
        borderColor="transparent"
        onPressed={() => route?.close(undefined)}
      />
    </ScrollView>
  );
}

/** Shows the sheet under the route name "ReviewSheet"; resolves with its result or none. */
export function showReviewSheet(props: ReviewSheetProps): Promise<ReviewResult | undefined> {
  return showDialog<ReviewResult>(<ReviewSheet {...props} />, {
    kind: 'bottomSheet',
    name: kReviewSheetRouteName,
  });
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 14 },
  stars: { alignItems: 'center' },
  label: { marginTop: 6, minHeight: 24 },
  input: {
    minHeight: 90,
    borderWidth: 1,
    borderColor: KitColors.inputBorderGrey,
    borderRadius: 10,
    padding: 10,
    fontSize: 15,
    textAlignVertical: 'top',
    color: '#000000',
  },
  photoRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  preview: { width: 90, height: 90, borderRadius: 8 },
  photoButton: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 6 },
  photoLabel: { fontSize: 15, color: ColorValues.black },
});
