import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { User } from '@/core/domain/entities/user';
import { UserAvatar } from '@/core/presentation/widgets/avatar/user_avatar';
import { DialogCloseButton } from '@/core/presentation/widgets/dialogs/dialog_close_button';
import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
import { Hero } from '@/core/presentation/widgets/layout/hero';
import { ColorValues, TypographyValues } from '@/core/style/design_values';

/** The sheet route the profile editor opens in. */
export const kEditProfileRouteName = 'EditProfileRoute';
/** The avatar's tag, shared with the views that open the editor from an avatar. */
export const kEditProfileHeroTag = 'edit_profile_page_hero';

export interface EditProfileLoaderProps {
  readonly user: User;
  /** Adds the sign-out and account-deletion buttons (the my-kitchen header's opening). */
  readonly showAccountActions: boolean;
}

/**
 * The profile editor for `user`. So far it shows who is signed in and closes; the form, its state
 * holder and the account actions come with the editor itself.
 */
export function EditProfileLoader({ user }: EditProfileLoaderProps) {
  const { t } = useTranslation();
  return (
    <SafeAreaView testID="edit-profile-loader" edges={['bottom']} style={styles.page}>
      <View style={styles.bar}>
        <Text style={[TypographyValues.h2, styles.title]}>{t('edit_profile.title')}</Text>
        <DialogCloseButton testID="edit-profile-close" style={styles.close} />
      </View>
      <View style={styles.user}>
        <Hero tag={kEditProfileHeroTag}>
          <UserAvatar size={90} imageUrl={user.imageUrl} />
        </Hero>
        <Text style={TypographyValues.h3}>{user.userName}</Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * Opens the profile editor in a sheet over everything, which neither a tap beside it nor a drag
 * closes; it resolves once the editor is closed.
 */
export async function showEditProfileSheet(props: EditProfileLoaderProps): Promise<void> {
  await showDialog<void>(<EditProfileLoader {...props} />, {
    kind: 'bottomSheet',
    name: kEditProfileRouteName,
    barrierDismissible: false,
    enableDrag: false,
  });
}

const styles = StyleSheet.create({
  page: { backgroundColor: ColorValues.white, paddingBottom: 40 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 56 },
  title: { textAlign: 'center' },
  close: { position: 'absolute', right: 8, padding: 12 },
  user: { alignItems: 'center', gap: 12, paddingTop: 10 },
});
