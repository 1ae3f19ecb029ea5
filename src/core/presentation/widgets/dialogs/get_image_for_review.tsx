/*
 * Asks for a photo source in a bottom sheet, then calls the matching picker method and reduces its
 * `Either` to a file or null. Each button closes the sheet with its `UploadPhotoAction`, so the
 * sheet's promise carries the choice and the picker starts only after the sheet has closed. A
 * `DialogHost` must be mounted, or no sheet appears and the call stays pending.
 */
import { isLeft } from 'fp-ts/Either';
import i18next from 'i18next';
import { StyleSheet, View } from 'react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import {
  ImagePickerService,
  type ImageFile,
} from '@/core/services/image_picker/image_picker_service';
import { ColorValues } from '@/core/style/design_values';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { showCustomActionModal } from './custom_action_modal';

export type UploadPhotoAction = 'pickFromGallery' | 'pickFromCamera';

/**
 * Asks where the review photo comes from and picks it. Resolves with the file, or null when the
 * sheet was cancelled or the pick failed (the picker has already told the user where needed).
 */
export async function getImageForReview(
  picker: ImagePickerService = serviceLocator.get(ImagePickerService),
): Promise<ImageFile | null> {
  // This runs outside any component, so it uses i18next directly and not the hook.
  const t = (key: string) => i18next.t(key);
  const action = await showCustomActionModal<UploadPhotoAction>(
    (close) => [
      <View key="gallery" style={styles.limit}>
        <ActionButton
          testID="upload-from-gallery"
          label={t('recipe_detail.upload_picture_from_gallery')}
          onPressed={() => close('pickFromGallery')}
        />
      </View>,
      <View key="divider" style={[styles.divider, { backgroundColor: ColorValues.accent }]} />,
      <View key="camera" style={styles.limit}>
        <ActionButton
          testID="upload-from-camera"
          label={t('recipe_detail.upload_picture_from_camera')}
          onPressed={() => close('pickFromCamera')}
        />
      </View>,
    ],
    t('recipe_detail.upload_photo_cancel'),
  );
  // Covers the cancel button, a tap outside, a drag down and the back action alike.
  if (action === undefined) return null;
  // The picker calls are awaited inside the block so that a rejection, too, ends as null.
  try {
    const result =
      action === 'pickFromCamera'
        ? await picker.getImageFromCamera()
        : await picker.getImageFromGallery();
    // The failure inside the `left` is dropped, so callers cannot tell a cancelled pick from a
    // failed one.
    return isLeft(result) ? null : result.right;
  } catch {
    return null;
  }
}

const styles = StyleSheet.create({
  limit: { width: '100%', maxWidth: 800, alignSelf: 'center' },
  divider: { height: 1, marginVertical: 10 },
});
