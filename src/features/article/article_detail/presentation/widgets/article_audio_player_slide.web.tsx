import { View, type ViewStyle } from 'react-native';

import {
  audioBarBottom,
  kAudioBarSlideMs,
  type AudioBarSlideProps,
} from './article_audio_player_slide_values';

// In the browser the slide is a CSS transition of the bottom offset.
const slide = {
  transitionProperty: 'bottom',
  transitionDuration: `${kAudioBarSlideMs}ms`,
  transitionTimingFunction: 'ease-in-out',
} as ViewStyle;

/** Moves the audio bar's bottom offset in or out of view. */
export function AudioBarSlide({ visible, style, testID, children }: AudioBarSlideProps) {
  return (
    <View testID={testID} style={[style, { bottom: audioBarBottom(visible) }, slide]}>
      {children}
    </View>
  );
}
