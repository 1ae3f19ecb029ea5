import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { ColorValues, TypographyValues } from '@/core/style/design_values';

export interface NutritionalItemProps {
  readonly radius: number;
  readonly label: string;
  readonly value: number;
  /** The value at which the ring is full. */
  readonly maximum: number;
  readonly testID?: string;
}

/** How much of the ring is filled: the value's share of the maximum, between 0 and 1. */
export const gaugeFill = (value: number, maximum: number): number =>
  maximum > 0 ? Math.min(1, Math.max(0, value / maximum)) : 0;

// The label shrinks from 15 down to 12 pt to fit on one line inside the ring; the browser cannot
// measure text for that, so the size follows the label's length.
function labelSize(label: string, innerWidth: number): number {
  const fitting = innerWidth / Math.max(1, label.length * 0.56);
  return Math.max(12, Math.min(15, Math.floor(fitting)));
}

/** One nutrition value as a ring filled to its share, with the label and the whole number inside. */
export function NutritionalItem({ radius, label, value, maximum, testID }: NutritionalItemProps) {
  const { width } = useWindowDimensions();
  const ring = width > 500 ? 15 : 5;
  const size = radius * 2;
  const middle = radius - ring / 2;
  const circumference = 2 * Math.PI * middle;
  const filled = gaugeFill(value, maximum);
  const inner = size - 2 * ring - 6;
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle
          cx={radius}
          cy={radius}
          r={middle}
          stroke={ColorValues.accentLighter}
          strokeWidth={ring}
          fill="none"
        />
        {filled > 0 ? (
          <Circle
            testID={testID && `${testID}-fill`}
            cx={radius}
            cy={radius}
            r={middle}
            stroke={ColorValues.accent}
            strokeWidth={ring}
            strokeLinecap={filled < 1 ? 'round' : 'butt'}
            strokeDasharray={`${circumference * filled} ${circumference}`}
            transform={`rotate(-90 ${radius} ${radius})`}
            fill="none"
          />
        ) : null}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <Text
          numberOfLines={1}
          style={[styles.label, { fontSize: labelSize(label, inner), maxWidth: inner }]}
        >
          {label}
        </Text>
        <Text numberOfLines={1} style={[TypographyValues.h1, styles.value, { maxWidth: inner }]}>
          {Math.round(value)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  label: { color: ColorValues.black, textAlign: 'center' },
  value: { marginTop: 4, fontWeight: '600', textAlign: 'center', lineHeight: 24 },
});
