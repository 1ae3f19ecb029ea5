import { useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { Curves, cssTimingOf } from './curves';
import type { SlidingWidgetProps } from './sliding_widget_props';

export type { SlideOffset, SlidingWidgetProps } from './sliding_widget_props';

// In the browser the slide is a CSS transition of the view's transform: a percentage of a view's
// own size is its child's size, so it needs no layout pass and no script work per frame.

/**
 * Slides its child by `offset` (a fraction of its own size) while `isVisible` is off and back in
 * place while it is on. A first build with `isVisible` on shows the child in place, unmoved.
 */
export function SlidingWidget({
  children,
  isVisible,
  offset = { x: 0, y: 1 },
  durationMs,
  curve = Curves.linear,
  testID,
}: SlidingWidgetProps) {
  // A view built hidden is drawn in place first, so that the browser has a start to slide from.
  const [drawn, setDrawn] = useState(isVisible);
  useEffect(() => {
    if (drawn) return undefined;
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, [drawn]);
  const share = drawn && !isVisible ? 100 : 0;
  const slide = {
    transform: [{ translateX: `${share * offset.x}%` }, { translateY: `${share * offset.y}%` }],
    transitionProperty: 'transform',
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: cssTimingOf(curve),
  } as ViewStyle;
  return (
    <View testID={testID} style={slide}>
      {children}
    </View>
  );
}
