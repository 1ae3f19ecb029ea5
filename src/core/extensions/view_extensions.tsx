import type { ReactElement, ReactNode } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export interface PadOptions {
  readonly all?: number;
  readonly horizontal?: number;
  readonly vertical?: number;
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

/** Each side takes its own value, else its axis value, else `all`, else 0. */
export function padding(
  options: PadOptions,
): Required<Pick<ViewStyle, 'paddingLeft' | 'paddingTop' | 'paddingRight' | 'paddingBottom'>> {
  const { all, horizontal, vertical, left, top, right, bottom } = options;
  return {
    paddingLeft: left ?? horizontal ?? all ?? 0,
    paddingTop: top ?? vertical ?? all ?? 0,
    paddingRight: right ?? horizontal ?? all ?? 0,
    paddingBottom: bottom ?? vertical ?? all ?? 0,
  };
}

export const pad = (child: ReactNode, options: PadOptions): ReactElement => (
  <View style={padding(options)}>{child}</View>
);

/** The whole view, empty space included, reacts to taps. */
export const onTap = (child: ReactNode, action: () => void, testID?: string): ReactElement => (
  <Pressable onPress={action} testID={testID} style={{ alignSelf: 'stretch' }}>
    {child}
  </Pressable>
);

/** The view takes its share of the free space along its row or column. */
export const expanded = (child: ReactNode, flex = 1): ReactElement => (
  <View style={{ flex }}>{child}</View>
);

/** Keeps the view out of the system's insets except at the bottom. */
export const safeArea = (child: ReactNode): ReactElement => (
  <SafeAreaView edges={['top', 'left', 'right']} style={{ flex: 1 }}>
    {child}
  </SafeAreaView>
);

/** True when the screen is wider than `limit` logical pixels. */
export const isWidthOverLimit = (screenWidth: number, limit = 800) => screenWidth > limit;
