// The pieces of the recipe page's header: the picture with its sponsor logos and carbs badge,
// the captioned button bar at its lower edge and the small button row of the collapsed bar.

import { Image } from 'expo-image';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { ColorValues } from '@/core/style/design_values';
import type { Partners } from '@/features/start/domain/entities/partners';

/** The button bar at the header's lower edge is this high. */
export const kHeaderButtonBarHeight = 92;

/** The sponsors' logos, each on a white 52 × 52 tile. */
export function PartnerLogos({ partners }: { partners: readonly Partners[] }) {
  return (
    <View testID="recipe-detail-partner-logos" style={styles.logos}>
      {partners.map((partner) => (
        <View key={partner.id} style={styles.logoTile}>
          <Image
            source={{ uri: partner.logo ?? '' }}
            contentFit="cover"
            accessibilityLabel={partner.name ?? undefined}
            style={StyleSheet.absoluteFill}
          />
        </View>
      ))}
    </View>
  );
}

/** The carbs per portion in a round accent-coloured badge. */
export function CarbsIndicator({ text }: { text: string }) {
  return (
    <View
      testID="recipe-detail-carbs-indicator"
      style={[styles.carbs, { backgroundColor: ColorValues.accent }]}
    >
      <Text style={styles.carbsText}>{text}</Text>
    </View>
  );
}

/** Fades its children in (shown) or out over 200 ms; faded out, they take no taps. */
export function Fading({
  shown,
  children,
  slideFrom,
  testID,
}: {
  shown: boolean;
  children: ReactNode;
  /** Also slides up from this far below as it appears (250 ms, linear). */
  slideFrom?: number;
  testID?: string;
}) {
  const opacity = useSharedValue(shown ? 1 : 0);
  const shift = useSharedValue(shown || slideFrom === undefined ? 0 : slideFrom);
  useEffect(() => {
    opacity.value = withTiming(shown ? 1 : 0, { duration: 200 });
    if (slideFrom !== undefined) {
      shift.value = withTiming(shown ? 0 : slideFrom, { duration: 250, easing: Easing.linear });
    }
  }, [shown, slideFrom, opacity, shift]);
  const style = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateY: shift.value }],
  }));
  return (
    <Animated.View testID={testID} pointerEvents={shown ? 'auto' : 'none'} style={style}>
      {children}
    </Animated.View>
  );
}

/** Buttons side by side, `gap` apart. */
export function ButtonRow({ children, gap }: { children: ReactNode; gap: number }) {
  return <View style={[styles.row, { gap }]}>{children}</View>;
}

const styles = StyleSheet.create({
  logos: { flexDirection: 'row', gap: 8 },
  logoTile: {
    width: 52,
    height: 52,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: ColorValues.white,
  },
  carbs: { borderRadius: 999, padding: 15, alignItems: 'center', justifyContent: 'center' },
  carbsText: { color: ColorValues.white, fontSize: 14, lineHeight: 18, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
