/*
 * Shows a dialog that asks for a star rating and resolves to the number chosen. The choice lives
 * in a small form input whose validator decides whether the submit button is there. Submitting
 * closes the dialog route with the number, and cancelling closes it with undefined;
 * `showRatingOnlyDialog` passes that result on to its caller.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { CustomDialog } from '@/core/presentation/widgets/dialogs/custom_dialog';
import { useDialogRoute } from '@/core/presentation/widgets/dialogs/dialog_route';
import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
import { CustomRatingBar } from '@/core/presentation/widgets/inputs/custom_rating_bar';
import { KitColors } from '@/core/presentation/widgets/style/color';
import { ColorValues } from '@/core/style/design_values';
import { getLabelForRating } from '@/features/recipe/recipe_detail/presentation/functions';

/**
 * The one way a rating can fail; the validator gives undefined for a valid value, not true.
 */
export type RatingInputError = 'isZeroOrNegative';

/** The dialog's star rating as a form input: pure until the cook chose stars. */
export interface RatingInput {
  readonly value: number;
  readonly pure: boolean;
}

/**
 * `pure` only records whether a choice was made. The validator looks at the value alone, so
 * `dirty(0)` is as invalid as the untouched input, while `dirty(3)` passes.
 */
export const RatingInput = {
  pure: (value = 0): RatingInput => ({ value, pure: true }),
  dirty: (value: number): RatingInput => ({ value, pure: false }),
  validator: (value: number): RatingInputError | undefined =>
    value > 0 ? undefined : 'isZeroOrNegative',
};

const kFadeMs = 200;

/** The submit button: there only once stars are chosen, fading in over 200 ms. */
function SubmitButton({ onPressed }: { onPressed: () => void }) {
  const { t } = useTranslation();
  // Kept in state with a lazy initialiser, so that rerenders go on using the same animated value
  // instead of starting again from 0.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: kFadeMs,
      useNativeDriver: false,
    });
    fade.start();
    // Stops a fade still running when the button goes away, for example when the dialog is closed
    // within the 200 ms.
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.View testID="rating-dialog-submit-fade" style={{ opacity }}>
      <ActionButton
        testID="rating-dialog-submit"
        label={t('review.rating_dialog.submit')}
        fillWidth
        onPressed={onPressed}
      />
    </Animated.View>
  );
}

/** Stars alone, none chosen at first; submitting closes with the number of stars shown. */
export function RatingOnlyDialog() {
  const { t } = useTranslation();
  const route = useDialogRoute<number>();
  // The factory is handed over uncalled: React calls it without arguments on the first render, so
  // its default of 0 applies.
  const [ratingInput, setRatingInput] = useState(RatingInput.pure);
  // While this is false an empty view takes the button's place under the same key. The first star
  // swaps it for `SubmitButton`, which mounts and fades in; going from 3 to 4 stars keeps it
  // mounted, so the fade does not run again.
  const valid = RatingInput.validator(ratingInput.value) === undefined;
  return (
    <CustomDialog
      text={t('review.rating_dialog.title')}
      actions={[
        <View key="stars" testID="rating-dialog-stars" style={styles.centre}>
          <CustomRatingBar
            rating={ratingInput.value}
            itemSize={40}
            emptyStarColor={KitColors.inputBorderGrey}
            onRatingUpdate={(stars) => setRatingInput(RatingInput.dirty(stars))}
          />
        </View>,
        <Text key="label" testID="rating-dialog-label" style={styles.label}>
          {getLabelForRating(t, ratingInput.value)}
        </Text>,
        valid ? (
          <SubmitButton key="submit" onPressed={() => route?.close(ratingInput.value)} />
        ) : (
          <View key="submit" />
        ),
        <ActionButton
          key="cancel"
          testID="rating-dialog-cancel"
          label={t('review.rating_dialog.cancel')}
          fillWidth
          backgroundColor={ColorValues.accentLighter}
          textColor={ColorValues.accent}
          borderColor="transparent"
          onPressed={() => route?.close(undefined)}
        />,
      ]}
    />
  );
}

/** The stars chosen, or none when the dialog was closed without submitting. */
export const showRatingOnlyDialog = (): Promise<number | undefined> =>
  showDialog<number>(<RatingOnlyDialog />);

/**
 * The label's minimum height holds its line open while no star is chosen and the text is empty, so
 * the buttons below do not jump.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  label: { textAlign: 'center', minHeight: 22, fontSize: 15, color: '#000000' },
});
