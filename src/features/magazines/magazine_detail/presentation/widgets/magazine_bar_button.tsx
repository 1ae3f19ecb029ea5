/*
 * Wraps a 24-point icon in a Pressable that translates its own label and reaches 8 points beyond
 * its edges for taps, while size and place in the bar come wholly from the caller's `style`.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import type { AppIconName } from '@/core/presentation/widgets/icons/app_icons';
import { ColorValues } from '@/core/style/design_values';

/** An icon button of the reader's bars, named for screen readers by the translation `label`. */
export function MagazineBarButton({
  testID,
  label,
  icon,
  color = ColorValues.black,
  iconTestID,
  onPress,
  style,
}: {
  readonly testID: string;
  readonly label: string;
  readonly icon: AppIconName;
  readonly color?: string;
  /**
   * Goes on the icon, not the button, so a test can tell apart the states of a button whose own
   * `testID` stays the same.
   */
  readonly iconTestID?: string;
  readonly onPress: () => void;
  readonly style: StyleProp<ViewStyle>;
}) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t(label)}
      hitSlop={8}
      onPress={onPress}
      style={style}
    >
      <AppIcon testID={iconTestID} name={icon} size={24} color={color} />
    </Pressable>
  );
}
