/*
 * Draws a translucent circle with a white icon in its middle and handles no press itself. The
 * caller's `style` comes last in the list, so besides placing the badge it can override the size
 * and colours set here.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { backdropBlur } from '@/core/presentation/widgets/style/effects';
import { ColorValues } from '@/core/style/design_values';

/** The round, blurred play mark over a video's picture; `style` places it. */
export function PlayBadge({ testID, style }: { testID?: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View testID={testID} style={[styles.badge, backdropBlur(10), style]}>
      <AppIcon name="arrow" size={26} color={ColorValues.white} />
    </View>
  );
}

/**
 * The radius is half the side (25 of 50); change them together to keep the badge round.
 */
const styles = StyleSheet.create({
  badge: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    backgroundColor: 'rgba(167, 167, 167, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
