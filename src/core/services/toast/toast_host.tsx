/*
 * Draws the entries of a toast store over the page and feeds user input back into it. The store
 * owns the list and its timers; the host renders again when the store publishes a new list, wraps
 * each entry in a sliding view, and returns taps, vertical drags and measured banner heights as
 * store calls. A leaving entry stays mounted while its wrapper animates out, until the store drops
 * it. Pages can read the depth of the banners through a hook on the same store.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorValues } from '@/core/style/design_values';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { appToasts, type ToastEntry, type ToastStore } from './toast_store';

export interface ToastHostProps {
  readonly store?: ToastStore;
}

/** Mounted once at the app root, above the navigator; draws the toasts of the store. */
export function ToastHost({ store = appToasts }: ToastHostProps) {
  // The snapshot must keep its identity while nothing changes, or React would render again without
  // end. The store meets this by replacing its array on a change instead of mutating it; a new
  // banner height republishes the same array and so causes no render here.
  const toasts = useSyncExternalStore(
    (onChange) => store.subscribe(onChange),
    () => store.toasts,
  );
  const insets = useSafeAreaInsets();
  const accent = ColorValues.accent;
  // A vertical drag anywhere on the toasts dismisses all of them; a tap stays with the toast.
  const drag = useMemo(
    () =>
      PanResponder.create({
        // Movement of 8 or less is left to the press. A drag of dy 12 and dx 5 is claimed, while
        // dy 12 and dx 20 is not, because it is mostly horizontal.
        onMoveShouldSetPanResponder: (_, gesture) =>
          Math.abs(gesture.dy) > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        // Toasts leave as soon as the drag is claimed, not on release. Going straight to
        // dismissAll, unlike a tap, runs no onClick.
        onPanResponderGrant: () => store.dismissAll(),
      }),
    [store],
  );
  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render, with or without toasts.
  if (toasts.length === 0) return null;
  // The full-screen layer uses box-none so that touches outside the toasts still reach the page
  // beneath.
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill} {...drag.panHandlers}>
      {toasts.map((toast) =>
        toast.kind === 'custom' ? (
          <SlidingToast
            key={toast.id}
            toast={toast}
            style={[styles.banner, { paddingTop: insets.top, backgroundColor: accent }]}
            onHeight={(height) => store.setBannerHeight(toast.id, height)}
          >
            {toast.content}
          </SlidingToast>
        ) : (
          <SlidingToast
            key={toast.id}
            toast={toast}
            style={[styles.cardRow, { top: insets.top + 12 }]}
          >
            <Pressable
              accessibilityRole="alert"
              testID={`toast-${toast.id}`}
              style={styles.card}
              onPress={() => store.tap(toast.id)}
            >
              <ToastContent toast={toast} />
            </Pressable>
          </SlidingToast>
        ),
      )}
    </View>
  );
}

/** How far the custom-content banners of `store` reach down from the top of the screen. */
export function useToastBannerHeight(store: ToastStore = appToasts): number {
  // The snapshot is a number, so a page renders again only when the deepest banner changes:
  // heights of 90 and 120 give 120, and no staying banner gives 0.
  return useSyncExternalStore(
    (onChange) => store.subscribe(onChange),
    () => store.bannerHeight,
  );
}

const kToastIconSize = 20;

function ToastContent({ toast }: { readonly toast: ToastEntry }) {
  const accent = ColorValues.accent;
  if (toast.kind === 'plain') {
    return (
      <View>
        {toast.title ? <Text style={styles.title}>{toast.title}</Text> : null}
        <Text>{toast.text}</Text>
      </View>
    );
  }
  return (
    <View style={styles.iconRow}>
      {toast.kind === 'error' ? (
        <AppIcon testID="toast-icon" name="warning" size={kToastIconSize} color={accent} />
      ) : (
        <AppIcon
          testID="toast-icon"
          name="confetti_icon"
          size={kToastIconSize}
          color={ColorValues.black}
        />
      )}
      <View style={styles.flexText}>
        <Text>{toast.text}</Text>
        {toast.actionLabel && toast.onClick ? (
          <Text testID="toast-action" style={[styles.action, { color: accent }]}>
            {toast.actionLabel}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

interface SlidingToastProps {
  readonly toast: ToastEntry;
  readonly style: object;
  readonly children: React.ReactNode;
  /**
   * Passed for custom banners only, whose height the store publishes to pages; cards leave it out.
   */
  readonly onHeight?: (height: number) => void;
}

// Slides in from 20 of its own heights above its place and out the same way.
function SlidingToast({ toast, style, children, onHeight }: SlidingToastProps) {
  // A provisional height for the slide distance until the first layout reports the real one.
  const [height, setHeight] = useState(80);
  // The state initializer keeps one animated value for the life of the toast; a new value on each
  // render would restart the slide.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Runs on mount towards 1 and again towards 0 when the entry starts to leave. Starting a
    // timing on the same value stops the one in progress, so a toast dismissed halfway in turns
    // back from where it is. The duration equals the delay after which the store removes the
    // entry.
    Animated.timing(progress, {
      toValue: toast.leaving ? 0 : 1,
      duration: toast.slideMs,
      useNativeDriver: false,
    }).start();
  }, [progress, toast.leaving, toast.slideMs]);
  // With a height of 80 the toast starts at -1600, is at -800 when progress is 0.5, and rests at
  // 0.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-20 * height, 0] });
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[style, { transform: [{ translateY }] }]}
      testID={`sliding-toast-${toast.id}`}
      onLayout={(event) => {
        // A measured height of 0 falls back to 80 so the slide keeps a distance; the callback
        // still gets the raw measurement.
        setHeight(event.nativeEvent.layout.height || 80);
        onHeight?.(event.nativeEvent.layout.height);
      }}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cardRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 16 },
  card: {
    width: '100%',
    maxWidth: 500,
    backgroundColor: 'white',
    borderRadius: 10,
    padding: 16,
    shadowColor: 'black',
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  title: { fontWeight: '600', marginBottom: 4 },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flexText: { flex: 1 },
  action: { fontWeight: '600', marginTop: 6 },
  banner: { position: 'absolute', top: 0, left: 0, right: 0 },
});
