/*
 * Draws the flat bar at the top of the assistant's chat, with a round badge beside the name. The
 * page hands in what has to happen on leaving, while the bar closes the page itself through the
 * router, so a caller that also popped would close two pages.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { SquareIconButton } from '@/core/presentation/widgets/buttons/square_icon_button';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { useAppRouter } from '@/core/router/router_context';
import { ColorValues, TypographyValues } from '@/core/style/design_values';

/**
 * Has to stay above the avatar's 45, which leaves 2.5 free above and below the badge.
 */
export const kLadlewiseAppBarHeight = 50;

/** The assistant's icon in a round accent-coloured badge. */
export function LadlewiseAvatar() {
  return (
    <View
      testID="ladlewise-avatar"
      style={[styles.avatar, { backgroundColor: ColorValues.accent }]}
    >
      <AppIcon name="ladlewise" size={28} color={ColorValues.white} />
    </View>
  );
}

/** The chat's flat bar: a back chevron (runs `onBack`, then closes), the avatar and the name. */
export function LadlewiseAppBar({ onBack }: { readonly onBack: () => void }) {
  const { t } = useTranslation();
  const router = useAppRouter();
  return (
    <View testID="ladlewise-app-bar" style={styles.bar}>
      <View style={styles.back}>
        <SquareIconButton
          testID="ladlewise-back-button"
          accessibilityLabel={t('general.back')}
          icon={<AppIcon name="chevron_left" size={22} color={ColorValues.black} />}
          padding={6}
          onTap={() => {
            // Runs before the pop and is not awaited, so slow work started in `onBack` does not
            // hold the page open.
            onBack();
            router.pop();
          }}
        />
      </View>
      <LadlewiseAvatar />
      <Text style={[TypographyValues.h1, styles.name]} numberOfLines={1}>
        {t('ladlewise.name')}
      </Text>
    </View>
  );
}

/**
 * The avatar's radius of 22.5 is half its side of 45, which makes it a circle. `flexShrink` lets a
 * long name be cut to its one line instead of pushing past the bar's edge.
 */
const styles = StyleSheet.create({
  bar: {
    height: kLadlewiseAppBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
  },
  back: { width: 35, height: 35 },
  avatar: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontWeight: '500', flexShrink: 1 },
});
