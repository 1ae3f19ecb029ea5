import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What an icon drawing takes: a square of `size`, drawn in `color`. */
export interface IconDrawingProps {
  readonly size: number;
  readonly color: string;
  /** The inside of closed shapes; "none" leaves them open. */
  readonly fill?: string;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
}

export interface IconDrawing {
  readonly icon: ComponentType<IconDrawingProps>;
  /** Drawn filled in its colour, not only outlined. */
  readonly filled?: boolean;
}
