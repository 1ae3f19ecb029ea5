/*
 * Shows the recipe's photo in a square and lets the cook pick, replace or remove it through an
 * action sheet. The square has three forms: the stored photo by its address, a picked file not yet
 * stored, or an upload area. A tap leads through the sheet to the image picker service, and the
 * outcome goes to the parent by onChanged. The parent owns the photo and its error; only the
 * loading state lives here.
 */
import { isLeft } from 'fp-ts/Either';
import { Image } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { showCustomActionModal } from '@/core/presentation/widgets/dialogs/custom_action_modal';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { KitColors } from '@/core/presentation/widgets/style/color';
import { ImagePickerService } from '@/core/services/image_picker/image_picker_service';
import { ColorValues, kTextRecipeCreationHeading } from '@/core/style/design_values';
import type { RecipePhotoFile } from '@/features/recipe/recipe_creation/domain/entities/recipe_photo_input';

/** The choices of the photo's action sheet. */
type RecipeCreationPhotoAction = 'gallery' | 'camera' | 'delete';

export interface RecipePhotoPickerProps {
  readonly label: string;
  readonly photo: RecipePhotoFile | null;
  /** The stored photo's address; empty for none. */
  readonly photoUrl: string;
  /**
   * Undefined means no error; it controls both the red frame and the line below the square.
   */
  readonly errorText?: string;
  /** A picked file, or null when the cook removed the photo. */
  readonly onChanged: (photo: RecipePhotoFile | null) => void;
}

/** Asks where the photo comes from (or whether to remove it) and answers the choice. */
function askPhotoAction(
  t: (key: string) => string,
  withRemove: boolean,
): Promise<RecipeCreationPhotoAction | undefined> {
  // The promise resolves with the action passed to close, or with undefined when the sheet goes
  // away without a choice.
  return showCustomActionModal<RecipeCreationPhotoAction>((close) => {
    const choice = (action: RecipeCreationPhotoAction, label: string, color?: string) => (
      <ActionButton
        key={action}
        testID={`photo-action-${action}`}
        label={label}
        textColor={color}
        borderColor="transparent"
        onPressed={() => close(action)}
      />
    );
    const divider = (key: string) => (
      <View key={key} style={[styles.divider, { backgroundColor: ColorValues.accent }]} />
    );
    // The entries are returned as an array, so buttons and dividers carry keys. The remove choice
    // brings its own divider, so a sheet without it doesn't end in a stray line.
    return [
      choice('gallery', t('recipe_creation.upload_from_gallery')),
      divider('after-gallery'),
      choice('camera', t('recipe_creation.upload_from_camera')),
      ...(withRemove
        ? [
            divider('after-camera'),
            choice('delete', t('recipe_creation.remove_photo'), KitColors.error),
          ]
        : []),
    ];
  }, t('recipe_creation.upload_photo_cancel'));
}

