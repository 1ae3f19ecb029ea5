// The pieces of the recipe page's header: the picture with its sponsor logos and carbs badge,
// the captioned button bar at its lower edge and the small button row of the collapsed bar.

import { View, type ViewStyle } from 'react-native';

import { kFadingMs, kFadingSlideMs, type FadingProps } from './recipe_detail_header_parts';

export {
  ButtonRow,
  CarbsIndicator,
  kHeaderButtonBarHeight,
  PartnerLogos,
} from './recipe_detail_header_parts';

// In the browser the fade and the slide are CSS transitions: the collapsing bar changes them
// once as the page scrolls past its edge, and the browser plays them without script work.
const kEaseInOutQuad = 'cubic-bezier(0.45, 0, 0.55, 1)';

/** Fades its children in (shown) or out over 200 ms; faded out, they take no taps. */
export function Fading({ shown, children, slideFrom, testID }: FadingProps) {
  const style = {
    opacity: shown ? 1 : 0,
    transform: [{ translateY: shown || slideFrom === undefined ? 0 : slideFrom }],
    transitionProperty: 'opacity, transform',
    transitionDuration: `${kFadingMs}ms, ${kFadingSlideMs}ms`,
    transitionTimingFunction: `${kEaseInOutQuad}, linear`,
  } as ViewStyle;
  return (
    <View testID={testID} pointerEvents={shown ? 'auto' : 'none'} style={style}>
      {children}
    </View>
  );
}
