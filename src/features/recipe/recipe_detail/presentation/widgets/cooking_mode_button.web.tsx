import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import {
  CookingModeButtonFrame,
  kCookingModeButtonHiddenShift,
  kCookingModeButtonSlideMs,
  type CookingModeButtonProps,
} from './cooking_mode_button_frame';

export {
  kCookingModeButtonSlideMs,
  type CookingModeButtonProps,
} from './cooking_mode_button_frame';

// In the browser the slide is a CSS transition of the transform, eased out as a cubic.
const kEaseOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';

function Slide({ isShown, children }: { isShown: boolean; children: ReactNode }) {
  // Built where it belongs, so a page opened at the top shows no slide at all.
  const slide = {
    transform: [{ translateY: isShown ? 0 : kCookingModeButtonHiddenShift }],
    transitionProperty: 'transform',
    transitionDuration: `${kCookingModeButtonSlideMs}ms`,
    transitionTimingFunction: kEaseOutCubic,
  } as ViewStyle;
  return <View style={slide}>{children}</View>;
}

/** The button over the recipe page that starts cooking mode, 50 above the bottom edge. */
export function CookingModeButton(props: CookingModeButtonProps) {
  return <CookingModeButtonFrame {...props} Slide={Slide} />;
}
