import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { useCloseRoute } from '@/core/presentation/widgets/navigation/use_close_route';

/** A cross for app bars (black unless told) that closes the current route when it can be closed. */
export function AppBarCloseButton({ color = '#000000' }: { readonly color?: string }) {
  const { t } = useTranslation();
  const close = useCloseRoute();
  return (
    <Pressable
      testID="app-bar-close-button"
      accessibilityRole="button"
      accessibilityLabel={t('general.close')}
      hitSlop={8}
      onPress={close}
      style={{ padding: 8 }}
    >
      <AppIcon name="close" size={24} color={color} />
    </Pressable>
  );
}
