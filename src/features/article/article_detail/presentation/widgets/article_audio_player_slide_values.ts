// Where the audio bar sits, shared by the device's slide and the browser's.

import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export const kAudioBarSlideMs = 300;
const kVisibleBottom = 56;
/** Below the screen's edge. */
const kHiddenBottom = -100;

export const audioBarBottom = (visible: boolean): number =>
  visible ? kVisibleBottom : kHiddenBottom;

export interface AudioBarSlideProps {
  readonly visible: boolean;
  /** The bar's own style; the slide adds the bottom offset. */
  readonly style: StyleProp<ViewStyle>;
  readonly testID: string;
  readonly children: ReactNode;
}
