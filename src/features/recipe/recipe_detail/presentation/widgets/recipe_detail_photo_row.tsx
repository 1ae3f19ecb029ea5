/*
 * Offers a button that lets the user pick a picture for a review and hands it to the parent
 * through `onPhoto`. The press handler first looks at the authentication state: a signed-out user
 * is sent to the sign-in route, and only a signed-in one gets the picker. Nothing is stored or
 * uploaded here.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { isAuthenticated } from '@/core/presentation/bloc/authentication/authentication_state';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { getImageForReview } from '@/core/presentation/widgets/dialogs/get_image_for_review';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { AuthenticationRouter } from '@/core/router/routes';
import { useAppRouter } from '@/core/router/router_context';
import type { ImageFile } from '@/core/services/image_picker/image_picker_service';
import { useMaybeBloc } from '@/core/state';
import { ColorValues } from '@/core/style/design_values';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { MaxWidthRow, RowHeading } from './recipe_detail_row_layout';

export interface RecipeDetailPhotoRowProps {
  readonly recipe: Recipe;
  /** Receives the picture the user picked for a review. */
  readonly onPhoto: (photo: ImageFile) => void;
}

/** Asks for a photo of the finished dish; signed out, it opens the sign-in flow instead. */
export function RecipeDetailPhotoRow({ onPhoto }: RecipeDetailPhotoRowProps) {
  const { t } = useTranslation();
  const router = useAppRouter();
  // Without a provider above, the bloc is undefined, and the press handler treats that like being
  // signed out.
  const authentication = useMaybeBloc(AuthenticationBloc);
  // Reads `authentication.state` at the moment of the press, so the row need not subscribe to it
  // and a sign-in since the last render still counts.
  const onPressed = async () => {
    // A review needs an account whatever the sign-in gate would decide.
    if (!authentication || !isAuthenticated(authentication.state)) {
      // The press ends with this navigation; the picker does not open by itself afterwards, so the
      // user presses the button again once signed in.
      void router.push(new AuthenticationRouter({ introText: t('authentication.sign_in_review') }));
      return;
    }
    const photo = await getImageForReview();
    // A falsy result means there is no picture to pass on, so `onPhoto` is called only with an
    // actual file.
    if (photo) onPhoto(photo);
  };
  return (
    <MaxWidthRow testID="recipe-detail-photo-row">
      <RowHeading text={t('recipe_detail.done_cooking')} style={styles.heading} />
      <View style={styles.button}>
        <ActionButton
          testID="recipe-detail-photo-button"
          label={t('recipe_detail.photo_button')}
          leading={<AppIcon name="camera_icon" size={22} color={ColorValues.white} />}
          onPressed={() => void onPressed()}
        />
      </View>
    </MaxWidthRow>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: 10 },
  button: { width: '100%', maxWidth: 500, alignSelf: 'center' },
});
