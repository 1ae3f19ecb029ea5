import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';
import Animated, { Easing, Keyframe } from 'react-native-reanimated';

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

const scaleIn = new Keyframe({
  0: { transform: [{ scale: kMarkedAsCookedPopupStartScale }], opacity: 0 },
  100: { transform: [{ scale: 1 }], opacity: 1, easing: Easing.out(Easing.cubic) },
}).duration(kMarkedAsCookedPopupScaleMs);

function Square({ style, children }: { style: ViewStyle[]; children: ReactNode }) {
  return (
    <Animated.View entering={scaleIn} style={style}>
      {children}
    </Animated.View>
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
