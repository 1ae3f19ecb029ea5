import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { useCloseRoute } from '@/core/presentation/widgets/navigation/use_close_route';
import { ColorValues } from '@/core/style/design_values';

/** The reader's close cross in the accent colour; it leaves the reader when it can go back. */
export function MagazineCloseButton() {
  const { t } = useTranslation();
  const close = useCloseRoute();
  return (
    <Pressable
      testID="magazine-close-button"
      accessibilityRole="button"
      accessibilityLabel={t('general.close')}
      hitSlop={8}
      onPress={close}
      style={{ padding: 8 }}
    >
      <AppIcon name="close" size={24} color={ColorValues.accent} />
    </Pressable>
  );
}