/** The recipe's photo in a square, with the sheet to pick, replace or remove it. */
export function RecipePhotoPicker({
  label,
  photo,
  photoUrl,
  errorText,
  onChanged,
}: RecipePhotoPickerProps) {
  const { t } = useTranslation();
  // The initial value is used on mounting only. A change of address in a living picker wouldn't
  // bring the placeholder back, so the parent has to remount it, as the basics subpage does with
  // its key.
  const [loading, setLoading] = useState(photoUrl !== '');

  const choose = async (withRemove: boolean) => {
    const action = await askPhotoAction(t, withRemove);
    // The cook closed the sheet without choosing, so the photo stays as it is.
    if (action === undefined) return;
    if (action === 'delete') {
      // Null tells the parent to drop the photo, unlike a cancelled or failed pick, which doesn't
      // call onChanged at all.
      onChanged(null);
      return;
    }
    const picker = serviceLocator.get(ImagePickerService);
    try {
      // Awaited inside the try, so a picker that rejects ends in the catch just like one that
      // answers with a Left: the current photo remains.
      const answer = await (action === 'camera'
        ? picker.getImageFromCamera()
        : picker.getImageFromGallery());
      // A failed pick changes nothing: the picker has told the cook what went wrong.
      if (isLeft(answer)) return;
      onChanged(answer.right);
    } catch {
      // As a failure.
    }
  };

  // Used by both forms that show a photo, so its sheet includes the remove choice.
  const editButton = (
    <View style={styles.edit}>
      <ActionButton
        testID="photo-edit-button"
        label={t('recipe_creation.edit_photo_button')}
        backgroundColor={ColorValues.accentLighter}
        textColor={ColorValues.accent}
        borderColor="transparent"
        onPressed={() => void choose(true)}
      />
    </View>
  );

  // The stored photo wins over a picked file: the file is uploaded by the save.
  let content;
  // When both exist, for example after picking a file for a recipe that still has an address, the
  // picture at the address is shown.
  if (photoUrl !== '') {
    // The order of the children decides what lies on top: the placeholder first, the image over it
    // and the edit button last so it stays tappable. The placeholder is taken out when the image
    // reports that it has loaded.
    content = (
      <>
        {loading ? (
          <View testID="photo-loading" style={styles.centre}>
            <AppIcon name="image_icon" size={33} color={ColorValues.accent} />
          </View>
        ) : null}
        <Image
          testID="photo-image"
          source={{ uri: photoUrl, cacheKey: photoUrl }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoading(false)}
        />
        {editButton}
      </>
    );
  } else if (photo) {
    // A picked file is already on the device, so no placeholder is shown while it is drawn.
    content = (
      <>
        <Image
          testID="photo-image"
          source={{ uri: photo.uri }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
        {editButton}
      </>
    );
  } else {
    // There is nothing to remove yet, so the sheet opens without that choice. The whole square is
    // the button here.
    content = (
      <Pressable
        testID="photo-upload"
        accessibilityRole="button"
        onPress={() => void choose(false)}
        style={[styles.centre, styles.empty, { backgroundColor: ColorValues.accentLighter }]}
      >
        <AppIcon name="image_icon" size={33} color={ColorValues.accent} />
        <Text style={[styles.uploadLabel, { color: ColorValues.accent }]}>
          {t('recipe_creation.upload_photo_label')}
        </Text>
      </Pressable>
    );
  }

  // The '5' and 'JPEG' in the hint repeat the arguments of the photo error texts in the basics
  // subpage; a change of the limit or the format has to be made in both places, or hint and error
  // will disagree.
  return (
    <View>
      <Text style={[kTextRecipeCreationHeading(), styles.label]}>{label}</Text>
      <View
        testID="photo-square"
        style={[styles.square, errorText !== undefined && styles.squareError]}
      >
        {content}
      </View>
      {errorText !== undefined ? (
        <Text testID="photo-error" style={styles.error}>
          {errorText}
        </Text>
      ) : null}
      <Text testID="photo-hint" style={styles.hint}>
        {`${t('recipe_creation.maximum_file_size_label', { value: '5' })}\n${t(
          'recipe_creation.supported_file_formats_label',
          { value: 'JPEG' },
        )}\n${t('recipe_creation.compression_disclaimer')}`}
      </Text>
    </View>
  );
}

/**
 * The image and the centred content are positioned absolutely, so the square takes its height from
 * its width by the aspect ratio of 1 and not from what it holds. The hidden overflow clips the
 * picture to the rounded corners.
 */
const styles = StyleSheet.create({
  label: { marginBottom: 10 },
  square: { width: '100%', aspectRatio: 1, overflow: 'hidden', borderRadius: 10 },
  squareError: { borderWidth: 2, borderColor: KitColors.error },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { gap: 20, paddingHorizontal: 20 },
  uploadLabel: { fontSize: 15, textAlign: 'center' },
  edit: { position: 'absolute', right: 12, bottom: 12 },
  error: { marginTop: 5, fontSize: 13, color: KitColors.error },
  hint: { marginTop: 8, textAlign: 'right', fontSize: 13, color: ColorValues.grey },
  divider: { height: 1, marginVertical: 10 },
});
