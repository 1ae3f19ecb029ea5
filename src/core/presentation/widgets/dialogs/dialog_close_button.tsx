/*
 * Draws a pressable cross that closes the dialog around it with undefined, so the opener's promise
 * resolves without a result. The route comes from context; outside a dialog there is none, and a
 * press does nothing.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { useDialogRoute } from './dialog_route';

/** The black cross of a dialog: closes it without a result. */
export function DialogCloseButton({
  testID,
  style,
}: {
  readonly testID: string;
  readonly style?: StyleProp<ViewStyle>;
}) {
  const { t } = useTranslation();
  const route = useDialogRoute();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('general.close')}
      onPress={() => route?.close(undefined)}
      style={style}
    >
      <AppIcon name="close" size={22} color="#000000" />
    </Pressable>
  );
}
