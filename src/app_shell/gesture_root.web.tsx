import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// The browser needs no gesture root: the gesture handler reads the page's own pointer events, and
// the one page with gestures (the photo) brings its own root. A plain view keeps the handler out
// of the first screen's bundle.

/** The app's root view in place of the gesture handler's. */
export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
