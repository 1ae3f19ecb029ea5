import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VisibilityDetectorProps {
  /** The key the view is known by; one per view on screen. */
  readonly detectorKey: string;
  /** Called with the fraction (0 to 1) of the view that is on screen, whenever it changes. */
  readonly onVisibilityChanged: (visibleFraction: number) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}
