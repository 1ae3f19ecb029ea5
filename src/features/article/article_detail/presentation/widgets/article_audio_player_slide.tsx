import { useEffect } from 'react';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import {
  audioBarBottom,
  kAudioBarSlideMs,
  type AudioBarSlideProps,
} from './article_audio_player_slide_values';

const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** Moves the audio bar's bottom offset in or out of view, on the UI thread. */
export function AudioBarSlide({ visible, style, testID, children }: AudioBarSlideProps) {
  // Starts where it belongs: a page opens with the bar out of view, not sliding out.
  const bottom = useSharedValue(audioBarBottom(visible));
  useEffect(() => {
    bottom.value = withTiming(audioBarBottom(visible), {
      duration: kAudioBarSlideMs,
      easing: easeInOut,
    });
  }, [visible, bottom]);
  const offset = useAnimatedStyle(() => ({ bottom: bottom.value }));
  return (
    <Animated.View testID={testID} style={[style, offset]}>
      {children}
    </Animated.View>
  );
}
