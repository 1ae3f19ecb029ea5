import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FadeInProps } from './fade_in_props';

export type { FadeInProps };

// In the browser the fade is a CSS animation: a page that fades its parts in while it is being
// drawn runs no script per frame for it.

const styles = StyleSheet.create({
  fade: {
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    // The device's fade eases in and out.
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  } as ViewStyle,
});

/** Fades its child in once, over `durationMs`, `delayMs` after its first frame. */
export function FadeIn({ children, durationMs, delayMs = 0, testID }: FadeInProps) {
  const timing = {
    animationDuration: `${durationMs}ms`,
    animationDelay: `${delayMs}ms`,
  } as ViewStyle;
  return (
    <View testID={testID} style={[styles.fade, timing]}>
      {children}
    </View>
  );
}
