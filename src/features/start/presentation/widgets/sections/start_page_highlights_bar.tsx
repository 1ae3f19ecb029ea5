import { createContext, forwardRef, useContext, useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type ScrollView, type ScrollViewProps } from 'react-native';

import { ColorValues } from '@/core/style/design_values';

/** What stays of the highlights bar once collapsed, before it scrolls away with the list. */
export const kHighlightsToolbarHeight = 56;

const ScrollOffset = createContext<Animated.Value | null>(null);

/**
 * The start screen's scroll view. Its offset drives the highlights bar on the native driver, so
 * the bar collapses and zooms without a render per frame; `onScroll` still hears every event.
 */
export const StartPageScrollView = forwardRef<ScrollView, ScrollViewProps>(
  function StartPageScrollView({ onScroll, children, ...props }, ref) {
    const [offset] = useState(() => new Animated.Value(0));
    const onOffset = useMemo(
      () =>
        Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
          useNativeDriver: true,
          listener: onScroll,
        }),
      [offset, onScroll],
    );
    return (
      <ScrollOffset.Provider value={offset}>
        <Animated.ScrollView {...props} ref={ref as never} onScroll={onOffset}>
          {children}
        </Animated.ScrollView>
      </ScrollOffset.Provider>
    );
  },
);

/**
 * The collapsing bar at the top of the start screen, `height` high when expanded: its background
 * (`children`) stays in place while the bar collapses to its toolbar and scrolls away, and zooms
 * while the list is pulled past its top.
 */
export function StartPageHighlightsBar({
  height,
  children,
}: {
  readonly height: number;
  readonly children: ReactNode;
}) {
  const offset = useContext(ScrollOffset);
  const travel = height - kHighlightsToolbarHeight;
  const background =
    offset === null
      ? undefined
      : {
          transform: [
            {
              translateY: offset.interpolate({
                inputRange: [0, travel],
                outputRange: [0, travel],
                extrapolate: 'clamp',
              }),
            },
            {
              scale: offset.interpolate({
                inputRange: [-height, 0],
                outputRange: [2, 1],
                extrapolateLeft: 'extend',
                extrapolateRight: 'clamp',
              }),
            },
          ],
        };
  return (
    <View testID="start-page-highlights-bar" style={[styles.bar, { height }]}>
      <Animated.View testID="start-page-highlights-background" style={background}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden', backgroundColor: ColorValues.white },
});
