// The still pieces of the recipe page's header, the same on the device and in the browser: the
// sponsor logos and carbs badge on the picture, and the small button row of the collapsed bar.

import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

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

export interface FadingProps {
  readonly shown: boolean;
  readonly children: ReactNode;
  /** Also slides up from this far below as it appears (250 ms, linear). */
  readonly slideFrom?: number;
  readonly testID?: string;
}

/** The fade lasts this long. */
export const kFadingMs = 200;
/** The slide that goes with it lasts this long. */
export const kFadingSlideMs = 250;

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
