/*
 * Draws one gauge as a square circle with a faint accent background, a segmented ring over it and
 * a column of content in the middle. The outer view takes the room its parent gives and reports it
 * through onLayout; that measurement goes into state, and the circle's size, its offsets and the
 * column's width limit all follow from it. The window's width only picks font and icon sizes,
 * never the size of the circle.
 */
import { useTranslation } from 'react-i18next';
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { isWidthOverLimit } from '@/core/extensions/view_extensions';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { appIconNameOf } from '@/core/presentation/widgets/icons/icon_registry';
import { withOpacity } from '@/core/presentation/widgets/style/color';
import { dynamicPhoneOrTabletValue } from '@/core/services/device_service';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import type { DeviceGauge } from '@/features/cooking_mode/domain/logic/device_gauges';
import { SegmentedCircleWidget } from './segmented_circle_widget';

/**
 * Turns an asset name into the app's icon by looking it up in the registry. An asset the registry
 * doesn't know draws nothing, so the gauge keeps its other content.
 */
function AssetIcon({ asset, size, testID }: { asset: string; size: number; testID?: string }) {
  const name = appIconNameOf(asset);
  return name === undefined ? null : (
    <AppIcon testID={`${testID}-${name}`} name={name} size={size} color={ColorValues.accent} />
  );
}

/** One round gauge: the ring, and the value, its unit and its icon in the middle. */
export function CookingModeDeviceGaugeWidget({
  gauge,
  maxWidth,
}: {
  /**
   * Its steaming flag replaces the value with a label and hides the info text, while a large icon
   * takes the place of the value altogether.
   */
  gauge: DeviceGauge;
  /** The greatest width of the inner column. */
  maxWidth: number;
}) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const wide = isWidthOverLimit(width);
  // While steaming, the translated label stands in for the value. It may take two lines where a
  // plain value may take four, and adjustsFontSizeToFit shrinks either one to fit.
  const valueText = gauge.steaming
    ? t('recipe_detail.steaming_label').toUpperCase()
    : gauge.valueText;
  // The first argument is 24 whatever the window's width; only the second grows to 40 in a wide
  // window.
  const iconSize = dynamicPhoneOrTabletValue(24, wide ? 40 : 24);
  // The circle takes the largest square its place holds, centred in it; it lies over the place,
  // so that its content never widens the place.
  const [place, setPlace] = useState({ width: 0, height: 0 });
  // Only the outer view is measured. The circle is positioned absolutely inside it, so setting its
  // size from this result can't change the measured place and start another round of layout.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width: placeWidth, height: placeHeight } = event.nativeEvent.layout;
    setPlace({ width: placeWidth, height: placeHeight });
  };
  // Before the first layout the place is 0 by 0, and the height less 10 would give -10, so the
  // size is held at 0. With a place of 300 by 260 the size is 250, left is 25 and top is 5, and
  // the column may be at most 175 wide, or maxWidth if that is smaller.
  const size = Math.max(0, Math.min(place.width, place.height - 10));
  return (
    <View testID={`gauge-${gauge.type}`} style={styles.gauge} onLayout={onLayout}>
      <View
        style={[
          styles.circle,
          {
            width: size,
            height: size,
            left: (place.width - size) / 2,
            top: (place.height - size) / 2,
            backgroundColor: withOpacity(ColorValues.accent, 0.08),
          },
        ]}
      >
        <View style={StyleSheet.absoluteFill}>
          <SegmentedCircleWidget settings={gauge.circle} />
        </View>
        <View style={[styles.column, { maxWidth: Math.max(0, Math.min(maxWidth, size * 0.7)) }]}>
          {gauge.largeIcon !== undefined ? (
            <View style={styles.largeIcon}>
              <AssetIcon testID="gauge-large-icon" asset={gauge.largeIcon} size={wide ? 90 : 70} />
            </View>
          ) : (
            <Text
              testID="gauge-value"
              numberOfLines={gauge.steaming ? 2 : 4}
              adjustsFontSizeToFit
              style={[
                TypographyValues.hint,
                styles.centred,
                { color: ColorValues.accent, fontSize: wide ? 40 : 30 },
              ]}
            >
              {valueText}
            </Text>
          )}
          {gauge.infoText !== undefined && !gauge.steaming ? (
            <Text
              testID="gauge-info"
              numberOfLines={1}
              style={[
                TypographyValues.hint,
                styles.centred,
                styles.info,
                { fontSize: wide ? 24 : 16 },
              ]}
            >
              {gauge.infoText}
            </Text>
          ) : null}
          {gauge.icon !== undefined ? (
            <AssetIcon testID="gauge-icon" asset={gauge.icon} size={iconSize} />
          ) : null}
          <View style={styles.gap} />
        </View>
      </View>
    </View>
  );
}

/**
 * The zero minimums let the gauge shrink below its content's size in a flex parent. The radius of
 * 9999 exceeds half of any real size, so the square always shows as a circle, and overflow cuts
 * its content to that shape.
 */
const styles = StyleSheet.create({
  gauge: { flex: 1, minWidth: 0, minHeight: 0 },
  circle: {
    position: 'absolute',
    overflow: 'hidden',
    borderRadius: 9999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { alignItems: 'center', paddingTop: 50, paddingBottom: 10 },
  largeIcon: { marginBottom: 16 },
  centred: { textAlign: 'center' },
  info: { color: ColorValues.grey },
  gap: { height: 8 },
});
