/*
 * Turns touches into a scale and a shift for a photo. Pinch, pan and double tap run side by side
 * and write the same shared values, which the animated style turns into a transform. Pinch and pan
 * note the values at their start and work out each update from them, and the layout callback
 * supplies the size that limits the shift.
 */
import { Image, type ImageSource } from 'expo-image';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { clampScale, clampTranslation, kMinPhotoScale } from './zoom_math';

/** A photo fitted into its box that can be pinched larger, panned and double-tapped back. */
export function ZoomableImage({ source, testID }: { source: ImageSource; testID?: string }) {
  const scale = useSharedValue(kMinPhotoScale);
  const startScale = useSharedValue(kMinPhotoScale);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .withTestId('photo-pinch')
    .onStart(() => {
      startScale.value = scale.value;
    })
    .onUpdate((event) => {
      // `event.scale` counts from the start of this pinch, hence the product: starting at 2, a
      // factor of 1.5 gives 3, and a factor of 3 gives 6, cut to 4.
      scale.value = clampScale(startScale.value * event.scale);
      // Zooming out narrows the room for panning, so the shift is clamped again after the new
      // scale is set. At width 400, going from scale 2 to 1.5 lowers the limit from 200 to 100,
      // and a shift of 180 becomes 100.
      x.value = clampTranslation(x.value, scale.value, width.value);
      y.value = clampTranslation(y.value, scale.value, height.value);
    });
  const pan = Gesture.Pan()
    .withTestId('photo-pan')
    .averageTouches(true)
    .onStart(() => {
      startX.value = x.value;
      startY.value = y.value;
    })
    .onUpdate((event) => {
      x.value = clampTranslation(startX.value + event.translationX, scale.value, width.value);
      y.value = clampTranslation(startY.value + event.translationY, scale.value, height.value);
    });
  const reset = Gesture.Tap()
    .withTestId('photo-double-tap')
    .numberOfTaps(2)
    .onEnd(() => {
      scale.value = withTiming(kMinPhotoScale);
      x.value = withTiming(0);
      y.value = withTiming(0);
    });

  // The shift stands before the scale so that it is measured in screen points and not multiplied
  // by the zoom, as the limits in `clampTranslation` assume.
  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));
  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, reset)}>
      <Animated.View
        testID={testID}
        style={[styles.fill, animated]}
        onLayout={(event) => {
          width.value = event.nativeEvent.layout.width;
          height.value = event.nativeEvent.layout.height;
        }}
      >
        <Image source={source} contentFit="contain" cachePolicy="disk" style={styles.fill} />
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
