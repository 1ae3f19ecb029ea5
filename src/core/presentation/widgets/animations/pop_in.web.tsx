import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { kPopInDurationMs, kPopInStartScale, popInDelayMs, type PopInProps } from './pop_in_timing';

export * from './pop_in_timing';

// In the browser the entrance is a CSS animation: it runs without any script work per frame,
// which matters most while the page it belongs to is still being drawn. The steps of keyframes
// are written as CSS: the browser drawing turns no transform list there.
const styles = StyleSheet.create({
  entrance: {
    animationKeyframes: [
      {
        from: { opacity: 0, transform: `scale(${kPopInStartScale})` },
        to: { opacity: 1, transform: 'scale(1)' },
      },
    ],
    animationDuration: `${kPopInDurationMs}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
  } as ViewStyle,
});

/** Fades and scales its child in once, when first shown, after `delay` × 300 ms. */
export function PopIn({ children, delay = 0, style, testID }: PopInProps) {
  // Plays once: later changes of `delay` do not replay the entrance.
  const [wait] = useState(() => ({ animationDelay: `${popInDelayMs(delay)}ms` }) as ViewStyle);
  return (
    <View testID={testID} style={[style, styles.entrance, wait]}>
      {children}
    </View>
  );
}
