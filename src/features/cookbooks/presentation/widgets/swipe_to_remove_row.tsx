import { createContext, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { ColorValues } from '@/core/style/design_values';

/**
 * Whether the row's content was just dragged: the press that ends a swipe is no tap (the web's
 * pointer events reach the row's own button too).
 */
const SwipeGuard = createContext<() => boolean>(() => false);
export const useWasSwiped = () => useContext(SwipeGuard);
const clock = () => Date.now();

/** A swipe past this share of the row's width removes it without the button. */
export const kDismissFraction = 0.75;
/** The row slides out, then closes its gap, each this long. */
export const kDismissStepMs = 300;

function Pane({
  width,
  translation,
  onDelete,
}: {
  width: number;
  translation: SharedValue<number>;
  onDelete: () => void;
}) {
  const { t } = useTranslation();
  // The pane is drawn in from the edge with the row, as a drawer.
  const drawer = useAnimatedStyle(() => ({
    transform: [{ translateX: Math.max(0, width + translation.value) }],
  }));
  return (
    <Animated.View testID="swipe-pane" style={[styles.pane, { width }, drawer]}>
      <Pressable
        testID="swipe-pane-delete"
        accessibilityRole="button"
        accessibilityLabel={t('cookbook.remove_recipe')}
        onPress={onDelete}
        style={styles.delete}
      >
        <AppIcon name="trash_icon" size={22} color={ColorValues.white} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * A list row that a swipe from its trailing edge opens onto a delete button (half its width);
 * a swipe past three quarters of its width removes the row at once.
 */
export function SwipeToRemoveRow({
  children,
  onRemove,
  height,
  testID,
}: {
  children: ReactNode;
  onRemove: () => void;
  height: number;
  testID?: string;
}) {
  const [width, setWidth] = useState(0);
  const swipeable = useRef<SwipeableMethods>(null);
  const dismissed = useSharedValue(false);
  const swipedAt = useSharedValue(0);
  const slide = useSharedValue(0);
  const rowHeight = useSharedValue(height);
  const dismissStyle = useAnimatedStyle(() => ({
    height: rowHeight.get(),
    transform: [{ translateX: slide.get() }],
  }));
  const watch = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId(`${testID ?? 'swipe-row'}-swipe`)
        .activeOffsetX([-10, 10])
        .onStart(() => swipedAt.set(clock()))
        .onEnd((event) => {
          swipedAt.set(clock());
          if (width <= 0 || -event.translationX < kDismissFraction * width) return;
          if (dismissed.get()) return;
          dismissed.set(true);
          slide.set(withTiming(-width, { duration: kDismissStepMs }));
          rowHeight.set(withDelay(kDismissStepMs, withTiming(0, { duration: kDismissStepMs })));
          setTimeout(onRemove, 2 * kDismissStepMs);
        }),
    [width, testID, dismissed, slide, rowHeight, onRemove, swipedAt],
  );
  return (
    <Animated.View
      testID={testID}
      style={[styles.clip, dismissStyle]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <GestureDetector gesture={watch}>
        <View>
          <ReanimatedSwipeable
            ref={swipeable}
            friction={1}
            overshootRight
            rightThreshold={width / 4}
            simultaneousWithExternalGesture={watch}
            renderRightActions={(_, translation) => (
              <Pane
                width={width / 2}
                translation={translation}
                onDelete={() => {
                  swipeable.current?.close();
                  onRemove();
                }}
              />
            )}
          >
            <SwipeGuard.Provider value={() => clock() - swipedAt.get() < 400}>
              <View style={[styles.row, { height }]}>{children}</View>
            </SwipeGuard.Provider>
          </ReanimatedSwipeable>
        </View>
      </GestureDetector>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  row: { backgroundColor: ColorValues.white },
  pane: { alignItems: 'center', justifyContent: 'center' },
  delete: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#E53935',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
