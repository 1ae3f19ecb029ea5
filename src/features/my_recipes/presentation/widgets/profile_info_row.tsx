import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { User } from '@/core/domain/entities/user';
import { isWidthOverLimit } from '@/core/extensions/view_extensions';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { useAppRouter } from '@/core/router/router_context';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { showEditProfileSheet } from '@/features/profile/presentation/pages/edit_profile_loader';
import { EditProfilePictureRow } from '@/features/profile/presentation/widgets/edit_profile_picture_row';

/**
 * The signed-in cook: the avatar (a tap opens its picture actions, saved at once through the
 * `EditProfileBloc` above), the user name and the button that opens the profile editor. Centred
 * on screens wider than 1000, else from the left with the column filling the row.
 */
export function ProfileInfoRow({ user }: { readonly user: User }) {
  const { t } = useTranslation();
  const router = useAppRouter();
  const { width } = useWindowDimensions();
  const wide = isWidthOverLimit(width, 1000);
  return (
    <View
      testID="profile-info-row"
      style={[styles.row, { justifyContent: wide ? 'center' : 'flex-start' }]}
    >
      <EditProfilePictureRow size={90} insideEditor={false} />
      <View style={[styles.column, wide ? null : styles.fill]}>
        <Text testID="profile-info-name" style={TypographyValues.h1} numberOfLines={1}>
          {user.userName}
        </Text>
        <ActionButton
          testID="profile-info-edit"
          label={t('profile.edit_button')}
          backgroundColor={ColorValues.white}
          textColor={ColorValues.accent}
          borderColor={ColorValues.accent}
          onPressed={() => void showEditProfileSheet({ user, showAccountActions: true, router })}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 16 },
  column: { gap: 8, alignItems: 'flex-start' },
  fill: { flex: 1 },
});
