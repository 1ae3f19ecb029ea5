import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

let lastKey = 0;

/** The text of a new unique view key, for views that need a hero tag of their own. */
export function uniqueKeyText(): string {
  lastKey += 1;
  return `[#${lastKey.toString(16).padStart(5, '0')}]`;
}

/**
 * Names the view that a detail page continues. The native stack has no shared-element
 * transition, so the tag only labels the view (as its native id) for the page that continues it.
 */
export function Hero({
  tag,
  style,
  children,
  testID,
}: {
  tag: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View nativeID={tag} testID={testID} style={style}>
      {children}
    </View>
  );
}
