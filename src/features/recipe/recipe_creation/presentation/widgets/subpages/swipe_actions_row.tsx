import {
  createContext,
  useEffect,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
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

import {
  kDismissFraction,
  kDismissStepMs,
} from '@/features/cookbooks/presentation/widgets/swipe_to_remove_row';

/**
 * Whether the row was just dragged: the press that ends a swipe is no tap (the web's pointer
 * events reach the row's own buttons too).
 */
const SwipeGuard = createContext<() => boolean>(() => false);
export const useRowWasSwiped = () => useContext(SwipeGuard);
const clock = () => Date.now();

export interface SwipeAction {
  readonly key: string;
  /** The action's icon or text, drawn white. */
  readonly content: ReactNode;
  readonly color: string;
  readonly onPress: () => void;
  /** Whether the row closes after the tap [true]. */
  readonly closes?: boolean;
}

export interface SwipeActionsRowProps {
  readonly children: ReactNode;
  readonly actions: readonly SwipeAction[];
  /**
   * A swipe past three quarters of the width: asked first (false brings the row back), then the
   * row slides away and closes its gap before `onDismissed`.
   */
  readonly confirmDismiss?: () => Promise<boolean> | boolean;
  readonly onDismissed: () => void;
  readonly testID?: string;
}

function Pane({
  width,
  translation,
  actions,
  close,
  testID,
}: {
  width: number;
  translation: SharedValue<number>;
  actions: readonly SwipeAction[];
  close: () => void;
  testID: string;
}) {
  const drawer = useAnimatedStyle(() => ({
    transform: [{ translateX: Math.max(0, width + translation.value) }],
  }));
  return (
    <Animated.View style={[styles.pane, { width }, drawer]}>
      {actions.map((action) => (
        <Pressable
          key={action.key}
          testID={`${testID}-${action.key}`}
          accessibilityRole="button"
          onPress={() => {
            if (action.closes ?? true) close();
            action.onPress();
          }}
          style={[styles.action, { backgroundColor: action.color }]}
        >
          {action.content}
        </Pressable>
      ))}
    </Animated.View>
  );
}

/**
 * A list row that a swipe from its trailing edge opens onto its actions (half its width); a
 * swipe past three quarters of its width dismisses it, once confirmed.
 */
export function SwipeActionsRow({
  children,
  actions,
  confirmDismiss,
  onDismissed,
  testID = 'swipe-row',
}: SwipeActionsRowProps) {
  const [width, setWidth] = useState(0);
  const swipeable = useRef<SwipeableMethods>(null);
  const dismissing = useSharedValue(false);
  const height = useSharedValue(-1);
  const slide = useSharedValue(0);
  const dismissStyle = useAnimatedStyle(() =>
    height.get() < 0
      ? { transform: [{ translateX: slide.get() }] }
      : { height: height.get(), transform: [{ translateX: slide.get() }] },
  );
  const measured = useSharedValue(0);
  const swipedAt = useSharedValue(0);
  // A full swipe asks first; the answer is awaited outside the gesture.
  const [asking, setAsking] = useState(false);
  const watch = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId(`${testID}-swipe`)
        .activeOffsetX([-10, 10])
        .onStart(() => swipedAt.set(clock()))
        .onEnd((event) => {
          swipedAt.set(clock());
          if (width <= 0 || -event.translationX < kDismissFraction * width) return;
          if (dismissing.get()) return;
          dismissing.set(true);
          setAsking(true);
        }),
    [width, testID, dismissing, swipedAt],
  );
  useEffect(() => {
    if (!asking) return;
    let live = true;
    void (async () => {
      const confirmed = confirmDismiss ? await confirmDismiss() : true;
      if (!live) return;
      setAsking(false);
      if (!confirmed) {
        dismissing.set(false);
        swipeable.current?.close();
        return;
      }
      slide.set(withTiming(-width, { duration: kDismissStepMs }));
      height.set(measured.get());
      height.set(withDelay(kDismissStepMs, withTiming(0, { duration: kDismissStepMs })));
      setTimeout(onDismissed, 2 * kDismissStepMs);
    })();
    return () => {
      live = false;
    };
    // Asked once per full swipe, with the callbacks of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [asking]);
  return (
    <Animated.View
      testID={testID}
      style={[styles.clip, dismissStyle]}
      onLayout={(event) => {
        setWidth(event.nativeEvent.layout.width);
        if (!dismissing.get()) measured.set(event.nativeEvent.layout.height);
      }}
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
                actions={actions}
                close={() => swipeable.current?.close()}
                testID={testID}
              />
            )}
          >
            <SwipeGuard.Provider value={() => clock() - swipedAt.get() < 400}>
              {children}
            </SwipeGuard.Provider>
          </ReanimatedSwipeable>
        </View>
      </GestureDetector>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  pane: { flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
