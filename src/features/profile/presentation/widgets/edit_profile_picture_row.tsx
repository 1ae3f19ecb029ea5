/*
 * Draws the profile picture and turns a new or deleted one into events for the `EditProfileBloc`.
 * The action modal's answer leads to the stored photo, through the picker and the encoding to
 * `change`, or, for a deletion, straight to `change`. What the avatar shows is kept in local
 * state, so it follows a choice without waiting for a save. Two refs guard the steps after an
 * await: one tells whether the row is still mounted, the other which choice is the latest.
 */
import { isLeft } from 'fp-ts/Either';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { AuthenticationEvent } from '@/core/presentation/bloc/authentication/authentication_event';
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
import { profileToast, trackProfile } from './profile_services';

/** The avatar's tag, shared with the views that open the editor from an avatar. */
export const kEditProfileHeroTag = 'edit_profile_page_hero';

export type EditPictureAction = 'showPhoto' | 'pickFromGallery' | 'pickFromCamera' | 'deletePhoto';

/**
 * Action, translation key and optional text colour, in the order the modal lists them. The action
 * also becomes part of the button's testID.
 */
const actions: readonly [EditPictureAction, string, string?][] = [
  ['showPhoto', 'profile.edit_picture_show'],
  ['pickFromGallery', 'profile.edit_picture_from_gallery'],
  ['pickFromCamera', 'profile.edit_picture_from_camera'],
  ['deletePhoto', 'profile.edit_picture_delete', '#D32F2F'],
];

export interface EditProfilePictureRowProps {
  readonly size?: number;
  /** Inside the profile editor (the default) the pencil badge opens the actions. */
  readonly insideEditor?: boolean;
}

/**
 * The cook's picture and its actions: view the stored picture, pick a new one, take one or
 * delete it. Inside the editor its pencil badge opens them and a new or deleted picture is only
 * noted in the editor's state, to reach the service with the next save. Elsewhere a tap on the
 * picture opens them and the change is saved at once through the `EditProfileBloc` above.
 */
export function EditProfilePictureRow({
  size = 180,
  insideEditor = true,
}: EditProfilePictureRowProps) {
  const { t } = useTranslation();
  const bloc = useBloc(EditProfileBloc);
  const authentication = useBloc(AuthenticationBloc);
  const router = useAppRouter();
  const user = useCurrentAuthenticatedUser();
  // The local preview. A deletion leaves `pickedImage` as it is and wins over it, so a later pick
  // has to clear `isDeleted` to become visible.
  const [pickedImage, setPickedImage] = useState<ImageFile>();
  const [isDeleted, setDeleted] = useState(false);
  // Read after an await, since the modal, the picker or the file read can answer when the row is
  // gone. A pick then skips its local state and its error toast, and the photo page is not opened.
  const mounted = useRef(true);
  // Counts the cook's picture choices: a picked file read after a later choice changes nothing.
  const choices = useRef(0);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The one way by which both a pick and a deletion reach the bloc.
  const change = (encoded: string) => {
    bloc.add(EditProfileEvent.changePicture(encoded));
    if (insideEditor) return;
    // Added after the picture event, because the save has to find the new picture already noted.
    // Of the two callbacks the first reports an error, the second has the signed-in user
    // refreshed.
    bloc.add(
      EditProfileEvent.saveChanges(
        () => profileToast.plain(t('profile.edit_error')),
        () => authentication.add(AuthenticationEvent.refreshUser()),
      ),
    );
  };

  const pick = async (camera: boolean) => {
    const picker = serviceLocator.get(ImagePickerService);
    const answer = await (camera ? picker.getImageFromCamera() : picker.getImageFromGallery());
    // An answer without a picture leaves before the counter is raised, so an earlier pick that is
    // still being read stays valid.
    if (isLeft(answer)) return;
    trackProfile('Profile Picture Uploaded');
    // Taken before the file is read. If pick 1 is still being read when pick 2 is made, the
    // counter stands at 2, and pick 1 is dropped when it finishes, whichever of the two is read
    // first.
    const choice = ++choices.current;
    // The new picture shows once it is read: one that cannot be read changes nothing.
    let encoded: string;
    try {
      encoded = await encodeProfilePicture(answer.right);
    } catch {
      // A failed read is reported only for the latest choice: an error about a picture already
      // replaced or deleted would mislead the cook.
      if (mounted.current && choice === choices.current) {
        serviceLocator.get(ToastService).showErrorToast(t('profile.edit_picture_error'));
      }
      return;
    }
    // Checked again after the await, as another pick or a deletion may have come in the meantime.
    if (choice !== choices.current) return;
    if (mounted.current) {
      setPickedImage(answer.right);
      setDeleted(false);
    }
    // Stands outside the mounted check: the bloc gets the picture even when the row has gone while
    // the file was read.
    change(encoded);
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
        // Opens the stored picture, not one just picked. Without a stored picture nothing is
        // opened and nothing is tracked.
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
        // Makes a pick that is still being read stale, so that it cannot bring a picture back
        // after the deletion.
        choices.current += 1;
        setDeleted(true);
        change('');
        return;
      // A modal closed without one of the four actions ends here and changes nothing.
      default:
        return;
    }
  };

  // The deletion is tested first because an earlier picked image stays in the state. After it come
  // the picked file, then the stored picture.
  const avatar = (
    <Hero tag={kEditProfileHeroTag}>
      {isDeleted ? (
        <UserAvatar size={size} />
      ) : pickedImage ? (
        <UserAvatar size={size} imageUrl={pickedImage.uri} />
      ) : (
        <UserAvatar size={size} imageUrl={user?.imageUrl} />
      )}
    </Hero>
  );
  // Here the picture itself is the button, so there is no badge.
  if (!insideEditor) {
    return (
      <Pressable
        testID="edit-profile-picture"
        accessibilityRole="button"
        accessibilityLabel={t('profile.edit_picture_show')}
        onPress={() => void openActions()}
        style={{ width: size, height: size }}
      >
        {avatar}
      </Pressable>
    );
  }
  // The fixed size makes the box's corner the picture's corner, where the absolutely placed badge
  // sits.
  return (
    <View testID="edit-profile-picture" style={[styles.box, { width: size, height: size }]}>
      {avatar}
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
