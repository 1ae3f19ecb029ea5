import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  kMarkedAsCookedPopupScaleMs,
  kMarkedAsCookedPopupStartScale,
  MarkedAsCookedPopupFrame,
  showPopupOver,
} from './marked_as_cooked_popup_frame';

export {
  kMarkedAsCookedPopupMs,
  kMarkedAsCookedPopupScaleMs,
} from './marked_as_cooked_popup_frame';

// In the browser the square scales in as a CSS animation, eased out as a cubic.
// Made a style sheet: the browser drawing turns keyframes into CSS only there, not inline.
const scaleIn = StyleSheet.create({
  square: {
    animationKeyframes: [
      {
        from: { opacity: 0, transform: `scale(${kMarkedAsCookedPopupStartScale})` },
        to: { opacity: 1, transform: 'scale(1)' },
      },
    ],
    animationDuration: `${kMarkedAsCookedPopupScaleMs}ms`,
    animationTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
    animationFillMode: 'both',
  } as ViewStyle,
}).square;

function Square({ style, children }: { style: ViewStyle[]; children: ReactNode }) {
  return (
    <View testID="marked-as-cooked-popup-square" style={[...style, scaleIn]}>
      {children}
    </View>
  );
}

/** Confirms that the recipe was marked as cooked; a tap anywhere closes it. */
export function MarkedAsCookedPopup() {
  return <MarkedAsCookedPopupFrame Square={Square} />;
}

/** Shows the popup over a transparent page; resolves when it has closed. */
export async function showMarkedAsCookedPopup(): Promise<void> {
  await showPopupOver(<MarkedAsCookedPopup />);
}
