import { isLeft } from 'fp-ts/Either';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { useCurrentAuthenticatedUser } from '@/core/presentation/bloc/authentication/current_authenticated_user';
import { UserAvatar } from '@/core/presentation/widgets/avatar/user_avatar';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { SquareIconButton } from '@/core/presentation/widgets/buttons/square_icon_button';
import { showCustomActionModal } from '@/core/presentation/widgets/dialogs/custom_action_modal';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { Hero } from '@/core/presentation/widgets/layout/hero';
import {
  ImagePickerService,
  type ImageFile,
} from '@/core/services/image_picker/image_picker_service';
import { useAppRouter } from '@/core/router/router_context';
import { ToastService } from '@/core/services/toast/toast_service';
import { PhotoRoute } from '@/core/router/routes';
import { ColorValues } from '@/core/style/design_values';
import { useBloc } from '@/core/state';
import {
  EditProfileBloc,
  EditProfileEvent,
} from '@/features/profile/presentation/bloc/edit_profile_bloc';
import { encodeProfilePicture } from './profile_picture_data_url';
import { trackProfile } from './profile_services';

/** The avatar's tag, shared with the views that open the editor from an avatar. */
export const kEditProfileHeroTag = 'edit_profile_page_hero';

export type EditPictureAction = 'showPhoto' | 'pickFromGallery' | 'pickFromCamera' | 'deletePhoto';

const actions: readonly [EditPictureAction, string, string?][] = [
  ['showPhoto', 'profile.edit_picture_show'],
  ['pickFromGallery', 'profile.edit_picture_from_gallery'],
  ['pickFromCamera', 'profile.edit_picture_from_camera'],
  ['deletePhoto', 'profile.edit_picture_delete', '#D32F2F'],
];

/**
 * The editor's picture with its pencil button: view the stored picture, pick a new one, take one
 * or delete it. A new or deleted picture is only noted in the editor's state; it reaches the
 * service with the next save.
 */
export function EditProfilePictureRow({ size = 180 }: { size?: number }) {
  const { t } = useTranslation();
  const bloc = useBloc(EditProfileBloc);
  const router = useAppRouter();
  const user = useCurrentAuthenticatedUser();
  const [pickedImage, setPickedImage] = useState<ImageFile>();
  const [isDeleted, setDeleted] = useState(false);
  const mounted = useRef(true);
  // Counts the cook's picture choices: a picked file read after a later choice changes nothing.
  const choices = useRef(0);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const pick = async (camera: boolean) => {
    const picker = serviceLocator.get(ImagePickerService);
    const answer = await (camera ? picker.getImageFromCamera() : picker.getImageFromGallery());
    if (isLeft(answer)) return;
    trackProfile('Profile Picture Uploaded');
    const choice = ++choices.current;
    // The new picture shows once it is read: one that cannot be read changes nothing.
    let encoded: string;
    try {
      encoded = await encodeProfilePicture(answer.right);
    } catch {
      if (mounted.current && choice === choices.current) {
        serviceLocator.get(ToastService).showErrorToast(t('profile.edit_picture_error'));
      }
      return;
    }
    if (choice !== choices.current) return;
    if (mounted.current) {
      setPickedImage(answer.right);
      setDeleted(false);
    }
    bloc.add(EditProfileEvent.changePicture(encoded));
  };

  const openActions = async () => {
    const action = await showCustomActionModal<EditPictureAction>(
      (close) =>
        actions.map(([value, key, color]) => (
          <ActionButton
            key={value}
            testID={`edit-picture-${value}`}
            label={t(key)}
            textColor={color}
            borderColor="transparent"
            onPressed={() => close(value)}
          />
        )),
      t('profile.edit_picture_cancel'),
    );
    switch (action) {
      case 'showPhoto':
        if (mounted.current && user?.imageUrl) {
          trackProfile('Profile Picture Viewed');
          void router.push(new PhotoRoute({ imageProvider: { uri: user.imageUrl } }));
        }
        return;
      case 'pickFromGallery':
      case 'pickFromCamera':
        return pick(action === 'pickFromCamera');
      case 'deletePhoto':
        trackProfile('Profile Picture Deleted');
        choices.current += 1;
        setDeleted(true);
        bloc.add(EditProfileEvent.changePicture(''));
        return;
      default:
        return;
    }
  };

  return (
    <View testID="edit-profile-picture" style={[styles.box, { width: size, height: size }]}>
      <Hero tag={kEditProfileHeroTag}>
        {isDeleted ? (
          <UserAvatar size={size} />
        ) : pickedImage ? (
          <UserAvatar size={size} imageUrl={pickedImage.uri} />
        ) : (
          <UserAvatar size={size} imageUrl={user?.imageUrl} />
        )}
      </Hero>
      <View style={styles.edit}>
        <SquareIconButton
          testID="edit-profile-picture-edit"
          icon={<AppIcon name="edit_outlined" size={20} color={ColorValues.black} />}
          onTap={() => void openActions()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center' },
  edit: { position: 'absolute', right: 0, bottom: 0 },
});
