import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorValues } from '@/core/style/design_values';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { appIconNameOf } from '@/core/presentation/widgets/icons/icon_registry';

/** Two taps within this time are a double tap. */
export const kDoubleTapTimeoutMs = 300;

export interface CustomBottomBarItemProps {
  /** The asset path that names the tab's picture. */
  readonly iconAsset: string;
  readonly isActive: boolean;
  readonly label: string;
  readonly onTap: () => void;
  /** With it, a second tap within 300 ms is a double tap instead of a tap. */
  readonly onDoubleTap?: () => void;
}

/** A tab of the bottom bar: its icon in a small box, black and white when active. */
export function CustomBottomBarItem({
  iconAsset,
  isActive,
  label,
  onTap,
  onDoubleTap,
}: CustomBottomBarItemProps) {
  const lastTap = useRef<number | undefined>(undefined);
  const press = () => {
    const now = Date.now();
    if (
      onDoubleTap &&
      lastTap.current !== undefined &&
      now - lastTap.current <= kDoubleTapTimeoutMs
    ) {
      lastTap.current = undefined;
      onDoubleTap();
      return;
    }
    lastTap.current = now;
    onTap();
  };
  const iconName = appIconNameOf(iconAsset);
  const testID = `tab-${iconAsset.replace(/^.*\/|\.svg$/g, '')}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: isActive }}
      onPress={press}
      style={styles.slot}
    >
      <View
        testID={`${testID}-box`}
        style={[styles.box, { backgroundColor: isActive ? ColorValues.black : ColorValues.white }]}
      >
        {iconName ? (
          <AppIcon
            testID={`${testID}-icon`}
            name={iconName}
            size={20}
            color={isActive ? ColorValues.white : ColorValues.black}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 56 },
  box: {
    // 30 square with 5 around the 20-square icon.
    width: 30,
    height: 30,
    borderRadius: 5,
    padding: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
