import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

// The loading dots' layout, shared by the native and the web drawing; each brings its own dot.

export interface BouncingDotsProps {
  readonly size: number;
  readonly color: string;
  readonly testID?: string;
}

export interface BouncingDotProps {
  readonly size: number;
  readonly color: string;
  /** The dot's place in the row: it lags this many staggers behind the first. */
  readonly index: number;
}

/** A dot's round shape of `size` in `color`. */
export const dotShape = (size: number, color: string) => ({
  width: size,
  height: size,
  borderRadius: size / 2,
  backgroundColor: color,
});

/**
 * The loading dots drawn with `Dot`: three side by side in the middle of their box, announced as
 * progress.
 */
export function threeDotsOf(Dot: ComponentType<BouncingDotProps>) {
  return function BouncingDots({ size, color, testID }: BouncingDotsProps) {
    return (
      <View testID={testID} accessibilityRole="progressbar" style={styles.row}>
        {[0, 1, 2].map((index) => (
          <Dot key={index} size={size} color={color} index={index} />
        ))}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
